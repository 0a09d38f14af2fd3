/**
 * The home's sections under the quick access: the dossier and the invoice
 * shown, the further appointments, the user's lawyers and the articles.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { colors } from '../../../../../tokens';
import { AvatarBubble } from '../../../../../widgets/avatar';
import { QuoBadge } from '../../../../../widgets/chips';
import { QuoIcon } from '../../../../../widgets/icon';
import { QuoSectionTitle, SoftCard } from '../../../../../widgets/cards';
import { QuoText } from '../../../../../widgets/text';
import { useQuoTheme } from '../../../../../widgets/theme_provider';
import type { DossierSummary } from '../../../dossier_summary';
import { homeDossierFacts, homeInvoiceFacts, lawyerCardName, upcomingLine } from '../home_rules';

// The invoice's receipt keeps the private person's blue.
const INVOICE_BLUE = '#1D72E8';

/**
 * Title for the sections that have no "Tout voir" action; the dossier and invoice sections use
 * `QuoSectionTitle` instead. The header role lets a screen reader move from section to section.
 */
function Heading({ title }: { title: string }) {
  return (
    <QuoText type="titre3" accessibilityRole="header">
      {title}
    </QuoText>
  );
}

/**
 * Shows the single dossier the caller has chosen. The card and "Tout voir" share one `onOpen`,
 * called without saying which dossier was pressed, so both lead to the same place.
 */
export function HomeDossier({ dossier, onOpen }: { dossier: DossierSummary; onOpen: () => void }) {
  // The second line is the appointment's stamp, or "Dossier lié à un rendez-vous" when that stamp
  // comes back empty, so the card keeps two lines either way.
  const facts = homeDossierFacts(dossier);
  return (
    <View style={styles.block}>
      <QuoSectionTitle title="Mes dossiers" actionLabel="Tout voir" onAction={onOpen} testID="home-dossiers-all" />
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
        testID="home-dossier"
      >
        <View style={styles.line}>
          <QuoText type="corpsFort" numberOfLines={2} style={styles.fill}>
            {facts.lawyer}
          </QuoText>
          <QuoBadge label={facts.badge} tone="info" testID="home-dossier-etat" />
        </View>
        <QuoText type="petit">{facts.line}</QuoText>
      </Pressable>
    </View>
  );
}

/**
 * `pendingPayments` is the space's overall count and matters only for an invoice that gives no
 * payment state of its own. With a count of 2, such an invoice is badged "À régler", while one
 * that reads as paid is not; with a count of 0, an invoice that reads as unpaid still is.
 */
export function HomeInvoice({ invoice, pendingPayments, onOpen }: { invoice: format.JsonObject; pendingPayments: number; onOpen: () => void }) {
  // A blank number leaves the title as plain "Facture", and blank parts are dropped from the line
  // before joining, so no stray " · " appears when the lawyer's name is empty.
  const facts = homeInvoiceFacts(invoice, pendingPayments);
  return (
    <View style={styles.block}>
      <QuoSectionTitle title="Mes factures" actionLabel="Tout voir" onAction={onOpen} testID="home-factures-all" />
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.card, styles.line, pressed ? styles.pressed : null]}
        testID="home-invoice"
      >
        <QuoIcon name="receipt" size={22} color={INVOICE_BLUE} />
        <View style={styles.fill}>
          <QuoText type="corpsFort">{facts.title}</QuoText>
          <QuoText type="petit">{facts.line}</QuoText>
        </View>
        {facts.toPay ? <QuoBadge label="À régler" tone="warning" testID="home-invoice-a-regler" /> : null}
      </Pressable>
    </View>
  );
}

/**
 * Draws every appointment it is given, in the order received, so the caller must already have
 * taken out the one shown on the next card. An empty list still draws the heading, with nothing
 * under it. Rows are keyed and given test ids by position, not by appointment: after a reload,
 * `home-upcoming-0` is whichever comes first.
 */
