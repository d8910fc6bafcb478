import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

const CANCEL_BUTTON = '.searchbar-cancel-button';

/**
 * Keeps a search bar's cancel button out of the Tab order. The button shows only while the field
 * has the focus and answers only a pointer press: reached with Tab it took the focus from the
 * field, hid itself at once and left the focus on nothing. From the keyboard the field is left
 * with Tab and emptied with its clear button. The search bar draws the button again on changes
 * and may give it back its place in the order (iOS does while the button shows), so every change
 * is watched.
 */
@Directive({ selector: 'ion-searchbar[qvSearchbarCancel]' })
export class SearchbarCancelDirective implements OnInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly watcher = new MutationObserver(() => this.takeOutOfTabOrder());

  ngOnInit(): void {
    this.watcher.observe(this.host, { subtree: true, childList: true, attributeFilter: ['tabindex'] });
    this.takeOutOfTabOrder();
  }

  ngOnDestroy(): void {
    this.watcher.disconnect();
  }

  private takeOutOfTabOrder(): void {
    for (const button of Array.from(this.host.querySelectorAll(CANCEL_BUTTON))) {
      if (button.getAttribute('tabindex') !== '-1') button.setAttribute('tabindex', '-1');
    }
  }
}
