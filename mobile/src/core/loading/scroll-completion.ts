import { afterNextRender, inject, Injector } from '@angular/core';

/** The `ionInfinite` event of an infinite scroll, as far as a page reads it. */
export interface InfiniteScrollEvent {
  target: { complete(): unknown };
}

/**
 * Completes an infinite scroll at the end of a list once the rows its page added are drawn.
 * Completed at once, the scroll listens again while the list still ends where it did: its loading
 * text going away moves the view, that scroll event finds the view at the edge, and the list asks
 * for the next page at once, and the next. Call in an injection context; the function it gives
 * may be called at any time. A view destroyed before it draws leaves its scroll as it is.
 */
export function injectScrollCompletion(): (event: InfiniteScrollEvent | null | undefined) => void {
  const injector = inject(Injector);
  return (event) => {
    if (event) afterNextRender(() => void event.target.complete(), { injector });
  };
}
