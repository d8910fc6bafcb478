/*
 * Tests the plain functions behind the IT request list: turning an unchecked server answer into a
 * list with written-out times, and filtering that list by ticket number.
 */
import { dayjs } from '../../../core/date/date';
import { ItRequestList, isSearchText, listOf, matchingRequests } from './it-request-list';

const request = (id: string, postedOnString = '2026-12-21T09:14:00+02:00') => ({
  id,
  title: `Title of ${id}`,
  postedOnString,
  requestedFor: [],
  approvable: true,
});

describe('IT request list helpers', () => {
  it('writes each creation time out in the device time zone and as epoch seconds', () => {
    const list = listOf({ itRequestApprovalFeeds: [request('REQ1')], count: 1 })!;
    // The same moment as the fixture's 09:14 at +02:00, given in UTC. Formatting it locally keeps
    // the expectation right in whatever time zone the tests run.
    const instant = dayjs('2026-12-21T07:14:00Z');
    expect(list.itRequestApprovalFeeds[0].postedOn).toBe(instant.format('DD MMM YY, HH:mm'));
    expect(list.itRequestApprovalFeeds[0].postedOnUnixTime).toBe(instant.unix());
  });

  it('an unreadable creation time shows as nothing rather than "Invalid Date"', () => {
    const list = listOf({ itRequestApprovalFeeds: [request('REQ1', 'next tuesday')], count: 1 })!;
    expect(list.itRequestApprovalFeeds[0].postedOn).toBe('');
    expect(list.itRequestApprovalFeeds[0].postedOnUnixTime).toBeNull();
  });

  // Null is expected when there is no array to read. Otherwise bad entries are dropped: of null,
  // 'A' and 7 only 'A' stays. A missing count falls back to the number of records kept, here 2.
  it.each<[string, unknown, { count: number; ids: string[] } | null]>([
    ['no answer', null, null],
    ['an answer without a list', { count: 3 }, null],
    ['a list that is not a list', { itRequestApprovalFeeds: 'REQ1', count: 1 }, null],
    [
      'a missing count',
      { itRequestApprovalFeeds: [request('A'), request('B')] },
      { count: 2, ids: ['A', 'B'] },
    ],
    [
      'entries that are not records',
      { itRequestApprovalFeeds: [null, request('A'), 7], count: 1 },
      { count: 1, ids: ['A'] },
    ],
    ['the server count kept as it is', { itRequestApprovalFeeds: [], count: 0 }, { count: 0, ids: [] }],
  ])('%s', (_name, answer, expected) => {
    const list = listOf(answer);
    if (!expected) expect(list).toBeNull();
    else
      expect({ count: list!.count, ids: list!.itRequestApprovalFeeds.map((item) => item.id) }).toEqual(
        expected,
      );
  });

  describe('search by ticket number', () => {
    // Built through `listOf`, so the search runs on the same shape the page holds; the lower-case
    // id is there to show that case counts.
    const list: ItRequestList = listOf({
      itRequestApprovalFeeds: [
        request('REQ0418823'),
        request('REQ0419002'),
        request('INC0011'),
        request('req777'),
      ],
      count: 4,
    })!;
    const ids = (text: string) => matchingRequests(list, text).map((item) => item.id);

    // The text may stand anywhere in the id: '0419' is found inside REQ0419002, while '1' matches
    // three ids and leaves out req777.
    it.each<[string, string[]]>([
      ['1', ['REQ0418823', 'REQ0419002', 'INC0011']],
      ['REQ', ['REQ0418823', 'REQ0419002']],
      ['req', ['req777']],
      ['0419', ['REQ0419002']],
      ['XYZ', []],
    ])('"%s" finds %j', (text, expected) => {
      expect(ids(text)).toEqual(expected);
    });

    it('nothing is found without a list, and one character is enough to search', () => {
      expect(matchingRequests(null, 'REQ')).toEqual([]);
      expect(isSearchText('')).toBe(false);
      // One character passing and none failing pins the minimum search length at 1.
      expect(isSearchText('1')).toBe(true);
      expect(isSearchText(undefined)).toBe(false);
    });
  });
});
