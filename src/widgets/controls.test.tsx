/*
 * Renders the header and the small input controls under a theme and checks what they draw, what
 * they tell screen readers and what they report on a tap. The controls hold no value of their own:
 * a test passes `value` or `selected`, presses, and reads the callback's argument, or renders
 * again with another value to see the other look. Colours and sizes are read from the flattened
 * style, so the tests fix the result and not how the styles are combined.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appBarContentHeight, QuoAppBar, QuoCheckbox, QuoCheckRow, QuoRadioDot, QuoSwitch, QuoSwitchTile } from './controls';
import { QuoRadioOption } from './ui';
import { flatStyle, renderThemed, themed } from '../testing/themed';

const flat = flatStyle;

describe('QuoAppBar', () => {
  // The height is 44 times the text scale plus 8, with the scale held between 1 and 1.3. So 1.15
  // gives 50.6 + 8 = 58.6, 0.85 counts as 1 and gives 52, and 2 counts as 1.3 and gives 57.2 + 8 =
  // 65.2.
  it.each([
    [1, 52],
    [0.85, 52],
    [1.15, 1.15 * 44 + 8],
    [1.3, 65.2],
    [2, 65.2],
  ])('at a text scale of %d the header content is %d high', (scale, height) => {
    // Compared to six decimals, since the products are not exact in floating point.
    expect(appBarContentHeight(scale)).toBeCloseTo(height, 6);
  });

  it('goes back from the back control, which is read "Retour" whatever its label', async () => {
    const onBack = jest.fn();
    await renderThemed(<QuoAppBar title="Mon dossier" backLabel="Dossiers" onBack={onBack} />, { topInset: 24 });
    const back = screen.getByTestId('nav-back');
    // The visible label names the page to return to, while the spoken one names the action, so the
    // two differ here.
    expect(back.props.accessibilityLabel).toBe('Retour');
    expect(screen.getByText('Dossiers')).toBeTruthy();
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Mon dossier');
  });

  it('caps its texts at 1.3 times and grows to 65.2 under a large system text size', async () => {
    // The test device reports a text scale of 2.
    await renderThemed(<QuoAppBar title="Titre" backLabel="Retour" onBack={() => {}} />);
    const title = screen.getByTestId('app-bar-title');
    // The texts and the header's height must share the same cap: a text allowed to grow beyond 1.3
    // would no longer fit the height worked out from it.
    expect(title.props.maxFontSizeMultiplier).toBe(1.3);
    expect(title.props.numberOfLines).toBe(2);
    expect(screen.getByText('Retour').props.maxFontSizeMultiplier).toBe(1.3);
    // The height is set on the element that directly holds the title, hence the step up to the
    // parent.
    expect(flat(title.parent!).height as number).toBeCloseTo(65.2, 6);
  });

  it('puts the trailing control at the right end when there is one', async () => {
    await renderThemed(<QuoAppBar title="Titre" backLabel="Retour" onBack={() => {}} trailing={<Text>Menu</Text>} />);
    expect(screen.getByText('Menu')).toBeTruthy();
  });
});

describe('check box and check row', () => {
  // The box only asks for a change; its own `value` stays the same until the owner passes a new
  // one.
  it.each([true, false])('asks for the opposite of %p on a tap', async (value) => {
    const onChange = jest.fn();
    await renderThemed(<QuoCheckbox testID="box" value={value} onChange={onChange} accessibilityLabel="Rappel" />);
    const box = screen.getByTestId('box');
    expect(box.props.accessibilityState).toMatchObject({ checked: value });
    await fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  it('draws the tick only when ticked', async () => {
    // The tick is a character of the icon font, so it is looked up as text.
    const tick = String.fromCodePoint(57452);
    await renderThemed(<QuoCheckbox value={false} onChange={() => {}} />);
    // Icons are hidden from screen readers and the default queries skip them. Without this option
    // the tick would go unfound even if it were drawn.
    expect(screen.queryByText(tick, { includeHiddenElements: true })).toBeNull();
    await screen.rerender(themed(<QuoCheckbox value onChange={() => {}} />));
    expect(screen.getByText(tick, { includeHiddenElements: true })).toBeTruthy();
  });

  it('answers a tap on its label once, with the opposite value', async () => {
    const onChange = jest.fn();
    await renderThemed(<QuoCheckRow testID="cgu-check" label="J’accepte les conditions" value={false} onChange={onChange} />);
    await fireEvent.press(screen.getByText('J’accepte les conditions'));
    // The press lands on the text inside the row. Were the row and its box both to answer it, the
    // callback would run twice and the second call could undo the first.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(true);
    // The query fails on more than one match, so the row must appear as a single check box named
    // by its label.
    expect(screen.getByRole('checkbox', { name: 'J’accepte les conditions' })).toBeTruthy();
  });
});

describe('switches', () => {
  it.each([true, false])('toggles from %p', async (value) => {
    const onChange = jest.fn();
    await renderThemed(<QuoSwitch testID="sw" value={value} onChange={onChange} accessibilityLabel="Rappels" />);
    const sw = screen.getByRole('switch', { name: 'Rappels' });
    expect(sw.props.accessibilityState).toMatchObject({ checked: value, disabled: false });
    await fireEvent.press(sw);
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  // The theme is that of an account whose primary colour is not green, which shows that the "on"
  // colour is the same for every audience tested and does not follow the theme.
  it('is on in green and off on the light fill', async () => {
    await renderThemed(<QuoSwitch testID="sw" value onChange={() => {}} />, { accountType: 'avocat' });
    expect(flat(screen.getByTestId('sw'))).toMatchObject({ backgroundColor: '#22C55E', borderColor: '#22C55E' });
    await screen.rerender(themed(<QuoSwitch testID="sw" value={false} onChange={() => {}} />, { accountType: 'avocat' }));
    expect(flat(screen.getByTestId('sw'))).toMatchObject({ backgroundColor: '#EDF1F5', borderColor: '#CDD5DF' });
  });

  // A missing `onChange` is what disables the switch; there is no separate property for it. The
  // value still shows through the green fill, at half opacity.
  it('shows its value dimmed and ignores taps without a change callback', async () => {
    await renderThemed(<QuoSwitch testID="sw" value />);
    const sw = screen.getByTestId('sw');
    expect(flat(sw)).toMatchObject({ opacity: 0.5, backgroundColor: '#22C55E' });
    expect(sw.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    await fireEvent.press(sw);
    // The press changes nothing: the switch keeps no state that could flip by itself.
    expect(flat(screen.getByTestId('sw'))).toMatchObject({ backgroundColor: '#22C55E' });
  });

  it('gives the row’s title to its switch and shows no empty subtitle', async () => {
    const onChange = jest.fn();
    await renderThemed(<QuoSwitchTile testID="mfa-toggle" title="Double authentification" subtitle="" value={false} onChange={onChange} />);
    expect(screen.toJSON()).not.toBeNull();
    // The pattern matches each text of at least one character, so the list proves that the title
    // is the only thing written in the row.
    expect(screen.getAllByText(/./).map((node): unknown => node.props.children)).toEqual(['Double authentification']);
    // The switch is found by the row's title, which it must carry as its own spoken name.
    await fireEvent.press(screen.getByRole('switch', { name: 'Double authentification' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('disables the row’s switch without a change callback', async () => {
    await renderThemed(<QuoSwitchTile testID="t" title="Notifications" subtitle="Par e-mail" value />);
    expect(screen.getByText('Par e-mail')).toBeTruthy();
    expect(screen.getByTestId('t').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('radio dot and option', () => {
  // A selected dot is a thick ring whose border is 0.28 of its size: 20 gives 5.6 and 22 gives
  // 6.16. At size 20 that leaves a centre 20 − 2 × 5.6 = 8.8 wide. An unselected dot has a thin
  // border of 1.5.
  it.each([
    [true, 20, 5.6],
    [true, 22, 6.16],
    [false, 22, 1.5],
  ])('selected %p at size %d has a border of %d', async (selected, size, border) => {
    await renderThemed(<QuoRadioDot testID="dot" selected={selected} size={size} />);
    // The dot is hidden from screen readers, because the control around it is what announces the
    // choice.
    const dot = screen.getByTestId('dot', { includeHiddenElements: true });
    expect(flat(dot).borderWidth!).toBeCloseTo(border, 6);
    expect(flat(dot).borderColor).toBe(selected ? '#1D72E8' : '#CDD5DF');
  });

  it('calls its tap callback and leaves out empty subtitle and trailing text', async () => {
    const onTap = jest.fn();
    await renderThemed(<QuoRadioOption testID="mode-visio" title="En visio" subtitle="" trailing="" selected={false} onTap={onTap} />);
    expect(screen.getAllByText(/./).map((node): unknown => node.props.children)).toEqual(['En visio']);
    await fireEvent.press(screen.getByTestId('mode-visio'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The tint and the border come from the account type's theme, here the green one, and not from a
  // fixed blue.
  it('is tinted and bordered in the primary colour when selected', async () => {
    await renderThemed(<QuoRadioOption testID="o" title="Au cabinet" trailing="80 €" selected onTap={() => {}} />, {
      accountType: 'entrepreneur',
    });
    expect(flat(screen.getByTestId('o'))).toMatchObject({ backgroundColor: '#F3FAF6', borderColor: '#1B5E3B', borderWidth: 2 });
    // Only one element has the radio role, the option itself, and it is the one that says whether
    // it is checked.
    expect(screen.getByRole('radio').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('80 €')).toBeTruthy();
  });
});
