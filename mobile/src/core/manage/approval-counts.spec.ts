/*
 * Checks that not-loaded, failed, zero and missing counts neither show a badge nor change a total.
 */
import { ApprovalCount, isShownCount, totalOfShownCounts } from './approval-counts';

describe('approval counts', () => {
  it.each<[number | null | undefined, boolean]>([
    [ApprovalCount.notLoaded, false],
    [ApprovalCount.failed, false],
    [0, false],
    [null, false],
    [undefined, false],
    [1, true],
    [12, true],
  ])('count %s shows a badge: %s', (count, shown) => {
    expect(isShownCount(count)).toBe(shown);
  });

  // In the first row only 3 and 4 pass the guard; adding the raw numbers would give 4.
  it.each<[(number | null | undefined)[], number]>([
    [[3, -1, -2, 0, 4], 7],
    [[-1, -1, -2], 0],
    [[null, undefined, 5], 5],
    [[], 0],
  ])('adds only the counts above 0: %j gives %i', (counts, total) => {
    expect(totalOfShownCounts(counts)).toBe(total);
  });
});
