/**
 * The phonebook's joining date. The bank's phonebook writes it as "/Date(<ms>[-<offset>])/"; the
 * local phonebook gives the Unix time in seconds. Anything else is no date.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The moment of the joining date, or null when there is none (or it cannot be read). */
export function joinDateOf(value: unknown): Date | null {
  let ms: number;
  if (typeof value === 'number') {
    ms = value * 1000;
  } else if (typeof value === 'string' && value.length > 8) {
    // The milliseconds sit between "/Date(" and ")/", up to an offset after a hyphen.
    const inner = value.slice(6, -2);
    const digits = inner.split('-')[0];
    if (!/^[0-9]+$/.test(digits)) return null;
    ms = Number(digits);
  } else {
    return null;
  }
  const date = new Date(ms);
  return Number.isFinite(ms) && !Number.isNaN(date.getTime()) ? date : null;
}

/** "Mar 5, 2015", in the device's time zone; empty without a date. */
export function displayedJoinDate(date: Date | null): string {
  if (!date) return '';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "2015-03-05T09:30:00.000Z"; empty without a date. */
export function isoJoinDate(date: Date | null): string {
  return date ? date.toISOString() : '';
}
