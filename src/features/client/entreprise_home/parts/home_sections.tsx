/**
 * The company home's cards: the referent lawyer and the previews of the
 * planning, the members and the invoices, each under its section head with
 * the action that opens the full page. A part whose read was refused says so
 * in its place; one that was not read shows nothing in its place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import * as format from '../../../../format';
import { badgeTone, colors } from '../../../../tokens';
import { AvatarBubble } from '../../../../widgets/avatar';
import { EmptyHint, ErrorBanner, QuoSectionTitle, SoftCard } from '../../../../widgets/cards';
import { MetaChip } from '../../../../widgets/chips';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { companyMembers, companyReferents, memberName } from '../../company_page/company_record';
import { homeInvoiceTitle, invoiceAmountText, memberRole, schedulePreview } from '../entries';
import type { HomePart } from '../load';
import { HOME_INVOICES_EMPTY, MEMBERS_HIDDEN, NO_REFERENT, PLANNING_EMPTY } from '../texts';

/**
 * Worked out once when the module loads, and shared by the referent's "Actif" chip and the chips
 * of administrators, so the two stay the same colour.
 */
const ACTIVE = badgeTone('success').ink;

/** The section's list, or what stands in its place when it could not be read. */
function PartBody({ part, empty, children, testID }: { part: HomePart<JsonObject[]>; empty: { title: string; text: string }; children: (first: JsonObject) => ReactNode; testID: string }) {
  // The two early returns narrow the part to its "ok" state, the one whose list can be read below.
  // The banner's id is derived from the section's: "home-planning" gives "home-planning-error".
  if (part.state === 'refused') return <ErrorBanner text={part.error} testID={`${testID}-error`} />;
  // Only the body disappears: the section title and its action are drawn by the caller, so the
  // full page can still be opened from here.
  if (part.state === 'unread') return null;
  // The preview keeps the order of the list it was given and shows its first entry; with ten
  // invoices, nine are left to the full page.
  const first = part.value[0];
  // The child is a function, called only once an entry is known to exist, so the callers need no
  // check of their own. An empty list has no first entry and gets the hint instead.
  return first ? children(first) : <EmptyHint title={empty.title} text={empty.text} testID={`${testID}-empty`} />;
}

/**
 * Reads the company record directly instead of a read part, so it has two outcomes only: a
 * referent to show, or the sentence that there is none.
 */
export function ReferentCard({ company }: { company: JsonObject }) {
  const theme = useQuoTheme();
  // Only the first referent is shown, even when the record lists several. An empty list gives
  // undefined, which selects the sentence below.
  const referent = companyReferents(company)[0];
  return (
    <SoftCard testID="home-referent">
      {referent ? (
        <View style={styles.row}>
          <View style={[styles.square, { backgroundColor: theme.colors.primaryContainer }]}>
            <QuoIcon name="scale" size={20} color={theme.colors.primary} />
          </View>
          <View style={styles.grow}>
            <QuoText type="petit">Avocat référent</QuoText>
            <QuoText type="corpsFort" testID="home-referent-name">
              {format.field(referent, 'displayName')}
            </QuoText>
          </View>
          <MetaChip label="Actif" color={ACTIVE} />
        </View>
      ) : (
        <QuoText color={colors.grey}>{NO_REFERENT}</QuoText>
      )}
    </SoftCard>
  );
}

/**
 * Hands its read state to PartBody and supplies only the drawing of one entry; the refused, unread
 * and empty cases are settled there.
 */
export function PlanningPreview({ schedule, onOpen }: { schedule: HomePart<JsonObject[]>; onOpen: () => void }) {
  return (
    <View style={styles.section}>
      <QuoSectionTitle title="Planning collaborateurs" actionLabel="Voir" onAction={onOpen} testID="home-open-planning" />
      <PartBody part={schedule} empty={PLANNING_EMPTY} testID="home-planning">
        {(entry) => {
          // The three texts are matched by position, so a change of order in schedulePreview would
          // put them on the wrong lines without a type error if all are strings.
          const [start, people, mode] = schedulePreview(entry);
          return (
            <SoftCard style={styles.lines} testID="home-planning-first">
              <QuoText type="petitFort">{start}</QuoText>
              <QuoText type="petit">{people}</QuoText>
              <QuoText type="legende">{mode}</QuoText>
            </SoftCard>
          );
        }}
      </PartBody>
    </View>
  );
}

/**
 * Takes the members from the company record, which has no read state here. An empty list may
 * therefore mean that the members are hidden from this account, and the hint is worded for that.
 */
export function MembersPreview({ company, onOpen }: { company: JsonObject; onOpen: () => void }) {
  const theme = useQuoTheme();
  // At most three rows: a company with five members shows the first three, and one with two shows
  // both, since slice accepts a shorter list.
  const members = companyMembers(company).slice(0, 3);
  return (
    <View style={styles.section}>
      <QuoSectionTitle title="Membres" actionLabel="Gérer" onAction={onOpen} testID="home-open-members" />
      {members.length === 0 ? (
        <EmptyHint title={MEMBERS_HIDDEN.title} text={MEMBERS_HIDDEN.text} testID="home-members-empty" />
      ) : (
        <SoftCard style={styles.lines}>
          {members.map((member, index) => {
            // Kept untrimmed for the initials; only the displayed name is trimmed.
            const name = memberName(member);
            // One call yields the caption, the chip's label and the admin flag, so the text and
            // the colour of a row come from the same reading of the role.
            const role = memberRole(member);
            // The position serves as both key and test id, as no identifier is read from the
            // member. That suits a short list which is only displayed.
            return (
              <View key={index} style={styles.row} testID={`home-member-${index}`}>
                <AvatarBubble initials={format.personInitials(name)} size={32} textColor={theme.colors.primary} gradient={false} />
                <View style={styles.grow}>
                  <QuoText type="petitFort">{name.trim()}</QuoText>
                  <QuoText type="legende">{role.caption}</QuoText>
                </View>
                <MetaChip label={role.chip} color={role.admin ? ACTIVE : colors.grey} />
              </View>
            );
          })}
        </SoftCard>
      )}
    </View>
  );
}

/**
 * Works like the planning preview: PartBody picks the first invoice or what replaces it, and the
 * function below draws the card.
 */
export function InvoicePreview({ invoices, onOpen }: { invoices: HomePart<JsonObject[]>; onOpen: () => void }) {
  const theme = useQuoTheme();
  return (
    <View style={styles.section}>
      <QuoSectionTitle title="Facturation entreprise" actionLabel="Tout voir" onAction={onOpen} testID="home-open-invoices" />
      <PartBody part={invoices} empty={HOME_INVOICES_EMPTY} testID="home-invoices">
        {(invoice) => (
          <SoftCard testID="home-invoice-first">
            <View style={styles.row}>
              <View style={[styles.square, { backgroundColor: theme.colors.primaryContainer }]}>
                <QuoIcon name="receipt" size={20} color={theme.colors.primary} />
              </View>
              <View style={styles.grow}>
                <QuoText type="corpsFort">{homeInvoiceTitle(invoice)}</QuoText>
                <QuoText type="petit">{`${invoiceAmountText(invoice)} TTC · paiement direct au cabinet`}</QuoText>
              </View>
            </View>
          </SoftCard>
        )}
      </PartBody>
    </View>
  );
}

/**
 * The growing column takes the space between the icon or avatar and the chip, which keeps the
 * chips aligned on the right whatever the length of the names.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  lines: { gap: 8 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
