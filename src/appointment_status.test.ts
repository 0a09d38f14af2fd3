/*
 * Pins down how a stored appointment status, its times and the current moment decide what is
 * shown, listed and sorted. Stored codes may carry accents, so they are reduced to plain letters
 * first, and the clock then turns a confirmed appointment into one in progress or closed. The
 * later tables build on that displayed code for the list order, the badge and its icon. Each case
 * passes its own current time, so no result depends on when the tests run.
 */
import * as format from './format';
import { ICON_CODEPOINTS } from './widgets/icon_names';
import {
  appointmentIsUpcoming,
  appointmentStatusIcon,
  appointmentStatusStyle,
  appointmentTimingOf,
  compareUpcomingAppointments,
  displayAppointmentStatus,
  isCancelledStatus,
  lawyerAsMe,
  plainStatus,
  type AppointmentTiming,
} from './appointment_status';

// Wall-clock dates on one day.
const at = (time: string | null) => (time === null ? null : new Date(`2024-03-05T${time}Z`));

describe('plainStatus', () => {
  // Only accents go, not capitals: 'Annulé' becomes 'Annule', which the case-sensitive tables
  // below no longer take for a cancelled code.
  it.each([
    ['confirmé', 'confirme'],
    ['annulé', 'annule'],
    ['terminé', 'termine'],
    ['refusé', 'refuse'],
    ['terminée', 'terminee'],
    // The same letters written as a plain letter and its combining accent.
    ['annule\u0301', 'annule'],
    ['confirme\u0301', 'confirme'],
    // Plain codes, older spellings and unknown codes stay as they are.
    ['annule', 'annule'],
    ['en_attente_confirmation', 'en_attente_confirmation'],
    ['clos', 'clos'],
    ['ouverte', 'ouverte'],
    ['inconnu', 'inconnu'],
    ['Annulé', 'Annule'],
    ['', ''],
  ])('%j reads %j', (code, plain) => {
    expect(plainStatus(code)).toBe(plain);
  });
});

describe('isCancelledStatus', () => {
  // The match is exact once accents are removed, so the feminine 'annulee' does not count as
  // cancelled.
  it.each<[string, boolean]>([
    ['annule', true],
    ['annulé', true],
    // The accent as a plain letter and its combining mark.
    ['annule\u0301', true],
    ['refuse', false],
    ['annulee', false],
    ['Annulé', false],
    ['', false],
  ])('%j is cancelled: %s', (status, cancelled) => {
    expect(isCancelledStatus(status)).toBe(cancelled);
  });
});

describe('displayAppointmentStatus', () => {
  // Columns are stored status, start, end, current time and displayed status. The start is
  // inclusive and the end exclusive: for 10:00 to 10:30, 10:00 already shows en_cours and 10:30
  // shows clos. Without a start a confirmed appointment never shows as in progress but still
  // closes at its end; without an end it stays confirme, even at 23:00. A stored en_cours ignores
  // the clock. 'Confirmé' with a capital counts as unknown, hence confirme at 10:15 instead of
  // en_cours.
  it.each<[string, string | null, string | null, string, string]>([
    ['confirmé', '10:00', '10:30', '09:59:59', 'confirme'],
    ['confirmé', '10:00', '10:30', '10:00', 'en_cours'],
    ['confirmé', '10:00', '10:30', '10:29:59', 'en_cours'],
    ['confirmé', '10:00', '10:30', '10:30', 'clos'],
    ['confirme', null, '10:30', '10:00', 'confirme'],
    ['confirme', null, '10:30', '10:30', 'clos'],
    ['confirme', '10:00', null, '23:00', 'confirme'],
    ['en_cours', '08:00', '09:00', '23:00', 'en_cours'],
    ['terminé', '10:00', '10:30', '08:00', 'clos'],
    ['termine', null, null, '08:00', 'clos'],
    ['en_attente_confirmation', '10:00', '10:30', '10:15', 'demande'],
    ['demande', '10:00', '10:30', '11:00', 'demande'],
    ['annulé', '10:00', '10:30', '10:15', 'annule'],
    ['refuse', '10:00', '10:30', '10:15', 'refuse'],
    // An unknown code is confirmed, without the clock.
    ['inconnu', '10:00', '10:30', '10:15', 'confirme'],
    ['', '10:00', '10:30', '11:00', 'confirme'],
    ['Confirmé', '10:00', '10:30', '10:15', 'confirme'],
    // Accented spellings of any code read as their plain twin.
    ['refusé', '10:00', '10:30', '09:00', 'refuse'],
    ['annule\u0301', '10:00', '10:30', '09:00', 'annule'],
  ])('stored %j from %s to %s shows at %s as %s', (status, start, end, now, shown) => {
    expect(displayAppointmentStatus(status, at(start), at(end), at(now)!)).toBe(shown);
  });
});

