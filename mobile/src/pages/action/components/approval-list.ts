import { DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LatestLoad, RefresherEvent, closesRefresher } from '../../../core/loading/latest-load';
import { isSearchText } from '../it-request/it-request-list';

/** What one approval list page tells its list. */
interface ApprovalListSource<R> {
  /** The list's request; `force` asks the server instead of what the service keeps. */
  request: (force: boolean) => Observable<unknown>;
  /** The rows of an answer; null when the answer carries no list (a failure). */
  rowsOf: (answer: unknown) => R[] | null;
  /** The rows matching a search text; a list without it has no search. */
  matching?: (rows: readonly R[], text: string) => R[];
  /** Runs after every load that settled, with its answer (null after a failure) and rows. */
  settled?: (answer: unknown, rows: R[] | null) => void;
}

/** What the list's frame (`qv-approval-list`) reads and calls. */
export interface ApprovalListView {
  readonly loading: boolean;
  readonly searchText: string;
  readonly showsSearchBar: boolean;
  readonly showsNoResults: boolean;
  readonly showsEmpty: boolean;
  readonly showsError: boolean;
  onSearchInput(event: CustomEvent<{ value?: string | null }>): void;
  clearSearch(): void;
  refreshTickets(): void;
}

/**
 * The state every approval list page shares: loading, a failed load, the rows, and the search.
 * One load runs at a time: a new one gives up the one still running, so only the newest answer
 * reaches the screen. A failed load keeps the rows shown so far and shows the error state; the
 * error (or null, for an answer without a list) is `failure`. While a search text is typed the
 * matches show in place of the rows, and neither the empty nor the error state shows.
 */
export class ApprovalList<R> implements ApprovalListView {
  loading = false;
  /** The last load failed. */
  failed = false;
  /** What the last failed load failed with: the stream's error, or null for an unusable answer. */
  failure: unknown = null;
  /** The rows shown; null before the first answer and after a pull-to-refresh. */
  rows: R[] | null = null;
  searchText = '';
  /** Matches of the search text. */
  results: R[] = [];

  private readonly loads: LatestLoad;

  constructor(
    private readonly source: ApprovalListSource<R>,
    destroyRef?: DestroyRef,
  ) {
    this.loads = new LatestLoad(destroyRef);
  }

  get searchable(): boolean {
    return this.source.matching !== undefined;
  }

  /** A search text long enough to filter by is typed. */
  get searching(): boolean {
    return this.searchable && isSearchText(this.searchText);
  }

  /** The rows on screen: the matches while searching, else the whole list. */
  get shown(): readonly R[] {
    return this.searching ? this.results : (this.rows ?? []);
  }

  get showsSearchBar(): boolean {
    return this.searchable && !this.loading && !this.failed && (this.rows?.length ?? 0) > 0;
  }

  get showsNoResults(): boolean {
    return this.searching && !this.loading && this.results.length === 0;
  }

  get showsEmpty(): boolean {
    return !this.loading && !this.failed && !this.searching && this.rows?.length === 0;
  }

  get showsError(): boolean {
    return !this.loading && this.failed && !this.searching;
  }

  /**
   * Loads the list. `done` runs once a load has settled: this one, or a newer one that replaced
   * it, so a refresher never stays open.
   */
  load(force = false, done?: () => void): void {
    this.loading = true;
    // A request that ends without an answer is a failure, not an endless spinner.
    this.loads.start(
      this.source.request(force),
      (answer, failure) => this.settle(answer === null ? null : this.source.rowsOf(answer), answer, failure),
      done,
    );
  }

  /** "Refresh Tickets" of the empty and error states: the list stays on screen meanwhile. */
  refreshTickets(): void {
    this.load(true);
  }

  /** Pull-to-refresh: the search ends, the rows go, and the refresher closes when the load ends. */
  refresh(event?: RefresherEvent): void {
    this.clearSearch();
    this.rows = null;
    this.load(true, closesRefresher(event));
  }

  /** Shows rows the page was handed, without a request. */
  show(rows: R[]): void {
    this.rows = rows;
    this.failed = false;
    this.failure = null;
  }

  /** The search bar reports its text 500 ms after the last keystroke. */
  onSearchInput(event: CustomEvent<{ value?: string | null }>): void {
    this.search(event.detail.value ?? '');
  }

  search(text: string): void {
    this.searchText = text;
    this.results = this.searching ? this.source.matching!(this.rows ?? [], text) : [];
  }

  /** Cancel ends the search only: the loaded list stays on screen. */
  clearSearch(): void {
    this.search('');
  }

  private settle(rows: R[] | null, answer: unknown, failure: unknown): void {
    this.loading = false;
    this.failed = rows === null;
    this.failure = rows === null ? failure : null;
    if (rows) this.rows = rows;
    // A search typed while the list was loading now runs against the rows that arrived.
    if (this.searching) this.search(this.searchText);
    this.source.settled?.(rows === null ? null : answer, rows);
  }
}

/** A page's list, whose load still running is given up when the page is destroyed. */
export function approvalList<R>(source: ApprovalListSource<R>): ApprovalList<R> {
  return new ApprovalList(source, inject(DestroyRef));
}
