// The page-width rules the responsive service applies, without registrations of their own: the
// start-up step reads them before any module exists.
import type { PageWidthName } from '../config/feed-urls';

/** The native shell's bridge, whose presence keeps the window-size rules of a real device. */
export function hasNativeBridge(win: angular.IWindowService): boolean {
  return !!win?.cordova;
}

export function widthClass(width: number, minWidth: Record<PageWidthName, number>): PageWidthName {
  if (width >= minWidth.large) return 'large';
  if (width >= minWidth.medium) return 'medium';
  if (width >= minWidth.small) return 'small';
  return 'x-small';
}
