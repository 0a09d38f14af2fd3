/**
 * The wording of a list that the server refused to give while the rest of
 * the page still shows: the sentence says which list could not be read, then
 * the server's own words when it gave some, so a refusal never passes for an
 * empty list.
 */
import type { QuorelResponse } from '../../../api/http_requester';
import * as format from '../../../format';

export function refusedRead(lead: string, answer: QuorelResponse): string {
  const reason = format.apiError(answer, '');
  return reason === '' ? lead : `${lead} ${reason}`;
}
