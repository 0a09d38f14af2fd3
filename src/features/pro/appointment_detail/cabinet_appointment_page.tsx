/**
 * One appointment as the cabinet sees it: who booked and for whom, the
 * decision on a request, the documents asked of the client and the
 * validation of those deposited.
 *
 * Each action is one press, one call, worded when it fails; after one goes
 * through the page reads the appointment again. A refused reading takes the
 * place of the content; a raised one leaves the content and says so. The
 * header's "Retour" stays in every state: the browser build has no system
 * back to close a page that could not be read.
 */
import { useReducer, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation, PageRoute } from '../../../navigation';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { AppointmentStatusBadge } from '../../../widgets/appointment_status_badge';
import { ErrorBanner, SoftCard } from '../../../widgets/cards';
import { FilledButton, OutlinedButton } from '../../../widgets/buttons';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { ReadFailure } from '../../../widgets/read_failure';
import { useIsShown, useRead } from '../../page_hooks';
import { decide, requestDocument, validateRequest, type ActionOutcome } from './actions';
import { loadCabinetAppointment } from './load';
import { RequestForm } from './parts/request_form';
import { RequestsList } from './parts/requests_list';
import { documentRequestBody } from './requests';
import { detailReducer, INITIAL_DETAIL, isBusy, isValidating, type DetailState } from './state';
import { detailFacts, PAGE_TITLE, READ_FALLBACK } from './texts';

