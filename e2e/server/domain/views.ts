/**
 * The answers' shapes, built from the records: one function per record and
 * side, so that every route that shows a record shows it the same way.
 * Each view applies its record's `wire` deviations last.
 */
import type { Account, State } from '../state';
import {
  clientNameOf,
  concernedOf,
  dossierOf,
  inVisioWindow,
  instantOf,
  isCancelled,
  isRefused,
  lawyerName,
  lawyerOf,
  relativesOf,
  requestsOf,
  specialtyOf,
} from './domain';
import type {
  AppNotification,
  Appointment,
  Cabinet,
  Company,
  Deadline,
  DocumentRequest,
  Dossier,
  DossierAttachment,
  DossierMessage,
  DossierStep,
  DossierTask,
  Invoice,
  PrivateNote,
  StoredDocument,
} from './types';
import { withWire } from './wire';

/** A key with a null value is left out of the answer (the record does not have it). */
function present<T extends Record<string, unknown>>(view: T): T {
  return Object.fromEntries(Object.entries(view).filter(([, value]) => value !== null)) as T;
}

// ---------------------------------------------------------------- appointments

/** `ClientAppointment`: an entry of the client's appointments and of the space's "upcoming". */
export function clientAppointmentView(state: State, a: Appointment) {
  return withWire(
    present({ id: a.id, status: a.status, startsAt: a.startsAt, endsAt: a.endsAt, mode: a.mode, lawyerName: lawyerName(state, a.slug), slug: a.slug }),
    a.wire,
  );
}

/** Whether the appointment is still to come for the client (under way included). */
export function isUpcoming(a: Appointment, now: Date): boolean {
  if (isRefused(a.status) || ['clos', 'termine', 'terminé'].includes(a.status)) return false;
  const end = instantOf(a.endsAt);
  const start = instantOf(a.startsAt);
  if (end !== null && !isCancelled(a.status)) return end > now.getTime();
  return start !== null && start >= now.getTime();
}

const ACTIVE = new Set(['demande', 'confirme', 'confirmé']);

/** What the server lets the client do with the appointment now. */
export function sheetActions(a: Appointment, now: Date) {
  const active = ACTIVE.has(a.status) && isUpcoming(a, now);
  return { move: active && a.slug !== '', cancel: active, visio: inVisioWindow(a, now), alert: active };
}

const PARIS_DATE = new Intl.DateTimeFormat('fr-FR', { timeZone: 'Europe/Paris', weekday: 'long', day: 'numeric', month: 'long', hour: '2-digit', minute: '2-digit' });

/** The text the share operation gives: when, with whom and how, without the subject or any document. */
export function shareText(state: State, a: Appointment): string {
  const start = instantOf(a.startsAt);
  const when = start === null ? 'à une date à confirmer' : `le ${PARIS_DATE.format(new Date(start))} (heure de Paris)`;
  const how = { cabinet: 'au cabinet', telephone: 'par téléphone', visio: 'en visioconférence' }[a.mode] ?? '';
  const lawyer = lawyerOf(state, a.slug);
  const place = a.mode === 'cabinet' && lawyer ? `, ${lawyer.location.addressLine}, ${lawyer.location.postalCode} ${lawyer.location.city}` : '';
  return `Rendez-vous avec ${lawyerName(state, a.slug) || 'mon avocat'} ${when}${how ? `, ${how}` : ''}${place}.`;
}

/** `AppointmentSheet`: the client's sheet of one appointment. */
export function appointmentSheetView(state: State, a: Appointment, now: Date) {
  const lawyer = lawyerOf(state, a.slug);
  const cabinet = state.domain.cabinets.get(a.slug);
  const phone = cabinet?.facts.cabinetPhone ?? '';
  let place: Record<string, string>;
  if (a.mode === 'visio') place = { kind: 'visio', address: '' };
  else if (a.mode === 'telephone') place = { kind: 'telephone', address: '' };
  else {
    const address = lawyer ? `${lawyer.location.addressLine}, ${lawyer.location.postalCode} ${lawyer.location.city}` : '';
    place = { kind: 'cabinet', address, ...(address ? { mapUrl: `https://www.openstreetmap.org/search?query=${encodeURIComponent(address)}` } : {}) };
  }
  const fee = a.payment && a.payment.amountMinor > 0 ? `${(a.payment.amountMinor / 100).toFixed(2).replace('.', ',').replace(',00', '')} €` : lawyer?.feeShort ?? '';
  return withWire(
    present({
      id: a.id,
      status: a.status,
      startsAt: a.startsAt,
      endsAt: a.endsAt,
      mode: a.mode,
      lawyerName: lawyerName(state, a.slug),
      slug: a.slug,
      specialtyLabel: lawyer ? specialtyOf(lawyer) : '',
      subject: a.subject,
      concernedName: concernedOf(state, a).name,
      requestedAt: a.createdAt,
      earlierOfferAt: a.earlierOfferAt,
      earlierAlert: a.earlierSlot,
      actions: sheetActions(a, now),
      feeLabel: fee,
      prepareNote: cabinet?.facts.prepareNote ?? lawyer?.toPrepare ?? '',
      shareText: shareText(state, a),
      cabinetPhone: a.mode === 'visio' ? '' : phone,
      accessNote: a.mode === 'cabinet' ? (cabinet?.facts.accessNote ?? '') : '',
      place,
    }),
    a.wire,
  );
}

