import { maxEntryBytes, sizeOf, tooLarge, type StoreBound } from './store-bounds';

interface ListOptions<T> {
  /** New entries go first (a feed, newest first) rather than last. */
  newestFirst?: boolean;
  /** The bytes an entry counts for, measured once when it comes in; its JSON unless told. */
  measure?: (entry: T) => number;
  /**
   * What the gateway records for tests only (the request log, analytics hits): an entry too large
   * for the list is dropped with the rest instead of refused.
   */
  dropLarge?: boolean;
}

/**
 * The one kind of list an area's state holds that writes make grow: it keeps its newest entries
 * within a count and a size, the oldest dropped first, whichever way an entry comes in (`push`,
 * `unshift`, `splice`, `add`). An entry larger than an eighth of the bound is refused (413) and
 * nothing kept is lost. Otherwise an ordinary array, so reads (`find`, `filter`, a JSON answer)
 * need nothing of their own; what `map` or `filter` answer is a plain array. An entry is replaced
 * through `splice`, not by assigning to its index, so that its bytes are counted.
 */
export class BoundedList<T> extends Array<T> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  readonly #bound: StoreBound;
  readonly #newestFirst: boolean;
  readonly #measure: (entry: T) => number;
  readonly #dropLarge: boolean;
  /** Each record's bytes as first counted, and as grown since (a request body read after its headers). */
  readonly #sizes = new WeakMap<object, number>();
  #bytes = 0;

  /** `entries` (fixtures, newest at the end the options say) are kept within the bound too. */
  constructor(bound: StoreBound, options: ListOptions<T> = {}, entries: Iterable<T> = []) {
    super();
    this.#bound = bound;
    this.#newestFirst = options.newestFirst ?? false;
    this.#measure = options.measure ?? sizeOf;
    this.#dropLarge = options.dropLarge ?? false;
    for (const entry of entries) {
      super.push(entry);
      this.#counted(entry);
    }
    this.#dropOldest();
  }

  /**
   * Fixture records that writes only take out (the work items a decision removes): the list
   * never holds more than its fixtures did.
   */
  static fixed<T>(entries: readonly T[]): BoundedList<T> {
    return new BoundedList<T>({ maxEntries: entries.length, maxBytes: Number.MAX_SAFE_INTEGER }, {}, entries);
  }

  /** Bytes of all entries as the list counts them. */
  get byteSize(): number {
    return this.#bytes;
  }

  override push(...items: T[]): number {
    super.push(...items);
    this.#came(items);
    return this.length;
  }

  override unshift(...items: T[]): number {
    super.unshift(...items);
    this.#came(items);
    return this.length;
  }

  override splice(start: number, deleteCount?: number, ...items: T[]): T[] {
    const removed =
      deleteCount === undefined ? super.splice(start) : super.splice(start, deleteCount, ...items);
    for (const entry of removed) this.#bytes -= this.#sizeOf(entry);
    if (items.length > 0) this.#came(items);
    return removed;
  }

  override pop(): T | undefined {
    return this.#gone(super.pop());
  }

  override shift(): T | undefined {
    return this.#gone(super.shift());
  }

  /** Puts `entry` at the newest end and answers the entries that made room for it. */
  add(entry: T): T[] {
    if (this.#newestFirst) super.unshift(entry);
    else super.push(entry);
    return this.#came([entry]);
  }

  /** Takes `entry` out, if it is kept. */
  remove(entry: T): void {
    const at = this.indexOf(entry);
    if (at >= 0) this.splice(at, 1);
  }

  /** Keeps only the entries `keep` accepts, in place. */
  keepOnly(keep: (entry: T) => boolean): void {
    const kept = this.filter(keep);
    this.clear();
    for (const entry of kept) {
      super.push(entry);
      this.#counted(entry);
    }
  }

  /** Counts `bytes` more for an entry still kept, and keeps the list within its bound with it. */
  grow(entry: T & object, bytes: number): void {
    if (!this.includes(entry)) return;
    this.#sizes.set(entry, this.#sizeOf(entry) + bytes);
    this.#bytes += bytes;
    this.#dropOldest();
  }

  clear(): void {
    this.length = 0;
    this.#bytes = 0;
  }

  #sizeOf(entry: T): number {
    if (typeof entry !== 'object' || entry === null) return this.#measure(entry);
    let size = this.#sizes.get(entry);
    if (size === undefined) this.#sizes.set(entry, (size = this.#measure(entry)));
    return size;
  }

  #counted(entry: T): void {
    this.#bytes += this.#sizeOf(entry);
  }

  #gone(entry: T | undefined): T | undefined {
    if (entry !== undefined) this.#bytes -= this.#sizeOf(entry);
    return entry;
  }

  /** After `items` came in: refuses one too large for the list, then drops the oldest. */
  #came(items: T[]): T[] {
    for (const entry of items) this.#counted(entry);
    if (!this.#dropLarge) {
      const large = items.find((entry) => this.#sizeOf(entry) > maxEntryBytes(this.#bound));
      if (large !== undefined) {
        for (const entry of items) this.remove(entry);
        throw tooLarge();
      }
    }
    return this.#dropOldest();
  }

  #dropOldest(): T[] {
    const dropped: T[] = [];
    while (this.length > 0 && (this.length > this.#bound.maxEntries || this.#bytes > this.#bound.maxBytes)) {
      dropped.push((this.#newestFirst ? this.pop() : this.shift())!);
    }
    return dropped;
  }
}
