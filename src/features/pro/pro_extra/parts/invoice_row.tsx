/**
 * One invoice or credit note in its group's card. The rows are items of the
 * tab's virtualised list, so each draws its share of the card: the first its
 * top corners, the last its bottom ones, every other a line above it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import { colors } from '../../../../tokens';
import { QuoBadge } from '../../../../widgets/chips';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { invoiceAmountText, invoiceMeta, invoiceTitle, payBadge, payFlag } from '../billing';

/**
 * `first` and `last` are independent: a group of a single invoice sets both, and its row then
 * draws the whole outline. `testID` is the base for the ids of the inner parts; without it they
 * get none.
 */
export interface InvoiceRowProps {
  invoice: JsonObject;
  first: boolean;
  last: boolean;
  testID?: string;
}

/**
 * `memo` skips the redraw while the four props stay identical, which matters in a long list. The
 * comparison is by reference, so a changed invoice must arrive as a new object: one modified in
 * place would keep its old amount and badge on screen.
 */
export const InvoiceRow = memo(function InvoiceRow({ invoice, first, last, testID }: InvoiceRowProps) {
  const theme = useQuoTheme();
  // The invoice is first reduced to its payment flag, then the flag to a badge. There may be no
  // badge, in which case its box is left out too, along with its margin.
  const badge = payBadge(payFlag(invoice));
  // An empty detail removes the second line altogether, so the title stays centred against the
  // icon instead of sitting above a blank.
  const meta = invoiceMeta(invoice);
  return (
    <View style={[styles.row, first ? styles.first : styles.next, last ? styles.last : null]} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: theme.colors.primaryContainer }]}>
        <QuoIcon name="receipt" size={18} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <QuoText type="corpsFort" numberOfLines={1} ellipsizeMode="tail" testID={testID ? `${testID}-numero` : undefined}>
          {invoiceTitle(invoice)}
        </QuoText>
        {meta !== '' ? (
          <QuoText type="petit" numberOfLines={1} ellipsizeMode="tail" testID={testID ? `${testID}-detail` : undefined}>
            {meta}
          </QuoText>
        ) : null}
      </View>
      <QuoText type="corpsFort" style={styles.amount} testID={testID ? `${testID}-montant` : undefined}>
        {invoiceAmountText(invoice)}
      </QuoText>
      {badge ? (
        <View style={styles.badge}>
          <QuoBadge label={badge.label} icon={badge.icon} tone={badge.tone} testID={testID ? `${testID}-paiement` : undefined} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Shared by the top and bottom corners, so that the first and last rows close the card with the
 * same curve.
 */
const RADIUS = 16;

/**
 * Each row draws its sides and its top line; only the last adds a bottom line. Three rows thus
 * give four horizontal lines: one on top, two between, one at the bottom. A bottom border on the
 * other rows would double the separators. `texts` takes the remaining width, which keeps the
 * amount and the badge at the right edge while long titles are cut.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: colors.white,
    borderColor: colors.divider,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  first: { borderTopWidth: 1, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  next: { borderTopWidth: 1 },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1, gap: 2 },
  amount: { marginLeft: 8 },
  badge: { marginLeft: 8 },
});
