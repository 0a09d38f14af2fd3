/*
 * Checks how the raw answer is turned into what the page shows: its lists are sifted, entries are
 * matched to a profile, and codes and days become French labels. The inputs include absent, null
 * and wrongly typed fields, because the functions take the JSON as it comes and must still give a
 * usable value.
 */
import type { JsonObject, JsonValue } from '../../../api/json';
import { awaitsDeposit, concerns, deadlineLine, demarchesLists, docTypeLabel, ME, profileChips, requestStatusLabel } from './entries';

describe('the profile an entry concerns', () => {
  it.each<[string, JsonValue | undefined, string, boolean]>([
    ['no relative, for the client', undefined, ME, true],
    ['a null relative, for the client', null, ME, true],
    ['an empty relative, for the client', '', ME, true],
    ['a relative, for the client', 'pr-2', ME, false],
    ['that relative, for that relative', 'pr-2', 'pr-2', true],
    ['another relative, for that relative', 'pr-3', 'pr-2', false],
    ['no relative, for a relative', null, 'pr-2', false],
    ['a numeric id, for the relative of that id', 12, '12', true],
  ])('%s', (_case, relativeId, profile, expected) => {
    // With undefined the key is left out altogether, which keeps an entry without relativeId apart
    // from one where it is null.
    const entry: JsonObject = relativeId === undefined ? { id: 'x' } : { id: 'x', relativeId };
    expect(concerns(entry, profile)).toBe(expected);
  });
});

describe('the answer’s lists and the profile chips', () => {
  it('keeps the object entries in order, and reads a missing or wrong list as empty', () => {
    // The string and the null are dropped from people, a string in place of a list gives an empty
    // one, as do the absent requests, and badge is not carried over.
    expect(demarchesLists({ people: [{ id: 'moi', name: 'Moi' }, 'x', null, { id: 'pr-1', name: 'Emma' }], deadlines: 'aucune', badge: 3 })).toEqual({
      people: [{ id: 'moi', name: 'Moi' }, { id: 'pr-1', name: 'Emma' }],
      deadlines: [],
      requests: [],
    });
    expect(demarchesLists(null)).toEqual({ people: [], deadlines: [], requests: [] });
  });

  it('labels each chip with its name ("Profil" without one), a chip without id selecting the client', () => {
    // The last person has no id: the chip keeps an empty id but selects "moi", so a press leads to
    // the client's own entries.
    expect(profileChips([{ id: 'moi', name: 'Moi' }, { id: 'pr-1', name: 'Emma Martin' }, { id: 'pr-2', name: '' }, { name: 'Sans id' }])).toEqual([
      { label: 'Moi', profile: 'moi', id: 'moi' },
      { label: 'Emma Martin', profile: 'pr-1', id: 'pr-1' },
      { label: 'Profil', profile: 'pr-2', id: 'pr-2' },
      { label: 'Sans id', profile: 'moi', id: '' },
    ]);
  });
});

describe('labels', () => {
  it.each([
    ['passeport', 'Passeport'],
    ['carte_identite', 'Carte d’identité'],
    ['titre_sejour', 'Titre de séjour'],
    ['permis', 'Permis'],
    ['autre', 'Autre'],
    ['livret_famille', 'livret_famille'],
  ])('document type %s reads %j', (code, label) => {
    // A code without a label comes back unchanged, as livret_famille does, so an unknown type
    // still shows something.
    expect(docTypeLabel(code)).toBe(label);
  });

  it.each<[string, boolean]>([
    ['a_fournir', true],
    ['depose', false],
    ['déposé', false],
    ['valide', false],
    ['validé', false],
    ['refuse', false],
  ])('request status %s', (status, toDeposit) => {
    // Comparing both results in one object shows them together on a failure. Plain and accented
    // spellings share a label, and "refuse", which has none, is shown as it is.
    expect({ label: requestStatusLabel(status), toDeposit: awaitsDeposit({ status }) }).toEqual({
      label: { a_fournir: 'À fournir', depose: 'Déposé', déposé: 'Déposé', valide: 'Validé', validé: 'Validé', refuse: 'refuse' }[status],
      toDeposit,
    });
  });

  // The test zone lies east of Paris: a day read as the device's midnight would be the day before.
  it.each<[JsonObject, string]>([
    [{ docType: 'passeport', expiresOn: '2027-03-05' }, 'Passeport · 5 mars 2027'],
    [{ docType: 'titre_sejour', expiresOn: '2026-10-25' }, 'Titre de séjour · 25 octobre 2026'],
    [{ docType: 'permis', expiresOn: '2031-01-01T00:00:00Z' }, 'Permis · 1 janvier 2031'],
    [{ docType: 'autre', expiresOn: 'bientôt' }, 'Autre · bientôt'],
  ])('a deadline reads %j', (deadline, line) => {
    // A time after the day leaves it unchanged, 1 January 2031 here, and a text that is no date is
    // shown as received.
    expect(deadlineLine(deadline)).toBe(line);
  });
});
