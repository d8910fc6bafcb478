import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { environment } from '../../environment/environment';
import { ENVIRONMENT } from '../../environment/environment.token';
import { Logger, LoggerService } from '../../logger/logger.service';
import { LogLevel } from '../../logger/log-level';
import { UtilityService } from '../../utility/utility.service';

/** Gateway base address of the service tests. */
export const TEST_GATEWAY = 'https://gateway.tervalia.test';

/**
 * What a gateway service needs in a unit test: the testing HTTP backend, the test gateway
 * address, a silent logger and a utility stand-in (spinner hiding plus the given members).
 */
export function gatewayTestProviders(
  utility: Record<string, unknown> = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ENVIRONMENT, useValue: { ...environment, apiBaseUrl: TEST_GATEWAY } },
    { provide: UtilityService, useValue: { hideSpinner: () => Promise.resolve(true), ...utility } },
    { provide: Logger, useValue: new LoggerService(LogLevel.SILENT) },
  ];
}
