/**
 * Build settings of the app and its theme by audience.
 */

const DEFAULT_API_BASE = 'https://api.quorel.fr/api/v1';
const DEFAULT_WEB_ORIGIN = 'https://quorel.fr';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Only https may carry a token, except the loopback addresses of a local server. */
export function isAcceptedOrigin(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null' ? location.origin : null;
}

/**
 * The origin of a configured base address. A relative address (only meaningful
 * in the browser build, served by the API's own host) resolves against the page.
 */
export function originOf(base: string, page: string | null = pageOrigin()): string {
  let address = base.trim();
  const relative = address.startsWith('/');
  if (address.endsWith('/')) address = address.slice(0, -1);
  if (address.endsWith('/api/v1')) address = address.slice(0, -'/api/v1'.length);
  let url: URL;
  try {
    if (relative && !page) throw new Error('relative');
    url = relative ? new URL(address || '/', page ?? undefined) : new URL(address);
  } catch {
    throw new Error(`Adresse du serveur invalide : ${base}`);
  }
  if (!isAcceptedOrigin(url)) throw new Error(`Adresse du serveur refusée (https requis) : ${base}`);
  const path = url.pathname === '/' ? '' : url.pathname.replace(/\/$/, '');
  return url.origin + path;
}

let apiOriginValue: string | null = null;

/** The API origin: the built-in base address minus a trailing "/" and "/api/v1". Read once. */
export function apiOrigin(): string {
  // Written out in full: the bundler inlines EXPO_PUBLIC_ settings only in this form.
  const setting = process.env.EXPO_PUBLIC_QUOREL_API_BASE as string | undefined;
  apiOriginValue ??= originOf(setting || DEFAULT_API_BASE);
  return apiOriginValue;
}

let webOriginValue: string | null = null;

/** The origin of the public web site (privacy policy and other public pages). Read once. */
export function webOrigin(): string {
  const setting = process.env.EXPO_PUBLIC_QUOREL_WEB_ORIGIN as string | undefined;
  webOriginValue ??= originOf(setting || DEFAULT_WEB_ORIGIN);
  return webOriginValue;
}
