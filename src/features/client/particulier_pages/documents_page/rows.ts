/**
 * The documents tab's rows: what a shared document and an invoice show, which
 * rows a category chip and the search keep, and when an empty list may say
 * that there is nothing (only when the lists it draws from were read).
 */
import * as format from '../../../../format';
import { usableId } from '../../shared/ids';

/** The six chips, in the order they are drawn. */
export const DOCUMENT_CHIPS = ['Tous', 'Contrats', 'Factures', 'Courriers', 'Pièces d’identité', 'Partagés avec moi'] as const;

export const ALL_DOCUMENTS = 'Tous';
export const INVOICES = 'Factures';
const CONTRACTS = 'Contrats';
const LETTERS = 'Courriers';
const SHARED = 'Partagés avec moi';

export type DocCategory = typeof CONTRACTS | typeof LETTERS | typeof SHARED | typeof INVOICES;

export interface DocRow {
  label: string;
  subtitle: string;
  category: DocCategory;
  /** Empty when the row belongs to no appointment: it then opens nothing. */
  appointmentId: string;
  /** Unique among the rows of one read. */
  key: string;
}

/** What the subtitle leaves out: empty parts, and the dash of a missing amount. */
const MISSING_AMOUNT = '—';

function joined(parts: readonly string[]): string {
  return parts.filter((part) => part !== '' && part !== MISSING_AMOUNT).join(' · ');
}

/** The professional's name as the rows show it, "Maître" shortened to "Me". */
function lawyerOf(entry: format.JsonObject): string {
  return format.shortLawyer(format.shownName(format.field(entry, 'lawyerName')));
}

/** The row's appointment, empty when it names none a path can name. */
function appointmentOf(entry: format.JsonObject): string {
  const id = format.field(entry, 'appointmentId');
  return usableId(id) ? id : '';
}

function categoryOf(code: string): DocCategory {
  if (code === 'convention') return CONTRACTS;
  if (code === 'courrier') return LETTERS;
  return SHARED;
}

function signatureLabel(state: string): string {
  if (state === 'a_signer') return 'À signer';
  if (state === 'signe') return 'Signé';
  return '';
}

/** A document a cabinet shares with the client. */
export function sharedDocumentRow(entry: format.JsonObject, index: number): DocRow {
  const category = categoryOf(format.field(entry, 'category'));
  const label = format.field(entry, 'label');
  return {
    label: label === '' ? 'Document' : label,
    subtitle: joined([category, signatureLabel(format.field(entry, 'signatureState')), lawyerOf(entry)]),
    category,
    appointmentId: appointmentOf(entry),
    key: `document-${index}`,
  };
}

/** The capitalised short weekday, day and short month of the Paris day ("Lun. 5 févr."), never the time. */
function issuedDay(value: format.JsonValue | undefined): string {
  const wall = format.parisOf(value);
  return wall ? format.shortStamp(wall).split(' · ')[0] : '';
}

/** One of the client's invoices. */
export function invoiceRow(entry: format.JsonObject, index: number): DocRow {
  const number = format.field(entry, 'number');
  return {
    label: number === '' ? 'Facture' : `Facture ${number}.pdf`,
    subtitle: joined([INVOICES, issuedDay(entry.issuedAt), lawyerOf(entry), format.eurosMinor(entry.totalMinor)]),
    category: INVOICES,
    appointmentId: appointmentOf(entry),
    key: `facture-${index}`,
  };
}

/** The rows of both lists, shared documents first; a list that was not read gives none. */
export function documentRows(shared: readonly format.JsonObject[] | null, invoices: readonly format.JsonObject[] | null): DocRow[] {
  return [...(shared ?? []).map(sharedDocumentRow), ...(invoices ?? []).map(invoiceRow)];
}

/**
 * The rows of the selected chip whose label and subtitle hold the search,
 * trimmed and without case; a search of spaces alone keeps every row.
 */
export function visibleRows(rows: readonly DocRow[], filter: string, search: string): DocRow[] {
  const wanted = search.trim().toLowerCase();
  return rows.filter(
    (row) => (filter === ALL_DOCUMENTS || row.category === filter) && (wanted === '' || `${row.label} ${row.subtitle}`.toLowerCase().includes(wanted)),
  );
}

/** Which lists were read. */
export interface ListsRead {
  invoices: boolean;
  shared: boolean;
}

/**
 * Whether an empty result may say "Aucun document": only when every list the
 * chip draws from was read. A chip no list fills (identity papers) is always
 * truly empty.
 */
export function emptyMeansNone(filter: string, read: ListsRead): boolean {
  if (filter === ALL_DOCUMENTS) return read.invoices && read.shared;
  if (filter === INVOICES) return read.invoices;
  if (filter === CONTRACTS || filter === LETTERS || filter === SHARED) return read.shared;
  return true;
}
