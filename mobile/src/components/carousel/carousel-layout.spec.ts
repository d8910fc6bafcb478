/*
 * Checks the pure sizing and paging functions against tables of worked cases, without a component
 * or a DOM. The expected values are exact strings and counts, so a change in rounding, in the page
 * limit or in the handling of empty lists fails here.
 */
import { createSlides, resolveNumberOfSlides, shownItems, slideCssWidth } from './carousel-layout';

describe('carousel layout', () => {
  // Three a slide with peeking divides 100 by 3.5. Two items where three fit return 100 / 2 before
  // peeking or the gap is considered.
  it.each<[string, number, number, boolean, number, string]>([
    ['five items, three a slide, next card peeking', 5, 3, true, 10, 'calc(28.571428571428573% - 10px)'],
    ['two items sharing the width', 2, 3, true, 10, '50%'],
    ['one item', 1, 3, false, 0, '100%'],
    ['three items without peeking', 3, 3, false, 10, '33.333333333333336%'],
    ['four a slide with peeking and no gap', 9, 4, true, 0, 'calc(22.22222222222222% - 0px)'],
  ])('slide width for %s', (_case, count, perSlide, showNext, gap, expected) => {
    expect(slideCssWidth(count, perSlide, showNext, gap)).toBe(expected);
  });

  it('shows at most items-per-slide times the slide count, as a new list', () => {
    const items = Array.from({ length: 400 }, (_, i) => i);
    const shown = shownItems(items, 3, 99);
    expect(shown).toHaveLength(297);
    expect(shown).not.toBe(items);
    expect(shownItems(null, 3, 99)).toEqual([]);
    expect(shownItems([1, 2], 3, 99)).toEqual([1, 2]);
  });

  // A given 2 wins although 40 items of 6 would need 7 pages; 0 and unset both fall back to
  // rounding up, so 7 / 3 gives 3.
  it.each<[string, number | undefined, number, number, number]>([
    ['a given count', 2, 40, 6, 2],
    ['0 with 4 items of 6 a page', 0, 4, 6, 1],
    ['unset with 7 items of 3', undefined, 7, 3, 3],
    ['0 without items', 0, 0, 3, 0],
  ])('number of slides for %s', (_case, given, count, perSlide, expected) => {
    expect(resolveNumberOfSlides(given, count, perSlide)).toBe(expected);
  });

  // With a limit of 1 the walk returns at the sixth item and drops the seventh.
  it.each<[string, number, number, number, number[]]>([
    ['7 items, 6 a page, 2 pages', 7, 6, 2, [6, 1]],
    ['7 items, 6 a page, 1 page', 7, 6, 1, [6]],
    ['7 items, 6 a page, no limit', 7, 6, 0, [6, 1]],
    ['12 items, 4 a page, 99 pages', 12, 4, 99, [4, 4, 4]],
    ['1 item', 1, 4, 99, [1]],
    ['no items', 0, 4, 99, []],
  ])('pages for %s', (_case, count, perPage, limit, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const pages = createSlides(items, perPage, limit);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(
      items.slice(
        0,
        sizes.reduce((a, b) => a + b, 0),
      ),
    );
  });
});
