// What the administration pages' scripts (features, dashboards, notification templates) share
// and cannot import: `CI.service('AdminPageHelpers')`.
import { pageServices } from '../page/page-services';
import type { Profile } from '../people/profile';

/** A record's id as its paths take it; nothing for a record without one. */
export function recordId(record: unknown): string | number | undefined {
  const id = record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
}

/**
 * Requests of which only the latest counts: when a colleague picks one record and then another,
 * the first answer, however late, is dropped, so the page never shows a record no longer asked for.
 */
export function latestOnly() {
  let asks = 0;
  return <T>(
    request: angular.IPromise<T>,
    answered: (answer: T) => void,
    failed: (failure: unknown) => void,
  ): void => {
    const ask = ++asks;
    request.then(
      (answer) => {
        if (ask === asks) answered(answer);
      },
      (failure) => {
        if (ask === asks) failed(failure);
      },
    );
  };
}

/**
 * Shows the colleague a staff id names in `page[field]` (false when there is none), unless the
 * page moved on to another record before the details came.
 */
export function showColleague(
  profile: Pick<Profile, 'getUserDetails'>,
  page: Record<string, unknown>,
  field: string,
  klid: unknown,
  stillShown: () => boolean,
): void {
  page[field] = undefined;
  if (typeof klid !== 'string' || !klid) {
    page[field] = false;
    return;
  }
  profile.getUserDetails(klid).then((person) => {
    if (stillShown()) page[field] = person;
  });
}

export const adminPageHelpers = () => ({ recordId, latestOnly, showColleague });

pageServices.factory('ciAdminPageHelpers', [adminPageHelpers]);
