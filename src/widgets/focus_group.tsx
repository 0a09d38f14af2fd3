/**
 * One Tab stop per group of choices, as native radio buttons and tabs have:
 * the group is reached with Tab on its chosen item (on every item while none
 * is chosen), and the arrow keys, Home and End move within it. Moving to a
 * radio or a tab chooses it, as it does in a native group.
 */
import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { IS_WEB, keyOf, webProps } from './web_props';

/** The roles a group moves between. */
export type GroupItemRole = 'radio' | 'tab' | 'menuitem' | 'option';

/** The item a key moves to among `count` items, from `current` (-1: none focused); null for other keys. */
export function groupTarget(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return current < 0 ? 0 : (current + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * Key handling for a group's container on the browser build: the arrows move
 * the focus to the next item of `role` that answers, and choose it when
 * `choose` is set (a click, which the item's own press handler answers).
 */
export function arrowKeysWithin(role: GroupItemRole, choose: boolean): object {
  return webProps({
    onKeyDown: (event) => {
      const container = event.currentTarget as HTMLElement | null;
      if (!container || typeof container.querySelectorAll !== 'function') return;
      const items = Array.from(container.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
        (item) => item.getAttribute('aria-disabled') !== 'true',
      );
      const active = typeof document === 'undefined' ? null : document.activeElement;
      const current = items.findIndex((item) => item === active || (active !== null && item.contains(active)));
      const target = groupTarget(keyOf(event), current, items.length);
      if (target === null) return;
      event.preventDefault();
      const next = items[target];
      next.focus();
      if (choose && target !== current) next.click();
    },
  });
}

interface RovingState {
  report: (id: string, selected: boolean) => void;
  anySelected: boolean;
}

const RovingContext = createContext<RovingState | null>(null);

/** Holds which items of one group are chosen, so that only the chosen one is a Tab stop. */
export function RovingGroup({ children }: { children: ReactNode }) {
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set());
  const report = useCallback((id: string, selected: boolean) => {
    setChosen((current) => {
      if (current.has(id) === selected) return current;
      const next = new Set(current);
      if (selected) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  const anySelected = chosen.size > 0;
  const value = useMemo(() => ({ report, anySelected }), [report, anySelected]);
  return <RovingContext.Provider value={value}>{children}</RovingContext.Provider>;
}

/**
 * The tab index of one item of a group on the browser build: 0 for the chosen
 * item, or for every item while none is chosen; -1 for the others. Outside a
 * group (and on a phone) the item keeps its own.
 */
export function useRovingTabIndex(selected: boolean): 0 | -1 | undefined {
  const group = useContext(RovingContext);
  const id = useId();
  const report = group?.report;
  useEffect(() => {
    if (!report) return undefined;
    report(id, selected);
    return () => report(id, false);
  }, [report, id, selected]);
  if (!group || !IS_WEB) return undefined;
  return selected || !group.anySelected ? 0 : -1;
}
