// Fixtures give due dates and periods as days from today, so the data keeps its meaning (due
// soon, overdue, on leave now) whatever day the gateway runs.

import { clockNow } from '../clock';

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayMs = 86_400_000;

const two = (value: number) => String(value).padStart(2, '0');

/** Midnight UTC of today plus `days`. */
export function utcDayFromToday(days: number, now: Date = new Date(clockNow())): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + days * dayMs);
}

/** "YYYY-MM-DDT23:59:00+00:00": the end of that UTC day, in the back ends' date-time form. */
export function endOfDayText(days: number, now?: Date): string {
  const day = utcDayFromToday(days, now);
  return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}T23:59:00+00:00`;
}

/** "27 Jun 26": day, short month and two-digit year. */
export function shortDateText(days: number, now?: Date): string {
  const day = utcDayFromToday(days, now);
  return `${two(day.getUTCDate())} ${shortMonths[day.getUTCMonth()]} ${two(day.getUTCFullYear() % 100)}`;
}

const hourMs = 3_600_000;
const edgeMs = 30 * 60_000;

/**
 * The instant `agoMs` before `now`, kept on the calendar day (UTC) it would fall on at noon.
 *
 * Fixtures give times as an age ("90 minutes ago"), and pages group them by day. Read literally,
 * a conversation of yesterday afternoon slips into today, or today's first post into yesterday,
 * whenever the gateway runs near midnight. So the age is kept as it stands where it leaves the
 * item on its noon day; near the day's edges the items are squeezed, in order, into its first or
 * last half hour (or into the time since midnight, for today) instead of crossing over.
 */
export function keptOnItsDay(agoMs: number, now: number = clockNow()): number {
  // Services send whole milliseconds; the squeeze below divides. Rounding down keeps the order
  // (it never swaps two items) and the day (a squeezed time never reaches the next midnight).
  return Math.floor(placedOnItsDay(agoMs, now));
}

function placedOnItsDay(agoMs: number, now: number): number {
  const today = utcDayFromToday(0, new Date(now)).getTime();
  const noon = today + 12 * hourMs;
  const nominal = noon - agoMs;
  const day = today + Math.floor((nominal - today) / dayMs) * dayMs;
  if (day > today) return now - agoMs; // a time still to come stays as given
  const tod = nominal - day; // the time of day it has at noon
  const shift = now - noon; // what the literal age adds to that time of day
  const room = day === today ? now - today : dayMs; // today ends at the present moment
  const edge = Math.min(edgeMs, room / 4);
  const literal = tod + shift;
  // Below the edge, edge - shift > tod >= 0, so the squeeze below never divides by nothing.
  if (literal < edge) return day + (tod * edge) / (edge - shift);
  if (day < today && literal > room - edge) {
    const from = room - edge - shift;
    return day + room - edge + ((tod - from) * edge) / (dayMs - from);
  }
  return now - agoMs;
}

/**
 * Records whose age is given in hours (`ageField`, as fixtures write it) with that age turned into
 * the date-time the service sends (`dateField`, ISO text, kept on its day as `keptOnItsDay` says).
 * Anything that is not such a record passes unchanged.
 */
export function agesAsDates(
  records: unknown,
  ageField: string,
  dateField: string,
  now = clockNow(),
): unknown {
  if (!Array.isArray(records)) return records;
  return records.map((record) => {
    if (!record || typeof record !== 'object' || !(ageField in record)) return record;
    const { [ageField]: hours, ...rest } = record as Record<string, unknown>;
    return { ...rest, [dateField]: new Date(keptOnItsDay(Number(hours) * hourMs, now)).toISOString() };
  });
}

/** "dd-mm-yyyy HH:mm:ss" in local time, as the administration services write their dates. */
export function serviceDate(date: Date): string {
  return (
    `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A fixture's age in days as an administration service's date, kept on its day. */
export const serviceDateDaysAgo = (days: unknown): string =>
  serviceDate(new Date(keptOnItsDay(Number(days) * dayMs)));

/** A date-time a fixture gives as days from today and the time of day the back end writes. */
export interface DayFromToday {
  daysFromToday: number;
  /** "09:14:00+02:00": the time of day and zone, as the back end writes them. */
  at: string;
}

function isDayFromToday(value: unknown): value is DayFromToday {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    typeof (value as DayFromToday).daysFromToday === 'number' &&
    typeof (value as DayFromToday).at === 'string'
  );
}

/**
 * `value` with every `{ "daysFromToday": -3, "at": "09:14:00+02:00" }` in it, at any depth, written
 * as the back ends write a date-time ("2026-12-29T09:14:00+02:00", the day counted in UTC).
 */
export function datesFromToday<T>(value: T, now?: Date): T {
  if (isDayFromToday(value)) {
    const day = utcDayFromToday(value.daysFromToday, now);
    return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}T${value.at}` as T;
  }
  if (Array.isArray(value)) return value.map((item) => datesFromToday(item, now)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, datesFromToday(item, now)]),
    ) as T;
  }
  return value;
}
