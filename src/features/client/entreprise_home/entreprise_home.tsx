/**
 * The company home, first tab of a company's client space: the greeting, the
 * company, the counts of the team's appointments and of the invoices, the
 * referent lawyer, and a preview of the planning, the members and the
 * invoices, each opening its full page.
 *
 * It shows its empty state until its reads end, then what each read gave:
 * a part that could not be read says so rather than showing a zero, and the
 * home offers to read again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import type { PageNavigation } from '../../../navigation';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { ErrorBanner } from '../../../widgets/cards';
import { OutlinedButton } from '../../../widgets/buttons';
import { useRead } from '../../page_hooks';
import { homeHasFailure, loadCompanyHome, STARTING_HOME, type CompanyHome, type HomePart } from './load';
import { CounterCard } from './parts/counter_card';
import { HomeHeader } from './parts/home_header';
import { InvoicePreview, MembersPreview, PlanningPreview, ReferentCard } from './parts/home_sections';

export interface EntrepriseHomeProps {
  /** Opens the account page (the shell's action). */
  openAccount: () => void;
}

/** A count as shown: the number of entries read, "—" when they could not be. */
function countOf(part: HomePart<readonly unknown[]>): string {
  return part.state === 'ok' ? String(part.value.length) : '—';
}

export function EntrepriseHome({ openAccount }: EntrepriseHomeProps) {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const scrollBottom = useFigmaScrollBottom();
  // What the last read showed: a read that raises keeps what it could not read again.
  const shown = useRef<CompanyHome | undefined>(undefined);
  const read = useRead((current) => loadCompanyHome(client, current, shown.current), [client]);
  const home = read.data ?? STARTING_HOME;
  useEffect(() => {
    shown.current = read.data;
  });

  // Reading again is one run at a time: the button waits until the new answer is shown.
  const [retriedFrom, setRetriedFrom] = useState<{ data: CompanyHome | undefined } | null>(null);
  const retrying = retriedFrom !== null && retriedFrom.data === read.data && read.status !== 'failed';
  const retry = () => {
    if (retrying) return;
    setRetriedFrom({ data: read.data });
    read.reload();
  };
  const retryButton = (
    <OutlinedButton label={retrying ? 'Patientez…' : 'Réessayer'} onPress={retry} disabled={retrying} testID="read-retry" style={styles.retry} />
  );

  const failure = read.status === 'failed' ? read.error : (home.raised ?? home.companyError);
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]} testID="entreprise-home">
      <HomeHeader
        company={home.company}
        firstName={home.firstName}
        onAccount={openAccount}
        onNotifications={() => navigation.navigate('Notifications')}
        onCompany={() => navigation.navigate('Company', {})}
      />
      {failure ? <ErrorBanner text={failure} testID="home-error" /> : null}
      {home.firstName.state === 'refused' ? <ErrorBanner text={home.firstName.error} testID="home-account-error" /> : null}
      {read.status === 'failed' || homeHasFailure(home) ? retryButton : null}
      <View style={styles.counters}>
        <CounterCard figure={countOf(home.schedule)} caption="Rendez-vous équipe" figureType="titre2" testID="home-count-schedule" />
        <CounterCard figure={countOf(home.invoices)} caption="Factures" figureType="titre2" testID="home-count-invoices" />
      </View>
      <ReferentCard company={home.company} />
      <PlanningPreview schedule={home.schedule} onOpen={() => navigation.navigate('EntreprisePlanning')} />
      <MembersPreview company={home.company} onOpen={() => navigation.navigate('EntrepriseMembers', { company: home.company })} />
      <InvoicePreview invoices={home.invoices} onOpen={() => navigation.navigate('EntrepriseInvoices')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  counters: { flexDirection: 'row', gap: 12 },
  retry: { alignSelf: 'flex-start' },
});
