import { Directive } from '@angular/core';
import { ApiConfig } from '../../../core/config/api-config';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';

/**
 * Base of the home page's cards and of the news landing's role news card: the stack of the page
 * the card sits on (through `NavComponentBase`) and the "View all" text of their heading rows.
 */
@Directive()
export abstract class HomeCardBase extends NavComponentBase {
  readonly viewAll = ApiConfig.viewAll;
}
