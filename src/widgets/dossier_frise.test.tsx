/*
 * Pins how a dossier's steps are drawn, as a frieze and as a dated history, and how the history is
 * sorted and captioned. One small builder makes lettered steps from a list of statuses, another
 * makes history events that can lack a key. The rendered cases await renderThemed first, since the
 * lookups by testID read the current screen. The frieze lookups count from 1 and rely on the
 * component being given the testID "frise". The sorting and caption cases call historyOrder and
 * historyMeta directly, without rendering.
 */
import { screen, within } from '@testing-library/react-native';
import { LosslessNumber } from '../api/json';
import type { JsonObject } from '../format';
import { historyMeta, historyOrder } from './dossier_frise';
import { DossierFrise, DossierHistorique } from './ui';
import { flatStyle, renderThemed } from '../testing/themed';

/**
 * What a done node must hold: StepNode draws its 'check' icon there and the tests look it up as
 * text, so this code point has to match the glyph of that icon.
 */
const TICK = String.fromCodePoint(57452);
/**
 * The primary colour expected when renderThemed is given no account type.
 */
const PRIMARY = '#1D72E8';
/**
 * Expected after a step that is not done, and as the ring of a step to come.
 */
const HAIRLINE = '#E2E7EE';
/**
 * The primary colour expected for the account type 'avocat'; it differs from PRIMARY, so a colour
 * fixed in the widget would show up.
 */
const LAWYER = '#4F46E5';
/**
 * Lets text queries match elements hidden from accessibility too, so that "not found" also covers
 * hidden text.
 */
const hidden = { includeHiddenElements: true };

/**
 * Code 65 is "A", so index 1 gives "Étape B". Letters keep the labels apart from the numbers drawn
 * in the nodes; beyond 26 steps the names would no longer match the pattern in labelOf.
 */
const steps = (...statuses: (string | null)[]): JsonObject[] =>
  statuses.map((status, index) => ({ label: `Étape ${String.fromCharCode(65 + index)}`, status }));

const node = (n: number) => screen.getByTestId(`frise-node-${n}`);
/**
 * The colour sits in the second entry of the connector's style array, so the style is flattened
 * before it is read.
 */
const color = (part: string, n: number) => flatStyle(screen.getByTestId(`frise-${part}-${n}`)).backgroundColor;
/**
 * The anchored pattern matches the label alone and passes over the node's number, which is in the
 * same step.
 */
const labelOf = (n: number) => within(screen.getByTestId(`frise-step-${n}`)).getByText(/^Étape [A-Z]$/, hidden);

