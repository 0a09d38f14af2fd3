/**
 * Pages loaded when first opened: the guest's first screen fetches only the
 * scripts of index.html and the directory's; the sign-in page's own script
 * comes when it is opened; one that cannot be fetched is worded, with a way
 * to try again and a way back, and the page opens once the network is back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { openApp } from './support/harness';
import { seedStore } from './support/stored_session';

const T = { timeout: 20_000 };
const SCRIPTS = '**/_expo/static/js/web/*.js';

/** The script addresses the page has asked for, in order. */
function scriptsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/_expo/static/js/web/')) asked.push(url.pathname);
  });
  return asked;
}

async function guestHome(asked?: (page: Page) => void) {
  const world = await openApp({
    before: async (double, page) => {
      await seedStore(page, double.origin, { intro: '1' });
      asked?.(page);
    },
  });
  await world.page.getByTestId('directory-home').waitFor(T);
  return world;
}

test('the guest home fetches no page but its own, and the sign-in page brings its script when opened', async () => {
  let asked: string[] = [];
  const world = await guestHome((page) => {
    asked = scriptsAskedFor(page);
  });
  try {
    const { page, double } = world;
    const html = await (await fetch(`${double.origin}/`)).text();
    const first = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
    assert.ok(first.length >= 2, `scripts of index.html: ${first.join(', ')}`);
    const atHome = [...asked];
    assert.deepEqual(atHome.slice(0, first.length), first);
    // The directory home, fetched while the splash ran; nothing else yet.
    assert.equal(atHome.length, first.length + 1, `scripts at home: ${atHome.join(', ')}`);

    await page.getByTestId('open-login').click(T);
    await page.getByTestId('auth-page').waitFor(T);
    const opened = asked.slice(atHome.length);
    assert.ok(opened.length >= 1, 'the sign-in page came with no script of its own');
    assert.deepEqual(world.consoleErrors, []);
  } finally {
    await world.close();
  }
});

test('a page whose script cannot be fetched says so, offers to try again, and opens once it can', async () => {
  const world = await guestHome();
  try {
    const { page } = world;
    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('open-login').click(T);
    const failure = page.getByTestId('page-load-failure');
    await failure.waitFor(T);
    await failure
      .getByTestId('page-load-error')
      .getByText('Cette page n’a pas pu être chargée. Vérifiez votre connexion, puis réessayez.', { exact: true })
      .waitFor(T);
    await world.screenshot('page-load-failure');
    await expectAccessible(page, 'page not loaded');

    // Still offline: trying again fails again, worded the same.
    await failure.getByTestId('read-retry').click();
    await page.getByTestId('page-load-error').waitFor(T);

    await page.unroute(SCRIPTS);
    await page.getByTestId('read-retry').click();
    await page.getByTestId('auth-page').waitFor(T);
    assert.equal(await page.getByTestId('page-load-failure').count(), 0);
  } finally {
    await world.close();
  }
});

test('the way back from a page that could not be loaded leads to the page below', async () => {
  const world = await guestHome();
  try {
    const { page } = world;
    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('open-login').click(T);
    await page.getByTestId('page-load-failure').waitFor(T);
    await page.getByTestId('page-load-failure').getByTestId('nav-back').click();
    await page.getByTestId('directory-home').waitFor({ state: 'visible', ...T });
  } finally {
    await world.close();
  }
});
