/**
 * The few vector shapes the brand, the avatars and the splash draw, from
 * react-native-svg. The browser build has its own (svg.web.tsx): the same
 * elements written straight into the page, without the package's whole
 * machinery in the first script.
 */
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
