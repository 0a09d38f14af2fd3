/**
 * The private person's home, first tab of the client space for every account
 * that is not a company: the greeting, the search, the next appointment with
 * its video room, counters leading to the other tabs, the latest dossier and
 * invoice, the further appointments, the user's lawyers and a few articles.
 *
 * It reads seven answers once, when the shell starts, and shows its empty
 * state until they are all in. A part whose answer was refused says so where
 * it would show; a call that fails leaves the empty state under its words;
 * either way the home offers to read again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '../../../../app_services';
import * as format from '../../../../format';
import { EMPTY_QUERY, type DirectoryQuery, type PageNavigation } from '../../../../navigation';
import { awaitResult } from '../../../../navigation_results';
import { useFigmaScrollBottom } from '../../../../widgets/figma';
import { EmptyHint, ErrorBanner } from '../../../../widgets/cards';
import { OutlinedButton, TextButton } from '../../../../widgets/buttons';
import { QuoSearchBar } from '../../../../widgets/bars';
import { QuoText } from '../../../../widgets/text';
import { useIsShown, useRead } from '../../../page_hooks';
import { dossierSummaries } from '../../dossier_summary';
import { usableId } from '../../shared/ids';
import { accountInitials, comingAppointments, counterLines, greeting, HOME_DOMAIN_LABELS, homeArticles, homeDossier, searchFromFilters } from './home_rules';
import { dashboardHasRefusal, loadDashboard, refusalOf, STARTING_DASHBOARD, valueOf, type DashboardData } from './load';
import { HomeHeader } from './parts/home_header';
import { ArticlesSection, FurtherAppointments, HomeDossier, HomeInvoice, MyLawyersSection } from './parts/home_sections';
import { NextCard } from './parts/next_card';
import { QuickAccess } from './parts/quick_access';

export interface DashboardProps {
  /** The session's account type: the home's colours. */
  accountType: string;
  /** Shows the search tab with this query (the shell's `_openSearch`). */
  openSearch: (query: DirectoryQuery) => void;
  /** Selects a tab and nothing else. */
  onTab: (index: number) => void;
  openAccount: () => void;
  /** Shows the documents list with a category filter. */
  openDocuments: (filter?: string) => void;
  /** Shows the dossiers list. */
  openDossiers: () => void;
}

const APPOINTMENTS_TAB = 2;
const MESSAGES_TAB = 4;

const banner = (text: string, testID: string) => <ErrorBanner text={text} testID={testID} />;

