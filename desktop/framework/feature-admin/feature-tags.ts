// Tags, category tags and device support of a feature. A feature keeps every tag in one list,
// `tagSet`: a tag holding a colon is a category tag (key, colon, an optional middle level and a
// leaf), any other is a plain tag. The page splits the list into working fields when a feature is
// loaded and folds them back before it sends one; the dashboard administration page reuses this.
import type { FeatureDeviceSupport } from './feature-admin-client';

/** The middle level of a category tag that has only a key and a leaf. */
export const TWO_LEVEL_ONLY = 'TWO_LEVEL_ONLY';

/** key → middle level → leaves; null-prototype objects, since keys come from outside. */
export type CategoryTree = Record<string, Record<string, string[]>>;
/** key → middle level → leaf → ticked. */
type CategoryTicks = Record<string, Record<string, Record<string, boolean>>>;

type SupportLevel = FeatureDeviceSupport['support'];
export interface PlatformSupport {
  desktopSupportLevel?: SupportLevel;
  tabletSupportLevel?: SupportLevel;
  mobileSupportLevel?: SupportLevel;
}

export const SUPPORT_LEVELS: ReadonlyArray<{ value: SupportLevel; label: string }> = Object.freeze([
  { value: 'FULLY_SUPPORTED', label: 'Fully Supported' },
  { value: 'PARTIALLY_SUPPORTED', label: 'Partially Supported' },
  { value: 'UNSUPPORTED', label: 'Unsupported' },
]);

const table = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;
const child = <T>(parent: Record<string, T>, key: string, make: () => T): T => {
  if (!Object.prototype.hasOwnProperty.call(parent, key)) parent[key] = make();
  return parent[key];
};

/** A tag's value split at every colon: the leaf is the last part, the rest the middle level. */
function splitValue(value: string): { middle: string; leaf: string } {
  const parts = value.split(':');
  const leaf = parts.pop() as string;
  return { middle: parts.length ? parts.join(':') : TWO_LEVEL_ONLY, leaf };
}

/** Key and value of a category tag: the text either side of its first colon. */
function keyAndValue(tag: string): { key: string; value: string } {
  const at = tag.indexOf(':');
  return at < 0 ? { key: '', value: tag } : { key: tag.slice(0, at), value: tag.slice(at + 1) };
}

function append(tree: CategoryTree, key: string, middle: string, leaf: string): void {
  child(child(tree, key, table<string[]>), middle, () => [] as string[]).push(leaf);
}

/** The category table the service answers, read into a tree; anything but a list of texts is empty. */
export function readCategoryTable(answer: unknown): CategoryTree {
  const tree: CategoryTree = table();
  if (!Array.isArray(answer)) return tree;
  for (const entry of answer) {
    if (typeof entry !== 'string') continue;
    const { key, value } = keyAndValue(entry);
    const { middle, leaf } = splitValue(value);
    append(tree, key, middle, leaf);
  }
  return tree;
}

interface SplitTags {
  categories: string[];
  hashtags: string[];
  categoryMap: CategoryTree;
  processedCategories: CategoryTicks;
}

/** A loaded feature's tags split into the form's working fields. */
export function splitTags(tagSet: unknown): SplitTags {
  const split: SplitTags = {
    categories: [],
    hashtags: [],
    categoryMap: table(),
    processedCategories: table(),
  };
  for (const tag of Array.isArray(tagSet) ? tagSet : []) {
    if (typeof tag !== 'string') continue;
    if (!tag.includes(':')) {
      split.hashtags.push(tag);
      continue;
    }
    split.categories.push(tag);
    const { key, value } = keyAndValue(tag);
    const { middle, leaf } = splitValue(value.trim());
    append(split.categoryMap, key.trim(), middle, leaf);
    tick(split.processedCategories, key.trim(), middle, leaf, true);
  }
  return split;
}

function tick(ticks: CategoryTicks, key: string, middle: string, leaf: string, on: boolean): void {
  child(child(ticks, key, table<Record<string, boolean>>), middle, table<boolean>)[leaf] = on;
}

export function isTicked(
  ticks: CategoryTicks | undefined,
  key: string,
  middle: string,
  leaf: string,
): boolean {
  const groups = ticks && Object.prototype.hasOwnProperty.call(ticks, key) ? ticks[key] : undefined;
  const leaves = groups && Object.prototype.hasOwnProperty.call(groups, middle) ? groups[middle] : undefined;
  return !!leaves && Object.prototype.hasOwnProperty.call(leaves, leaf) && leaves[leaf] === true;
}

/** Whether a category tag loads back onto this key, middle level and leaf. */
function loadsOnto(tag: string, key: string, middle: string, leaf: string): boolean {
  if (!tag.includes(':')) return false;
  const { key: tagKey, value } = keyAndValue(tag);
  const onto = splitValue(value.trim());
  return tagKey.trim() === key && onto.middle === middle && onto.leaf === leaf;
}

/** The working fields a tree tick changes. */
export interface CategoryWork {
  categories?: string[];
  categoryMap?: CategoryTree;
  processedCategories?: CategoryTicks;
}

