import { parseDate } from '../../core/date/date';

/** Milliseconds of a date-time value (a number as it is, a text parsed); unreadable gives NaN. */
export function timeValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string' && !(value instanceof Date)) return Number.NaN;
  const parsed = parseDate(value);
  return parsed ? parsed.valueOf() : Number.NaN;
}

/**
 * Sorts the list in place by the time `timeOf` reads, newest first. Items with equal times keep
 * their order, and so do items whose time cannot be read, which go after all readable ones.
 */
export function newestFirst<T>(list: T[], timeOf: (item: T) => unknown): T[] {
  if (list.length < 2) return list;
  return list.sort((a, b) => {
    const left = timeValue(timeOf(a));
    const right = timeValue(timeOf(b));
    const leftReadable = !Number.isNaN(left);
    const rightReadable = !Number.isNaN(right);
    if (!leftReadable || !rightReadable) return Number(!leftReadable) - Number(!rightReadable);
    return right === left ? 0 : right > left ? 1 : -1;
  });
}

/** Sorts the list in place oldest first; equal and unreadable times keep their order, unreadable last. */
export function oldestFirstBy<T>(list: T[], timeOf: (item: T) => unknown): T[] {
  if (list.length < 2) return list;
  return list.sort((a, b) => {
    const left = timeValue(timeOf(a));
    const right = timeValue(timeOf(b));
    const leftReadable = !Number.isNaN(left);
    const rightReadable = !Number.isNaN(right);
    if (!leftReadable || !rightReadable) return Number(!leftReadable) - Number(!rightReadable);
    return left === right ? 0 : left > right ? 1 : -1;
  });
}
