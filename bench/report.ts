/**
 * The benchmark's figures as a table (app, baseline, ratio where the baseline
 * has the same thing) and the goals they are held to.
 */
import type { BuildSizes } from './builds';
import type { SearchResult } from './search_list';
import { PROFILES, type StartupResult } from './startup';
import { ratio } from './stats';
import type { TabsResult } from './tabs';

/**
 * `value` and `limit` are in the same `unit`, which also decides how table prints the value. `met`
 * is worked out in one place, at the end of goals.
 */
export interface Goal {
  goal: string;
  value: number;
  limit: number;
  unit: 'ratio' | 'ms' | 'bytes';
  met: boolean;
}

/**
 * Decimal kilobytes, held against the font bytes received during a cold load and not against the
 * fonts lying in the export.
 */
const FONT_LIMIT_BYTES = 150_000;

/** app / baseline of the longest tasks: when neither had one (none over 50 ms), both are as short. */
function taskRatio(app: number, baseline: number): number {
  // With no long task on either side, 0 and 0 give 1, which meets a limit of 1. Where ratio has no
  // answer, Infinity stands in, so the goal counts as missed.
  return app === 0 && baseline === 0 ? 1 : (ratio(app, baseline) ?? Infinity);
}

/**
 * A part that was not run arrives as null and adds no goals, so a run with --only search lists
 * just the scrolling goal.
 */
export function goals(startup: StartupResult | null, search: SearchResult | null, tabs: TabsResult | null): Goal[] {
  const list: Omit<Goal, 'met'>[] = [];
  if (startup) {
    // The unthrottled profile feeds every startup goal but one: the 0.70 first paint goal reads
    // the limited network. All of them compare medians over the rounds.
    const open = startup.profiles.unthrottled;
    const limited = startup.profiles.limited;
    list.push(
    { goal: 'JS initial gzip / référence ≤ 1,10', value: ratio(open.app.initialJsBytes, open.baseline.initialJsBytes) ?? NaN, limit: 1.1, unit: 'ratio' },
    { goal: 'premier affichage / référence ≤ 1,05 (réseau non bridé)', value: ratio(open.app.firstContentfulPaintMs, open.baseline.firstContentfulPaintMs) ?? NaN, limit: 1.05, unit: 'ratio' },
    { goal: 'premier affichage / référence ≤ 0,70 (réseau limité)', value: ratio(limited.app.firstContentfulPaintMs, limited.baseline.firstContentfulPaintMs) ?? NaN, limit: 0.7, unit: 'ratio' },
    { goal: 'plus longue tâche du premier chargement / référence ≤ 1,0', value: taskRatio(open.app.longestTaskMs, open.baseline.longestTaskMs), limit: 1, unit: 'ratio' },
    { goal: 'polices du web ≤ 150 Ko en tout', value: open.app.fontBytes, limit: FONT_LIMIT_BYTES, unit: 'bytes' },
    );
  }
  if (tabs) {
    for (const [name, space] of Object.entries(tabs.spaces)) {
      // One goal for each space, on the median of its rounds.
      list.push({ goal: `plus longue tâche d’un changement d’onglet (${name}) ≤ 50 ms`, value: space.median.longestTaskMs, limit: 50, unit: 'ms' });
    }
  }
  // Unlike the other goals, this one takes the worst round: six rounds at 80 ms and one at 120 ms
  // give 120, and the goal is missed.
  if (search) list.push({ goal: `défilement de ${search.size} résultats sans tâche de plus de 100 ms`, value: search.worstScrollTaskMs, limit: 100, unit: 'ms' });
  // The limit itself still passes: 50 ms meets a limit of 50. NaN and Infinity, which stand for a
  // missing ratio, never pass.
  return list.map((g) => ({ ...g, met: Number.isFinite(g.value) && g.value <= g.limit }));
}

/**
 * French grouping puts U+202F between thousands, which is replaced here. Null and non-finite
 * values print as a dash, so a column without a baseline still lines up.
 */
const number = (value: number | null) => (value === null || !Number.isFinite(value) ? '—' : Math.round(value).toLocaleString('fr-FR').replace(/\u202f/g, ' '));
const ratioText = (value: number | null) => (value === null ? '' : value.toFixed(2));

/**
 * The column widths 54, 12, 13 and 9 must match those of `head` in table. Padding never cuts, so a
 * label longer than 54 characters pushes its figures to the right. With `withRatio` false the last
 * column stays blank.
 */
function row(label: string, app: number | null, baseline: number | null, withRatio = true): string {
  return `  ${label.padEnd(54)}${number(app).padStart(12)}${number(baseline).padStart(13)}${(withRatio ? ratioText(ratio(app, baseline)) : '').padStart(9)}`;
}

