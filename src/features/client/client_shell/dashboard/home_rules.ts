/**
 * The private person's home, worked out from its answers: which appointment
 * comes next and whether its video room may be joined, the quick-access
 * counters, the dossier and invoice shown, the lawyers' names. Pure: the
 * page draws what these give.
 */
import { plainStatus } from '../../../../appointment_status';
import * as format from '../../../../format';
import type { DirectoryQuery } from '../../../../navigation';
import { dossierBadgeLabel, type DossierSummary } from '../../dossier_summary';
import { myLawyerName } from '../../shared/my_lawyer';

type Entry = format.JsonObject;

// ---------------------------------------------------------------------------
// Appointments

/** Cancelled and refused appointments are not coming, whichever way their status is spelt. */
function isOffTheAgenda(appointment: Entry): boolean {
  const status = plainStatus(format.field(appointment, 'status').trim());
  return status === 'annule' || status === 'refuse';
}

/**
 * The space answer's "upcoming" appointments that will take place, in the
 * server's order: the first is the next appointment, the others are listed
 * under it.
 */
export function comingAppointments(space: Entry): Entry[] {
  return format.mapList(space.upcoming).filter((appointment) => !isOffTheAgenda(appointment));
}

/** How long before the start and after the end the video room may be joined. */
export const VISIO_MARGIN_MS = 900_000;

/**
 * Whether the video room of the appointment may be joined at `nowMs` (an
 * instant): a video appointment that is not cancelled, whose start and end
 * both read, from 15 minutes before its start to 15 minutes after its end,
 * both ends included. Instants are compared, so no clock's zone plays a part.
 */
export function visioWindowOpen(appointment: Entry, nowMs: number): boolean {
  if (format.field(appointment, 'mode') !== 'visio') return false;
  if (plainStatus(format.field(appointment, 'status').trim()) === 'annule') return false;
  const start = format.parseDate(appointment.startsAt);
  const end = format.parseDate(appointment.endsAt);
  if (!start || !end) return false;
  return nowMs >= start.getTime() - VISIO_MARGIN_MS && nowMs <= end.getTime() + VISIO_MARGIN_MS;
}

export interface NextCardFacts {
  lawyer: string;
  initials: string;
  /** "Consultation", with its length when both ends read. */
  kindLine: string;
  /** The start on the Paris wall clock; empty when it cannot be read. */
  stamp: string;
  /** The start's day from today's ("Aujourd'hui", "Dans 2 jours"); empty when it cannot be read. */
  relative: string;
  visio: boolean;
}

export function nextCardFacts(appointment: Entry, today: format.WallClockDate): NextCardFacts {
  const name = format.shownName(format.field(appointment, 'lawyerName'));
  const length = format.minutesBetween(appointment.startsAt, appointment.endsAt);
  const start = format.parisOf(appointment.startsAt);
  return {
    lawyer: format.shortLawyer(name),
    initials: format.personInitials(name),
    kindLine: length === '' ? 'Consultation' : `Consultation · ${length}`,
    stamp: start ? format.shortStamp(start) : '',
    relative: start ? format.relativeDay(start, today) : '',
    visio: format.field(appointment, 'mode') === 'visio',
  };
}

/** One of the further appointments: the lawyer, then the start. */
export function upcomingLine(appointment: Entry): string {
  return `${format.shortLawyer(format.shownName(format.field(appointment, 'lawyerName')))}\n${format.stampOf(appointment.startsAt)}`;
}

// ---------------------------------------------------------------------------
// Counters

/** What the counters are worked out from; null where the answer could not be read. */
export interface CounterSources {
  invoices: readonly Entry[] | null;
  space: Entry | null;
  unread: number | null;
  stepsBadge: number | null;
}

/** The counter lines of the quick-access cards; null where a source could not be read. */
export interface CounterLines {
  documents: string | null;
  invoices: string | null;
  dossiers: string | null;
  messages: string | null;
  /** The steps card's line (it always has one). */
  steps: string;
}

const plural = (count: number, word: string) => `${count} ${word}${count > 1 ? 's' : ''}`;

export const STEPS_DESCRIPTION = 'Échéances d’identité et pièces demandées';

