/**
 * Bookings as a server takes them: a signed-in client's booking, a guest's
 * booking with its e-mail confirmation or its prepayment, the guest payment,
 * an appointment's calendar file, and the relatives of a signed-in client.
 *
 * A booking names its slot by the type and the very start text that the
 * slots answer gave. A booked slot is no longer offered. A guest who must
 * prepay holds nothing until the payment goes through: the payment books the
 * slot if it is still open.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { Relationship, SeedLawyer, SeedRelative, SeedSlot } from '../fixtures';
import { badBody, fail, readObject, requireToken, text, type Ctx, type DoubleEnv, type JsonBody } from '../http';
import type { State } from '../state';
import { addDossier, defaultVisio, newId, relativesOf } from '../domain/domain';
import type { Appointment } from '../domain/types';
import { openSlots } from './public';

/**
 * Declared as a set of plain strings so that raw request text can be looked up, while the inner
 * type still makes the compiler check the four spellings.
 */
const RELATIONSHIPS: ReadonlySet<string> = new Set<Relationship>(['enfant', 'parent', 'conjoint', 'autre']);
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Separators are dropped and a leading 0033 becomes +33 before the test, so "0033 1 23 45 67 89"
 * is read as "+33123456789" and passes, as does "01.23.45.67.89". "+33 (0)1 23 45 67 89" fails,
 * because the digit after +33 may not be 0. Only the verdict is returned: callers keep the number
 * as it was typed.
 */
function frenchPhone(value: string): boolean {
  let number = value.replace(/[\s.()-]/g, '');
  if (number.startsWith('0033')) number = `+33${number.slice(4)}`;
  return /^(\+33|0)[1-9]\d{8}$/.test(number);
}

/** The open slot that a booking names, or null when it is taken, past or unknown. */
function slotNamed(state: State, slug: string, body: JsonBody): SeedSlot | null {
  const startsAt = text(body, 'startsAt');
  const typeId = text(body, 'typeId');
  // Both values are compared as exact text, so the same instant written with another offset does
  // not match.
  return openSlots(state, slug).find((slot) => slot.startsAt === startsAt && slot.typeId === typeId) ?? null;
}

/**
 * Removes by object identity: the slot passed in must be the very object held in the lawyer's
 * list, since an equal copy would remove nothing. The list is replaced, not edited in place.
 */
function takeSlot(state: State, slug: string, taken: SeedSlot): void {
  state.slots.set(slug, (state.slots.get(slug) ?? []).filter((slot) => slot !== taken));
}

/**
 * A required prepayment with a price of 0 does not count, so such a booking follows the ordinary
 * path and never waits for a payment.
 */
function prepaid(l: SeedLawyer): boolean {
  return l.payment.prepaymentRequired && l.payment.priceMinor > 0;
}

/** The lawyer of a booking path, or the refusal to send. */
function publishedLawyer(state: State, c: Ctx): SeedLawyer | Response {
  // An unknown slug and an unpublished profile get the same 404. Callers must test the result with
  // instanceof Response and return it before using the lawyer.
  const l = state.lawyers.get(c.req.param('slug') ?? '');
  if (!l || l.visibility !== 'published') return fail(c, 404, 'NOT_FOUND', 'Ce profil n’existe pas.');
  return l;
}

/** Whether booking for this relative needs the client's word that the relative agrees. */
function relativeIsAdult(relative: SeedRelative, now: Date): boolean {
  const match = DAY.exec(relative.birthDate ?? '');
  // Without a usable birth date the relationship decides: a child counts as a minor, anyone else
  // as an adult.
  if (!match) return relative.relationship !== 'enfant';
  const [, y, m, d] = match.map(Number);
  // Adult from midnight UTC on the 18th birthday: born 2006-05-10, the limit is 2024-05-10T00:00Z.
  // Date.UTC counts months from 0, hence m - 1.
  return now.getTime() >= Date.UTC(y + 18, m - 1, d);
}

/**
 * Picks the fields a client may see one by one, so that the payment token and the guest's details
 * stay out of the answer.
 */
function appointmentAnswer(a: Appointment) {
  return { id: a.id, status: a.status, startsAt: a.startsAt, endsAt: a.endsAt, mode: a.mode, label: a.label, payment: a.payment };
}