describe('DossierFrise', () => {
  it('says so when there is no step, and draws nothing else', async () => {
    await renderThemed(<DossierFrise testID="frise" steps={[]} />);
    // With no steps the testID lands on the message itself, not on a scroll view.
    const text = screen.getByTestId('frise');
    expect(text.props.children).toBe('Aucune étape pour le moment.');
    expect(flatStyle(text)).toMatchObject({ fontSize: 12, lineHeight: 16 });
    expect(screen.queryByTestId('frise-step-1')).toBeNull();
  });

  it('draws a single step with no visible connector', async () => {
    await renderThemed(<DossierFrise testID="frise" steps={steps('en_cours')} />);
    // An item of the list, for assistive technology.
    expect(screen.getByTestId('frise-step-1').props.role).toBe('listitem');
    // A lone step is both first and last, so both connectors turn transparent. They are still laid
    // out, and share the 58 points left of the 84-wide column equally, which keeps the 26-wide
    // node centred.
    expect(color('left', 1)).toBe('transparent');
    expect(color('right', 1)).toBe('transparent');
    expect(flatStyle(screen.getByTestId('frise-step-1')).width).toBe(84);
    expect(flatStyle(node(1))).toMatchObject({ width: 26, height: 26, backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: PRIMARY });
  });

  it('keeps the given order, numbering the steps by their place', async () => {
    // Both position and date run against the given order, so sorting by either would swap the two
    // labels.
    const given = [
      { label: 'Étape C', status: 'a_venir', position: 3, occursOn: '2024-06-01' },
      { label: 'Étape A', status: 'a_venir', position: 1, occursOn: '2024-05-01' },
    ];
    await renderThemed(<DossierFrise testID="frise" steps={given} />);
    expect(labelOf(1).props.children).toBe('Étape C');
    expect(within(node(1)).getByText('1', hidden)).toBeTruthy();
    expect(labelOf(2).props.children).toBe('Étape A');
    expect(within(node(2)).getByText('2', hidden)).toBeTruthy();
    // Guards against the widget sorting the caller's array in place.
    expect(given.map((step) => step.label)).toEqual(['Étape C', 'Étape A']);
  });

  it.each([
    // statuses, [left, right] colour of each step's connectors
    [['faite', 'faite', 'a_venir'], [['transparent', PRIMARY], [PRIMARY, PRIMARY], [PRIMARY, 'transparent']]],
    [['faite', 'en_cours', 'a_venir'], [['transparent', PRIMARY], [PRIMARY, HAIRLINE], [HAIRLINE, 'transparent']]],
    [['a_venir', 'faite', 'faite'], [['transparent', HAIRLINE], [HAIRLINE, PRIMARY], [PRIMARY, 'transparent']]],
    [['en_cours', 'en_cours', ''], [['transparent', HAIRLINE], [HAIRLINE, HAIRLINE], [HAIRLINE, 'transparent']]],
  ])('colours the line after each done step: %j', async (statuses, connectors) => {
    // Each join is drawn in two halves, the right of one step and the left of the next, and both
    // take their colour from the earlier step. With 'a_venir', 'faite', 'faite', the first join
    // stays grey although step 2 is done, and the second is coloured.
    await renderThemed(<DossierFrise testID="frise" steps={steps(...statuses)} />);
    connectors.forEach(([left, right], index) => {
      expect([color('left', index + 1), color('right', index + 1)]).toEqual([left, right]);
    });
  });

  it.each([
    // status, node fill, ring width, ring colour, what the node holds, label colour, announced state
    ['faite', PRIMARY, undefined, undefined, 'tick', '#121C28', 'Faite'],
    ['en_cours', '#FFFFFF', 2, PRIMARY, PRIMARY, '#121C28', 'En cours'],
    ['a_venir', '#EDF1F5', 1, HAIRLINE, '#9AA5B4', '#9AA5B4', 'À venir'],
    ['', '#EDF1F5', 1, HAIRLINE, '#9AA5B4', '#121C28', 'À venir'],
    [null, '#EDF1F5', 1, HAIRLINE, '#9AA5B4', '#121C28', 'À venir'],
    ['suspendue', '#EDF1F5', 1, HAIRLINE, '#9AA5B4', '#121C28', 'À venir'],
  ])('draws a step %p', async (status, fill, ring, ringColor, inside, labelColor, announced) => {
    await renderThemed(<DossierFrise testID="frise" steps={[{ label: 'Étape A', status }, { label: 'Étape B', status: 'a_venir' }]} />);
    expect(flatStyle(node(1))).toMatchObject({ backgroundColor: fill, borderRadius: 13 });
    // Compared with toBe because a done node sets no border at all: the expected undefined then
    // matches a missing property.
    expect(flatStyle(node(1)).borderWidth).toBe(ring);
    expect(flatStyle(node(1)).borderColor).toBe(ringColor);
    // 'tick' is a marker of this table; in the other rows the same column holds the colour of the
    // number.
    if (inside === 'tick') {
      expect(flatStyle(within(node(1)).getByText(TICK, hidden))).toMatchObject({ color: '#FFFFFF', fontSize: 14 });
      expect(within(node(1)).queryByText('1', hidden)).toBeNull();
    } else {
      expect(flatStyle(within(node(1)).getByText('1', hidden))).toMatchObject({ color: inside, fontSize: 12 });
      expect(within(node(1)).queryByText(TICK, hidden)).toBeNull();
    }
    const label = labelOf(1);
    // The label's colour follows the raw status, while the node follows the reduced state. So '',
    // null and 'suspendue' get the node of a step to come but keep the dark label; only a literal
    // 'a_venir' greys it.
    expect(flatStyle(label)).toMatchObject({ color: labelColor, fontSize: 12, textAlign: 'center' });
    expect(label.props.numberOfLines).toBe(2);
    expect(screen.getByTestId('frise-step-1').props.accessibilityLabel).toBe(`Étape 1 : Étape A, ${announced}`);
  });

  it('draws every step in progress as such, wherever it stands', async () => {
    await renderThemed(<DossierFrise testID="frise" steps={steps('en_cours', 'faite', 'en_cours')} />);
    // Two steps may be under way at once, even around a done one: each node depends on its own
    // status alone.
    [1, 3].forEach((n) => {
      expect(flatStyle(node(n))).toMatchObject({ borderWidth: 2, borderColor: PRIMARY });
      expect(within(node(n)).getByText(String(n), hidden)).toBeTruthy();
    });
  });

  it('draws in the primary colour of the account type', async () => {
    await renderThemed(<DossierFrise testID="frise" steps={steps('faite', 'en_cours')} />, { accountType: 'avocat' });
    expect(flatStyle(node(1)).backgroundColor).toBe(LAWYER);
    expect(color('right', 1)).toBe(LAWYER);
    // Step 2 is not done itself; its left half is coloured because step 1 is.
    expect(color('left', 2)).toBe(LAWYER);
    expect(flatStyle(node(2)).borderColor).toBe(LAWYER);
    expect(flatStyle(within(node(2)).getByText('2', hidden)).color).toBe(LAWYER);
  });
});

