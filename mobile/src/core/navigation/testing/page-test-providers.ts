import { EnvironmentProviders, Provider } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsService } from '../../analytics/analytics.service';
import { environment } from '../../environment/environment';
import { ENVIRONMENT } from '../../environment/environment.token';
import { NavStack } from '../nav-stack';

const resolved = () => Promise.resolve(true);

/**
 * What a page deriving from `TabsPageBase` needs in a unit test: Ionic without animations, the
 * build settings (with the given gateway address), stand-ins for the side menu and analytics,
 * and the page's navigation stack.
 */
export function pageTestProviders(
  nav: NavStack,
  apiBaseUrl = environment.apiBaseUrl,
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ animated: false }),
    { provide: ENVIRONMENT, useValue: { ...environment, apiBaseUrl } },
    { provide: MenuController, useValue: { toggle: resolved, open: resolved, close: resolved } },
    { provide: AnalyticsService, useValue: { sendDataToAnalytics: () => undefined } },
    { provide: NavStack, useValue: nav },
  ];
}