/** A booking's record; it holds its slot only once stored with a status that does (see the routes). */
function baseAppointment(l: SeedLawyer, slot: SeedSlot, body: JsonBody, now: Date): Appointment {
  // Only builds the object: nothing is stored and no slot is taken here. The routes then fill in
  // the account or the guest, and overwrite the status and the payment where theirs differ from
  // these defaults.
  return {
    id: newId('rdv'),
    kind: 'rendez-vous',
    slug: l.slug,
    accountId: null,
    companyId: null,
    status: 'demande',
    typeId: slot.typeId,
    mode: slot.mode,
    label: slot.label,
    startsAt: slot.startsAt,
    endsAt: slot.endsAt,
    note: text(body, 'note').trim(),
    subject: text(body, 'note').trim(),
    earlierSlot: body.earlierSlot === true,
    earlierOfferAt: null,
    relativeId: null,
    guest: null,
    concerned: null,
    payment: null,
    payToken: null,
    createdAt: now.toISOString(),
    cancelReason: '',
    visio: slot.mode === 'visio' ? defaultVisio() : null,
    origin: 'booking',
  };
}

/** Stores a booking with its dossier, which the client and the cabinet then share. */
function store(state: State, l: SeedLawyer, appointment: Appointment): void {
  // The map keeps this same object, not a copy, which is why the guest route can still set the
  // status, token and payment after storing.
  state.domain.appointments.set(appointment.id, appointment);
  addDossier(state, appointment.id, { title: appointment.subject !== '' ? appointment.subject : `${appointment.label} avec ${l.displayName}` });
}

/** What is wrong with a guest booking's entries, as a server words it, or null. */
function guestRefusal(body: JsonBody): string | null {
  // Checks run in order and the first failure is the one reported. The route calls this before
  // looking for the slot, so bad entries give a 400 even when the slot is gone.
  if (text(body, 'firstName').trim() === '' || text(body, 'lastName').trim() === '') return 'Indiquez votre prénom et votre nom.';
  if (!EMAIL.test(text(body, 'email').trim())) return 'Cette adresse e-mail n’est pas valide.';
  const phone = text(body, 'phone').trim();
  if (phone !== '' && !frenchPhone(phone)) return 'Ce numéro de téléphone n’est pas valide.';
  if (body.privacyConsent !== true) return 'Le consentement au traitement des données est requis.';
  // Anything but a literal true means the booking is for someone else, and that person's names and
  // relationship become required.
  if (body.forSelf !== true) {
    if (text(body, 'concernedFirstName').trim() === '' || text(body, 'concernedLastName').trim() === '') {
      return 'Indiquez le prénom et le nom de la personne concernée.';
    }
    const relationship = text(body, 'relationship');
    if (!RELATIONSHIPS.has(relationship)) return 'Lien avec la personne concernée inconnu.';
    // A guest gives no birth date, so the relationship alone decides here: every relationship
    // except a child needs the stated consent.
    if (relationship !== 'enfant' && body.adultConsent !== true) return 'L’accord de la personne majeure est requis.';
  }
  return null;
}

/** A relative's body checked as a server would, or the refusal. */
export function relativeOf(body: JsonBody, now: Date): Omit<SeedRelative, 'id'> | string {
  // A string result is a refusal and an object is the accepted relative; callers tell them apart
  // with typeof.
  const firstName = text(body, 'firstName').trim();
  const lastName = text(body, 'lastName').trim();
  if (firstName === '' || lastName === '') return 'Indiquez le prénom et le nom.';
  const relationship = text(body, 'relationship');
  if (!RELATIONSHIPS.has(relationship)) return 'Lien inconnu.';
  const birthDate = text(body, 'birthDate');
  if (birthDate !== '') {
    const match = DAY.exec(birthDate);
    // The date is taken as midnight UTC, so today's UTC date is accepted and tomorrow's is
    // refused.
    if (!match || Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) > now.getTime()) return 'Date de naissance invalide.';
  }
  const email = text(body, 'email');
  if (email !== '' && !EMAIL.test(email)) return 'Cette adresse e-mail n’est pas valide.';
  const phone = text(body, 'phone');
  if (phone !== '' && !frenchPhone(phone)) return 'Ce numéro de téléphone n’est pas valide.';
  // Optional fields left blank are omitted from the record, not stored as blank text.
  return {
    firstName,
    lastName,
    relationship: relationship as Relationship,
    ...(birthDate !== '' ? { birthDate } : {}),
    ...(email !== '' ? { email } : {}),
    ...(phone !== '' ? { phone } : {}),
  };
}

