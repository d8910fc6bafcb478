import { InjectionToken } from '@angular/core';
import { environment } from './environment';
import { EnvironmentConfig } from './environment-config';

/** The build's settings, injectable so tests can run code as a production build would. */
export const ENVIRONMENT = new InjectionToken<EnvironmentConfig>('EnvironmentConfig', {
  providedIn: 'root',
  factory: () => environment,
});
