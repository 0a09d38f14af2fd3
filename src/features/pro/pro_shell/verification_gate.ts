import * as format from '../../../format';
import type { QuorelResponse } from '../../../api/http_requester';

/**
 * Whether the cabinet's profile answer closes the professional space: only a
 * non-empty status other than "verifie" does; a refusal leaves the space open.
 */
export function spaceIsLimited(answer: QuorelResponse): boolean {
  if (!answer.ok) return false;
  const status = format.field(answer.body, 'verificationStatus');
  return status !== '' && status !== 'verifie';
}
