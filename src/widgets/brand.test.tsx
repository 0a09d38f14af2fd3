/*
 * Pins the look of the brand widgets and keeps the SVG files in assets/brand equal to the drawing
 * constants the app renders. The widget tests render through renderThemed, with an account type
 * where the accent colour matters, and read the flattened styles. The asset test renders nothing:
 * it compares attributes parsed from the SVG text with MONOGRAM_LIGHT and MONOGRAM_DARK, so a
 * shape or colour has to change in both places.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { screen } from '@testing-library/react-native';
import { MONOGRAM_DARK, MONOGRAM_LIGHT, type BrandArt } from './brand_art';
import { BrandMark, QuoLogo, Wordmark, wordmarkMetrics } from './ui';
import { flatStyle, renderThemed } from '../testing/themed';

const flat = flatStyle;

describe('Wordmark', () => {
  it.each([
    [24, 1.44],
    [34, 2.04],
  ])('at size %d has a letter spacing of %d and a line as high as the size', (size, spacing) => {
    // toEqual compares numbers exactly, so this leans on the rounding to thousandths in
    // wordmarkMetrics: 34 × 0.06 has to come out as 2.04 with no floating-point tail.
    expect(wordmarkMetrics(size)).toEqual({ fontSize: size, letterSpacing: spacing, lineHeight: size });
  });

  it.each([
    ['avocat', '#4F46E5'],
    ['entrepreneur', '#1B5E3B'],
    ['operateur_quorel', '#475569'],
    ['particulier', '#1D72E8'],
  ])('on a light background under %s writes QUO in navy and REL in %s', async (type, rel) => {
    await renderThemed(<Wordmark testID="w" size={24} />, { accountType: type });
    expect(flat(screen.getByText('QUO')).color).toBe('#0F2B46');
    expect(flat(screen.getByText('REL')).color).toBe(rel);
    expect(flat(screen.getByTestId('w'))).toMatchObject({ fontFamily: 'Inter_700Bold', fontSize: 24, lineHeight: 24 });
  });

  it('is white and light blue on a dark background', async () => {
    await renderThemed(<Wordmark size={34} onDark />, { accountType: 'avocat' });
    expect(flat(screen.getByText('QUO')).color).toBe('#FFFFFF');
    expect(flat(screen.getByText('REL')).color).toBe('#6AA5F5');
  });
});

describe('BrandMark', () => {
  it('draws the monogram in a square of its size', async () => {
    await renderThemed(<BrandMark testID="mark" size={88} dark />);
    expect(flat(screen.getByTestId('mark'))).toMatchObject({ width: 88, height: 88 });
    expect(screen.getByRole('image', { name: 'Quorel' })).toBeTruthy();
  });

  it('sets a 36 monogram and a 24 word side by side in the logo', async () => {
    await renderThemed(<QuoLogo testID="logo" />);
    // The BrandMark inside has the same role and label; a single match is found only because the
    // inner row is aria-hidden.
    const logo = screen.getByRole('image', { name: 'Quorel' });
    expect(logo.props.testID).toBe('logo');
    type Node = { props: { style?: unknown }; children: Node[] };
    const [row] = logo.children as Node[];
    expect(flat(row)).toMatchObject({ flexDirection: 'row', gap: 10 });
    const [mark] = row.children;
    expect(flat(mark)).toMatchObject({ width: 36, height: 36 });
    // The word sits in the hidden row, so the query must include hidden elements. The QUO text
    // sets only its colour; the font size is on the enclosing Text, hence the parent.
    expect(flat(screen.getByText('QUO', { includeHiddenElements: true }).parent!)).toMatchObject({ fontSize: 24 });
  });
});

describe('brand assets', () => {
  function attributes(svg: string, tag: string): Record<string, string> {
    // Finds the first such tag only. The group also takes in the slash of a self-closing tag,
    // which is harmless because only quoted name and value pairs are picked out below.
    const element = new RegExp(`<${tag}\\b([^>]*)/?>`).exec(svg);
    if (!element) throw new Error(`no <${tag}> in the asset`);
    return Object.fromEntries(Array.from(element[1].matchAll(/([\w-]+)="([^"]*)"/g), (m) => [m[1], m[2]]));
  }

  it.each([
    ['monogramme.svg', MONOGRAM_LIGHT],
    ['monogramme-sombre.svg', MONOGRAM_DARK],
  ] as const)('%s holds the drawing the app renders', (file, art: BrandArt) => {
    const svg = readFileSync(join(__dirname, '../../assets/brand', file), 'utf8');
    expect(attributes(svg, 'svg')).toMatchObject({ viewBox: '0 0 64 64', width: '64', height: '64' });
    const stops = Array.from(svg.matchAll(/stop-color="([^"]+)"/g), (m) => m[1]);
    // Order and count both matter: the light file must list #1D72E8, then #0F2B46, and no other
    // stop.
    expect(stops).toEqual([art.square.from, art.square.to]);
    expect(attributes(svg, 'rect')).toMatchObject({ width: '64', height: '64', rx: String(art.square.rx) });
    expect(attributes(svg, 'circle')).toMatchObject({
      cx: String(art.ring.cx),
      cy: String(art.ring.cy),
      r: String(art.ring.r),
      stroke: art.ring.stroke,
      'stroke-width': String(art.ring.strokeWidth),
    });
    // The path is compared as text: 'M37 37 L47 47' would draw the same tail and still fail.
    expect(attributes(svg, 'path')).toMatchObject({ d: art.tail.d, stroke: art.tail.stroke, 'stroke-width': String(art.tail.strokeWidth) });
  });
});
