/** The wording of the privacy page and the name of the export file. */
import { isJsonObject } from '../../../../api/json';
import * as format from '../../../../format';

export const EXPORT_FALLBACK = 'Export impossible.';
export const EXPORT_NOT_HANDED = 'Le fichier d’export n’a pas pu être enregistré sur cet appareil.';
export const DELETION_FALLBACK = 'Demande impossible.';
export const DELETION_DONE = 'Demande enregistrée.';

/** "quorel-export-" and the Paris date of the moment given on the wall clock, as 2026-03-10. */
export function exportFileName(now: format.WallClockDate): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `quorel-export-${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())}.json`;
}

/** "Export prêt", for whom when the answer names the account's e-mail, and the export's instant as sent. */
export function exportReadyText(body: format.JsonObject): string {
  const user = body.user;
  const email = isJsonObject(user) ? format.field(user, 'email') : '';
  return `Export prêt${email !== '' ? ` pour ${email}` : ''}. ${format.field(body, 'exportedAt')}`;
}

/** The server's own sentence for a deletion request, else the plain acknowledgement. */
export function deletionText(body: format.JsonObject): string {
  const message = format.field(body, 'message');
  return message.trim() !== '' ? message : DELETION_DONE;
}
