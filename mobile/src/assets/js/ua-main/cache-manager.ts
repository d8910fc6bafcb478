type Store = Record<string | number, unknown>;

/** A keyed store kept directly on a plain object. */
export const cacheManager = {
  /** A text key is set when its value is truthy; a number key counts only above 1. */
  isCached(store: Store, key: string | number): boolean {
    if (typeof key === 'number' && !(key > 1)) return false;
    return Boolean(store[key]);
  },

  /** Stores the value unless the key is set and `force` is false (the only case answering false). */
  addToCache(store: Store, key: string | number, value: unknown, force = false): boolean {
    if (!force && cacheManager.isCached(store, key)) return false;
    store[key] = value;
    return true;
  },

  getValueFromCache(store: Store, key: string | number): unknown {
    return store[key];
  },

  clearCache(store: Store): void {
    for (const key of Object.keys(store)) delete store[key];
  },
};
