/**
 * The four-page introduction of a first run. The page stores nothing: its end
 * action (skip or start) lets the shell remember that it was seen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { audienceColor, QuoType, tinted } from '../../theme';
import { colors } from '../../tokens';
import { figmaFooterBottom } from '../../widgets/figma';
import { FilledButton, TextButton } from '../../widgets/buttons';
import { QuoLogo } from '../../widgets/brand';
import { QuoPageTitle } from '../../widgets/page_title';
import { QuoText } from '../../widgets/text';
import { IntroArt } from './intro_art';
import { INTRO_PAGES, LAST_PAGE, pageAt } from './onboarding_pages';
import { PageDots } from './page_dots';

const BLUE = audienceColor('particulier');
/** Length of the move to the next page on "Suivant". */
export const NEXT_PAGE_MS = 280;
const nextPageCurve = Easing.bezier(0, 0, 0.58, 1);

export interface OnboardingPageProps {
  /** Called by "Passer" and by "Commencer". */
  onFinish: () => void;
}

export function OnboardingPage({ onFinish }: OnboardingPageProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(window.width);
  const [pageHeight, setPageHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  const scrollX = useRef(0);
  const indexRef = useRef(0);
  const glide = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const settle = (page: number) => {
    indexRef.current = page;
    setIndex(page);
  };

  useEffect(() => {
    const id = glide.addListener(({ value }) => pager.current?.scrollTo({ x: value, animated: false }));
    return () => {
      glide.removeListener(id);
      running.current?.stop();
    };
  }, [glide]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.current = event.nativeEvent.contentOffset.x;
    const page = pageAt(scrollX.current, pageWidth);
    if (page !== indexRef.current) settle(page);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPageHeight(height);
    if (width > 0 && width !== pageWidth) {
      setPageWidth(width);
      // Keep the current page in view when the window changes size.
      pager.current?.scrollTo({ x: indexRef.current * width, animated: false });
    }
  };

  const goTo = (page: number) => {
    const target = page * pageWidth;
    running.current?.stop();
    if (Platform.OS === 'web') {
      // The browser's snapping would fight a scroll moved frame by frame: let it glide
      // itself; its scroll events then settle the page as a swipe does.
      pager.current?.scrollTo({ x: target, animated: true });
      return;
    }
    glide.setValue(scrollX.current);
    const run = Animated.timing(glide, { toValue: target, duration: NEXT_PAGE_MS, easing: nextPageCurve, useNativeDriver: false });
    running.current = run;
    run.start(({ finished }) => {
      if (!finished) return;
      scrollX.current = target;
      settle(page);
    });
  };

  const next = () => {
    if (index >= LAST_PAGE) {
      onFinish();
      return;
    }
    goTo(index + 1);
  };

  const page = INTRO_PAGES[index];
  return (
    <View
      testID="onboarding-page"
      style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <StatusBar style="dark" />
      <View style={styles.topBar}>
        <View style={styles.logo}>
          <QuoLogo />
        </View>
        {index < LAST_PAGE ? (
          <TextButton testID="onboarding-skip" label="Passer" labelType="corpsFort" color={BLUE} onPress={onFinish} />
        ) : (
          <View testID="onboarding-skip" style={styles.skipPlaceholder} />
        )}
      </View>
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        style={styles.pager}
      >
        {INTRO_PAGES.map((intro, i) => (
          <View
            key={i}
            testID={`onboarding-slide-${i}`}
            style={{ width: pageWidth, height: pageHeight || undefined }}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            <IntroArt page={intro} width={pageWidth} height={pageHeight} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.texts}>
        <QuoPageTitle testID="onboarding-title" style={[QuoType.titre1, styles.centred]}>
          {page.title}
        </QuoPageTitle>
        <QuoText testID="onboarding-text" style={[tinted(QuoType.corpsL, colors.grey), styles.centred]}>
          {page.text}
        </QuoText>
      </View>
      <PageDots count={INTRO_PAGES.length} current={index} />
      <View style={[styles.bottom, { paddingBottom: figmaFooterBottom(insets) }]}>
        <FilledButton testID="onboarding-next" label={index >= LAST_PAGE ? 'Commencer' : 'Suivant'} onPress={next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  topBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  logo: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  skipPlaceholder: { width: 1, height: 22 },
  pager: { flex: 1 },
  texts: { paddingHorizontal: 24, paddingTop: 8, gap: 12 },
  centred: { textAlign: 'center' },
  bottom: { paddingHorizontal: 24, paddingTop: 24 },
});
