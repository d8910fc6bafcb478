import { Directive, inject } from '@angular/core';
import { UtilityService } from '../utility/utility.service';

/**
 * Put beside `[innerHTML]` of outside HTML: a tap on one of its links does not take the app's
 * page away; the address opens in the in-app browser when it is http(s) or a gateway path
 * (checked by `UtilityService.launchUrl`), and anything else is ignored.
 */
@Directive({
  selector: '[qvContentLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class ContentLinksDirective {
  private readonly utility = inject(UtilityService);

  onClick(event: Event): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address) this.utility.launchUrl(address);
  }
}
