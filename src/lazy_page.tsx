/**
 * Pages loaded when first opened. The web build puts each `import()` target
 * in a script of its own, fetched the first time the page is drawn (or when
 * the shell asks for it beforehand with `preload`), so the first screen waits
 * only for what it shows.
 *
 *   Booking: route<BookingParams>('Réservation', lazyPage(() => import('./features/client/booking'), 'BookingPage')),
 *
 * While the script comes, the page's place stays in the page colour; only a
 * wait long enough to be noticed says "Chargement…". A script that cannot be
 * fetched (offline, a new release replacing the old files) is worded, with a
 * way to try again and, on a pushed page, a way back: the app never shows a
 * blank page or falls over for it. Any other error of the page goes on up as
 * it would without this wrapper.
 */
import { Component, lazy, Suspense, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { colors } from './tokens';
import { QuoAppBar } from './widgets/app_bar';
import { QuoText } from './widgets/text';
import { ReadFailure } from './widgets/read_failure';

/** How long the page's place stays blank before it says that it is loading. */
export const QUIET_LOADING_MS = 600;

export const PAGE_LOAD_FAILURE_TITLE = 'Page non chargée';
export const PAGE_LOAD_FAILURE_TEXT = 'Cette page n’a pas pu être chargée. Vérifiez votre connexion, puis réessayez.';

/** A page component whose code comes with its first use. */
export interface LazyPage<Props> {
  (props: Props): ReactNode;
  /** Starts fetching the page's code, if it is not there yet; never fails (a failure shows when the page is drawn). */
  preload: () => Promise<void>;
  displayName?: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PropsOf<Page> = Page extends ComponentType<infer Props> ? Props : any;

/** The page's code could not be fetched: the only error this wrapper draws itself. */
export class PageLoadFailure extends Error {
  constructor(override readonly cause: unknown) {
    super(PAGE_LOAD_FAILURE_TEXT);
    this.name = 'PageLoadFailure';
  }
}

/**
 * The component `name` of the module that `load` imports, fetched on first
 * use. `load` must be a literal `() => import('…')` so that the bundler makes
 * the module a script of its own.
 */
export function lazyPage<Module, Name extends keyof Module & string>(load: () => Promise<Module>, name: Name): LazyPage<PropsOf<Module[Name]>> {
  type Props = PropsOf<Module[Name]>;
  let pending: Promise<{ default: ComponentType<object> }> | null = null;
  const fetchPage = () => {
    pending ??= load().then(
      (module) => ({ default: module[name] as ComponentType<object> }),
      (error: unknown) => {
        // Forgotten, so that the next attempt fetches again.
        pending = null;
        throw new PageLoadFailure(error);
      },
    );
    return pending;
  };
  // React keeps a failed import for good: a retry starts from a new one.
  let Loaded = lazy(fetchPage);
  const retry = () => {
    Loaded = lazy(fetchPage);
  };

  const Page = (props: Props): ReactNode => {
    const [attempt, setAttempt] = useState(0);
    const tryAgain = () => {
      retry();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={tryAgain}>
        <Suspense fallback={<QuietLoading />}>
          <Loaded {...(props as object)} />
        </Suspense>
      </LoadBoundary>
    );
  };
  Page.displayName = `Lazy(${name})`;
  Page.preload = () => fetchPage().then(
    () => undefined,
    () => undefined,
  );
  return Page;
}

/** The page's place while its code comes: the page colour, and after a while a word. */
export function QuietLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), QUIET_LOADING_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="page-loading">
      {slow ? <QuoText accessibilityLiveRegion="polite">Chargement…</QuoText> : null}
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Not ours to word: the page's own fault goes on up as before (whatever
    // was thrown, as it was thrown).
    if (!(error instanceof PageLoadFailure)) throw error as Error;
    return <LoadFailure onRetry={this.props.onRetry} />;
  }
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  // Outside a navigator (a test rendering the page alone) there is simply no way back.
  const navigation = useContext(NavigationContext);
  const back = navigation?.canGoBack() ? () => navigation.goBack() : null;
  return (
    <SafeAreaView style={styles.failurePage} edges={back ? SIDES : TOP_AND_SIDES} testID="page-load-failure">
      {back ? <QuoAppBar title={PAGE_LOAD_FAILURE_TITLE} backLabel="Retour" onBack={back} /> : null}
      <View style={styles.failure}>
        <ReadFailure error={PAGE_LOAD_FAILURE_TEXT} onRetry={onRetry} testID="page-load-error" />
      </View>
    </SafeAreaView>
  );
}

// The header clears the top when there is one.
const SIDES: readonly Edge[] = ['left', 'right'];
const TOP_AND_SIDES: readonly Edge[] = ['top', 'left', 'right'];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  failurePage: { flex: 1, backgroundColor: colors.page },
  failure: { paddingHorizontal: 20, paddingTop: 16 },
});
