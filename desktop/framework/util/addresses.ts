// Checks on addresses that come from content or from the server before they are opened.

/** True for http(s) addresses and gateway-relative paths ("/x", not "//host"). */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const trimmed = address.trim();
  if (/^\/(?!\/)/.test(trimmed)) return true;
  return /^https?:\/\/[^/\s]/i.test(trimmed);
}
