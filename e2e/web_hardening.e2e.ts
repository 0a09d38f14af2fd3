/**
 * The web build's page under its own policy: scripts only from its origin,
 * connections only to it and the API, no Referer sent from any of its
 * addresses, no framing by another site; the app runs under all of it. And
 * names shown as identity, whatever characters they hold, stay readable.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { apiConnectSource, contentSecurityPolicy, mediaConnectSources, withPolicy } from '../scripts/web_policy.mjs';
import { openApp, type AppWorld } from './support/harness';
import { seedStore } from './support/stored_session';

const T = { timeout: 20_000 };
/**
 * In CSS pixels. withinWidth compares against this constant, not the page's real viewport, so it
 * has to agree with the width the harness opens the page at.
 */
const PHONE_WIDTH = 412;

/** Every violation of the page's policy, recorded from the first script on. */
const RECORD_VIOLATIONS = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
  });
`;

type Violation = { directive: string; blocked: string };
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

/**
 * An init script takes effect only in documents loaded after it is added, so the recorder goes in
 * from `before`, ahead of the app's own scripts.
 */
function visitor(path = '/'): Promise<AppWorld> {
  return openApp({
    path,
    before: async (double, page) => {
      await page.addInitScript(RECORD_VIOLATIONS);
      await seedStore(page, double.origin, { intro: '1' });
    },
  });
}

describe('the policy written into the page', () => {
  const bases: [string | undefined, string | null][] = [
    [undefined, null],
    ['/api/v1', null],
    ['https://api.quorel.fr/api/v1', 'https://api.quorel.fr'],
    ['http://127.0.0.1:4010/api/v1', 'http://127.0.0.1:4010'],
    ['HTTPS://API.Exemple.fr:8443/quorel/api/v1', 'https://api.exemple.fr:8443'],
    ['//evil.example/api/v1', null],
    ['pas une adresse', null],
  ];
  for (const [base, origin] of bases) {
    test(`a build on ${String(base)} may connect to ${origin ?? 'its own origin only'}`, () => {
      assert.equal(apiConnectSource(base), origin);
      // Captures everything up to the next semicolon, so the comparison covers the whole source
      // list: one source too many fails it, and so does a missing directive, which leaves
      // undefined.
      const connect = /connect-src ([^;]+)/.exec(contentSecurityPolicy({ apiBase: base }))?.[1];
      assert.equal(connect, origin ? `'self' ${origin}` : "'self'");
    });
  }

  const mediaSettings: [string | undefined, string[]][] = [
    [undefined, []],
    ['', []],
    ['wss://visio.quorel.fr', ['wss://visio.quorel.fr', 'https://visio.quorel.fr']],
    ['WSS://Visio.Quorel.FR:7443/, ws://localhost:7880', ['wss://visio.quorel.fr:7443', 'https://visio.quorel.fr:7443', 'ws://localhost:7880', 'http://localhost:7880']],
    ['ws://127.0.0.1:7880 ws://[::1]:7880', ['ws://127.0.0.1:7880', 'http://127.0.0.1:7880', 'ws://[::1]:7880', 'http://[::1]:7880']],
  ];
  for (const [setting, sources] of mediaSettings) {
    test(`the media servers "${String(setting)}" open ${sources.length === 0 ? 'nothing more' : sources.join(' ')}`, () => {
      assert.deepEqual(mediaConnectSources(setting), sources);
      const connect = /connect-src ([^;]+)/.exec(contentSecurityPolicy({ apiBase: '/api/v1', connectSources: sources }))?.[1];
      assert.equal(connect, ["'self'", ...sources].join(' '));
    });
  }

  // What is refused, in order: no host, unencrypted ws to a host other than the local machine, a
  // scheme other than ws or wss, a path, a user name, a wildcard, a port above 65535, and a
  // semicolon that would start another directive. Each must throw with QUOREL_MEDIA_ORIGINS in the
  // message, so a bad entry is not quietly dropped.
  for (const setting of ['wss:', 'ws://visio.quorel.fr', 'https://visio.quorel.fr', 'wss://visio.quorel.fr/rtc', 'wss://moi@visio.quorel.fr', 'wss://*.quorel.fr', 'wss://visio.quorel.fr:70000', "wss://visio.quorel.fr; script-src *"]) {
    test(`the media server setting "${setting}" stops the build`, () => {
      assert.throws(() => mediaConnectSources(setting), /QUOREL_MEDIA_ORIGINS/);
    });
  }

  test('scripts only from the page, no plugins, no other base', () => {
    const policy = contentSecurityPolicy({ apiBase: '/api/v1' });
    // Compares whole directives, not substrings: "script-src 'self' 'unsafe-inline'" contains the
    // first entry but is not equal to it, and would fail here.
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", "default-src 'self'"]) {
      assert.ok(policy.split('; ').includes(directive), directive);
    }
  });

  test('a page with an inline script, or without the marker, is not shipped', () => {
    const page = (body: string) => `<head><meta charset="utf-8" /><!-- quorel:content-security-policy --></head><body>${body}</body>`;
    assert.match(withPolicy(page('<script src="/main.js" defer></script>'), 'P'), /<meta http-equiv="Content-Security-Policy" content="P" \/>/);
    assert.throws(() => withPolicy(page('<script>boot()</script>'), 'P'), /script en ligne/);
    assert.throws(() => withPolicy('<head></head>', 'P'), /repère/);
  });
});

describe('the web page in the browser', () => {
  test('is under its policy: an injected inline script does not run, a foreign connection is refused', async () => {
    const world = await visitor();
    try {
      const { page } = world;
      await page.getByTestId('directory-home').waitFor(T);
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      // The page served carries exactly what the builder returns for '/api/v1', so the export
      // under test has to be built on that API base.
      assert.equal(policy, contentSecurityPolicy({ apiBase: '/api/v1' }));
      // Has to come before the planted script and the foreign fetch, which add entries to the same
      // list.
      assert.deepEqual(await violations(page), [], 'the app itself breaks none of its rules');

      // The violation event is delivered in a later task, so the 50 ms pause lets it be recorded
      // before the list is read. If the script is refused, __planted stays undefined and the
      // result is false.
      const ran = await page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.__planted = true;';
        document.head.appendChild(script);
        await new Promise((resolve) => setTimeout(resolve, 50));
        return (window as unknown as { __planted?: boolean }).__planted === true;
      });
      assert.equal(ran, false);
      // Turns both outcomes into a word. A rejection alone proves little, since an unreachable
      // host rejects too; the connect-src entry checked below shows that the policy was the cause.
      const fetched = await page.evaluate(() =>
        fetch('https://collecte.example/jeton').then(
          () => 'sent',
          () => 'refused',
        ),
      );
      assert.equal(fetched, 'refused');
      const seen = await violations(page);
      assert.ok(seen.some((v) => v.directive === 'script-src-elem' && v.blocked === 'inline'), JSON.stringify(seen));
      assert.ok(seen.some((v) => v.directive === 'connect-src' && v.blocked.startsWith('https://collecte.example')), JSON.stringify(seen));
      // The only errors are the two refusals the test caused.
      assert.equal(world.consoleErrors.filter((line) => !/collecte\.example|inline script/i.test(line)).length, 0, world.consoleErrors.join('\n'));
    } finally {
      await world.close();
    }
  });

  test('sends no sign-in return address as a Referer while the page loads and runs', async () => {
    const referers: { url: string; referer: string }[] = [];
    const world = await openApp({
      path: '/oauth?exchange=abcdefghijklmnop&status=ok',
      before: async (double, page) => {
        await seedStore(page, double.origin, { intro: '1' });
        page.on('request', (request) => {
          // headerValue gives null for a request without a Referer, so only requests that sent one
          // are kept. Listening starts from `before`, to catch the requests made while the
          // exchange code is still in the address.
          void request.headerValue('referer').then((value) => {
            if (value !== null) referers.push({ url: request.url(), referer: value });
          });
        });
      },
    });
    try {
      const { page } = world;
      await page.getByTestId('directory-home').waitFor(T);
      await page.getByTestId('home-city').fill('Lyon');
      await page.getByTestId('home-search').click();
      await page.getByTestId('resultat-marc-petit').waitFor(T);
      // The return address went at start; the search has its own address, which carries no code.
      assert.equal(page.url(), `${world.double.origin}/recherche?city=Lyon`);
      // Chromium sends the page's address with the font requests of a style
      // sheet whatever the referrer policy; by then the address is the bare root.
      const fonts = referers.filter(({ url }) => /\.(ttf|woff2?)$/.test(new URL(url).pathname));
      assert.deepEqual(referers.filter((entry) => !fonts.includes(entry)), []);
      // Fonts are excused only for the bare root: a Referer still holding the exchange code would
      // stay in this list and fail the test with its URL shown.
      assert.deepEqual(fonts.filter(({ referer }) => referer !== `${world.double.origin}/`), []);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });

  test('cannot be framed by another site', async () => {
    const world = await visitor();
    try {
      const { page, double } = world;
      await page.getByTestId('directory-home').waitFor(T);
      const framing = await world.context.newPage();
      // setContent waits for the frame's own load, refused or not.
      await framing.setContent(`<iframe id="app" src="${double.origin}/" width="400" height="800"></iframe>`);
      const frame = await (await framing.$('#app'))?.contentFrame();
      assert.ok(frame);
      // The iframe and its frame exist even when the load is refused, so the proof is the absence
      // of the app's #root. Browsers ignore frame-ancestors in a meta policy, so this refusal
      // cannot rest on the meta element checked above.
      assert.equal(await frame.$('#root'), null, `the app's page loaded in the frame (${frame.url()})`);
    } finally {
      await world.close();
    }
  });
});

