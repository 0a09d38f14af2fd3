/**
 * The signed-in client's five-tab space, for private persons and companies.
 */
import { useCallback, useEffect, useMemo, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppointmentNav } from '../../../appointment_nav';
import { useNavigation } from '@react-navigation/native';
import { navigationRef, type DirectoryQuery, type PageNavigation } from '../../../navigation';
import type { Session } from '../../../session_store';
import { audienceColor } from '../../../theme';
import { QuoNavBar } from '../../../widgets/bars';
import { QuoPage } from '../../../widgets/page';
import { QuoThemeProvider } from '../../../widgets/theme_provider';
import { useIsShown } from '../../page_hooks';
import { TabStack } from '../../tab_stack';
import { Dashboard } from './dashboard/dashboard';
import { clientShellReducer, focusSerial, INITIAL_CLIENT_SHELL } from './state';
import { AppointmentsPage } from '../appointments_page/appointments_page';
import { MessagesInbox } from '../messages_page/messages_inbox';
import { DocumentsPage } from '../particulier_pages/documents_page/documents_page';
import { DossiersPage } from '../particulier_pages/dossiers_page/dossiers_page';
import { SearchPage } from '../search_flow';
import { EntrepriseHome } from '../entreprise_home/entreprise_home';

/**
 * What the shell needs from its owner. The account type in the session decides the home page, the
 * theme and the colour of the active tab.
 */
export interface ClientShellProps {
  session: Session;
  /** A company invitation received by link, handed over once when the shell starts. */
  invitationToken: string | null;
  /**
   * Called as soon as the shell has picked up the token and before it navigates, so the owner can
   * forget it.
   */
  onInvitationTaken: () => void;
}

/**
 * The order is a contract: the position here is the tab index used by the reducer, by `tabTitle`
 * and by the `pages` array. Moving an entry means moving its page as well.
 */
const NAV_ITEMS = [
  { icon: 'house', label: 'Accueil', testID: 'client-tab-0' },
  { icon: 'search', label: 'Rechercher', testID: 'client-tab-1' },
  { icon: 'calendar', label: 'Rendez-vous', testID: 'client-tab-2' },
  { icon: 'folder', label: 'Dossiers', testID: 'client-tab-3' },
  { icon: 'message-square', label: 'Messages', testID: 'client-tab-4' },
] as const;

/**
 * Built once for the module, as it takes no props from the shell. React skips an element whose
 * reference has not changed, which gives the same effect as the memos below.
 */
const MESSAGES = <MessagesInbox key="messages" />;

/**
 * Keeps tab choice, search and document filters in one reducer. The tab pages get callbacks that
 * dispatch to it, and its new values return to them as props; serial numbers among those props let
 * a page notice a repeated request whose other values are unchanged.
 */
