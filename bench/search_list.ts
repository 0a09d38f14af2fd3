/**
 * How long the search page takes from the search answer to a drawn result
 * list, for 30 and for 300 results, in Chromium with the CPU slowed four
 * times (a mid-range phone). With a virtualised list the two should be close:
 * the ratio 300/30 is printed last.
 *
 *   node scripts/export-web.mjs && npx tsx bench/search_list.ts [--runs 5]
 *
 * The double is seeded with that many lawyers at Rennes and the search asks
 * for Rennes, so the answer holds exactly them. The time includes the slot
 * previews of the first eight results, read before the list shows; the time
 * from the last of those answers to the drawn list is printed too.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser';
import { seedStore } from '../e2e/support/stored_session';
import { startDouble } from '../e2e/server/index';

const ROOT = path.resolve(__dirname, '..');
const WEB_ROOT = process.env.QUOREL_WEB_ROOT ?? path.join(ROOT, 'dist');
const SIZES = [30, 300] as const;
const CPU_SLOWDOWN = 4;
const T = { timeout: 60_000 };

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

// Kept as text: the compiler would add helpers to a function that the page lacks.
const WATCH_SCRIPT = `(() => {
  const bench = { appeared: null, drawn: null };
  window.__searchBench = bench;
  const observer = new MutationObserver(() => {
    if (bench.appeared !== null || !document.querySelector('[data-testid^="resultat-"]')) return;
    bench.appeared = performance.now();
    observer.disconnect();
    // The frame after the one that paints the list.
    requestAnimationFrame(() => requestAnimationFrame(() => { bench.drawn = performance.now(); }));
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

const READ_SCRIPT = `(() => {
  const bench = window.__searchBench;
  const entries = performance.getEntriesByType('resource');
  const search = entries.filter((e) => e.name.includes('/api/v1/public/search')).pop();
  const previews = entries.filter((e) => /\\/api\\/v1\\/public\\/lawyers\\/[^/]+\\/slots/.test(e.name));
  return {
    drawn: bench.drawn,
    answer: search ? search.responseEnd : null,
    lastPreview: previews.length ? Math.max(...previews.map((e) => e.responseEnd)) : null,
    previews: previews.length,
  };
})()`;

interface Run {
  answerToDrawn: number;
  previewToDrawn: number;
}

async function oneRun(page: Page, origin: string, size: number): Promise<Run> {
  await page.goto(origin);
  await page.getByTestId('directory-home').waitFor(T);
  await page.getByTestId('home-city').fill('Rennes');
  await page.evaluate(WATCH_SCRIPT);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-count').waitFor(T);
  await page.waitForFunction('window.__searchBench && window.__searchBench.drawn !== null', undefined, T);
  const count = await page.getByTestId('search-count').textContent();
  if (count !== `${size} professionnels`) throw new Error(`liste inattendue : ${count}`);
  const read = await page.evaluate<{ drawn: number; answer: number | null; lastPreview: number | null; previews: number }>(READ_SCRIPT);
  if (read.answer === null || read.lastPreview === null) throw new Error('réponses introuvables dans les mesures du navigateur');
  return { answerToDrawn: read.drawn - read.answer, previewToDrawn: read.drawn - read.lastPreview };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function measure(size: number, runs: number): Promise<{ answer: number; preview: number }> {
  const double = await startDouble({ webRoot: WEB_ROOT, extraLawyers: size });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
    const page = await context.newPage();
    await seedStore(page, double.origin, { intro: '1' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // A first run warms the caches of the browser and the double.
    await oneRun(page, double.origin, size);
    const results: Run[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await oneRun(page, double.origin, size));
    return { answer: median(results.map((r) => r.answerToDrawn)), preview: median(results.map((r) => r.previewToDrawn)) };
  } finally {
    await browser.close();
    await double.close();
  }
}

async function main() {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`Pas d’export web dans ${WEB_ROOT} : lancez d’abord « node scripts/export-web.mjs ».`);
  }
  const runs = option('runs', 5);
  const figures = new Map<number, { answer: number; preview: number }>();
  for (const size of SIZES) {
    const figure = await measure(size, runs);
    figures.set(size, figure);
    process.stdout.write(
      `${String(size).padStart(3)} résultats : réponse → liste dessinée ${figure.answer.toFixed(0)} ms (médiane de ${runs}), dernier aperçu → liste ${figure.preview.toFixed(0)} ms\n`,
    );
  }
  const small = figures.get(30)!;
  const large = figures.get(300)!;
  process.stdout.write(`ratio 300/30 : ${(large.answer / small.answer).toFixed(2)} (dernier aperçu → liste : ${(large.preview / small.preview).toFixed(2)})\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
