/*
 * Reduces a timesheet summary to a single number, the overdue and due counts added together, with
 * a separate negative value that keeps "no summary" apart from "nothing waiting".
 */
import { ApprovalCount } from './approval-counts';

export const TimesheetConstants = Object.freeze({
  summaryUrl: '/QVN/timesheet/details',
  overdue: 'Overdue',
  due: 'Due',
} as const);

interface TimesheetEntry {
  category: string;
  count: number;
}

export interface TimesheetSummary {
  timeSheets: TimesheetEntry[];
}

function countOf(summary: TimesheetSummary, category: string): number {
  // The summary is an unchecked server answer, so a list that is not an array, a null entry or a
  // count that is not a number gives 0 instead of throwing.
  const entry = Array.isArray(summary.timeSheets)
    ? summary.timeSheets.find((candidate) => candidate?.category === category)
    : undefined;
  return typeof entry?.count === 'number' ? entry.count : 0;
}

/** Overdue plus due timesheets (a missing entry counts 0); -2 when there is no summary. */
export function timesheetCount(summary: TimesheetSummary | null | undefined): number {
  if (!summary) return ApprovalCount.failed;
  return countOf(summary, TimesheetConstants.overdue) + countOf(summary, TimesheetConstants.due);
}
