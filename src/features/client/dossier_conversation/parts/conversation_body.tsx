/**
 * The scrolling body of the conversation: the error, the thread (or its
 * empty hint, or the failure of its read), the shared documents and the
 * security card, in one virtualised list so that a long thread stays light.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import * as format from '../../../../format';
import { colors } from '../../../../tokens';
import { EmptyHint, ErrorBanner } from '../../../../widgets/cards';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { ReadFailure } from '../../../../widgets/read_failure';
import { bubbleFacts, threadEntries, type ThreadEntry } from '../rules';
import type { DossierState } from '../state';
import { DOCUMENTS_UNAVAILABLE, DOSSIER_UNAVAILABLE, EMPTY_THREAD_TEXT, EMPTY_THREAD_TITLE, SECURITY_TEXT } from '../texts';
import { GedRow } from './ged_row';
import { AttachmentTile, Bubble, DaySeparator } from './thread_items';

type BodyRow =
  | { key: string; kind: 'failure'; error: string }
  | { key: string; kind: 'error'; error: string }
  | { key: string; kind: 'empty' }
  | { key: string; kind: 'entry'; entry: ThreadEntry; index: number }
  | { key: string; kind: 'ged'; entry: JsonObject; index: number }
  | { key: string; kind: 'gedUnavailable' }
  | { key: string; kind: 'security' };

/**
 * The rows in order. A dossier that could not be read shows its failure with
 * a way to read again, never an empty thread; a document list that could not
 * be read says so rather than showing none.
 */
export function bodyRows(state: DossierState, now: format.WallClockDate): BodyRow[] {
  const rows: BodyRow[] = [];
  if (state.dossier === null) rows.push({ key: 'failure', kind: 'failure', error: state.error ?? DOSSIER_UNAVAILABLE });
  else {
    if (state.error !== null) rows.push({ key: 'error', kind: 'error', error: state.error });
    const entries = threadEntries(state.dossier, now);
    if (entries.length === 0) rows.push({ key: 'empty', kind: 'empty' });
    entries.forEach((entry, index) => rows.push({ key: `t${index}`, kind: 'entry', entry, index }));
  }
  state.rows.forEach((entry, index) => rows.push({ key: `g${index}`, kind: 'ged', entry, index }));
  if (state.rowsUnavailable) rows.push({ key: 'ged-unavailable', kind: 'gedUnavailable' });
  rows.push({ key: 'security', kind: 'security' });
  return rows;
}

export interface ConversationBodyProps {
  state: DossierState;
  /** Reads again after a failed read; null when reading again cannot help (no dossier id). */
  onRetry: (() => void) | null;
  onDownload: (document: JsonObject) => void;
  onSign: (url: string) => void;
}

export function ConversationBody({ state, onRetry, onDownload, onSign }: ConversationBodyProps) {
  // Now, taken once for the whole thread.
  const now = format.now();
  const rows = bodyRows(state, now);
  const renderRow = ({ item }: { item: BodyRow }) => {
    switch (item.kind) {
      case 'failure':
        return onRetry ? <ReadFailure error={item.error} onRetry={onRetry} testID="dossier-erreur" /> : <ErrorBanner text={item.error} testID="dossier-erreur" />;
      case 'error':
        return <ErrorBanner text={item.error} testID="dossier-erreur" />;
      case 'empty':
        return <EmptyHint title={EMPTY_THREAD_TITLE} text={EMPTY_THREAD_TEXT} icon="inbox" testID="fil-vide" />;
      case 'entry':
        return <ThreadRow entry={item.entry} index={item.index} accountId={state.accountId} busy={state.busy} onDownload={onDownload} />;
      case 'ged':
        return <GedRow entry={item.entry} onSign={onSign} testID={`dossier-document-${format.field(item.entry, 'id') || item.index}`} />;
      case 'gedUnavailable':
        return (
          <QuoText type="petit" testID="dossier-documents-indisponibles">
            {DOCUMENTS_UNAVAILABLE}
          </QuoText>
        );
      case 'security':
        return <SecurityCard />;
    }
  };
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      // About a screen and a half of rows at first; the rest as the list scrolls.
      initialNumToRender={20}
      testID="fil-liste"
    />
  );
}

function ThreadRow({ entry, index, accountId, busy, onDownload }: { entry: ThreadEntry; index: number; accountId: string; busy: boolean; onDownload: (document: JsonObject) => void }) {
  switch (entry.kind) {
    case 'separator':
      return <DaySeparator label={entry.label} />;
    case 'message':
      return <Bubble facts={bubbleFacts(entry.message, entry.when, accountId)} testID={`fil-message-${format.field(entry.message, 'id') || index}`} />;
    case 'attachment': {
      const id = format.field(entry.document, 'id');
      return (
        <AttachmentTile
          document={entry.document}
          busy={busy}
          onDownload={() => onDownload(entry.document)}
          testID={id ? `fil-piece-${id}` : `fil-piece-${index}`}
        />
      );
    }
  }
}

function SecurityCard() {
  return (
    <View style={styles.security} testID="dossier-securite">
      <QuoIcon name="shield" size={18} color={colors.grey} />
      <QuoText type="petit" style={styles.securityText}>
        {SECURITY_TEXT}
      </QuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  security: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', backgroundColor: colors.mist, borderRadius: 12, padding: 12 },
  securityText: { flex: 1 },
});
