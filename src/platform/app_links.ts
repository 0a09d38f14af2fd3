/** Paths of the app's own address that stand for its "quorel://" links in the browser. */
const LINK_HOSTS = new Set(['oauth', 'invitation']);

/**
 * In the browser the app's links arrive as its own address: a provider sends
 * the user back to https://app/oauth?exchange=… rather than quorel://oauth?….
 * Such an address becomes the app link, and the address bar is set back to the
 * app's root so that a reload does not hand the link over again.
 */
export function appLinkOfPage(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const host = url.pathname.replace(/^\/+|\/+$/g, '');
  if (!LINK_HOSTS.has(host)) return null;
  return `quorel://${host}${url.search}`;
}
