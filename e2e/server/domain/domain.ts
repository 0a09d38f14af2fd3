/**
 * The run's records of the client and professional spaces, and the
 * accessors that routes share: whose an appointment is, who sees it, the
 * names to show, and the builders that keep the records coherent (an
 * appointment that holds a slot takes it out of the open slots, and gives it
 * back when it is moved or cancelled).
 */
import { randomBytes } from 'node:crypto';
import { DOMAINS, type SeedLawyer, type SeedSlot } from '../fixtures';
import type { Account, State } from '../state';
import type {
  AccountExtras,
  AppNotification,
  Appointment,
  Cabinet,
  Company,
  CompanyMember,
  Deadline,
  DocumentRequest,
  Dossier,
  Invoice,
  Relative,
  StoredDocument,
  VisioRoom,
} from './types';

export interface Domain {
  /** Every appointment, the bookings of the run included, by id. */
  appointments: Map<string, Appointment>;
  /** Dossiers by appointment id (the dossier's id is its appointment's). */
  dossiers: Map<string, Dossier>;
  documentRequests: Map<string, DocumentRequest>;
  /** The cabinets' document stores, by document id. */
  documents: Map<string, StoredDocument>;
  /** Relatives by client account id. */
  relatives: Map<string, Relative[]>;
  deadlines: Map<string, Deadline>;
  companies: Map<string, Company>;
  /** Invoices and credit notes of every cabinet, by id. */
  invoices: Map<string, Invoice>;
  notifications: Map<string, AppNotification>;
  /** Billing lines, reminders and the deletion request, by account id. */
  extras: Map<string, AccountExtras>;
  /** Cabinets by lawyer slug. */
  cabinets: Map<string, Cabinet>;
  /** Labels the step dialog proposes. */
  stepSuggestions: string[];
}

export function emptyDomain(): Domain {
  return {
    appointments: new Map(),
    dossiers: new Map(),
    documentRequests: new Map(),
    documents: new Map(),
    relatives: new Map(),
    deadlines: new Map(),
    companies: new Map(),
    invoices: new Map(),
    notifications: new Map(),
    extras: new Map(),
    cabinets: new Map(),
    stepSuggestions: [],
  };
}

export function newId(prefix: string): string {
  return `${prefix}-${randomBytes(5).toString('hex')}`;
}

// ---------------------------------------------------------------- statuses

const CANCELLED = new Set(['annule', 'annulé']);
const ENDED = new Set(['clos', 'termine', 'terminé']);

export const isCancelled = (status: string) => CANCELLED.has(status);
export const isRefused = (status: string) => status === 'refuse';
export const isEnded = (status: string) => ENDED.has(status);
/** Still to take place or under way, as the cabinet holds it (not cancelled, refused or ended). */
export const holdsSlot = (status: string) => !isCancelled(status) && !isRefused(status) && !isEnded(status);

/** The instant of a server time text (ISO or the browser form), or null when it cannot be read. */
export function instantOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/** A video appointment can be joined from 15 minutes before its start to 15 minutes after its end. */
export function inVisioWindow(a: Appointment, now: Date): boolean {
  const start = instantOf(a.startsAt);
  const end = instantOf(a.endsAt);
  if (a.mode !== 'visio' || start === null || end === null || isCancelled(a.status) || isRefused(a.status)) return false;
  return now.getTime() >= start - 15 * 60_000 && now.getTime() <= end + 15 * 60_000;
}

// ---------------------------------------------------------------- names and sides

export function lawyerOf(state: State, slug: string): SeedLawyer | undefined {
  return slug === '' ? undefined : state.lawyers.get(slug);
}

export function lawyerName(state: State, slug: string): string {
  return lawyerOf(state, slug)?.displayName ?? '';
}

export function accountName(state: State, accountId: string | null): string {
  const account = accountId ? state.accounts.get(accountId) : undefined;
  return account ? `${account.firstName} ${account.lastName}`.trim() : '';
}

/** The client's name as the cabinet sees it: the account's, or the guest's. */
export function clientNameOf(state: State, a: Appointment): string {
  if (a.accountId) return accountName(state, a.accountId);
  return a.guest ? `${a.guest.firstName} ${a.guest.lastName}`.trim() : '';
}

export function relativeOf(state: State, a: Appointment): Relative | undefined {
  if (!a.accountId || !a.relativeId) return undefined;
  return relativesOf(state, a.accountId).find((r) => r.id === a.relativeId);
}

/** Who the appointment is for: the relative, the guest's named person, or the client. */
export function concernedOf(state: State, a: Appointment): { name: string; relationship: string } {
  const relative = relativeOf(state, a);
  if (relative) return { name: `${relative.firstName} ${relative.lastName}`, relationship: relative.relationship };
  if (a.concerned) return { name: `${a.concerned.firstName} ${a.concerned.lastName}`.trim(), relationship: a.concerned.relationship };
  return { name: clientNameOf(state, a), relationship: '' };
}

/** The cabinet a professional account runs, if any. */
export function cabinetOfAccount(state: State, account: Account): Cabinet | undefined {
  if (account.accountType !== 'avocat' || !account.lawyerSlug) return undefined;
  return state.domain.cabinets.get(account.lawyerSlug);
}

