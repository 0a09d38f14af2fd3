/**
 * The system clipboard. The app only ever puts text on it (a TOTP key to paste
 * into an authenticator application) and never reads it back.
 */
import * as ExpoClipboard from 'expo-clipboard';

export interface Clipboard {
  /** Puts the text on the clipboard; false when the platform refused (a browser without permission, say). */
  copyText(text: string): Promise<boolean>;
}

/** The device's clipboard (expo-clipboard, which also covers the browser build). */
export function platformClipboard(): Clipboard {
  return {
    copyText: (text) => ExpoClipboard.setStringAsync(text),
  };
}
