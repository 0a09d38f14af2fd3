/**
 * Start-up figures of the exported web build, against a minimal Expo app with
 * the same UI libraries (bench/baseline), measured in the same run: gzip size
 * of the JavaScript and of the fonts, time to the splash's first paint and to
 * the guest home, each the median of several cold loads in Chromium with 4x
 * CPU throttling.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startDouble } from '../e2e/server/index';
import { launchChromium } from '../e2e/support/browser';
import { seedStore } from '../e2e/support/stored_session';

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, 'dist');
const BASELINE = path.join(ROOT, 'bench', 'baseline');
const BASELINE_DIST = path.join(BASELINE, 'dist');
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const THROTTLE = 4;

function exportBuild(cwd: string, outDir: string) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_QUOREL_API_BASE: '/api/v1' };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], { cwd, env, stdio: 'ignore' });
  if (result.status !== 0) throw new Error(`export failed in ${cwd}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function gzipBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

function sizes(dist: string) {
  const files = filesUnder(dist);
  return {
    jsGzipBytes: gzipBytes(files.filter((f) => f.endsWith('.js'))),
    fontGzipBytes: gzipBytes(files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f))),
  };
}

// Records when each element first shows, from the page's own clock (ms since navigation start).
const MARKS_SCRIPT = `(() => {
  const wanted = ['splash-slogan', 'guest-directory'];
  window.__marks = {};
  const check = () => {
    for (const id of wanted) {
      if (window.__marks[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) window.__marks[id] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function coldLoad(browser: Browser, dist: string, seedIntro: boolean) {
  const double = await startDouble({ webRoot: dist });
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const page = await context.newPage();
    if (seedIntro) await seedStore(page, double.origin, { intro: '1' });
    await page.addInitScript(MARKS_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(`${double.origin}/`);
    await page.waitForSelector('[data-testid="guest-directory"]', { timeout: 60_000 });
    const marks = await page.evaluate<Record<string, number>>('window.__marks');
    return { splashMs: marks['splash-slogan'], guestHomeMs: marks['guest-directory'] };
  } finally {
    await context.close();
    await double.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function timings(browser: Browser, dist: string, seedIntro: boolean) {
  const runs = [];
  for (let i = 0; i < LOADS; i += 1) runs.push(await coldLoad(browser, dist, seedIntro));
  return { splashFirstPaintMs: median(runs.map((r) => r.splashMs)), guestHomeMs: median(runs.map((r) => r.guestHomeMs)) };
}

async function main() {
  process.stdout.write('› exports (app, baseline)…\n');
  exportBuild(ROOT, APP_DIST);
  exportBuild(BASELINE, BASELINE_DIST);
  const browser = await launchChromium();
  try {
    const app = { ...sizes(APP_DIST), ...(await timings(browser, APP_DIST, true)) };
    const baseline = { ...sizes(BASELINE_DIST), ...(await timings(browser, BASELINE_DIST, false)) };
    const ratio = Object.fromEntries(Object.keys(app).map((key) => [key, Number((app[key as keyof typeof app] / baseline[key as keyof typeof baseline]).toFixed(2))]));
    const lines = Object.keys(app).map((key) => {
      const k = key as keyof typeof app;
      return `${key.padEnd(20)} app ${String(Math.round(app[k])).padStart(9)}   baseline ${String(Math.round(baseline[k])).padStart(9)}   ratio ${ratio[key]}`;
    });
    process.stdout.write(`Start-up (${LOADS} cold loads each, CPU throttled ${THROTTLE}x, medians; sizes in gzip bytes):\n${lines.join('\n')}\n`);
    const resultsFile = path.join(ROOT, 'bench', 'results.json');
    let results: Record<string, unknown> = {};
    try {
      results = JSON.parse(readFileSync(resultsFile, 'utf8')) as Record<string, unknown>;
    } catch {
      results = {};
    }
    results.startup = { loads: LOADS, cpuThrottling: THROTTLE, app, baseline, ratio };
    writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