/**
 * How an account sees an appointment: as its client, as its cabinet, or not
 * at all (the routes answer 404 then, as for an id that does not exist).
 */
export function sideOf(state: State, account: Account, a: Appointment): 'client' | 'cabinet' | null {
  if (a.accountId !== null && a.accountId === account.id) return 'client';
  if (account.accountType === 'avocat' && account.lawyerSlug !== null && account.lawyerSlug === a.slug) return 'cabinet';
  return null;
}

// ---------------------------------------------------------------- lists

const byStart = (a: Appointment, b: Appointment) => (instantOf(a.startsAt) ?? 0) - (instantOf(b.startsAt) ?? 0);

/** The client's appointments (not the bare conversations), by start. */
export function clientAppointments(state: State, accountId: string): Appointment[] {
  return [...state.domain.appointments.values()].filter((a) => a.kind === 'rendez-vous' && a.accountId === accountId).sort(byStart);
}

/** The cabinet's appointments (not the bare conversations), by start. */
export function cabinetAppointments(state: State, slug: string): Appointment[] {
  return [...state.domain.appointments.values()].filter((a) => a.kind === 'rendez-vous' && a.slug === slug).sort(byStart);
}

/** What this run booked, in booking order (the seed left out). */
export function bookings(state: State): Appointment[] {
  return [...state.domain.appointments.values()].filter((a) => a.origin === 'booking');
}

export function dossierOf(state: State, appointmentId: string): Dossier | undefined {
  return state.domain.dossiers.get(appointmentId);
}

export function requestsOf(state: State, appointmentId: string): DocumentRequest[] {
  return [...state.domain.documentRequests.values()].filter((r) => r.appointmentId === appointmentId);
}

/** The document requests of a client's appointments. */
export function requestsOfClient(state: State, accountId: string): DocumentRequest[] {
  return [...state.domain.documentRequests.values()].filter((r) => state.domain.appointments.get(r.appointmentId)?.accountId === accountId);
}

export function relativesOf(state: State, accountId: string): Relative[] {
  return state.domain.relatives.get(accountId) ?? [];
}

export function deadlinesOf(state: State, accountId: string): Deadline[] {
  return [...state.domain.deadlines.values()].filter((d) => d.accountId === accountId);
}

export function documentsOf(state: State, appointmentId: string): StoredDocument[] {
  return [...state.domain.documents.values()].filter((d) => d.appointmentId === appointmentId);
}

/** The documents a client may see: those of their appointments that the cabinet made visible. */
export function documentsOfClient(state: State, accountId: string): StoredDocument[] {
  return [...state.domain.documents.values()].filter(
    (d) => d.visibleClient && d.appointmentId !== null && state.domain.appointments.get(d.appointmentId)?.accountId === accountId,
  );
}

const byIssue = (a: Invoice, b: Invoice) => (instantOf(b.issuedAt) ?? 0) - (instantOf(a.issuedAt) ?? 0);

/** The client's invoices and credit notes, the latest first; a company's member sees the company's too. */
export function invoicesOfClient(state: State, accountId: string): Invoice[] {
  const companyId = companyOfAccount(state, accountId)?.company.id ?? null;
  return [...state.domain.invoices.values()].filter((i) => i.accountId === accountId || (companyId !== null && i.companyId === companyId)).sort(byIssue);
}

export function invoicesOfCabinet(state: State, slug: string): Invoice[] {
  return [...state.domain.invoices.values()].filter((i) => i.slug === slug).sort(byIssue);
}

export function invoicesOfCompany(state: State, companyId: string): Invoice[] {
  return [...state.domain.invoices.values()].filter((i) => i.companyId === companyId).sort(byIssue);
}

/** The account's notifications, the latest first. */
export function notificationsOf(state: State, accountId: string): AppNotification[] {
  return [...state.domain.notifications.values()]
    .filter((n) => n.accountId === accountId)
    .sort((a, b) => (instantOf(b.createdAt) ?? 0) - (instantOf(a.createdAt) ?? 0));
}

/** The account's billing lines, reminders and deletion request (made with their defaults on first use). */
export function extrasOf(state: State, accountId: string): AccountExtras {
  let extras = state.domain.extras.get(accountId);
  if (!extras) {
    extras = { billingLine: '', billingPostalCode: '', billingCity: '', reminders: { emailReminders: true, smsReminders: true }, deletionRequestedAt: null };
    state.domain.extras.set(accountId, extras);
  }
  return extras;
}

/** The company an account belongs to, with its membership. */
export function companyOfAccount(state: State, accountId: string): { company: Company; member: CompanyMember } | undefined {
  for (const company of state.domain.companies.values()) {
    const member = company.members.find((m) => m.accountId === accountId);
    if (member) return { company, member };
  }
  return undefined;
}

// ---------------------------------------------------------------- slots

const overlaps = (slot: SeedSlot, start: number, end: number) => Date.parse(slot.startsAt) < end && Date.parse(slot.endsAt) > start;

