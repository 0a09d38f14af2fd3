/**
 * The billing block above the invoice rows: the two figures, the row of
 * billing tabs and what the selected tab shows before its rows (its empty
 * hint, or the export card).
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import { colors } from '../../../../tokens';
import { EmptyHint, SoftCard } from '../../../../widgets/cards';
import { OutlinedButton } from '../../../../widgets/buttons';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import type { BillingFigures } from '../billing';
import { BILLING_TABS, type BillingTab, type ListRead } from '../state';
import { EMPTY_CREDIT_NOTES, EMPTY_INVOICES, EMPTY_QUOTES, EXPORT_CARD, FIGURES_UNREAD, INVOICES_UNREAD, NO_FIGURES } from '../texts';

/**
 * Shows one of three things according to `figures.kind`. The two early returns come first, so
 * `collected`, `awaited` and `captions` are read only when there are figures to show. Each outcome
 * has its own testID, so the state on screen can be told apart without comparing texts.
 */
export function FiguresRow({ figures }: { figures: BillingFigures }) {
  if (figures.kind === 'none') {
    return (
      <QuoText type="petit" color={colors.grey} testID="plus-chiffres-vides">
        {NO_FIGURES}
      </QuoText>
    );
  }
  // Kept apart from 'none': figures that could not be read must not look like a cabinet that has
  // none yet.
  if (figures.kind === 'unknown') {
    return (
      <QuoText type="petit" color={colors.grey} testID="plus-chiffres-illisibles">
        {FIGURES_UNREAD}
      </QuoText>
    );
  }
  // The captions are matched by position: the first belongs to `collected`, the second to
  // `awaited`. Reversing the pair would mislabel both amounts with no type error.
  return (
    <View style={styles.figures}>
      <Figure value={figures.collected} caption={figures.captions[0]} testID="plus-encaisse" />
      <Figure value={figures.awaited} caption={figures.captions[1]} testID="plus-attente" />
    </View>
  );
}

/**
 * One figure in its card. The inner View is `accessible`, which groups both texts into a single
 * element for a screen reader, announced as caption then value although the value is drawn first.
 * The value's testID derives from the card's: 'plus-encaisse' gives 'plus-encaisse-valeur'.
 */
function Figure({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <SoftCard style={styles.figure} testID={testID}>
      <View accessible accessibilityLabel={`${caption} : ${value}`}>
        <QuoText type="titre3" testID={`${testID}-valeur`}>
          {value}
        </QuoText>
        <QuoText type="legende">{caption}</QuoText>
      </View>
    </SoftCard>
  );
}

/**
 * Keeps no selection of its own: the highlighted tab is the one the parent passes in `selected`,
 * and a press only reports the key. Pressing the tab already selected reports it again, so
 * `onSelect` must accept a repeated key.
 */
export function BillingTabs({ selected, onSelect }: { selected: BillingTab; onSelect: (tab: BillingTab) => void }) {
  const theme = useQuoTheme();
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {BILLING_TABS.map((tab) => {
        // Drives the label colour, the underline and the state announced to screen readers, so the
        // three cannot disagree.
        const on = tab.key === selected;
        const color = on ? theme.colors.primary : colors.grey;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(tab.key)}
            style={styles.tab}
            testID={`plus-onglet-${tab.key}`}
          >
            <QuoText type="petitFort" color={color} numberOfLines={1} ellipsizeMode="tail">
              {tab.label}
            </QuoText>
            <View style={[styles.underline, { backgroundColor: on ? theme.colors.primary : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `ordinary` feeds the 'factures' tab and `creditNotes` the tab of credit notes. `invoicesRead`
 * covers both lists and counts only when the list of the selected tab is empty.
 */
export interface TabLeadProps {
  tab: BillingTab;
  ordinary: readonly JsonObject[];
  creditNotes: readonly JsonObject[];
  invoicesRead: ListRead;
}

/** What the selected tab shows above its rows. */
export function TabLead({ tab, ordinary, creditNotes, invoicesRead }: TabLeadProps) {
  // The quotes tab shows its empty hint whatever the lists hold. This return and the next one
  // settle the two tabs that have no invoice rows, so the code below can assume a tab backed by a
  // list.
  if (tab === 'devis') return <EmptyHint title={EMPTY_QUOTES.title} text={EMPTY_QUOTES.text} icon="inbox" testID="plus-devis-vide" />;
  if (tab === 'export') return <ExportCard />;
  // Every key other than 'factures' that gets this far is treated as the credit notes tab. A new
  // key added to `BillingTab` would land here too unless it gets its own return above.
  const rows = tab === 'factures' ? ordinary : creditNotes;
  // Rows win over the read state: with two invoices in `ordinary` and `invoicesRead` at 'unread',
  // nothing is shown here and the rows speak for themselves.
  if (rows.length > 0) return null;
  // Must be tested before the empty hint, or a list that could not be read would be presented as a
  // cabinet without invoices. The message is the same under both tabs, since they share one read.
  if (invoicesRead === 'unread') {
    return (
      <QuoText type="petit" color={colors.grey} testID="plus-factures-illisibles">
        {INVOICES_UNREAD}
      </QuoText>
    );
  }
  const empty = tab === 'factures' ? EMPTY_INVOICES : EMPTY_CREDIT_NOTES;
  return <EmptyHint title={empty.title} text={empty.text} icon="inbox" testID={tab === 'factures' ? 'plus-factures-vide' : 'plus-avoirs-vide'} />;
}

/**
 * The card is informative only: its button is given no `onPress`. The texts take the width left
 * between the icon and the button.
 */
function ExportCard() {
  const theme = useQuoTheme();
  return (
    <SoftCard testID="plus-export-carte">
      <View style={styles.exportRow}>
        <View style={[styles.iconBox, { backgroundColor: theme.colors.primaryContainer }]}>
          <QuoIcon name="download" size={18} color={theme.colors.primary} />
        </View>
        <View style={styles.exportTexts}>
          <QuoText type="corpsFort">{EXPORT_CARD.title}</QuoText>
          <QuoText type="petit">{EXPORT_CARD.text}</QuoText>
        </View>
        {/* No export exists: the button says so by being disabled. */}
        <OutlinedButton label={EXPORT_CARD.button} style={styles.exportButton} testID="plus-exporter" />
      </View>
    </SoftCard>
  );
}

/**
 * `tab` has `flex: 1`, so the tabs share the width equally. The 2-high underline is drawn under
 * each tab and merely made transparent when unselected, which keeps the labels from shifting when
 * the selection changes.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: 10 },
  figure: { flex: 1 },
  tabs: { flexDirection: 'row', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  underline: { height: 2, alignSelf: 'stretch' },
  exportRow: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  exportTexts: { flex: 1, gap: 2, marginRight: 8 },
  exportButton: { alignSelf: 'center' },
});