function calendarFile(a: Appointment, l: SeedLawyer | undefined): string {
  // Converts to UTC in the compact calendar form: "2025-03-04T10:30:00+01:00" becomes
  // "20250304T093000Z".
  const stamp = (iso: string) => new Date(iso).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
  // toISOString throws on an invalid date, so every stored time passes this test before stamp sees
  // it. An unreadable start or end drops its line, and an unreadable creation time falls back to
  // the epoch.
  const readable = (iso: string | null): iso is string => iso !== null && !Number.isNaN(Date.parse(iso));
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quorel double//FR',
    'BEGIN:VEVENT',
    `UID:${a.id}@quorel`,
    `DTSTAMP:${stamp(readable(a.createdAt) ? a.createdAt : new Date(0).toISOString())}`,
    ...(readable(a.startsAt) ? [`DTSTART:${stamp(a.startsAt)}`] : []),
    ...(readable(a.endsAt) ? [`DTEND:${stamp(a.endsAt)}`] : []),
    `SUMMARY:${a.label} avec ${l?.displayName ?? 'votre avocat'}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

export function registerBooking(app: Hono<DoubleEnv>, state: State) {
  const signedIn = requireToken(state);
  const appointments = state.domain.appointments;

  app.post('/api/v1/public/lawyers/:slug/appointments', signedIn, async (c) => {
    const lawyer = publishedLawyer(state, c);
    if (lawyer instanceof Response) return lawyer;
    const account = c.get('account');
    if (account.accountType !== 'particulier' && account.accountType !== 'entrepreneur') {
      return fail(c, 403, 'FORBIDDEN', 'Seul un compte client peut réserver.');
    }
    const body = await readObject(c);
    if (!body) return badBody(c);
    // The slot is looked up only after the body has been awaited. From here to takeSlot there is
    // no further await, so no other request can run between the check and the taking; adding one
    // would allow double bookings.
    const slot = slotNamed(state, lawyer.slug, body);
    if (!slot) return fail(c, 409, 'CRENEAU_INDISPONIBLE', 'Ce créneau n’est plus disponible.');
    let relativeId: string | null = null;
    // Only a body without this field means that clients book for themselves. A value that is sent
    // must match one of the account's own relatives, so another account's relative reads as
    // unknown.
    if (body.relativeId !== undefined) {
      relativeId = text(body, 'relativeId');
      const relative = relativesOf(state, account.id).find((r) => r.id === relativeId);
      if (!relative) return fail(c, 404, 'NOT_FOUND', 'Ce proche est introuvable.');
      if (relativeIsAdult(relative, state.now()) && body.adultConsent !== true) {
        return fail(c, 400, 'ACCORD_REQUIS', 'L’accord de la personne concernée est requis.');
      }
    }
    const appointment = baseAppointment(lawyer, slot, body, state.now());
    appointment.accountId = account.id;
    appointment.relativeId = relativeId;
    // Only an explicit false confirms at once; a missing cabinet or setting leaves the booking as
    // a request.
    appointment.status = state.domain.cabinets.get(lawyer.slug)?.manualConfirmation === false ? 'confirme' : 'demande';
    appointment.payment = prepaid(lawyer)
      ? { status: lawyer.payment.chargesEnabled ? 'encaisse' : 'en_attente', amountMinor: lawyer.payment.priceMinor }
      : { status: 'non_requis', amountMinor: 0 };
    // First change to shared state: every refusal above returns before it and so leaves the slot
    // on offer.
    takeSlot(state, lawyer.slug, slot);
    store(state, lawyer, appointment);
    return c.json(appointmentAnswer(appointment), 201);
  });

  app.post('/api/v1/public/lawyers/:slug/guest-appointments', async (c) => {
    const lawyer = publishedLawyer(state, c);
    if (lawyer instanceof Response) return lawyer;
    const body = await readObject(c);
    if (!body) return badBody(c);
    const refusal = guestRefusal(body);
    if (refusal) return fail(c, 400, 'BAD_REQUEST', refusal);
    const slot = slotNamed(state, lawyer.slug, body);
    if (!slot) return fail(c, 409, 'CRENEAU_INDISPONIBLE', 'Ce créneau n’est plus disponible.');
    const appointment = baseAppointment(lawyer, slot, body, state.now());
    appointment.guest = {
      firstName: text(body, 'firstName').trim(),
      lastName: text(body, 'lastName').trim(),
      email: text(body, 'email').trim(),
      phone: text(body, 'phone').trim(),
      emailConfirmed: false,
    };
    if (body.forSelf !== true) {
      appointment.concerned = {
        firstName: text(body, 'concernedFirstName').trim(),
        lastName: text(body, 'concernedLastName').trim(),
        relationship: text(body, 'relationship'),
      };
    }
    store(state, lawyer, appointment);
    // This branch does not call takeSlot, so several guests may hold payment tokens for one slot,
    // and the first to pay gets it.
    if (prepaid(lawyer)) {
      appointment.status = 'en_attente_paiement';
      // This token is all the payment route asks for to find the booking; 18 random bytes give 24
      // URL-safe characters.
      appointment.payToken = randomBytes(18).toString('base64url');
      appointment.payment = { status: 'en_attente', amountMinor: lawyer.payment.priceMinor };
      return c.json({ id: appointment.id, status: appointment.status, paymentRequired: true, payToken: appointment.payToken }, 201);
    }
    appointment.status = lawyer.guestEmailConfirmation ? 'en_attente_confirmation' : 'demande';
    takeSlot(state, lawyer.slug, slot);
    return c.json({ id: appointment.id, status: appointment.status, startsAt: appointment.startsAt, mode: appointment.mode, paymentRequired: false }, 201);
  });

  app.post('/api/v1/public/guest-appointments/pay', async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const token = text(body, 'token');
    // A settled or cancelled booking has a null token, which no request text can equal, so paying
    // twice ends in the 404 below.
    const appointment = token === '' ? undefined : [...appointments.values()].find((a) => a.payToken === token);
    if (!appointment) return fail(c, 404, 'NOT_FOUND', 'Ce paiement est introuvable ou a déjà été réglé.');
    const lawyer = state.lawyers.get(appointment.slug);
    // Refused without touching the booking: its token stays valid and the guest can try again
    // later.
    if (!lawyer || !lawyer.payment.chargesEnabled) {
      return fail(c, 409, 'ENCAISSEMENT_FERME', 'Le compte d’encaissement du cabinet n’est pas ouvert.');
    }
    // The slot was never held, so it is searched for again by start and type; another booking may
    // have taken it since.
    const slot = openSlots(state, appointment.slug).find((s) => s.startsAt === appointment.startsAt && s.typeId === appointment.typeId);
    if (!slot) {
      // The slot is gone for good for this booking: the token is cleared and the booking
      // cancelled, so a retry finds nothing to pay.
      appointment.payToken = null;
      appointment.status = 'annule';
      return fail(c, 409, 'CRENEAU_INDISPONIBLE', 'Ce créneau n’est plus disponible.');
    }
    takeSlot(state, appointment.slug, slot);
    appointment.payToken = null;
    appointment.payment = { status: 'encaisse', amountMinor: lawyer.payment.priceMinor };
    appointment.status = lawyer.guestEmailConfirmation ? 'en_attente_confirmation' : 'demande';
    return c.json({ status: 'encaisse', amountMinor: lawyer.payment.priceMinor });
  });

  app.get('/api/v1/me/appointments/:id/calendar', signedIn, (c) => {
    const appointment = appointments.get(c.req.param('id'));
    if (!appointment || appointment.accountId !== c.get('account').id) return fail(c, 404, 'NOT_FOUND', 'Rendez-vous introuvable.');
    // A missing start also parses to NaN, so an appointment without a time is refused here instead
    // of yielding an event with no start.
    if (Number.isNaN(Date.parse(appointment.startsAt ?? ''))) return fail(c, 409, 'CONFLICT', 'Ce rendez-vous n’a pas encore d’horaire.');
    return c.body(calendarFile(appointment, state.lawyers.get(appointment.slug)), 200, {
      'content-type': 'text/calendar; charset=utf-8',
      'content-disposition': `attachment; filename="${appointment.id}.ics"`,
    });
  });

  app.get('/api/v1/me/relatives', signedIn, (c) => c.json({ items: relativesOf(state, c.get('account').id) }));

  app.post('/api/v1/me/relatives', signedIn, async (c) => {
    const body = await readObject(c);
    if (!body) return badBody(c);
    const relative = relativeOf(body, state.now());
    if (typeof relative === 'string') return fail(c, 400, 'BAD_REQUEST', relative);
    const accountId = c.get('account').id;
    const created: SeedRelative = { id: newId('pr'), ...relative };
    // Builds a new list instead of pushing, so a list read earlier does not change under its
    // reader.
    state.domain.relatives.set(accountId, [...relativesOf(state, accountId), created]);
    return c.json(created, 201);
  });
}
