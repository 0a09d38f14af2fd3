/*
 * Pins the pure rules behind the appointments tab by feeding hand-made entries and a fixed time to
 * splitAppointments and appointmentCard, with no rendering and no server. The first group sends
 * one mixed answer through the split and checks the order of both lists and the count of requests.
 * The second checks the buttons and texts of single cards. Both groups share NOW, so the fixture
 * dates have to be read against it.
 */
import type { JsonObject } from '../../../api/json';
import { appointmentCard, splitAppointments } from './appointment_list';

// Monday 10 March 2025, 08:00 on the Paris wall clock.
const NOW = new Date('2025-03-10T08:00:00Z');

/**
 * A null start or end leaves the key out of the entry instead of storing null. `extra` is spread
 * last, so it can override the fields above it.
 */
const entry = (id: string, status: string, startsAt: string | null, endsAt: string | null, mode = 'cabinet', extra: JsonObject = {}): JsonObject => ({
  id,
  status,
  ...(startsAt === null ? {} : { startsAt }),
  ...(endsAt === null ? {} : { endsAt }),
  mode,
  lawyerName: 'Maître Claire Dubois',
  slug: 'claire-dubois',
  ...extra,
});

const ids = (list: JsonObject[]) => list.map((e) => e.id);

describe('the two segments', () => {
  // NOW carries Paris time in its UTC fields, so 08:00 falls between 07:30 and 08:30 and this
  // entry is under way. Taken as a real instant, NOW would be 09:00 in Paris and the entry would
  // be over.
  const running = entry('running', 'confirmé', '2025-03-10T07:30:00+01:00', '2025-03-10T08:30:00+01:00', 'visio');
  const request = entry('request', 'demande', '2025-03-14T10:00:00+01:00', '2025-03-14T10:30:00+01:00', 'visio');
  const soon = entry('soon', 'confirme', '2025-03-11T09:00:00+01:00', '2025-03-11T09:30:00+01:00');
  const cancelledAhead = entry('cancelled-ahead', 'annulé', '2025-03-12T09:00:00+01:00', '2025-03-12T09:30:00+01:00');
  const waitingEmail = entry('waiting-email', 'en_attente_confirmation', '2025-03-13T09:00:00+01:00', null);
  const refusedAhead = entry('refused-ahead', 'refuse', '2025-03-20T09:00:00+01:00', '2025-03-20T09:30:00+01:00');
  const ended = entry('ended', 'terminé', '2025-03-05T09:00:00+01:00', '2025-03-05T10:00:00+01:00');
  const over = entry('over', 'confirme', '2025-03-01T09:00:00+01:00', '2025-03-01T09:30:00+01:00');
  const older = entry('older', 'clos', '2025-02-01T09:00:00+01:00', null);
  const unreadable = entry('unreadable', 'demande', 'à fixer avec le cabinet', null);
  const noStart = entry('no-start', 'confirme', null, null);
  const unreadableToo = entry('unreadable-too', 'annule', 'bientôt', null);

  // This order matches neither expected list, so the order checks cannot pass without sorting. The
  // relative order of the three entries without a readable start matters, because the past list
  // keeps it.
  const answer = [older, unreadable, request, over, noStart, soon, cancelledAhead, ended, running, unreadableToo, waitingEmail, refusedAhead];
  const lists = splitAppointments(answer, NOW);

  it('lists the upcoming ones in progress first, then by start', () => {
    expect(ids(lists.upcoming)).toEqual(['running', 'soon', 'cancelled-ahead', 'waiting-email', 'request']);
  });

  it('lists the past ones latest first, those whose start does not read last, in the answer’s order', () => {
    // The refused entry starts on 20 March, after NOW, yet counts as past; its late start then
    // puts it first.
    expect(ids(lists.past)).toEqual(['refused-ahead', 'ended', 'over', 'older', 'unreadable', 'no-start', 'unreadable-too']);
  });

  // Two entries without a readable start compare as 0 and the sort is stable, so reversing the
  // answer reverses just those three.
  it('gives the past list one order whatever the answer’s order, but for the unreadable ones', () => {
    const reversed = splitAppointments([...answer].reverse(), NOW);
    expect(ids(reversed.past)).toEqual(['refused-ahead', 'ended', 'over', 'older', 'unreadable-too', 'no-start', 'unreadable']);
  });

  // An entry counts when its status without accents is exactly "demande" and it landed in the
  // upcoming list. The unreadable one is a request too, but it is filed as past and gives 0.
  it.each<[string, JsonObject[], number]>([
    ['one upcoming request', [request, soon], 1],
    // Waiting for a guest's e-mail is not waiting for the cabinet.
    ['a booking waiting for its e-mail', [waitingEmail], 0],
    ['a request whose start does not read (so not upcoming)', [unreadable], 0],
    ['two requests', [request, entry('request-2', 'demande', '2025-03-15T10:00:00+01:00', null)], 2],
  ])('counts the requests waiting for the cabinet: %s', (_case, entries, count) => {
    expect(splitAppointments(entries, NOW).pendingRequests).toBe(count);
  });
});

