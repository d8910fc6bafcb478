// The approvals page's rules as plain functions: the filter-bar entries of the circle's groups
// and apps with their counts, the sort options per app, how a list change is merged into the
// shown list, and where the page moves when the current app has nothing while others have.
import type { SortOption } from '../components/list/list-records';
import {
  childrenOf,
  filterForFragment,
  isRecord,
  prepareFilters,
  type Filter,
} from '../components/navigation/filter-records';
import type { ApprovalItem } from './approval-item';

/** An app of the action circle, as the app layer keeps it (items and counts filled live). */
export interface ApprovalApp {
  code: string;
  name?: string;
  label?: string;
  url?: { desktop?: string };
  items?: ApprovalItem[];
  countTotal?: number;
  countNew?: number;
  important?: boolean;
  error?: unknown;
  notificationMessageCat?: string[];
}

/** A group of apps (`action.approvals`, `action.To Do`), in display order. */
export interface ApprovalGroup {
  code: string;
  label?: string;
  important?: boolean;
  subFeatures?: ApprovalApp[];
}

/** The action circle as `getCircle("action")` answers it. */
export interface ApprovalCircle {
  name: string;
  countTotal?: number;
  items?: ApprovalItem[];
  feeds?: string[];
  subFeatures?: ApprovalGroup[];
}

export interface ApprovalAppFilter {
  app: ApprovalApp;
  name: string;
  label: string;
  group: string;
  url?: { desktop?: string };
  loading: boolean;
  count: (entry: ApprovalAppFilter) => number | string | undefined;
  _new: () => boolean | undefined;
  important: () => boolean | undefined;
  _parent?: unknown;
}

export interface ApprovalGroupFilter {
  app: ApprovalGroup;
  label: string;
  filters: ApprovalAppFilter[];
  abstract: true;
  expand: boolean;
  count: () => number;
  important: () => boolean;
}

/** Counts above this show as the capped text. */
export const COUNT_CAP = 99;
export const CAPPED_COUNT = '99+';

const SEPARATOR = '\u2500'.repeat(7);

const option = (label: string, order: string[], group = false): SortOption => ({ label, order, group });
const changeTicketOptions = (first: string) => [
  option('Start date', ['crType2', '_dueDate', 'id'], true),
  ...(first === 'servicenow'
    ? [
        option('Primary application', ['primaryApp', '-_dueDate', 'id'], true),
        { label: SEPARATOR, order: [], disabled: true },
        option('Primary app instance', ['primaryAppInstance', '-_dueDate', 'id'], true),
      ]
    : []),
  option('Risk', ['risk', '-_dueDate', 'id'], true),
  ...(first === 'servicenow'
    ? [
        option('Coordinator', ['coordinator', '-_dueDate', 'id'], true),
        option('Requester', ['requester', '-_dueDate', 'id'], true),
      ]
    : []),
  option('Change ticket no.', ['id']),
];
const probexOptions = () => [
  option('Sort by due date', ['dateSortable', 'name']),
  option('Sort by control', ['control', 'dateSortable', 'name'], true),
];

/** Sort options by app code; the first of an app becomes current when the app is selected. */
export function orderByOptions(): Record<string, SortOption[]> {
  return {
    'action.approvals.request': [
      option('Request date (ascending)', ['date']),
      option('Request date (desc)', ['-date']),
      option('Request title (ascending)', ['title']),
      option('Request title (desc)', ['-title']),
    ],
    'action.approvals.servicenow': changeTicketOptions('servicenow'),
    'action.approvals.tickvale': changeTicketOptions('tickvale'),
    'action.approvals.expenses': [
      option('Sort by trip number', ['id']),
      option('Sort by requester', ['userName', 'id'], true),
      option('Sort by trip total (asc)', ['total', 'id']),
      option('Sort by trip total (desc)', ['-total', 'id']),
      option('Sort by currency', ['currency', 'id'], true),
      option('Sort by country', ['country', 'id'], true),
    ],
    // The three Probex apps share one list of options.
    ...Object.fromEntries(
      ['action.probex.me', 'action.probex.team', 'action.probex.unclaimed'].map((code) => [
        code,
        probexOptions(),
      ]),
    ),
    'action.approvals.krovex': [
      option('Date (ascending)', ['date']),
      option('Date (descending)', ['-date']),
      option('Title (ascending)', ['name']),
      option('Title (descending)', ['-name']),
    ],
  };
}

const total = (app: ApprovalApp | undefined): number => {
  const value = Number(app?.countTotal);
  return Number.isFinite(value) ? value : 0;
};

/** What an app's entry shows: nothing while it loads, then its total, capped as "99+". */
export function appCount(app: ApprovalApp | undefined, loaded: boolean): number | string | undefined {
  if (!loaded) return undefined;
  const count = total(app);
  return count > COUNT_CAP ? CAPPED_COUNT : count;
}

/** A group's count: the plain sum of its apps' totals, never capped. */
export const groupCount = (group: ApprovalGroup): number =>
  (group.subFeatures ?? []).reduce((sum, app) => sum + total(app), 0);

export interface FilterContext {
  /** The app layer's live load flags, by app code. */
  loadedFlag: Record<string, unknown>;
  /** Whether the circle's items are known yet (the new and important marks wait for them). */
  itemsKnown(): boolean;
}

