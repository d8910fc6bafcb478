/*
 * Checks the helpers that turn a raw answer into a change request list, search it by change number
 * and lay one change out as label-and-text rows. Inputs are cast to the record types because the
 * helpers must take malformed data without throwing. The search cases run on a list built by
 * changeRequestListOf, so they depend on its parsing too. The row cases join the three groups into
 * one array, which shows presence and order together.
 */
import { dayjs } from '../../../core/date/date';
import { ChangeRequestItem } from '../../../core/approvals/approval-records';
import { changeNumberOf, changeRequestListOf, changeTimeText, matchingChanges } from './change-request-list';
import { changeRowsOf } from './change-request-rows';

/**
 * String() keeps the id readable when the number is not text: change(undefined) gets
 * "id-undefined". Two changes with the same number share an id.
 */
const change = (number: unknown, details: Record<string, unknown> = {}) =>
  ({
    id: `id-${String(number)}`,
    approvalDetails: { approvalFor: number },
    changeDetails: details,
  }) as unknown as ChangeRequestItem;

describe('Tickvale change request helpers', () => {
  // A null expectation means the answer holds no list at all, which differs from an empty list
  // with count 0. In the case with null and 3, the filter leaves one record and the given count is
  // kept as sent.
  it.each<[string, unknown, { dataCount: number; numbers: string[] } | null]>([
    ['no answer', null, null],
    ['an answer without result, even with a count', { dataCount: 2 }, null],
    ['a result that is not a list', { result: 'CHG1', dataCount: 1 }, null],
    [
      'a missing count',
      { result: [change('CHG1'), change('CHG2')] },
      { dataCount: 2, numbers: ['CHG1', 'CHG2'] },
    ],
    [
      'entries that are not records',
      { result: [null, change('CHG1'), 3], dataCount: 1 },
      { dataCount: 1, numbers: ['CHG1'] },
    ],
    ['nothing waiting', { result: [], dataCount: 0 }, { dataCount: 0, numbers: [] }],
  ])('list of %s', (_name, answer, expected) => {
    const list = changeRequestListOf(answer);
    if (!expected) expect(list).toBeNull();
    else expect({ dataCount: list!.dataCount, numbers: list!.result.map(changeNumberOf) }).toEqual(expected);
  });

  describe('search by change number', () => {
    const list = changeRequestListOf({
      result: [
        change('CHG0012345'),
        change('CHG0031245'),
        change(undefined),
        change(12345),
        change('CHG0012345'),
      ],
      dataCount: 5,
    });
    const found = (text: string) => matchingChanges(list, text).map((item) => item.id);

    // "123" also occurs in the numeric 12345, but changeNumberOf gives "" for a number that is not
    // text, so only the two CHG0012345 entries are found; duplicates are not merged. "1245" misses
    // CHG0012345 because the characters must be adjacent.
    it.each<[string, string[]]>([
      ['0012', ['id-CHG0012345', 'id-CHG0012345']],
      ['CHG', ['id-CHG0012345', 'id-CHG0031245', 'id-CHG0012345']],
      ['chg', []],
      ['1245', ['id-CHG0031245']],
      ['123', ['id-CHG0012345', 'id-CHG0012345']],
    ])('"%s" finds %j (case counts; a change without a text number never matches)', (text, expected) => {
      expect(found(text)).toEqual(expected);
    });

    it('finds nothing without a list', () => {
      expect(matchingChanges(null, 'CHG')).toEqual([]);
    });
  });

  it('writes a planned time in the device zone with GMT after it; unreadable times as ""', () => {
    // The expected text is formatted in the zone of the machine running the test, as the helper
    // does; a fixed hour would hold in some zones only.
    expect(changeTimeText('2024-03-05T10:15:00Z')).toBe(
      `${dayjs('2024-03-05T10:15:00Z').format('DD MMM YY, HH:mm')} GMT`,
    );
    expect(changeTimeText('soon')).toBe('');
    expect(changeTimeText(undefined)).toBe('');
    expect(changeTimeText({})).toBe('');
  });

  describe('detail rows', () => {
    const labels = (details: Record<string, unknown>, approval: Record<string, unknown> = {}) => {
      const rows = changeRowsOf({ id: 'x', approvalDetails: approval, changeDetails: details } as never);
      return [...rows.head, ...rows.middle, ...rows.tail];
    };
    const row = (details: Record<string, unknown>, label: string) =>
      labels(details).find((entry) => entry.label === label)?.text;

    // Only the text "0" reads as No, and other present values read as Yes. The number 0 counts as
    // absent, so it gives no row instead of a No.
    it.each<[unknown, string | undefined]>([
      ['0', 'No'],
      ['1', 'Yes'],
      ['true', 'Yes'],
      ['', undefined],
      [undefined, undefined],
      [0, undefined],
      [null, undefined],
    ])('expedited %j shows %j', (value, expected) => {
      expect(row({ expedited: value }, 'Expedited')).toBe(expected);
    });

    // An expected undefined means there is no row with that label. The record under risk passes
    // isPresent but textOf turns it into "", and an unreadable start also ends as "", so both rows
    // are dropped.
    it.each<[string, Record<string, unknown>, string, string | undefined]>([
      ['an empty conflict status', { conflictStatus: '' }, 'Conflict Status', undefined],
      ['a missing end', { plannedStartDate: '2027-01-07T22:00:00+02:00' }, 'Ends', undefined],
      ['an unreadable start', { plannedStartDate: 'next week' }, 'Starts', undefined],
      ['the text "0"', { risk: '0' }, 'Risk', '0'],
      ['the number 0', { risk: 0 }, 'Risk', undefined],
      ['false', { risk: false }, 'Risk', undefined],
      ['a record where text belongs', { risk: { level: 'high' } }, 'Risk', undefined],
      ['a number', { category: 7 }, 'Category', '7'],
    ])('%s', (_name, details, label, expected) => {
      expect(row(details, label)).toBe(expected);
    });

    it('puts every present field in its group, in the fixed order', () => {
      const all = labels(
        {
          category: 'Infrastructure',
          plannedStartDate: '2027-01-07T22:00:00+02:00',
          plannedEndDate: '2027-01-07T23:30:00+02:00',
          risk: 'Moderate',
          type: 'Normal',
          conflictStatus: 'No conflict',
          riskImpactAnalysis: 'a',
          assignmentGroup: 'b',
          expedited: '0',
          preImplementationTestingRequired: 'c',
          preImplementationTestingPlan: 'd',
          postimplementationTestingPlan: 'e',
          postImplementationTestingPlan: 'not this key',
          postImplementationTestEvidence: 'f',
          implementationPlan: 'g',
          impactedEnvironments: 'h',
          drReplication: 'i',
        },
        { approvalFor: 'CHG1', approvalGroup: 'CAB' },
      );
      // These are labels, not keys: "Pre Implementation Testing Completed" is read from
      // preImplementationTestingRequired, and "PROD/DR Replication Required" from drReplication.
      expect(all.map((entry) => entry.label)).toEqual([
        'Number',
        'Approval Group',
        'Category',
        'Starts',
        'Ends',
        'Risk',
        'Type',
        'Conflict Status',
        'Risk Impact Analysis',
        'Assignment Group',
        'Expedited',
        'Pre Implementation Testing Completed',
        'Pre Implementation Testing Plan',
        'Post Implementation Testing Plan',
        'Post Implementation Test Evidence',
        'Implementation Plan',
        'Impacted Environments',
        'PROD/DR Replication Required',
      ]);
      // Both spellings of the key are in the input with different texts, so "e" shows that the row
      // reads the one with the lower-case i.
      expect(all.find((entry) => entry.label === 'Post Implementation Testing Plan')?.text).toBe('e');
      // 22:00 at +02:00 is 20:00 UTC on 7 January, so zones four or more hours ahead of UTC
      // already show the 8th. The pattern accepts either day and any time.
      expect(all.find((entry) => entry.label === 'Starts')?.text).toMatch(/^0[78] Jan 27, \d\d:\d\d GMT$/);
    });

    it('a change without details has no rows', () => {
      expect(changeRowsOf(null)).toEqual({ head: [], middle: [], tail: [] });
      // recordOf replaces text and arrays with an empty record, so the rules read undefined for
      // every field.
      expect(changeRowsOf({ id: 'x', approvalDetails: 'CHG1', changeDetails: [] } as never).head).toEqual([]);
    });
  });
});
