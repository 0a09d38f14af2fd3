/*
 * Pins the colour tables behind badges and labels, then the chips and slot pills that users tap.
 * The table tests call badgeTone and badgeFill directly; the others render a widget and compare
 * its flattened style with literal colours, so a change of token shows up here. Selection and
 * account type together decide the colours, and the presence of onTap decides whether a widget is
 * a button at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { badgeFill, badgeTone } from '../tokens';
import { MetaChip, QuoBadge, QuoChip, QuoSlotPill } from './ui';
import { flatStyle, renderThemed } from '../testing/themed';

const flat = flatStyle;
const glyph = (codePoint: number) => String.fromCodePoint(codePoint);
const hidden = { includeHiddenElements: true };

describe('colour tables', () => {
  // A tone without its own entry gets the info pair. 'toString' is in the table because every
  // plain object inherits a property of that name: a bare lookup by key would return a function
  // instead of falling back.
  it.each([
    ['success', '#DCFCE7', '#16A34A'],
    ['warning', '#FEF3C7', '#B45309'],
    ['neutral', '#EDF1F5', '#6B7789'],
    ['info', '#F1F6FE', '#1D72E8'],
    ['danger', '#F1F6FE', '#1D72E8'],
    ['', '#F1F6FE', '#1D72E8'],
    ['toString', '#F1F6FE', '#1D72E8'],
  ])('a badge in the tone %p is %s with %s ink', (tone, background, ink) => {
    expect(badgeTone(tone)).toEqual({ background, ink });
  });

  // The lookup ignores letter case, as the two spellings of #1D72E8 show, and several inks may
  // share a fill: the three greens from #22C55E to #15803D all sit on #DCFCE7.
  it.each([
    ['#1D72E8', '#F1F6FE'],
    ['#1d72e8', '#F1F6FE'],
    ['#1B5E3B', '#F3FAF6'],
    ['#4F46E5', '#F5F7FF'],
    ['#22C55E', '#DCFCE7'],
    ['#16A34A', '#DCFCE7'],
    ['#15803D', '#DCFCE7'],
    ['#DC2626', '#FEE2E2'],
    ['#B45309', '#FEF3C7'],
    ['#0F2B46', '#EDF1F5'],
    ['#6B7789', '#EDF1F5'],
  ])('a coloured label in %s sits on %s', (color, fill) => {
    expect(badgeFill(color)).toBe(fill);
  });

  it('draws a badge and a coloured label in their table colours', async () => {
    await renderThemed(
      <>
        <QuoBadge testID="b" label="Brouillon" tone="autre" icon="badge-check" />
        <MetaChip testID="m" label="Membre" color="#0F2B46" />
      </>,
    );
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('#F1F6FE');
    expect(flat(screen.getByText('Brouillon')).color).toBe('#1D72E8');
    expect(flat(screen.getByTestId('m'))).toMatchObject({ backgroundColor: '#EDF1F5', height: 24 });
    expect(flat(screen.getByText('Membre')).color).toBe('#0F2B46');
  });
});

describe('QuoChip', () => {
  it('shows the tick in place of its icon when selected', async () => {
    await renderThemed(<QuoChip label="Lyon" selected onTap={() => {}} icon="map-pin" />);
    expect(screen.getByText(glyph(57452), hidden)).toBeTruthy();
    // 57617 is the map-pin character and 57452 the tick; checking that the first is gone proves a
    // replacement, not an addition.
    expect(screen.queryByText(glyph(57617), hidden)).toBeNull();
    expect(flat(screen.getByText('Lyon')).color).toBe('#1D72E8');
  });

  it('shows its icon in the text colour when not selected, and reports taps', async () => {
    const onTap = jest.fn();
    await renderThemed(<QuoChip testID="c" label="Lyon" selected={false} onTap={onTap} icon="map-pin" />, { accountType: 'avocat' });
    expect(screen.getByText(glyph(57617), hidden)).toBeTruthy();
    expect(screen.queryByText(glyph(57452), hidden)).toBeNull();
    // The avocat accent must not show while the chip is unselected: background and border stay
    // neutral.
    expect(flat(screen.getByTestId('c'))).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#CDD5DF' });
    await fireEvent.press(screen.getByTestId('c'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('follows the audience when selected', async () => {
    await renderThemed(<QuoChip testID="c" label="Visio" selected onTap={() => {}} />, { accountType: 'avocat' });
    expect(flat(screen.getByTestId('c'))).toMatchObject({ backgroundColor: '#F5F7FF', borderColor: '#4F46E5' });
  });

  it('is not a button without a tap callback', async () => {
    await renderThemed(<QuoChip label="Visio" selected={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('QuoSlotPill', () => {
  // With no colour given, the pill uses the accent of the account type. A given colour fills the
  // pill when selected, but when unselected it tints only the label: #16A34A then sits on the
  // theme's pale #F1F6FE, not on the #DCFCE7 that badgeFill pairs with it.
  it.each([
    ['particulier', undefined, true, '#1D72E8', '#FFFFFF'],
    ['particulier', undefined, false, '#F1F6FE', '#1D72E8'],
    ['avocat', undefined, false, '#F5F7FF', '#4F46E5'],
    ['particulier', '#16A34A', true, '#16A34A', '#FFFFFF'],
    ['particulier', '#16A34A', false, '#F1F6FE', '#16A34A'],
  ])('under %s in colour %p, selected %p: filled %s, label %s', async (type, color, selected, fill, label) => {
    await renderThemed(<QuoSlotPill testID="p" label="09:30" selected={selected} color={color} onTap={() => {}} />, { accountType: type });
    expect(flat(screen.getByTestId('p'))).toMatchObject({ backgroundColor: fill, width: 80, height: 40 });
    expect(flat(screen.getByText('09:30')).color).toBe(label);
  });

  it('reports taps', async () => {
    const onTap = jest.fn();
    await renderThemed(<QuoSlotPill testID="creneau-1" label="10:00" selected={false} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('creneau-1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A pill that registered as a button here would put one control inside another and could take
  // the tap meant for the card around it.
  it('is no control of its own without a tap action: a card that holds it answers for it', async () => {
    await renderThemed(<QuoSlotPill testID="p" label="09:30" selected={false} />);
    expect(screen.getByText('09:30')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('p').props.onPress).toBeUndefined();
  });
});
