import dayjs, { ConfigType, Dayjs } from 'dayjs/esm';
import calendar from 'dayjs/esm/plugin/calendar';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import { CalendarFormats, DateFormats } from './date-formats';

// The one place the date library is configured; every area reads dates through this module so
// plugins and parsing rules are the same everywhere. Times are shown in the device's time zone.
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(calendar);

export { dayjs };
export type { ConfigType as DateInput, Dayjs };

function isEmpty(value: ConfigType): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Reads a date-time. Texts are read with `format` (the gateway's "YYYY-MM-DDTHH:mm:ssZ" unless
 * given) and, failing that, leniently (a plain date, an ISO text without offset). Dates, numbers
 * and date-library values are taken as they are. Null for an empty or unreadable value.
 */
export function parseDate(value: ConfigType, format: string = DateFormats.utcOffsetFormat): Dayjs | null {
  if (isEmpty(value)) return null;
  if (typeof value === 'string') {
    const strict = dayjs(value, format);
    if (strict.isValid()) return strict;
  }
  const loose = dayjs(value);
  return loose.isValid() ? loose : null;
}

/** The date-time rendered with `pattern` in local time; the empty text when it cannot be read. */
export function formatDate(value: ConfigType, pattern: string, inputFormat?: string): string {
  return parseDate(value, inputFormat)?.format(pattern) ?? '';
}

/** The library's English relative-time phrase ("2 hours ago", "in a few seconds"). */
export function relativeToNow(value: ConfigType, inputFormat?: string): string {
  return parseDate(value, inputFormat)?.fromNow() ?? '';
}

/** Calendar text relative to today by day category, for example with `postDateTimeFormat`. */
export function calendarText(
  value: ConfigType,
  formats: CalendarFormats | Record<string, string> = DateFormats.postDateTimeFormat,
  inputFormat?: string,
): string {
  return parseDate(value, inputFormat)?.calendar(undefined, formats) ?? '';
}
