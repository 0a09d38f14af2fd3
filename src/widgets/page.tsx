/**
 * The frame of a page: the page colour, the safe area, the page header, the
 * main region with the three branches of the page's read (its failure with a
 * way to try again, its loading text, its content), and below it, when the
 * page has one, its navigation (a space's tab bar).
 *
 * The frame makes the page a page: its title is the page's one level-1
 * heading (the header's title, or a heading for screen readers alone when the
 * page has no header and draws no `QuoPageTitle` of its own), the focus goes
 * to it when the page opens, and it gives the document title, before the
 * route's own ("Récapitulatif – Réservation – Quorel").
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { colors } from '../tokens';
import { QuoAppBar } from './app_bar';
import { PageFrameContext, PageHeading, useTitleParts } from './page_title';
import { ReadFailure } from './read_failure';
import { QuoText } from './text';

/** What the frame needs of a page's read (`useRead`). */
export interface QuoPageRead<T> {
  status: 'loading' | 'failed' | 'ready';
  data: T | undefined;
  error: string;
  reload: () => void;
}

interface FrameProps {
  /** The page's title: its header's title, its level-1 heading and the first part of its document title. */
  title: string;
  /** The header's back control; without it the page has no header. */
  onBack?: () => void;
  /** Text beside the back arrow; default "Retour". */
  backLabel?: string;
  /** Control at the header's right end (a menu button). */
  trailing?: ReactNode;
  /** Sides kept clear of the system bars; default left and right (the header clears the top). */
  edges?: readonly Edge[];
  /** Where the page stands, for the document title after its own title ("Espace client"). */
  section?: string;
  /**
   * The content draws the page's title itself, with `QuoPageTitle` (a page
   * without a header whose look has a title line). Otherwise a page without a
   * header gets its level-1 heading for screen readers alone.
   */
  titleInContent?: boolean;
  /**
   * Whether a new title takes the focus; default true (a booking's next
   * step). A space passes false: its title follows the tab, and the focus
   * stays on the tab bar.
   */
  focusOnTitleChange?: boolean;
  /** Under the main region, outside it: the tab bar of a space. */
  navigation?: ReactNode;
  testID?: string;
}

export interface QuoPageProps<T> extends FrameProps {
  /** The page's read: content once it is ready, its failure or its loading text before. */
  read?: QuoPageRead<T>;
  /** Shown while the read runs; default "Chargement…". */
  loadingText?: string;
  /** Key of the failure's banner. */
  failureTestID?: string;
  /** The content: given the data when the page has a read. */
  children: ReactNode | ((data: T) => ReactNode);
}

const DEFAULT_EDGES: readonly Edge[] = ['left', 'right'];

export function QuoPage<T>({ read, loadingText = 'Chargement…', failureTestID, children, ...frame }: QuoPageProps<T>) {
  let body: ReactNode;
  if (!read) body = typeof children === 'function' ? null : children;
  else if (read.status === 'failed') {
    body = (
      <View style={styles.failure}>
        <ReadFailure error={read.error} onRetry={read.reload} testID={failureTestID} />
      </View>
    );
  } else if (read.status === 'loading' || read.data === undefined) {
    body = (
      <View style={styles.centre}>
        <QuoText accessibilityLiveRegion="polite">{loadingText}</QuoText>
      </View>
    );
  } else body = typeof children === 'function' ? children(read.data) : children;
  return <PageFrame {...frame}>{body}</PageFrame>;
}

function PageFrame(props: FrameProps & { children: ReactNode }) {
  const { title, onBack, backLabel = 'Retour', trailing, edges = DEFAULT_EDGES, section, titleInContent = false, focusOnTitleChange = true, navigation, testID, children } = props;
  useTitleParts([title, section ?? '']);
  const hasHeader = onBack !== undefined;
  const context = useMemo(() => ({ headingInFrame: hasHeader, focusOnTitleChange }), [hasHeader, focusOnTitleChange]);
  return (
    <PageFrameContext.Provider value={context}>
      <SafeAreaView style={styles.page} edges={edges} testID={testID}>
        {hasHeader ? <QuoAppBar title={title} backLabel={backLabel} onBack={onBack} trailing={trailing} /> : null}
        <View role="main" style={styles.main}>
          {!hasHeader && !titleInContent ? <PageHeading hidden>{title}</PageHeading> : null}
          {children}
        </View>
        {navigation}
      </SafeAreaView>
    </PageFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  main: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: 20, paddingTop: 16 },
});
