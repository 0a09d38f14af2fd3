/**
 * What the benchmark puts into the page before the app starts, and what it
 * reads back. The scripts are kept as text: the compiler would add helpers to
 * a function that the page does not have.
 *
 * Everything is read from the page's own clock (ms since the navigation
 * began): long tasks from the browser's long-task timing, the first paint from
 * its paint timing, the moment a pointer went down, and the first time an
 * element is in the document.
 */
import type { Page } from 'playwright-core';
import type { Task } from './stats';

export const PROBE_SCRIPT = `(() => {
  const bench = { longTasks: [], events: [], marks: {}, pointerDowns: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  // The event's own time stamp: the task that handles it may have begun a little before its listeners run.
  addEventListener('pointerdown', (event) => bench.pointerDowns.push(event.timeStamp), true);
  // The first time a selector matches, and two frames later (once it is painted).
  bench.watch = (name, selector) => {
    const seen = () => {
      if (bench.marks[name] || !document.querySelector(selector)) return false;
      const mark = { inDocument: performance.now(), drawn: null };
      bench.marks[name] = mark;
      requestAnimationFrame(() => requestAnimationFrame(() => { mark.drawn = performance.now(); }));
      return true;
    };
    if (seen()) return;
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true });
  };
  bench.watch('guestHome', '[data-testid="guest-directory"]');
})()`;

export interface Mark {
  inDocument: number;
  drawn: number | null;
}

export interface Resource {
  name: string;
  encoded: number;
  decoded: number;
  end: number;
}

export interface PageReading {
  now: number;
  firstContentfulPaint: number | null;
  marks: Record<string, Mark | undefined>;
  longTasks: Task[];
  events: { name: string; start: number; duration: number }[];
  pointerDowns: number[];
  resources: Resource[];
  document: { encoded: number; decoded: number };
}

const READ_SCRIPT = `(() => {
  const bench = window.__bench;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const nav = performance.getEntriesByType('navigation')[0];
  return {
    now: performance.now(),
    firstContentfulPaint: paint ? paint.startTime : null,
    marks: bench.marks,
    longTasks: bench.longTasks,
    events: bench.events,
    pointerDowns: bench.pointerDowns,
    resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, encoded: e.encodedBodySize, decoded: e.decodedBodySize, end: e.responseEnd })),
    document: { encoded: nav ? nav.encodedBodySize : 0, decoded: nav ? nav.decodedBodySize : 0 },
  };
})()`;

export function readPage(page: Page): Promise<PageReading> {
  return page.evaluate<PageReading>(READ_SCRIPT);
}

export async function watch(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(`window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(selector)})`);
}

export async function waitForDrawn(page: Page, name: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(`(() => { const m = window.__bench.marks[${JSON.stringify(name)}]; return !!(m && m.drawn !== null); })()`, undefined, { timeout });
}

/** Waits until no long task has ended for `quietMs` (the page has settled), at most `timeout` ms. */
export async function waitForQuiet(page: Page, quietMs: number, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const tasks = window.__bench.longTasks;
      const last = tasks.length ? Math.max(...tasks.map((t) => t.start + t.duration)) : 0;
      return performance.now() - last >= ${quietMs};
    })()`,
    undefined,
    { timeout, polling: 50 },
  );
}

/** Long tasks that ran, at least in part, within [from, to). */
export function tasksBetween(tasks: readonly Task[], from: number, to: number): Task[] {
  return tasks.filter((task) => task.start + task.duration > from && task.start < to);
}
