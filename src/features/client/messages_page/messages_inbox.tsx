/**
 * The client space's messages tab: one card per professional and person
 * concerned, each opening its dossier's conversation, and a button to write
 * to a professional the user already knows.
 *
 * Read once when the shell builds the tab, and again only when a
 * conversation started here is closed; until the first answer the inbox
 * shows its empty state, as a list with nothing yet.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { failureMessage } from '../../../api/failure';
import { useAppServices } from '../../../app_services';
import type { PageNavigation } from '../../../navigation';
import { EmptyHint, ErrorBanner } from '../../../widgets/cards';
import { QuoText } from '../../../widgets/text';
import { ReadFailure } from '../../../widgets/read_failure';
import { useIsShown } from '../../page_hooks';
import { composeConversation } from './actions';
import { loadInbox } from './load';
import { ComposeButton } from './parts/compose_button';
import { chooseLawyer } from './parts/compose_sheet';
import { ConversationCard } from './parts/conversation_card';
import { INITIAL_INBOX, inboxReducer } from './state';
import { conversationCard, INBOX_TITLE, NEW_CONVERSATION_TITLE, type ConversationCardFacts } from './texts';

export function MessagesInbox() {
  const { client } = useAppServices();
  const navigation = useNavigation<PageNavigation>();
  const isShown = useIsShown();
  const [state, dispatch] = useReducer(inboxReducer, INITIAL_INBOX);
  // The name known to the next read, so that the account is read only until it once answers.
  const knownName = useRef('');
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    latestLoad.current += 1;
    const mine = latestLoad.current;
    const current = () => isShown() && mine === latestLoad.current;
    try {
      const loaded = await loadInbox(client, knownName.current, current);
      if (!loaded) return;
      knownName.current = loaded.displayName;
      dispatch({ type: 'loaded', load: loaded });
    } catch (error) {
      if (current()) dispatch({ type: 'raised', error: failureMessage(error) });
    }
  }, [client, isShown]);

  useEffect(() => {
    void load();
  }, [load]);

  // A conversation started here reloads the inbox when its page closes.
  const reloadOnReturn = useRef<(() => void) | null>(null);
  useEffect(() => () => reloadOnReturn.current?.(), []);

  // One compose at a time: a second press while one runs (its sheet or its call) does nothing.
  const composing = useRef(false);
  const [busy, setBusy] = useState(false);
  const compose = useCallback(async () => {
    if (composing.current) return;
    composing.current = true;
    setBusy(true);
    try {
      const outcome = await composeConversation(client, isShown, chooseLawyer);
      if (outcome.kind === 'failed') dispatch({ type: 'composeFailed', error: outcome.error });
      if (outcome.kind !== 'opened') return;
      reloadOnReturn.current?.();
      const unsubscribe = navigation.addListener('focus', () => {
        unsubscribe();
        reloadOnReturn.current = null;
        if (isShown()) void load();
      });
      reloadOnReturn.current = unsubscribe;
      navigation.push('Dossier', { appointmentId: outcome.appointmentId, title: NEW_CONVERSATION_TITLE, closed: false });
    } finally {
      composing.current = false;
      if (isShown()) setBusy(false);
    }
  }, [client, isShown, load, navigation]);

  const open = useCallback(
    (facts: ConversationCardFacts) => {
      if (facts.appointmentId === '') return;
      navigation.push('Dossier', { appointmentId: facts.appointmentId, title: facts.lawyerName, closed: facts.closed });
    },
    [navigation],
  );

  const cards = useMemo(() => state.heads.map((head) => conversationCard(head, state.displayName)), [state.heads, state.displayName]);
  const renderItem = useCallback<ListRenderItem<ConversationCardFacts>>(
    ({ item, index }) => (
      <ConversationCard facts={item} onOpen={open} testID={item.appointmentId === '' ? `conversation-sans-dossier-${index}` : `conversation-${item.appointmentId}`} />
    ),
    [open],
  );

  const header = (
    <View style={styles.header}>
      <QuoText type="titre1" accessibilityRole="header">
        {INBOX_TITLE}
      </QuoText>
      {state.error !== null && state.listFailed ? <ReadFailure error={state.error} onRetry={() => void load()} testID="messages-erreur" /> : null}
      {state.error !== null && !state.listFailed ? <ErrorBanner text={state.error} testID="messages-erreur" /> : null}
    </View>
  );

  return (
    <View style={styles.page} testID="messages-inbox">
      <FlatList
        testID="messages-list"
        data={cards}
        renderItem={renderItem}
        keyExtractor={cardKey}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={
          state.listFailed ? null : (
            <EmptyHint title="Aucune conversation" text="Les échanges restent dans le dossier du rendez-vous." icon="inbox" testID="messages-vide" />
          )
        }
        contentContainerStyle={styles.list}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
      <ComposeButton busy={busy} onPress={() => void compose()} />
    </View>
  );
}

function cardKey(card: ConversationCardFacts, index: number): string {
  return `${card.appointmentId}#${index}`;
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { gap: 16, paddingBottom: 16 },
  // Room at the foot for the floating button.
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 96 },
  separator: { height: 8 },
});
