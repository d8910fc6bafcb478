import { Observable, of } from 'rxjs';
import { LoggerService } from '../logger/logger.service';

interface SpinnerHost {
  hideSpinner(): unknown;
}

/** The app's failure path: spinner hidden, error logged, null yielded once. */
export function failToNull(
  error: unknown,
  $log: LoggerService,
  spinner?: SpinnerHost | null,
): Observable<null> {
  spinner?.hideSpinner();
  $log.error(error);
  return of(null);
}
