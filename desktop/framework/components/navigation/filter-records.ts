import { escapeHtml } from '../../i18n/html-text';

// The filter record shared by filter bars, filter menus, tab pop-ups and pick lists, and the rules
// that give each record its address-fragment key.

export interface FilterRecord {
  label?: string;
  id?: string;
  icon?: string;
  filters?: Filter[];
  abstract?: boolean;
  expand?: boolean;
  count?: ((filter: FilterRecord) => number | string | undefined) | number;
  noBadge?: boolean;
  important?: (filter: FilterRecord) => boolean;
  dot?: (filter: FilterRecord) => boolean;
  _new?: (filter: FilterRecord) => boolean;
  loading?: boolean;
  dropdownLabel?: string;
  autoAppendFilter?: boolean;
  type?: string;
  _hash?: string;
  _parent?: FilterRecord;
  _filterMenu?: boolean;
  [field: string]: unknown;
}

/** A plain text is its own label and identity, and carries no fields. */
export type Filter = FilterRecord | string;

/** The label of the wrapper whose children are the entries of a flattened menu. */
const MENU_WRAPPER_LABEL = '_';

export const isRecord = (filter: unknown): filter is FilterRecord =>
  !!filter && typeof filter === 'object' && !Array.isArray(filter);

export const childrenOf = (filter: unknown): Filter[] =>
  isRecord(filter) && Array.isArray(filter.filters) ? filter.filters : [];

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** `id`, else `label`; under a parent (not the menu wrapper) the parent's label and "-" first; blanks as "_". */
export function fragmentKey(filter: Filter): string {
  if (!isRecord(filter)) return '';
  const base = text(filter.id || filter.label);
  const parent = filter._parent;
  const key = parent && parent.label !== MENU_WRAPPER_LABEL ? text(parent.label) + '-' + base : base;
  return key.replace(/ /g, '_');
}

/** Writes `_hash`, and `_parent` or `_filterMenu` on children, into the records of a list. */
export function prepareFilters(list: readonly Filter[]): void {
  for (const top of list) {
    if (!isRecord(top)) continue;
    top._hash = fragmentKey(top);
    for (const child of childrenOf(top)) {
      if (!isRecord(child)) continue;
      if (top.label === MENU_WRAPPER_LABEL) child._filterMenu = true;
      else child._parent = top;
      child._hash = fragmentKey(child);
    }
  }
}

const contains = (filter: Filter, fragment: string): boolean =>
  isRecord(filter) && typeof filter._hash === 'string' && filter._hash.toLowerCase().includes(fragment);

/**
 * The first top-level filter whose key contains the fragment (any letter case), else the first
 * child that does; `withChildren` false looks at the top level only.
 */
export function filterForFragment(
  list: readonly Filter[],
  fragment: string,
  withChildren = true,
): Filter | undefined {
  const wanted = fragment.toLowerCase();
  const top = list.find((filter) => contains(filter, wanted));
  if (top !== undefined || !withChildren) return top;
  for (const parent of list) {
    const child = childrenOf(parent).find((filter) => contains(filter, wanted));
    if (child !== undefined) return child;
  }
  return undefined;
}

/**
 * Whether the address fragment names an entry of the list as the filter bar reads it (blanks
 * as "_"). A page whose entries depend on the colleague drops a fragment naming none of hers,
 * which would otherwise leave no entry chosen and its content empty.
 */
export function fragmentNamesEntry(list: readonly Filter[], fragment: string): boolean {
  prepareFilters(list);
  return filterForFragment(list, fragment.trim().replace(/ /g, '_')) !== undefined;
}

/** The text a count above 99 shows as. */
const CAPPED_FILTER_COUNT = '99+';

/** The count a filter shows: its function's answer (a number or the capped text), or its plain number. */
export function filterCount(filter: Filter): number | typeof CAPPED_FILTER_COUNT | undefined {
  if (!isRecord(filter)) return undefined;
  const value = typeof filter.count === 'function' ? filter.count(filter) : filter.count;
  if (value === CAPPED_FILTER_COUNT) return value;
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

/** Whether a count is above 0 (the capped text is). */
export const countAboveZero = (count: number | string | undefined): boolean =>
  count === CAPPED_FILTER_COUNT || (typeof count === 'number' && count > 0);

export const flagOf = (filter: Filter, field: 'important' | 'dot' | '_new'): boolean => {
  if (!isRecord(filter)) return false;
  const test = filter[field];
  return typeof test === 'function' && !!test(filter);
};

/**
 * The device form of a filter menu: each entry, then its children labelled "entry - child" (once;
 * a rebuild keeps labels already prefixed), all inside one abstract "_" wrapper.
 */
export function flattenMenu(menu: readonly Filter[], prefixed: WeakSet<FilterRecord>): FilterRecord[] {
  const flat: Filter[] = [];
  for (const entry of menu) {
    flat.push(entry);
    const children = childrenOf(entry);
    if (!children.length || !isRecord(entry)) continue;
    entry._new = entry.dot;
    for (const child of children) {
      if (isRecord(child) && !prefixed.has(child)) {
        child.label = text(entry.label) + ' - ' + text(child.label);
        prefixed.add(child);
      }
      flat.push(child);
    }
  }
  return [{ label: MENU_WRAPPER_LABEL, abstract: true, filters: flat }];
}

/**
 * A label built from a name (a community's, a team's): labels are shown as rich text, so the name
 * is escaped before it is wrapped, never concatenated into markup as it stands.
 */
export function labelFromName(name: unknown, cls = 'ci-filter-name'): string {
  return '<span class="' + escapeHtml(cls) + '">' + escapeHtml(text(name)) + '</span>';
}

interface FragmentState {
  /** Fragment handling on: the fragment is read and written. */
  hashOn: boolean;
  /** The address fragment, decoded. */
  fragment: string;
  current: Filter | undefined;
  list: unknown;
  /** The default attribute is present. */
  hasDefault: boolean;
  defaultFilter: Filter | undefined;
  /** Also look through the children. */
  withChildren: boolean;
}

/**
 * What the fragment selects: nothing when the current filter already has its key; the filter
 * whose key contains it; with handling off or an empty fragment the default; else the current one
 * again (which re-applies its expansion).
 */
export function fragmentChoice(state: FragmentState): Filter | undefined {
  const { hashOn, fragment, current, list, hasDefault, defaultFilter } = state;
  if (hashOn && isRecord(current) && current._hash === fragment) return undefined;
  let chosen: Filter | undefined;
  if (hashOn && fragment && Array.isArray(list))
    chosen = filterForFragment(list, fragment, state.withChildren);
  else if ((!hashOn || !fragment) && hasDefault && defaultFilter != null) chosen = defaultFilter;
  return chosen ?? current ?? undefined;
}

/** The default, current while the fragment is empty, leaves the fragment empty. */
export const leavesFragmentEmpty = (
  hasDefault: boolean,
  current: unknown,
  defaultValue: unknown,
  fragment: string,
) => hasDefault && current === defaultValue && !fragment;