/** Whether an element lies within the phone's width. */
async function withinWidth(element: Locator): Promise<boolean> {
  // boundingBox is null for an element that is not visible, which fails the test here instead of
  // returning false. Only the horizontal extent counts: x 16 with width 380 ends at 396 and fits,
  // width 400 ends at 416 and does not.
  const box = await element.boundingBox();
  assert.ok(box);
  return box.x >= 0 && box.x + box.width <= PHONE_WIDTH;
}

describe('names shown as identity', () => {
  test('lose the controls that reorder them and wrap when long, on the profile and the booking recap', async () => {
    // U+202E forces the text after it to run right to left and U+202C ends that; shown raw, the
    // name would read backwards.
    const controlled = '\u202EMaître Sophie Laurent\u202C';
    // The first name is one unbroken run of letters, so it fits a phone only if the layout breaks
    // inside a word.
    const long = 'Maître AnnemariechristineeleonoregabrielledelarochefoucauldMontmorency';
    const world = await openApp({
      before: async (double, page) => {
        double.state.lawyers.get('marc-petit')!.displayName = long;
        double.state.lawyers.get('sophie-laurent')!.displayName = controlled;
        await page.addInitScript(RECORD_VIOLATIONS);
        await seedStore(page, double.origin, { intro: '1' });
      },
    });
    try {
      const { page } = world;
      await page.getByTestId('directory-home').waitFor(T);
      await page.getByTestId('home-city').fill('Lyon');
      await page.getByTestId('home-search').click();
      const card = page.getByTestId('resultat-sophie-laurent');
      await card.waitFor(T);
      assert.match(await card.innerText(), /Me Sophie Laurent/);
      // Covers the embeddings and overrides (U+202A to U+202E) and the isolates (U+2066 to
      // U+2069). The match above is not anchored and would let a control character beside the name
      // through.
      assert.equal(/[\u202A-\u202E\u2066-\u2069]/.test(await card.innerText()), false);
      await card.click();
      assert.equal(await page.getByTestId('fiche-nom').innerText(), 'Me Sophie Laurent');
      await page.locator('[data-testid="nav-back"]:visible').click();

      await page.getByTestId('resultat-marc-petit').click(T);
      const name = page.getByTestId('fiche-nom');
      await name.waitFor(T);
      assert.ok(await withinWidth(name), 'the profile name stays on the screen');
      await world.screenshot('long-name-profile');

      await page.getByTestId('prendre-rendez-vous').click();
      const booking = page.getByTestId('reservation-page');
      await booking.waitFor(T);
      await world.screenshot('long-name-schedule');
      // Mode and type are picked only when the page offers them; the slot is chosen in either
      // case.
      const modes = booking.locator('[data-testid^="mode-"]');
      if ((await modes.count()) > 0) await modes.first().click();
      const types = booking.locator('[data-testid^="type-"]');
      if ((await types.count()) > 0) await types.first().click();
      await booking.getByTestId('calendrier-creneaux').locator('[data-testid^="creneau-"]').first().click();
      await page.getByTestId('continuer').click();
      const heading = booking.getByText(/^Avec Me Anne/);
      await heading.waitFor(T);
      assert.ok(await withinWidth(heading), 'the recap heading stays on the screen');
      await world.screenshot('long-name-recap');
      assert.deepEqual(await violations(page), []);
      assert.deepEqual(world.consoleErrors, []);
    } finally {
      await world.close();
    }
  });
});
