import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import type { EarlyAnswers } from '../initializer/early-answers';
import type { InitializerService } from '../initializer/initializer.service';
import { keptOrFetched } from '../initializer/kept-or-fetched';

/** Which approval systems the colleague's Manage area shows; a missing key counts as false. */
export interface ActiveIntegrationFlags {
  QV_MANAGE_PROBEX?: boolean;
  QV_MANAGE_COUPA?: boolean;
  QV_MANAGE_TIMESHEET_DATA?: boolean;
  QV_MANAGE_CAMPAIGNS?: boolean;
  QV_MANAGE_GENERIC_API?: boolean;
  QV_MANAGE_MY_HIRES?: boolean;
  QV_INCIDENT_NOTIFICATIONS?: boolean;
  [flag: string]: boolean | undefined;
}

type ActiveIntegrationFlag = keyof ActiveIntegrationFlags & string;

/** True only for a flag that is present and true. */
export function isFlagOn(
  flags: ActiveIntegrationFlags | null | undefined,
  flag: ActiveIntegrationFlag,
): boolean {
  return flags?.[flag] === true;
}

/** The key under which the flags may be asked at start-up (`EarlyAnswers`). */
export const FLAGS_EARLY_KEY = 'activeIntegration';

/**
 * The flags kept on the initializer, or else the answer of the request asked at start-up when
 * there is one, or else of `request`. A usable answer is kept for the rest of the run; a failure
 * (null) keeps nothing, so the next call asks again. The approvals service and the home banner
 * service both read the flags this way.
 */
export function keptOrFetchedFlags(
  initializer: InitializerService,
  early: EarlyAnswers,
  request: Observable<ActiveIntegrationFlags | null>,
): Observable<ActiveIntegrationFlags | null> {
  return keptOrFetched({
    kept: initializer.activeIntegration as ActiveIntegrationFlags | null,
    fetch: () =>
      early
        .takeOr(FLAGS_EARLY_KEY, () => request)
        .pipe(map((answer) => (isFlagRecord(answer) ? answer : null))),
    keep: (flags) => (initializer.activeIntegration = flags),
  });
}

function isFlagRecord(value: unknown): value is ActiveIntegrationFlags {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
