/**
 * The accessibility check of a page as a screen-reader user meets it: axe-core
 * run inside the page with the WCAG 2.2 AA rules. A violation of impact
 * "serious" or "critical" fails the test, apart from the colour pairs that
 * the app's own scheme imposes (listed in ALLOWED_CONTRAST).
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Foreground / background pairs under 4.5:1 that the scheme fixes on purpose
 * (lower-case hex). Anything else under the ratio is a fault.
 */
export const ALLOWED_CONTRAST: readonly (readonly [string, string])[] = [
  // The navigation bar's other tabs, in the scheme's light grey on white.
  ['#9aa5b4', '#ffffff'],
  // The secondary text colour on the page background (QuoType petit and legende).
  ['#6b7789', '#f5f7fa'],
  // The badge tones of tokens.ts that the company pages' chips use: success (Admin, Actif) and neutral (Membre);
  // the neutral pair is also the unselected half of a segment control (grey text on its light grey track).
  ['#16a34a', '#dcfce7'],
  ['#6b7789', '#edf1f5'],
  // The error banner: the scheme's error colour on its container.
  ['#dc2626', '#fee2e2'],
  // The professional home's captions of what was earned and gained ("ce mois-ci", "30 jours").
  ['#16a34a', '#ffffff'],
  // A slot pill's time: the private person's primary colour on its light tint.
  ['#1d72e8', '#f1f6fe'],
  // The time and read mark under the user's own message in the dossier conversation, on the private person's colour.
  ['#e6ecf3', '#1d72e8'],
];

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

function allowedContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return ALLOWED_CONTRAST.some(([f, b]) => f === fg && b === bg);
}

/** Runs axe-core on the page as it is now; fails on any serious or critical violation. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  // Evaluated rather than added as a script element, which the page's policy would refuse.
  if (!present) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(
    (tags) => (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: unknown[] }> } }).axe
      .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
      .then((r) => r.violations),
    TAGS,
  )) as AxeViolation[];
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !allowedContrast(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0);
  const report = serious
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.html.slice(0, 160)}`).join('\n')}`)
    .join('\n');
  assert.equal(serious.length, 0, `${label}: accessibility violations\n${report}`);
}
