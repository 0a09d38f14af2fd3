/**
 * The professional's five-tab space, behind the verification gate: until the
 * operator has verified the cabinet's profile, only the verification home and
 * the "Plus" tab open.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import { audienceColor } from '../../../theme';
import { DeontologyNote } from '../../../widgets/cards';
import { MetaChip } from '../../../widgets/chips';
import { QuoNavBar } from '../../../widgets/bars';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { QuoThemeProvider } from '../../../widgets/theme_provider';
import { readOk, useRead } from '../../page_hooks';
import { TabStack } from '../../tab_stack';
import { More } from '../pro_extra/more_tab';
import { Agenda } from './agenda/agenda';
import { Clients } from './clients/clients_tab';
import { ProDossiers } from './parts/pro_dossiers';
import { ProHome } from './parts/pro_home';
import { spaceIsLimited } from './verification_gate';

/**
 * Worked out once when the module loads, and shared by the navigation bar and the status chip.
 */
const PRO_COLOR = audienceColor('avocat');

/**
 * The position is the link between a tab and its page: `tabIndex` picks from this list and from
 * `pages` alike. A tab moved or added here needs the same change in both page lists below, the
 * limited one and the full one.
 */
const NAV_ITEMS = [
  { icon: 'layout-grid', label: 'Accueil', testID: 'pro-tab-0' },
  { icon: 'calendar', label: 'Agenda', testID: 'pro-tab-1' },
  { icon: 'users', label: 'Clients', testID: 'pro-tab-2' },
  { icon: 'folder', label: 'Dossiers', testID: 'pro-tab-3' },
  { icon: 'ellipsis', label: 'Plus', testID: 'pro-tab-4' },
] as const;

/**
 * Keeps the chosen tab and the gate's answer, and derives the page list from them. `More` has the
 * same key in both lists, so what it has already read can outlive the switch to the limited space,
 * while the other pages give way to locked ones.
 */
export function ProShell() {
  const { client, logout } = useAppServices();
  // The setter also goes to `ProHome`, so that the home can send the user to another tab. React
  // keeps its identity stable, which is why the memo below need not list it.
  const [tabIndex, setTabIndex] = useState(0);
  // An unreachable or refused gate leaves the space open.
  const gate = useRead(async () => readOk(spaceIsLimited(await client.getLawyerProfile())), [client]);
  // `data` counts only once the reading is `ready`. Until then `limited` is false and the full
  // pages are mounted, so they may start their own reads before a `true` closes them.
  const limited = gate.status === 'ready' && gate.data === true;

  // Made again only when the gate or the logout changes: a switch of tab
  // draws the bar and the two tabs' frames, not all five pages.
  const pages = useMemo<ReactNode[]>(
    () =>
      limited
        ? [
            <LimitedHome key="limited-home" />,
            <Locked key="locked-agenda" title="Agenda" />,
            <Locked key="locked-clients" title="Clients" />,
            <Locked key="locked-dossiers" title="Dossiers" />,
            <More key="more" logout={logout} limited />,
          ]
        : [
            <ProHome key="home" onTab={setTabIndex} />,
            <Agenda key="agenda" />,
            <Clients key="clients" />,
            <ProDossiers key="dossiers" />,
            <More key="more" logout={logout} limited={false} />,
          ],
    [limited, logout],
  );

  // The page is titled by its tab; choosing a tab leaves the focus on the tab bar.
  return (
    <QuoThemeProvider accountType="avocat">
      <QuoPage
        title={NAV_ITEMS[tabIndex]?.label ?? 'Accueil'}
        section="Espace professionnel"
        focusOnTitleChange={false}
        edges={['top', 'left', 'right']}
        testID="pro-shell"
        navigation={
          <QuoNavBar currentIndex={tabIndex} items={NAV_ITEMS} onTap={setTabIndex} activeColor={PRO_COLOR} label="Espace professionnel" testID="pro-nav" />
        }
      >
        <View style={styles.body}>
          <TabStack selected={tabIndex} pages={pages} />
        </View>
      </QuoPage>
    </QuoThemeProvider>
  );
}

export const LOCKED_TEXT = 'Votre fiche n’est pas encore vérifiée. Cet espace reste fermé tant que l’opérateur n’a pas validé la fiche.';

/**
 * Stands in for a closed tab and sends no request. The title is also part of the testID, as in
 * `pro-locked-Agenda`, so rewording a title changes the id.
 */
export function Locked({ title }: { title: string }) {
  return (
    <ScrollView contentContainerStyle={styles.column} testID={`pro-locked-${title}`}>
      <QuoText type="titre2" accessibilityRole="header">
        {title}
      </QuoText>
      <QuoText type="corps">{LOCKED_TEXT}</QuoText>
    </ScrollView>
  );
}

/**
 * Mounted only once the gate has said the space is limited. It reads the profile again for itself,
 * since the gate hands on a yes or no and not the profile.
 */
export function LimitedHome() {
  const { client } = useAppServices();
  // The profile's own label once read; the waiting label when it cannot be.
  const read = useRead(async () => {
    // A refused answer becomes an empty label and not a failed read, which leads to the same
    // fallback as a profile without `statusLabel`.
    const answer = await client.getLawyerProfile();
    return readOk(answer.ok ? format.field(answer.body, 'statusLabel') : '');
  }, [client]);
  // `||` and not `??`: an empty label must fall back as well as a missing one. Before the read
  // ends, and after `''`, the chip says "En attente de vérification".
  const statusLabel = read.data || 'En attente de vérification';
  return (
    <ScrollView contentContainerStyle={styles.column} testID="pro-limited-home">
      <QuoText type="titre2" accessibilityRole="header">
        Fiche en cours de vérification
      </QuoText>
      <View style={styles.chip}>
        <MetaChip label={statusLabel} color={PRO_COLOR} />
      </View>
      <QuoText type="corps">
        Votre fiche n’est pas encore vérifiée. Vous pouvez compléter votre profil, déposer vos justificatifs et suivre le statut. L’agenda, les
        clients, les factures et la publication restent fermés tant que l’opérateur n’a pas validé la fiche.
      </QuoText>
      <DeontologyNote text="La publication dans l’annuaire est décidée par l’opérateur. Cette restriction d’accès reste à faire valider par un professionnel." />
    </ScrollView>
  );
}

/**
 * `body` must flex for the tab stack to fill the page. The row direction of `chip` keeps the chip
 * at its own width, where a column would stretch it across the screen.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { padding: 20, gap: 16 },
  chip: { flexDirection: 'row' },
});
