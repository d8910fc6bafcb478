import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { NavStack } from './nav-stack';

/** A page that holds stacks of its own and shows one of them (the tab page). */
export interface NestedNavHost {
  getSelectedNav(): NavStack | undefined;
  /** Selects the tab with this index (0 to 3). */
  selectTab?(index: number): void;
}

/**
 * Knows the app's root stack and the pages that hold stacks of their own, and tells listeners
 * when what is shown on some stack has changed.
 */
@Injectable({ providedIn: 'root' })
export class NavStacks {
  private rootStack: NavStack | undefined;
  private readonly hosts = new WeakMap<Element, NestedNavHost>();
  private readonly changed = new Subject<void>();
  private readonly rootWaiters: ((nav: NavStack) => void)[] = [];

  /** Emits after a stack has shown another page or a tab page has selected another tab. */
  readonly changes = this.changed.asObservable();

  get root(): NavStack | undefined {
    return this.rootStack;
  }

  setRoot(nav: NavStack): void {
    this.rootStack = nav;
    this.rootWaiters.splice(0).forEach((resolve) => resolve(nav));
  }

  clearRoot(nav: NavStack): void {
    if (this.rootStack === nav) this.rootStack = undefined;
  }

  whenRoot(): Promise<NavStack> {
    return this.rootStack
      ? Promise.resolve(this.rootStack)
      : new Promise((resolve) => this.rootWaiters.push(resolve));
  }

  registerHost(element: Element, host: NestedNavHost): void {
    this.hosts.set(element, host);
  }

  unregisterHost(element: Element): void {
    this.hosts.delete(element);
  }

  hostOf(element: Element | undefined): NestedNavHost | undefined {
    return element ? this.hosts.get(element) : undefined;
  }

  notifyChanged(): void {
    this.changed.next();
  }
}
