/**
 * One host, mounted once at the root, for the bottom sheets that pages open
 * and wait on: `openSheet` draws a sheet there and gives a promise of what the
 * sheet hands back (null when it is dismissed). Drawn inside the root's theme,
 * so a sheet wears the signed-in audience's colours.
 */
import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { debugLog } from '../debug_log';

/** Closes the sheet with its result (null: dismissed). */
export type CloseSheet<T> = (value: T | null) => void;

type Opener = (render: (close: CloseSheet<unknown>) => ReactElement, settle: (value: unknown) => void) => void;

let opener: Opener | null = null;

/**
 * Opens a sheet drawn by `render` and waits for its result. A sheet opened over
 * another closes the first with null; without a host on screen it gives null at once.
 */
export function openSheet<T>(render: (close: CloseSheet<T>) => ReactElement): Promise<T | null> {
  return new Promise((resolve) => {
    if (!opener) {
      debugLog('feuille: aucun hôte');
      resolve(null);
      return;
    }
    opener(render as (close: CloseSheet<unknown>) => ReactElement, resolve as (value: unknown) => void);
  });
}

interface Shown {
  serial: number;
  element: ReactElement;
}

export function SheetHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const settleCurrent = useRef<((value: unknown) => void) | null>(null);
  const serial = useRef(0);

  useEffect(() => {
    const open: Opener = (render, settle) => {
      settleCurrent.current?.(null);
      serial.current += 1;
      const mine = serial.current;
      settleCurrent.current = settle;
      const close: CloseSheet<unknown> = (value) => {
        // Only the sheet still shown may close, and only once.
        if (serial.current !== mine || settleCurrent.current !== settle) return;
        settleCurrent.current = null;
        setShown(null);
        settle(value);
      };
      setShown({ serial: mine, element: render(close) });
    };
    opener = open;
    return () => {
      if (opener === open) opener = null;
      settleCurrent.current?.(null);
      settleCurrent.current = null;
    };
  }, []);

  if (!shown) return null;
  // A new key per sheet: each starts afresh.
  return <Fragment key={shown.serial}>{shown.element}</Fragment>;
}
