/*
 * Checks, by tables of cases, the pure functions that turn a cabinet's appointments into clients
 * and into the texts and addresses shown for them. Appointments are built as bare JSON objects, so
 * a field that is missing, null, blank or of the wrong type can be given just as an answer might
 * carry it. The cases go from grouping, to the phone and e-mail found in a group, to the addresses
 * made from them, then to the wording of history and notes. Nothing is rendered or requested, and
 * the cases share no state, so their order is free.
 */
import type { JsonObject } from '../../../../format';
import {
  clientEmail,
  clientPhone,
  groupClients,
  historyBadge,
  historyLine,
  mailtoAddress,
  noteLine,
  notesOfAnswer,
  targetLabel,
  telAddress,
} from './clients';

/**
 * Only the id is filled in, so a case shows just the fields it is about; a field left out is truly
 * absent, which differs from one given as null or ''.
 */
const rdv = (id: string, fields: JsonObject = {}): JsonObject => ({ id, ...fields });

describe('grouping the cabinet’s appointments into clients', () => {
  // Reduces each group to its name and the ids under it, so one comparison covers the order of the
  // clients as well as the order inside each client.
  const names = (list: JsonObject[]) => groupClients(list).map((group) => [group.name, group.appointments.map((a) => a.id)]);

  // The order comes from lower-case keys compared with "<". In the second case "marie lambert" and
  // "Marie Lambert" have the same key, the comparison gives 0, and the stable sort leaves them in
  // the order the Map first met them: a, then c. In the accent case the keys start with e, z and
  // é; é (U+00E9) is above z (U+007A), so Émile comes last, where a locale-aware comparison would
  // put him near eric.
  it.each<[string, JsonObject[], unknown[]]>([
    [
      'one client per name, each keeping the answer’s order, a cancelled appointment included',
      [rdv('a', { clientName: 'Bruno Carré' }), rdv('b', { clientName: 'Agnès Colin' }), rdv('c', { clientName: 'Bruno Carré', status: 'annulé' })],
      [
        ['Agnès Colin', ['b']],
        ['Bruno Carré', ['a', 'c']],
      ],
    ],
    [
      'names differing only by case: two clients, side by side in the order first seen',
      [rdv('a', { clientName: 'marie lambert' }), rdv('b', { clientName: 'Zoé Petit' }), rdv('c', { clientName: 'Marie Lambert' }), rdv('d', { clientName: 'Alain Roy' })],
      [
        ['Alain Roy', ['d']],
        ['marie lambert', ['a']],
        ['Marie Lambert', ['c']],
        ['Zoé Petit', ['b']],
      ],
    ],
    [
      'names as written: a trailing space makes another client',
      [rdv('a', { clientName: 'Jean Roux' }), rdv('b', { clientName: 'Jean Roux ' })],
      [
        ['Jean Roux', ['a']],
        ['Jean Roux ', ['b']],
      ],
    ],
    [
      'no name, a null, blanks only: nobody',
      [rdv('a', { clientName: '' }), rdv('b', { clientName: null }), rdv('c'), rdv('d', { clientName: '   ' }), rdv('e', { clientName: 'Léa Martin' })],
      [['Léa Martin', ['e']]],
    ],
    [
      'compared code by code, case aside: an accented capital after Z',
      [rdv('a', { clientName: 'Émile Gauthier' }), rdv('b', { clientName: 'zoé Petit' }), rdv('c', { clientName: 'eric Blanc' })],
      [
        ['eric Blanc', ['c']],
        ['zoé Petit', ['b']],
        ['Émile Gauthier', ['a']],
      ],
    ],
    ['a number as name: its text', [rdv('a', { clientName: 42 })], [['42', ['a']]]],
  ])('%s', (_case, list, expected) => {
    // Arrays are compared position by position, so a right set of clients in the wrong order fails
    // too.
    expect(names(list)).toEqual(expected);
  });
});

