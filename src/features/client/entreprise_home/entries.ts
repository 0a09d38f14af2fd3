/**
 * How the company home and its planning and invoices pages word their
 * entries: the greeting, the company line, a planning entry, an invoice's
 * title and amount, a member's role. Entries are the maps the server sent,
 * read key by key; a missing key reads as empty text.
 */
import type { JsonObject, JsonValue } from '../../../api/json';
import * as format from '../../../format';
import { companyMembers, memberIsAdmin, memberName } from '../company_page/company_record';

export function greeting(firstName: string): string {
  return firstName === '' ? 'Bonjour' : `Bonjour ${firstName}`;
}

/** The legal name, with its legal form when there is one; a company without a name is none. */
export function companyLine(company: JsonObject): string {
  const name = format.field(company, 'legalName');
  if (name === '') return 'Aucune entreprise rattachée';
  const form = format.field(company, 'legalForm');
  return form === '' ? name : `${name} · ${form}`;
}

/** The avatar of the home: the first member's initials, "E" (entreprise) when none is listed. */
export function homeAvatarInitials(company: JsonObject): string {
  const first = companyMembers(company)[0];
  return first ? format.personInitials(memberName(first)) : 'E';
}

/** An invoice's amount: the total with VAT, else the plain total when that key is missing or null. */
export function invoiceAmount(invoice: JsonObject): JsonValue | undefined {
  const ttc = invoice.totalTtcMinor;
  return ttc === undefined || ttc === null ? invoice.totalMinor : ttc;
}

/** The amount as the user reads it; "—" when the invoice carries none. */
export function invoiceAmountText(invoice: JsonObject): string {
  return format.eurosMinor(invoiceAmount(invoice));
}

/** The invoices page's row title: the number, or "Facture" without one. */
export function invoiceNumber(invoice: JsonObject): string {
  const number = format.field(invoice, 'number');
  return number === '' ? 'Facture' : number;
}

/** The home's invoice title: "Facture " and the number, or "Facture" alone. */
export function homeInvoiceTitle(invoice: JsonObject): string {
  const number = format.field(invoice, 'number');
  return number === '' ? 'Facture' : `Facture ${number}`;
}

/** The "Dernière" counter: the first invoice's amount, "0 €" when there is none. */
export function latestInvoiceAmount(invoices: readonly JsonObject[]): string {
  return invoices.length === 0 ? '0 €' : invoiceAmountText(invoices[0]);
}

/** A planning entry's start on the Paris wall clock; empty when it cannot be read. */
export function scheduleStart(entry: JsonObject): string {
  const wall = format.parisOf(entry.startsAt ?? null);
  return wall ? format.shortStamp(wall) : '';
}

function people(entry: JsonObject): string {
  return `${format.field(entry, 'memberName')} · ${format.field(entry, 'lawyerName')}`;
}

/** The home's preview of the first planning entry: its start, who meets whom, and a neutral title. */
export function schedulePreview(entry: JsonObject): [string, string, string] {
  return [scheduleStart(entry), `Rendez-vous — ${people(entry)}`, `Intitulé neutre · ${format.modeLabel(format.field(entry, 'mode'))}`];
}

/**
 * A row of the planning page. The status is the stored code's label with no
 * time rule applied: a past confirmed appointment still reads "Confirmé".
 */
export function planningRow(entry: JsonObject): [string, string, string] {
  const status = format.statusLabel(format.field(entry, 'status'));
  return [scheduleStart(entry), people(entry), `${status} · ${format.modeLabel(format.field(entry, 'mode'))}`];
}

/** A member's role in words (the home's caption) and on its chip. */
export function memberRole(member: JsonObject): { caption: string; chip: string; admin: boolean } {
  const admin = memberIsAdmin(member);
  return { caption: admin ? 'Administrateur' : 'Membre', chip: admin ? 'Admin' : 'Membre', admin };
}
