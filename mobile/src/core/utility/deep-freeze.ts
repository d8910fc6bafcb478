/**
 * Freezes a constant table and everything inside it: a reader that reuses an entry (a request
 * body, a params record) cannot change it for every other reader.
 */
export function deepFreeze<T extends object>(value: T): T {
  for (const member of Object.values(value)) {
    if (typeof member === 'object' && member !== null) deepFreeze(member);
  }
  return Object.freeze(value);
}
