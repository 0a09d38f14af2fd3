/**
 * The step-up prompt: a bottom sheet that asks the signed-in user for a
 * second-factor code when the server refuses a sensitive request with
 * "MFA_REQUIS". It only asks; the calling screen sends the request again.
 *
 * Any screen calls `askStepUp()`; the sheet is drawn by the root's sheet host.
 * Its code comes with the first prompt (step_up_sheet.tsx): the pages that may
 * ask do not carry it, nor does the app's first script.
 */
import { debugLog, errorText } from '../../debug_log';
import { openSheet } from '../../widgets/sheet_host';

/** What the prompt hands back for the confirmed entry: the code trimmed, or null when nothing is left. */
export function stepUpCode(entry: string): string | null {
  const code = entry.trim();
  return code === '' ? null : code;
}

/**
 * Asks for a step-up code: the code typed and confirmed (trimmed), or null
 * when the sheet is closed without confirming or with an empty entry. Never
 * fails; without the root's sheet host, or when the prompt's code cannot be
 * fetched, it gives null (as if closed: the page's request stays refused and
 * may be tried again).
 */
export async function askStepUp(): Promise<string | null> {
  let StepUpSheet: typeof import('./step_up_sheet').StepUpSheet;
  try {
    ({ StepUpSheet } = await import('./step_up_sheet'));
  } catch (error) {
    debugLog(`code de vérification non chargé: ${errorText(error)}`);
    return null;
  }
  return openSheet<string>((close) => <StepUpSheet onClose={close} />);
}
