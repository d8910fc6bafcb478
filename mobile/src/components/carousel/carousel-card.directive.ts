import { Directive, input, output } from '@angular/core';

/** One tappable card of a carousel: a button for keyboard and screen readers; a tap or Enter emits `picked`. */
@Directive({
  selector: '[qvCarouselCard]',
  host: {
    '[attr.role]': 'tappable() ? "button" : null',
    '[attr.tabindex]': 'tappable() ? 0 : null',
    '[style.background-color]': 'qvCarouselCard()',
    '(click)': 'picked.emit()',
    '(keydown.enter)': 'picked.emit()',
  },
})
export class CarouselCardDirective {
  /** The card's background colour. */
  readonly qvCarouselCard = input('transparent');
  /** False when the card's content is itself the control (a news card): no button around a link. */
  readonly tappable = input(true);
  readonly picked = output<void>();
}
