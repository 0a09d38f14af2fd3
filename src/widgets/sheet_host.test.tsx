/*
 * Opens plain texts on the overlay host's layers and checks both what each promise gives and which
 * texts stay on screen. The host registers itself in module state when it mounts, so a test
 * renders `SheetHost` before it opens anything. A helper hands back the pending promise together
 * with a function that closes the overlay inside `act`.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderThemed } from '../testing/themed';
import { openOverlay, SheetHost, type CloseSheet, type OverlayLayer } from './sheet_host';

/** Opens a plain text on a layer; the result comes wrapped, or awaiting it would wait for the overlay to close. */
async function open(layer: OverlayLayer, label: string) {
  // Placeholders until the host calls the render callback, which it does synchronously while
  // opening, so the real close function is in place before `act` ends.
  let close: CloseSheet<string> = () => undefined;
  let result: Promise<string | null> = Promise.resolve(null);
  await act(() => {
    result = openOverlay<string>(layer, (closeIt) => {
      close = closeIt;
      return <Text>{label}</Text>;
    });
    // A resolved promise makes `act` asynchronous without handing it the overlay's own promise,
    // which settles only on a later close.
    return Promise.resolve();
  });
  return { result, close: (value: string | null) => act(() => close(value)) };
}

describe('the overlay host', () => {
  it('keeps one overlay per layer: a second on the same layer closes the first with nothing', async () => {
    await renderThemed(<SheetHost />);
    const first = await open('sheet', 'première feuille');
    const second = await open('sheet', 'seconde feuille');
    // The host settles the layer's previous promise with null before it registers the newcomer.
    await expect(first.result).resolves.toBeNull();
    expect(screen.queryByText('première feuille')).toBeNull();
    await second.close('choisi');
    await expect(second.result).resolves.toBe('choisi');
    expect(screen.queryByText('seconde feuille')).toBeNull();
  });

  it('draws a dialog over a sheet without closing it, and each closes on its own', async () => {
    await renderThemed(<SheetHost />);
    const sheet = await open('sheet', 'la feuille');
    const dialog = await open('dialog', 'le dialogue');
    expect(screen.getByText('la feuille')).toBeTruthy();
    expect(screen.getByText('le dialogue')).toBeTruthy();
    await dialog.close('oui');
    await expect(dialog.result).resolves.toBe('oui');
    // Each layer has its own settler, so closing the dialog leaves the sheet drawn and its promise
    // pending.
    expect(screen.getByText('la feuille')).toBeTruthy();
    await sheet.close(null);
    await expect(sheet.result).resolves.toBeNull();
  });

  it('lets an overlay close only once, and not after another took its layer', async () => {
    await renderThemed(<SheetHost />);
    const first = await open('menu', 'premier menu');
    await open('menu', 'second menu');
    // The second menu has replaced the settler on this layer, so the first one's close finds a
    // settler that is not its own and returns: 'trop tard' is dropped and the second menu stays.
    await first.close('trop tard');
    await expect(first.result).resolves.toBeNull();
    expect(screen.getByText('second menu')).toBeTruthy();
  });

  it('gives nothing for every overlay still open when the host goes', async () => {
    const { unmount } = await renderThemed(<SheetHost />);
    const sheet = await open('sheet', 'la feuille');
    const snack = await open('snack', 'le message');
    // Unmounting runs the host's effect cleanup, which settles each layer still open with null;
    // without it the callers would wait forever.
    await act(() => unmount());
    await expect(sheet.result).resolves.toBeNull();
    await expect(snack.result).resolves.toBeNull();
  });

  it('gives nothing at once without a host', async () => {
    await expect(openOverlay('dialog', () => <Text>perdu</Text>)).resolves.toBeNull();
  });
});
