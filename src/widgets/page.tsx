/**
 * The frame of a pushed page: the page colour, the safe area, the page
 * header, and the three branches of the page's read (its failure with a way
 * to try again, its loading text, its content).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { colors } from '../tokens';
import { QuoAppBar } from './app_bar';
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
  /** The page's title, in its header. */
  title: string;
  /** The header's back control; without it the page has no header. */
  onBack?: () => void;
  /** Text beside the back arrow; default "Retour". */
  backLabel?: string;
  /** Control at the header's right end (a menu button). */
  trailing?: ReactNode;
  /** Sides kept clear of the system bars; default left and right (the header clears the top). */
  edges?: readonly Edge[];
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

function PageFrame({ title, onBack, backLabel = 'Retour', trailing, edges = DEFAULT_EDGES, testID, children }: FrameProps & { children: ReactNode }) {
  // Where the page's document title, its one level-1 heading and the focus
  // given to a new page will be set, all from `title`.
  const header = onBack ? <QuoAppBar title={title} backLabel={backLabel} onBack={onBack} trailing={trailing} /> : null;
  return (
    <SafeAreaView style={styles.page} edges={edges} testID={testID}>
      {header}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: 20, paddingTop: 16 },
});
