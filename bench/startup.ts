/**
 * Cold loads of the app and of the baseline, interleaved: each round loads
 * both, in an order that turns from one round to the next, in a fresh browser
 * context with the cache off, under each network profile. The app opens on
 * the guest home (its introduction marked as seen), the baseline on its own.
 */
import type { Browser } from 'playwright-core';
import type { RunningDouble } from '../e2e/server/index';
import { seedStore } from '../e2e/support/stored_session';
import { PROBE_SCRIPT, readPage, tasksBetween, waitForDrawn, type PageReading } from './probes';
import { medianOf, round1, taskFigures } from './stats';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 892 };
/**
 * The browser contexts of every measure: a phone's screen, French, in Paris.
 * The probes read the page through evaluated text, which the page's own
 * Content-Security-Policy refuses (an export of scripts/export-web.mjs given
 * with --app-dist has one): the measuring browser sets it aside.
 */
export const CONTEXT = { viewport: VIEWPORT, locale: 'fr-FR', timezoneId: 'Europe/Paris', bypassCSP: true } as const;

export interface NetworkProfile {
  name: 'unthrottled' | 'limited';
  label: string;
  /** Chromium's network emulation, or none. */
  conditions: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
}

const MBIT = 1_000_000 / 8;
export const PROFILES: readonly NetworkProfile[] = [
  { name: 'unthrottled', label: 'réseau non bridé', conditions: null },
  { name: 'limited', label: 'réseau 10 Mbit/s, 40 ms', conditions: { latency: 40, downloadThroughput: 10 * MBIT, uploadThroughput: 10 * MBIT } },
];

export interface Target {
  name: 'app' | 'baseline';
  double: RunningDouble;
  /** index.html's scripts, as the page asks for them. */
  initialScripts: readonly string[];
}

/** The tasks after the home shows that still belong to the first load (its first reads, their rendering). */
const AFTER_HOME_MS = 1000;
const FONT = /\.(ttf|otf|woff2?)(\?|$)/;

export interface LoadFigures {
  [key: string]: number;
  firstContentfulPaintMs: number;
  homeInDocumentMs: number;
  longestTaskMs: number;
  tasksOver50: number;
  initialJsBytes: number;
  laterJsBytes: number;
  fontBytes: number;
  allBytes: number;
}

function figures(reading: PageReading, target: Target): LoadFigures {
  const home = reading.marks.guestHome;
  if (!home || reading.firstContentfulPaint === null) throw new Error(`${target.name} : ni premier affichage ni accueil relevés`);
  const initial = new Set(target.initialScripts.map((src) => new URL(src, target.double.origin).href));
  const scripts = reading.resources.filter((r) => new URL(r.name).pathname.endsWith('.js'));
  const sum = (list: typeof reading.resources) => list.reduce((total, r) => total + r.encoded, 0);
  const { longestTaskMs, tasksOver50 } = taskFigures(tasksBetween(reading.longTasks, 0, home.inDocument + AFTER_HOME_MS));
  return {
    firstContentfulPaintMs: round1(reading.firstContentfulPaint),
    homeInDocumentMs: round1(home.inDocument),
    longestTaskMs,
    tasksOver50,
    initialJsBytes: sum(scripts.filter((r) => initial.has(r.name))),
    laterJsBytes: sum(scripts.filter((r) => !initial.has(r.name))),
    fontBytes: sum(reading.resources.filter((r) => FONT.test(r.name))),
    allBytes: reading.document.encoded + sum(reading.resources),
  };
}

async function coldLoad(browser: Browser, target: Target, profile: NetworkProfile): Promise<LoadFigures> {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    // Both sides get the same first visit to the origin (the app needs its introduction marked as seen).
    await seedStore(page, target.double.origin, { intro: '1' });
    await page.addInitScript(PROBE_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.conditions) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${target.double.origin}/`, { waitUntil: 'commit' });
    await waitForDrawn(page, 'guestHome');
    await page.waitForTimeout(AFTER_HOME_MS);
    return figures(await readPage(page), target);
  } finally {
    await context.close();
  }
}

export interface StartupResult {
  rounds: number;
  profiles: Record<string, { app: LoadFigures; baseline: LoadFigures; runs: { app: LoadFigures[]; baseline: LoadFigures[] } }>;
}

export async function measureStartup(browser: Browser, app: Target, baseline: Target, rounds: number, progress: (text: string) => void): Promise<StartupResult> {
  const runs = new Map(PROFILES.map((profile) => [profile.name, { app: [] as LoadFigures[], baseline: [] as LoadFigures[] }]));
  for (let round = 0; round < rounds; round += 1) {
    // The order turns each round, so that neither side always loads on a machine the other has just warmed.
    const order = round % 2 === 0 ? [app, baseline] : [baseline, app];
    for (const profile of round % 2 === 0 ? PROFILES : [...PROFILES].reverse()) {
      for (const target of order) runs.get(profile.name)![target.name].push(await coldLoad(browser, target, profile));
    }
    progress(`chargements à froid : tour ${round + 1}/${rounds}`);
  }
  const profiles: StartupResult['profiles'] = {};
  for (const profile of PROFILES) {
    const measured = runs.get(profile.name)!;
    profiles[profile.name] = { app: medianOf(measured.app), baseline: medianOf(measured.baseline), runs: measured };
  }
  return { rounds, profiles };
}
