/**
 * The one address policy for links in article text, the in-app web view and
 * external links: only http and https addresses with a host pass. Parsed with a
 * WHATWG parser, so scheme case, whitespace and tricks such as "https://a#@b"
 * are read the way a browser reads them: browsers have one, and on Android Expo's
 * runtime replaces React Native's own `URL` (which keeps scheme case and mis-reads
 * "https://a#@b") with a WHATWG one when the app starts.
 */
export function safeWebUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return url.href;
}

export function isSafeWebUrl(address: unknown): boolean {
  return safeWebUrl(address) !== null;
}

/**
 * The store page of the new-version screen: a web address as above, or the
 * store application's own "market://details?..." address.
 */
export function safeStoreUrl(address: unknown): string | null {
  const web = safeWebUrl(address);
  if (web !== null) return web;
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^market:\/\/details\?[\w.=&%-]+$/i.test(trimmed) ? trimmed : null;
}
