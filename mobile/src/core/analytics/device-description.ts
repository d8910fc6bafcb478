import type { PlatformVersion } from '../utility/utility.service';

/** "major.minor" of the platform, each a whole number, "0" when missing or zero. */
export function versionText(version: Partial<PlatformVersion> | undefined): string {
  return `${wholeNumber(version?.major)}.${wholeNumber(version?.minor)}`;
}

/**
 * <system>/<version>[/<device>]/<device type>, for example Android/8.1/Pixel 2/M or
 * iOS/12.1/iPhone X/M; the device part is left out when it is not known.
 */
export function deviceDescription(
  system: 'Android' | 'iOS',
  version: Partial<PlatformVersion> | undefined,
  device: string | undefined,
  deviceType: string,
): string {
  return [system, versionText(version), ...(device ? [device] : []), deviceType].join('/');
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
