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
function showColleague(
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

/** What `showRecordAgain` uses of a form and of its boxes. */
interface FormLike {
  $getControls?: () => readonly unknown[];
  $setPristine?: () => void;
  $setUntouched?: () => void;
}
interface BoxLike {
  $processModelValue?: () => void;
}

/**
 * After the page replaced a form's record (Cancel), every box of the form shows the record again.
 * A box whose typed text failed its checks holds no value in the record, so a record without that
 * value is no change to it and it would keep the text; here each box draws its value afresh (boxes
 * whose value did change are drawn by their own watch after this), and the form is pristine again.
 */
export function showRecordAgain(form: unknown): void {
  if (!form || typeof form !== 'object') return;
  const shown = form as FormLike;
  for (const control of shown.$getControls?.() ?? []) {
    if (!control || typeof control !== 'object') continue;
    if (typeof (control as FormLike).$getControls === 'function') showRecordAgain(control);
    else (control as BoxLike).$processModelValue?.();
  }
  shown.$setPristine?.();
  shown.$setUntouched?.();
}

export const adminPageHelpers = () => ({ recordId, latestOnly, showColleague, showRecordAgain });

pageServices.factory('ciAdminPageHelpers', [adminPageHelpers]);
