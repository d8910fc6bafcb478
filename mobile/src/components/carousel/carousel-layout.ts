/**
 * The arithmetic of the carousels, kept apart from the slide container so it can be checked
 * on its own.
 */

/** The page count in force: the given one when above 0, else as many as the items need. */
export function resolveNumberOfSlides(
  numberOfSlides: number | null | undefined,
  itemCount: number,
  itemsPerSlide: number,
): number {
  if (numberOfSlides && numberOfSlides > 0) return numberOfSlides;
  return itemsPerSlide > 0 ? Math.ceil(itemCount / itemsPerSlide) : 0;
}

/** The items one carousel shows: at most `itemsPerSlide` × `numberOfSlides` of them, in a new list. */
export function shownItems<T>(
  items: readonly T[] | null | undefined,
  itemsPerSlide: number,
  numberOfSlides: number,
): T[] {
  return (items ?? []).slice(0, Math.max(itemsPerSlide * numberOfSlides, 0));
}

/**
 * Width of one slide. Fewer items than fit share the full width; with `showNext` the cards are
 * narrowed so half of the next one shows (three and a half cards for three a slide).
 */
export function slideCssWidth(
  itemCount: number,
  itemsPerSlide: number,
  showNext: boolean,
  spaceBetween: number,
): string {
  if (itemCount < itemsPerSlide) return 100 / itemCount + '%';
  if (showNext) return 'calc(' + 100 / (itemsPerSlide + 0.5) + '% - ' + spaceBetween + 'px)';
  return 100 / itemsPerSlide + '%';
}

/**
 * The items in pages of `perPage`, in order; with `numberOfSlides` above 0 at most that many
 * full pages are made before the walk stops. A last, partly filled page is kept.
 */
export function createSlides<T>(items: readonly T[], perPage: number, numberOfSlides: number): T[][] {
  const pages: T[][] = [];
  let page: T[] = [];
  for (const item of items) {
    page.push(item);
    if (page.length === perPage) {
      pages.push(page);
      page = [];
      if (numberOfSlides > 0 && pages.length >= numberOfSlides) return pages;
    }
  }
  if (page.length) pages.push(page);
  return pages;
}
