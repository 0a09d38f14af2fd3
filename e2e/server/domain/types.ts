/**
 * The records of the client and professional spaces, as the double keeps them.
 *
 * One record serves every side that shows it: an appointment is the client's
 * appointment, the cabinet's agenda entry and, with its dossier, the
 * conversation of both. Answers are built from the records by the views
 * (views.ts); nothing here is in the shape of an answer.
 *
 * Instants are kept as the server writes them (text with the Paris offset,
 * see paris.ts), calendar days as YYYY-MM-DD, money as integer euro cents.
 * A record's `wire` lists the keys that its answers write otherwise than the
 * view would (a count as text, a missing key, a lossless number): it serves
 * the edge cases of one page without a second copy of the data.
 */
import type { Relationship, SeedRelative } from '../fixtures';

/**
 * Keys that a record's answers show otherwise than its view writes them. A key
 * set to undefined is left out of the answer; a `JsonNumberText` value is
 * written as that very number text (12000.0); a `WireRewrite` (`asText`,
 * `lossless`) rewrites the view's own value, so it follows later changes.
 * Every view built from the record applies them.
 */
export type WireOverrides = Record<string, unknown>;

/** A stored appointment status, in either spelling the server uses. */
export type AppointmentStatusCode =
  | 'demande'
  | 'en_attente_confirmation'
  | 'en_attente_paiement'
  | 'confirme'
  | 'confirmé'
  | 'en_cours'
  | 'annule'
  | 'annulé'
  | 'refuse'
  | 'clos'
  | 'termine'
  | 'terminé';

export interface GuestIdentity {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** The guest has followed the link of the confirmation e-mail. */
  emailConfirmed: boolean;
}

/** The person a guest booked for (a signed-in client books for a relative instead). */
export interface ConcernedPerson {
  firstName: string;
  lastName: string;
  relationship: string;
}

export interface AppointmentPayment {
  /** "encaisse", "en_attente", "non_requis", ... */
  status: string;
  amountMinor: number;
}

/** The video room of an appointment by video. */
export interface VisioRoom {
  /** The room server's address; null leaves the key out of the join answer. */
  url: string | null;
  /** The recording flag as the join answer writes it: true, false, or another value (the text "false"). */
  recording: unknown;
  /** The waiting room's sentence before the window opens. */
  notice: string;
}

export interface Appointment {
  id: string;
  /**
   * "rendez-vous" for a booked consultation; "conversation" for a conversation
   * opened from the messages inbox, which has a dossier but no slot and is not
   * listed with the appointments.
   */
  kind: 'rendez-vous' | 'conversation';
  /** The lawyer's public slug; empty for an appointment the server no longer ties to a profile. */
  slug: string;
  /** The signed-in client who booked, or null for a guest. */
  accountId: string | null;
  /** The company in whose name it was booked (company schedule and invoices). */
  companyId: string | null;
  status: string;
  typeId: string;
  mode: string;
  label: string;
  /** Start and end as the server writes them; null leaves the key out. */
  startsAt: string | null;
  endsAt: string | null;
  /** The client's note at booking ("clientNote" for the cabinet). */
  note: string;
  /** The subject shown on the client's sheet. */
  subject: string;
  /** The client asked to be told of an earlier slot ("earlierAlert"). */
  earlierSlot: boolean;
  /** An earlier start that the cabinet offers, written as a slot start. */
  earlierOfferAt: string | null;
  /** The relative the signed-in client booked for. */
  relativeId: string | null;
  guest: GuestIdentity | null;
  concerned: ConcernedPerson | null;
  payment: AppointmentPayment | null;
  /** A guest's way to pay, until the payment goes through. */
  payToken: string | null;
  /** When the booking was made ("requestedAt"). */
  createdAt: string;
  /** Why it was cancelled or refused, as the client or the cabinet wrote it. */
  cancelReason: string;
  visio: VisioRoom | null;
  /** "seed" for the demo data, "booking" for what this run booked. */
  origin: 'seed' | 'booking';
  /** Set when the server no longer shows the client this appointment's sheet: the refusal's message. */
  sheetRefusal?: string;
  wire?: WireOverrides;
}

export interface DossierMessage {
  id: string;
  authorId: string;
  body: string;
  /** As the server writes it; the browser form or null (key left out) on some. */
  createdAt: string | null;
  /** When the other side read it; null while unread. */
  readAt: string | null;
  wire?: WireOverrides;
}

/** A file attached to a dossier's conversation (by either side) or deposited for a request. */
export interface DossierAttachment {
  /** Empty for an attachment the server cannot hand out. */
  id: string;
  name: string;
  mime: string;
  content: Buffer;
  createdAt: string | null;
  authorId: string;
  /** Signature state: "signe", "SIGNÉ", ... or empty. */
  status: string;
  signed: boolean;
  wire?: WireOverrides;
}