/**
 * An undefined position or author leaves the key out, whereas null and '' are passed on as they
 * are, so the cases can tell a missing field from an empty one.
 */
const event = (label: string, occursOn: JsonObject[string], position?: JsonObject[string], authorName?: string): JsonObject => ({
  label,
  occursOn,
  ...(position === undefined ? {} : { position }),
  ...(authorName === undefined ? {} : { authorName }),
});

const labels = (events: JsonObject[]) => events.map((e) => e.label);

describe('historyOrder', () => {
  // Days compare as text, so '2024-05-02T23:00:00Z' counts as later than its own prefix
  // '2024-05-02' and comes first. A null and an empty date must count as the same day, leaving
  // positions 9 and 8 to decide. Positions are ranked as BigInt, which keeps every digit above
  // 2^53.
  it.each([
    [
      'newest day first, then highest position',
      [event('mai 1', '2024-05-02', 1), event('juin', '2024-06-01'), event('mai 3', '2024-05-02', 3)],
      ['juin', 'mai 3', 'mai 1'],
    ],
    [
      'undated events after every dated one',
      [event('sans date', null, 9), event('vide', '', 8), event('janvier', '2023-01-15')],
      ['janvier', 'sans date', 'vide'],
    ],
    [
      'a position written as text ranks like the number',
      [event('un', '2024-05-02', 1), event('deux', '2024-05-02', '2'), event('trois', '2024-05-02', 3)],
      ['trois', 'deux', 'un'],
    ],
    [
      'a position that is not a whole number ranks like 0',
      [event('moins un', '2024-05-02', -1), event('texte', '2024-05-02', 'deux'), event('un', '2024-05-02', 1)],
      ['un', 'texte', 'moins un'],
    ],
    [
      'a missing position ranks like 0',
      [event('moins un', '2024-05-02', -1), event('absente', '2024-05-02'), event('un', '2024-05-02', 1)],
      ['un', 'absente', 'moins un'],
    ],
    [
      'positions beyond the exact range of numbers',
      [event('petit', '2024-05-02', new LosslessNumber('9007199254740993')), event('grand', '2024-05-02', new LosslessNumber('9007199254740995'))],
      ['grand', 'petit'],
    ],
    [
      'a day with a time after it, as written',
      [event('matin', '2024-05-02'), event('soir', '2024-05-02T23:00:00Z'), event('veille', '2024-05-01T23:59:00Z')],
      ['soir', 'matin', 'veille'],
    ],
  ])('orders %s', (_case, events, expected) => {
    // Each event is copied too, so the last check catches a changed field as well as a changed
    // order.
    const before = events.map((e) => ({ ...e }));
    expect(labels(historyOrder(events))).toEqual(expected);
    expect(events).toEqual(before);
  });
});

