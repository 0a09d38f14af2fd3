/**
 * Small hooks every page uses: results of a call are applied only while the
 * page is still shown.
 */
import { useCallback, useEffect, useRef } from 'react';

/** A function telling whether the page is still shown (mounted). */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
