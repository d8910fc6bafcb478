/**
 * Sorts `list` in place by the text of `field` without regard to case (upper-cased, compared by
 * character code; a missing or empty field counts as "") and returns it. A value that is not a
 * list is returned unchanged.
 */
export function orderByField<T>(list: T, field: string): T {
  if (!Array.isArray(list)) return list;
  const key = (entry: unknown): string => {
    const value =
      entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[field] : undefined;
    return value === undefined || value === null || value === '' ? '' : String(value).toUpperCase();
  };
  list.sort((a, b) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return list;
}