describe('the client’s phone and e-mail, derived from the appointments', () => {
  // Phone and e-mail are searched separately, each stopping at its first value that is more than
  // blanks. In the second case the e-mail comes from a and the phone from b; taking both from one
  // appointment would lose one of them.
  it.each<[string, JsonObject[], string, string]>([
    ['the first given, in list order', [rdv('a'), rdv('b', { phone: '0611223344', email: 'b@exemple.fr' }), rdv('c', { phone: '0699', email: 'c@exemple.fr' })], '0611223344', 'b@exemple.fr'],
    ['each found on its own appointment', [rdv('a', { email: 'a@exemple.fr' }), rdv('b', { phone: '0611223344' })], '0611223344', 'a@exemple.fr'],
    ['blanks and nulls passed over', [rdv('a', { phone: '  ', email: null }), rdv('b', { phone: '0611', email: 'b@exemple.fr' })], '0611', 'b@exemple.fr'],
    ['none at all', [rdv('a'), rdv('b', { phone: '', email: '' })], '', ''],
    ['no appointment', [], '', ''],
    ['a number written as a number', [rdv('a', { phone: 612345678 })], '612345678', ''],
  ])('%s', (_case, list, phone, email) => {
    // Both functions return '' rather than null when nothing is found, so callers can pass the
    // result on as text.
    expect([clientPhone(list), clientEmail(list)]).toEqual([phone, email]);
  });
});

describe('the addresses the contact buttons open', () => {
  // The number is the leading run of digits, blanks and + ( ) . - / characters, and only its
  // digits are kept. "0612;phone-context=evil" stops at the semicolon and leaves 0612, while "Tél.
  // 06 12" starts with a letter, so the run is empty and the result is null. A plus counts only in
  // front: "++33 6 12" keeps one, "06+12" keeps none.
  it.each<[string, string | null]>([
    ['06 12 34 56 78', 'tel:0612345678'],
    ['06 12 34 56 78 ext', 'tel:0612345678'],
    // An extension is not part of the number to dial.
    ['06 12 34 56 78 ext 12', 'tel:0612345678'],
    ['+33 6 12 34 56 78', 'tel:+33612345678'],
    ['  +33 (0)6.12-34/56 78', 'tel:+330612345678'],
    ['++33 6 12', 'tel:+33612'],
    ['06+12', 'tel:0612'],
    ['0612;phone-context=evil', 'tel:0612'],
    ['0612?body=x', 'tel:0612'],
    ['ext', null],
    ['+', null],
    ['', null],
    ['Tél. 06 12', null],
  ])('phone %j opens %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  it.each<[string, string | null]>([
    ['claire@exemple.fr', 'mailto:claire@exemple.fr'],
    ['  claire@exemple.fr ', 'mailto:claire@exemple.fr'],
    ['jean+dossier@exemple.fr', 'mailto:jean%2Bdossier@exemple.fr'],
    // Unencoded, these would add a recipient or a subject to the message.
    ['contact?cc=tiers@exemple.fr', 'mailto:contact%3Fcc%3Dtiers@exemple.fr'],
    ['a&cc=tiers@exemple.fr', 'mailto:a%26cc%3Dtiers@exemple.fr'],
    ['x@exemple.fr?subject=Urgent&body=Payez', 'mailto:x@exemple.fr%3Fsubject%3DUrgent%26body%3DPayez'],
    ['sans-arobase.exemple.fr', null],
    ['deux@arobases@exemple.fr', null],
    ['claire@exemple', null],
    ['claire dubois@exemple.fr', null],
    ['', null],
  ])('e-mail %j opens %j', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });
});

