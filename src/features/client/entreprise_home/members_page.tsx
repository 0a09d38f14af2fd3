/**
 * The company's members page: invite a person by e-mail with a role, and see
 * the members the company record (handed over by the home) lists. Pending
 * invitations are not listed: the server does not return them.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppServices } from '../../../app_services';
import * as format from '../../../format';
import type { PageNavigation, PageRoute } from '../../../navigation';
import { badgeTone, colors } from '../../../tokens';
import { useFigmaScrollBottom } from '../../../widgets/figma';
import { AvatarBubble } from '../../../widgets/avatar';
import { EmptyHint, ErrorBanner, SoftCard } from '../../../widgets/cards';
import { FilledButton } from '../../../widgets/buttons';
import { MetaChip } from '../../../widgets/chips';
import { QuoField } from '../../../widgets/field';
import { QuoPage } from '../../../widgets/page';
import { QuoRadioGroup, QuoRadioOption } from '../../../widgets/radio';
import { QuoText } from '../../../widgets/text';
import { useQuoTheme } from '../../../widgets/theme_provider';
import { useIsShown } from '../../page_hooks';
import { companyMembers, memberName } from '../company_page/company_record';
import { inviteMember, type MemberRole } from './actions';
import { memberRole } from './entries';
import { PENDING_INVITATIONS, TEAM_EMPTY } from './texts';

/**
 * The form and the fate of its last invitation, kept in one object so that starting or ending a
 * send changes the related fields in a single update.
 */
interface InvitationState {
  email: string;
  role: MemberRole;
  /**
   * Drives the button's label and disabled state; the guard against a double send is the ref in
   * the page, not this field.
   */
  busy: boolean;
  /**
   * Shown in the banner, as when the server cannot be reached. A server refusal goes to the
   * outcome line instead.
   */
  error: string | null;
  /**
   * Null hides the line; otherwise it holds the words for a sent or a refused invitation.
   */
  outcome: string | null;
}

/**
 * Two independent halves: the form, which lives in local state, and the team, which is drawn from
 * the route's company record. Sending an invitation does not touch the record, so the list stays
 * the same after a success.
 */
export function EntrepriseMembersPage() {
  const navigation = useNavigation<PageNavigation>();
  const { company } = useRoute<PageRoute<'EntrepriseMembers'>>().params;
  const { client } = useAppServices();
  const isShown = useIsShown();
  const theme = useQuoTheme();
  const scrollBottom = useFigmaScrollBottom();
  const [state, setState] = useState<InvitationState>({ email: '', role: 'member', busy: false, error: null, outcome: null });
  // A second tap before the disabled button is drawn sends nothing.
  const sending = useRef(false);
  // An empty record, or members that are not a list, gives an empty array here and the "Équipe"
  // hint below.
  const members = companyMembers(company);

  // Sends the current address and role, then merges the result into the form. There is no catch,
  // so inviteMember must turn failures into a result: a rejection would leave the ref set and the
  // button busy.
  const invite = async () => {
    // The ref changes at once, whereas busy only reaches the button at the next render. Two quick
    // taps would both see busy as false, but the second finds the ref already true.
    if (sending.current) return;
    sending.current = true;
    // Clears the previous message before the call, so an old "Invitation envoyée." is never read
    // as the answer to the new one.
    setState((s) => ({ ...s, busy: true, error: null, outcome: null }));
    const end = await inviteMember(client, state.email, state.role);
    // Released before the isShown check, so the guard is lifted whether or not the page is still
    // shown.
    sending.current = false;
    // Updates from the latest state, so an address edited during the call is kept. The result's
    // fields are spread over it, and busy comes last so that it always ends false.
    if (isShown()) setState((s) => ({ ...s, ...end, busy: false }));
  };

  return (
    <QuoPage title="Membres" onBack={() => navigation.canGoBack() && navigation.goBack()} testID="members-page">
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: scrollBottom }]} keyboardShouldPersistTaps="handled">
        <QuoText type="titre3" accessibilityRole="header">
          Inviter
        </QuoText>
        <QuoField
          value={state.email}
          onChangeText={(email) => setState((s) => ({ ...s, email }))}
          decoration={{ labelText: 'E-mail' }}
          keyboardType="email-address"
          capitalization="none"
          autocorrect={false}
          testID="members-email"
        />
        <QuoRadioGroup label="Rôle" style={styles.roles}>
          <QuoRadioOption title="Administrateur" selected={state.role === 'admin'} onTap={() => setState((s) => ({ ...s, role: 'admin' }))} testID="members-role-admin" />
          <QuoRadioOption title="Membre" selected={state.role === 'member'} onTap={() => setState((s) => ({ ...s, role: 'member' }))} testID="members-role-member" />
        </QuoRadioGroup>
        <FilledButton label={state.busy ? 'Envoi…' : 'Inviter'} onPress={() => void invite()} disabled={state.busy} testID="members-invite" />
        {state.error !== null ? <ErrorBanner text={state.error} testID="members-error" /> : null}
        {state.outcome !== null ? (
          <QuoText type="petit" accessibilityLiveRegion="polite" testID="members-outcome">
            {state.outcome}
          </QuoText>
        ) : null}
        <QuoText type="titre3" accessibilityRole="header">
          Invitations en attente
        </QuoText>
        <EmptyHint title={PENDING_INVITATIONS.title} text={PENDING_INVITATIONS.text} testID="members-pending" />
        <QuoText type="titre3" accessibilityRole="header">
          Équipe
        </QuoText>
        {members.length === 0 ? <EmptyHint title={TEAM_EMPTY.title} text={TEAM_EMPTY.text} testID="members-empty" /> : null}
        {members.map((member, index) => {
          // The name is displayed as built, untrimmed: a member with only the first name "Inès"
          // reads "Inès " with its trailing space. The avatar's initials come from the same text.
          const name = memberName(member);
          // A role of "admin" gives the chip "Admin" in the success ink; anything else, a missing
          // role included, gives a grey "Membre".
          const role = memberRole(member);
          // Position serves as the key because the list is fixed by the route parameter and this
          // page never reorders it.
          return (
            <SoftCard key={index} testID={`members-row-${index}`}>
              <View style={styles.row}>
                <AvatarBubble initials={format.personInitials(name)} size={48} textColor={theme.colors.primary} gradient={false} />
                <QuoText type="corpsFort" style={styles.grow}>
                  {name}
                </QuoText>
                <MetaChip label={role.chip} color={role.admin ? badgeTone('success').ink : colors.grey} />
              </View>
            </SoftCard>
          );
        })}
      </ScrollView>
    </QuoPage>
  );
}

/**
 * The gap in body spaces the form, the headings and the member cards alike, so the cards need no
 * margin. The bottom padding is added at render from the scroll hook.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  roles: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
