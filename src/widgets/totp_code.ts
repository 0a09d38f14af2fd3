/**
 * What the two-factor code field keeps of a typed or pasted entry, and which
 * of its six boxes is waiting for the next character.
 */

/** A TOTP code is six characters; longer entries are backup codes. */
export const TOTP_BOXES = 6;

/** Backup codes are never longer than this. */
export const TOTP_MAX_LENGTH = 16;

const ALLOWED = /^[0-9A-Za-z \-]$/;

/**
 * Keeps ASCII letters, digits, spaces and hyphens (anything else, accented
 * letters included, is dropped), then the first 16 of them. Case is kept.
 */
export function filterTotpCode(text: string): string {
  return Array.from(text)
    .filter((char) => ALLOWED.test(char))
    .slice(0, TOTP_MAX_LENGTH)
    .join('');
}

/** Index of the box the next character goes in, or null once six are typed. */
export function activeTotpBox(text: string): number | null {
  return text.length < TOTP_BOXES ? text.length : null;
}