/** The filter-bar entry of one app. */
export function appFilter(app: ApprovalApp, group: ApprovalGroup, context: FilterContext): ApprovalAppFilter {
  const entry: ApprovalAppFilter = {
    app,
    name: app.code,
    label: app.label ?? app.code,
    group: group.code,
    url: app.url,
    loading: !context.loadedFlag[app.code],
    // While the app has not loaded the entry shows its spinner and no count.
    count: (self) => {
      const loaded = !!context.loadedFlag[app.code];
      (self ?? entry).loading = !loaded;
      return appCount(app, loaded);
    },
    _new: () => (context.itemsKnown() ? Number(app.countNew) > 0 : undefined),
    important: () => (context.itemsKnown() ? !!app.important : undefined),
  };
  return entry;
}

/** The filter-bar entry of one group, without its apps (they are appended in order). */
export function groupFilter(group: ApprovalGroup): ApprovalGroupFilter {
  return {
    app: group,
    label: group.label ?? group.code,
    filters: [],
    abstract: true,
    expand: false,
    count: () => groupCount(group),
    important: () => !!group.important,
  };
}

/** The item whose `_id` is the given id (compared as text), among an app's items. */
export function itemWithId(items: unknown, id: unknown): ApprovalItem | undefined {
  if (!Array.isArray(items) || id === undefined || id === null || id === '') return undefined;
  const wanted = String(id);
  return items.find((item) => item && String(item._id) === wanted);
}

/** Whether an app's items must be fetched again before they are shown. */
export const needsReload = (app: ApprovalApp): boolean =>
  !Array.isArray(app.items) || !!app.error || total(app) !== app.items.length;

/**
 * Brings the shown list in line with the app's items after a list change, in place. An empty
 * list takes every item; otherwise items new by `id` are appended and those gone are removed
 * (from the end), and the ones so added or removed are answered, to be animated. Equal counts
 * leave the list alone.
 */
export function mergeListChange(shown: ApprovalItem[], appItems: ApprovalItem[]): ApprovalItem[] {
  if (appItems.length === shown.length) return [];
  if (!shown.length) {
    shown.push(...appItems);
    return [];
  }
  const changed: ApprovalItem[] = [];
  const shownIds = new Set(shown.map((item) => item.id));
  for (const item of appItems) {
    if (shownIds.has(item.id)) continue;
    shown.push(item);
    changed.push(item);
  }
  const appIds = new Set(appItems.map((item) => item.id));
  for (let at = shown.length - 1; at >= 0; at--) {
    if (appIds.has(shown[at].id)) continue;
    changed.push(...shown.splice(at, 1));
  }
  return changed;
}

/**
 * The completeness check's decision: `move` to another app of the current group that has items
 * (the current one has none while the circle has some), `stop` checking, or `wait` for more apps
 * to load. `counts` are the feed apps' totals by code; `loaded` tells whether an app has loaded.
 * An app ahead in the group that has not loaded and has no count yet may still turn out to have
 * items: the move waits for it rather than going to whichever later app answered first.
 */
export function completenessDecision(options: {
  current: ApprovalAppFilter;
  groups: ApprovalGroupFilter[];
  counts: Map<string, number>;
  circleTotal: number;
  allLoaded: boolean;
  loaded: (code: string) => boolean;
}): { move: ApprovalAppFilter } | 'stop' | 'wait' {
  const { current, groups, counts, circleTotal, allLoaded, loaded } = options;
  const own = counts.get(current.name);
  if (own === 0 && circleTotal !== 0) {
    const group = groups.find((entry) => entry.app.code === current.group);
    for (const entry of group?.filters ?? []) {
      if ((counts.get(entry.name) ?? 0) > 0) return { move: entry };
      if (entry !== current && !loaded(entry.name) && !allLoaded) return 'wait';
    }
    return 'stop';
  }
  if (own !== undefined && own > 0) return 'stop';
  return allLoaded ? 'stop' : 'wait';
}

/**
 * A group's or app's name as the address fragment names its filter entry: blanks as "_", as the
 * filter bar writes its keys ("To do" is `To_do`). The group widgets link with it.
 */
export const fragmentOfName = (name: unknown): string => String(name ?? '').replace(/ /g, '_');

/**
 * What the approvals page makes of its address fragment once its filters are built: the key of
 * the entry to choose instead, or `undefined` to leave the fragment to the filter bar (none, or
 * one naming an app). A fragment naming a group (with blanks or "_", any letter case) chooses the
 * group's first app, from which the page moves on to the first of the group with items; one that
 * names nothing known is dropped (`''`), so the page opens as without one. A group is only a
 * heading: chosen as it stands, it would leave the list empty and the details loading.
 */
export function fragmentChoiceOf(
  groups: readonly ApprovalGroupFilter[],
  fragment: string,
): string | undefined {
  if (!fragment) return undefined;
  const list = groups as unknown as Filter[];
  prepareFilters(list);
  const found = filterForFragment(list, fragmentOfName(fragment.trim()));
  if (!isRecord(found)) return '';
  if (!found.abstract) return undefined;
  const first = childrenOf(found)[0];
  return isRecord(first) && typeof first._hash === 'string' ? first._hash : '';
}
