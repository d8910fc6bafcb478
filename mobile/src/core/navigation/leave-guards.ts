import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';

// A page that must not be left at will answers a leave test (`guardLeaving` in a field
// initialiser; HR identity screens override `ionViewCanLeave()` of their base page instead).
// Ionic's own back button pops its `ion-nav` directly, so such a page also hides that button
// while it refuses.

/** Answers whether the page may be left now; it may act (close a camera) before refusing. */
type LeaveTest = () => boolean;

/**
 * The leave tests of the pages that have one, by host element. The navigation stack asks the
 * active page's test before any change that would take that page off the screen, and leaves the
 * stack as it is when the test refuses.
 */
@Injectable({ providedIn: 'root' })
export class LeaveGuards {
  private readonly tests = new WeakMap<Element, LeaveTest>();

  register(element: Element, test: LeaveTest): void {
    this.tests.set(element, test);
  }

  unregister(element: Element): void {
    this.tests.delete(element);
  }

  /** True when the page has no test or its test allows leaving; a test that throws allows it. */
  mayLeave(element: Element | undefined): boolean {
    const test = element ? this.tests.get(element) : undefined;
    if (!test) return true;
    try {
      return test() !== false;
    } catch {
      return true;
    }
  }
}

/**
 * Gives the page being created the leave test `test`, for as long as the page lives. Call it in
 * a field initialiser of the page; the answer is the test itself (undefined outside a page).
 */
export function guardLeaving(test: LeaveTest): LeaveTest | undefined {
  const element = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
  if (!element) return undefined;
  const guards = inject(LeaveGuards);
  guards.register(element, test);
  inject(DestroyRef).onDestroy(() => guards.unregister(element));
  return test;
}
