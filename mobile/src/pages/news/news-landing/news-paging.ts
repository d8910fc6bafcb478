/**
 * What a category listing does after merging one page:
 * - `more`: the page brought new articles; the next page waits for the colleague to scroll;
 * - `chain`: a full page of articles already shown; ask for the following page at once;
 * - `end`: the category has ended (a short or empty page that brought nothing new, or too many
 *   repeated pages in a row); ask for nothing more, also not on scroll.
 */
type PageStep = 'more' | 'chain' | 'end';

/**
 * Pages of repeats asked for in a row without the colleague scrolling. A gateway that keeps
 * answering with articles already shown stops here instead of being asked without end.
 */
export const MAX_CHAINED_PAGES = 3;

export function nextPageStep(
  added: number,
  pageLength: number,
  pageLimit: number,
  chainedSoFar: number,
): PageStep {
  if (added > 0) return 'more';
  if (pageLength < pageLimit) return 'end';
  return chainedSoFar < MAX_CHAINED_PAGES ? 'chain' : 'end';
}
