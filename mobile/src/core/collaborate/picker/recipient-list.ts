import { PickerResult, isColleague } from './picker-records';

/** Adds the result unless the same colleague (`mySiteId`) or community (`sid`) is listed already. */
export function withRecipient(list: readonly PickerResult[], result: PickerResult): PickerResult[] {
  return list.some((entry) => sameRecipient(entry, result)) ? [...list] : [...list, result];
}

export function withoutRecipient(list: readonly PickerResult[], result: PickerResult): PickerResult[] {
  return list.filter((entry) => !sameRecipient(entry, result));
}

function sameRecipient(a: PickerResult, b: PickerResult): boolean {
  if (isColleague(a) !== isColleague(b)) return false;
  return isColleague(a) ? a.mySiteId === b.mySiteId : a.sid === b.sid;
}
