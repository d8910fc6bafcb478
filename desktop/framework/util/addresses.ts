// Checks on addresses that come from content or from the server before they are opened.

/** True for http(s) addresses and gateway-relative paths ("/x", not "//host"). */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const trimmed = address.trim();
  if (/^\/(?!\/)/.test(trimmed)) return true;
  return /^https?:\/\/[^/\s]/i.test(trimmed);
}

/** The origin (scheme, host, port) of an absolute http(s) address, or null. */
export function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(address.trim());
  return match ? match[1].toLowerCase() : null;
}
