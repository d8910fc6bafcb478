import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/**
 * Names the spinner an `ion-infinite-scroll-content` draws while the next page loads: Ionic gives
 * it the progressbar role but no name, so a screen reader would announce a nameless progress bar.
 * Ionic may draw the spinner again, so every spinner it puts in is named.
 */
@Directive({ selector: 'ion-infinite-scroll-content[qvLoadingLabel]' })
export class InfiniteScrollLabelDirective {
  readonly label = input.required<string>({ alias: 'qvLoadingLabel' });

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const name = (): void => {
      for (const spinner of host.querySelectorAll('ion-spinner:not([aria-label])')) {
        spinner.setAttribute('aria-label', this.label());
      }
    };
    const observer = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(name);
    afterNextRender(() => {
      name();
      observer?.observe(host, { childList: true, subtree: true });
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }
}
