// Bringing a bar's selected entry into view: centred in a horizontal row, or kept inside a
// vertical list, each scrolled over 100 ms.

const SCROLL_MS = 100;
const EDGE_GAP = 10;

function animate(element: HTMLElement, property: 'scrollLeft' | 'scrollTop', target: number): void {
  const $el = angular.element(element) as unknown as JQuery;
  if (typeof $el.stop === 'function' && typeof $el.animate === 'function') {
    $el.stop(true).animate({ [property]: target }, SCROLL_MS);
  } else {
    element[property] = target;
  }
}

/**
 * The horizontal scroll position that centres `entry` in the page width: the row's position plus
 * the entry's left offset, less half the room beside the entry and the first entry's left margin.
 */
export function centredScrollLeft(
  scrollLeft: number,
  entryLeft: number,
  entryWidth: number,
  pageWidth: number,
  leftMargin: number,
): number {
  return scrollLeft + entryLeft - ((pageWidth - entryWidth) / 2 - leftMargin);
}

/** Centres the row's entry; the left margin is measured by the caller once and kept. */
export function centreEntry(
  row: HTMLElement,
  entry: HTMLElement,
  pageWidth: number,
  leftMargin: number,
): void {
  const left = entry.getBoundingClientRect().left - row.getBoundingClientRect().left;
  const target = centredScrollLeft(row.scrollLeft, left, entry.offsetWidth, pageWidth, leftMargin);
  animate(row, 'scrollLeft', Math.max(0, target));
}

/** Scrolls `list` so that `entry` sits 10 px inside its top or bottom edge when it lies outside. */
export function keepEntryInView(list: HTMLElement, entry: HTMLElement): void {
  const box = list.getBoundingClientRect();
  const rect = entry.getBoundingClientRect();
  const top = rect.top - box.top;
  if (top < 0) animate(list, 'scrollTop', list.scrollTop + top - EDGE_GAP);
  else if (top > list.clientHeight)
    animate(list, 'scrollTop', list.scrollTop + rect.bottom - box.top - list.clientHeight + EDGE_GAP);
}

export function leftMarginOf(entry: Element | null | undefined): number {
  if (!entry) return 0;
  const value = parseFloat(getComputedStyle(entry).marginLeft);
  return Number.isFinite(value) ? value : 0;
}