/** An appointment that holds its time takes every open slot of its lawyer that overlaps it. */
export function takeSlotsOf(state: State, a: Appointment): void {
  const start = instantOf(a.startsAt);
  if (start === null || !holdsSlot(a.status)) return;
  const end = instantOf(a.endsAt) ?? start + 30 * 60_000;
  const slots = state.slots.get(a.slug);
  if (slots) state.slots.set(a.slug, slots.filter((slot) => !overlaps(slot, start, end)));
}

/** The appointment's time is offered again (after a move or a cancellation), when it is still ahead. */
export function releaseSlotOf(state: State, a: Appointment): void {
  const lawyer = lawyerOf(state, a.slug);
  const start = instantOf(a.startsAt);
  if (!lawyer || lawyer.visibility !== 'published' || start === null || a.startsAt === null || start <= state.now().getTime()) return;
  const slots = state.slots.get(a.slug) ?? [];
  if (slots.some((slot) => slot.startsAt === a.startsAt && slot.typeId === a.typeId)) return;
  const endsAt = a.endsAt ?? a.startsAt;
  state.slots.set(a.slug, [...slots, { typeId: a.typeId, mode: a.mode, label: a.label, startsAt: a.startsAt, endsAt }].sort((x, y) => Date.parse(x.startsAt) - Date.parse(y.startsAt)));
}

// ---------------------------------------------------------------- builders

export type NewAppointment = Partial<Appointment> & Pick<Appointment, 'slug' | 'status' | 'startsAt'>;

/** Adds an appointment with the defaults of a signed-in booking; a held time leaves the open slots. */
export function addAppointment(state: State, fields: NewAppointment): Appointment {
  const appointment: Appointment = {
    id: newId('rdv'),
    kind: 'rendez-vous',
    accountId: null,
    companyId: null,
    typeId: 'premiere-consultation',
    mode: 'cabinet',
    label: 'Première consultation',
    endsAt: null,
    note: '',
    subject: '',
    earlierSlot: false,
    earlierOfferAt: null,
    relativeId: null,
    guest: null,
    concerned: null,
    payment: null,
    payToken: null,
    createdAt: state.now().toISOString(),
    cancelReason: '',
    visio: null,
    origin: 'seed',
    ...fields,
  };
  if (appointment.mode === 'visio' && appointment.visio === null) appointment.visio = defaultVisio();
  state.domain.appointments.set(appointment.id, appointment);
  takeSlotsOf(state, appointment);
  return appointment;
}

/** The room the double hands out: a loopback address where nothing listens, so a connection is refused at once. */
export const VISIO_URL = 'wss://127.0.0.1:7881';

export function defaultVisio(): VisioRoom {
  return { url: VISIO_URL, recording: false, notice: 'La salle ouvrira 15 minutes avant le rendez-vous.' };
}

export type NewDossier = Partial<Dossier> & Pick<Dossier, 'title'>;

/** Opens the dossier of an appointment (its id is the appointment's). */
export function addDossier(state: State, appointmentId: string, fields: NewDossier): Dossier {
  const appointment = state.domain.appointments.get(appointmentId);
  const lawyer = appointment ? lawyerOf(state, appointment.slug) : undefined;
  const dossier: Dossier = {
    appointmentId,
    reference: '',
    status: 'en_cours',
    closedAt: null,
    closeReason: '',
    messagingOpen: null,
    specialtyLabel: lawyer ? specialtyOf(lawyer) : '',
    lawyerProfileId: lawyer ? `lp-${lawyer.slug}` : null,
    stepUpRequired: false,
    messages: [],
    attachments: [],
    steps: [],
    tasks: [],
    notes: [],
    ...fields,
  };
  state.domain.dossiers.set(appointmentId, dossier);
  return dossier;
}

/** The lawyer's first law domain, as a label. */
export function specialtyOf(lawyer: SeedLawyer): string {
  return DOMAINS.find((domain) => domain.code === lawyer.domains[0])?.label ?? '';
}

// ---------------------------------------------------------------- changes that keep the records coherent

/** Moves an appointment to an open slot of its lawyer: the old time is offered again, the new one is taken. */
export function moveAppointment(state: State, a: Appointment, slot: SeedSlot): void {
  releaseSlotOf(state, a);
  a.startsAt = slot.startsAt;
  a.endsAt = slot.endsAt;
  a.typeId = slot.typeId;
  a.label = slot.label;
  a.earlierOfferAt = null;
  takeSlotsOf(state, a);
}

/** Ends an appointment before it takes place ("annule" by either side, "refuse" by the cabinet): its time is offered again. */
export function withdrawAppointment(state: State, a: Appointment, status: 'annule' | 'refuse', reason: string): void {
  a.status = status;
  a.cancelReason = reason;
  releaseSlotOf(state, a);
}

/** The viewer has read the conversation: every message of the other side gets its read mark. */
export function markDossierRead(dossier: Dossier, viewerIds: ReadonlySet<string>, at: string): number {
  let marked = 0;
  for (const m of dossier.messages) {
    if (!viewerIds.has(m.authorId) && m.readAt === null) {
      m.readAt = at;
      marked += 1;
    }
  }
  return marked;
}
