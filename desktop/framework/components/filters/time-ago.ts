// Relative and calendar times: the `timeAgo` filter and the reading of the times it is given.
import dayjs from 'dayjs';

/** A time as a date, milliseconds since the epoch, or a date text. */
type TimeInput = Date | number | string | null | undefined;

// year-month-day, then optionally hour:minute[:second[.fraction]] and a zone.
const TIME_TEXT =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T\s]+(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?/i;

/**
 * Reads a time leniently: an ISO date and time with a zone, "YYYY-MM-DD HH:mm" or "YYYY-MM-DD"
 * (both local time); double quotes are dropped. Other texts get the platform's reading. Returns
 * milliseconds since the epoch, or undefined when the value is no readable time.
 */
export function readTime(value: unknown): number | undefined {
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : value.getTime();
  if (typeof value === 'number') return isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.replace(/"/g, '');
  const match = TIME_TEXT.exec(text);
  if (match) {
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const ms = fraction ? Math.floor(Number((fraction + '00').slice(0, 3))) : 0;
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms];
    if (zone && h !== undefined) {
      let offset = 0;
      if (zone.toUpperCase() !== 'Z') {
        const digits = zone.replace(':', '');
        offset =
          (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * (digits[0] === '-' ? -1 : 1);
      }
      return Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]) - offset * 60000;
    }
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]).getTime();
    return isNaN(local) ? undefined : local;
  }
  const parsed = Date.parse(text);
  return isNaN(parsed) ? undefined : parsed;
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;
const WEEKS_52 = 31449600;
const YEAR = 31556926;
const DECADE = 315569260;

interface Unit {
  below: number;
  size: number;
  long: string;
  short: string;
}

const UNITS: Unit[] = [
  { below: HOUR, size: MINUTE, long: 'min', short: 'm' },
  { below: DAY, size: HOUR, long: 'hour', short: 'h' },
  { below: WEEK, size: DAY, long: 'day', short: 'd' },
  { below: WEEKS_52, size: WEEK, long: 'week', short: 'w' },
  { below: DECADE, size: YEAR, long: 'year', short: 'y' },
  { below: DECADE * 100, size: DECADE, long: 'decade', short: 'D' },
];

/** Nearest whole number, halves upwards. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * The calendar form against the current local time: "today at 14:05", "yesterday at 14:05",
 * "05 Mar 2025 at 14:05" for a time a year or more ago, else "05 Mar at 14:05".
 */
export function calendarTime(time: number, now: number = Date.now()): string {
  const at = dayjs(time);
  const today = dayjs(now);
  if (at.isSame(today, 'day')) return at.format('[today at] HH:mm');
  if (at.isSame(today.subtract(1, 'day'), 'day')) return at.format('[yesterday at] HH:mm');
  if (!at.isAfter(today.subtract(1, 'year'))) return at.format('DD MMM YYYY [at] HH:mm');
  return at.format('DD MMM [at] HH:mm');
}

/**
 * "5 mins", "1 hour", "5m"; with `ago` "2 hours ago" or "in 2 hours"; with `calendar` the calendar
 * form. An empty, zero or unreadable time gives empty text.
 */
export function timeAgo(
  input: TimeInput,
  short?: unknown,
  ago?: unknown,
  reference?: TimeInput,
  calendar?: unknown,
): string {
  if (input === null || input === undefined || input === '' || input === 0) return '';
  const time = readTime(input);
  const now = reference === null || reference === undefined ? Date.now() : readTime(reference);
  if (time === undefined || now === undefined) return '';
  if (calendar) return calendarTime(time, Date.now());

  const seconds = Math.abs(time - now) / 1000;
  let count = '';
  let unit = '';
  if (seconds <= MINUTE) {
    unit = ago ? 'less than a minute' : 'just now';
  } else {
    const found = UNITS.find((u) => seconds < u.below);
    if (found) {
      const n = roundHalfUp(seconds / found.size);
      count = String(n);
      unit = short ? found.short : found.long + (n === 1 ? '' : 's');
    }
  }
  const text = short ? count + unit : count + ' ' + unit;
  if (!ago) return text;
  return time > now ? 'in ' + text : text + ' ago';
}

angular.module('CI.core.filter').filter('timeAgo', () => timeAgo);
