// The Content-Security-Policy of the web build, written into its page by
// export-web.mjs. Kept apart so that the browser tests can check the rules.

/** The marker of public/index.html that the policy's meta tag replaces. */
export const POLICY_MARKER = /<!-- quorel:content-security-policy[^>]*-->/;

/**
 * The origin the app's API calls go to, when it is not the page's own: the
 * origin of an absolute http(s) base. A relative base ("/api/v1") is the
 * page's origin, which 'self' covers; anything else the app itself refuses
 * at start, so it earns no exception here.
 *
 * @param {string | undefined} base
 * @returns {string | null}
 */
export function apiConnectSource(base) {
  const text = (base ?? '').trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

// The loopback hosts a media server run beside the app while it is developed may use without TLS.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The connections the video room needs, from the build setting that lists
 * the media servers' origins (QUOREL_MEDIA_ORIGINS: "wss://visio.quorel.fr",
 * several separated by blanks or commas). The room's address comes from the
 * API at run time, and a policy written into the page cannot follow it: the
 * build names the servers it trusts, rather than every wss: origin there is.
 * Each origin gives its socket (wss:) and its https: twin, to which the room
 * client turns to learn why a socket was refused. Only wss: origins, or ws:
 * to a loopback host; no path, no user part: a setting outside that stops
 * the build rather than widening the policy.
 *
 * @param {string | undefined} setting
 * @returns {string[]}
 */
export function mediaConnectSources(setting) {
  const sources = [];
  for (const entry of (setting ?? '').split(/[\s,]+/).filter((item) => item !== '')) {
    const match = /^(wss|ws):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?\/?$/i.exec(entry);
    const port = match?.[3];
    if (!match || (port !== undefined && Number(port) > 65535) || (match[1].toLowerCase() === 'ws' && !LOOPBACK.test(match[2]))) {
      throw new Error(`QUOREL_MEDIA_ORIGINS : « ${entry} » n’est pas l’origine wss d’un serveur de visio (ws seulement en local).`);
    }
    const host = match[2].toLowerCase() + (port !== undefined ? `:${port}` : '');
    const secure = match[1].toLowerCase() === 'wss';
    sources.push(`${secure ? 'wss' : 'ws'}://${host}`, `${secure ? 'https' : 'http'}://${host}`);
  }
  return [...new Set(sources)];
}

/**
 * The policy. Scripts come only from the page's origin (the export has no
 * inline script). Styles also allow inline ones: react-native-web writes its
 * style sheet into <style> elements at run time, and expo-font adds the
 * @font-face rules of the app's fonts the same way; that is the accepted cost.
 * Connections go to the page's origin, the API's, and the media servers
 * the build names (`mediaConnectSources`).
 *
 * @param {{ apiBase?: string, connectSources?: string[] }} [settings]
 * @returns {string}
 */
export function contentSecurityPolicy({ apiBase, connectSources = [] } = {}) {
  const api = apiConnectSource(apiBase);
  const connect = ["'self'", ...(api ? [api] : []), ...connectSources];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The exported page with its policy in place of the marker, or an error
 * saying why the page cannot be shipped: no marker to replace, or an inline
 * script, which the policy would block.
 *
 * @param {string} html
 * @param {string} policy
 * @returns {string}
 */
export function withPolicy(html, policy) {
  if (!POLICY_MARKER.test(html)) throw new Error('index.html : le repère de la politique de sécurité manque (public/index.html).');
  const inline = [...html.matchAll(/<script\b([^>]*)>/gi)].filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes));
  if (inline.length > 0) throw new Error('index.html : un script en ligne serait bloqué par la politique de sécurité.');
  return html.replace(POLICY_MARKER, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
}