// The return type is written out: the page's route type comes from the route
// table, which holds the page itself.
export function CabinetAppointmentPage(): ReactElement {
  const navigation = useNavigation<PageNavigation>();
  // The id from the route identifies the appointment for the reading, the decisions and the
  // document requests; validations use the request's own id.
  const { appointmentId } = useRoute<PageRoute<'CabinetAppointment'>>().params;
  const { client } = useAppServices();
  // The read guards its own results; this second check is for the actions, whose answers can
  // arrive after the page has closed.
  const isShown = useIsShown();
  const [state, dispatch] = useReducer(detailReducer, INITIAL_DETAIL);
  // Guards against a second press landing before the disabled buttons are drawn.
  const acting = useRef(false);
  // A new client or appointment id starts the read from loading; an action calls `reload`, which
  // keeps the content on screen meanwhile.
  const read = useRead(
    async (current) => {
      const reading = await loadCabinetAppointment(client, appointmentId);
      // The reading that shows what an action changed ends that action's wait.
      if (current()) dispatch({ type: 'read' });
      return reading;
    },
    [client, appointmentId],
  );

  const close = () => {
    // With no earlier page in the history, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The one path for accepting, refusing and requesting a document. The ref is set at once, before
  // React draws the busy state, so a second press in the same moment returns here. `call` must
  // resolve even when it fails, as `decide` and `requestDocument` do by turning raised errors into
  // outcomes; a rejection would leave `acting` set.
  const runAction = async (action: 'accept' | 'refuse' | 'request', call: () => Promise<ActionOutcome>) => {
    if (acting.current) return;
    acting.current = true;
    dispatch({ type: 'start', action });
    const outcome = await call();
    // Released before the shown check, so it is reset on each path. From here until the new
    // reading arrives, the busy state drawn on the buttons does the blocking.
    acting.current = false;
    if (!isShown()) return;
    if (outcome.ok) {
      // The notice is recorded first, then the reading starts; its `read` dispatch comes later and
      // ends the wait. A failure starts no reading.
      dispatch({ type: 'succeeded', action, notice: outcome.notice });
      read.reload();
    } else dispatch({ type: 'failed', error: outcome.error });
  };

  const onDecide = (accept: boolean) => void runAction(accept ? 'accept' : 'refuse', () => decide(client, appointmentId, accept));

  const onRequest = () => {
    // Two guards for two moments: the ref covers the call in flight, and the state covers the time
    // after it, while the new reading is pending. The keyboard can send without the button, so
    // both are needed here.
    if (acting.current || isBusy(state)) return;
    const checked = documentRequestBody(state.label, state.instruction);
    // A refused entry stays local: its words are shown and no call is made.
    if ('error' in checked) {
      dispatch({ type: 'refused-entry', error: checked.error });
      return;
    }
    void runAction('request', () => requestDocument(client, appointmentId, checked.body));
  };

  // Validations are tracked by request id and leave `acting` alone, so one can run beside a
  // decision, or beside the validation of another document.
  const onValidate = async (requestId: string) => {
    if (isValidating(state, requestId)) return;
    dispatch({ type: 'validation-start', id: requestId });
    const outcome = await validateRequest(client, requestId);
    if (!isShown()) return;
    // Records the end and any error before reading again. A refusal therefore shows its words and
    // still rereads, while a raised error only shows them.
    dispatch({ type: 'validation-end', id: requestId, ...outcome });
    if (outcome.reread) read.reload();
  };

  let body;
  // No reading has given a result yet: either the first is running or it raised. Once there is
  // data, a raised reading no longer comes here, because `useRead` keeps the earlier data.
  if (read.data === undefined) {
    body =
      read.status === 'failed' ? (
        <MiddleFailure error={read.error} onRetry={read.reload} />
      ) : (
        <View style={styles.centre}>
          <QuoText accessibilityLiveRegion="polite">Chargement…</QuoText>
        </View>
      );
  } else if (read.data.appointment === null) {
    // A refusal arrives as data with a null appointment, not as a failed read, so it replaces
    // content that was already on screen.
    body = <MiddleFailure error={read.data.error ?? READ_FALLBACK} onRetry={read.reload} />;
  } else {
    // A reload that raised leaves the appointment in place; its words go to the content as
    // `readError`.
    body = (
      <Content
        appointment={read.data.appointment}
        state={state}
        readError={read.status === 'failed' ? read.error : null}
        onDecide={onDecide}
        onEdit={(field, text) => dispatch({ type: 'edit', field, text })}
        onRequest={onRequest}
        onValidate={(id) => void onValidate(id)}
      />
    );
  }

  return (
    <QuoPage title={PAGE_TITLE} onBack={close} backLabel="Retour" edges={['left', 'right', 'bottom']} testID="cabinet-appointment-page">
      {body}
    </QuoPage>
  );
}

/**
 * Shared by a reading that raised with nothing to show and one the server refused, so both offer
 * the same retry.
 */
function MiddleFailure({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <ReadFailure error={error} onRetry={onRetry} testID="cabinet-rdv-erreur-lecture" />
    </View>
  );
}

/**
 * The content holds no state of its own: texts, busy flags and errors come down from the page, and
 * presses and edits go back up.
 */
interface ContentProps {
  appointment: format.JsonObject;
  state: DetailState;
  readError: string | null;
  onDecide: (accept: boolean) => void;
  onEdit: (field: 'label' | 'instruction', text: string) => void;
  onRequest: () => void;
  onValidate: (id: string) => void;
}

function Content({ appointment, state, readError, onDecide, onEdit, onRequest, onValidate }: ContentProps) {
  const scrollBottom = useFigmaScrollBottom();
  // The clock is read at each render, so the shown status can move to under way only when
  // something makes the page render.
  const facts = detailFacts(appointment, format.now());
  // One flag disables both decisions and the request form; `state.busy.what` then selects the
  // single button that says "Patientez…".
  const busy = isBusy(state);
  // One banner serves both sources, and an action's error hides a reading's while both exist.
  const error = state.error ?? readError;
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]} keyboardShouldPersistTaps="handled">
      <SoftCard>
        <View style={styles.card}>
          <AppointmentStatusBadge status={facts.shownStatus} mode={facts.mode} testID="cabinet-rdv-statut" />
          <QuoText type="titre2" testID="cabinet-rdv-client">
            {facts.clientName}
          </QuoText>
          {facts.guestLine !== null ? (
            <QuoText type="petit" testID="cabinet-rdv-invite">
              {facts.guestLine}
            </QuoText>
          ) : null}
          <QuoText type="corps" testID="cabinet-rdv-concerne">
            {facts.concerned}
          </QuoText>
          <QuoText type="petit" testID="cabinet-rdv-lien">
            {facts.relationship}
          </QuoText>
          <QuoText type="petit" testID="cabinet-rdv-note">
            {facts.clientNote}
          </QuoText>
          {facts.decisions ? (
            <View style={styles.card}>
              <FilledButton
                label={state.busy?.what === 'accept' ? 'Patientez…' : 'Accepter le rendez-vous'}
                onPress={() => onDecide(true)}
                disabled={busy}
                testID="cabinet-rdv-accepter"
              />
              <OutlinedButton
                label={state.busy?.what === 'refuse' ? 'Patientez…' : 'Refuser le rendez-vous'}
                onPress={() => onDecide(false)}
                disabled={busy}
                testID="cabinet-rdv-refuser"
              />
            </View>
          ) : null}
        </View>
      </SoftCard>
      <SoftCard>
        <View style={styles.card}>
          <RequestForm
            label={state.label}
            instruction={state.instruction}
            onEdit={onEdit}
            onSend={onRequest}
            disabled={busy}
            sending={state.busy?.what === 'request'}
          />
          {error !== null ? <ErrorBanner text={error} testID="cabinet-rdv-erreur" /> : null}
          {state.notice !== null ? (
            <QuoText type="petit" accessibilityLiveRegion="polite" testID="cabinet-rdv-notice">
              {state.notice}
            </QuoText>
          ) : null}
        </View>
      </SoftCard>
      <RequestsList requests={facts.requests} onValidate={onValidate} isValidating={(id) => isValidating(state, id)} />
    </ScrollView>
  );
}

/**
 * `card` spaces the two decision buttons as well as the cards' contents, so a change to its gap
 * moves both.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: 20, paddingTop: 16 },
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  card: { gap: 12 },
});
