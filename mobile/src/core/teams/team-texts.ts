import { CollaborateConstants } from '../collaborate/collaborate-constants';
import { ActivityTimeTexts } from '../date/activity-time';
import { DateInput, Dayjs, dayjs, parseDate } from '../date/date';

const { monthNames, dayNames } = CollaborateConstants;

/**
 * A group chat's name as the social site sends it, with only the entities of "<", ">", '"' and
 * "'" written back (in that order); "&amp;" stays as it is.
 */
export function decodeTeamName(name: string): string {
  return name
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");
}

/** Texts and paging of a group chat's shared-files list. */
export const SharedFilesTexts = Object.freeze({
  /** Milliseconds before a further page is shown. */
  fetchFilesTimer: 100,
  filesPerPage: 6,
  /** Files asked for per request. */
  filesLimit: 60,
  fileTypeViewMessage: 'Preview of this file type is not currently supported in the Quorvane mobile app.',
  fileDateFormat: Object.freeze({ sameDay: '[today at] H:mm', sameElse: 'Do MMM, YYYY [at] H:mm' }),
  noFilesMessage: 'No files have been added yet.',
  /** Shown when the list could not be had (no document token, or no answer). */
  loadFailedMessage: 'Your shared files could not be loaded. Please try again later.',
});

/**
 * The message text of a group chat post without its author link: cut after the first "]:" (or,
 * failing that, "a>:") again and again until neither is left. Not trimmed.
 */
export function withoutAuthorPrefix(content: string | null | undefined): string {
  if (!content) return '';
  let rest = content;
  for (;;) {
    const splitter = CollaborateConstants.teams.feedContentSplitters.find((mark) => rest.includes(mark));
    if (!splitter) return rest;
    rest = rest.slice(rest.indexOf(splitter) + splitter.length);
  }
}

/** The first group of the first match of `pattern` in `text`; undefined when it does not match. */
export function firstGroup(text: string | null | undefined, pattern: string | RegExp): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = new RegExp(pattern).exec(text);
  return match ? (match[1] ?? '') : undefined;
}

/** "05 Mar, 2024": two-digit day, short month name, four-digit year. */
export function prettyDate(value: DateInput): string {
  const date = parseDate(value);
  if (!date) return '';
  return `${String(date.date()).padStart(2, '0')} ${monthNames[date.month()]}, ${date.year()}`;
}

export function prettyMonth(index: number): string | undefined {
  return monthNames[index];
}

/** Day name for an index, Sunday first. */
export function prettyDay(index: number): string | undefined {
  return dayNames[index];
}

const DAY_MS = 86_400_000;

/** A date text that names a day only ("2026-03-18"): the server writes it as a UTC date. */
const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The whole days since 1 January 1970, counted in UTC. A date text naming only a day counts as
 * that day, wherever the device is.
 */
function epochDay(value: DateInput, date: Dayjs): number {
  if (typeof value === 'string' && DAY_ONLY.test(value.trim()))
    return Date.UTC(date.year(), date.month(), date.date()) / DAY_MS;
  return Math.floor(date.valueOf() / DAY_MS);
}

/**
 * The day label of a group chat post: "Today", "Yesterday", or its date. Days are counted in UTC,
 * as the gateway writes a post's day ("2026-03-18", the UTC date of its time), so a device west
 * of UTC in the evening, already on the next UTC day, calls that day's posts "Today"; the
 * difference is taken in either direction. Nothing for a date that cannot be read.
 */
export function dayLabel(value: DateInput, now: DateInput = undefined): string | undefined {
  const date = parseDate(value);
  if (!date) return undefined;
  const today = dayjs(now);
  const days = Math.abs(epochDay(undefined, today) - epochDay(value, date));
  if (days === 0) return ActivityTimeTexts.today;
  if (days === 1) return ActivityTimeTexts.yesterday;
  return prettyDate(date);
}

interface Timed {
  updatedOn?: unknown;
}

/** Sorts in place by `updatedOn`, newest first when asked; anything but a list comes back as it is. */
export function sortByUpdate<T>(list: T, newestFirst: boolean): T {
  if (!Array.isArray(list)) return list;
  const key = (item: Timed) => item?.updatedOn as number | string;
  (list as Timed[]).sort((a, b) => {
    const [x, y] = newestFirst ? [key(b), key(a)] : [key(a), key(b)];
    if (x < y) return -1;
    if (x > y) return 1;
    return 0;
  });
  return list;
}
