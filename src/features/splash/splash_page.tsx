/**
 * The launch page shown while the stored session is restored: the brand fades
 * and grows in, a short bar moves, and the end action runs once when the
 * animation is over, only if the page is still shown.
 */
import { useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../widgets/svg';
import { QuoType, tinted } from '../../theme';
import { colors } from '../../tokens';
import { BrandMark, Wordmark } from '../../widgets/brand';
import { QuoText } from '../../widgets/text';
import { easeInOut, easeOut, easeOutCubic, splashBarFraction, SPLASH_TRACK_WIDTH } from './splash_motion';

export interface SplashPageProps {
  /** Length of the animation in milliseconds (1500 at start-up). */
  duration: number;
  /** Called once when the animation ends, unless the page has gone by then. */
  onEnd: () => void;
}

/**
 * Two effects share the work: one keeps the latest end action in a ref, the other runs `t` from 0
 * to 1 and calls through that ref. Opacity, scale and bar width are all interpolated from `t`, so
 * they stay in step without this component rendering again for each frame.
 */
export function SplashPage({ duration, onEnd }: SplashPageProps) {
  const insets = useSafeAreaInsets();
  // Held in a ref so that each render reads the same value; a fresh one would leave the running
  // animation driving a value that nothing shows.
  const t = useRef(new Animated.Value(0)).current;
  // Going through a ref keeps `onEnd` out of the animation effect's dependencies: a parent passing
  // a new function does not restart the run, and the latest function is the one called.
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    let shown = true;
    // When a new duration runs the effect again, the animation starts from 0 and not from where
    // the stopped run left the value.
    t.setValue(0);
    // Width cannot run on the native driver, so the whole controller stays in JS.
    const run = Animated.timing(t, { toValue: 1, duration, useNativeDriver: false });
    run.start(({ finished }) => {
      // `finished` is false for a run that was stopped, so a removed page or a replaced run does
      // not report an end.
      if (finished && shown) endRef.current();
    });
    // Runs on removal and before a restart with another duration. The flag drops before `stop`,
    // because stopping itself triggers the completion callback.
    return () => {
      shown = false;
      run.stop();
    };
  }, [t, duration]);

  // The brand is fully opaque once `t` reaches 0.45, while it goes on growing until 0.55; clamping
  // holds both at 1 afterwards.
  const opacity = t.interpolate({ inputRange: [0, 0.45], outputRange: [0, 1], easing: easeOut, extrapolate: 'clamp' });
  const scale = t.interpolate({ inputRange: [0, 0.55], outputRange: [0.86, 1], easing: easeOutCubic, extrapolate: 'clamp' });
  const barWidth = t.interpolate({
    inputRange: [0.2, 0.92],
    outputRange: [0, SPLASH_TRACK_WIDTH],
    // The easing returns a share of the track instead of going from 0 to 1, and it also applies at
    // the clamped ends. The fill is thus 0.04 × 120 = 4.8 wide until `t` passes 0.2, 0.2 × 120 =
    // 24 halfway through the range, and 0.4 × 120 = 48 from 0.92 on.
    easing: (x) => splashBarFraction(easeInOut(x)),
    extrapolate: 'clamp',
  });

  return (
    <View testID="splash-page" style={styles.page}>
      <StatusBar style="light" />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="splashSky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.navy} />
            <Stop offset="1" stopColor={colors.navyLight} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splashSky)" />
      </Svg>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left + 32,
            paddingRight: insets.right + 32,
            paddingBottom: insets.bottom + 24,
          },
        ]}
      >
        <Animated.View testID="splash-brand" style={[styles.brand, { opacity, transform: [{ scale }] }]}>
          <BrandMark size={88} dark />
          <Wordmark size={34} onDark />
          <QuoText testID="splash-slogan" style={[tinted(QuoType.corps, colors.white), styles.centred]}>
            Trouvez votre expert juridique en quelques clics.
          </QuoText>
        </Animated.View>
        <View style={styles.progress}>
          <View testID="splash-bar" style={styles.track}>
            <Animated.View testID="splash-bar-fill" style={[styles.fill, { width: barWidth }]} />
          </View>
          <QuoText style={[tinted(QuoType.legende, 'rgba(255, 255, 255, 0.7)'), styles.centred]}>
            Connexion sécurisée · données chiffrées
          </QuoText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` with `space-between` sets the brand at the top and the progress at the bottom of a
 * tall screen, and still lets the content scroll on a short one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  brand: { alignItems: 'center', gap: 20, paddingTop: 96 },
  centred: { textAlign: 'center' },
  progress: { alignItems: 'center', gap: 12 },
  track: {
    width: SPLASH_TRACK_WIDTH,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.white },
});
