/*
 * Checks how a raw search result becomes the texts, times and icon of one card, then the sentence
 * read aloud for it. Results are handed over as loose JSON, often with keys missing or of the
 * wrong type, and pass through `resultCardFacts`; the spoken-name cases feed those facts on to
 * `resultCardSpokenName`. The clock is fixed, so "aujourd’hui" stays true whenever the tests run.
 */
import * as format from '../../../format';
import { ICON_CODEPOINTS } from '../../../widgets/icon_names';
import { modeIcon, resultCardFacts, resultCardSpokenName } from './card_content';

// 10 March 2025, 08:00 in Paris.
const now = format.parisWall(new Date('2025-03-10T07:00:00Z'));
/**
 * Without labels the card has no previews, so its times fall back on the next slot of the result.
 */
const facts = (result: format.JsonObject, labels: string[] = []) => resultCardFacts(result, labels, now);

describe('result card', () => {
  it('shortens "Maître" and takes the initials from the shown name', () => {
    // The initials are taken after the title is shortened, and "Me" adds no letter: "Me Claire
    // Dubois" gives "CD".
    expect(facts({ displayName: 'Maître Claire Dubois' })).toMatchObject({ name: 'Me Claire Dubois', initials: 'CD' });
  });

  it('shows the name without the controls that reorder it, title and initials read after them', () => {
    // A direction control stands before "Maître" here, so the controls must go before the title is
    // shortened, or the title would not be found at the start.
    expect(facts({ displayName: '\u202EMaître Claire \u2066Dubois\u2069' })).toMatchObject({ name: 'Me Claire Dubois', initials: 'CD' });
  });

  it.each<[string, format.JsonObject, string]>([
    ['a city without its empty neighbour, no bar', { locations: [{ addressLine: 'x' }, { city: 'Lyon' }], barreau: '' }, 'Lyon'],
    ['cities and the bar', { locations: [{ city: 'Lyon' }, { city: 'Paris' }], barreau: 'Lyon' }, 'Lyon, Paris · Barreau de Lyon'],
    ['the bar alone', { barreau: 'Lille' }, 'Barreau de Lille'],
    ['neither', { locations: 'none' }, ''],
  ])('place line: %s', (_name, result, line) => {
    // Empty parts are dropped before joining, so no stray comma or " · " is left. A `locations`
    // that is text instead of a list counts as no city.
    expect(facts(result).placeLine).toBe(line);
  });

  it('shows three domains, the empty ones left out, and the mode codes as sent', () => {
    const shown = facts({
      domains: [{ label: 'A' }, { code: 'x' }, { label: 'B' }, { label: 'C' }, { label: 'D' }],
      consultationModes: [{ code: 'visio' }, { code: '' }, { code: 'domicile' }],
    });
    // Entries without a label are removed before the cut to three, so the second entry does not
    // use up a place and "C" still shows.
    expect(shown.domains).toEqual(['A', 'B', 'C']);
    expect(shown.modes).toEqual(['visio', 'domicile']);
  });

  it.each([
    ['visio', 57765],
    ['telephone', 57651],
    ['cabinet', 57617],
    ['domicile', 57617],
  ])('mode %s has the icon %i', (code, icon) => {
    // "cabinet" and "domicile" share the map pin because it is the fallback for codes other than
    // "visio" and "telephone".
    expect(ICON_CODEPOINTS[modeIcon(code)]).toBe(icon);
  });

  it('says "Avocat · " before the structure whatever the title', () => {
    expect(facts({ structureName: 'Office notarial', profession: 'notaire' }).structureLine).toBe('Avocat · Office notarial');
    expect(facts({}).structureLine).toBe('');
  });

  it.each<[string, format.JsonObject, string[], string, string[]]>([
    ['previews win over the next slot', { nextSlotAt: '2025-03-10T15:00:00+01:00' }, ['09:00', '10:00'], 'Disponible aujourd’hui · lun. 10 mars', ['09:00', '10:00']],
    ['no previews: the next slot later today', { nextSlotAt: '2025-03-10T15:00:00+01:00' }, [], 'Disponible aujourd’hui · lun. 10 mars', ['15:00']],
    ['a next slot on an earlier day: a time but no line', { nextSlotAt: '2025-03-08T15:00:00+01:00' }, [], '', ['15:00']],
    ['no next slot at all', { nextSlotAt: 'bientôt' }, [], '', []],
  ])('%s', (_name, result, labels, availability, times) => {
    // The line and the times are worked out apart: previews replace the times but the line still
    // comes from `nextSlotAt`. A slot on 8 March, two days before the fixed clock, therefore gives
    // "15:00" with an empty line.
    expect(facts(result, labels)).toMatchObject({ availability, times });
  });

  // The card is one control: what it says must hold everything it shows, the times first among its own.
  it.each<[string, format.JsonObject, string[], string]>([
    [
      'every line, the modes by their labels and the first three times, then "Voir +"',
      {
        displayName: 'Maître Claire Dubois',
        locations: [{ city: 'Paris' }],
        barreau: 'Paris',
        domains: [{ label: 'Famille' }],
        structureName: 'Cabinet Dubois',
        consultationModes: [{ code: 'visio' }, { code: 'cabinet' }],
      },
      ['09:00', '10:30', '11:00', '14:00'],
      'Me Claire Dubois, Paris · Barreau de Paris, Famille, Avis clients désactivés · à valider par l’Ordre, Avocat · Cabinet Dubois, En visioconférence, Au cabinet, 09:00, 10:30, 11:00, Voir +',
    ],
    ['a card without a name says so, and shows no time', { locations: 'none' }, [], 'Fiche sans nom, Avis clients désactivés · à valider par l’Ordre'],
    ['exactly three times, no "Voir +"', { displayName: 'A B' }, ['09:00', '10:00', '11:00'], 'A B, Avis clients désactivés · à valider par l’Ordre, 09:00, 10:00, 11:00'],
  ])('spoken name: %s', (_case, result, labels, spoken) => {
    // "Voir +" needs more than three times: with four, "14:00" is cut and the words are added;
    // with exactly three, nothing is.
    expect(resultCardSpokenName(facts(result, labels), format.modeLabel)).toBe(spoken);
  });
});
