/** The members page's one action. */
import { failureMessage } from '../../../api/failure';
import type { QuorelClient } from '../../../api/generated_client';
import * as format from '../../../format';
import { INVITATION_FALLBACK, INVITATION_SENT } from './texts';

export type MemberRole = 'admin' | 'member';

/** How an invitation ended: the outcome line (sent, or the server's refusal), or the banner of a raised error. */
export type InvitationEnd = { outcome: string; error: null } | { outcome: null; error: string };

/**
 * Invites a person by e-mail. The address is not checked here: the server
 * judges it, and its refusal is shown.
 */
export async function inviteMember(client: QuorelClient, email: string, role: MemberRole): Promise<InvitationEnd> {
  try {
    const answer = await client.inviteCompanyMember({ email: email.trim(), role });
    return { outcome: answer.ok ? INVITATION_SENT : format.apiError(answer, INVITATION_FALLBACK), error: null };
  } catch (error) {
    return { outcome: null, error: failureMessage(error) };
  }
}
