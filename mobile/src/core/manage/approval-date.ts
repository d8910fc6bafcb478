import { DateFormats } from '../date/date-formats';
import { formatDate } from '../date/date';

/**
 * An approval item's date-time in the device's time zone, "DD MMM YY, HH:mm" followed by " GMT"
 * (the back ends' own habit, whatever the zone): 2024-03-05T10:15:00 gives "05 Mar 24, 10:15 GMT".
 * "" when the value is missing or unreadable, so no lone "GMT" is shown.
 */
export function approvalDateTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = formatDate(value, DateFormats.dateformat, DateFormats.utcOffsetFormat);
  return text ? `${text} ${DateFormats.gmt}` : '';
}
