export interface ListLimits {
  maxEntries: number;
  /** Bytes of all entries together, as their `sizeOf` counts them. */
  maxBytes: number;
}

/**
 * A list that keeps the newest entries within a count and a size: what a long-running gateway
 * records for tests must not grow with whatever a page sends it. The oldest entries go first.
 */
export class BoundedList<T extends object> {
  private entries: T[] = [];
  private readonly sizes = new WeakMap<T, number>();
  private bytes = 0;

  constructor(private readonly limits: ListLimits) {}

  get byteSize(): number {
    return this.bytes;
  }

  push(entry: T, bytes: number): void {
    this.entries.push(entry);
    this.sizes.set(entry, bytes);
    this.bytes += bytes;
    this.trim();
  }

  /** Counts `bytes` more for an entry that is still kept (a request body read after its headers). */
  grow(entry: T, bytes: number): void {
    const size = this.sizes.get(entry);
    if (size === undefined) return;
    this.sizes.set(entry, size + bytes);
    this.bytes += bytes;
    this.trim();
  }

  list(): T[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }

  private trim(): void {
    let drop = 0;
    let bytes = this.bytes;
    while (
      drop < this.entries.length &&
      (this.entries.length - drop > this.limits.maxEntries || bytes > this.limits.maxBytes)
    ) {
      bytes -= this.sizes.get(this.entries[drop]) ?? 0;
      this.sizes.delete(this.entries[drop]);
      drop++;
    }
    if (drop) this.entries.splice(0, drop);
    this.bytes = bytes;
  }
}