export type StepStatus = 'a_venir' | 'en_cours' | 'faite';

export interface DossierStep {
  id: string;
  label: string;
  /** A calendar day, YYYY-MM-DD (other texts are kept as written). */
  occursOn: string;
  status: string;
  comment: string;
  visibleClient: boolean;
  position: number;
  authorName: string;
}

export interface DossierTask {
  id: string;
  label: string;
  /** A calendar day, YYYY-MM-DD, or empty for none. */
  dueOn: string;
  done: boolean;
}

/** A note of the lawyer, never shown to the client. */
export interface PrivateNote {
  id: string;
  text: string;
  /** An instant, or a bare day on older notes. */
  createdAt: string;
  authorName: string;
  authorId: string;
  wire?: WireOverrides;
}

/**
 * The dossier of one appointment: its id is the appointment's. The client sees
 * the conversation and the visible steps; the cabinet sees everything.
 */
export interface Dossier {
  appointmentId: string;
  title: string;
  reference: string;
  /** The dossier's state: "en_cours", "clos", "annule" or "annulé" (or a conversation state "ouverte", "terminee"). */
  status: string;
  closedAt: string | null;
  closeReason: string;
  /** Whether new messages are accepted; null leaves the key out (the state decides). */
  messagingOpen: boolean | null;
  specialtyLabel: string;
  /** The cabinet lawyer now in charge (a `CabinetMember.profileId`). */
  lawyerProfileId: string | null;
  /** Reads and writes of the conversation answer "MFA_REQUIS" until a step-up code is given. */
  stepUpRequired: boolean;
  messages: DossierMessage[];
  attachments: DossierAttachment[];
  steps: DossierStep[];
  tasks: DossierTask[];
  /** When set, the task list is refused (403) with this message: the page then hides the tasks and the notes. */
  tasksRefusal?: string;
  notes: PrivateNote[];
  wire?: WireOverrides;
}

export type DocumentRequestStatus = 'a_fournir' | 'depose' | 'valide';

/** A document that a cabinet asks of a client, about one appointment. */
export interface DocumentRequest {
  id: string;
  appointmentId: string;
  label: string;
  instruction: string;
  status: string;
  /** The relative concerned; null for the client. */
  relativeId: string | null;
  createdAt: string;
  /** The attachment id of the deposited file, in the appointment's dossier. */
  depositId: string | null;
  wire?: WireOverrides;
}

/** A document expiry that the client follows for themselves or a relative. */
export interface Deadline {
  id: string;
  accountId: string;
  relativeId: string | null;
  docType: string;
  label: string;
  expiresOn: string;
  remindMonths: number[];
  createdAt: string;
  wire?: WireOverrides;
}

export type Relative = SeedRelative;
export type { Relationship };

/**
 * An entry of the cabinet's document store (conventions, letters, drafts),
 * for one appointment or for the cabinet alone.
 */
export interface StoredDocument {
  id: string;
  /** The cabinet that holds it. */
  slug: string;
  appointmentId: string | null;
  label: string;
  /** "convention", "courrier", or another category. */
  category: string;
  categoryLabel: string;
  /** "a_signer", "signe", or empty when no signature is involved. */
  signatureState: string;
  /** The electronic-signature page while the client's signature is awaited. */
  signingUrl: string;
  visibleClient: boolean;
  version: number;
  mime: string;
  filename: string;
  content: Buffer;
  /** The fee convention's state, when the document is one ("Signée", "En attente de signature"). */
  conventionStatusLabel: string;
  createdAt: string;
  wire?: WireOverrides;
}

export interface Invoice {
  id: string;
  /** Null for an invoice not numbered yet (a draft of the client's list). */
  number: string | null;
  /** "facture", or "avoir" for a credit note. */
  kind: 'facture' | 'avoir';
  /** The cabinet that issued it. */
  slug: string;
  appointmentId: string | null;
  /** The client billed, when it is an account. */
  accountId: string | null;
  companyId: string | null;
  clientName: string;
  buyerName: string;
  buyerAddress: string;
  issuedAt: string | null;
  /** Euro cents; a credit note is negative. */
  totalMinor: number | null;
  totalTtcMinor: number | null;
  /** "encaisse", "payé", "en_attente", "en_retard", "non_requis", or empty. */
  paymentStatus: string;
  paidAt: string | null;
  status: string;
  wire?: WireOverrides;
}

