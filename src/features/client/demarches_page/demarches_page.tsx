/**
 * The client's administrative follow-up, one profile at a time (the client or
 * a relative): the ends of validity of identity and residence documents the
 * client records, and the documents a cabinet asked for, deposited from here.
 *
 * The sections show their empty texts until the first answer; a read that
 * fails is worded with a way to try again, and leaves no list that would
 * read as empty.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import type { PageNavigation } from '../../../navigation';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { ErrorBanner } from '../../../widgets/cards';
import { OutlinedButton } from '../../../widgets/buttons';
import { QuoPage } from '../../../widgets/page';
import { ReadFailure } from '../../../widgets/read_failure';
import { useDemarchesPage } from './actions';
import { concerns, demarchesLists, profileChips } from './entries';
import { DeadlineSection, ProfileChooser, RequestSection } from './parts/sections';
import { listsShown } from './state';

export function DemarchesPage() {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const scrollBottom = useFigmaScrollBottom();
  const page = useDemarchesPage(client);
  const { state } = page;
  const lists = demarchesLists(state.answer);
  const shown = listsShown(state);

  return (
    <QuoPage title="Démarches" backLabel="Retour" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="demarches-page">
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]} keyboardShouldPersistTaps="handled">
        <ProfileChooser chips={profileChips(lists.people)} profile={state.profile} onSelect={page.select} onAddRelative={() => void page.addRelative()} />
        {state.readError !== null ? <ReadFailure error={state.readError} onRetry={page.reload} testID="demarches-lecture-erreur" /> : null}
        {state.error !== null ? <ErrorBanner text={state.error} testID="demarches-erreur" /> : null}
        <DeadlineSection deadlines={lists.deadlines.filter((deadline) => concerns(deadline, state.profile))} shown={shown} />
        <RequestSection
          requests={lists.requests.filter((request) => concerns(request, state.profile))}
          shown={shown}
          depositing={state.depositing !== null}
          onDeposit={(request) => void page.deposit(request)}
        />
        <OutlinedButton label="Ajouter une échéance" onPress={() => void page.addDeadline()} testID="ajouter-echeance" />
      </ScrollView>
    </QuoPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 20 },
});
