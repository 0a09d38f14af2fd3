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

/**
 * The policy. Scripts come only from the page's origin (the export has no
 * inline script). Styles also allow inline ones: react-native-web writes its
 * style sheet into <style> elements at run time, and expo-font adds the
 * @font-face rules of the app's fonts the same way; that is the accepted cost.
 * Connections go to the page's origin and the API's.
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
