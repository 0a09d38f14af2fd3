/*
 * Follows a lazily loaded overlay through its three paths: fetched by its first opening, failing
 * and then fetched anew, and fetched ahead by the host's timer. A counted fake import stands in
 * for the module, and a mounted `SheetHost` draws what `openOverlay` asks for. Log lines are
 * captured per test, so a failure can be checked by its exact text.
 */
import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setDebugSink } from '../debug_log';
import { renderThemed } from '../testing/themed';
import { lazyOverlay } from './lazy_overlay';
import { OVERLAY_PRELOAD_DELAY_MS, openOverlay, SheetHost } from './sheet_host';

function Notice({ text }: { text: string }) {
  return <Text testID="notice">{text}</Text>;
}

/** A fetch of an overlay's code that fails the first `failures` times. */
function flakyModule(failures: number) {
  // The count lives in the closure, so each fake module has its own: with `failures` at 1, the
  // first call rejects and the second resolves.
  let calls = 0;
  return jest.fn(() => {
    calls += 1;
    return calls <= failures ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ Notice });
  });
}

/** Opens the overlay; the result comes wrapped, or awaiting this would wait for the overlay to close. */
async function openNotice(Overlay: (props: { text: string }) => ReactElement) {
  let result: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    result = openOverlay<string>('dialog', () => <Overlay text="Bonjour" />);
    // Yields once inside `act`, so that updates started by the opening are flushed there, without
    // waiting for the overlay to close.
    await Promise.resolve();
  });
  // An async function adopts a promise it returns; the object around it keeps `result` pending for
  // the caller.
  return { result };
}

let log: string[];
let restoreLog: () => void;
beforeEach(() => {
  log = [];
  restoreLog = setDebugSink((line) => log.push(line));
});
afterEach(() => restoreLog());

describe('an overlay loaded with its first opening', () => {
  it('shows once its code has come', async () => {
    const Overlay = lazyOverlay(flakyModule(0), 'Notice');
    await renderThemed(<SheetHost />);
    await openNotice(Overlay);
    expect(await screen.findByTestId('notice')).toHaveTextContent('Bonjour');
  });

  it('whose code cannot be fetched counts as dismissed, is logged, and the next opening fetches again', async () => {
    const load = flakyModule(1);
    const Overlay = lazyOverlay(load, 'Notice');
    await renderThemed(<SheetHost />);
    // Silences the errors printed while the load fails; `finally` restores the console even when
    // the expectation throws.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { result } = await openNotice(Overlay);
      await expect(result).resolves.toBeNull();
    } finally {
      quiet.mockRestore();
    }
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(log).toEqual(['feuille non chargée: Failed to fetch']);

    await openNotice(Overlay);
    expect(await screen.findByTestId('notice')).toBeTruthy();
    // Two calls show that the rejection cleared the pending fetch; had it been kept, the second
    // opening would meet the same failure.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched by the host a while after it starts, once', async () => {
    // Fake timers must be in place before the host mounts, or its delay would run on the real
    // clock.
    jest.useFakeTimers();
    try {
      const load = flakyModule(0);
      // The returned component is not needed: calling `lazyOverlay` registers the preload, which
      // the host later runs.
      lazyOverlay(load, 'Notice');
      await renderThemed(<SheetHost />);
      // Stops one millisecond short, then takes the last one, which pins the delay exactly instead
      // of only proving that a fetch happens eventually.
      await act(() => jest.advanceTimersByTimeAsync(OVERLAY_PRELOAD_DELAY_MS - 1));
      expect(load).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
