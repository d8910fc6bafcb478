import { ApprovalCount, totalOfShownCounts } from '../../../core/manage/approval-counts';

const failed = ApprovalCount.failed;
const numberOr = (value: unknown, otherwise: number): number =>
  typeof value === 'number' ? value : otherwise;
const hasField = (answer: unknown, field: string): boolean =>
  !!answer && typeof answer === 'object' && (answer as Record<string, unknown>)[field] != null;

/**
 * The count an answer gives when it carries its list (`listField`): its `countField`, 0 when that
 * is absent; -2 for no answer or one without the list.
 */
export function listedCount(answer: unknown, listField: string, countField: string): number {
  if (!hasField(answer, listField)) return failed;
  return numberOr((answer as Record<string, unknown>)[countField], 0);
}

/** Ro Zerev: the sum of the status counts, or `previous` when the answer carries no status list. */
export function trackCount(answer: unknown, previous: number): number {
  const statuses = (answer as { lstStatusCount?: unknown } | null)?.lstStatusCount;
  if (!Array.isArray(statuses)) return previous;
  return statuses.reduce<number>(
    (sum, entry) => sum + numberOr((entry as { statusCount?: unknown } | null)?.statusCount, 0),
    0,
  );
}

/** The figures of the Manage row, -1 while not loaded and -2 after a failure. */
interface ManageRowCounts {
  itRequestCount: number;
  tickvaleCount: number;
  probexCount: number;
  coupaCount: number;
  timesheetCount: number;
  taskCount: number;
  genericCount: number;
  trackCount: number;
}

/**
 * The Manage badge: the sum of the counts above 0, followed by "+" when Coupa has further pages;
 * empty when nothing waits.
 */
export function manageBadge(counts: ManageRowCounts, coupaPlus: boolean): string {
  const total = totalOfShownCounts([
    counts.itRequestCount,
    counts.tickvaleCount,
    counts.probexCount,
    counts.coupaCount,
    counts.timesheetCount,
    counts.taskCount,
    counts.genericCount,
    counts.trackCount,
  ]);
  if (total <= 0) return '';
  return String(total) + (coupaPlus ? '+' : '');
}
