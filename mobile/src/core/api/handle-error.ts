import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of } from 'rxjs';
import { LoggerService } from '../logger/logger.service';
import { summarizeHttpError } from './http-error-log';

interface SpinnerHost {
  hideSpinner(): unknown;
}

/**
 * The app's failure path: spinner hidden, error logged, null yielded once. A failed call is
 * logged as its redacted summary: this log is kept in production builds too, and addresses may
 * carry tokens.
 */
export function failToNull(
  error: unknown,
  $log: LoggerService,
  spinner?: SpinnerHost | null,
): Observable<null> {
  spinner?.hideSpinner();
  $log.error(error instanceof HttpErrorResponse ? summarizeHttpError(error) : error);
  return of(null);
}
