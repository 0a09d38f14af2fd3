/**
 * What Claire Dubois's agenda shows beyond her day (seed_agenda): weeks
 * before and after today, appointments before 08:00 and across 19:00, one
 * without an end, two that overlap, cancelled ones, starts the app cannot
 * read, and consultations on both sides of the next change of the Paris
 * clocks, written in UTC and in the browser's form. And the external
 * calendars in every state: Claire's providers (one the app does not name),
 * Marc Petit's connections alone.
 */
import { workday, type SeedClock } from './clock';
import { guest, type SeedKit } from './seed_build';
import type { Appointment, GuestIdentity } from './types';
import { inBrowserForm } from './wire';

const CLAIRE = 'claire-dubois';
const prepaid = { status: 'encaisse', amountMinor: 9000 };
const pending = { status: 'en_attente', amountMinor: 9000 };

export const AGENDA_GUESTS = {
  lucie: guest('Lucie', 'Fontaine', 'lucie.fontaine@exemple.fr', '0612131415'),
  karim: guest('Karim', 'Belkacem', 'karim.belkacem@exemple.fr', '0613141516'),
  pauline: guest('Pauline', 'Renaud', 'pauline.renaud@exemple.fr', '0614151617'),
  thierry: guest('Thierry', 'Lopez', 'thierry.lopez@exemple.fr', '0615161718'),
  mathilde: guest('Mathilde', 'Garnier', 'mathilde.garnier@exemple.fr', '0616171819', false),
  serge: guest('Serge', 'Dupuis', 'serge.dupuis@exemple.fr', '0617181920'),
  camille: guest('Camille', 'Roche', 'camille.roche@exemple.fr', '0618192021'),
  julie: guest('Julie', 'Marchal', 'julie.marchal@exemple.fr', '0619202122'),
  hugo: guest('Hugo', 'Perrot', 'hugo.perrot@exemple.fr', '0620212223'),
  anais: guest('Anaïs', 'Colas', 'anais.colas@exemple.fr', '0621222324'),
  victor: guest('Victor', 'Hamel', 'victor.hamel@exemple.fr', '0622232425'),
  // Seen only on a date that does not exist: a client the home cannot count.
  yann: guest('Yann', 'Leclerc', 'yann.leclerc@exemple.fr', '0623242526'),
} satisfies Record<string, GuestIdentity>;

const copy = (identity: GuestIdentity): GuestIdentity => ({ ...identity });

/** An instant written in UTC, as some servers send it: 2026-03-27T09:00:00Z. */
export function utcForm(iso: string): string {
  return new Date(Date.parse(iso)).toISOString().replace('.000Z', 'Z');
}

/** The day offset of the next Sunday on which the Paris clocks change (the last Sunday of March or October), today included. */
export function nextClockChange(c: SeedClock): number {
  for (let offset = 0; offset < 400; offset += 1) {
    const day = c.day(offset);
    const [, month, date] = day.split('-').map(Number);
    if ((month === 3 || month === 10) && c.weekday(offset) === 7 && date > 24) return offset;
  }
  throw new Error('no change of the clocks within a year');
}

