/*
 * Table-driven tests for the pure helpers behind the candidate list: search, row titles, status
 * marks, reading an answer and choosing failure texts. They call the functions directly with small
 * records, without a page or TestBed. The joiners are shared by the search, title and answer
 * tests, so changing one affects several expectations.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EMPTY_BODY } from '../../../core/api/empty-body';
import { CandidateRecord } from '../../../core/approvals/approval-records';
import {
  candidateMarks,
  candidatesOf,
  candidateTitle,
  failureLines,
  matchingCandidates,
} from './candidate-list';

const joiner = (candidateName: string, klId: string | undefined, joiningDate: string) =>
  ({ candidateName, klId, joiningDate, trackingStatus: 'On Track' }) as unknown as CandidateRecord;

/**
 * Dates are written month first. The second joiner has no staff id, which covers the title without
 * parentheses and a search over a missing field.
 */
const JOINERS = [
  joiner('Kagiso Molefe', 'K100611', '03/25/2019 0:00:00'),
  joiner('Aisha Patel', undefined, '01/11/2027 8:00:00'),
  joiner('Ruan Botha', 'K100618', '03/02/2019 9:30:00'),
];

describe('candidate list helpers', () => {
  // Search runs on the shown date, not the stored one: '03/25/2019 0:00:00' is shown as '25 Mar
  // 19', so 'mar 19' matches and '03/25' does not. The parenthesis finds nothing because
  // candidateTitle adds it and the search does not read that title.
  it.each([
    ['part of a staff id', 'k1006', ['Kagiso Molefe', 'Ruan Botha']],
    ['a name in another case', 'AISHA', ['Aisha Patel']],
    ['month and year of the shown joining date', 'mar 19', ['Kagiso Molefe', 'Ruan Botha']],
    ['the day of the shown date', '25 mar', ['Kagiso Molefe']],
    ['the raw date text, which is not shown', '03/25', []],
    ['a parenthesis of the title', '(', []],
    ['nothing that matches', 'zzz', []],
  ])('a search for %s finds the right joiners', (_case, text, names) => {
    expect(matchingCandidates(JOINERS, text).map((j) => j.candidateName)).toEqual(names);
  });

  it('writes the staff id in parentheses only when there is one', () => {
    expect(JOINERS.map(candidateTitle)).toEqual([
      'Kagiso Molefe (K100611)',
      'Aisha Patel',
      'Ruan Botha (K100618)',
    ]);
  });

  // Outside the results, row marks follow the label marks. Inside them the row needs the exact
  // upper-case word, so 'At Risk' marks the label but not the row, while 'RISK' marks both.
  it.each([
    ['At Risk', false, { labelRisk: true, labelOverdue: false, rowRisk: true, rowOverdue: false }],
    ['At Risk', true, { labelRisk: true, labelOverdue: false, rowRisk: false, rowOverdue: false }],
    ['RISK', true, { labelRisk: true, labelOverdue: false, rowRisk: true, rowOverdue: false }],
    ['Overdue', false, { labelRisk: false, labelOverdue: true, rowRisk: false, rowOverdue: true }],
    ['Overdue', true, { labelRisk: false, labelOverdue: true, rowRisk: false, rowOverdue: false }],
    ['OVERDUE', true, { labelRisk: false, labelOverdue: true, rowRisk: false, rowOverdue: true }],
    ['On Track', false, { labelRisk: false, labelOverdue: false, rowRisk: false, rowOverdue: false }],
    [undefined, false, { labelRisk: false, labelOverdue: false, rowRisk: false, rowOverdue: false }],
  ])('status %s (in results: %s) is marked %o', (status, inResults, marks) => {
    expect(candidateMarks(status, inResults)).toEqual(marks);
  });

  // An empty list stays an empty list, whereas null means the answer held no list at all. Entries
  // that are not objects are dropped without rejecting the rest.
  it.each([
    ['a list, keeping only records', [JOINERS[0], 'x', null], [JOINERS[0]]],
    ['the summary form', { lstCandidateDetails: [JOINERS[1]] }, [JOINERS[1]]],
    ['an empty list', [], []],
    ['an empty body', EMPTY_BODY, null],
    ['nothing', null, null],
    ['another shape', { count: 3 }, null],
  ])('reads %s', (_case, answer, expected) => {
    expect(candidatesOf(answer)).toEqual(expected);
  });

  it.each([
    [
      'an error body with a message',
      { message: 'Service Unavailable' },
      'MyHires is currently down for maintenance.',
    ],
    ['an error body without one', { code: 'x' }, 'Unable to retrieve details'],
    ['a network failure', new ProgressEvent('error'), 'Unable to retrieve details'],
  ])('a failure with %s chooses its texts', (_case, error, first) => {
    // The status is 503 in all three cases, so the different texts come from the body alone. A
    // ProgressEvent is an object too, but has no message.
    expect(failureLines(new HttpErrorResponse({ status: 503, error }))[0]).toBe(first);
  });
});
