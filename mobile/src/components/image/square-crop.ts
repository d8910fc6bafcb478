/** The square cut from a picture: its side and top-left corner, in picture pixels. */
interface SquareCrop {
  side: number;
  x: number;
  y: number;
}

/**
 * The square to cut from a picture of `width` × `height`. Portraits lose a third of their surplus
 * height above and two thirds below (faces sit high); landscapes are centred. A picture without
 * size keeps the side of the previous drawing.
 */
export function squareCrop(width: number, height: number, previousSide = 0): SquareCrop {
  if (height > width) return { side: width, x: 0, y: (height - width) / 3 };
  if (width > height) return { side: height, x: (width - height) / 2, y: 0 };
  if (width > 0) return { side: height, x: 0, y: 0 };
  return { side: previousSide, x: 0, y: 0 };
}
