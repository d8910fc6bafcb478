/** A string-keyed store that keeps its keys in insertion order. */
export class Dictionary<T> {
  private readonly items = new Map<string, T>();

  ContainsKey(key: string): boolean {
    return this.items.has(key);
  }

  /** Stores the value; a key stored before keeps its first place. */
  Add(key: string, value: T): void {
    this.items.set(key, value);
  }

  Item(key: string): T | undefined {
    return this.items.get(key);
  }

  Keys(): string[] {
    return [...this.items.keys()];
  }

  Values(): T[] {
    return [...this.items.values()];
  }
}
