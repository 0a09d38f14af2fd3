/**
 * The documents tab's read: the client's invoices, then the documents that
 * cabinets share. Either list may be refused while the other shows; each
 * refusal is worded on its own.
 */
import type { QuorelClient } from '../../../../api/generated_client';
import type { QuorelResponse } from '../../../../api/http_requester';
import * as format from '../../../../format';
import { READ_DROPPED, readOk, type ReadResult } from '../../../page_hooks';
import { refusedRead } from '../../shared/refused_read';
import { documentRows, type DocRow, type ListsRead } from './rows';

export const INVOICES_FALLBACK = 'Documents indisponibles.';
export const SHARED_UNREAD = 'Les documents partagés n’ont pas pu être lus.';

export interface DocumentsRead {
  rows: DocRow[];
  read: ListsRead;
  /** Each refusal, worded, in the order of the lists. */
  errors: string[];
}

/** The rows and refusals of the two answers. */
export function documentsOf(invoices: QuorelResponse, shared: QuorelResponse): DocumentsRead {
  const errors: string[] = [];
  if (!invoices.ok) errors.push(format.apiError(invoices, INVOICES_FALLBACK));
  if (!shared.ok) errors.push(refusedRead(SHARED_UNREAD, shared));
  return {
    rows: documentRows(shared.ok ? format.mapList(shared.body.items) : null, invoices.ok ? format.asMapList(invoices) : null),
    read: { invoices: invoices.ok, shared: shared.ok },
    errors,
  };
}

export async function loadDocuments(client: QuorelClient, current: () => boolean): Promise<ReadResult<DocumentsRead>> {
  const invoices = await client.listMyInvoices();
  if (!current()) return READ_DROPPED;
  const shared = await client.listMyGed();
  return readOk(documentsOf(invoices, shared));
}