export function documentRequestView(r: DocumentRequest) {
  return withWire({ id: r.id, label: r.label, status: r.status, relativeId: r.relativeId, instruction: r.instruction }, r.wire);
}

/** `CabinetAppointment`: an entry of the cabinet's agenda, and its appointment page. */
export function cabinetAppointmentView(state: State, a: Appointment) {
  const dossier = dossierOf(state, a.id);
  const account = a.accountId ? state.accounts.get(a.accountId) : undefined;
  const concerned = concernedOf(state, a);
  const forSomeoneElse = a.relativeId !== null || a.concerned !== null;
  return withWire(
    present({
      id: a.id,
      dossierId: dossier ? a.id : '',
      status: a.status,
      startsAt: a.startsAt,
      endsAt: a.endsAt,
      mode: a.mode,
      label: a.label,
      clientName: clientNameOf(state, a),
      email: account?.email ?? a.guest?.email ?? '',
      phone: account?.phone ?? a.guest?.phone ?? '',
      guest: a.guest !== null,
      emailConfirmed: a.guest ? a.guest.emailConfirmed : true,
      paymentStatus: a.payment?.status ?? '',
      reference: dossier?.reference ?? '',
      title: dossier?.title ?? '',
      closedAt: dossier?.closedAt ?? null,
      concernedName: forSomeoneElse ? concerned.name : '',
      concernedRelationship: forSomeoneElse ? concerned.relationship : '',
      clientNote: a.note,
      requests: requestsOf(state, a.id).map(documentRequestView),
    }),
    a.wire,
  );
}

// ---------------------------------------------------------------- dossiers

/** Messages written by the other side that the viewer has not read. */
export function unreadFor(dossier: Dossier, viewerIds: ReadonlySet<string>): number {
  return dossier.messages.filter((m) => !viewerIds.has(m.authorId) && m.readAt === null).length;
}

/**
 * The ids that stand for the viewer's side in a dossier: the client's account,
 * or the cabinet's account and its lawyers' profile ids.
 */
export function sideIds(state: State, side: 'client' | 'cabinet', a: Appointment): Set<string> {
  if (side === 'client') return new Set(a.accountId ? [a.accountId] : []);
  const cabinet = state.domain.cabinets.get(a.slug);
  const ids = new Set<string>([`lp-${a.slug}`]);
  for (const member of cabinet?.members ?? []) {
    if (member.accountId) ids.add(member.accountId);
    if (member.profileId) ids.add(member.profileId);
  }
  if (cabinet?.accountId) ids.add(cabinet.accountId);
  return ids;
}

export function stepView(s: DossierStep) {
  return { ...s };
}

/** `DossierSummary`: an entry of the client space's "dossiers"; only the steps the lawyer made visible. */
export function dossierSummaryView(state: State, a: Appointment, dossier: Dossier) {
  return withWire(
    present({
      appointmentId: a.id,
      lawyerName: lawyerName(state, a.slug),
      startsAt: a.startsAt,
      unread: unreadFor(dossier, sideIds(state, 'client', a)),
      status: dossier.status,
      closedAt: dossier.closedAt,
      title: dossier.title,
      reference: dossier.reference,
      mode: a.mode,
      steps: dossier.steps.filter((s) => s.visibleClient).map(stepView),
    }),
    dossier.wire,
  );
}

export function messageView(m: DossierMessage) {
  return withWire(present({ id: m.id, authorId: m.authorId, body: m.body, createdAt: m.createdAt, readAt: m.readAt }), m.wire);
}

export function attachmentView(d: DossierAttachment) {
  return withWire(
    { id: d.id, name: d.name, mime: d.mime, bytes: d.content.length, createdAt: d.createdAt, ...(d.status ? { status: d.status } : {}), ...(d.signed ? { signed: true } : {}) },
    d.wire,
  );
}