describe('what a card offers', () => {
  // The segment is passed by hand: appointmentCard takes it as given and does not derive it from
  // the dates.
  const labels = (e: JsonObject, upcoming: boolean) => appointmentCard(e, upcoming, NOW).actions.map((a) => a.label);

  // Moving and cancelling need an id, the upcoming segment and a stored status of "demande" or
  // "confirme"; the video needs the visio mode as well. "suspendu" is therefore shown as confirmed
  // but cannot be moved or cancelled. The labels are compared in order, so the order of the
  // buttons is part of the rule.
  it.each<[string, JsonObject, boolean, string[]]>([
    ['a confirmed visio in progress', entry('a', 'confirme', '2025-03-10T07:30:00+01:00', '2025-03-10T08:30:00+01:00', 'visio'), true, ['Dossier', 'Visio', 'Déplacer', 'Annuler', 'Réserver de nouveau']],
    ['a visio request days ahead', entry('a', 'demande', '2025-03-20T09:00:00+01:00', null, 'visio'), true, ['Dossier', 'Visio', 'Déplacer', 'Annuler la demande', 'Réserver de nouveau']],
    ['a confirmed one with its accent', entry('a', 'confirmé', '2025-03-20T09:00:00+01:00', null), true, ['Dossier', 'Déplacer', 'Annuler', 'Réserver de nouveau']],
    ['a cancelled one still ahead', entry('a', 'annulé', '2025-03-20T09:00:00+01:00', null), true, ['Dossier', 'Reprendre rendez-vous']],
    ['a booking waiting for its e-mail', entry('a', 'en_attente_confirmation', '2025-03-20T09:00:00+01:00', null, 'visio'), true, ['Dossier', 'Réserver de nouveau']],
    ['an unknown status (shown confirmed)', entry('a', 'suspendu', '2025-03-20T09:00:00+01:00', null), true, ['Dossier', 'Réserver de nouveau']],
    ['a refused one', entry('a', 'refuse', '2025-03-01T09:00:00+01:00', null), false, ['Choisir un autre créneau']],
    ['a past visio', entry('a', 'confirme', '2025-03-01T09:00:00+01:00', '2025-03-01T09:30:00+01:00', 'visio'), false, ['Dossier', 'Réserver de nouveau']],
    ['a past request', entry('a', 'demande', 'bientôt', null, 'visio'), false, ['Dossier', 'Réserver de nouveau']],
    ['a past cancellation', entry('a', 'annule', '2025-03-01T09:00:00+01:00', null), false, ['Dossier', 'Reprendre rendez-vous']],
    // Without an id, nothing that would call the server with it.
    ['an upcoming one without an id', entry('', 'confirme', '2025-03-20T09:00:00+01:00', null, 'visio'), true, ['Réserver de nouveau']],
  ])('%s', (_case, e, upcoming, offered) => {
    expect(labels(e, upcoming)).toEqual(offered);
  });

  // Paris is one hour ahead of UTC on 12 March, so 08:30Z reads 09:30. toMatchObject leaves the
  // actions unchecked here.
  it('shows the lawyer, the time, the day and the mode on the Paris clock', () => {
    expect(appointmentCard(entry('a', 'confirme', '2025-03-12T08:30:00Z', null, 'telephone'), true, NOW)).toMatchObject({
      id: 'a',
      shown: 'confirme',
      mode: 'telephone',
      lawyer: 'Me Claire Dubois',
      time: '09:30',
      line: 'mer. 12 mars · Par téléphone',
      opensSheet: true,
    });
  });

  // Empty parts are dropped before the join, so no " · " is left in front of the mode label.
  it('leaves the time and the day out when the start does not read', () => {
    expect(appointmentCard(entry('a', 'demande', 'à fixer', null, ''), false, NOW)).toMatchObject({ time: '', line: 'Consultation' });
  });

  it('shows a confirmed appointment under way as in progress', () => {
    expect(appointmentCard(entry('a', 'confirme', '2025-03-10T07:30:00+01:00', '2025-03-10T08:30:00+01:00'), true, NOW).shown).toBe('en_cours');
  });
});
