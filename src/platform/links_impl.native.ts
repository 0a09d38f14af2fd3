/*
 * Passes expo-linking's links to the app as plain addresses, and turns an opening that fails into
 * false.
 */
import * as Linking from 'expo-linking';
import type { Launcher, LinkSource } from './links';

export function platformLinkSource(): LinkSource {
  return {
    initialLink: () => Linking.getInitialURL(),
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}

export function platformLauncher(): Launcher {
  return {
    async open(address) {
      try {
        // Awaited inside the try, so that a rejection is caught here.
        await Linking.openURL(address);
        return true;
      } catch {
        // Android reports "no activity can handle this address" by rejecting.
        return false;
      }
    },
  };
}
