import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Events } from '../events/events.service';
import { InitializerService } from '../initializer/initializer.service';
import { keptOrFetched } from '../initializer/kept-or-fetched';
import { ActionConstants } from './action-constants';

/** A count of -1: the list has not been loaded yet. */
export const NOT_LOADED = -1;

/** The value when it is a list, else a fresh empty list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A store item holding a list and its count, where a count of -1 means not loaded yet. */
export interface CountedList {
  key: string;
  listField: string;
  countField: string;
  seed: () => Record<string, unknown>;
}

/**
 * The approval records every approvals service shares: they live in the initializer's store, so
 * every page (and every instance of a service) sees the same items. A list is filled in place;
 * every change of an item publishes `action:requestchange` with true. Holds nothing itself and
 * never sends.
 */
@Injectable({ providedIn: 'root' })
export class ApprovalStore {
  private readonly initializer = inject(InitializerService);
  private readonly events = inject(Events);

  item<T>(key: string): T | undefined {
    return this.initializer.itemByKey<T>(key);
  }

  /** Replaces what is stored under the key. */
  keep(key: string, value: unknown): void {
    this.initializer.resultDictionary.Add(key, value);
  }

  /** The store item, or a fresh seed stored under the key when start-up has not seeded it. */
  itemOrSeed<T>(key: string, seed: () => T): T {
    const item = this.item<T>(key);
    if (item && typeof item === 'object') return item;
    const created = seed();
    this.keep(key, created);
    return created;
  }

  /**
   * The store item while its count says loaded (unless forced), else the answer of `fetch`,
   * whose list and count are copied into the store item.
   */
  keptOrFetchedCounted<A, S>(
    counted: CountedList,
    fetch: () => Observable<A | null>,
    force: boolean,
  ): Observable<A | S | null> {
    return keptOrFetched<S, A>({
      kept: this.item<S>(counted.key),
      usable: (kept) => (kept as Record<string, unknown>)[counted.countField] !== NOT_LOADED,
      force,
      fetch,
      keep: (answer) => {
        const source = (answer ?? {}) as Record<string, unknown>;
        const items = listOf(source[counted.listField]);
        const item = this.itemOrSeed<Record<string, unknown>>(counted.key, counted.seed);
        item[counted.listField] = items;
        const count = source[counted.countField];
        item[counted.countField] = typeof count === 'number' ? count : items.length;
        this.announceChange();
      },
    });
  }

  /**
   * Removes the first entry of the counted list that `matches` and sets the count to what is
   * left; true when one was removed.
   */
  removeCounted<T>(counted: CountedList, matches: (entry: T) => boolean): boolean {
    const item = this.item<Record<string, unknown>>(counted.key);
    if (!item || !this.removeFirst(item[counted.listField] as T[] | undefined, matches)) return false;
    item[counted.countField] = (item[counted.listField] as T[]).length;
    this.announceChange();
    return true;
  }

  removeFirst<T>(items: T[] | undefined, matches: (item: T) => boolean): boolean {
    if (!Array.isArray(items)) return false;
    const index = items.findIndex(matches);
    if (index < 0) return false;
    items.splice(index, 1);
    return true;
  }

  announceChange(): void {
    this.events.publish(ActionConstants.changeEventName, true);
  }
}
