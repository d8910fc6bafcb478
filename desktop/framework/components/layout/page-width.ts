import type { PageSize } from '../../services/responsive';

const ORDER = ['x-small', 'small', 'medium', 'large'];

/** The page size class as a position in lists ordered x-small, small, medium, large (large when unknown). */
export function pageWidthIndex(size: PageSize): number {
  const index = ORDER.indexOf(size.pageWidthName ?? 'large');
  return index < 0 ? ORDER.length - 1 : index;
}
