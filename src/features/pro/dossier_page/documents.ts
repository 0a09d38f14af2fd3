/**
 * The rules of a dossier's documents: the attachments' names and whether
 * they are signed, what a document-store entry says, when it may be sent
 * for signature, and the bodies of its two requests.
 */
import { isJsonObject } from '../../../api/json';
import * as format from '../../../format';

/** The name an attachment shows: the first of "name", "filename" and "label" that is not empty. */
export function attachmentName(document: format.JsonObject): string {
  return ['name', 'filename', 'label'].map((key) => format.field(document, key)).find((name) => name !== '') ?? '';
}

/** Signed by the flag true, or by a status reading "signe" or "signé" in any case. */
export function attachmentSigned(document: format.JsonObject): boolean {
  if (document.signed === true) return true;
  const status = format.field(document, 'status').toLowerCase();
  return status === 'signe' || status === 'signé';
}

/** The entry's line: its category, " · v" and its version, then the convention's state when it is one. */
export function gedLine(item: format.JsonObject): string {
  const line = `${format.field(item, 'categoryLabel')} · v${format.field(item, 'version')}`;
  const convention = item.convention;
  const status = isJsonObject(convention) ? format.field(convention, 'statusLabel') : '';
  return status === '' ? line : `${line} · ${status}`;
}

export interface SignatureBadge {
  label: string;
  tone: 'warning' | 'success';
}

/** "À signer" while signatures are awaited, "Signé" once done; any other state shows nothing. */
export function signatureBadge(item: format.JsonObject): SignatureBadge | null {
  const state = format.field(item, 'signatureState');
  if (state === 'a_signer') return { label: 'À signer', tone: 'warning' };
  if (state === 'signe') return { label: 'Signé', tone: 'success' };
  return null;
}

/** Only the JSON value true opens an entry to the client. */
export function visibleToClient(item: format.JsonObject): boolean {
  return item.visibleClient === true;
}

/**
 * A signature may be asked where the server offers it, for a PDF (its type
 * written exactly so), unless signatures are already awaited; a signed
 * entry may be sent again.
 */
export function signable(item: format.JsonObject, signatureAvailable: boolean): boolean {
  return signatureAvailable && format.field(item, 'mime') === 'application/pdf' && format.field(item, 'signatureState') !== 'a_signer';
}

/** The visibility request turns the entry's flag over. */
export function visibilityBody(item: format.JsonObject): format.JsonObject {
  return { visibleClient: !visibleToClient(item) };
}

/** The signature request (keys in this order), or null when no one would sign. */
export function signatureBody(clientSigns: boolean, lawyerSigns: boolean): format.JsonObject | null {
  return clientSigns || lawyerSigns ? { clientSigns, lawyerSigns } : null;
}
