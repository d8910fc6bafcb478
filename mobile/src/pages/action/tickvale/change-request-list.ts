import { ChangeRequestItem } from '../../../core/approvals/approval-records';
import { approvalDateTime } from '../../../core/manage/approval-date';

/** The change requests a Tickvale list shows, with the number the server says wait. */
interface ChangeRequestList {
  /** In the server's order. */
  result: ChangeRequestItem[];
  /** 0: nothing waits. */
  dataCount: number;
}

/**
 * The list of an answer, or null for an answer without a change request list (a failed load, even
 * when it carries a count). Entries that are not records are dropped; a missing count is the
 * number of change requests.
 */
export function changeRequestListOf(answer: unknown): ChangeRequestList | null {
  const source = answer as { result?: unknown; dataCount?: unknown } | null;
  if (!source || typeof source !== 'object' || !Array.isArray(source.result)) return null;
  const result = source.result.filter(
    (item): item is ChangeRequestItem => typeof item === 'object' && item !== null,
  );
  return {
    result,
    dataCount: typeof source.dataCount === 'number' ? source.dataCount : result.length,
  };
}

/** The change number of a change request, or "" when it has none. */
export function changeNumberOf(change: ChangeRequestItem | null | undefined): string {
  const number = change?.approvalDetails?.approvalFor;
  return typeof number === 'string' ? number : '';
}

/** The change requests whose number holds the text as typed (case counts), in list order. */
export function matchingChanges(list: ChangeRequestList | null, text: string): ChangeRequestItem[] {
  if (!list || !text) return [];
  return list.result.filter((change) => changeNumberOf(change).includes(text));
}

/**
 * A change's planned time as the Tickvale pages write it: in the device's time zone, followed by
 * " GMT" whatever that zone is. "" when the time cannot be read.
 */
export function changeTimeText(value: unknown): string {
  return approvalDateTime(value);
}
