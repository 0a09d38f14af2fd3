/**
 * Whether the page's Content-Security-Policy lets it connect to an address:
 * the web build names the media servers it trusts in its connect-src, and a
 * room address outside them would only meet the browser's refusal, after
 * the client has been downloaded, with the token written into the browser's
 * own console. The room asks first, and says why it cannot open.
 *
 * The matching is that of the policy's level 3 for the sources the build
 * writes: 'self' (the page's host and port, ws: and wss: included), a scheme
 * ("wss:"), and a scheme with a host and an optional port. Anything else in
 * the list ("*", wildcards) is taken as admitting everything: the browser
 * remains the judge, this only spares a connection bound to fail.
 */

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'ws:': '80', 'https:': '443', 'wss:': '443' };

const portOf = (url: URL) => url.port || DEFAULT_PORTS[url.protocol] || '';

/** A source's scheme admits the address's scheme (an "http:" source takes "https:", "ws:" takes "wss:"). */
function schemeAdmits(source: string, target: string): boolean {
  if (source === target) return true;
  if (source === 'http:') return target === 'https:';
  if (source === 'ws:') return target === 'wss:' || target === 'http:' || target === 'https:';
  if (source === 'wss:') return target === 'https:';
  return false;
}

function selfAdmits(page: URL, target: URL): boolean {
  if (target.hostname !== page.hostname || portOf(target) !== portOf(page)) return false;
  if (target.protocol === page.protocol) return true;
  // A page over http reaches its own host over https, ws and wss; one over https, only the secure ones.
  if (page.protocol === 'http:') return ['https:', 'ws:', 'wss:'].includes(target.protocol);
  return page.protocol === 'https:' && target.protocol === 'wss:';
}

function sourceAdmits(source: string, page: URL, target: URL): boolean {
  const lower = source.toLowerCase();
  if (lower === "'self'") return selfAdmits(page, target);
  if (lower === "'none'") return false;
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return schemeAdmits(lower, target.protocol);
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/:]+|\[[^\]]+\])(?::(\d+))?\/?$/.exec(lower);
  if (!match) return true;
  const [, scheme, host, port] = match;
  if (host.includes('*')) return true;
  return schemeAdmits(scheme, target.protocol) && host === target.hostname && (port ?? DEFAULT_PORTS[scheme] ?? '') === portOf(target);
}

/**
 * Whether `policy` (the content of the page's policy, or null when it has
 * none) admits a connection from `pageAddress` to `address`.
 */
export function policyAdmits(policy: string | null, pageAddress: string, address: string): boolean {
  if (policy === null) return true;
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  const sources = directives.get('connect-src') ?? directives.get('default-src');
  if (!sources) return true;
  let page: URL;
  let target: URL;
  try {
    page = new URL(pageAddress);
    target = new URL(address);
  } catch {
    return false;
  }
  return sources.some((source) => sourceAdmits(source, page, target));
}
