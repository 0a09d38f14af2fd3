/**
 * Tab switches in both spaces: signed in as a demo account of the double (a
 * private client, a lawyer), the space open and settled, each tab tapped in
 * turn and back to the first, twice. For each press: the long tasks from the
 * pointer going down until the page is quiet again, and the browser's own
 * duration of the interaction (from the input to the next paint).
 */
import type { Browser, Page } from 'playwright-core';
import type { RunningDouble } from '../e2e/server/index';
import { seedSignedIn } from '../e2e/support/stored_session';
import { PROBE_SCRIPT, readPage, tasksBetween, waitForQuiet } from './probes';
import { CONTEXT, CPU_SLOWDOWN } from './startup';
import { medianOf, round1, taskFigures } from './stats';

export interface Space {
  name: 'client' | 'pro';
  accountId: string;
  shell: string;
  tabPrefix: string;
}

export const SPACES: readonly Space[] = [
  { name: 'client', accountId: 'u-lea', shell: 'client-shell', tabPrefix: 'client-tab-' },
  { name: 'pro', accountId: 'u-claire', shell: 'pro-shell', tabPrefix: 'pro-tab-' },
];

const TAB_ORDER = [1, 2, 3, 4, 0, 1, 2, 3, 4, 0];
const QUIET_MS = 300;
const TAP_EVENTS = new Set(['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']);
const T = { timeout: 60_000 };

export interface SwitchFigures {
  [key: string]: number;
  longestTaskMs: number;
  tasksOver50: number;
  longestInteractionMs: number;
}

async function switchTab(page: Page, space: Space, tab: number): Promise<{ longestTaskMs: number; tasksOver50: number; interactionMs: number }> {
  const button = page.getByTestId(`${space.tabPrefix}${tab}`);
  await button.tap(T);
  // The bar tells the current tab by its colour (the web build carries no selected state).
  await page.waitForFunction(
    `(() => {
      const color = (i) => getComputedStyle(document.querySelector('[data-testid="${space.tabPrefix}' + i + '"] [dir="auto"]')).color;
      return color(${tab}) !== color(${(tab + 1) % 5});
    })()`,
    undefined,
    T,
  );
  await waitForQuiet(page, QUIET_MS);
  // One more frame, so that the interaction's paint is recorded.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
  const reading = await readPage(page);
  const press = reading.pointerDowns[reading.pointerDowns.length - 1];
  const tasks = taskFigures(tasksBetween(reading.longTasks, press, reading.now));
  // Event timing reports only interactions of 16 ms or more.
  const events = reading.events.filter((event) => event.start >= press - 1 && TAP_EVENTS.has(event.name));
  return { ...tasks, interactionMs: round1(events.reduce((longest, event) => Math.max(longest, event.duration), 0)) };
}

async function oneRound(browser: Browser, double: RunningDouble, space: Space): Promise<SwitchFigures> {
  // A touch screen, as on a phone: a tap, with no pointer hovering first.
  const context = await browser.newContext({ ...CONTEXT, hasTouch: true });
  try {
    const page = await context.newPage();
    await seedSignedIn(page, double, space.accountId);
    await page.addInitScript(PROBE_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${double.origin}/`);
    await page.getByTestId(space.shell).waitFor(T);
    await waitForQuiet(page, 1500);
    const switches = [];
    for (const tab of TAB_ORDER) switches.push(await switchTab(page, space, tab));
    return {
      longestTaskMs: Math.max(...switches.map((s) => s.longestTaskMs)),
      tasksOver50: switches.reduce((total, s) => total + s.tasksOver50, 0),
      longestInteractionMs: Math.max(...switches.map((s) => s.interactionMs)),
    };
  } finally {
    await context.close();
  }
}

export interface TabsResult {
  rounds: number;
  switchesPerRound: number;
  spaces: Record<string, { median: SwitchFigures; runs: SwitchFigures[] }>;
}

export async function measureTabs(browser: Browser, double: RunningDouble, rounds: number, progress: (text: string) => void): Promise<TabsResult> {
  const spaces: TabsResult['spaces'] = {};
  for (const space of SPACES) {
    const runs: SwitchFigures[] = [];
    for (let round = 0; round < rounds; round += 1) runs.push(await oneRound(browser, double, space));
    spaces[space.name] = { median: medianOf(runs), runs };
    progress(`onglets (${space.name}) : ${rounds} tours`);
  }
  return { rounds, switchesPerRound: TAB_ORDER.length, spaces };
}
