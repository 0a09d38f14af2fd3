/**
 * Reading what a social sign-in brings back: the return link and the
 * server's provider configuration.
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
  return { exchange: exchange !== null && exchange.length >= MIN_EXCHANGE_LENGTH ? exchange : null };
}

/** Whether the configuration enables a provider: its entry is an object whose "enabled" is true itself. */
export function socialFlag(config: JsonObject, provider: string): boolean {
  const entry = config[provider];
  return isJsonObject(entry) && entry.enabled === true;
}
