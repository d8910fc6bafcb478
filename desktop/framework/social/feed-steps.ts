// How the engage page's feeds grow: a fetched batch is kept in a cache and shown one step at a
// time (the step is the number of cards for the page width), so that scrolling first shows what
// is cached and only then asks the service for the next page. Pure functions over item lists;
// `engage-feed.ts` holds the page state around them.
import type { AppFeedLimits } from '../../app-layer/contracts';

/** The cards shown and the further items already fetched (the shown ones first). */
export interface FeedWindow<T> {
  shown: T[];
  cache: T[];
}

/** The window after a batch is placed, and whether the feed has nothing more (undefined: as it was). */
interface PlacedBatch<T> extends FeedWindow<T> {
  noMore: boolean | undefined;
}

const FALLBACK_STEP = 10;

/** The step for the page width ("large", "medium", "small", "x-small"): a whole number above 0. */
export function stepFor(limits: Partial<AppFeedLimits> | undefined, widthName: unknown): number {
  const value = Number(limits?.[String(widthName) as keyof AppFeedLimits]);
  return Number.isInteger(value) && value > 0 ? value : FALLBACK_STEP;
}

/**
 * Places a batch: every plain item not shown yet joins the cache; those within the first `step`
 * positions of the batch (all items counted) are shown too. The last placed item decides whether
 * the feed is at its end: shown, when the service has no further page; cached, not at its end.
 */
export function placeBatch<T>(
  window: FeedWindow<T>,
  batch: readonly T[],
  step: number,
  plain: (item: T) => boolean,
  morePages: () => boolean,
  sameItem: (a: T, b: T) => boolean = (a, b) => a === b,
): PlacedBatch<T> {
  const shown = window.shown.slice();
  const cache = shown.slice();
  let noMore: boolean | undefined;
  batch.forEach((item, position) => {
    if (!plain(item) || shown.some((known) => sameItem(known, item))) return;
    cache.push(item);
    if (position < step) {
      shown.push(item);
      noMore = !morePages();
    } else {
      noMore = false;
    }
  });
  return { shown, cache, noMore };
}

/**
 * The next step from the cache: up to `step` more cards (the whole cache when `all`). The feed is
 * at its end once everything cached is shown and the service has no further page.
 */
export function nextStep<T>(
  window: FeedWindow<T>,
  step: number,
  all: boolean,
  morePages: () => boolean,
): PlacedBatch<T> {
  const count = all ? window.cache.length : Math.min(window.cache.length, window.shown.length + step);
  const shown = window.cache.slice(0, count);
  return {
    shown,
    cache: window.cache,
    noMore: shown.length >= window.cache.length ? !morePages() : undefined,
  };
}

/** Whether the cache holds cards not shown yet (else the next step asks the service). */
export const hasCached = <T>(window: FeedWindow<T>): boolean => window.cache.length > window.shown.length;
