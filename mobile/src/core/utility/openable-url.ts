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