export function counterLines({ invoices, space, unread, stepsBadge }: CounterSources): CounterLines {
  const n = invoices?.length ?? null;
  const p = space ? format.countOf(space.pendingPayments) : null;
  const d = space ? dossierSummariesInProgress(space) : null;
  let invoiceLine: string | null = null;
  if (n !== null && p !== null) {
    if (p >= 1) invoiceLine = `${p} à régler`;
    else invoiceLine = n === 0 ? 'Aucune facture' : plural(n, 'facture');
  }
  return {
    documents: n === null ? null : n === 0 ? 'Dans vos dossiers' : plural(n, 'document'),
    invoices: invoiceLine,
    dossiers: d === null ? null : d > 0 ? `${d} en cours` : 'Aucun en cours',
    messages: unread === null ? null : unread !== 0 ? `${unread} non lu${unread >= 2 ? 's' : ''}` : 'Aucun non lu',
    steps: stepsBadge ? `${stepsBadge} à traiter` : STEPS_DESCRIPTION,
  };
}

function dossierSummariesInProgress(space: Entry): number {
  return format.mapList(space.dossiers).filter((dossier) => format.dossierKind(dossier) === 'en_cours').length;
}

// ---------------------------------------------------------------------------
// The dossier, the invoice and the lawyers shown

/** The first dossier in progress, else the first of the list; none for an empty list. */
export function homeDossier(dossiers: readonly DossierSummary[]): DossierSummary | null {
  return dossiers.find((d) => d.kind === 'en_cours') ?? dossiers[0] ?? null;
}

export interface HomeDossierFacts {
  lawyer: string;
  badge: string;
  line: string;
}

export function homeDossierFacts(d: DossierSummary): HomeDossierFacts {
  const when = format.stampOf(d.startsAt);
  return {
    lawyer: format.shortLawyer(format.shownName(d.lawyerName)),
    badge: dossierBadgeLabel(d),
    line: when === '' ? 'Dossier lié à un rendez-vous' : when,
  };
}

export interface HomeInvoiceFacts {
  title: string;
  line: string;
  /** Badged "À régler". */
  toPay: boolean;
}

/**
 * Whether the invoice itself waits for its payment: its own payment state
 * decides when it gives one; only an invoice that gives none falls back on the
 * space's count of invoices to pay. A paid invoice and a credit note are never
 * to pay.
 */
export function invoiceToPay(invoice: Entry, pendingPayments: number): boolean {
  if (format.isCreditNote(invoice)) return false;
  const paid = format.invoicePaid(invoice);
  return paid === null ? pendingPayments > 0 : !paid;
}

export function homeInvoiceFacts(invoice: Entry, pendingPayments: number): HomeInvoiceFacts {
  const number = format.shownName(format.field(invoice, 'number')).trim();
  const lawyer = format.shortLawyer(format.shownName(format.field(invoice, 'lawyerName')));
  return {
    title: number === '' ? 'Facture' : `Facture ${number}`,
    line: [lawyer, format.eurosMinor(invoice.totalMinor)].filter((part) => part.trim() !== '').join(' · '),
    toPay: invoiceToPay(invoice, pendingPayments),
  };
}

/** The name on a lawyer's card: the display name, else "Me", the first name and the last name. */
export const lawyerCardName = myLawyerName;

// ---------------------------------------------------------------------------
// The header and the search

export function greeting(firstName: string): string {
  const name = format.shownName(firstName).trim();
  return name === '' ? 'Bonjour' : `Bonjour ${name}`;
}

export function accountInitials(account: Entry): string {
  return format.personInitials(`${format.field(account, 'firstName')} ${format.field(account, 'lastName')}`);
}

/** The articles shown: the first six. */
export function homeArticles(articles: readonly Entry[]): Entry[] {
  return articles.slice(0, 6);
}

/**
 * The search that the filters page's answer opens: its filters, with the
 * search field's own words when it holds some.
 */
export function searchFromFilters(fieldText: string, returned: DirectoryQuery): DirectoryQuery {
  const typed = fieldText.trim();
  return { ...returned, freeText: typed !== '' ? typed : returned.freeText };
}

/** The law domains the filters page offers from the home. */
export const HOME_DOMAIN_LABELS: readonly { code: string; label: string }[] = Object.freeze([
  { code: 'travail', label: 'Droit du travail' },
  { code: 'famille', label: 'Droit de la famille' },
  { code: 'immobilier', label: 'Droit immobilier' },
  { code: 'societes', label: 'Droit des sociétés' },
  { code: 'fiscal', label: 'Droit fiscal' },
]);
