import { CandidateRecord } from '../../../core/approvals/approval-records';
import { DateFormats } from '../../../core/date/date-formats';
import { formatDate } from '../../../core/date/date';
import { isEmptyBody } from '../../../core/api/empty-body';

export const CandidateListTexts = Object.freeze({
  title: 'Ro Zerev',
  serviceDownLabel: 'MyHires is currently down for maintenance.',
  serviceDownLabelSubDetails: 'We expect it to be back in couple of hours. Thanks for your patience.',
  unableLabel: 'Unable to retrieve details',
  unableLabelSubDetails: 'Sorry for the inconvenience caused, please try again later',
  noTicketsScenarioLabel: 'You do not have any items to track.',
  noTicketsScenarioLabel2: 'Currently, Track only displays information from MyHires (UK, US and India).',
  joining: 'Joining',
  refresh: 'Refresh',
  cancel: 'cancel',
});

const isRecord = (entry: unknown): entry is CandidateRecord => typeof entry === 'object' && entry !== null;

/**
 * The candidates of an answer, in its order: the plain list, or the summary form's
 * `lstCandidateDetails`. Null when the answer holds neither (nothing, an empty body, another shape).
 */
export function candidatesOf(answer: unknown): CandidateRecord[] | null {
  if (answer === null || answer === undefined || isEmptyBody(answer)) return null;
  const source = Array.isArray(answer)
    ? answer
    : (answer as { lstCandidateDetails?: unknown }).lstCandidateDetails;
  return Array.isArray(source) ? source.filter(isRecord) : null;
}

/** The error card's two lines: the maintenance texts when the failure's body carries a message. */
export function failureLines(failure: unknown): readonly [string, string] {
  const body = (failure as { error?: unknown } | null | undefined)?.error;
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== ''
    ? [CandidateListTexts.serviceDownLabel, CandidateListTexts.serviceDownLabelSubDetails]
    : [CandidateListTexts.unableLabel, CandidateListTexts.unableLabelSubDetails];
}

/** "MM/DD/YYYY H:mm:ss" written "DD MMM YY"; the empty text when unreadable. */
export function joiningDateText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return formatDate(value, DateFormats.shortStandardDate, DateFormats.standardDateFormatNew);
}

const containsLower = (field: unknown, text: string): boolean =>
  typeof field === 'string' && field !== '' && field.toLowerCase().includes(text);

/** The candidates whose name, staff id or shown joining date holds the text, case ignored. */
export function matchingCandidates(candidates: readonly CandidateRecord[], text: string): CandidateRecord[] {
  const lower = text.toLowerCase();
  return candidates.filter(
    (candidate) =>
      containsLower(candidate.candidateName, lower) ||
      containsLower(candidate.klId, lower) ||
      containsLower(joiningDateText(candidate.joiningDate), lower),
  );
}

/** The row's title: the name, then the staff id in parentheses when there is one. */
export function candidateTitle(candidate: CandidateRecord): string {
  const name = typeof candidate.candidateName === 'string' ? candidate.candidateName : '';
  return candidate.klId ? `${name} (${String(candidate.klId)})` : name;
}

export interface CandidateMarks {
  labelRisk: boolean;
  labelOverdue: boolean;
  rowRisk: boolean;
  rowOverdue: boolean;
}

/**
 * How a row is marked after its tracking status. The labels look for the words in any case; in
 * the search results the row itself is marked only for the exact statuses "RISK" and "OVERDUE".
 */
export function candidateMarks(status: unknown, inResults: boolean): CandidateMarks {
  const text = typeof status === 'string' ? status : '';
  const lower = text.toLowerCase();
  const risk = lower.includes('risk');
  const over = lower.includes('over');
  return {
    labelRisk: risk,
    labelOverdue: over,
    rowRisk: inResults ? text === 'RISK' : risk,
    rowOverdue: inResults ? text === 'OVERDUE' : over,
  };
}
