import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { describeWithoutPayload, isPrivatePayloadAddress } from '../core/api/private-payload';
import { ApiConfig } from '../core/config/api-config';
import { ENVIRONMENT } from '../core/environment/environment.token';
import { injectLogger } from '../core/logger/logger.service';

/** Hides credentials that may ride in an address (`token=` values) before it reaches a log. */
export function redactAddress(address: string | null | undefined): string | null {
  if (!address) return address ?? null;
  return address.replace(/([?&](?:[^=&#]*token)=)[^&#]*/gi, '$1[redacted]');
}

/** What the non-production log shows of a failed call: no cookies, no headers, no tokens. */
export function describeHttpError(error: HttpErrorResponse): Record<string, unknown> {
  return {
    status: error.status,
    statusText: error.statusText,
    url: redactAddress(error.url),
    message: redactAddress(error.message),
    error: error.error,
  };
}

/**
 * Logs failed API calls outside production builds; answers and errors travel on unchanged. Calls
 * whose bodies carry identity documents or personal data are logged by status, method and path.
 */
@Injectable()
export class ApiErrorInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  private readonly log = injectLogger();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      tap({
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && !this.environment.isProduction) {
            this.log.error('%c*** QV API ERROR LOGGER ***', ApiConfig.consoleColors.purple);
            this.log.error(
              isPrivatePayloadAddress(request.url)
                ? describeWithoutPayload(error, request.method, request.url)
                : describeHttpError(error),
            );
          }
        },
      }),
    );
  }
}
