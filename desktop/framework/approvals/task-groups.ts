// The approvals circle's apps gathered into the task groups the home widgets show: one group per
// app `group` name, in the order the names first appear, holding the items of all its apps.

export interface TaskGroup {
  name: string;
  items: unknown[];
  /** At least one urgent item (group list only). */
  important?: boolean;
  /** The urgent items when there are any, else the new ones (group list only). */
  badgeCount?: number;
}

interface CircleApp {
  group?: unknown;
  items?: unknown;
}

const flagged = (item: unknown, flag: '_important' | '_new') =>
  !!item && typeof item === 'object' && !!(item as Record<string, unknown>)[flag];

/**
 * Refills `groups` in place from `apps`: known groups are emptied first, so an update of the lists
 * never doubles an item, and a group name seen for the first time is appended. Apps without a
 * group are left out. With `withFlags`, each group's `important` and `badgeCount` follow its items.
 */
export function rebuildTaskGroups(groups: TaskGroup[], apps: unknown, withFlags: boolean): TaskGroup[] {
  for (const group of groups) group.items = [];
  for (const app of Array.isArray(apps) ? (apps as CircleApp[]) : []) {
    if (!app || typeof app.group !== 'string' || !app.group) continue;
    let group = groups.find((known) => known.name === app.group);
    if (!group) groups.push((group = { name: app.group, items: [] }));
    if (Array.isArray(app.items)) group.items.push(...app.items);
    if (withFlags) {
      const urgent = group.items.filter((item) => flagged(item, '_important')).length;
      group.important = urgent > 0;
      group.badgeCount = urgent > 0 ? urgent : group.items.filter((item) => flagged(item, '_new')).length;
    }
  }
  return groups;
}

const timeOf = (item: unknown) => {
  const date = item && typeof item === 'object' ? (item as { date?: unknown }).date : undefined;
  const ms = typeof date === 'number' ? date : Date.parse(String(date ?? ''));
  return Number.isNaN(ms) ? -Infinity : ms;
};

/** The most pressing items of a group: urgent ones first, newest first within each kind. */
export function topTaskItems(items: unknown, count = 6): unknown[] {
  if (!Array.isArray(items)) return [];
  return items
    .map((item, at) => ({ item, at }))
    .sort(
      (a, b) =>
        Number(flagged(b.item, '_important')) - Number(flagged(a.item, '_important')) ||
        timeOf(b.item) - timeOf(a.item) ||
        a.at - b.at,
    )
    .slice(0, count)
    .map((entry) => entry.item);
}