export function FurtherAppointments({ appointments, onOpen }: { appointments: readonly format.JsonObject[]; onOpen: () => void }) {
  return (
    <View style={styles.block}>
      <Heading title="Vos prochains rendez-vous" />
      {appointments.map((appointment, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={onOpen}
          style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
          testID={`home-upcoming-${index}`}
        >
          <QuoText type="petitFort">{upcomingLine(appointment)}</QuoText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One lawyer, in either list. The video icon needs `offersVisio` to be exactly `true`; a missing
 * value or the text "true" shows none. The icon carries its meaning by picture alone, hence the
 * spoken label on the view around it. The `testID` passed in is also the root of the name's and
 * the icon's ids.
 */
function LawyerCard({ lawyer, testID }: { lawyer: format.JsonObject; testID: string }) {
  const primary = useQuoTheme().colors.primary;
  // The avatar's initials are cut from this same name, so the bubble and the text beside it cannot
  // disagree.
  const name = lawyerCardName(lawyer);
  return (
    <SoftCard padding={14} testID={testID}>
      <View style={styles.line}>
        <AvatarBubble initials={format.personInitials(name)} size={48} gradient />
        <View style={styles.fill}>
          <QuoText type="corpsFort" testID={`${testID}-nom`}>
            {name}
          </QuoText>
          <QuoText type="petit" numberOfLines={2}>
            {format.domainLabel(format.field(lawyer, 'specialtyLabel'))}
          </QuoText>
        </View>
        {lawyer.offersVisio === true ? (
          <View accessible accessibilityRole="image" accessibilityLabel="Consulte en visio" testID={`${testID}-visio`}>
            <QuoIcon name="video" size={20} color={primary} />
          </View>
        ) : null}
      </View>
    </SoftCard>
  );
}

/**
 * `error` takes precedence over both lists: when it is set, their contents are not looked at.
 */
export interface MyLawyersProps {
  favourites: readonly format.JsonObject[];
  consulted: readonly format.JsonObject[];
  /** Why the lists could not be read; null when they were. */
  error: string | null;
  /**
   * The caller supplies the drawing of a refusal; the section only chooses its words and test id.
   */
  errorBanner: (text: string, testID: string) => ReactNode;
}

/**
 * Settles on one of three bodies, a refusal, an invitation or the lists, then puts it under a
 * heading that is there in all three cases.
 */
export function MyLawyersSection({ favourites, consulted, error, errorBanner }: MyLawyersProps) {
  let body: ReactNode;
  // Tested before emptiness on purpose: a refused read may well come with two empty lists, and the
  // other order would tell the user they have no lawyers when the lists could not be read.
  if (error !== null) body = errorBanner(error, 'home-avocats-erreur');
  else if (favourites.length === 0 && consulted.length === 0) {
    body = (
      <QuoText type="petit" testID="home-avocats-vide">
        Ajoutez un avocat en favori depuis sa fiche, ou retrouvez ici ceux que vous avez déjà consultés.
      </QuoText>
    );
  } else {
    // Each caption depends on its own list: two favourites and nobody consulted give "Favoris" and
    // two cards, without "Déjà consultés". The lists are not compared, so a lawyer present in both
    // gets a card in each.
    body = (
      <>
        {favourites.length > 0 ? (
          <QuoText type="petitFort" color={colors.grey} testID="section-favoris">
            Favoris
          </QuoText>
        ) : null}
        {favourites.map((lawyer, index) => (
          <LawyerCard key={`f${index}`} lawyer={lawyer} testID={`home-favori-${index}`} />
        ))}
        {consulted.length > 0 ? (
          <QuoText type="petitFort" color={colors.grey} testID="section-consultes">
            Déjà consultés
          </QuoText>
        ) : null}
        {consulted.map((lawyer, index) => (
          <LawyerCard key={`c${index}`} lawyer={lawyer} testID={`home-consulte-${index}`} />
        ))}
      </>
    );
  }
  return (
    <View style={styles.block}>
      <Heading title="Mes avocats" />
      {body}
    </View>
  );
}

/**
 * Follows the same order as the lawyers' section: refusal, then empty, then the cards. It sets no
 * limit of its own, so a cap such as the six of `homeArticles` has to be applied before the list
 * is passed in.
 */
export function ArticlesSection({ articles, error, errorBanner }: { articles: readonly format.JsonObject[]; error: string | null; errorBanner: (text: string, testID: string) => ReactNode }) {
  let body: ReactNode;
  if (error !== null) body = errorBanner(error, 'home-articles-erreur');
  else if (articles.length === 0) {
    body = (
      <QuoText type="petit" testID="home-articles-vide">
        Aucun article publié pour le moment.
      </QuoText>
    );
  } else {
    // These cards have no press handler: an article's title and notice are shown, but nothing
    // opens from here.
    body = articles.map((article, index) => (
      <SoftCard key={index} padding={14} testID={`home-article-${index}`}>
        <QuoText type="corpsFort">{format.field(article, 'title')}</QuoText>
        <QuoText type="legende">{format.field(article, 'demoNotice')}</QuoText>
      </SoftCard>
    ));
  }
  return (
    <View style={styles.block}>
      <Heading title="Articles juridiques" />
      {body}
    </View>
  );
}

/**
 * Order matters where `card` and `line` are combined, as on the invoice: the later style wins, so
 * `[card, line]` spaces its children by 12 rather than by the card's 4.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  card: { padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.divider, backgroundColor: colors.white, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  pressed: { opacity: 0.82 },
});
