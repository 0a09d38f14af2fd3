/*
 * Loads the built app in a browser, waits for its root element, then requires an empty console,
 * closing the world either way.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './support/harness';

test('the web build opens with no error in the console', async () => {
  const world = await openApp();
  try {
    await world.page.getByTestId('app-root').waitFor({ timeout: 15_000 });
    await world.screenshot('app-opens');
    assert.deepEqual(world.consoleErrors, []);
  } finally {
    await world.close();
  }
});
