/**
 * The conversation of one appointment's dossier, the same for a client and a
 * professional: the messages of both sides and the pieces either added,
 * merged by date, then the documents the cabinet shares, the security card,
 * and the composer (or the sentence saying the conversation is closed).
 *
 * Opening marks the conversation read (without waiting) and reads the
 * dossier, its documents, the account (to tell its own messages) and the
 * appointment's sheet (for the video entry and the closed rule). Each
 * accepted message or piece reads everything again.
 *
 * A dossier that asks for a step-up code gets one from the user once per
 * call; the code stays with the page for its later calls and is forgotten
 * when the page closes. A page opened without an appointment id sends
 * nothing and says the dossier is unavailable.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import type { PageNavigation, PageRoute } from '../../../navigation';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { useIsShown } from '../../page_hooks';
import { markConversationRead } from '../conversation_api';
import { usableId } from '../shared/ids';
import { askStepUp } from '../step_up';
import { useDossierActions } from './actions';
import { loadDossier, type SteppedCall } from './load';
import { ConversationBody } from './parts/conversation_body';
import { Composer } from './parts/composer';
import { openDossierMenu, showDossierPieces } from './parts/menu_sheets';
import { ThreadBar } from './parts/thread_bar';
import { conversationFinished, dossierPieceNames, visioOpen } from './rules';
import { dossierReducer, INITIAL_DOSSIER_STATE, type DossierState } from './state';
import { withStep } from './step_up_round';
import { DOSSIER_TITLE, DOSSIER_UNAVAILABLE, OPENING_TEXT } from './texts';

const NO_DOSSIER: DossierState = { ...INITIAL_DOSSIER_STATE, loading: false, error: DOSSIER_UNAVAILABLE };

export function DossierPage() {
  const navigation = useNavigation<PageNavigation>();
  const { appointmentId, title, closed } = useRoute<PageRoute<'Dossier'>>().params;
  const { client, launchExternal } = useAppServices();
  const isShown = useIsShown();
  const usable = usableId(appointmentId);
  const [state, dispatch] = useReducer(dossierReducer, usable ? INITIAL_DOSSIER_STATE : NO_DOSSIER);

  // The step-up code: in memory, for this page's life only.
  const stepUpCode = useRef<string | null>(null);
  const step = useCallback<SteppedCall>(
    (call) => withStep(call, { current: () => stepUpCode.current, keep: (code) => (stepUpCode.current = code) }, isShown, askStepUp),
    [isShown],
  );

  // What the reads learnt that the next read builds on.
  const known = useRef<{ accountId: string; sheet: DossierState['sheet'] }>({ accountId: '', sheet: null });
  const reads = useRef(0);
  const load = useCallback(async () => {
    reads.current += 1;
    const mine = reads.current;
    const current = () => isShown() && mine === reads.current;
    dispatch({ type: 'loading' });
    const outcome = await loadDossier({ client, appointmentId, step, current, known: known.current });
    if (outcome.kind === 'read') {
      known.current = { accountId: outcome.answers.accountId, sheet: outcome.answers.sheet };
      dispatch({ type: 'read', answers: outcome.answers });
    } else if (outcome.kind === 'raised') dispatch({ type: 'readRaised', error: outcome.error });
  }, [client, appointmentId, step, isShown]);

  useEffect(() => {
    if (!usable) return;
    void markConversationRead(client, appointmentId);
    void load();
  }, [client, appointmentId, usable, load]);

  const [text, setText] = useState('');
  const typed = useRef('');
  const changeText = (next: string) => {
    typed.current = next;
    setText(next);
  };
  const { send, attach, download, sign } = useDossierActions({
    client,
    appointmentId,
    dispatch,
    step,
    isShown,
    load,
    composer: { text: () => typed.current, clear: () => changeText('') },
    launchExternal,
  });

  const finished = conversationFinished({ dossier: state.dossier, refusedClosed: state.refusedClosed, openedClosed: closed === true, sheet: state.sheet });

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const openMenu = async () => {
    const choice = await openDossierMenu();
    if (!isShown()) return;
    if (choice === 'sheet') navigation.push('AppointmentSheet', { appointmentId });
    else if (choice === 'documents') await showDossierPieces(dossierPieceNames(state.dossier));
  };

  return (
    <QuoPage title={title || DOSSIER_TITLE} titleInContent testID="fil-messages">
      <ThreadBar
        title={title || DOSSIER_TITLE}
        onBack={back}
        visioOpen={visioOpen(state.sheet, new Date())}
        onVisio={() => navigation.push('Visio', { appointmentId })}
        onMenu={() => void openMenu()}
      />
      {state.loading ? (
        <View style={styles.centre}>
          <QuoText accessibilityLiveRegion="polite" testID="dossier-ouverture">
            {OPENING_TEXT}
          </QuoText>
        </View>
      ) : (
        <ConversationBody
          state={state}
          onRetry={usable ? () => void load() : null}
          onDownload={(document) => void download(document)}
          onSign={sign}
        />
      )}
      {usable ? (
        <Composer
          closed={finished}
          busy={state.busy}
          text={text}
          onChangeText={changeText}
          onSend={() => void send(finished)}
          onAttach={() => void attach()}
        />
      ) : null}
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
