// Route parameters that become parts of template, script and server paths are checked before
// they are used: letters, digits, "-", "_", "." and the folder separator (an encoded backslash,
// which arrives decoded); never "..", a doubled or leading/trailing separator, "?", "#", ":" or "/".

const SEGMENT = /^[A-Za-z0-9_.\-\\]+$/;

export function isSafeSegment(value: unknown): value is string {
  if (typeof value !== 'string' || !SEGMENT.test(value)) return false;
  if (value.indexOf('..') >= 0 || value.indexOf('\\\\') >= 0) return false;
  return value.charAt(0) !== '\\' && value.charAt(value.length - 1) !== '\\';
}

/** A page path after its folder separators became "/": the same rule with "/" as separator. */
export function isSafePagePath(value: unknown): value is string {
  return typeof value === 'string' && isSafeSegment(value.replace(/\//g, '\\'));
}

/** A base path of a feature's static content: "/" followed by safe segments. */
export function isSafeBasePath(value: unknown): value is string {
  return typeof value === 'string' && value.charAt(0) === '/' && isSafePagePath(value.slice(1));
}

export interface FeatureRouteParams {
  cpId?: string;
  featureId?: string;
  pageId?: string;
  pageParams?: string;
}

export function hasSafeFeatureParams(params: FeatureRouteParams): boolean {
  return (
    isSafeSegment(params.cpId) &&
    isSafeSegment(params.featureId) &&
    (params.pageId === undefined || isSafeSegment(params.pageId))
  );
}

/** Capitalises every word of a feature code: framework → Framework, team-files → Team-Files. */
export function featureTitle(featureId: string | undefined): string {
  return (featureId ?? '').replace(
    /[A-Za-z0-9][^ -]* */g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}
