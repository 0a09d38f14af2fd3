/**
 * The browser's vector shapes: the elements react-native-svg would write for
 * the props the app passes (plain attributes, the style as React Native Web
 * resolves it), made here directly. The package's browser half (its
 * transform parser, touch handling and every other element) would weigh some
 * 15 KB in the first script for a gradient, a ring and a stroke.
 *
 * Only what the brand, the avatars and the splash use: no transforms, no
 * presses, colours as strings.
 */
import type { ReactElement, ReactNode } from 'react';
// React Native Web's own element factory, unknown to React Native's types: it
// turns `style` into the page's styles as for a View, and react-native-svg
// calls it too. Imported by name, so that the bundle takes that module alone.
// @ts-expect-error see above
import { unstable_createElement } from 'react-native';
import type { CircleProps, LinearGradientProps, PathProps, RectProps, StopProps, SvgProps } from 'react-native-svg';

const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

type Shape<Props> = (props: Props & { children?: ReactNode }) => ReactElement;

function shape<Props extends object>(tag: string): Shape<Props> {
  const Element = (props: Props & { children?: ReactNode }) => createElement(tag, props);
  Element.displayName = tag;
  return Element;
}

export const Svg = shape<SvgProps>('svg');
export const Defs = shape<object>('defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient');
export const Stop = shape<StopProps>('stop');
export const Rect = shape<RectProps>('rect');
export const Circle = shape<CircleProps>('circle');
export const Path = shape<PathProps>('path');
