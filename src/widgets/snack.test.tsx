/*
 * Shows snack bars through a mounted host under fake timers, checking that one leaves after its
 * duration and that a newer one takes its place.
 */
import { act, screen } from '@testing-library/react-native';
import { renderThemed } from '../testing/themed';
import { SheetHost } from './sheet_host';
import { showSnack, SNACK_DURATION_MS } from './snack';

describe('showSnack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text at the foot of the screen, then lets it go by itself', async () => {
    await renderThemed(<SheetHost />);
    let gone = false;
    await act(() => {
      // The promise is not returned to `act`, which would otherwise wait for a bar that goes only
      // once the clock is advanced below.
      void showSnack('Fichier agenda prêt.').then(() => {
        gone = true;
      });
      return Promise.resolve();
    });
    expect(screen.getByText('Fichier agenda prêt.')).toBeTruthy();
    // Advances 4000 + 1000 = 5000 ms, one second past the duration. The async form lets promise
    // callbacks run between timers, so `gone` is set by the time it is read.
    await act(() => jest.advanceTimersByTimeAsync(SNACK_DURATION_MS + 1000));
    expect(gone).toBe(true);
    expect(screen.queryByText('Fichier agenda prêt.')).toBeNull();
  });

  it('replaces the last snack bar with a new one', async () => {
    await renderThemed(<SheetHost />);
    await act(() => {
      void showSnack('Agenda indisponible.');
      void showSnack('Fichier agenda prêt.');
      return Promise.resolve();
    });
    expect(screen.queryByText('Agenda indisponible.')).toBeNull();
    expect(screen.getByText('Fichier agenda prêt.')).toBeTruthy();
  });
});
