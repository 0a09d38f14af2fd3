/**
 * What a social sign-in needs besides the sign-in page: the reading of the
 * return link, the test of the server's provider configuration, and the body
 * that completes a first sign-in through a provider.
 */
import { isJsonObject, type JsonObject } from './api/json';

/** What a sign-in return link hands over: the one-time exchange code, when usable. */
export interface OauthHandoff {
  exchange: string | null;
}

const MIN_EXCHANGE_LENGTH = 10;

/** A hand-off for a "quorel://oauth" link (with or without a code); null for any other link. */
export function parseOauthReturn(link: string): OauthHandoff | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'quorel:' || url.hostname !== 'oauth') return null;
  const exchange = url.searchParams.get('exchange');
  // Counted in characters once decoded, not in escapes or UTF-16 units.
  return { exchange: exchange !== null && Array.from(exchange).length >= MIN_EXCHANGE_LENGTH ? exchange : null };
}

/** Whether the configuration enables a provider: its entry is an object whose "enabled" is true itself. */
export function socialFlag(config: JsonObject, provider: string): boolean {
  const entry = config[provider];
  return isJsonObject(entry) && entry.enabled === true;
}

/** The profile that completes a first sign-in through a provider, as typed. */
export interface OauthSignupForm {
  accountType: 'particulier' | 'entrepreneur';
  firstName: string;
  lastName: string;
  companyName: string;
  siren: string;
}

/**
 * The completion body. Nothing is checked here: the server decides. The
 * company's name and SIREN go only with a company, even when they were typed
 * before the type was switched back.
 */
export function oauthSignupBody(continuation: string, form: OauthSignupForm): JsonObject {
  const body: JsonObject = {
    continuation,
    accountType: form.accountType,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    acceptTerms: true,
    acceptPrivacy: true,
  };
  if (form.accountType === 'entrepreneur') {
    body.companyName = form.companyName.trim();
    body.siren = form.siren.trim();
  }
  return body;
}
