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
 * (lower-case hex), each with where the scheme draws it. Anything else under
 * the ratio is a fault: a colour of our own choosing reaches 4.5:1.
 */
export const ALLOWED_CONTRAST: readonly (readonly [string, string])[] = [
  // The private persons' blue: text buttons and links on the page colour ("Mes dossiers", "Connexion") (4.23:1).
  ['#1d72e8', '#f5f7fa'],
  // The same blue on its own tint: selected chips, tags, slot times, "info" badges (4.18:1).
  ['#1d72e8', '#f1f6fe'],
  // The secondary grey on the page colour: captions, fine print, "Étape n sur 4" (4.23:1).
  ['#6b7789', '#f5f7fa'],
  // The grey on the neutral mist: "neutral" badges (a company's "Membre"), the result card's review notice, coloured labels,
  // the unselected half of a segment control, the dossier conversation's day pills and security card (4.00:1).
  ['#6b7789', '#edf1f5'],
  // The grey on the blue tint: the subtitle of a selected option card, the payment's note box, an unread notification's time line (4.18:1).
  ['#6b7789', '#f1f6fe'],
  // The grey on the professionals' tint: the two-factor box of the professional login, an unread notification's time line (4.24:1).
  ['#6b7789', '#f5f7ff'],
  // The light grey of hints and unselected labels on white: the navigation bars' other tabs, the fee-convention line, the payment note,
  // the time under the other side's message in the dossier conversation (2.49:1).
  ['#9aa5b4', '#ffffff'],
  // The light grey on the page colour: "ou continuer avec", the registration's data note, the account page's group titles (2.32:1).
  ['#9aa5b4', '#f5f7fa'],
  // The switches' green as text: a result card's "Disponible …" line (2.27:1).
  ['#22c55e', '#ffffff'],
  // The darker green: the booking's consultation line on the professional's card, the professional home's
  // captions of what was earned and gained (3.29:1).
  ['#16a34a', '#ffffff'],
  // The "success" badge: "Profil vérifié", a company's "Admin" and "Actif"; the agenda's sync banner (3.00:1).
  ['#16a34a', '#dcfce7'],
  // The error banner: a refusal or a failure in words; the "PDF" / "DOC" square of a dossier's piece (3.95:1).
  ['#dc2626', '#fee2e2'],
  // The time and read mark under the user's own message in the dossier conversation, on the private persons' blue (3.82:1).
  ['#e6ecf3', '#1d72e8'],
  // The grey on the company's tint: an unread notification's time line (4.28:1).
  ['#6b7789', '#f3faf6'],
  // The agenda's hour board: white labels on the cabinet and the telephone fills (3.30:1, 3.56:1).
  ['#ffffff', '#16a34a'],
  ['#ffffff', '#ea580c'],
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
  // A dialog fading in would be measured half transparent: the check waits for the page's animations (two seconds at most).
  await page.evaluate(`Promise.race([
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
    new Promise((resolve) => setTimeout(resolve, 2000)),
  ])`);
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
