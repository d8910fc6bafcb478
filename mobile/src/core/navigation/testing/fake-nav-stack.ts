import { Type } from '@angular/core';
import { NavPage, NavParams, NavStack, PageRef, PageView, UnknownPageError } from '../nav-stack';

interface RecordedNavCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

class UnnamedPage {}

/**
 * A navigation stack for unit tests: it records every call, keeps the pages as plain records
 * and creates no components. Names resolve when they are listed in `knownPages` (all names
 * resolve when it is empty), otherwise the call rejects with `UnknownPageError` and the stack
 * stays as it was, like the real one. It applies each call at once, so it cannot show ordering
 * faults: those are tested on the real stack (`IonNavStack`).
 */
export class FakeNavStack extends NavStack {
  readonly calls: RecordedNavCall[] = [];
  readonly pages: PageView[] = [];
  activeChild: NavStack | undefined;
  private nextFailure: unknown;
  private readonly rootWaiters: (() => void)[] = [];

  // Built with `new` in tests, one per stack a test needs.
  constructor(
    readonly parent: NavStack | null = null,
    private readonly knownPages: readonly string[] = [],
  ) {
    super();
  }

  /** The next navigation call rejects with this error and changes nothing. */
  failNext(error: unknown = new Error('navigation failed')): void {
    this.nextFailure = error;
  }

  /** Names of the pages on the stack, root first. */
  get names(): (string | undefined)[] {
    return this.pages.map((page) => page.name);
  }

  get top(): PageView | undefined {
    return this.pages[this.pages.length - 1];
  }

  push(page: PageRef, params?: NavParams): Promise<boolean> {
    return this.change('push', [page, params], () => this.pages.push(this.view(page, params)));
  }

  setRoot(page: PageRef, params?: NavParams): Promise<boolean> {
    return this.change('setRoot', [page, params], () =>
      this.pages.splice(0, this.pages.length, this.view(page, params)),
    );
  }

  setPages(pages: readonly NavPage[]): Promise<boolean> {
    return this.change('setPages', [pages], () => {
      const views = pages.map((entry) => this.view(entry.page, entry.params));
      this.pages.splice(0, this.pages.length, ...views);
    });
  }

  pop(): Promise<boolean> {
    return this.change('pop', [], () => this.pages.length > 1 && !!this.pages.pop());
  }

  popToRoot(): Promise<boolean> {
    return this.change('popToRoot', [], () => this.pages.length > 1 && !!this.pages.splice(1).length);
  }

  popTo(index: number): Promise<boolean> {
    return this.change(
      'popTo',
      [index],
      () => index < this.pages.length - 1 && !!this.pages.splice(index + 1).length,
    );
  }

  remove(start: number, count = 1): Promise<boolean> {
    return this.change('remove', [start, count], () => this.pages.splice(start, count).length > 0);
  }

  async getActive(): Promise<PageView | undefined> {
    return this.top;
  }

  async getPrevious(): Promise<PageView | undefined> {
    return this.pages[this.pages.length - 2];
  }

  async length(): Promise<number> {
    return this.pages.length;
  }

  async views(): Promise<readonly PageView[]> {
    return this.pages.slice();
  }

  async getActiveChildNav(): Promise<NavStack | undefined> {
    return this.activeChild;
  }

  /** Settles once a page is on the stack (at once when one is). */
  whenRooted(): Promise<void> {
    if (this.pages.length > 0) return Promise.resolve();
    return new Promise((resolve) => this.rootWaiters.push(resolve));
  }

  private view(page: PageRef, params: NavParams = {}): PageView {
    if (typeof page === 'string' && this.knownPages.length && !this.knownPages.includes(page)) {
      throw new UnknownPageError(page);
    }
    return typeof page === 'string'
      ? { name: page, component: UnnamedPage, params: { ...params } }
      : { name: undefined, component: page as Type<unknown>, params: { ...params } };
  }

  private async change(method: string, args: unknown[], apply: () => unknown): Promise<boolean> {
    this.calls.push({ method, args });
    if (this.nextFailure !== undefined) {
      const error = this.nextFailure;
      this.nextFailure = undefined;
      throw error;
    }
    const changed = !!apply();
    if (this.pages.length > 0) this.rootWaiters.splice(0).forEach((wake) => wake());
    return changed;
  }
}
