// The router decodes every segment of the address fragment with `decodeURIComponent`, which throws
// a `URIError` on a malformed escape ("%E0%A4%A"): at start-up that stops the boot, and on a later
// change it escapes the digest and leaves the last page on screen. Such an address is answered by
// the error route before the router reads it, as an address that decodes to an unsafe page is.

/** Where a malformed address goes. */
const ERROR_FRAGMENT = '#!/error';

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the router can read the fragment `hash` (with its "#"): each path segment and the inner
 * fragment must decode. The query is read leniently by the router itself and is not checked.
 */
export function isDecodableFragment(hash: string): boolean {
  const inner = hash.replace(/^#!?/, '');
  const fragmentAt = inner.indexOf('#');
  const beforeFragment = fragmentAt >= 0 ? inner.slice(0, fragmentAt) : inner;
  const innerFragment = fragmentAt >= 0 ? inner.slice(fragmentAt + 1) : '';
  const path = beforeFragment.split('?')[0];
  return path.split('/').every(decodes) && decodes(innerFragment);
}

/**
 * Sends the window to the error route whenever its fragment cannot be decoded: now, and on every
 * change, ahead of the router's own listeners (so call it before the application boots).
 */
export function guardMalformedAddresses(win: Window, log: { warn(message: string): void }): void {
  const check = () => {
    if (isDecodableFragment(win.location.hash)) return;
    log.warn('Route change failed: malformed address');
    // Replaced, so that Back does not lead into the same address again.
    win.location.replace(win.location.href.split('#')[0] + ERROR_FRAGMENT);
  };
  check();
  win.addEventListener('popstate', check);
  win.addEventListener('hashchange', check);
}
