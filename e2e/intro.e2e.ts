/**
 * The splash for its whole duration, then the four pages of the introduction.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './support/harness';

test('the splash runs its course, then the introduction walks its four pages', async () => {
  const world = await openApp();
  try {
    const { page } = world;
    await page.getByTestId('splash-slogan').waitFor({ timeout: 20_000 });
    const shownAt = Date.now();
    await world.screenshot('splash');
    await page.getByTestId('onboarding-page').waitFor({ timeout: 20_000 });
    // The splash lasts 1500 ms from its start; it was on screen for most of that.
    assert.ok(Date.now() - shownAt >= 1000, `splash gone after ${Date.now() - shownAt} ms`);
    const titles = ['Trouvez le bon expert', 'Prenez rendez-vous en ligne', 'Consultez en vidéo', 'Suivez vos dossiers'];
    for (const [index, title] of titles.entries()) {
      await page.getByTestId('onboarding-title').getByText(title, { exact: true }).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await world.screenshot(`introduction-${index + 1}`);
      const next = page.getByTestId('onboarding-next');
      assert.equal((await next.innerText()).trim(), index === 3 ? 'Commencer' : 'Suivant');
      await next.click();
    }
    await page.getByTestId('guest-directory').waitFor({ timeout: 10_000 });
    assert.deepEqual(world.consoleErrors, []);
  } finally {
    await world.close();
  }
});