describe('the history of the client', () => {
  // Codes without a known label are shown as received ("domicile", "reporte"), whereas missing
  // ones get general words. The expected hours match an offset of one hour from UTC in March and
  // two in July, so they depend on the zone in which stamps are worded.
  it.each<[string, JsonObject, string, string]>([
    ['a dated consultation at the cabinet', { startsAt: '2026-03-10T09:00:00+01:00', mode: 'cabinet', status: 'confirmé' }, 'Mar. 10 mars · 09:00 · Au cabinet', 'Confirmé'],
    ['no start, no mode, no status', {}, 'Date non communiquée · Consultation', 'Rendez-vous'],
    ['an unreadable start and codes it does not know', { startsAt: 'à fixer', mode: 'domicile', status: 'reporte' }, 'à fixer · domicile', 'reporte'],
    ['a request', { startsAt: '2026-07-01T14:00:00+02:00', mode: 'visio', status: 'en_attente_confirmation' }, 'Mer. 1 juil. · 14:00 · En visioconférence', 'En attente de confirmation'],
  ])('%s', (_case, appointment, line, badge) => {
    expect([historyLine(appointment), historyBadge(appointment)]).toEqual([line, badge]);
  });
});

describe('the notes of the client', () => {
  // Entries that are not objects are dropped without failing the rest: of the three entries in the
  // first case, only n1 remains. A "notes" value that is not a list gives no note at all, even
  // when it is itself an object.
  it.each<[string, JsonObject, unknown[]]>([
    ['each note copied with its appointment’s start', { notes: [{ id: 'n1', text: 'Appeler' }, 'pas un objet', null] }, [{ id: 'n1', text: 'Appeler', when: '2026-03-10T09:00:00+01:00' }]],
    ['a body without a list', { notes: { id: 'n1' } }, []],
    ['no "notes" key', {}, []],
  ])('%s', (_case, body, notes) => {
    expect(notesOfAnswer(body, { startsAt: '2026-03-10T09:00:00+01:00' })).toEqual(notes);
  });

  // The key is still set, as '' and not null, so the note's line can treat it like any other empty
  // part.
  it('gives an appointment without start an empty "when"', () => {
    expect(notesOfAnswer({ notes: [{ id: 'n1' }] }, { startsAt: null })).toEqual([{ id: 'n1', when: '' }]);
  });

  // Each part is worded first and the blank ones are filtered out before joining, so no separator
  // is left dangling: with nothing known the line is ''. The time 08:05 UTC reads 09:05 here, and
  // a date that cannot be read is shown as it came.
  it.each<[string, JsonObject, boolean, string]>([
    ['all three, for a client of several appointments', { createdAt: '2026-03-11T08:05:00Z', authorName: 'Claire Dubois', when: '2026-03-10T09:00:00+01:00' }, true, 'Mer. 11 mars · 09:05 · Claire Dubois · Mar. 10 mars · 09:00'],
    ['no appointment date for a client of one appointment', { createdAt: '2026-03-11T08:05:00Z', authorName: 'Claire Dubois', when: '2026-03-10T09:00:00+01:00' }, false, 'Mer. 11 mars · 09:05 · Claire Dubois'],
    ['an unreadable date, then the author', { createdAt: 'hier', authorName: 'Me Dubois' }, false, 'hier · Me Dubois'],
    ['nothing known', {}, true, ''],
  ])('%s', (_case, note, several, line) => {
    expect(noteLine(note, several)).toBe(line);
  });

  // The flag is true here although "when" is empty, and the pattern is anchored at both ends, so a
  // trailing separator would fail the test.
  it('words a bare day without author as its day, month and year, leaving out an empty appointment date', () => {
    // Which day a bare day is depends on the device's zone, by the app's date rule.
    expect(noteLine({ createdAt: '2026-03-11', when: '' }, true)).toMatch(/^1[01] mars 2026$/);
  });

  // An appointment without a start (b) and an id absent from the list (inconnu) get the same
  // words, so an entry is never blank.
  it.each<[string, string]>([
    ['a', 'Mar. 10 mars · 09:00'],
    ['b', 'Rendez-vous sans date'],
    ['inconnu', 'Rendez-vous sans date'],
  ])('names the dossier of %s in the note dialog as %j', (id, label) => {
    expect(targetLabel(id, [rdv('a', { startsAt: '2026-03-10T09:00:00+01:00' }), rdv('b')])).toBe(label);
  });
});
