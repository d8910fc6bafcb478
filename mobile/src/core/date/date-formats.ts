/** Calendar formats of a post time: "today at 9:07" for today, "04 Mar at 9:07" for any other day. */
export interface CalendarFormats {
  readonly sameDay: string;
  readonly nextDay: string;
  readonly nextWeek: string;
  readonly lastDay: string;
  readonly lastWeek: string;
  readonly sameElse: string;
}

const otherDay = 'DD MMM [at] H:mm';

/**
 * The app's date format table, in the date library's tokens. Gateway date-time texts are read with
 * `utcOffsetFormat`.
 */
export const DateFormats = Object.freeze({
  utcOffsetFormat: 'YYYY-MM-DDTHH:mm:ssZ',
  standardDateFormatNew: 'MM/DD/YYYY H:mm:ss',
  dateformat: 'DD MMM YY, HH:mm',
  shortStandardDate: 'DD MMM YY',
  standardFullDate: 'DD MMMM YYYY',
  standardDateFormat: 'DD/MM/YYYY',
  date: 'DD MMM',
  shortTimeFormat: 'HH:mm',
  shortDate: 'D/M/YYYY',
  postDateTimeFormat: Object.freeze<CalendarFormats>({
    sameDay: '[today at] H:mm',
    nextDay: otherDay,
    nextWeek: otherDay,
    lastDay: otherDay,
    lastWeek: otherDay,
    sameElse: otherDay,
  }),
  /** A label shown beside times given in GMT, not a pattern. */
  gmt: 'GMT',
} as const);
