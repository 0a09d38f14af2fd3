/**
 * The benchmark (`npm run bench`, not part of npm test): exports the app and
 * the baseline (bench/baseline, a minimal Expo app with the same libraries),
 * serves each gzipped from the local double, and measures in Chromium with
 * the CPU slowed four times: cold loads under two network profiles, the
 * search list, and the tab switches of both spaces. Prints the figures and
 * writes bench/results.json.
 *
 *   npm run bench [-- --rounds 7] [--app-dist DIR] [--only startup,search,tabs]
 *
 * --app-dist measures an export made beforehand (an older version, say)
 * instead of exporting the working tree; --only runs some parts alone.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { startDouble, type RunningDouble } from '../e2e/server/index';
import { launchChromium } from '../e2e/support/browser';
import { BASELINE, buildSizes, exportWeb, ROOT } from './builds';
import { goals, table } from './report';
import { LIST_SIZE, measureSearchList } from './search_list';
import { CPU_SLOWDOWN, measureStartup } from './startup';
import { measureTabs } from './tabs';

const MIN_ROUNDS = 7;
const PARTS = ['startup', 'search', 'tabs'] as const;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const started = Date.now();
const progress = (text: string) => process.stdout.write(`› ${text} (${Math.round((Date.now() - started) / 1000)} s)\n`);

async function main() {
  const rounds = Math.floor(Number(option('rounds') ?? MIN_ROUNDS));
  if (!(rounds >= 1)) throw new Error('--rounds attend un nombre de tours');
  if (rounds < MIN_ROUNDS) process.stdout.write(`! ${rounds} tours seulement : les médianes en demandent au moins ${MIN_ROUNDS}.\n`);
  const only = (option('only') ?? PARTS.join(',')).split(',');
  const unknown = only.filter((part) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length) throw new Error(`--only : ${unknown.join(', ')} inconnu (${PARTS.join(', ')})`);
  const runs = (part: (typeof PARTS)[number]) => only.includes(part);
  const given = option('app-dist');
  const appDist = given ? path.resolve(given) : path.join(ROOT, 'dist');
  const baselineDist = path.join(BASELINE, 'dist');
  if (!given) {
    progress('export web de l’app');
    exportWeb(ROOT, appDist);
  }
  progress('export web de la référence');
  exportWeb(BASELINE, baselineDist);
  const sizes = { app: buildSizes(appDist), baseline: buildSizes(baselineDist) };

  const doubles: RunningDouble[] = [];
  const serve = async (webRoot: string, extraLawyers = 0) => {
    const double = await startDouble({ webRoot, compress: true, extraLawyers });
    doubles.push(double);
    return double;
  };
  const browser = await launchChromium();
  try {
    const appDouble = await serve(appDist);
    const app = { name: 'app' as const, double: appDouble, initialScripts: sizes.app.initialScripts };
    const baseline = { name: 'baseline' as const, double: await serve(baselineDist), initialScripts: sizes.baseline.initialScripts };
    const startup = runs('startup') ? await measureStartup(browser, app, baseline, rounds, progress) : null;
    const search = runs('search') ? await measureSearchList(browser, await serve(appDist, LIST_SIZE), rounds, progress) : null;
    const tabs = runs('tabs') ? await measureTabs(browser, appDouble, rounds, progress) : null;

    const reached = goals(startup, search, tabs);
    process.stdout.write(`\n${table({ rounds, cpu: CPU_SLOWDOWN, sizes, startup, search, tabs, goals: reached })}\n`);
    const results = {
      date: new Date().toISOString(),
      appDist: path.relative(ROOT, appDist) || '.',
      cpuSlowdown: CPU_SLOWDOWN,
      rounds,
      files: sizes,
      startup,
      searchList: search,
      tabs,
      goals: reached,
    };
    writeFileSync(path.join(ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    progress('bench/results.json écrit');
  } finally {
    await browser.close();
    await Promise.all(doubles.map((double) => double.close()));
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
