/*
 * Pins down how tolerant the reading of a dossier entry is: which odd values are kept, which
 * become empty text or zero, and how the state is derived. Entries are written as JSON text and go
 * through the app's own parser, so the cases depend on how a value was written as well as on what
 * it is. The last group checks tolerantText alone and the list reader built on the same entry
 * reading.
 */
import { parseJson, type JsonObject } from '../../api/json';
import { dossierSummaries, DossierSummary, tolerantText } from './dossier_summary';

/**
 * parseJson matters here: JSON.parse would turn 2.0 and 2 into the same number, and the unread
 * cases below tell a decimal from a whole count.
 */
const entry = (json: string) => parseJson(json) as JsonObject;
const read = (json: string) => DossierSummary.fromMap(entry(json));

describe('DossierSummary.fromMap', () => {
  it('reads every field of a full entry', () => {
    expect(
      read(
        '{"appointmentId":"rdv-1","lawyerName":"Maître Claire Dubois","startsAt":"2026-03-10T10:30:00+01:00","unread":2,"status":"en_cours",' +
          '"title":"  Rupture conventionnelle ","reference":"CD-2026-031","mode":"visio","steps":[{"label":"Premier rendez-vous"},3,null]}',
      ),
    ).toEqual({
      appointmentId: 'rdv-1',
      lawyerName: 'Maître Claire Dubois',
      startsAt: '2026-03-10T10:30:00+01:00',
      unread: 2,
      closed: false,
      kind: 'en_cours',
      title: 'Rupture conventionnelle',
      reference: 'CD-2026-031',
      mode: 'visio',
      steps: [{ label: 'Premier rendez-vous' }],
    });
  });

  // A cancelled status wins over a closing date, while a closing date turns "en_cours" into
  // "clos". An unknown or missing status counts as in progress, and `closed` is true for both
  // other kinds.
  it.each([
    ['{"status":"annule","closedAt":"2026-01-02"}', 'annule', true],
    ['{"status":"annulé"}', 'annule', true],
    ['{"status":"clos"}', 'clos', true],
    ['{"status":"en_cours","closedAt":"2026-01-02T10:00:00Z"}', 'clos', true],
    ['{"status":"en_cours","closedAt":null}', 'en_cours', false],
    ['{"status":"ouvert"}', 'en_cours', false],
    ['{}', 'en_cours', false],
  ])('derives the state of %s: %s', (json, kind, closed) => {
    expect(read(json)).toMatchObject({ kind, closed });
  });

  // Only whole counts pass, as a number or as text; 2.0 gives 0 because it is written as a
  // decimal.
  it.each([
    ['{"unread":3}', 3],
    ['{"unread":"3"}', 3],
    ['{"unread":2.0}', 0],
    ['{"unread":3.5}', 0],
    ['{"unread":"beaucoup"}', 0],
    ['{"unread":null}', 0],
    ['{}', 0],
  ])('counts the unread messages of %s as %d', (json, unread) => {
    expect(read(json).unread).toBe(unread);
  });

  // Two readers with different rules: the id goes through format.field, which turns 42 into '42',
  // while tolerantText drops whatever is not a string.
  it('keeps a numeric appointment id as its text, and no numeric title, reference or mode', () => {
    expect(read('{"appointmentId":42,"title":7,"reference":2026031,"mode":true,"lawyerName":null,"startsAt":null}')).toMatchObject({
      appointmentId: '42',
      title: '',
      reference: '',
      mode: '',
      lawyerName: '',
      startsAt: '',
    });
  });

  it('reads steps only from a list', () => {
    expect(read('{"steps":{"label":"x"}}').steps).toEqual([]);
    expect(read('{"steps":"aucune"}').steps).toEqual([]);
  });
});

describe('tolerantText and the list of a space answer', () => {
  it('trims texts and gives nothing for other values', () => {
    // 'e' is left out of the entry on purpose, to cover a missing key.
    const value = entry('{"a":"  x  ","b":12,"c":false,"d":null}');
    expect(['a', 'b', 'c', 'd', 'e'].map((key) => tolerantText(value, key))).toEqual(['x', '', '', '', '']);
  });

  it('keeps the object entries of "dossiers" in the answer’s order', () => {
    // The ids come in as b then a, so a reader that sorted them would fail; the bare "x" is
    // dropped.
    expect(dossierSummaries(entry('{"dossiers":[{"appointmentId":"b"},"x",{"appointmentId":"a"}]}')).map((d) => d.appointmentId)).toEqual(['b', 'a']);
    expect(dossierSummaries(entry('{"dossiers":{"appointmentId":"a"}}'))).toEqual([]);
  });
});
