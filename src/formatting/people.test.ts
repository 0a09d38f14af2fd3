/*
 * Runs the rules for a dossier's state and for people's names over tables of inputs and expected
 * answers. Every row becomes a test of its own, and no row depends on another. The rows are mostly
 * edge cases: which field wins when two disagree, and what empty, accented or oddly spaced text
 * gives.
 */
import * as format from '../format';

describe('dossier state', () => {
  // Cancelled beats a closing date, and a closing date beats "en_cours". An empty or null
  // `closedAt` counts as no date. The accent may be a separate combining mark (U+0301), but a
  // capital letter makes the code unknown, so "Annulé" stays open.
  it.each<[format.JsonObject, format.DossierKind, string]>([
    [{ status: 'clos', closedAt: '' }, 'clos', 'Clos'],
    [{ status: 'annule', closedAt: '2024-03-01T10:00:00Z' }, 'annule', 'Annulé'],
    [{ status: 'en_cours', closedAt: '2024-03-01T10:00:00Z' }, 'clos', 'Clos'],
    [{ status: 'annulé' }, 'annule', 'Annulé'],
    [{ status: 'annule\u0301', closedAt: '2024-03-01T10:00:00Z' }, 'annule', 'Annulé'],
    [{ status: 'Annulé' }, 'en_cours', 'En cours'],
    [{ status: 'terminee', closedAt: null }, 'en_cours', 'En cours'],
    [{}, 'en_cours', 'En cours'],
  ])('%j is %s', (dossier, kind, label) => {
    expect(format.dossierKind(dossier)).toBe(kind);
    expect(format.dossierStatusLabel(dossier)).toBe(label);
    expect(format.dossierClosed(dossier)).toBe(kind !== 'en_cours');
  });

  // Once the `messagingOpen` key is present the state no longer counts: null and the text "false"
  // both leave the conversation open, even on a closed dossier.
  it.each<[format.JsonObject, boolean]>([
    [{ messagingOpen: false, status: 'en_cours' }, true],
    [{ messagingOpen: true, status: 'clos' }, false],
    [{ messagingOpen: null, status: 'clos' }, false],
    [{ messagingOpen: 'false', status: 'clos' }, false],
    [{ status: 'clos' }, true],
    [{ status: 'annulé' }, true],
    [{ messagingOpen: true, status: 'annulé' }, false],
    [{ closedAt: '2024-03-01' }, true],
    [{ status: 'en_cours' }, false],
  ])('messagingClosed of %j is %s', (dossier, closed) => {
    expect(format.messagingClosed(dossier)).toBe(closed);
  });
});

describe('person names', () => {
  // The title is removed before trimming, so " Me Xyz" keeps "Me" as a word and gives "MX".
  it.each([
    ['Me Abc-Def de La Xyz', 'AX'],
    ['maître xyz', 'X'],
    ['MAÎTRE  élodie   martin', 'ÉM'],
    ['Me', 'M'],
    ['Mehdi Alaoui', 'MA'],
    ['', '•'],
    ['   ', '•'],
    [' Me Xyz', 'MX'],
  ])('personInitials of %j is %j', (name, initials) => {
    expect(format.personInitials(name)).toBe(initials);
  });

  it.each([
    ['maître  Abc Xyz', 'Me Abc Xyz'],
    ['Me Abc Xyz', 'Me Abc Xyz'],
    [' Maître Abc Xyz', ' Maître Abc Xyz'],
    ['Maîtresse Abc', 'Maîtresse Abc'],
  ])('shortLawyer of %j is %j', (name, short) => {
    expect(format.shortLawyer(name)).toBe(short);
  });

  // "   " and "Me " both reduce to an empty name, which must not match even another empty one.
  it.each([
    ['Maître Abc  Xyz', 'me abc xyz', true],
    ['Abc Xyz', 'Me Abc Xyz', true],
    ['Abc Xyz', 'Abc Xyzz', false],
    ['', '', false],
    ['   ', 'Me ', false],
  ])('samePerson(%j, %j) is %s', (a, b, same) => {
    expect(format.samePerson(a, b)).toBe(same);
  });

  it.each([
    ['a name without controls is left as it is', 'Maître Claire Dubois', 'Maître Claire Dubois'],
    ['a right-to-left override', '\u202Egpj.exe', 'gpj.exe'],
    ['every embedding, override and isolate', 'A\u202Ab\u202Bc\u202Cd\u202De\u202Ef\u2066g\u2067h\u2068i\u2069j', 'Abcdefghij'],
    ['right-to-left letters themselves stay', 'محمد Alaoui', 'محمد Alaoui'],
    ['marks outside the controls stay', 'Zoé\u200D Martin\u200F', 'Zoé\u200D Martin\u200F'],
    ['an empty name', '', ''],
  ])('shownName: %s', (_case, name, shown) => {
    expect(format.shownName(name)).toBe(shown);
  });
});
