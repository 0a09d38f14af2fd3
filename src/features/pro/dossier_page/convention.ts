/**
 * The fee convention's form and bodies: generated from the cabinet's fee
 * schedule, or deposited as the professional's own PDF text.
 *
 * The deposited text travels as the standard Base64 of its UTF-8 bytes,
 * exactly as typed (neither trimmed nor checked): accented French comes
 * back from the server letter for letter.
 */
import { textToBase64 } from '../../../base64';
import type * as format from '../../../format';

export const CONVENTION_FILENAME = "Convention d'honoraires.pdf";
/** The smallest PDF the form starts from: four lines, each ended by a line feed. */
export const PDF_SKELETON = '%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

export type VatRate = 0 | 20;
/** A whole percentage, not basis points. */
export const VAT_RATES: readonly { value: string; label: string }[] = Object.freeze([
  { value: '0', label: '0 %' },
  { value: '20', label: '20 %' },
]);

export const vatRateOf = (value: string): VatRate => (value === '0' ? 0 : 20);

/** What the form holds while it is open; each opening starts again from `CONVENTION_START`. */
export interface ConventionEntries {
  vatRate: VatRate;
  filename: string;
  pdf: string;
  send: boolean;
}

export const CONVENTION_START: ConventionEntries = Object.freeze({ vatRate: 20, filename: CONVENTION_FILENAME, pdf: PDF_SKELETON, send: true });

/** The generation's body: the professional never signs it from here. */
export function generationBody(entries: ConventionEntries): format.JsonObject {
  return { vatRate: entries.vatRate, lawyerSigns: false };
}

/** The deposit's body, keys in this order: a file name of only spaces falls back to the default one. */
export function depositBody(entries: ConventionEntries): format.JsonObject {
  const filename = entries.filename.trim();
  return {
    filename: filename === '' ? CONVENTION_FILENAME : filename,
    contentBase64: textToBase64(entries.pdf),
    vatRate: entries.vatRate,
    send: entries.send,
    lawyerSigns: false,
  };
}
