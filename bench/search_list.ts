/**
 * The search list's cost once the app is up: from the guest home, a search
 * for Rennes, where the double holds 300 more lawyers, so the answer lists
 * them all. Measured from the press on "Rechercher": when the list is drawn,
 * when it settles (the end of its last long task), the long tasks meanwhile;
 * then the long tasks while the list is flung to its end at a steady speed.
 */
import type { Browser, Page } from 'playwright-core';
import type { RunningDouble } from '../e2e/server/index';
import { seedStore } from '../e2e/support/stored_session';
import { PROBE_SCRIPT, readPage, tasksBetween, waitForDrawn, waitForQuiet, watch } from './probes';
import { CONTEXT, CPU_SLOWDOWN } from './startup';
import { medianOf, round1, taskFigures } from './stats';

export const LIST_SIZE = 300;
/** A quick fling on a phone. */
const SCROLL_PX_PER_S = 8000;
const QUIET_MS = 1500;
const T = { timeout: 60_000 };

// Scrolls the list's scroller from top to bottom at a steady speed, and
// collects which results were drawn on the way.
const FLING_SCRIPT = `async (pxPerSecond) => {
  const list = document.querySelector('[data-testid="search-results"]');
  const scrollable = (el) => el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
  let scroller = scrollable(list) ? list : [...list.querySelectorAll('*')].find(scrollable);
  for (let el = list; !scroller && el; el = el.parentElement) if (scrollable(el)) scroller = el;
  if (!scroller) throw new Error('no scroller');
  const seen = new Set();
  const collect = () => { for (const el of list.querySelectorAll('[data-testid^="resultat-"]')) seen.add(el.getAttribute('data-testid')); };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const start = performance.now();
  let lastHeight = -1;
  let stillAtEnd = 0;
  while (performance.now() - start < 60000) {
    await frame();
    scroller.scrollTop = Math.min(scroller.scrollHeight, (performance.now() - start) * pxPerSecond / 1000);
    collect();
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    stillAtEnd = atEnd && scroller.scrollHeight === lastHeight ? stillAtEnd + 1 : 0;
    lastHeight = scroller.scrollHeight;
    if (stillAtEnd >= 30) break;
  }
  return { start, end: performance.now(), seen: seen.size };
}`;

export interface SearchFigures {
  [key: string]: number;
  listDrawnMs: number;
  settledMs: number;
  settleAfterDrawnMs: number;
  longestTaskMs: number;
  tasksOver50: number;
  scrollMs: number;
  scrollLongestTaskMs: number;
  scrollTasksOver50: number;
  scrollTasksOver100: number;
}

async function oneRound(browser: Browser, double: RunningDouble): Promise<SearchFigures> {
  const context = await browser.newContext(CONTEXT);
  try {
    const page: Page = await context.newPage();
    await seedStore(page, double.origin, { intro: '1' });
    await page.addInitScript(PROBE_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${double.origin}/`);
    await page.getByTestId('directory-home').waitFor(T);
    await waitForQuiet(page, QUIET_MS);
    await page.getByTestId('home-city').fill('Rennes');
    await watch(page, 'list', '[data-testid^="resultat-"]');
    await page.getByTestId('home-search').click();
    await waitForDrawn(page, 'list');
    const count = await page.getByTestId('search-count').textContent(T);
    if (count !== `${LIST_SIZE} professionnels`) throw new Error(`liste inattendue : ${count}`);
    await waitForQuiet(page, QUIET_MS);
    const before = await readPage(page);
    const press = before.pointerDowns[before.pointerDowns.length - 1];
    const drawn = before.marks.list!.drawn!;
    const duringList = tasksBetween(before.longTasks, press, before.now);
    const settled = Math.max(drawn, ...duringList.map((task) => task.start + task.duration));
    const list = taskFigures(duringList);

    const fling = await page.evaluate<{ start: number; end: number; seen: number }>(`(${FLING_SCRIPT})(${SCROLL_PX_PER_S})`);
    if (fling.seen < LIST_SIZE) throw new Error(`défilement : ${fling.seen} résultats dessinés sur ${LIST_SIZE}`);
    const after = await readPage(page);
    const scroll = taskFigures(tasksBetween(after.longTasks, fling.start, fling.end));
    return {
      listDrawnMs: round1(drawn - press),
      settledMs: round1(settled - press),
      settleAfterDrawnMs: round1(settled - drawn),
      longestTaskMs: list.longestTaskMs,
      tasksOver50: list.tasksOver50,
      scrollMs: round1(fling.end - fling.start),
      scrollLongestTaskMs: scroll.longestTaskMs,
      scrollTasksOver50: scroll.tasksOver50,
      scrollTasksOver100: scroll.tasksOver100,
    };
  } finally {
    await context.close();
  }
}

export interface SearchResult {
  rounds: number;
  size: number;
  median: SearchFigures;
  /** The worst of all rounds, for the goal "no task over 100 ms while scrolling". */
  worstScrollTaskMs: number;
  runs: SearchFigures[];
}

export async function measureSearchList(browser: Browser, double: RunningDouble, rounds: number, progress: (text: string) => void): Promise<SearchResult> {
  const runs: SearchFigures[] = [];
  for (let round = 0; round < rounds; round += 1) {
    runs.push(await oneRound(browser, double));
    progress(`liste de recherche : tour ${round + 1}/${rounds}`);
  }
  return { rounds, size: LIST_SIZE, median: medianOf(runs), worstScrollTaskMs: Math.max(...runs.map((run) => run.scrollLongestTaskMs)), runs };
}
