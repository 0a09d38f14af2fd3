/**
 * Below the invoices of the "Factures" tab: the banner on direct payment and
 * the form that issues an invoice for one of the cabinet's appointments. The
 * empty box before the form is where "Émettre une facture" scrolls to.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import { colors } from '../../../../tokens';
import { FilledButton } from '../../../../widgets/buttons';
import { QuoDropdown } from '../../../../widgets/dropdown';
import { QuoField } from '../../../../widgets/field';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { appointmentEntry } from '../billing';
import type { ListRead } from '../state';
import { APPOINTMENTS_UNREAD, ISSUE_FORM, NOTHING_TO_INVOICE, PAYMENT_BANNER } from '../texts';

/**
 * Takes no props: its texts are fixed and only its colours follow the theme. The icon is aligned
 * to the top, so it stays beside the title when the text wraps over several lines.
 */
export function PaymentBanner() {
  const theme = useQuoTheme();
  return (
    <View style={[styles.banner, { backgroundColor: theme.colors.primaryContainer }]} testID="plus-paiement-direct">
      <QuoIcon name="info" size={18} color={theme.colors.primary} />
      <View style={styles.bannerTexts}>
        <QuoText type="corpsFort">{PAYMENT_BANNER.title}</QuoText>
        <QuoText type="petit">{PAYMENT_BANNER.text}</QuoText>
      </View>
    </View>
  );
}

/**
 * The parent owns the whole state of the form, including the choice and the address, so both can
 * outlive the form when it leaves the screen. `selectedId` is null while no appointment is chosen.
 */
export interface IssueFormProps {
  appointments: readonly JsonObject[];
  appointmentsRead: ListRead;
  selectedId: string | null;
  address: string;
  issuing: boolean;
  onSelect: (id: string) => void;
  onAddress: (text: string) => void;
  onIssue: () => void;
  /** Where the form, and so its anchor at its top, lies within its section once laid out. */
  onAnchorLayout: (event: LayoutChangeEvent) => void;
}

/**
 * With no appointment there is no form at all, only a sentence, and `appointmentsRead` decides
 * which one. The anchor is absent as well and `onAnchorLayout` is not called, so the parent must
 * cope with having no position to scroll to. When there are appointments, the form shows whatever
 * the read state says. While `issuing` is true the button is disabled and its label changes, which
 * keeps a second press from issuing again.
 */
export function IssueForm({ appointments, appointmentsRead, selectedId, address, issuing, onSelect, onAddress, onIssue, onAnchorLayout }: IssueFormProps) {
  if (appointments.length === 0) {
    return (
      <QuoText type="corps" color={colors.grey} testID="plus-emission-aucun">
        {appointmentsRead === 'unread' ? APPOINTMENTS_UNREAD : NOTHING_TO_INVOICE}
      </QuoText>
    );
  }
  // The layout is measured on the container, whose position is relative to its parent; the anchor
  // is its first child, so both start at the same height. The anchor is empty and the gap is 8, so
  // the dropdown begins 8 below that point.
  return (
    <View style={styles.form} onLayout={onAnchorLayout}>
      <View testID="plus-emission-ancre" />
      <QuoDropdown
        label={ISSUE_FORM.appointment}
        value={selectedId}
        entries={appointments.map(appointmentEntry)}
        onChange={onSelect}
        testID="plus-emission-rdv"
      />
      <QuoField value={address} onChangeText={onAddress} decoration={{ labelText: ISSUE_FORM.address }} testID="plus-emission-adresse" />
      <FilledButton label={issuing ? ISSUE_FORM.sending : ISSUE_FORM.send} onPress={onIssue} disabled={issuing} testID="plus-emission-envoyer" />
    </View>
  );
}

/**
 * `bannerTexts` needs its `flex: 1` to wrap within the width left beside the icon.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, padding: 12, borderRadius: 12, alignSelf: 'stretch' },
  bannerTexts: { flex: 1, gap: 2 },
  form: { gap: 8 },
});
