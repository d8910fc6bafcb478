import { afterNextRender, inject, Injector } from '@angular/core';

/** The `ionInfinite` event of an infinite scroll, as far as a page reads it. */
interface InfiniteScrollEvent {
  target: { complete(): unknown; position?: string };
}

/**
 * Completes an infinite scroll once the rows its page added are drawn. Completed at once, a
 * scroll at the end of a list listens again while the list still ends where it did: its loading
 * text going away moves the view, that scroll event finds the view at the edge, and the list asks
 * for the next page at once, and the next. Call in an injection context; the function it gives
 * may be called at any time. A view destroyed before it draws leaves its scroll as it is.
 */
export function injectScrollCompletion(): (event: InfiniteScrollEvent | null | undefined) => void {
  const injector = inject(Injector);
  return (event) => {
    if (event) afterNextRender(() => completeAtTheBottom(event.target), { injector });
  };
}

/**
 * At the top of a list the scroll would keep the place above an older page itself: it reads the
 * distance from the bottom when completed and writes the scroll back from it two frames later,
 * throwing away any scroll made meanwhile (the focus moving on under the keyboard, a finger). A
 * page with a scroll at the top keeps that distance as it draws the older page, so the scroll is
 * completed as one at the bottom, which only listens again.
 */
function completeAtTheBottom(control: InfiniteScrollEvent['target']): void {
  const position = control.position;
  if (position === undefined || position === 'bottom') {
    void control.complete();
    return;
  }
  control.position = 'bottom';
  void control.complete();
  control.position = position;
}
