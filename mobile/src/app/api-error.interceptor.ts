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
import { describeHttpError } from '../core/api/http-error-log';
import { injectLogger } from '../core/logger/logger.service';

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
          if (!(error instanceof HttpErrorResponse) || this.environment.isProduction) return;
          this.log.error('%c*** QV API ERROR LOGGER ***', ApiConfig.consoleColors.purple);
          this.log.error(
            isPrivatePayloadAddress(request.url)
              ? describeWithoutPayload(error, request.method, request.url)
              : describeHttpError(error, request.method),
          );
        },
      }),
    );
  }
}
