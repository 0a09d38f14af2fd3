/**
 * The system clipboard. The app puts text on it (a TOTP key to paste into an
 * authenticator application) and reads it back only to take that key off
 * again, where reading is silent.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { Platform } from 'react-native';

export interface Clipboard {
  /** Puts the text on the clipboard; false when the platform refused (a browser without permission, say). */
  copyText(text: string): Promise<boolean>;
  /** What a paste would give now; null where reading would ask the user first (a browser). */
  readText(): Promise<string | null>;
}

/** The device's clipboard (expo-clipboard, which also covers the browser build). */
export function platformClipboard(): Clipboard {
  return {
    copyText: (text) => ExpoClipboard.setStringAsync(text),
    // A browser asks the user before a page may read the clipboard.
    readText: () => (Platform.OS === 'web' ? Promise.resolve(null) : ExpoClipboard.getStringAsync()),
  };
}

/** How long a copied secret may stay on an Android clipboard. */
export const SECRET_ON_CLIPBOARD_MS = 60_000;

/**
 * Copies a secret (a TOTP key) and, after `clearAfterMs`, takes it off the
 * clipboard if it is still what a paste would give: any app can read an
 * Android clipboard, and the key would otherwise stay there for hours. Text
 * the user copied since is left alone. A browser is left as it is (null),
 * since reading the clipboard there asks the user. Whether the copy went
 * through is what it resolves to.
 */
export async function copySecret(
  clipboard: Clipboard,
  secret: string,
  clearAfterMs: number | null = Platform.OS === 'android' ? SECRET_ON_CLIPBOARD_MS : null,
): Promise<boolean> {
  const copied = await clipboard.copyText(secret);
  if (copied && clearAfterMs !== null) {
    // Not tied to the page: the key must go even once the user has moved on.
    setTimeout(() => void clearIfStill(clipboard, secret), clearAfterMs);
  }
  return copied;
}

async function clearIfStill(clipboard: Clipboard, secret: string): Promise<void> {
  try {
    if ((await clipboard.readText()) === secret) await clipboard.copyText('');
  } catch {
    // Nothing to tell the user: the clipboard could not be read or written.
  }
}
