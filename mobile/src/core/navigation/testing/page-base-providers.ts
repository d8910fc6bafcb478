import { Provider } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { AnalyticsService } from '../../analytics/analytics.service';
import { environment } from '../../environment/environment';
import { ENVIRONMENT } from '../../environment/environment.token';
import { NavStack } from '../nav-stack';
import { FakeNavStack } from './fake-nav-stack';

/**
 * What a page deriving from `TabsPageBase` needs in a unit test: a fake stack (the one given, or
 * a new one), the environment, and a side menu and analytics that do nothing.
 */
export function pageBaseTestProviders(stack: NavStack = new FakeNavStack()): Provider[] {
  return [
    { provide: NavStack, useValue: stack },
    { provide: ENVIRONMENT, useValue: environment },
    { provide: MenuController, useValue: {} },
    { provide: AnalyticsService, useValue: {} },
  ];
}
