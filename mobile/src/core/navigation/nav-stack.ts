import { Type } from '@angular/core';

/** A page to open: its name in the deep-link table, or its component class. */
export type PageRef = string | Type<unknown>;

/** Navigation parameters; each one reaches the page as the input of the same name. */
export type NavParams = Record<string, unknown>;

/** One page as a navigation stack holds it. */
export interface PageView {
  /** Page name of the deep-link table; absent for a page opened by class that was never named. */
  readonly name: string | undefined;
  readonly component: Type<unknown>;
  readonly params: NavParams;
  /** The page's host element (absent in the test fake). */
  readonly element?: HTMLElement;
}

export interface NavPage {
  readonly page: PageRef;
  readonly params?: NavParams;
}

/**
 * A page's navigation stack. Inject it in a page to get the stack that holds the page; in a
 * component placed on a page, the stack of that page. Every operation settles once the
 * transition has finished: true when it ran, false when it was not needed; it rejects when the
 * page could not be opened (for example a name missing from the deep-link table), and then the
 * stack is as it was. Parameters reach the page as its inputs; ones it does not declare are left
 * out.
 *
 * Hooks a page may declare, which the stack calls:
 * - first load: Angular's `ngOnInit`. It runs once, after the navigation parameters have been
 *   set as inputs and before the first `ionViewWillEnter`.
 * - `ionViewWillEnter` / `ionViewDidEnter`: each time the page is about to show / has shown,
 *   also when its tab is selected again.
 * - `ionViewWillLeave` / `ionViewDidLeave`: each time another page or tab is about to cover it /
 *   has covered it.
 * - `ionViewWillUnload`: once, before the page is removed from its stack and destroyed.
 *
 * Operations on one stack apply strictly in call order: each starts once the one called before
 * it has settled, the loading of its page included, whether that one succeeded or failed. A
 * caller may therefore call `setRoot` and then `push` without waiting in between. The reads
 * (`getActive`, `length`, ...) answer at once, from what the stack holds now.
 */
export abstract class NavStack {
  /** The stack that holds the page this stack sits on (a tab's stack: the root stack). */
  abstract readonly parent: NavStack | null;

  abstract push(page: PageRef, params?: NavParams): Promise<boolean>;
  abstract setRoot(page: PageRef, params?: NavParams): Promise<boolean>;
  abstract setPages(pages: readonly NavPage[]): Promise<boolean>;
  abstract pop(): Promise<boolean>;
  abstract popToRoot(): Promise<boolean>;
  /** Goes back to the page at `index` (0 is the root). */
  abstract popTo(index: number): Promise<boolean>;
  /** Removes `count` pages from `start` on (0 is the root). */
  abstract remove(start: number, count?: number): Promise<boolean>;
  abstract getActive(): Promise<PageView | undefined>;
  abstract getPrevious(): Promise<PageView | undefined>;
  abstract length(): Promise<number>;
  /** Every page on the stack, root first. */
  abstract views(): Promise<readonly PageView[]>;
  /** The stack shown inside the active page (the selected tab's stack of a tab page), if any. */
  abstract getActiveChildNav(): Promise<NavStack | undefined>;
  /**
   * Settles once the stack holds a page and no operation is waiting: a tab's stack gets its root
   * page only when the tab is first shown, and its root page loads lazily. Code that opens a page
   * on a stack it did not fill itself (a hand-over, a deep link) waits for this first.
   */
  abstract whenRooted(): Promise<void>;
}

/** A page name that is not in the deep-link table. */
export class UnknownPageError extends Error {
  constructor(readonly pageName: string) {
    super(`No page named "${pageName}" in the deep-link table`);
    this.name = 'UnknownPageError';
  }
}
