/**
 * Approval counts on screen: a count not loaded yet is -1 and one whose request failed is -2.
 * Neither shows a badge or adds to a total; only counts above 0 do.
 */
export const ApprovalCount = Object.freeze({
  notLoaded: -1,
  failed: -2,
} as const);

/** True for a count that shows as a badge: a number above 0. */
export function isShownCount(count: number | null | undefined): count is number {
  return typeof count === 'number' && count > 0;
}

/** The sum of the counts that show; not-loaded, failed and empty counts add nothing. */
export function totalOfShownCounts(counts: Iterable<number | null | undefined>): number {
  let total = 0;
  for (const count of counts) if (isShownCount(count)) total += count;
  return total;
}
