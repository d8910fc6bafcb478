/**
 * The value stored under `key` in a plain table, never one that every object inherits: keys
 * from outside data ("__proto__", "constructor") find nothing unless the table holds them.
 */
export function ownEntry<T>(
  table: Readonly<Record<string, T>> | null | undefined,
  key: string,
): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
