/*
 * Checks the newest-first ordering on bare values, then the private message list, which must come
 * out filtered as well as ordered. Both compare positions or ids instead of whole records, so a
 * failure shows the resulting order directly.
 */
import { newestFirst } from './newest-first';
import { keptPrivateMessages } from '../../../pages/collaborate/private-messages/private-message-records';

describe('newestFirst', () => {
  // Tags each value with its input position before sorting, so an expected `[1, 2, 0]` means the
  // second input came first and equal or unreadable values stay distinguishable.
  const order = (values: unknown[]) =>
    newestFirst(
      values.map((at, index) => ({ at, index })),
      (item) => item.at,
    ).map((item) => item.index);

  // In the offset row, 09:00+02:00 is 07:00 UTC, so the 08:00Z entry is newer although its text
  // sorts lower.
  it.each([
    [
      'date-time texts, newest first',
      ['2025-06-10T08:00:00Z', '2025-06-12T08:00:00Z', '2025-06-11T08:00:00Z'],
      [1, 2, 0],
    ],
    ['texts with offsets compare as instants', ['2025-06-12T09:00:00+02:00', '2025-06-12T08:00:00Z'], [1, 0]],
    [
      'equal times keep their order',
      ['2025-06-12T08:00:00Z', '2025-06-12T08:00:00Z', '2025-06-12T08:00:00Z'],
      [0, 1, 2],
    ],
    [
      'unreadable values go last, in their order',
      ['', 'not a date', '2025-06-11T08:00:00Z', null, '2025-06-12T08:00:00Z'],
      [4, 2, 0, 1, 3],
    ],
    ['numbers and texts together', [Date.parse('2025-06-11T08:00:00Z'), '2025-06-12T08:00:00Z'], [1, 0]],
    ['a single value', ['x'], [0]],
  ])('%s', (_name, values, expected) => {
    expect(order(values)).toEqual(expected);
  });
});

describe('keptPrivateMessages', () => {
  it('keeps private microblog items only, newest update first', () => {
    const item = (id: string, updatedOn: string, privacy = 'Private', activityType = 'Microblogging') => ({
      id,
      updatedOn,
      privacy,
      activityType,
    });
    // The two entries to be dropped carry the latest time, 10:00, so they would lead the result if
    // either filter failed; the null entry must be skipped without throwing.
    const kept = keptPrivateMessages([
      item('old', '2025-06-10T08:00:00+00:00'),
      item('public', '2025-06-12T10:00:00+00:00', 'Public'),
      item('question', '2025-06-12T10:00:00+00:00', 'Private', 'NewsGatorQA'),
      item('new', '2025-06-12T08:00:00+00:00'),
      null,
      item('mid', '2025-06-11T08:00:00+00:00'),
    ]);
    expect(kept.map((message) => message.id)).toEqual(['new', 'mid', 'old']);
    expect(keptPrivateMessages(undefined)).toEqual([]);
  });
});
