/**
 * Small builders for the seed, so that each seeded record reads as one line
 * of facts: who, with whom, when, and how it stands.
 */
import type { State } from '../state';
import type { SeedClock } from './clock';
import { addAppointment, addDossier, lawyerOf, type NewAppointment, type NewDossier } from './domain';
import { pdfFile } from './files';
import type {
  Appointment,
  AppointmentPayment,
  DocumentRequest,
  Dossier,
  DossierAttachment,
  DossierMessage,
  DossierStep,
  DossierTask,
  GuestIdentity,
  Invoice,
  PrivateNote,
  StoredDocument,
  WireOverrides,
} from './types';

/**
 * seedDomain builds one kit and hands it to the seeds in turn, so they all write into the same
 * state and count from the same "now".
 */
export interface SeedKit {
  state: State;
  c: SeedClock;
  /** An appointment of the seed, starting at `startsAt` for `minutes`. */
  appointment(id: string, startsAt: string, minutes: number, fields: Omit<NewAppointment, 'startsAt'>): Appointment;
  dossier(appointment: Appointment, fields: NewDossier): Dossier;
  /** What a signed-in booking with this lawyer records as its payment. */
  bookingPayment(slug: string): AppointmentPayment;
  invoice(fields: Partial<Invoice> & Pick<Invoice, 'id' | 'number' | 'slug'>): Invoice;
  /**
   * appointmentId must be stated even when there is none: a cabinet template passes null.
   */
  document(fields: Partial<StoredDocument> & Pick<StoredDocument, 'id' | 'slug' | 'appointmentId' | 'label'>): StoredDocument;
  request(fields: Partial<DocumentRequest> & Pick<DocumentRequest, 'id' | 'appointmentId' | 'label'>): DocumentRequest;
}

/**
 * The methods close over `state` and `c` and do not use `this`.
 */
export function seedKit(state: State, c: SeedClock): SeedKit {
  const domain = state.domain;
  return {
    state,
    c,
    // The length picks the type: 30 minutes gives "Première consultation", 45 gives "Consultation
    // approfondie". `fields` is spread last, so a caller's own label or typeId wins.
    appointment(id, startsAt, minutes, fields) {
      return addAppointment(state, {
        id,
        startsAt,
        endsAt: c.plus(startsAt, minutes),
        typeId: minutes > 30 ? 'consultation-approfondie' : 'premiere-consultation',
        label: minutes > 30 ? 'Consultation approfondie' : 'Première consultation',
        origin: 'seed',
        ...fields,
      });
    },
    dossier(appointment, fields) {
      return addDossier(state, appointment.id, fields);
    },
    // An unknown slug, no prepayment or a price of 0 gives "non_requis" and 0. Otherwise the
    // amount is the lawyer's price: at 9000, "encaisse" if charges are enabled, "en_attente" if
    // not.
    bookingPayment(slug) {
      const lawyer = lawyerOf(state, slug);
      if (!lawyer || !lawyer.payment.prepaymentRequired || lawyer.payment.priceMinor === 0) return { status: 'non_requis', amountMinor: 0 };
      return { status: lawyer.payment.chargesEnabled ? 'encaisse' : 'en_attente', amountMinor: lawyer.payment.priceMinor };
    },
    // Defaults describe an issued invoice with nothing known about its date, totals or payment.
    // The object returned is the stored one, so later changes to it show in the state.
    invoice(fields) {
      const invoice: Invoice = {
        kind: 'facture',
        appointmentId: null,
        accountId: null,
        companyId: null,
        clientName: '',
        buyerName: '',
        buyerAddress: '',
        issuedAt: null,
        totalMinor: null,
        totalTtcMinor: null,
        paymentStatus: '',
        paidAt: null,
        status: 'emise',
        ...fields,
      };
      domain.invoices.set(invoice.id, invoice);
      return invoice;
    },
    // The file name and PDF are made from the label, so each document can be downloaded without
    // further fields. Passing another `mime` changes the declared type only; the content is still
    // the generated PDF. An omitted createdAt means the run's "now", where an invoice's issuedAt
    // stays null.
    document(fields) {
      const document: StoredDocument = {
        category: 'autre',
        categoryLabel: 'Document',
        signatureState: '',
        signingUrl: '',
        visibleClient: false,
        version: 1,
        mime: 'application/pdf',
        filename: `${fields.label}.pdf`,
        content: pdfFile([fields.label, 'Document de démonstration du cabinet.']),
        conventionStatusLabel: '',
        createdAt: c.now.toISOString(),
        ...fields,
      };
      domain.documents.set(document.id, document);
      return document;
    },
    // Starts as a document still to be supplied, with no deposit and no relative attached.
    request(fields) {
      const request: DocumentRequest = { instruction: '', status: 'a_fournir', relativeId: null, createdAt: c.now.toISOString(), depositId: null, ...fields };
      domain.documentRequests.set(request.id, request);
      return request;
    },
  };
}

export function guest(firstName: string, lastName: string, email: string, phone: string, emailConfirmed = true): GuestIdentity {
  return { firstName, lastName, email, phone, emailConfirmed };
}

/**
 * The `wire` key is added only when given, so ordinary messages do not carry an undefined one.
 */
export function message(id: string, authorId: string, body: string, createdAt: string | null, readAt: string | null = null, wire?: WireOverrides): DossierMessage {
  return { id, authorId, body, createdAt, readAt, ...(wire ? { wire } : {}) };
}

/**
 * Without `lines`, the PDF shows the file's name. It always starts unsigned; callers spread the
 * result and override `signed` or `status`.
 */
export function attachment(id: string, authorId: string, name: string, createdAt: string | null, lines: readonly string[] = [name]): DossierAttachment {
  return { id, name, mime: 'application/pdf', content: pdfFile(lines), createdAt, authorId, status: '', signed: false };
}

/**
 * `position` is the second argument, ahead of the label.
 */
export function step(id: string, position: number, label: string, occursOn: string, status: DossierStep['status'], visibleClient: boolean, authorName: string, comment = ''): DossierStep {
  return { id, label, occursOn, status, comment, visibleClient, position, authorName };
}

/**
 * `dueOn` is free text: usually a day, but an empty string or a phrase is kept as given.
 */
export function task(id: string, label: string, dueOn: string, done = false): DossierTask {
  return { id, label, dueOn, done };
}

/**
 * `createdAt` is any text, so a bare day or an unreadable stamp can be seeded.
 */
export function note(id: string, text: string, createdAt: string, authorId: string, authorName: string, wire?: WireOverrides): PrivateNote {
  return { id, text, createdAt, authorId, authorName, ...(wire ? { wire } : {}) };
}
