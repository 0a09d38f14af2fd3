/**
 * The professional's page for the dossier of one appointment: its header
 * (title, lawyer, state, frieze), what its state means, its sections in
 * their order, the way to its conversation, and the bar to add a step.
 *
 * The page reads the dossier when it opens and after every action that
 * went through; every action goes through the one runner (runner.ts).
 */
import { useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation, PageRoute } from '../../../navigation';
import { confirm } from '../../../widgets/confirm';
import { DossierHistorique } from '../../../widgets/dossier_frise';
import { EmptyHint, QuoSectionTitle, SoftCard } from '../../../widgets/cards';
import { OutlinedButton } from '../../../widgets/buttons';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { dossierActions } from './actions';
import { BottomBar } from './parts/bottom_bar';
import { showCloseForm, showTitleForm, showTransferForm } from './parts/dossier_forms';
import { HeaderCard } from './parts/header_card';
import { Notices } from './parts/notices';
import { DOCUMENT_SECTIONS, TASK_SECTIONS, type DossierSection, type DossierSectionProps } from './parts/sections';
import { showStepForm } from './parts/step_form';
import { StepsSection } from './parts/steps_section';
import { useDossierModel } from './runner';
import { isClosed } from './state';
import { movedOrder } from './steps';
import { BACK_LABEL, OPENING_TEXT, PAGE_TITLE, STEPS_UNREAD, TASKS_UNREAD, TEAM_TEXT, TEAM_TITLE } from './texts';