/** `Dossier`: the conversation of an appointment, for either side. */
export function dossierView(state: State, a: Appointment, dossier: Dossier) {
  const lawyer = lawyerOf(state, a.slug);
  return withWire(
    present({
      appointmentId: a.id,
      title: dossier.title,
      reference: dossier.reference,
      messages: dossier.messages.map(messageView),
      documents: dossier.attachments.map(attachmentView),
      status: dossier.status,
      closedAt: dossier.closedAt,
      messagingOpen: dossier.messagingOpen,
      specialtyLabel: dossier.specialtyLabel || (lawyer ? specialtyOf(lawyer) : ''),
    }),
    dossier.wire,
  );
}

/** `DossierStepsAnswer`: the cabinet's steps, with the dossier's title, reference, closing and attachments. */
export function stepsAnswer(dossier: Dossier) {
  const documents = dossier.attachments.map(attachmentView);
  return {
    steps: dossier.steps.map(stepView),
    closedAt: dossier.closedAt,
    closeReason: dossier.closeReason,
    title: dossier.title,
    reference: dossier.reference,
    documents,
    dossier: { title: dossier.title, reference: dossier.reference, documents },
  };
}

export function taskView(t: DossierTask) {
  return { ...t };
}

export function noteView(n: PrivateNote) {
  return withWire({ id: n.id, text: n.text, createdAt: n.createdAt, authorName: n.authorName }, n.wire);
}

/** `DossierLawyersAnswer`: the cabinet's lawyers for a change of lawyer. */
export function dossierLawyersAnswer(state: State, a: Appointment, dossier: Dossier) {
  const cabinet = state.domain.cabinets.get(a.slug);
  const members = cabinet?.members ?? [];
  const lawyers = members.map((m) => present({ profileId: m.profileId, name: `${m.firstName} ${m.lastName}`, current: m.profileId !== null && m.profileId === dossier.lawyerProfileId }));
  const current = members.find((m) => m.profileId === dossier.lawyerProfileId);
  return {
    lawyers,
    canTransfer: members.filter((m) => m.profileId !== null).length > 1,
    lawyerName: current ? `${current.firstName} ${current.lastName}` : lawyerName(state, a.slug),
  };
}

// ---------------------------------------------------------------- conversations

/** `Conversation`: one entry of the client's conversations (one per dossier). */
export function conversationView(state: State, a: Appointment, dossier: Dossier) {
  const last = dossier.messages[dossier.messages.length - 1];
  const ended = dossier.closedAt !== null || ['clos', 'annule', 'annulé', 'terminee'].includes(dossier.status) || isCancelled(a.status);
  return withWire(
    present({
      appointmentId: a.id,
      lawyerName: lawyerName(state, a.slug),
      slug: a.slug,
      concernedName: concernedOf(state, a).name,
      unreadCount: unreadFor(dossier, sideIds(state, 'client', a)),
      lastMessagePreview: last ? last.body.slice(0, 80) : '',
      headline: ended ? 'Conversation terminée' : '',
      lastMessageAt: last?.createdAt ?? null,
      status: isCancelled(dossier.status) ? dossier.status : ended ? 'terminee' : 'ouverte',
      messagingOpen: dossier.messagingOpen,
      closedAt: dossier.closedAt,
      appointmentStatus: a.status,
    }),
    dossier.wire,
  );
}

// ---------------------------------------------------------------- documents and invoices

/** `GedDocument` for the client (their documents) or the cabinet (its store). */
export function gedView(state: State, d: StoredDocument, side: 'client' | 'cabinet') {
  const a = d.appointmentId ? state.domain.appointments.get(d.appointmentId) : undefined;
  const view = {
    id: d.id,
    label: d.label,
    category: d.category,
    categoryLabel: d.categoryLabel,
    signatureState: d.signatureState,
    // The signing page is the client's own to open.
    signingUrl: side === 'client' && d.signatureState === 'a_signer' ? d.signingUrl : '',
    lawyerName: lawyerName(state, d.slug),
    appointmentId: d.appointmentId ?? '',
    mime: d.mime,
    version: d.version,
    createdAt: d.createdAt,
    ...(side === 'cabinet'
      ? {
          clientName: a ? clientNameOf(state, a) : '',
          visibleClient: d.visibleClient,
          conventionStatusLabel: d.conventionStatusLabel,
          ...(d.conventionStatusLabel ? { convention: { statusLabel: d.conventionStatusLabel } } : {}),
        }
      : {}),
  };
  return withWire(view, d.wire);
}

/** `Invoice`: an entry of the client's, the company's or the cabinet's invoices. */
export function invoiceView(state: State, i: Invoice) {
  return withWire(
    present({
      id: i.id,
      number: i.number,
      kind: i.kind,
      appointmentId: i.appointmentId,
      issuedAt: i.issuedAt,
      totalMinor: i.totalMinor,
      totalTtcMinor: i.totalTtcMinor,
      lawyerName: lawyerName(state, i.slug),
      clientName: i.clientName,
      buyerName: i.buyerName,
      paymentStatus: i.paymentStatus,
      paidAt: i.paidAt,
      status: i.status,
    }),
    i.wire,
  );
}