/**
 * Ticking a leaf adds a tag that loads back onto it (a two-level leaf in the table's own form,
 * key, colon, leaf, unless `fullForm` asks for key, colon, TWO_LEVEL_ONLY, colon, leaf); unticking
 * removes every tag that loads onto it, whichever form it was stored in.
 */
export function changeCategory(
  work: CategoryWork,
  on: boolean,
  key: string,
  middle: string,
  leaf: string,
  fullForm = false,
): void {
  work.categories ??= [];
  work.categoryMap ??= table();
  work.processedCategories ??= table();
  tick(work.processedCategories, key, middle, leaf, on);
  if (on) {
    work.categories.push(
      middle === TWO_LEVEL_ONLY && !fullForm ? `${key}:${leaf}` : `${key}:${middle}:${leaf}`,
    );
    append(work.categoryMap, key, middle, leaf);
    return;
  }
  work.categories = work.categories.filter((tag) => !loadsOnto(tag, key, middle, leaf));
  const groups = Object.prototype.hasOwnProperty.call(work.categoryMap, key)
    ? work.categoryMap[key]
    : undefined;
  if (groups && Object.prototype.hasOwnProperty.call(groups, middle))
    groups[middle] = groups[middle].filter((found) => found !== leaf);
}

/** A middle level as a sub-heading shows it: each colon as " » ". */
const reformatToArrow = (middle: string): string => middle.split(':').join(' » ');

/** The summary of one key's ticked leaves, e.g. "UK » London, UK » Leeds, Europe". */
export function joinCategoriesForDisplay(groups: Record<string, string[]> | undefined): string {
  if (!groups) return '';
  const texts: string[] = [];
  for (const middle of Object.keys(groups)) {
    for (const leaf of groups[middle]) {
      const text = middle === TWO_LEVEL_ONLY ? leaf : `${middle} » ${leaf}`;
      texts.push(text.replace(':', ' » '));
    }
  }
  return texts.join(', ');
}

/** A panel heading: the key and "- " with the summary cut to 100 characters, or "- None". */
export function categoryHeading(key: string, map: CategoryTree | undefined): string {
  const groups = map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  const summary = joinCategoriesForDisplay(groups);
  return `${key} ${('- ' + (summary || 'None')).slice(0, 100)}`;
}

export interface CategoryPanel {
  key: string;
  groups: Array<{ middle: string; label: string | null; leaves: string[] }>;
}

/** The tree as accordion panels: keys and middle levels in ascending text order. */
export function categoryPanels(tree: CategoryTree): CategoryPanel[] {
  const ascending = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return Object.keys(tree)
    .sort(ascending)
    .map((key) => ({
      key,
      groups: Object.keys(tree[key])
        .sort(ascending)
        .map((middle) => ({
          middle,
          label: middle === TWO_LEVEL_ONLY ? null : reformatToArrow(middle),
          leaves: tree[key][middle],
        })),
    }));
}

/** The plain tags a typed text adds: split at blanks, leaving out those already there. */
export function addedHashtags(hashtags: readonly string[] | undefined, text: unknown): string[] {
  const list = [...(hashtags ?? [])];
  if (typeof text !== 'string') return list;
  for (const tag of text.split(/\s+/)) if (tag && !list.includes(tag)) list.push(tag);
  return list;
}

/** The list `tagSet` is sent as: category tags first, then plain tags. */
export const foldedTagSet = (categories?: readonly string[], hashtags?: readonly string[]): string[] => [
  ...(categories ?? []),
  ...(hashtags ?? []),
];

const DEVICE_LEVEL: ReadonlyArray<[FeatureDeviceSupport['device'], keyof PlatformSupport]> = [
  ['MOBILE', 'mobileSupportLevel'],
  ['TABLET', 'tabletSupportLevel'],
  ['DESKTOP', 'desktopSupportLevel'],
];

/** Device levels of a loaded feature; a later entry for a device wins, other devices are left out. */
export function loadDeviceLevels(
  supports: unknown,
  before: PlatformSupport = {},
): { platformSupport: PlatformSupport; isAllDeviceSupported: boolean } {
  const platformSupport: PlatformSupport = { ...before };
  for (const entry of Array.isArray(supports) ? supports : []) {
    const level = DEVICE_LEVEL.find(([device]) => device === entry?.device);
    if (level) platformSupport[level[1]] = entry.support;
  }
  return { platformSupport, isAllDeviceSupported: allFullySupported(platformSupport) };
}

export const allFullySupported = (levels: PlatformSupport): boolean =>
  DEVICE_LEVEL.every(([, field]) => levels[field] === 'FULLY_SUPPORTED');

/** Levels unset when the form appears, or all three when "All devices" is ticked, become fully supported. */
export function fullySupported(levels: PlatformSupport, all: boolean): PlatformSupport {
  const out = { ...levels };
  for (const [, field] of DEVICE_LEVEL) if (all || !out[field]) out[field] = 'FULLY_SUPPORTED';
  return out;
}

/** The three entries a feature's device support is sent as, MOBILE, TABLET, DESKTOP. */
export const deviceSupports = (levels: PlatformSupport = {}): FeatureDeviceSupport[] =>
  DEVICE_LEVEL.map(([device, field]) => ({
    device,
    os: 'ALL',
    url: 'NA',
    support: levels[field] ?? 'FULLY_SUPPORTED',
  }));
