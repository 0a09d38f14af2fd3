/** The body of a document request, checked before anything is sent. */
import type * as format from '../../../format';
import { LABEL_MISSING } from './texts';

export type DocumentRequestBody = { label: string; instruction: string } & format.JsonObject;

/** The trimmed label (never empty) and instruction (possibly empty), or why nothing may be sent. */
export function documentRequestBody(label: string, instruction: string): { body: DocumentRequestBody } | { error: string } {
  const trimmed = label.trim();
  if (trimmed === '') return { error: LABEL_MISSING };
  return { body: { label: trimmed, instruction: instruction.trim() } };
}
