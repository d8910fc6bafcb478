/*
 * Checks the list's display rules as pure functions, without a DOM. The tables feed plain values
 * to one function at a time and compare what comes back. Search and order cases share the PEOPLE
 * records and are judged by the ids that remain and their sequence, while update and scroll cases
 * pass their whole state as arguments.
 */
import { describe, expect, it } from 'vitest';
import {
  customOrderOn,
  groupField,
  orderItems,
  scrollIntoViewTarget,
  searchItems,
  updateNotice,
} from './list-records';

/**
 * Several expected lists hang on these details: ids 2 and 4 differ in the letter case of type, id
 * 4 has an empty date, and id 3 holds "smith" only under a "$" key.
 */
const PEOPLE = [
  { id: 1, author: 'Anna Smith', type: 'memo', date: '2026-12-01', meta: { tags: ['payments'] } },
  { id: 2, author: 'Ben Osei', type: 'note', date: '2026-12-03', pinned: true },
  { id: 3, author: 'Chloé Martin', type: 'memo', date: '2026-12-02', $internal: 'smith' },
  { id: 4, author: 'dora smithson', type: 'Note', date: '', count: 42 },
];
const ids = (items: { id: number }[]) => items.map((item) => item.id);

describe('list search', () => {
  it.each([
    ['smith', [1, 4]],
    ['SMITH', [1, 4]],
    ['!smith', [2, 3]],
    ['payments', [1]],
    ['42', [4]],
    ['true', [2]],
    ['', [1, 2, 3, 4]],
    ['!', [1, 2, 3, 4]],
    ['nobody', []],
    ['!memo', [2, 4]],
  ])('the term %j keeps %j', (term, kept) => {
    expect(ids(searchItems(PEOPLE, term))).toEqual(kept);
  });

  it('skips fields named with "$" and searches records that refer to themselves once', () => {
    const looped: Record<string, unknown> = { id: 9, name: 'Loop' };
    looped.self = looped;
    expect(ids(searchItems([looped as any], 'loop'))).toEqual([9]);
    // With no match to stop it early, this search would follow self without end if visited objects
    // were not remembered.
    expect(ids(searchItems([looped as any], 'absent'))).toEqual([]);
    expect(ids(searchItems(PEOPLE, 'internal'))).toEqual([]);
  });

  it('finds the template path an item was given, which is one of its fields', () => {
    const items = [
      { id: 1, _list_template: 'templates/row-wide.html' },
      { id: 2, _list_template: 'templates/row.html' },
    ];
    expect(ids(searchItems(items, 'wide'))).toEqual([1]);
  });
});

describe('list order', () => {
  // For type then -date, "note" and "Note" tie, so the date decides: 3 before 1, then 2 before 4,
  // whose empty date stays last even when descending. Only id 1 has meta.tags, so it leads and the
  // others keep their given order.
  it.each([
    [['date'], [1, 3, 2, 4]],
    [['-date'], [2, 3, 1, 4]],
    [
      ['type', '-date'],
      [3, 1, 2, 4],
    ],
    [
      ['-type', 'author'],
      [2, 4, 1, 3],
    ],
    [['author'], [1, 2, 3, 4]],
    [['meta.tags'], [1, 2, 3, 4]],
    [[], [1, 2, 3, 4]],
    [undefined, [1, 2, 3, 4]],
  ])('by %j', (order, expected) => {
    expect(ids(orderItems(PEOPLE, order))).toEqual(expected);
  });

  it('sorts accented letters beside their base letters, whatever their case', () => {
    const rows = [
      { id: 1, r: 'North' },
      { id: 2, r: 'Île-de-France' },
      { id: 3, r: 'est' },
      { id: 4, r: 'Alsace' },
    ];
    expect(ids(orderItems(rows, ['r']))).toEqual([4, 3, 2, 1]);
  });

  it('compares numbers as numbers and leaves the items it was given alone', () => {
    const rows = [
      { id: 1, n: 10 },
      { id: 2, n: 9 },
      { id: 3, n: 100 },
    ];
    // Compared as text, 10 and 100 would come before 9.
    expect(ids(orderItems(rows, ['n']))).toEqual([2, 1, 3]);
    expect(ids(rows)).toEqual([1, 2, 3]);
  });

  it('groups by the first field as a plain name', () => {
    expect(groupField({ order: ['-type', 'date'], group: true })).toBe('type');
    expect(groupField({ order: [] })).toBeUndefined();
  });
});

describe('what an update tells the owner', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));
  // An empty object still means the callback runs, just without an index; undefined means silence.
  // Rows match by identity, so the current item must be the same object as in the lists.
  it.each([
    ['the current row left', [a, b, c, d, e], [a, b, d, e], c, { removedIndex: 2 }],
    ['the current last row left', [a, b, c], [a, b], c, { removedIndex: 2 }],
    ['another row left', [a, b, c, d, e], [a, c, d, e], c, undefined],
    ['the only row left', [a], [], a, {}],
    ['nothing changed', [a, b], [a, b], a, {}],
    ['a row arrived', [a, b], [a, b, c], a, {}],
    ['two rows left', [a, b, c], [a], b, {}],
    ['a row was swapped for a new one', [a, b, c], [a, d], b, {}],
    ['the current item was never shown', [a, b, c], [a, b], d, undefined],
  ])('%s', (_name, before, after, current, notice) => {
    expect(updateNotice(before, after, current)).toEqual(notice);
  });
});

describe('bringing the selected row into view', () => {
  // The numbers are scroll position, row top relative to the body, row height and body height. Row
  // top 420 gets a margin of min(180, 20) = 20, so the target is 400; a body lower than the row
  // gets no margin.
  it.each([
    ['in view', 0, 100, 40, 400, undefined],
    ['below the body', 0, 420, 40, 400, 400],
    ['above the body', 300, -80, 40, 400, 200],
    ['in a body under two rows high', 0, 200, 40, 60, 190],
    ['in a body lower than the row', 50, 100, 40, 30, 150],
  ])('%s', (_name, scrollTop, top, row, body, target) => {
    expect(scrollIntoViewTarget(scrollTop, top, row, body)).toBe(target);
  });
});

describe('custom sort mode', () => {
  // The text only has to contain "true", which is why "untrue" switches the mode on.
  it.each([
    ['True', true],
    ['untrue', true],
    ['TRUE', true],
    ['', false],
    ['false', false],
    [undefined, false],
  ])('%j → %s', (value, on) => {
    expect(customOrderOn(value)).toBe(on);
  });
});
