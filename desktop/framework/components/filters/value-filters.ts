// The framework's small value filters: words, file names, plurals, dates, type tests, list
// counts and list filtering.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { UrlAdapter } from '../../adapters/url-adapter';
import type { FeaturePaths } from '../../feature/feature-paths';

dayjs.extend(customParseFormat);

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** Every word (a run without blank or hyphen that begins with a letter or digit) capitalised. */
function capitalize(input: unknown): string {
  if (isEmpty(input)) return '';
  return String(input).replace(/[^\s-]+/g, (word) =>
    /^[\p{L}\p{N}]/u.test(word) ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word,
  );
}

/** "firstName" gives "First Name". */
function generateFieldLabel(input: unknown): string {
  if (isEmpty(input)) return '';
  const spaced = String(input)
    .replace(/([A-Z])/g, ' $1')
    .trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

function feedTypeMap(input: unknown): unknown {
  return input === 'OnT' ? 'Operation and Technology' : input;
}

/** The part after the last dot, unless that dot is the first character. */
function fileExtension(input: unknown): string {
  if (isEmpty(input)) return '';
  const name = String(input);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1) : '';
}

/** The part after the last slash, unless that slash is the first character. */
function fileName(input: unknown): unknown {
  if (isEmpty(input)) return input;
  const path = String(input);
  const slash = path.lastIndexOf('/');
  return slash > 0 ? path.slice(slash + 1) : input;
}

const IMAGE_EXTENSIONS = new Set(['jpg', 'png', 'gif', 'bmp', 'tiff', 'rif', 'jpeg']);

function extIsImg(input: unknown): boolean {
  return !isEmpty(input) && IMAGE_EXTENSIONS.has(String(input).toLowerCase());
}

/** More than one: the plural given, else the word and "s"; otherwise the word. */
function pluralNoun(word: unknown, count: unknown, plural?: unknown): unknown {
  if (Number(count) > 1) return isEmpty(plural) ? String(word ?? '') + 's' : plural;
  return word;
}

/** One or less: the form given, else the verb and "s"; otherwise the verb (one likes, two like). */
function pluralVerb(verb: unknown, count: unknown, form?: unknown): unknown {
  if (Number(count) > 1) return verb;
  return isEmpty(form) ? String(verb ?? '') + 's' : form;
}

/** A date, a date text (the platform's reading) or milliseconds, as milliseconds. */
function toMillis(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  return new Date(value as string).getTime();
}

function compareTime(time: unknown, other?: unknown): number {
  return toMillis(time) - (other === undefined || other === null ? Date.now() : toMillis(other));
}

/** The date written in `format`; read with `inputFormat` when given. Unreadable dates give "". */
function dateFormat(input: unknown, format?: string, inputFormat?: string): string {
  if (isEmpty(input)) return '';
  const date = inputFormat ? dayjs(String(input), inputFormat) : dayjs(input as dayjs.ConfigType);
  return date.isValid() ? date.format(format) : '';
}

/** A tag as shown: the text after its last colon (tags are kept as "group:name"). */
function tagText(tag: unknown): string {
  const text = isEmpty(tag) ? '' : String(tag);
  return text.slice(text.lastIndexOf(':') + 1);
}

const isArrayValue = (value: unknown): boolean => Array.isArray(value);
const isObjectValue = (value: unknown): boolean => value !== null && typeof value === 'object';
const isStringValue = (value: unknown): boolean => typeof value === 'string';

function fieldOf(item: unknown, field: string): unknown {
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[field] : undefined;
}

/** Items whose field loosely equals the value, or, without a value, whose field is true-like. */
function countFromList(list: unknown, field: string, value?: unknown): number {
  if (!Array.isArray(list)) return 0;
  const matches = (item: unknown) =>
    value === undefined ? !!fieldOf(item, field) : fieldOf(item, field) == value;
  return list.filter(matches).length;
}

/** The sum of the items' lengths, or of the lengths of their field. */
function countListItems(list: unknown, field?: string): number {
  if (!Array.isArray(list)) return 0;
  let total = 0;
  for (const item of list) {
    const part = field ? fieldOf(item, field) : item;
    const length = part !== null && part !== undefined ? (part as { length?: unknown }).length : undefined;
    if (typeof length === 'number') total += length;
  }
  return total;
}

/**
 * Appends the whole numbers 0 to count - 1 (the count rounded up) to the list and returns that
 * same list, so that markup can repeat a number of times over an empty list.
 */
function range(list: unknown, count: unknown): unknown {
  if (!Array.isArray(list)) return list;
  const total = Math.ceil(Number(count));
  if (typeof count !== 'number' && typeof count !== 'string') return list;
  if (!Number.isFinite(total)) return list;
  for (let i = 0; i < total; i++) list.push(i);
  return list;
}

/** The sum of the field over the items, counting only values that are numbers. */
function sumFromList(list: unknown, field: string): number {
  if (!Array.isArray(list)) return 0;
  let total = 0;
  for (const item of list) {
    const value = fieldOf(item, field);
    if (typeof value === 'number' && !Number.isNaN(value)) total += value;
  }
  return total;
}

type ListFilter = (list: unknown[], expression: unknown) => unknown[];

interface FilterSpec {
  filter?: unknown;
  filters?: { filter?: unknown }[];
}

function filterFromList(standard: ListFilter, list: unknown, filters: unknown): unknown {
  if (!Array.isArray(filters) || !filters.length || !Array.isArray(list)) return list;
  return filters.flatMap((entry) => standard(list, entry && (entry as FilterSpec).filter));
}

function customFilter(standard: ListFilter, list: unknown, spec: unknown): unknown {
  if (!spec || !Array.isArray(list)) return list;
  if (Array.isArray(spec)) return filterFromList(standard, list, spec);
  const given = spec as FilterSpec;
  if (given.filter !== undefined && given.filter !== null && typeof given.filter !== 'function')
    return standard(list, given.filter);
  if (given.filters) return filterFromList(standard, list, given.filters);
  return list;
}

const filters = angular.module('CI.core.filter');
const simple = {
  capitalize,
  compareTime,
  countFromList,
  countListItems,
  dateFormat,
  extIsImg,
  feedTypeMap,
  fileExtension,
  fileName,
  fromJson: (value: unknown) => angular.toJson(value),
  generateFieldLabel,
  isArray: isArrayValue,
  isObject: isObjectValue,
  isString: isStringValue,
  pluralNoun,
  pluralVerb,
  range,
  sumFromList,
  tagText,
};
for (const [name, filter] of Object.entries(simple)) filters.filter(name, () => filter);

filters
  .filter('filterFromList', [
    '$filter',
    ($filter: angular.IFilterService) => (list: unknown, specs: unknown) =>
      filterFromList($filter('filter') as ListFilter, list, specs),
  ])
  .filter('customFilter', [
    '$filter',
    ($filter: angular.IFilterService) => (list: unknown, spec: unknown) =>
      customFilter($filter('filter') as ListFilter, list, spec),
  ])
  .filter('imgUrl', [
    'ciURLAdapter',
    (ciURLAdapter: UrlAdapter) => (address: unknown) =>
      isEmpty(address) ? undefined : (ciURLAdapter.process(String(address)) ?? undefined),
  ])
  .filter('featureTemplate', [
    'ciFeature',
    (ciFeature: FeaturePaths) =>
      (cpId: string, dir: string | undefined, featureId: string, page: string, ext?: string) =>
        ciFeature.getTemplatePath(cpId, dir, featureId, page, ext),
  ]);
