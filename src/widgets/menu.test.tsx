/*
 * Drives the menu through its button and the real `SheetHost`, from the press to the value handed
 * to `onChoose`, then checks the placement arithmetic on its own. The interaction cases share
 * `openWith`, which returns only once the entries are on screen. Placement is tested as a pure
 * function, so it needs no rendered layout.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderThemed, themed } from '../testing/themed';
import { menuPlace, QuoMenuButton, type QuoMenuItem } from './menu';
import { SheetHost } from './sheet_host';

const hidden = { includeHiddenElements: true };

const ITEMS: QuoMenuItem<string>[] = [
  { value: 'favorite', title: 'Ajouter aux favoris', icon: 'heart', testID: 'menu-favori' },
  { value: 'share', title: 'Partager', testID: 'menu-partage' },
];

/**
 * Any `items` passed must include the `menu-favori` entry, since its appearance is what tells that
 * the menu is open.
 */
async function openWith(items = ITEMS) {
  const onChoose = jest.fn();
  const screenOf = await renderThemed(
    <>
      <QuoMenuButton icon="ellipsis" label="Plus d’actions" items={items} onChoose={onChoose} testID="actions" />
      <SheetHost />
    </>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Plus d’actions' }));
  await screen.findByTestId('menu-favori');
  return { onChoose, screenOf };
}

describe('QuoMenuButton', () => {
  it('opens its entries, each with its title and icon, and tells which one was chosen', async () => {
    const { onChoose } = await openWith();
    expect(screen.getByTestId('menu-favori-title')).toHaveTextContent('Ajouter aux favoris');
    // U+E0F2 is 57586, the table's `heart`; the icon is hidden from accessibility, hence the
    // option.
    expect(screen.getByText('\u{E0F2}', hidden)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('menu-partage'));
    expect(onChoose).toHaveBeenCalledWith('share');
    await waitFor(() => expect(screen.queryByTestId('menu-favori')).toBeNull());
  });

  it('tells nothing when the menu is dismissed', async () => {
    const { onChoose } = await openWith();
    // This label is set only on the backdrop's `Pressable` branch, the one used when `IS_WEB` is
    // false.
    await fireEvent.press(screen.getByLabelText('Fermer le menu', hidden));
    await waitFor(() => expect(screen.queryByTestId('menu-favori')).toBeNull());
    // Dismissal resolves the menu with null, which the button filters out before calling
    // `onChoose`.
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('shows the entries as they read when it opens', async () => {
    const { screenOf } = await openWith();
    // Choosing an entry closes the first menu, so the title found after the rerender can only come
    // from the second opening.
    await fireEvent.press(screen.getByTestId('menu-favori'));
    await screenOf.rerender(
      themed(
        <>
          <QuoMenuButton icon="ellipsis" label="Plus d’actions" items={[{ ...ITEMS[0], title: 'Retirer des favoris' }]} onChoose={() => {}} testID="actions" />
          <SheetHost />
        </>,
      ),
    );
    await fireEvent.press(screen.getByTestId('actions'));
    expect(await screen.findByTestId('menu-favori-title')).toHaveTextContent('Retirer des favoris');
  });
});

describe('where a menu is drawn', () => {
  const window = { width: 412, height: 892 };
  // In the 412 by 892 window with a margin of 8, a 200-wide menu starts at 412 - 200 - 8 = 204 at
  // most, and a 120-high one at 764. For the 500 by 1000 menu those limits turn negative (-96 and
  // -116), and the outer `Math.max` brings both back to 8: the top-left corner stays visible and
  // the overflow goes right and down.
  it.each<[string, { x: number; y: number }, { width: number; height: number }, { x: number; y: number }]>([
    ['at its anchor when it fits', { x: 20, y: 100 }, { width: 200, height: 120 }, { x: 20, y: 100 }],
    ['moved left to stay inside the window', { x: 368, y: 100 }, { width: 200, height: 120 }, { x: 204, y: 100 }],
    ['moved up above the bottom edge', { x: 20, y: 850 }, { width: 200, height: 120 }, { x: 20, y: 764 }],
    ['never past the top-left corner', { x: -30, y: -5 }, { width: 500, height: 1000 }, { x: 8, y: 8 }],
  ])('%s', (_case, anchor, size, place) => {
    expect(menuPlace(anchor, size, window)).toEqual(place);
  });
});
