// The feature form's thumbnail choice: six pictures the service keeps, or an address of one's own.

const THUMBNAIL_FOLDER = '/CI_S/RaDuvevorora/assets/';
export const THUMBNAIL_URLS: readonly string[] = Object.freeze(
  [1, 2, 3, 4, 5, 6].map((n) => `${THUMBNAIL_FOLDER}thumbnail_${n}.png`),
);
/** The choice that asks for an address of one's own. */
export const CUSTOM_THUMBNAIL = 'custom';

interface ThumbnailChoice {
  /** The marked picture's path, `CUSTOM_THUMBNAIL`, or nothing marked. */
  marked: string | undefined;
  custom: boolean;
}

/**
 * What a loaded feature's `thumbnailUrl` marks: an address in the pictures' folder marks that
 * picture, any other address "Custom Url", an empty one nothing.
 */
export function thumbnailChoiceOf(url: unknown): ThumbnailChoice {
  if (typeof url !== 'string' || url === '') return { marked: undefined, custom: false };
  if (url.includes(THUMBNAIL_FOLDER)) return { marked: url, custom: false };
  return { marked: CUSTOM_THUMBNAIL, custom: true };
}
