import { ApiConfig } from '../config/api-config';
import { environment } from '../environment/environment';

// Framework pages inside the app ("ng1-www/index.html#!/feature/..."): relative to the app page.
const APP_PAGE_PREFIX = ApiConfig.toolsLaunchBaseUrl.slice(0, ApiConfig.toolsLaunchBaseUrl.indexOf('/') + 1);

/**
 * The address to open for one taken from content, a payload or a catalogue, or null when it must
 * not be opened. Allowed: absolute http(s) addresses (unchanged), gateway paths beginning with "/"
 * (the gateway base address is put in front) and the app's own framework pages under "ng1-www/"
 * (unchanged, they stay within the app's origin). Anything else (other schemes such as
 * "javascript:", protocol-relative "//host", other relative paths) is refused.
 */
export function toOpenableUrl(
  address: unknown,
  gatewayBaseUrl: string = environment.apiBaseUrl,
): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (!trimmed) return null;
  if (trimmed.startsWith(APP_PAGE_PREFIX)) return trimmed;
  if (trimmed.startsWith('/')) {
    // "//host" and "/\host" are read by browsers as another host.
    if (trimmed.startsWith('//') || trimmed.startsWith('/\\')) return null;
    return gatewayBaseUrl + trimmed;
  }
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? trimmed : null;
}

/**
 * The gateway page a push notification names by its path: the gateway base address followed by
 * `path` exactly as received, or null unless `path` is a single-"/" path that stays on the
 * gateway's own origin (no "//host", "/\host", scheme or other relative form).
 */
export function gatewayPageUrl(
  path: unknown,
  gatewayBaseUrl: string = environment.apiBaseUrl,
): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  if (path.startsWith('//') || path.startsWith('/\\')) return null;
  let gateway: URL;
  let target: URL;
  try {
    gateway = new URL(gatewayBaseUrl);
    target = new URL(gatewayBaseUrl + path);
  } catch {
    return null;
  }
  return target.origin === gateway.origin ? gatewayBaseUrl + path : null;
}

/**
 * A link the gateway hands out to be followed by the app (the next page of a feed, an item's
 * delete address): a path that continues one of the gateway's own prefixes. Returned unchanged
 * when it starts with a single "/" and has no "." or ".." segment (also not percent-escaped), no
 * escaped "/" or "\", no backslash and no blank or control character; null otherwise. Such a link
 * is then only ever joined to a fixed gateway prefix, so it can name nothing outside it.
 */
export function serverLinkPath(link: unknown): string | null {
  if (typeof link !== 'string' || !link.startsWith('/') || link.startsWith('//')) return null;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\\\s\u0000-\u001f\u007f]/.test(link)) return null;
  const path = link.split(/[?#]/, 1)[0];
  for (const segment of path.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (decoded === '.' || decoded === '..' || /[/\\]/.test(decoded)) return null;
  }
  return link;
}
