/**
 * Starting a conversation from the inbox: the professionals the user may
 * write to, the one the user chooses, and the conversation the server opens
 * with them. The page draws the choice and opens the conversation.
 */
import type { QuorelClient } from '../../../api/generated_client';
import { failureMessage } from '../../../api/failure';
import * as format from '../../../format';
import { refusedRead } from '../shared/refused_read';
import { usableId } from '../shared/ids';
import { composeChoices, LAWYERS_UNREAD, NO_LAWYER, OPEN_FALLBACK, OPENED_WITHOUT_ID } from './texts';

export type ComposeOutcome =
  /** The conversation to open. */
  | { kind: 'opened'; appointmentId: string }
  /** What to tell the user. */
  | { kind: 'failed'; error: string }
  /** Nothing to do: the choice was dismissed, or the page is gone. */
  | { kind: 'stopped' };

const STOPPED: ComposeOutcome = { kind: 'stopped' };
const failed = (error: string): ComposeOutcome => ({ kind: 'failed', error });

/**
 * `choose` shows the choices and gives the one taken, or null. A professional
 * without a slug cannot be written to: nothing is sent for them.
 */
export async function composeConversation(
  client: QuorelClient,
  isShown: () => boolean,
  choose: (choices: format.JsonObject[]) => Promise<format.JsonObject | null>,
): Promise<ComposeOutcome> {
  let lawyers;
  try {
    lawyers = await client.listMyLawyers();
  } catch (error) {
    return isShown() ? failed(failureMessage(error)) : STOPPED;
  }
  if (!isShown()) return STOPPED;
  // A refused list says nothing of whom the user knows.
  if (!lawyers.ok) return failed(refusedRead(LAWYERS_UNREAD, lawyers));
  const choices = composeChoices(lawyers.body);
  if (choices.length === 0) return failed(NO_LAWYER);

  const chosen = await choose(choices);
  if (!chosen || !isShown()) return STOPPED;
  const slug = format.field(chosen, 'slug');
  if (!usableId(slug)) return STOPPED;

  let opened;
  try {
    opened = await client.openConversation({ slug });
  } catch (error) {
    return isShown() ? failed(failureMessage(error)) : STOPPED;
  }
  if (!isShown()) return STOPPED;
  if (!opened.ok) return failed(format.apiError(opened, OPEN_FALLBACK));
  const appointmentId = format.field(opened.body, 'appointmentId');
  return usableId(appointmentId) ? { kind: 'opened', appointmentId } : failed(OPENED_WITHOUT_ID);
}