export function ClientShell({ session, invitationToken, onInvitationTaken }: ClientShellProps) {
  const [state, dispatch] = useReducer(clientShellReducer, INITIAL_CLIENT_SHELL);
  const isShown = useIsShown();
  const accountType = session.accountType;

  useEffect(() => {
    const nav = AppointmentNav.instance;
    // The listener's return value is handed to React as the cleanup, so it must stay the function
    // that unsubscribes. The appointment id is read when the signal comes, not when the listener
    // is set.
    return nav.addListener(() => {
      if (isShown()) dispatch({ type: 'appointmentSignal', appointmentId: nav.appointmentId });
    });
  }, [isShown]);

  // The invitation is read once, at start; the company page decides what to do with it.
  useEffect(() => {
    if (!invitationToken) return;
    onInvitationTaken();
    // Deferred to the next timer turn, so the navigation is not asked for in the middle of the
    // mounting effects. The cleanup cancels it if the shell goes first, and the container must
    // report itself ready.
    const frame = setTimeout(() => {
      if (isShown() && navigationRef.isReady()) navigationRef.navigate('Company', { invitationToken });
    }, 0);
    return () => clearTimeout(frame);
    // Only the token the shell started with counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigation = useNavigation<PageNavigation>();
  // These callbacks keep their identity between renders because the page memos below depend on
  // them. A plain arrow function here would make those memos build their page at each render.
  const openAccount = useCallback(() => navigation.navigate('Account', { accountType }), [navigation, accountType]);
  const openSearch = useCallback((query: DirectoryQuery) => dispatch({ type: 'openSearch', query }), []);
  const openDocuments = useCallback((filter?: string) => dispatch({ type: 'openDocuments', filter }), []);
  const openDossiers = useCallback(() => dispatch({ type: 'openDossiers' }), []);
  const tapNavBar = useCallback((index: number) => dispatch({ type: 'tapNavBar', index }), []);
  // `push` adds a page to the stack on each call, whereas `navigate` is used for the account.
  const openDemarches = useCallback(() => navigation.push('Demarches'), [navigation]);
  const selectTab = useCallback((index: number) => dispatch({ type: 'selectTab', index }), []);

  // Each tab page is made again only when what it shows changes: a switch of
  // tab then draws the bar and the two tabs' frames, not all five pages (the
  // appointments tab, whose tap raises its serial, reads again on its own).
  const { searchQuery, searchSerial, appointmentsSerial, focusedAppointmentId, fourthTab, documentsFilter, documentsSerial } = state;
  const appointmentsFocus = focusSerial(state);
  // Only 'entrepreneur' gets the company home; other values, empty or unknown, get the dashboard.
  const home = useMemo(
    () =>
      accountType === 'entrepreneur' ? (
        <EntrepriseHome openAccount={openAccount} />
      ) : (
        <Dashboard
          accountType={accountType}
          openSearch={openSearch}
          onTab={selectTab}
          openAccount={openAccount}
          openDocuments={openDocuments}
          openDossiers={openDossiers}
        />
      ),
    [accountType, openAccount, openSearch, selectTab, openDocuments, openDossiers],
  );
  const search = useMemo(
    () => <SearchPage key="search" query={searchQuery} requestNumber={searchSerial} signedIn embedded />,
    [searchQuery, searchSerial],
  );
  const appointments = useMemo(
    () => (
      <AppointmentsPage
        key="appointments"
        appointmentsSerial={appointmentsSerial}
        focusedAppointmentId={focusedAppointmentId}
        focusSerial={appointmentsFocus}
      />
    ),
    [appointmentsSerial, focusedAppointmentId, appointmentsFocus],
  );
  // The fourth tab holds one of two pages. They are different components, so a switch unmounts one
  // and mounts the other, and dossiers reached from the documents start from a fresh state.
  const fourth = useMemo(
    () =>
      fourthTab === 'documents' ? (
        <DocumentsPage key="documents" filter={documentsFilter} serial={documentsSerial} openDossiers={openDossiers} />
      ) : (
        <DossiersPage key="dossiers" openDocuments={openDocuments} openDemarches={openDemarches} />
      ),
    [fourthTab, documentsFilter, documentsSerial, openDossiers, openDocuments, openDemarches],
  );
  // The order must match NAV_ITEMS. The array is memoised too, so TabStack receives the same
  // reference while none of the pages has changed.
  const pages = useMemo<ReactNode[]>(() => [home, search, appointments, fourth, MESSAGES], [home, search, appointments, fourth]);

  // The page is titled by its tab; choosing a tab leaves the focus on the tab bar.
  return (
    <QuoThemeProvider accountType={accountType}>
      <QuoPage
        title={tabTitle(state.selectedTab, state.fourthTab)}
        section="Espace client"
        focusOnTitleChange={false}
        edges={['top', 'left', 'right']}
        testID="client-shell"
        navigation={
          <QuoNavBar
            currentIndex={state.selectedTab}
            items={NAV_ITEMS}
            onTap={tapNavBar}
            activeColor={audienceColor(accountType)}
            label="Espace client"
            testID="client-nav"
          />
        }
      >
        <View style={styles.body}>
          <TabStack selected={state.selectedTab} pages={pages} />
        </View>
      </QuoPage>
    </QuoThemeProvider>
  );
}

/** The title of the page a tab shows. */
export function tabTitle(index: number, fourthTab: string): string {
  // Index 3 is the one tab whose title depends on the state, because the bar says 'Dossiers' even
  // while the documents are shown.
  if (index === 3) return fourthTab === 'documents' ? 'Documents' : 'Dossiers';
  // An index outside the bar falls back to the home's title instead of failing.
  return NAV_ITEMS[index]?.label ?? 'Accueil';
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