export function Dashboard({ accountType, openSearch, onTab, openAccount, openDocuments, openDossiers }: DashboardProps) {
  const { client } = useAppServices();
  const navigation = useNavigation<PageNavigation>();
  const isShown = useIsShown();
  const scrollBottom = useFigmaScrollBottom();
  const read = useRead((current) => loadDashboard(client, current), [client]);
  const home: DashboardData = read.data ?? STARTING_DASHBOARD;

  const [searchText, setSearchText] = useState('');
  // The filters page answers later: its query meets the field as it is then.
  const searchTextNow = useRef(searchText);
  useEffect(() => {
    searchTextNow.current = searchText;
  });

  const openFilters = async () => {
    const { key, result } = awaitResult<DirectoryQuery>();
    navigation.navigate('Filters', { query: { ...EMPTY_QUERY, freeText: searchText }, domainLabels: HOME_DOMAIN_LABELS.map((d) => ({ ...d })), resultKey: key });
    const chosen = await result;
    if (!chosen || !isShown()) return;
    openSearch(searchFromFilters(searchTextNow.current, chosen));
  };

  // Reading again is one run at a time: the button waits until the new answers are in.
  const [retriedFrom, setRetriedFrom] = useState<{ data: DashboardData | undefined } | null>(null);
  const retrying = retriedFrom !== null && retriedFrom.data === read.data && read.status !== 'failed';
  const retry = () => {
    if (retrying) return;
    setRetriedFrom({ data: read.data });
    read.reload();
  };

  const account = valueOf(home.account) ?? {};
  const space = valueOf(home.space);
  const invoices = valueOf(home.invoices);
  const lawyers = valueOf(home.lawyers);
  const coming = useMemo(() => (space ? comingAppointments(space) : []), [space]);
  const dossiers = useMemo(() => (space ? dossierSummaries(space) : []), [space]);
  const lines = counterLines({ invoices, space, unread: valueOf(home.unread), stepsBadge: valueOf(home.stepsBadge) });
  const next = coming[0];
  const dossier = homeDossier(dossiers);
  const invoice = invoices?.[0];

  const openVisio = (appointment: format.JsonObject) => {
    const id = format.field(appointment, 'id');
    // An appointment without an id names no room.
    if (!usableId(id) || !isShown()) return;
    navigation.push('Visio', { appointmentId: id });
  };

  const failures = [read.status === 'failed' ? read.error : null, refusalOf(home.account)].filter((text): text is string => text !== null);
  const countRefusals = [refusalOf(home.invoices), refusalOf(home.unread), refusalOf(home.stepsBadge)].filter((text): text is string => text !== null);
  const spaceRefusal = refusalOf(home.space);

  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]} keyboardShouldPersistTaps="handled" testID="client-home">
      <HomeHeader
        accountType={accountType}
        greeting={greeting(format.field(account, 'firstName'))}
        initials={accountInitials(account)}
        onNotifications={() => navigation.push('Notifications')}
        onAccount={openAccount}
      />
      <QuoText type="petit">Quorel ne fournit aucun conseil juridique.</QuoText>
      {failures.map((text, index) => (
        <ErrorBanner key={index} text={text} testID={index === 0 ? 'home-error' : `home-error-${index}`} />
      ))}
      {read.status === 'failed' || dashboardHasRefusal(home) ? (
        <OutlinedButton label={retrying ? 'Patientez…' : 'Réessayer'} onPress={retry} disabled={retrying} testID="read-retry" style={styles.start} />
      ) : null}
      <QuoSearchBar
        value={searchText}
        onChangeText={setSearchText}
        hint="Avocat, spécialité, ville…"
        onSubmit={(text) => openSearch({ ...EMPTY_QUERY, freeText: text })}
        onGo={() => void openFilters()}
        testID="home-search"
      />
      {spaceRefusal !== null ? (
        banner(spaceRefusal, 'home-rdv-erreur')
      ) : next === undefined ? (
        <EmptyHint
          title="Aucun rendez-vous à venir"
          text="Recherchez un professionnel et demandez un créneau. Aucune donnée n’est inventée ici."
          icon="inbox"
          testID="home-rdv-vide"
        />
      ) : (
        <View style={styles.next}>
          <NextCard appointment={next} onVisio={() => openVisio(next)} onAppointments={() => onTab(APPOINTMENTS_TAB)} />
          <TextButton label="Voir tous mes rendez-vous" onPress={() => onTab(APPOINTMENTS_TAB)} style={styles.start} testID="home-all-appointments" />
        </View>
      )}
      <QuickAccess
        lines={lines}
        openDocuments={() => openDocuments('Tous')}
        openInvoices={() => openDocuments('Factures')}
        openDossiers={openDossiers}
        openMessages={() => onTab(MESSAGES_TAB)}
        openDemarches={() => navigation.push('Demarches')}
      />
      {countRefusals.map((text, index) => (
        <ErrorBanner key={index} text={text} testID={`home-compte-erreur-${index}`} />
      ))}
      {dossier ? <HomeDossier dossier={dossier} onOpen={openDossiers} /> : null}
      {invoice ? <HomeInvoice invoice={invoice} pendingPayments={space ? format.countOf(space.pendingPayments) : 0} onOpen={() => openDocuments('Factures')} /> : null}
      {coming.length >= 2 ? <FurtherAppointments appointments={coming.slice(1)} onOpen={() => onTab(APPOINTMENTS_TAB)} /> : null}
      <MyLawyersSection favourites={lawyers?.favourites ?? []} consulted={lawyers?.consulted ?? []} error={refusalOf(home.lawyers)} errorBanner={banner} />
      <ArticlesSection articles={homeArticles(valueOf(home.articles) ?? [])} error={refusalOf(home.articles)} errorBanner={banner} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  next: { gap: 4 },
  start: { alignSelf: 'flex-start' },
});
