/**
 * What Claire Dubois's home counts besides her day in every status
 * (seed_agenda): two requests of a client who has an account (Romain Faure),
 * whose own appointments then show the cabinet's decisions; an appointment
 * without an end and one whose start cannot be read; two clients first seen
 * just inside and just outside the 30 days of "new clients"; this month's
 * invoices written as text and as 12000.0; and a consultation whose
 * requests stand in all three states.
 */
import { parisIso, parisOffsetMinutes } from '../paris';
import type { SeedClock } from './clock';
import { addAppointment } from './domain';
import { guest, type SeedKit } from './seed_build';
import { asText, lossless } from './wire';

const CLAIRE = 'claire-dubois';
const ROMAIN = 'u-romain';

/**
 * The Paris wall-clock time `minutes` before the seed's five-minute mark, as
 * the home compares them: both on the Paris clock, whatever summer time did
 * in between.
 */
export function wallClockAgo(c: SeedClock, minutes: number): string {
  const mark = Date.parse(c.fromNow(0));
  const wall = new Date(mark + parisOffsetMinutes(new Date(mark)) * 60_000 - minutes * 60_000);
  return parisIso(wall.toISOString().slice(0, 10), wall.getUTCHours(), wall.getUTCMinutes());
}

/** Early today, on the Paris day: never another month's, whenever the seed runs. */
function earlierToday(c: SeedClock): string {
  const recent = c.fromNow(-30);
  return Date.parse(recent) < Date.parse(c.at(0, 0, 0)) ? c.at(0, 0, 1) : recent;
}

export function seedCabinetDay(kit: SeedKit): void {
  const { c, state } = kit;
  const at = (hour: number, minute = 0) => c.at(0, hour, minute);
  const payment = kit.bookingPayment(CLAIRE);

  // ---- Romain Faure's requests today: decided from the home or the appointment's page.
  kit.appointment('rdv-romain-statut', at(13, 0), 30, {
    slug: CLAIRE, accountId: ROMAIN, status: 'demande', mode: 'cabinet', subject: 'Rupture conventionnelle avant création d’entreprise',
    note: 'Je quitte mon poste pour créer ma société : comment sécuriser la rupture ?', payment, createdAt: c.at(-1, 18, 40),
  });
  kit.appointment('rdv-romain-clause', at(16, 0), 30, {
    slug: CLAIRE, accountId: ROMAIN, status: 'demande', mode: 'telephone', subject: 'Clause d’exclusivité de mon contrat',
    note: 'Mon contrat m’interdit-il de démarrer une activité à côté ?', payment, createdAt: c.fromNow(-150),
  });

  // ---- A call booked without an end, and a consultation whose date the server cannot say.
  kit.appointment('rdv-cd-marchand-0845', at(8, 45), 30, {
    slug: CLAIRE, guest: guest('Gilles', 'Marchand', 'gilles.marchand@exemple.fr', '0611223344'), status: 'confirme', mode: 'telephone',
    subject: 'Démission et préavis', payment: { status: 'encaisse', amountMinor: 9000 }, createdAt: c.at(-3, 11, 0), endsAt: null,
  });
  addAppointment(state, {
    id: 'rdv-cd-benali-date', slug: CLAIRE, guest: guest('Rachid', 'Benali', 'rachid.benali@exemple.fr', '0622334455'), status: 'confirme', mode: 'cabinet',
    startsAt: 'à fixer avec le client', endsAt: null, subject: 'Reprise d’ancienneté', payment: { status: 'en_attente', amountMinor: 9000 }, createdAt: c.at(-2, 9, 15),
  });

  // ---- First seen 30 days and 23 hours ago (a new client), and 31 days ago (no longer new).
  kit.appointment('rdv-cd-lemoine-old', wallClockAgo(c, (30 * 24 + 23) * 60), 30, {
    slug: CLAIRE, guest: guest('Patrice', 'Lemoine', 'patrice.lemoine@exemple.fr', '0633445566'), status: 'clos', mode: 'cabinet',
    subject: 'Rupture du contrat d’agent commercial', payment: { status: 'encaisse', amountMinor: 9000 }, createdAt: c.at(-40, 10, 0),
  });
  kit.appointment('rdv-cd-colin-old', wallClockAgo(c, 31 * 24 * 60), 30, {
    slug: CLAIRE, guest: guest('Agnès', 'Colin', 'agnes.colin@exemple.fr', '0644556677'), status: 'terminé', mode: 'telephone',
    subject: 'Licenciement pendant un arrêt maladie', payment: { status: 'encaisse', amountMinor: 9000 }, createdAt: c.at(-41, 10, 0),
  });

  // ---- This month's invoices as this server writes some of them: a total as text, one as 12000.0.
  const issued = earlierToday(c);
  kit.invoice({
    id: 'inv-cd-0141', number: 'CD-2026-0141', slug: CLAIRE, appointmentId: 'rdv-cd-marchand-0845', clientName: 'Gilles Marchand', issuedAt: issued,
    totalMinor: 7500, totalTtcMinor: 9000, paymentStatus: 'encaisse', paidAt: c.at(-3, 11, 0), wire: { totalTtcMinor: asText },
  });
  kit.invoice({
    id: 'inv-cd-0142', number: 'CD-2026-0142', slug: CLAIRE, appointmentId: 'rdv-cd-masson-1630', clientName: 'Élodie Masson', issuedAt: issued,
    totalMinor: 10000, totalTtcMinor: 12000, paymentStatus: 'en_attente', wire: { totalTtcMinor: lossless },
  });

  // ---- Paul Bernard's consultation today: a request to provide, one deposited (seed_company), one validated.
  kit.request({ id: 'req-licenciement-contrats', appointmentId: 'rdv-paul-licenciement', label: 'Contrats de travail des salariés concernés', status: 'valide', createdAt: c.at(-6, 9, 0) });

  state.domain.notifications.set('ntf-claire-5', {
    id: 'ntf-claire-5', accountId: 'u-claire', title: 'Nouvelle demande de rendez-vous', body: 'Romain Faure demande un rendez-vous au cabinet aujourd’hui à 13:00.',
    createdAt: c.at(-1, 18, 40), readAt: null, appointmentId: 'rdv-romain-statut',
  });
}
