/**
 * One host, mounted once at the root, for what pages open over themselves and
 * wait on: bottom sheets, confirmation dialogs, menus and snack bars. Each
 * kind has its own layer; `openOverlay` draws an element on a layer and gives
 * a promise of what it hands back (null when it is dismissed). Drawn inside
 * the root's theme, so an overlay wears the signed-in audience's colours.
 *
 * Pages do not call this directly: they use the helpers built on it
 * (`openSheet`, `confirm`, `openMenu`, `showSnack`).
 */
import { Component, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { debugLog, errorText } from '../debug_log';
import { OverlayLoadFailure, preloadOverlays } from './lazy_overlay';

/** Closes the overlay with its result (null: dismissed). */
export type CloseSheet<T> = (value: T | null) => void;

/** The layers, drawn in this order (a later one above an earlier one). */
const LAYERS = ['sheet', 'dialog', 'menu', 'snack'] as const;
export type OverlayLayer = (typeof LAYERS)[number];

type Render = (close: CloseSheet<unknown>) => ReactElement;
type Opener = (layer: OverlayLayer, render: Render, settle: (value: unknown) => void) => void;

let opener: Opener | null = null;

/**
 * Draws `render` on a layer of the host and waits for its result. An overlay
 * opened on a layer that already shows one closes the first with null;
 * without a host on screen it gives null at once.
 */
export function openOverlay<T>(layer: OverlayLayer, render: (close: CloseSheet<T>) => ReactElement): Promise<T | null> {
  return new Promise((resolve) => {
    if (!opener) {
      debugLog('feuille: aucun hôte');
      resolve(null);
      return;
    }
    opener(layer, render as Render, resolve as (value: unknown) => void);
  });
}

/** Opens a bottom sheet drawn by `render` and waits for its result. */
export function openSheet<T>(render: (close: CloseSheet<T>) => ReactElement): Promise<T | null> {
  return openOverlay('sheet', render);
}

interface Shown {
  serial: number;
  element: ReactElement;
  close: CloseSheet<unknown>;
}

/**
 * The overlays' code is fetched this long after the host starts (then at the
 * next idle moment): after the first screen, and before the user is likely
 * to open one.
 */
export const OVERLAY_PRELOAD_DELAY_MS = 4000;

type Layers = Partial<Record<OverlayLayer, Shown>>;

export function SheetHost() {
  const [shown, setShown] = useState<Layers>({});
  const settlers = useRef<Partial<Record<OverlayLayer, (value: unknown) => void>>>({});
  const serial = useRef(0);

  useEffect(() => {
    const current = settlers.current;
    const open: Opener = (layer, render, settle) => {
      current[layer]?.(null);
      serial.current += 1;
      const mine = serial.current;
      current[layer] = settle;
      const close: CloseSheet<unknown> = (value) => {
        // Only the overlay still shown on its layer may close, and only once.
        if (current[layer] !== settle) return;
        delete current[layer];
        setShown((layers) => (layers[layer]?.serial === mine ? { ...layers, [layer]: undefined } : layers));
        settle(value);
      };
      setShown((layers) => ({ ...layers, [layer]: { serial: mine, element: render(close), close } }));
    };
    opener = open;
    let idle: number | null = null;
    const preload = setTimeout(() => {
      // In a moment the page has nothing else to do, where there is such a thing.
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(preloadOverlays, { timeout: OVERLAY_PRELOAD_DELAY_MS });
      else preloadOverlays();
    }, OVERLAY_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(preload);
      if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      if (opener === open) opener = null;
      for (const layer of LAYERS) {
        current[layer]?.(null);
        delete current[layer];
      }
    };
  }, []);

  return (
    <>
      {LAYERS.map((layer) => {
        const entry = shown[layer];
        // A new key per overlay: each starts afresh.
        return entry ? (
          <OverlaySlot key={`${layer}-${entry.serial}`} onLoadFailure={() => entry.close(null)}>
            {entry.element}
          </OverlaySlot>
        ) : null;
      })}
    </>
  );
}

/**
 * An overlay whose code could not be fetched is taken as dismissed: the page
 * that opened it gets null (false for a confirmation) and nothing is done.
 * Any other error goes on up as before.
 */
class OverlaySlot extends Component<{ onLoadFailure: () => void; children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (!(error instanceof OverlayLoadFailure)) return;
    debugLog(`feuille non chargée: ${errorText(error.cause)}`);
    this.props.onLoadFailure();
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof OverlayLoadFailure)) throw error as Error;
    return null;
  }
}
