/*
 * Renders the radio dot, the option card, the row and their group, and checks their drawn styles,
 * what they tell a screen reader and how they answer a press. The expected colours go with the
 * theme: one test asks for the "entrepreneur" account type, and its selected colour differs from
 * the one the dot shows under the default theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { QuoRadioDot } from './controls';
import { QuoRadioGroup, QuoRadioOption, QuoRadioRow } from './ui';
import { flatStyle, renderThemed } from '../testing/themed';

const flat = flatStyle;

describe('radio dot and option', () => {
  // When selected, the border grows with the dot, at 28 % of its size: 20 × 0.28 = 5.6 and 22 ×
  // 0.28 = 6.16. The unselected dot is expected to have a thin 1.5 border.
  it.each([
    [true, 20, 5.6],
    [true, 22, 6.16],
    [false, 22, 1.5],
  ])('selected %p at size %d has a border of %d', async (selected, size, border) => {
    await renderThemed(<QuoRadioDot testID="dot" selected={selected} size={size} />);
    const dot = screen.getByTestId('dot', { includeHiddenElements: true });
    // Compared to six decimals, since a product such as 22 × 0.28 need not be exact in floating
    // point.
    expect(flat(dot).borderWidth!).toBeCloseTo(border, 6);
    expect(flat(dot).borderColor).toBe(selected ? '#1D72E8' : '#CDD5DF');
  });

  it('calls its tap callback and leaves out empty subtitle and trailing text', async () => {
    const onTap = jest.fn();
    await renderThemed(<QuoRadioOption testID="mode-visio" title="En visio" subtitle="" trailing="" selected={false} onTap={onTap} />);
    // The pattern matches text of at least one character, so the list holds every non-empty text
    // drawn, and the title must be the only one.
    expect(screen.getAllByText(/./).map((node): unknown => node.props.children)).toEqual(['En visio']);
    await fireEvent.press(screen.getByTestId('mode-visio'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is tinted and bordered in the primary colour when selected', async () => {
    await renderThemed(<QuoRadioOption testID="o" title="Au cabinet" trailing="80 €" selected onTap={() => {}} />, {
      accountType: 'entrepreneur',
    });
    expect(flat(screen.getByTestId('o'))).toMatchObject({ backgroundColor: '#F3FAF6', borderColor: '#1B5E3B', borderWidth: 2 });
    expect(screen.getByRole('radio').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('80 €')).toBeTruthy();
  });

  it('holds its options in a named radio group, each saying whether it is the one chosen, a row as a card', async () => {
    const onTap = jest.fn();
    await renderThemed(
      <QuoRadioGroup label="Personne concernée" testID="groupe">
        <QuoRadioRow label="Pour moi" selected onTap={() => {}} testID="pour-moi" />
        <QuoRadioRow label="Pour un proche" selected={false} onTap={onTap} testID="pour-un-proche" />
        <QuoRadioOption title="Inerte" selected={false} testID="inerte" />
      </QuoRadioGroup>,
    );
    const group = screen.getByTestId('groupe');
    expect([group.props.accessibilityRole, group.props.accessibilityLabel]).toEqual(['radiogroup', 'Personne concernée']);
    // The last option has no `onTap`, and that alone makes it report itself as disabled. The rows
    // are also found by the radio role, so rows and cards can share a group.
    expect(screen.getAllByRole('radio').map((radio) => [radio.props.testID as string, radio.props.accessibilityState as object])).toEqual([
      ['pour-moi', { checked: true, disabled: false }],
      ['pour-un-proche', { checked: false, disabled: false }],
      ['inerte', { checked: false, disabled: true }],
    ]);
    // The press lands on the label's text and must reach the handler of the row around it.
    await fireEvent.press(screen.getByText('Pour un proche'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