export function table(options: {
  rounds: number;
  cpu: number;
  sizes: { app: BuildSizes; baseline: BuildSizes };
  startup: StartupResult | null;
  search: SearchResult | null;
  tabs: TabsResult | null;
  goals: Goal[];
}): string {
  const { sizes, startup, search, tabs } = options;
  const head = `  ${''.padEnd(54)}${'app'.padStart(12)}${'référence'.padStart(13)}${'rapport'.padStart(9)}`;
  const lines = [`Chromium, processeur ralenti ${options.cpu}×, servi en gzip ; médianes de ${options.rounds} tours`, ''];
  lines.push('Fichiers de l’export (octets sur le réseau)', head);
  lines.push(row('JS initial (scripts de index.html)', sizes.app.initialJsGzipBytes, sizes.baseline.initialJsGzipBytes));
  // No ratio here: the byte counts are shown side by side only.
  lines.push(row(`JS chargé plus tard (${sizes.app.laterJsFiles} morceaux)`, sizes.app.laterJsGzipBytes, sizes.baseline.laterJsGzipBytes, false));
  lines.push(row('polices livrées ¹', sizes.app.fontBytes, sizes.baseline.fontBytes, false));
  lines.push(row('tout l’export', sizes.app.allGzipBytes, sizes.baseline.allGzipBytes));
  // The list is empty when startup is null, which is what makes `startup!` hold inside the loop.
  // Going through PROFILES also fixes the order of the sections.
  for (const profile of startup ? PROFILES : []) {
    const { app, baseline } = startup!.profiles[profile.name];
    lines.push('', `Premier chargement à froid, ${profile.label}`, head);
    lines.push(row('premier affichage, first-contentful-paint (ms)', app.firstContentfulPaintMs, baseline.firstContentfulPaintMs));
    lines.push(row('accueil dans le document (ms) ²', app.homeInDocumentMs, baseline.homeInDocumentMs));
    lines.push(row('plus longue tâche (ms)', app.longestTaskMs, baseline.longestTaskMs));
    lines.push(row('tâches de plus de 50 ms', app.tasksOver50, baseline.tasksOver50));
    lines.push(row('JS initial reçu (octets)', app.initialJsBytes, baseline.initialJsBytes));
    lines.push(row('JS reçu ensuite (octets)', app.laterJsBytes, baseline.laterJsBytes, false));
    lines.push(row('polices reçues (octets) ¹', app.fontBytes, baseline.fontBytes, false));
    lines.push(row('tout le chargement (octets)', app.allBytes, baseline.allBytes));
  }
  if (search) {
    const m = search.median;
    // The baseline has no list to compare with, so each row below passes null for it and turns the
    // ratio off.
    lines.push('', `Liste de recherche, ${search.size} résultats (depuis l’appui sur « Rechercher », ms ; la référence n’a pas de liste)`);
    lines.push(row('liste dessinée', m.listDrawnMs, null, false));
    lines.push(row('liste posée (fin de la dernière tâche longue)', m.settledMs, null, false));
    lines.push(row('plus longue tâche jusque-là', m.longestTaskMs, null, false));
    lines.push(row('tâches de plus de 50 ms jusque-là', m.tasksOver50, null, false));
    lines.push(row(`défilement jusqu’au bout (ms)`, m.scrollMs, null, false));
    lines.push(row('plus longue tâche du défilement', m.scrollLongestTaskMs, null, false));
    lines.push(row('  (la pire des tours)', search.worstScrollTaskMs, null, false));
    lines.push(row('tâches de plus de 50 ms en défilant', m.scrollTasksOver50, null, false));
    lines.push(row('tâches de plus de 100 ms en défilant', m.scrollTasksOver100, null, false));
  }
  if (tabs) {
    lines.push('', `Changements d’onglet, ${tabs.switchesPerRound} par tour (la référence n’a pas d’onglets)`);
    for (const [name, space] of Object.entries(tabs.spaces)) {
      lines.push(row(`${name} : plus longue tâche (ms)`, space.median.longestTaskMs, null, false));
      lines.push(row(`${name} : tâches de plus de 50 ms par tour`, space.median.tasksOver50, null, false));
      lines.push(row(`${name} : plus longue interaction jusqu’à l’image (ms) ³`, space.median.longestInteractionMs, null, false));
    }
  }
  lines.push('', 'Objectifs');
  for (const goal of options.goals) {
    // `met` was judged on the unrounded value: a ratio of 1.104 against 1.1 prints as 1.10 and is
    // still marked ✗.
    const value = goal.unit === 'ratio' ? ratioText(goal.value) : `${number(goal.value)} ${goal.unit === 'ms' ? 'ms' : 'o'}`;
    lines.push(`  ${goal.met ? '✓' : '✗'} ${goal.goal} : ${value}`);
  }
  // The marks ¹, ² and ³ are typed by hand in the row labels above, so a note and its labels have
  // to change together.
  lines.push(
    '',
    '¹ La référence livre les polices entières : un rapport ne dirait rien de la découpe.',
    '² Les deux montrent un écran d’accueil animé de 1 500 ms avant.',
    '³ Durée de l’interaction selon le navigateur (Event Timing) ; 0 : moins de 16 ms.',
  );
  return lines.join('\n');
}
