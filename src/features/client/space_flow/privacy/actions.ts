/**
 * The privacy page's two actions. The export is ready only once its file is
 * in the user's hands: the body goes to the saved-file port exactly as
 * received. The deletion request leaves only after the dialog's "Confirmer".
 * Each runs once at a time; both write the page's one result.
 */
import { useRef, useState } from 'react';
import { failureMessage } from '../../../../api/failure';
import type { QuorelClient } from '../../../../api/generated_client';
import * as format from '../../../../format';
import { saveReceivedFile } from '../../../../platform/saved_file';
import { confirm } from '../../../../widgets/confirm';
import { useIsShown } from '../../../page_hooks';
import { DELETION_FALLBACK, deletionText, EXPORT_FALLBACK, EXPORT_NOT_HANDED, exportFileName, exportReadyText } from './privacy_texts';

export type Outcome = { kind: 'error' | 'notice'; text: string } | null;

const EXPORT_MIME = 'application/json';

export function usePrivacyActions(client: QuorelClient) {
  const isShown = useIsShown();
  const [outcome, setOutcome] = useState<Outcome>(null);
  const [exporting, setExporting] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Held at once: a second press before the button redraws sends nothing and opens no second dialog.
  const exportRunning = useRef(false);
  const deletionRunning = useRef(false);

  const say = (kind: 'error' | 'notice', text: string) => {
    if (isShown()) setOutcome({ kind, text });
  };

  const exportData = async () => {
    if (exportRunning.current) return;
    exportRunning.current = true;
    setExporting(true);
    try {
      const answer = await client.exportAccount();
      if (!isShown()) return;
      if (!answer.ok || answer.rawBody.length === 0) {
        // An export changes nothing on the server: an answer that cannot be read is worded as a failed read.
        say('error', answer.ok ? EXPORT_FALLBACK : format.readError(answer, EXPORT_FALLBACK));
        return;
      }
      const name = exportFileName(format.now());
      const handed = await saveReceivedFile({ name, bytes: answer.rawBody, mime: EXPORT_MIME }, name);
      if (handed) say('notice', exportReadyText(answer.body));
      else say('error', EXPORT_NOT_HANDED);
    } catch (error) {
      say('error', failureMessage(error));
    } finally {
      exportRunning.current = false;
      if (isShown()) setExporting(false);
    }
  };

  const requestDeletion = async () => {
    if (deletionRunning.current) return;
    deletionRunning.current = true;
    setDeleting(true);
    try {
      const yes = await confirm({
        title: 'Demander la suppression',
        message: 'La demande est enregistrée. La suppression effective suit les durées de conservation, encore à valider.',
        cancelLabel: 'Retour',
        confirmLabel: 'Confirmer',
        testID: 'suppression',
      });
      if (!yes || !isShown()) return;
      const answer = await client.requestDeletion({});
      if (answer.ok) say('notice', deletionText(answer.body));
      else say('error', format.apiError(answer, DELETION_FALLBACK));
    } catch (error) {
      say('error', failureMessage(error));
    } finally {
      deletionRunning.current = false;
      if (isShown()) setDeleting(false);
    }
  };

  return { outcome, exporting, deleting, exportData, requestDeletion };
}
