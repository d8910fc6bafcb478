import { Directive, input, output } from '@angular/core';

/** One tappable card of a carousel: a button for keyboard and screen readers; a tap or Enter emits `picked`. */
@Directive({
  selector: '[qvCarouselCard]',
  host: {
    role: 'button',
    tabindex: '0',
    '[style.background-color]': 'qvCarouselCard()',
    '(click)': 'picked.emit()',
    '(keydown.enter)': 'picked.emit()',
  },
})
export class CarouselCardDirective {
  /** The card's background colour. */
  readonly qvCarouselCard = input('transparent');
  readonly picked = output<void>();
}
