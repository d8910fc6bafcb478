// Which addresses a page may load as a resource (the home frame, included templates): the app's
// own origin, the gateway and the intranet origins named in the environment. Only whole http(s)
// origins count; anything else in the setting is dropped, so no entry can widen the trust.

/** The origin of `value` when it is exactly an http(s) origin ("https://host[:port]"), else null. */
export function httpOrigin(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/\/$/, '');
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  if (parsed.username || parsed.password) return null;
  // A host of plain name characters: "*" would be a wildcard in the trust list.
  if (!/^[a-z0-9.-]+$/.test(parsed.hostname)) return null;
  // Paths, queries, fragments and wildcards are no origin.
  return parsed.origin === text.toLowerCase() || parsed.origin === text ? parsed.origin : null;
}

/** The resource trust list: "self", the gateway and each valid intranet origin, every path below. */
export function trustedResourceList(apiEndpoint: string, intranetOrigins: readonly unknown[] = []): string[] {
  const origins = [apiEndpoint, ...intranetOrigins].map(httpOrigin).filter((o): o is string => o !== null);
  return ['self', ...Array.from(new Set(origins), (origin) => origin + '/**')];
}
