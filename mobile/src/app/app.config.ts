import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withNoXsrfProtection,
} from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideEnvironmentInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { ActionService } from '../core/approvals/action.service';
import { CollaborateService } from '../core/collaborate/collaborate.service';
import { provideLogger } from '../core/logger/logger.service';
import { NavigatorService } from '../core/manage/navigator.service';
import { DeepLinkOpener } from '../core/navigation/deep-link-opener.service';
import { provideNavigation } from '../core/navigation/provide-navigation';
import { ToolsFolderModalService } from '../core/tools/tools-folder-modal.service';
import { ToolsIntegrationService } from '../core/tools/tools-integration.service';
import { ToolsService } from '../core/tools/tools.service';
import { UtilityService } from '../core/utility/utility.service';
import { preloadDefaultBanner } from '../pages/home/default-banner';
import { HomeServiceProvider } from '../pages/home/services/home-service-provider';
import { ApiErrorInterceptor } from './api-error.interceptor';
import { DEEP_LINK_TABLE } from './deep-links';
import { provideIonic } from './provide-ionic';
import { AppErrorHandler } from './app-error-handler';
import { TEST_HOST_PAGES } from './test-host/test-host-pages';
import { GatewayXsrfInterceptor } from './xsrf.interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({
      mode: 'md',
      useSetInputAPI: true,
      rippleEffect: false,
      backButtonIcon: 'back-icon',
    }),
    // The gateway's anti-forgery step is our own interceptor (it also covers reads and absolute
    // addresses to the gateway), so the HTTP client's same-origin-only step is switched off.
    provideHttpClient(withNoXsrfProtection(), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: GatewayXsrfInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ApiErrorInterceptor, multi: true },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideNavigation([...DEEP_LINK_TABLE, ...TEST_HOST_PAGES]),
    // Only a start that opens Home paints the default banner first; for any other the browser
    // would report the picture as fetched for nothing.
    provideEnvironmentInitializer(() => {
      if (!inject(DeepLinkOpener).startsElsewhere) preloadDefaultBanner();
    }),
    provideLogger(),
    // App-wide instances; some page modules create their own as well (see their page modules).
    UtilityService,
    ActionService,
    CollaborateService,
    NavigatorService,
    HomeServiceProvider,
    ToolsService,
    ToolsIntegrationService,
    ToolsFolderModalService,
  ],
};
