import { ChangeRequestItem } from '../../../core/approvals/approval-records';
import { changeTimeText } from './change-request-list';

/** One label-and-text row of a change request's details. */
interface ChangeRow {
  readonly label: string;
  readonly text: string;
}

/**
 * Whether a field has a value to show: missing, empty text, the number 0, false and null do not;
 * the text "0" does.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A field as text: text and numbers as written, anything else (records, lists, flags) as "". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

type Fields = Record<string, unknown>;
type RowRule = readonly [label: string, text: (approval: Fields, change: Fields) => unknown];

const approvalField =
  (name: string) =>
  (approval: Fields): unknown =>
    approval[name];
const changeField =
  (name: string) =>
  (_approval: Fields, change: Fields): unknown =>
    change[name];
const changeTime =
  (name: string) =>
  (_approval: Fields, change: Fields): unknown =>
    isPresent(change[name]) ? changeTimeText(change[name]) : undefined;

/** Rows above the "Actioned By" section. */
const HEAD_ROWS: readonly RowRule[] = [
  ['Number', approvalField('approvalFor')],
  ['Approval Group', approvalField('approvalGroup')],
  ['Category', changeField('category')],
  ['Starts', changeTime('plannedStartDate')],
  ['Ends', changeTime('plannedEndDate')],
  ['Risk', changeField('risk')],
];

/** Rows between "Description" and "Justification". */
const MIDDLE_ROWS: readonly RowRule[] = [
  ['Type', changeField('type')],
  ['Conflict Status', changeField('conflictStatus')],
];

/** Rows below "Justification". */
const TAIL_ROWS: readonly RowRule[] = [
  ['Risk Impact Analysis', changeField('riskImpactAnalysis')],
  ['Assignment Group', changeField('assignmentGroup')],
  [
    'Expedited',
    (_approval, change) =>
      isPresent(change['expedited']) ? (change['expedited'] === '0' ? 'No' : 'Yes') : undefined,
  ],
  ['Pre Implementation Testing Completed', changeField('preImplementationTestingRequired')],
  ['Pre Implementation Testing Plan', changeField('preImplementationTestingPlan')],
  // The back end writes this key with a lower-case i.
  ['Post Implementation Testing Plan', changeField('postimplementationTestingPlan')],
  ['Post Implementation Test Evidence', changeField('postImplementationTestEvidence')],
  ['Implementation Plan', changeField('implementationPlan')],
  ['Impacted Environments', changeField('impactedEnvironments')],
  ['PROD/DR Replication Required', changeField('drReplication')],
];

const recordOf = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};

function rowsOf(rules: readonly RowRule[], change: ChangeRequestItem | null | undefined): ChangeRow[] {
  const approval = recordOf(change?.approvalDetails);
  const details = recordOf(change?.changeDetails);
  const rows: ChangeRow[] = [];
  for (const [label, read] of rules) {
    const value = read(approval, details);
    const text = isPresent(value) ? textOf(value) : '';
    if (text !== '') rows.push({ label, text });
  }
  return rows;
}

/** The rows of a change request, in their three groups, each row only when its value is present. */
export function changeRowsOf(change: ChangeRequestItem | null | undefined): {
  head: ChangeRow[];
  middle: ChangeRow[];
  tail: ChangeRow[];
} {
  return {
    head: rowsOf(HEAD_ROWS, change),
    middle: rowsOf(MIDDLE_ROWS, change),
    tail: rowsOf(TAIL_ROWS, change),
  };
}
