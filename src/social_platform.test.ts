import { BROWSER_FAILED, launcherOf, platformOauthReturns } from './social_platform';
import { appLinkOfPage } from './platform/app_links';
import type { LinkSource } from './platform/links';

function fakeSource(initial: () => Promise<string | null>) {
  let push: ((link: string) => void) | null = null;
  const source: LinkSource = {
    initialLink: initial,
    subscribe(listener) {
      push = listener;
      return () => {
        push = null;
      };
    },
  };
  return { source, push: (link: string) => push?.(link), isLive: () => push !== null };
}

describe('link stream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the start-up link once, after the first listener, then live links at once', async () => {
    const device = fakeSource(() => Promise.resolve('quorel://oauth?exchange=abcdefghij'));
    const stream = platformOauthReturns(device.source);
    const seen: string[] = [];
    stream.listen((link) => seen.push(link));
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    device.push('quorel://invitation?token=t');
    expect(seen).toEqual(['quorel://oauth?exchange=abcdefghij', 'quorel://invitation?token=t']);
  });

  it('loses only the start-up link when the source never answers, listening live after 2 s', async () => {
    const device = fakeSource(() => new Promise(() => undefined));
    const stream = platformOauthReturns(device.source);
    const seen: string[] = [];
    stream.listen((link) => seen.push(link));
    await jest.advanceTimersByTimeAsync(1999);
    expect(device.isLive()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    device.push('quorel://invitation?token=t');
    expect(seen).toEqual(['quorel://invitation?token=t']);
  });

  it('stops listening to the device when its last listener leaves', async () => {
    const device = fakeSource(() => Promise.reject(new Error('lecture')));
    const stream = platformOauthReturns(device.source);
    const stop = stream.listen(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(device.isLive()).toBe(true);
    stop();
    expect(device.isLive()).toBe(false);
  });
});

describe('external launcher', () => {
  it.each([
    ['https://exemple.fr/x', true, null],
    ['tel:+33612345678', true, null],
    ['mailto:contact@exemple.fr', true, null],
    ['https://exemple.fr/x', false, BROWSER_FAILED],
    ['http://exemple.fr/x', true, BROWSER_FAILED],
    ['javascript:alert(1)', true, BROWSER_FAILED],
    ['quorel://oauth?exchange=x', true, BROWSER_FAILED],
    ['pas une adresse', true, BROWSER_FAILED],
    ['HTTPS://exemple.fr/x', true, null],
    ['MailTo:contact@exemple.fr', true, null],
    ['https://accounts.example@evil.example/', true, BROWSER_FAILED],
    ['https://accounts.example:@evil.example/', true, BROWSER_FAILED],
    ['https://:motdepasse@evil.example/', true, BROWSER_FAILED],
    ['https://lea:motdepasse@exemple.fr/x', true, BROWSER_FAILED],
  ])('%s with a device answering %s', async (address, opens, error) => {
    const open = jest.fn(() => Promise.resolve(opens));
    const launch = launcherOf({ open })(address);
    if (error) await expect(launch).rejects.toThrow(error);
    else await expect(launch).resolves.toBeUndefined();
    // A refused address never reaches the device; only the device's own "no" comes after asking it.
    if (error && !opens) expect(open).toHaveBeenCalledWith(address);
    if (error && opens) expect(open).not.toHaveBeenCalled();
  });

  it('passes the launcher’s own error on', async () => {
    const launch = launcherOf({ open: () => Promise.reject(new RangeError('plateforme')) });
    await expect(launch('https://exemple.fr')).rejects.toBeInstanceOf(RangeError);
  });
});

describe('app links in the browser', () => {
  it.each([
    ['http://127.0.0.1:8080/oauth?exchange=abcdefghijk&status=ok', 'quorel://oauth?exchange=abcdefghijk&status=ok'],
    ['https://app.quorel.fr/invitation?token=t1', 'quorel://invitation?token=t1'],
    ['https://app.quorel.fr/', null],
    ['https://app.quorel.fr/oauth/autre', null],
  ])('%s gives %s', (href, link) => {
    expect(appLinkOfPage(href)).toBe(link);
  });
});