export function seedProAgenda(kit: SeedKit): void {
  const { c, state } = kit;
  const book = (id: string, startsAt: string, minutes: number, who: GuestIdentity, fields: Partial<Appointment> & Pick<Appointment, 'status'>) =>
    kit.appointment(id, startsAt, minutes, { slug: CLAIRE, guest: copy(who), payment: prepaid, createdAt: c.at(-20, 10, 0), ...fields });
  const g = AGENDA_GUESTS;

  // ---- Weeks before and after today.
  book('rdv-cd-fontaine-past', c.at(workday(c, -15), 9, 30), 60, g.lucie, { status: 'terminé', mode: 'cabinet', subject: 'Rupture conventionnelle' });
  book('rdv-cd-belkacem-past', c.at(workday(c, -9), 11, 0), 30, g.karim, { status: 'clos', mode: 'telephone', subject: 'Solde de tout compte' });
  book('rdv-cd-renaud-next', c.at(workday(c, 9), 9, 0), 45, g.pauline, { status: 'confirme', mode: 'visio', subject: 'Harcèlement sexuel au travail' });
  book('rdv-cd-lopez-next', c.at(workday(c, 15), 15, 0), 30, g.thierry, { status: 'demande', mode: 'cabinet', subject: 'Licenciement pour faute grave', payment: pending, createdAt: c.fromNow(-60) });
  book('rdv-cd-garnier-next', c.at(workday(c, 22), 10, 0), 30, g.mathilde, { status: 'demande', mode: 'telephone', subject: 'Congé maternité et promotion', payment: pending, createdAt: c.fromNow(-35) });
  book('rdv-cd-dupuis-next', c.at(workday(c, 29), 17, 30), 60, g.serge, { status: 'confirme', mode: 'visio', subject: 'Inaptitude et reclassement' });
  book('rdv-cd-roche-cancelled', c.at(workday(c, 16), 11, 0), 30, g.camille, { status: 'annulé', mode: 'visio', subject: 'Temps partiel thérapeutique', cancelReason: 'Annulé par le client', payment: { status: 'rembourse', amountMinor: 9000 } });

  // ---- The next working day: before the board's first hour, and two that overlap (Bruno Carré's 10:30, seed_agenda).
  const next = workday(c, 1);
  book('rdv-cd-marchal-0630', c.at(next, 6, 30), 45, g.julie, { status: 'confirme', mode: 'telephone', subject: 'Travail de nuit' });
  book('rdv-cd-perrot-0745', c.at(next, 7, 45), 45, g.hugo, { status: 'confirme', mode: 'visio', subject: 'Démission et chômage' });
  book('rdv-cd-colas-1045', c.at(next, 10, 45), 45, g.anais, { status: 'confirme', mode: 'visio', subject: 'Discrimination à l’embauche' });
  book('rdv-cd-hamel-1200', c.at(next, 12, 0), 30, g.victor, { status: 'annule', mode: 'cabinet', subject: 'Mutation imposée', cancelReason: 'Annulé par le client', payment: { status: 'rembourse', amountMinor: 9000 } });

  // ---- The day after: across 19:00, at 19:15 without an end, and ten minutes at 13:00.
  const after = workday(c, 2);
  book('rdv-cd-fontaine-1800', c.at(after, 18, 0), 120, g.lucie, { status: 'confirme', mode: 'cabinet', subject: 'Préparation de l’audience' });
  book('rdv-cd-belkacem-1915', c.at(after, 19, 15), 30, g.karim, { status: 'demande', mode: 'visio', subject: 'Heures de délégation', payment: pending, createdAt: c.fromNow(-25), endsAt: null });
  book('rdv-cd-renaud-1300', c.at(after, 13, 0), 10, g.pauline, { status: 'confirme', mode: 'telephone', subject: 'Point rapide sur les pièces' });

  // ---- Starts the app cannot read: a 30 February, and none at all.
  book('rdv-cd-leclerc-fevrier', `${c.today.slice(0, 4)}-02-30T10:00:00+01:00`, 30, g.yann, { status: 'confirme', mode: 'cabinet', subject: 'Date à corriger', endsAt: null });
  book('rdv-cd-garnier-sans-date', c.at(0, 9, 0), 30, g.mathilde, { status: 'confirme', mode: 'telephone', subject: 'Date à convenir', startsAt: null, endsAt: null });

  // ---- Around the next change of the clocks: 10:00 in Paris on the Friday before (in UTC) and the Monday after (in the browser's form).
  const change = nextClockChange(c);
  book('rdv-cd-roche-avant-heure', utcForm(c.at(change - 2, 10, 0)), 30, g.camille, { status: 'confirme', mode: 'cabinet', subject: 'Avenant au contrat', endsAt: utcForm(c.at(change - 2, 10, 30)) });
  book('rdv-cd-hamel-apres-heure', c.at(change + 1, 10, 0), 30, g.victor, { status: 'confirme', mode: 'telephone', subject: 'Suite de la mutation', wire: { startsAt: inBrowserForm, endsAt: inBrowserForm } });
  book('rdv-cd-colas-apres-heure', utcForm(c.at(change + 1, 14, 0)), 45, g.anais, { status: 'confirme', mode: 'visio', subject: 'Suite de la procédure', endsAt: utcForm(c.at(change + 1, 14, 45)) });

  // ---- The external calendars in every state.
  const claire = state.domain.cabinets.get(CLAIRE);
  // A provider the app does not name is listed by its code.
  if (claire) claire.calendar.providers.push({ provider: 'caldav', status: 'non_branche' });
  const marc = state.domain.cabinets.get('marc-petit');
  if (marc) {
    // No providers: the connections are the list, connected or not.
    marc.calendar = {
      connections: [
        { provider: 'google', status: 'actif' },
        { provider: 'microsoft', status: 'revoked' },
        { provider: 'microsoft', status: '' },
        { provider: 'caldav', status: 'non_branche' },
      ],
      providers: [],
      neutralTitle: 'Consultation Quorel',
    };
  }
}