export interface AppNotification {
  id: string;
  accountId: string;
  title: string;
  body: string;
  createdAt: string;
  readAt: string | null;
  /** The appointment it is about, if any. */
  appointmentId: string | null;
  wire?: WireOverrides;
}

export interface ReminderPreferences {
  emailReminders: boolean;
  smsReminders: boolean;
}

/** What the space pages keep per account besides the account itself. */
export interface AccountExtras {
  billingLine: string;
  billingPostalCode: string;
  billingCity: string;
  reminders: ReminderPreferences;
  /** When the account asked for its deletion. */
  deletionRequestedAt: string | null;
  /** Keys this server leaves out of the answer to a profile update (it answers only part of the account). */
  updateAnswerOmits?: string[];
  /** When set, the reminders read is refused with this message (403). */
  remindersRefusal?: string;
}

export interface CompanyMember {
  /** The member's account, when they have one. */
  accountId: string | null;
  firstName: string;
  lastName: string;
  email: string;
  role: 'admin' | 'member';
}

export interface CompanyInvitation {
  /** A credential: whoever holds it may join the company. */
  token: string;
  email: string;
  role: 'admin' | 'member';
  createdAt: string;
  /** The account that accepted it; the token is spent then. */
  acceptedBy: string | null;
}

export interface Company {
  id: string;
  legalName: string;
  legalForm: string;
  siren: string;
  vatNumber: string;
  billingAddress: string;
  billingEmail: string;
  members: CompanyMember[];
  /** Slugs of the company's referent lawyers. */
  referents: string[];
  invitations: CompanyInvitation[];
  wire?: WireOverrides;
}

export type FeeModeKind = 'forfait' | 'horaire' | 'consultation';

export interface FeeMode {
  kind: FeeModeKind;
  enabled: boolean;
  vatRateBps: number;
  amountHtMinor: number;
  amountTtcMinor: number;
  wire?: WireOverrides;
}

export interface FeeSchedule {
  modes: FeeMode[];
  publicMention: string;
  resultComplement: { enabled: boolean; rateBps: number; basis: string };
  wire?: WireOverrides;
}

export interface FeeRevision {
  id: string;
  /** "forfait", "horaire", "consultation", "mention", "resultat", or another text. */
  kind: string;
  previousTtcMinor: number | null;
  previousText: string | null;
  actorName: string;
  at: string;
}

/** One fee convention signed by a client (grouped by client in the answer). */
export interface SignedConvention {
  appointmentId: string | null;
  clientName: string;
  signedAt: string;
  /** Whole percent. */
  vatRate: number;
}

export interface OpeningHours {
  weekday: number;
  closed: boolean;
  openMinute?: number;
  closeMinute?: number;
}

/** The cabinet's own facts of its profile (the public ones stay on the lawyer's seed record). */
export interface CabinetFacts {
  siren: string;
  siret: string;
  vatNumber: string;
  invoiceAddress: string;
  invoiceMentions: string[];
  cabinetPhone: string;
  accessNote: string;
  prepareNote: string;
  feeMention: string;
  /** As stored: [{"code"}] entries or bare codes. */
  paymentMethods: unknown[];
  hours: OpeningHours[];
  /** Keys of the profile that the facts form does not send and that the server keeps. */
  kept: Record<string, unknown>;
}

export interface CabinetMember {
  id: string;
  /** The lawyer's profile id (the value a change of lawyer sends); null for a member who is not a lawyer. */
  profileId: string | null;
  accountId: string | null;
  firstName: string;
  lastName: string;
  /** Null for a member without a role (the key is left out). */
  role: string | null;
}

export interface CalendarConnection {
  provider: string;
  /** Left out by some connections. */
  status?: string;
}

export interface CalendarState {
  connections: CalendarConnection[];
  /** Providers the server offers, with an optional status. */
  providers: { provider: string; status?: string }[];
  neutralTitle: string | null;
}

/** A cabinet: the professional side of a published lawyer. */
export interface Cabinet {
  slug: string;
  /** The lawyer's account, when the lawyer signs in. */
  accountId: string | null;
  verificationStatus: string;
  statusLabel: string;
  /** Signed-in bookings wait as requests ("demande") for the cabinet to decide. */
  manualConfirmation: boolean;
  fees: FeeSchedule;
  feeRevisions: FeeRevision[];
  /** The history of the schedule is refused (503), as by a server whose history store is down. */
  feeRevisionsRefused?: boolean;
  conventionTemplate: { notice: string; text: string };
  signedConventions: SignedConvention[];
  facts: CabinetFacts;
  members: CabinetMember[];
  calendar: CalendarState;
  /** false: the cabinet has no electronic-signature service (no signature request, no generated convention). */
  esignature?: boolean;
}
