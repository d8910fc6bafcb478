/*
 * Checks how circle apps are gathered into named groups with badge figures, and how a group's
 * items are ranked for display. It all runs on plain objects, without Angular or a page. The items
 * carry just an id plus the flags or date that a case depends on.
 */
import { describe, expect, it } from 'vitest';
import { rebuildTaskGroups, topTaskItems, type TaskGroup } from './task-groups';

/**
 * Ids are the prefix plus the index, so `items('b', 2)` yields b0 and b1, each with the same
 * flags.
 */
const items = (prefix: string, count: number, flags: Record<string, boolean> = {}) =>
  Array.from({ length: count }, (_v, i) => ({ _id: `${prefix}${i}`, ...flags }));

describe('task groups', () => {
  it.each([
    [
      'two urgent and five new items',
      [...items('u', 2, { _important: true }), ...items('n', 5, { _new: true })],
      2,
      true,
    ],
    ['five new items and none urgent', [...items('n', 5, { _new: true }), ...items('o', 2)], 5, false],
    ['neither urgent nor new items', items('o', 3), 0, false],
  ])('badges a group with %s', (_case, groupItems, badgeCount, important) => {
    // Urgent items replace the new ones in the badge and are not added to them: two urgent and
    // five new give 2, not 7.
    const [group] = rebuildTaskGroups([], [{ group: 'Approvals', items: groupItems }], true);
    expect(group).toMatchObject({ badgeCount, important });
  });

  it('gathers apps by group in first-seen order, leaves out apps without one, and never doubles an item', () => {
    const apps = [
      { group: 'Approvals', items: items('a', 1) },
      { items: items('x', 4) },
      { group: 'To do', items: items('t', 1) },
      { group: 'Approvals', items: items('b', 2, { _new: true }) },
    ];
    const groups: TaskGroup[] = [];
    rebuildTaskGroups(groups, apps, true);
    // The same `groups` array goes through both runs. With this app emptied, a0 must vanish while
    // Approvals keeps its first place and holds b0 and b1 once.
    apps[0].items = [];
    apps.push({ group: 'Team', items: items('m', 1) });
    rebuildTaskGroups(groups, apps, true);
    expect(
      groups.map((group) => [group.name, group.items.map((item: any) => item._id), group.badgeCount]),
    ).toEqual([
      ['Approvals', ['b0', 'b1'], 2],
      ['To do', ['t0'], 0],
      ['Team', ['m0'], 0],
    ]);
  });

  it('puts urgent items first and the newest first within each kind, six at most', () => {
    const at = (id: string, date: string, urgent = false) => ({ _id: id, date, _important: urgent });
    const list = [
      at('old', '2026-12-01 08:00'),
      at('urgent-old', '2026-12-02 08:00', true),
      at('new', '2026-12-29 08:00'),
      at('urgent-new', '2026-12-28 08:00', true),
      at('mid', '2026-12-15 08:00'),
      at('mid2', '2026-12-16 08:00'),
      at('oldest', '2026-11-01 08:00'),
    ];
    // Urgency outranks date, so urgent-old of 2 December precedes new of 29 December. Seven items
    // go in and the default count of six cuts off oldest.
    expect(topTaskItems(list).map((item: any) => item._id)).toEqual([
      'urgent-new',
      'urgent-old',
      'new',
      'mid2',
      'mid',
      'old',
    ]);
  });
});
