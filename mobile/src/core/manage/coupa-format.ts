import { parseDate } from '../date/date';

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A requisition date in the device's time zone as day, short month and the year minus 2000, none
 * with a leading zero: 5 March 2019 gives "5 Mar 19", 1 July 2005 "1 Jul 5". "" when unreadable.
 */
export function formatCoupaDate(value: string | number | Date | null | undefined): string {
  const date = parseDate(value ?? null);
  if (!date) return '';
  return `${date.date()} ${SHORT_MONTHS[date.month()]} ${date.year() - 2000}`;
}

const PLAIN_NUMBER = /^([+-]?)(\d+)(\.\d*)?$/;

/**
 * An amount with thousands separators in its integer part only: 1234567.5 gives "1,234,567.5",
 * 0.12345 stays "0.12345", -1000 gives "-1,000". Texts that are not plain decimal numbers (an
 * exponent form, words) come back unchanged; no amount gives "".
 */
export function formatAmount(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  const text = String(amount).trim();
  const parts = PLAIN_NUMBER.exec(text);
  if (!parts) return text;
  const [, sign, integer, fraction = ''] = parts;
  return sign + integer.replace(/\B(?=(\d{3})+$)/g, ',') + fraction;
}
