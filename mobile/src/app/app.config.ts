import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withNoXsrfProtection,
} from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { Logger, LoggerService } from '../core/logger/logger.service';
import { UtilityService } from '../core/utility/utility.service';
import { ApiErrorInterceptor } from './api-error.interceptor';
import { AppErrorHandler } from './app-error-handler';
import { GatewayXsrfInterceptor } from './xsrf.interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({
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
    LoggerService,
    { provide: Logger, useExisting: LoggerService },
    UtilityService,
  ],
};
