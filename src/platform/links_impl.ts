import type { Launcher, LinkSource } from './links';
import { appLinkOfPage } from './app_links';

export function platformLinkSource(): LinkSource {
  return {
    initialLink() {
      const location = globalThis.location;
      if (!location) return Promise.resolve(null);
      const link = appLinkOfPage(location.href);
      if (link) globalThis.history?.replaceState(null, '', '/');
      return Promise.resolve(link);
    },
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
