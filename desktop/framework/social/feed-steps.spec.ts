/*
 * Checks how a feed moves from loaded items to shown ones. `placeBatch` puts a loaded batch in the
 * cache and shows its first step, `nextStep` then uncovers more of that cache, and `hasCached`
 * tells whether a further step can do without loading. The window returned by one call is the
 * input of the next, and the callbacks stand for the feed's answer to whether more pages exist.
 */
import { describe, expect, it } from 'vitest';
import { hasCached, nextStep, placeBatch, stepFor, type FeedWindow } from './feed-steps';

type Item = { id: string; kind?: 'file' | 'notice' };
/**
 * items(2, 5) gives p5 and p6; without a kind they pass `plain`.
 */
const items = (count: number, from = 0, kind?: Item['kind']): Item[] =>
  Array.from({ length: count }, (_, n) => ({ id: 'p' + (from + n), kind }));
const plain = (item: Item) => !item.kind;
const ids = (list: Item[]) => list.map((item) => item.id);
const empty = (): FeedWindow<Item> => ({ shown: [], cache: [] });

describe('feed steps', () => {
  it.each([
    ['large', 10],
    ['x-small', 4],
    ['medium', 10], // not configured
    ['unknown', 10],
  ])('the step for a %s page is %i', (width, step) => {
    // A step of 0 and a width missing from the table both give 10.
    expect(stepFor({ large: 10, 'x-small': 4, medium: 0 }, width)).toBe(step);
  });

  it('shows a batch of 25 in steps of 10 from the cache, and only the fourth step asks for more', () => {
    const batch = items(25);
    let window: FeedWindow<Item> = empty();
    const placed = placeBatch(window, batch, 10, plain, () => true);
    window = placed;
    const seen: [number, number, boolean | undefined, boolean][] = [
      [placed.shown.length, placed.cache.length, placed.noMore, hasCached(window)],
    ];
    // Two passes take steps, to 20 and then 25 items; the third finds the cache used up and
    // records undefined because no step was taken.
    for (let n = 0; n < 3; n += 1) {
      if (!hasCached(window)) {
        seen.push([window.shown.length, window.cache.length, undefined, false]);
        break;
      }
      const next = nextStep(window, 10, false, () => false);
      window = next;
      seen.push([next.shown.length, next.cache.length, next.noMore, hasCached(window)]);
    }
    // [shown, cached, at its end?, more in the cache?] after placing and after each step.
    expect(seen).toEqual([
      [10, 25, false, true],
      [20, 25, undefined, true],
      [25, 25, true, false],
      [25, 25, undefined, false],
    ]);
  });

  it.each([
    ['more pages', true, false],
    ['the last page', false, true],
  ])('a batch within one step is at its end only on %s', (_name, more, noMore) => {
    expect(placeBatch(empty(), items(6), 10, plain, () => more).noMore).toBe(noMore);
  });

  it('leaves shared files and notices out, counting them for the step, and never repeats a shown item', () => {
    const shown = items(2);
    // Thirteen entries: p0 and p1 again, files p2 and p3, notice p4, then p5 to p12.
    const batch = [...items(2, 0), ...items(2, 2, 'file'), ...items(1, 4, 'notice'), ...items(8, 5)];
    const placed = placeBatch(
      { shown, cache: shown },
      batch,
      10,
      plain,
      () => true,
      (a, b) => a.id === b.id,
    );
    // Positions 5 to 9 of the batch are within the step; 10 to 12 wait in the cache.
    expect(ids(placed.shown)).toEqual(['p0', 'p1', 'p5', 'p6', 'p7', 'p8', 'p9']);
    expect(ids(placed.cache)).toEqual([...ids(placed.shown), 'p10', 'p11', 'p12']);
    expect(placed.noMore).toBe(false);
  });

  it('shows the whole cache at once when asked (back from another page)', () => {
    const cache = items(25);
    // The third argument overrides the step of 10, which would have stopped at 20.
    const next = nextStep({ shown: cache.slice(0, 10), cache }, 10, true, () => true);
    expect([next.shown.length, next.noMore]).toEqual([25, false]);
  });
});
