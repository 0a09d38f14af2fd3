/*
 * Checks `rowFacts` on plain values, with no rendering: a set of appointment fields goes in, and
 * the facts that matter to the case are compared. `facts` fills in an id and a client name and
 * passes the same fixed time and primary colour each time, so a case differs from the next by its
 * fields alone. The table covers the status shown against the clock, the mode's colours and
 * labels, the guest line, and input that is missing or unreadable.
 */
import { parseJson, type JsonObject } from '../../../api/json';
import * as format from '../../../format';
import { MODE_BAR, MODE_CHIP, rowFacts, type RowFacts } from './row_facts';

/**
 * Passed in as the theme's colour, and different from the colours in `MODE_BAR` and `MODE_CHIP`,
 * so a video row cannot pass by taking one of those.
 */
const PRIMARY = '#4F46E5';
// 26 December 2026, 15:10 in Paris.
const NOW = format.parisWall(new Date('2026-12-26T14:10:00Z'));

/**
 * `fields` is spread last and can override the defaults, as `clientName: null` does below. The
 * trip through JSON leaves only values a server could send: a key set to `undefined` would vanish.
 */
const appointment = (fields: object): JsonObject => parseJson(JSON.stringify({ id: 'rdv-1', clientName: 'Yasmine Haddad', ...fields })) as JsonObject;
const facts = (fields: object) => rowFacts(appointment(fields), NOW, PRIMARY);

/**
 * Over by 15:10, so a confirmed appointment shows as `clos`. A request at the same hour stays
 * `demande`: a past time does not close it.
 */
const TODAY_10 = { startsAt: '2026-12-26T10:00:00+01:00', endsAt: '2026-12-26T10:30:00+01:00' };
/**
 * 15:10 falls between 15:00 and 15:30, so `confirme` is shown as `en_cours`.
 */
const UNDER_WAY = { startsAt: '2026-12-26T15:00:00+01:00', endsAt: '2026-12-26T15:30:00+01:00' };

describe('the appointment row', () => {
  it.each<[string, object, Partial<RowFacts>]>([
    [
      'a request by video',
      { status: 'demande', mode: 'visio', ...TODAY_10 },
      { shownStatus: 'demande', time: '10:00', detail: '30 min · En attente de confirmation · En visioconférence', chipLabel: 'Visio', barColor: PRIMARY, chipColor: PRIMARY, decisions: true, visio: true },
    ],
    [
      'a guest booking waiting for its e-mail: shown waiting, not for the cabinet to decide',
      { status: 'en_attente_confirmation', mode: 'cabinet', ...TODAY_10 },
      { shownStatus: 'demande', detail: '30 min · En attente de confirmation · Au cabinet', chipLabel: 'Cabinet', barColor: MODE_BAR.cabinet, chipColor: MODE_CHIP.cabinet, decisions: false, visio: false },
    ],
    ['a confirmed appointment under way', { status: 'confirme', mode: 'visio', ...UNDER_WAY }, { shownStatus: 'en_cours', decisions: false, visio: true }],
    ['a confirmed appointment that has ended, accented', { status: 'confirmé', mode: 'telephone', ...TODAY_10 }, { shownStatus: 'clos', detail: '30 min · Confirmé · Par téléphone', chipLabel: 'Tél.', barColor: MODE_BAR.other }],
    [
      'a cancelled video appointment: grey, and no video',
      { status: 'annulé', mode: 'visio', ...TODAY_10 },
      { shownStatus: 'annule', cancelled: true, barColor: MODE_BAR.cancelled, chipColor: MODE_CHIP.other, visio: false, decisions: false },
    ],
    ['a video appointment the cabinet refused still opens its room', { status: 'refuse', mode: 'visio', ...TODAY_10 }, { shownStatus: 'refuse', visio: true, decisions: false }],
    ['no end: no duration', { status: 'confirme', mode: 'telephone', startsAt: '2026-12-26T08:45:00+01:00' }, { time: '08:45', detail: 'Confirmé · Par téléphone' }],
    ['a start that cannot be read: no time', { status: 'confirme', mode: 'cabinet', startsAt: 'à fixer' }, { time: '', detail: 'Confirmé · Au cabinet', shownStatus: 'confirme' }],
    ['no mode', { status: 'en_cours', mode: '', ...UNDER_WAY }, { detail: '30 min · En cours · Consultation', chipLabel: 'Cabinet', barColor: MODE_BAR.other, chipColor: MODE_CHIP.other }],
    ['a client with an account', { status: 'confirme', guest: false }, { guestLine: null }],
    ['a guest who confirmed the e-mail', { status: 'confirme', guest: true, emailConfirmed: true }, { guestLine: 'Invité · e-mail confirmé' }],
    ['a guest who did not', { status: 'confirme', guest: true, emailConfirmed: false }, { guestLine: 'Invité · e-mail non confirmé' }],
    ['a guest without the e-mail flag', { status: 'confirme', guest: true }, { guestLine: 'Invité · e-mail non confirmé' }],
    ['a guest flag that is not true', { status: 'confirme', guest: 'true', emailConfirmed: true }, { guestLine: null }],
  ])('%s', (_name, fields, expected) => {
    // Only the keys a case names are compared; a fact left out of the table is not checked there.
    expect(facts(fields)).toMatchObject(expected);
  });

  it('names the client after "Consultation – "', () => {
    expect(facts({ status: 'confirme' }).title).toBe('Consultation – Yasmine Haddad');
    // A null name reads as empty text, so the title keeps its dash and the space after it and does
    // not print "null".
    expect(facts({ status: 'confirme', clientName: null }).title).toBe('Consultation – ');
  });
});
