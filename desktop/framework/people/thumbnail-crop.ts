// Arithmetic of the square colleague thumbnails: which part of a photo is shown, with or without
// a canvas. Portraits keep the upper part of the face (a third of the spare height above it),
// landscapes keep the middle.

/** A crop: the square of the photo that a canvas draws, or the size and shift of the image. */
export interface ThumbnailCrop {
  width: number;
  height: number;
  top: number;
  left: number;
}

/** The square of a photo of `width` by `height` pixels that a canvas draws; none for an empty image. */
export function canvasCrop(width: number, height: number): ThumbnailCrop | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  if (height > width) return { width, height: width, top: (height - width) / 3, left: 0 };
  if (width > height) return { width: height, height, top: 0, left: (width - height) / 2 };
  return { width, height, top: 0, left: 0 };
}

/**
 * Without a canvas the image itself is scaled so that its short side is `size` pixels and moved
 * up (`top`) or left (`left`) by that many pixels inside a `size` square that hides the rest.
 */
export function imageCrop(size: number, width: number, height: number): ThumbnailCrop | undefined {
  if (!(size > 0) || !(width > 0) || !(height > 0)) return undefined;
  if (height > width) {
    const scaled = Math.round((size * height) / width);
    return { width: size, height: scaled, top: Math.round((scaled - size) / 3), left: 0 };
  }
  if (width > height) {
    const scaled = Math.round((size * width) / height);
    return { width: scaled, height: size, top: 0, left: (scaled - size) / 2 };
  }
  return { width: size, height: size, top: 0, left: 0 };
}

/** Key of a crop in the thumbnail cache: the image address followed by the thumbnail size. */
export const cropKey = (address: string, size: number): string => address + size;
