import { keepNewestKeys, type StoreBound } from './store-bounds';

/**
 * The one kind of lookup an area's state holds: records by a key that may come from outside (an
 * address, a query, a body). A `Map`, so `__proto__`, `constructor` or `toString` are keys like any
 * other, unknown unless set; never a plain object indexed with the key. A store that writes make
 * grow keeps its newest keys within its bound (`keepNewestKeys`: the keys set first go first, one
 * entry larger than an eighth of the bound is refused with 413); a store of fixture keys only
 * (`KeyedStore.fixed`) refuses a key its fixtures did not have.
 */
export class KeyedStore<K, V> extends Map<K, V> {
  /** Null for a store of fixture keys. */
  readonly #bound: StoreBound | null;
  readonly #bytesOf: ((value: V) => unknown) | undefined;

  /** `bytesOf` counts an entry whose value holds stores bounded on their own (a team's messages). */
  constructor(
    bound: StoreBound | null,
    entries: Iterable<readonly [K, V]> = [],
    bytesOf?: (value: V) => unknown,
  ) {
    super();
    this.#bound = bound;
    this.#bytesOf = bytesOf;
    for (const [key, value] of entries) super.set(key, value);
  }

  /** A store whose keys are its fixtures': writes may change a value, never add a key. */
  static fixed<K, V>(entries: Iterable<readonly [K, V]>): KeyedStore<K, V> {
    return new KeyedStore<K, V>(null, entries);
  }

  override set(key: K, value: V): this {
    if (!this.#bound) {
      if (!this.has(key)) throw new Error(`A store of fixture keys gets no new key ${String(key)}`);
      return super.set(key, value);
    }
    super.set(key, value);
    keepNewestKeys(this, this.#bound, this.#bytesOf);
    return this;
  }
}
