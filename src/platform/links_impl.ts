import type { Launcher, LinkSource } from './links';
import { appLinkOfPage } from './app_links';

/**
 * The app link the page was opened with, taken off the address bar at once.
 * It must go before the page asks for anything more: a font's style sheet
 * sends the page's address as its Referer whatever the referrer policy says,
 * and that address would carry a sign-in's exchange code or an invitation.
 */
function takeStartLink(): string | null {
  const location = globalThis.location;
  if (!location) return null;
  const link = appLinkOfPage(location.href);
  if (link) globalThis.history?.replaceState(null, '', '/');
  return link;
}

/** Built once, at start-up, before the first frame: the page's link is read then. */
export function platformLinkSource(): LinkSource {
  const startLink = takeStartLink();
  return {
    initialLink: () => Promise.resolve(startLink),
    subscribe() {
      // A web page receives no app links while it runs.
      return () => undefined;
    },
  };
}

export function platformLauncher(): Launcher {
  return {
    open(address) {
      const opened = globalThis.open?.(address, '_blank');
      if (!opened) return Promise.resolve(false);
      // The opened page must not be able to drive this one.
      opened.opener = null;
      return Promise.resolve(true);
    },
  };
}