const PENDING = new Set(['en_attente', 'en_retard']);

export function invoiceIsPending(i: Invoice): boolean {
  return i.kind !== 'avoir' && PENDING.has(i.paymentStatus);
}

// ---------------------------------------------------------------- the client's other records

export function notificationView(n: AppNotification) {
  return withWire(present({ id: n.id, title: n.title, body: n.body, createdAt: n.createdAt, readAt: n.readAt, appointmentId: n.appointmentId }), n.wire);
}

/** A deadline; "relativeId" is null for the client's own. */
export function deadlineView(d: Deadline) {
  return withWire({ id: d.id, docType: d.docType, label: d.label, expiresOn: d.expiresOn, remindMonths: d.remindMonths, relativeId: d.relativeId }, d.wire);
}

/** The profiles of the administrative steps page: the client, then each relative. */
export function demarchesPeople(state: State, accountId: string) {
  return [{ id: 'moi', name: 'Moi' }, ...relativesOf(state, accountId).map((r) => ({ id: r.id, name: `${r.firstName} ${r.lastName}` }))];
}

// ---------------------------------------------------------------- companies and cabinets

/** `Company` for one of its members; only an administrator is shown the members (a plain member gets null). */
export function companyView(state: State, company: Company, account: Account) {
  const member = company.members.find((m) => m.accountId === account.id);
  const admin = member?.role === 'admin';
  return withWire(
    {
      id: company.id,
      legalName: company.legalName,
      legalForm: company.legalForm,
      siren: company.siren,
      vatNumber: company.vatNumber,
      billingAddress: company.billingAddress,
      billingEmail: company.billingEmail,
      role: member?.role ?? 'member',
      members: admin ? company.members.map((m) => ({ firstName: m.firstName, lastName: m.lastName, role: m.role })) : null,
      referents: company.referents.map((slug) => ({ slug, displayName: lawyerName(state, slug) })),
    },
    company.wire,
  );
}

/** `CompanyScheduleEntry`: an appointment booked in the company's name (its subject stays out). */
export function scheduleEntryView(state: State, a: Appointment) {
  return withWire(
    present({ id: a.id, startsAt: a.startsAt, memberName: concernedOf(state, a).name, lawyerName: lawyerName(state, a.slug), mode: a.mode, status: a.status }),
    a.wire,
  );
}

/** The owner's `LawyerProfile`: the published profile's facts with the cabinet's own. */
export function cabinetProfileView(cabinet: Cabinet, published: Record<string, unknown>) {
  const f = cabinet.facts;
  return {
    ...published,
    ...f.kept,
    hours: f.hours,
    siren: f.siren,
    siret: f.siret,
    vatNumber: f.vatNumber,
    invoiceAddress: f.invoiceAddress,
    invoiceMentions: f.invoiceMentions,
    cabinetPhone: f.cabinetPhone,
    accessNote: f.accessNote,
    prepareNote: f.prepareNote,
    feeMention: f.feeMention,
    paymentMethods: f.paymentMethods,
    verificationStatus: cabinet.verificationStatus,
    statusLabel: cabinet.statusLabel,
  };
}

/** `FeeSchedule`. */
export function feeScheduleView(state: State, cabinet: Cabinet) {
  return withWire(
    {
      modes: cabinet.fees.modes.map(({ wire, ...mode }) => withWire(mode, wire)),
      publicMention: cabinet.fees.publicMention,
      resultComplement: cabinet.fees.resultComplement,
      feeShort: lawyerOf(state, cabinet.slug)?.feeShort ?? '',
    },
    cabinet.fees.wire,
  );
}

/** `SignedConventionGroup` entries: the signed conventions by client, in order of first signature. */
export function signedConventionGroups(cabinet: Cabinet) {
  const groups = new Map<string, { clientName: string; conventions: { signedAt: string; vatRate: number; appointmentId: string }[] }>();
  for (const s of cabinet.signedConventions) {
    const group = groups.get(s.clientName) ?? { clientName: s.clientName, conventions: [] };
    group.conventions.push({ signedAt: s.signedAt, vatRate: s.vatRate, appointmentId: s.appointmentId ?? '' });
    groups.set(s.clientName, group);
  }
  return [...groups.values()];
}

/** `CalendarAnswer`. */
export function calendarView(cabinet: Cabinet) {
  return { connections: cabinet.calendar.connections, providers: cabinet.calendar.providers, neutralTitle: cabinet.calendar.neutralTitle };
}

/** `CabinetMember` entries. */
export function membersView(cabinet: Cabinet) {
  return cabinet.members.map((m) => present({ id: m.id, firstName: m.firstName, lastName: m.lastName, role: m.role }));
}
