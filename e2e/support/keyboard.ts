/**
 * Steps of a keyboard-only user: Tab (and Shift+Tab) until the focus is on a
 * control, reading what has the focus, typing into the focused field.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** What has the focus: its test id, role, name, and whether it is checked, pressed or selected. */
export interface Focused {
  testId: string | null;
  tag: string;
  role: string | null;
  label: string | null;
  text: string;
  checked: string | null;
  pressed: string | null;
  selected: string | null;
  level: string | null;
}

// Kept as text: the test runner's compiler would add helpers to a function that the page does not have.
const FOCUSED_SCRIPT = `(() => {
  const element = document.activeElement;
  const attr = (name) => (element && element.getAttribute(name)) || null;
  return {
    testId: attr('data-testid'),
    tag: element ? element.tagName.toLowerCase() : '',
    role: attr('role'),
    label: attr('aria-label'),
    text: ((element && element.innerText) || '').trim().slice(0, 200),
    checked: attr('aria-checked'),
    pressed: attr('aria-pressed'),
    selected: attr('aria-selected'),
    level: attr('aria-level'),
  };
})()`;

export async function focused(page: Page): Promise<Focused> {
  return page.evaluate<Focused>(FOCUSED_SCRIPT);
}

/**
 * Waits until `script` (an expression, kept as text) is true in the page. The
 * page's policy forbids evaluating text inside it, which the browser tool's
 * own polling does; this asks from outside, again and again.
 */
export async function until(page: Page, script: string, what = script, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate<boolean>(`Boolean(${script})`))) {
    if (Date.now() > deadline) assert.fail(`still not true after ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the focus is on the page's level-1 heading reading `title`. */
export async function expectFocusOnTitle(page: Page, title: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  let now = await focused(page);
  while (!(now.tag === 'h1' && now.text === title) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    now = await focused(page);
  }
  assert.deepEqual({ tag: now.tag, text: now.text }, { tag: 'h1', text: title }, `the focus should be on the title « ${title} »`);
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the focused element matches,
 * and fails after `max` presses: a control a keyboard cannot reach is a fault.
 */
export async function tabTo(
  page: Page,
  matches: (now: Focused) => boolean,
  what: string,
  { max = 80, backwards = false }: { max?: number; backwards?: boolean } = {},
): Promise<Focused> {
  const seen: string[] = [];
  for (let press = 0; press < max; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (matches(now)) return now;
    seen.push(now.testId ?? now.label ?? now.text.slice(0, 30) ?? now.tag);
  }
  assert.fail(`${what}: not reached with Tab after ${max} presses (${seen.slice(-12).join(' | ')})`);
}

/** Tab to the element whose test id is `testId`, or starts with it when it ends with "*". */
export function tabToTestId(page: Page, testId: string, options?: { max?: number; backwards?: boolean }): Promise<Focused> {
  const prefix = testId.endsWith('*') ? testId.slice(0, -1) : null;
  return tabTo(page, (now) => (prefix !== null ? (now.testId ?? '').startsWith(prefix) : now.testId === testId), testId, options);
}

/** Types into the focused field, as a keyboard does. */
export async function typeHere(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text, { delay: 5 });
}