describe('appointmentIsUpcoming', () => {
  // With an end, an appointment is listed until just before it: 10:29:59 passes, 10:30 does not.
  // Without one the start decides and is itself included, so 10:00 passes and 10:00:01 fails.
  // Refused and finished ones are left out even before their start, as is a request with no times.
  it.each<[string, string | null, string | null, string, boolean]>([
    ['inconnu', '10:00', '10:30', '10:29:59', true],
    ['', '10:00', '10:30', '10:30', false],
    ['confirme', '10:00', '10:30', '10:15', true],
    ['demande', '10:00', '10:30', '10:15', true],
    // A cancelled appointment stays listed until its start, whatever its end.
    ['annulé', '10:00', '10:30', '09:00', true],
    ['annulé', '10:00', '10:30', '10:00', true],
    ['annulé', '10:00', '10:30', '10:00:01', false],
    ['refuse', '10:00', '10:30', '09:00', false],
    ['terminé', '10:00', '10:30', '09:00', false],
    ['confirme', '10:00', null, '10:00', true],
    ['confirme', '10:00', null, '10:00:01', false],
    ['demande', null, null, '10:00', false],
  ])('stored %j from %s to %s at %s: %s', (status, start, end, now, upcoming) => {
    expect(appointmentIsUpcoming(status, at(start), at(end), at(now)!)).toBe(upcoming);
  });
});

describe('compareUpcomingAppointments', () => {
  const timing = (status: string, start: string | null, end: string | null): AppointmentTiming => ({
    status,
    start: at(start),
    end: at(end),
  });

  it('lists the appointments in progress first, then by start, a missing start first', () => {
    const now = at('10:15')!;
    // At 10:15 the confirmed 10:00 to 10:30 entry counts as in progress, and so does the stored
    // en_cours one although its end has passed. The request from 09:00 to 11:00 spans the same
    // moment but is not in progress, so it sorts by its start among the rest.
    const list: [string, AppointmentTiming][] = [
      ['later', timing('confirme', '14:00', '14:30')],
      ['demande started earlier', timing('demande', '09:00', '11:00')],
      ['in progress', timing('confirmé', '10:00', '10:30')],
      ['no start', timing('demande', null, null)],
      ['also in progress', timing('en_cours', '08:00', '08:30')],
      ['soon', timing('annule', '11:00', '11:30')],
    ];
    // Sorts a copy because sort works in place; the names travel along so that a failure shows
    // which entry moved.
    const order = [...list].sort(([, a], [, b]) => compareUpcomingAppointments(a, b, now)).map(([name]) => name);
    expect(order).toEqual(['also in progress', 'in progress', 'no start', 'demande started earlier', 'soon', 'later']);
  });

  it('ties on equal starts', () => {
    const now = at('08:00')!;
    // At 08:00 neither is in progress, so differing statuses and ends do not break the tie and a
    // stable sort keeps the given order.
    expect(compareUpcomingAppointments(timing('demande', '10:00', null), timing('confirme', '10:00', '11:00'), now)).toBe(0);
  });

  it('reads an answer’s status and times on the wall clock', () => {
    // Hides the helper of the same name. The status keeps its accent here, while 08:00 UTC in July
    // becomes 10:00 held in the date's UTC fields, the same form the at helper builds.
    const timing = appointmentTimingOf({ status: 'confirmé', startsAt: '2024-07-01T08:00:00Z', endsAt: null });
    expect(timing.status).toBe('confirmé');
    expect(timing.start?.toISOString()).toBe('2024-07-01T10:00:00.000Z');
    expect(timing.end).toBeNull();
  });
});

describe('status badge rules', () => {
  // Only the in-progress rows show the icon changing with the mode; the unknown 'suspendu' takes
  // the label and icon of confirme.
  it.each([
    ['en_cours', 'cabinet', 'En cours', 0xe345],
    ['en_cours', 'visio', 'En cours', 0xe1a5],
    ['confirme', 'visio', 'Confirmé', 0xe06c],
    ['refuse', 'visio', 'Refusée par le cabinet', 0xe051],
    ['suspendu', 'cabinet', 'Confirmé', 0xe06c],
  ])('%s in mode %s reads %j with icon %d', (code, mode, label, icon) => {
    expect(appointmentStatusStyle(code).label).toBe(label);
    expect(ICON_CODEPOINTS[appointmentStatusIcon(code, mode)]).toBe(icon);
  });

  it('labels each displayed status as the plain status labels do', () => {
    // These are the six codes the display table above yields, so the badge labels and the plain
    // labels cannot drift apart unnoticed.
    for (const code of ['demande', 'confirme', 'en_cours', 'annule', 'refuse', 'clos']) {
      expect(appointmentStatusStyle(code).label).toBe(format.statusLabel(code));
    }
  });
});

describe('lawyerAsMe', () => {
  // One leading title at most is replaced, so 'Maître Me Abc' keeps its inner 'Me'. A title
  // standing alone is treated as the name, lowercase 'me' is not seen as a title, and a blank name
  // gives the generic wording.
  it.each([
    ['Maître Abc Xyz', 'Me Abc Xyz'],
    ['Abc Xyz', 'Me Abc Xyz'],
    ['  Maitre  Abc Xyz ', 'Me Abc Xyz'],
    ['Me Abc Xyz', 'Me Abc Xyz'],
    ['Maître Me Abc', 'Me Me Abc'],
    ['Maître', 'Me Maître'],
    ['me xyz', 'Me me xyz'],
    ['', 'votre avocat'],
    ['   ', 'votre avocat'],
  ])('of %j is %j', (name, sentence) => {
    expect(lawyerAsMe(name)).toBe(sentence);
  });
});
