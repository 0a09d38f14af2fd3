/**
 * The company's invoices: how many, the latest amount, and one row per
 * invoice with its number and amount. The cabinets issue them; no statement
 * file exists to download.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { JsonObject } from '../../../api/json';
import { useAppServices } from '../../../app_services';
import type { PageNavigation } from '../../../navigation';
import { colors } from '../../../tokens';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { EmptyHint, SoftCard } from '../../../widgets/cards';
import { OutlinedButton } from '../../../widgets/buttons';
import { QuoIcon } from '../../../widgets/icon';
import { QuoPage } from '../../../widgets/page';
import { QuoText } from '../../../widgets/text';
import { ReadFailure } from '../../../widgets/read_failure';
import { useQuoTheme } from '../../../widgets/theme_provider';
import { useRead } from '../../page_hooks';
import { invoiceAmountText, invoiceNumber, latestInvoiceAmount } from './entries';
import { loadCompanyInvoices } from './load';
import { CounterCard } from './parts/counter_card';
import { INVOICES_NOTE, INVOICES_PAGE_EMPTY, STATEMENT_NOTE } from './texts';

/**
 * Shared by every render that has no data, so the list receives the same array each time instead
 * of a new empty one. It is frozen because a change made by one user would show up in all the
 * others.
 */
const NONE: readonly JsonObject[] = Object.freeze([]);

/**
 * The page makes a single read and derives the counters, the empty hint and the rows from its
 * result. A failure does not replace the page: it adds an error block with a retry inside the
 * header.
 */
export function EntrepriseInvoicesPage() {
  const navigation = useNavigation<PageNavigation>();
  const { client } = useAppServices();
  const theme = useQuoTheme();
  const scrollBottom = useFigmaScrollBottom();
  const read = useRead(() => loadCompanyInvoices(client), [client]);
  // Missing data becomes an empty list here, which is why a failed first read needs its own flag
  // to be told apart from a company with no invoices.
  const invoices = read.data ?? NONE;
  // Counts of a list that could not be read are not zeros.
  const unknown = read.status === 'failed' && read.data === undefined;

  // Three cases meet here. A failure with no data shows two dashes and the error, without the
  // empty hint. A failure with data still held keeps its figures under the same error block. A
  // successful empty list shows "0", "0 €" and the hint.
  const header = (
    <View style={styles.header}>
      <View style={[styles.note, { backgroundColor: theme.colors.primaryContainer, borderColor: theme.colors.primary }]}>
        {/* In ink: the secondary grey is too faint on the tinted box. */}
        <QuoText type="petit" color={colors.ink}>
          {INVOICES_NOTE}
        </QuoText>
      </View>
      <View style={styles.counters}>
        <CounterCard figure={unknown ? '—' : String(invoices.length)} caption="Documents" figureType="titre3" testID="invoices-count" />
        <CounterCard figure={unknown ? '—' : latestInvoiceAmount(invoices)} caption="Dernière" figureType="titre3" testID="invoices-latest" />
      </View>
      {read.status === 'failed' ? <ReadFailure error={read.error} onRetry={read.reload} testID="invoices-error" /> : null}
      <OutlinedButton label="Télécharger le relevé" disabled testID="invoices-statement" />
      <QuoText type="petit" color={colors.grey}>
        {STATEMENT_NOTE}
      </QuoText>
      {!unknown && invoices.length === 0 ? <EmptyHint title={INVOICES_PAGE_EMPTY.title} text={INVOICES_PAGE_EMPTY.text} testID="invoices-empty" /> : null}
    </View>
  );
  // The header is passed as the list's own header, so it scrolls with the rows and is still drawn
  // when there are none. Rows are keyed by position because an invoice may come without a number;
  // they hold no state of their own that could move to another row.
  return (
    <QuoPage title="Factures" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="invoices-page">
      <FlatList
        data={invoices}
        keyExtractor={(_invoice, index) => String(index)}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <SoftCard style={styles.card} testID={`invoices-row-${index}`}>
            <View style={styles.row}>
              <QuoIcon name="receipt" size={20} color={theme.colors.primary} />
              <QuoText type="corpsFort" style={styles.grow}>
                {invoiceNumber(item)}
              </QuoText>
              <QuoText type="corpsFort">{invoiceAmountText(item)}</QuoText>
            </View>
          </SoftCard>
        )}
        contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]}
      />
    </QuoPage>
  );
}

/**
 * Theme colours and the bottom padding are added at render, since they come from hooks. In a row,
 * the number takes the free width and pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16 },
  header: { gap: 12, marginBottom: 12 },
  note: { borderWidth: 1, borderRadius: 12, padding: 12 },
  counters: { flexDirection: 'row', gap: 12 },
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
