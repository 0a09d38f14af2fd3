/**
 * One browser test's world: a fresh double serving the exported web build, a
 * phone-sized Chromium page on it, and the console errors seen meanwhile.
 */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDouble, type RunningDouble } from '../server/index';
import { launchChromium } from './browser';

export const ROOT = path.resolve(__dirname, '..', '..');
export const WEB_ROOT = process.env.QUOREL_WEB_ROOT ?? path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export interface AppWorld {
  double: RunningDouble;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
  /** Saves a screenshot under e2e/artifacts/. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  path?: string;
  /** Runs against the fresh double and page before the app is opened (to store a session, say). */
  before?: (double: RunningDouble, page: Page) => Promise<void>;
  /**
   * The moment the run starts at, for the double (its seed and its clock) and
   * for the browser alike; both clocks then run on from it.
   */
  now?: Date;
}

export async function openApp(options: OpenOptions = {}): Promise<AppWorld> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`Pas d’export web dans ${WEB_ROOT} : lancez d’abord « npm run export:web ».`);
  }
  const startedAt = Date.now();
  const moment = options.now;
  const double = await startDouble({ webRoot: WEB_ROOT, ...(moment ? { now: () => new Date(moment.getTime() + Date.now() - startedAt) } : {}) });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'fr-FR', timezoneId: 'Pacific/Auckland' });
  if (moment) await context.clock.install({ time: moment });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  if (options.before) await options.before(double, page);
  await page.goto(double.origin + (options.path ?? '/'));
  return {
    double,
    browser,
    context,
    page,
    consoleErrors,
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await double.close();
    },
  };
}