// The return type is written out: the page's route type comes from the route
// table, which holds the page itself.
export function ProDossierPage(): ReactElement {
  const navigation = useNavigation<PageNavigation>();
  // These values come from the screen that opened the page. `title` and `reference` only seed the
  // model; what is drawn later is read from `state`, so an edited title shows without touching the
  // route.
  const { appointmentId, clientName, startsAt, title, reference } = useRoute<PageRoute<'ProDossier'>>().params;
  const { client } = useAppServices();
  // Memoised to keep the same object from one render to the next while both values are unchanged.
  // Written inline in the call below, it would be a new object on each render, and anything
  // comparing it by identity would see a change.
  const opener = useMemo(() => ({ title, reference }), [title, reference]);
  const { state, run, retry } = useDossierModel(client, appointmentId, opener);
  const actions = useMemo(() => dossierActions(client, appointmentId), [client, appointmentId]);
  const closed = isClosed(state);

  // When the page is the first one in the navigation history there is nothing to go back to, and
  // the tap does nothing.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // This and the other form openers share one shape: the form is given a function that returns the
  // runner's promise, so the outcome travels back to the form while it is still open. `void` marks
  // that the page itself does not wait for the form to close.
  const editTitle = () => void showTitleForm(state.title, (text) => run(actions.updateTitle(text)));
  const transfer = () => void showTransferForm(state.lawyers, (profileId) => run(actions.transfer(profileId)));
  const close = () => void showCloseForm((reason) => run(actions.close(reason)));
  const reopen = () => void run(actions.reopen());
  const addStep = () => void showStepForm({ step: null, suggestions: state.suggestions, submit: (body) => run(actions.createStep(body)) });
  // `updateStep` needs the step's id, which is why the card disables "Modifier" for a step without
  // one. The same holds for the deletion below.
  const editStep = (step: format.JsonObject) =>
    void showStepForm({ step, suggestions: state.suggestions, submit: (body) => run(actions.updateStep(format.field(step, 'id'), body)) });
  // The confirmation is awaited before anything is sent; if the answer is no, the runner is never
  // called and the page stays as it was.
  const removeStep = async (step: format.JsonObject) => {
    const confirmed = await confirm({
      title: "Supprimer l'étape",
      message: "L'étape disparaît de la frise. Le commentaire n'est pas recopié dans le journal.",
      cancelLabel: 'Annuler',
      confirmLabel: 'Supprimer',
      testID: 'supprimer-etape',
    });
    if (confirmed) await run(actions.deleteStep(format.field(step, 'id')));
  };
  // `index` must refer to the `state.steps` of the current render, the list the cards were drawn
  // from. A null result means no new order, so neither a request nor a new reading of the dossier
  // is started.
  const moveStep = (index: number, delta: -1 | 1) => {
    const ids = movedOrder(state.steps, index, delta);
    if (ids !== null) void run(actions.orderSteps(ids));
  };
  // The conversation is headed by the dossier's current title, or by the client's name when that
  // title is empty.
  const openMessages = () => navigation.navigate('Dossier', { appointmentId, title: state.title === '' ? clientName : state.title, closed: false });

  // Both section lists receive this one object, so the sections drawn in a render agree on the
  // state. Each takes what it needs from it: the tasks section reads `state`, `run` and `actions`
  // and ignores the rest.
  const sectionProps: DossierSectionProps = { state, run, actions, client, appointmentId };
  // While the dossier is loading, the waiting text replaces the whole body, bottom bar included,
  // so no action can be started on a state not yet read.
  return (
    <QuoPage title={PAGE_TITLE} backLabel={BACK_LABEL} onBack={leave} edges={['left', 'right', 'bottom']} testID="pro-dossier-page">
      {state.loading ? (
        <View style={styles.centre}>
          <QuoText accessibilityLiveRegion="polite">{OPENING_TEXT}</QuoText>
        </View>
      ) : (
        <View style={styles.column}>
          <ScrollView testID="pro-dossier-scroll" style={styles.list} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <HeaderCard clientName={clientName} startsAt={startsAt} state={state} onEditTitle={editTitle} onTransfer={transfer} />
            <Notices state={state} onRetry={retry} onClose={close} onReopen={reopen} />
            <QuoSectionTitle title="Équipe" />
            <EmptyHint title={TEAM_TITLE} text={TEAM_TEXT} testID="dossier-equipe" />
            <Sections sections={DOCUMENT_SECTIONS} props={sectionProps} />
            <QuoSectionTitle title="Étapes" />
            <StepsSection state={state} onMove={moveStep} onEdit={editStep} onRemove={(step) => void removeStep(step)} />
            {state.tasksAvailable ? <Sections sections={TASK_SECTIONS} props={sectionProps} /> : <TasksUnread reason={state.tasksError} />}
            <QuoSectionTitle title="Historique" />
            <SoftCard>
              {state.stepsRead ? (
                <DossierHistorique events={state.steps} testID="dossier-historique" />
              ) : (
                <QuoText type="petit" testID="dossier-historique-illisible">
                  {STEPS_UNREAD}
                </QuoText>
              )}
            </SoftCard>
            <OutlinedButton label="Messages" onPress={openMessages} testID="dossier-messages" />
          </ScrollView>
          <BottomBar canAddStep={!closed && !state.busy} onAddStep={addStep} />
        </View>
      )}
    </QuoPage>
  );
}

/** In place of the tasks and the notes when the task list could not be read: said, never drawn as empty. */
function TasksUnread({ reason }: { reason: string | null }) {
  // Without a reason there is nothing to report, so the place stays empty rather than showing a
  // card with a blank line.
  if (reason === null) return null;
  return (
    <SoftCard testID="taches-illisibles">
      <View style={styles.unread}>
        <QuoText type="petit">{TASKS_UNREAD}</QuoText>
        <QuoText type="legende">{reason}</QuoText>
      </View>
    </SoftCard>
  );
}

/**
 * Draws a section list in its array order. `key` must be unique within the list, and the capital
 * in `Section` is what makes JSX treat it as a component instead of a native tag. A section
 * without a title follows straight on: "convention" sits under the "Documents" heading, and the
 * tasks section brings its own.
 */
function Sections({ sections, props }: { sections: readonly DossierSection[]; props: DossierSectionProps }) {
  return (
    <>
      {sections.map(({ key, title, Section }) => (
        <View key={key} style={styles.section}>
          {title !== undefined ? <QuoSectionTitle title={title} /> : null}
          <Section {...props} />
        </View>
      ))}
    </>
  );
}

/**
 * `column` and `list` both grow, so the scroll view takes the height left over and the bottom bar
 * stays below it instead of scrolling away.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  list: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24, gap: 12 },
  section: { gap: 12 },
  unread: { gap: 4 },
});