describe('historyMeta', () => {
  // Direction marks must go before the title is looked for, or "Maître Durand" would get a second
  // title. That test is case-sensitive, so "maître Durand" does get "Me " in front. An unreadable
  // day such as month 13 is dropped together with its separator.
  it.each([
    ['2024-02-05', 'Durand', '5 févr. · Me Durand'],
    ['2024-02-05', 'Maître Durand', '5 févr. · Me Durand'],
    ['2024-02-05', 'Maître   Durand', '5 févr. · Me Durand'],
    ['2024-02-05', 'Me Durand', '5 févr. · Me Durand'],
    ['2024-02-05', 'maître Durand', '5 févr. · Me maître Durand'],
    ['2024-02-05', 'Vous', '5 févr. · Vous'],
    ['2024-02-05', '\u202EMaître Durand', '5 févr. · Me Durand'],
    ['2024-02-05', '\u2066Vous\u2069', '5 févr. · Vous'],
    ['2024-02-05', '', '5 févr.'],
    ['2024-02-05', undefined, '5 févr.'],
    ['2024-02-05T23:30:00Z', undefined, '5 févr.'],
    ['2024-13-05', 'Durand', 'Me Durand'],
    ['le 5 février', 'Vous', 'Vous'],
    [null, undefined, ''],
  ])('of a step on %p by %p reads %p', (occursOn, authorName, expected) => {
    expect(historyMeta(event('x', occursOn, undefined, authorName))).toBe(expected);
  });
});

describe('DossierHistorique', () => {
  it('says so when there is no event, and draws nothing else', async () => {
    await renderThemed(<DossierHistorique testID="hist" events={[]} />);
    const text = screen.getByTestId('hist');
    expect(text.props.children).toBe('Aucun événement visible.');
    expect(flatStyle(text)).toMatchObject({ fontSize: 12, lineHeight: 16 });
    expect(screen.queryByTestId('hist-event-1')).toBeNull();
  });

  it('lists the events newest first, each with its dot, label and meta line', async () => {
    // Given neither newest first nor oldest first, with the undated note last.
    const events = [
      event('Rendez-vous initial', '2024-05-02', 1, 'Vous'),
      event('Pièces reçues', '2024-06-01', 2, 'Maître Durand'),
      event('Note', null, 0, ''),
    ];
    await renderThemed(<DossierHistorique testID="hist" events={events} />, { accountType: 'avocat' });
    // Row numbers follow the order shown, so rows[0] is the event given second.
    const rows = [1, 2, 3].map((n) => screen.getByTestId(`hist-event-${n}`));
    // "Note" has an empty meta line, so its announced text ends without a comma.
    expect(rows.map((row) => row.props.accessibilityLabel as string)).toEqual([
      'Pièces reçues, 1 juin · Me Durand',
      'Rendez-vous initial, 2 mai · Vous',
      'Note',
    ]);
    expect(flatStyle(rows[0])).toMatchObject({ flexDirection: 'row', marginBottom: 10 });
    // Items of the list, for assistive technology.
    expect(screen.getByTestId('hist').props.accessibilityRole).toBe('list');
    expect(rows.map((row) => row.props.role as string)).toEqual(['listitem', 'listitem', 'listitem']);
    const label = within(rows[0]).getByText('Pièces reçues', hidden);
    expect(flatStyle(label)).toMatchObject({ fontSize: 13, lineHeight: 18 });
    expect(label.props.numberOfLines).toBe(2);
    const meta = within(rows[0]).getByText('1 juin · Me Durand', hidden);
    expect(flatStyle(meta)).toMatchObject({ fontSize: 12, lineHeight: 16 });
    expect(meta.props.numberOfLines).toBe(2);
    // An event with neither day nor author keeps an empty line under its label.
    expect(within(rows[2]).getByText('', hidden)).toBeTruthy();
    // Rendering sorts a copy; the page's array keeps its order.
    expect(labels(events)).toEqual(['Rendez-vous initial', 'Pièces reçues', 'Note']);
  });

  it('draws the dot in the primary colour of the account type', async () => {
    await renderThemed(<DossierHistorique testID="hist" events={[event('Note', '2024-05-02')]} />, { accountType: 'avocat' });
    // The dot has no testID and is reached as the row's first child, so an element placed before
    // it would break this lookup.
    const [dot] = screen.getByTestId('hist-event-1').children as { props: { style?: unknown } }[];
    expect(flatStyle(dot)).toMatchObject({ width: 8, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: LAWYER });
  });
});
