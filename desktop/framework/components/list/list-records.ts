// The list's display rules as plain functions: deep search with "!" negation, ordering by several
// fields, group keys, what an update tells the owner, and where the selected row scrolls to.

export interface SortOption {
  label?: string;
  order?: string[];
  group?: boolean;
  disabled?: boolean;
}

/** Whether some field of `value`, at any depth, holds `needle` (already lower-cased). */
function holdsText(value: unknown, needle: string, seen = new Set<unknown>()): boolean {
  if (value == null) return false;
  const kind = typeof value;
  if (kind === 'string' || kind === 'number' || kind === 'boolean')
    return String(value).toLowerCase().includes(needle);
  if (kind !== 'object' || seen.has(value)) return false;
  // Records that refer to themselves (or to each other) are searched once.
  seen.add(value);
  if (Array.isArray(value)) return value.some((entry) => holdsText(entry, needle, seen));
  for (const key of Object.keys(value as object)) {
    if (key.startsWith('$')) continue;
    if (holdsText((value as Record<string, unknown>)[key], needle, seen)) return true;
  }
  return false;
}

/** The items a search term keeps; "!" in front keeps the items that do not match the rest. */
export function searchItems<T>(items: T[], term: unknown): T[] {
  if (typeof term !== 'string' || !term) return items.slice();
  const negated = term.startsWith('!');
  const needle = (negated ? term.slice(1) : term).toLowerCase();
  // A lone "!" (the first key of a negated search) hides nothing yet.
  if (negated && !needle) return items.slice();
  return items.filter((item) => holdsText(item, needle) !== negated);
}

/** A field name without its leading "-". */
const fieldName = (name: string): string => (name.startsWith('-') ? name.slice(1) : name);

/** The value at a field path ("author.name"), reading own fields only. */
export function fieldValue(item: unknown, path: string): unknown {
  let value: unknown = item;
  for (const part of path.split('.')) {
    if (value == null || typeof value !== 'object' || !Object.prototype.hasOwnProperty.call(value, part))
      return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

const COLLATOR = new Intl.Collator(undefined, { numeric: false });

function compareValues(a: unknown, b: unknown): number {
  const missingA = a == null || a === '';
  const missingB = b == null || b === '';
  if (missingA || missingB) return missingA === missingB ? 0 : missingA ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  // Letter case aside, accented letters sort beside their base letters ("Île" before "North").
  return COLLATOR.compare(String(a).toLowerCase(), String(b).toLowerCase());
}

/** The items ordered by each name in turn ("-" in front: descending); empty values go last. */
export function orderItems<T>(items: T[], order: unknown): T[] {
  const names = Array.isArray(order)
    ? order.filter((name): name is string => typeof name === 'string' && !!name)
    : [];
  if (!names.length) return items.slice();
  const keys = names.map((name) => ({ path: fieldName(name), sign: name.startsWith('-') ? -1 : 1 }));
  return items.slice().sort((a, b) => {
    for (const { path, sign } of keys) {
      const va = fieldValue(a, path);
      const vb = fieldValue(b, path);
      const missing = (va == null || va === '') !== (vb == null || vb === '');
      // Items without the field stay at the end in either direction.
      const result = missing ? compareValues(va, vb) : sign * compareValues(va, vb);
      if (result) return result;
    }
    return 0;
  });
}

/** The field rows are grouped (and collapsed) by: the current option's first name. */
export function groupField(option: SortOption | undefined | null): string | undefined {
  const first = option?.order?.[0];
  return typeof first === 'string' && first ? fieldName(first) : undefined;
}

/** The key of an item's group value (values of any kind kept apart from each other). */
export const groupKey = (value: unknown): string => (value == null ? '' : typeof value + ':' + String(value));

/** Whether two lists hold the same items in the same order. */
export const sameRows = (a: unknown[], b: unknown[]): boolean =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * What an update tells the owner: `undefined` when it stays silent (one other row left), else
 * the locals of its callback, with the current item's old position when exactly that row left.
 */
export function updateNotice(
  before: unknown[],
  after: unknown[],
  current: unknown,
): { removedIndex?: number } | undefined {
  const oneLeft =
    after.length === before.length - 1 && after.length > 0 && after.every((item) => before.includes(item));
  if (!oneLeft) return {};
  if (current != null && before.includes(current) && !after.includes(current))
    return { removedIndex: before.indexOf(current) };
  return undefined;
}

/**
 * The list body's new scroll position that brings a row into view, or undefined when it is in
 * view already: half a row below the top, or centred in a body less than two rows high.
 */
export function scrollIntoViewTarget(
  scrollTop: number,
  top: number,
  rowHeight: number,
  bodyHeight: number,
): number | undefined {
  if (top >= 0 && top + rowHeight <= bodyHeight) return undefined;
  const margin = bodyHeight > rowHeight ? Math.min((bodyHeight - rowHeight) / 2, rowHeight / 2) : 0;
  return Math.max(0, scrollTop + top - margin);
}

/** A custom-order setting that holds "true" in any letter case switches custom sorting on. */
export const customOrderOn = (value: unknown): boolean => typeof value === 'string' && /true/i.test(value);
