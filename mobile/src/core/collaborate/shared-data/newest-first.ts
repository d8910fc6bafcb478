import { parseDate } from '../../date/date';

/** Milliseconds of a date-time value (a number as it is, a text parsed); unreadable gives NaN. */
function timeValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string' && !(value instanceof Date)) return Number.NaN;
  const parsed = parseDate(value);
  return parsed ? parsed.valueOf() : Number.NaN;
}

/**
 * Orders two items by their times, `direction` 1 for oldest first and -1 for newest first.
 * Equal times compare equal; an unreadable time goes after every readable one, either way.
 */
function byTime<T>(timeOf: (item: T) => unknown, direction: 1 | -1) {
  return (a: T, b: T): number => {
    const left = timeValue(timeOf(a));
    const right = timeValue(timeOf(b));
    const leftReadable = !Number.isNaN(left);
    const rightReadable = !Number.isNaN(right);
    if (!leftReadable || !rightReadable) return Number(!leftReadable) - Number(!rightReadable);
    return left === right ? 0 : left > right ? direction : -direction;
  };
}

/**
 * Sorts the list in place by the time `timeOf` reads, newest first. Items with equal times keep
 * their order, and so do items whose time cannot be read, which go after all readable ones.
 */
export function newestFirst<T>(list: T[], timeOf: (item: T) => unknown): T[] {
  return list.length < 2 ? list : list.sort(byTime(timeOf, -1));
}

/** Sorts the list in place oldest first; equal and unreadable times keep their order, unreadable last. */
export function oldestFirstBy<T>(list: T[], timeOf: (item: T) => unknown): T[] {
  return list.length < 2 ? list : list.sort(byTime(timeOf, 1));
}

/**
 * Two lists each newest first as one, without sorting again: an item of `first` goes before an
 * item of `second` of the same time, as a stable sort of `first` then `second` would place it.
 */
export function mergeNewestFirst<T>(
  first: readonly T[],
  second: readonly T[],
  timeOf: (item: T) => unknown,
): T[] {
  const order = byTime(timeOf, -1);
  const merged: T[] = [];
  let left = 0;
  let right = 0;
  while (left < first.length && right < second.length) {
    merged.push(order(first[left], second[right]) <= 0 ? first[left++] : second[right++]);
  }
  return merged.concat(first.slice(left), second.slice(right));
}
