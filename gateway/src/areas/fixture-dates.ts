// Fixtures give due dates and periods as days from today, so the data keeps its meaning (due
// soon, overdue, on leave now) whatever day the gateway runs.

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayMs = 86_400_000;

const two = (value: number) => String(value).padStart(2, '0');

/** Midnight UTC of today plus `days`. */
export function utcDayFromToday(days: number, now: Date = new Date()): Date {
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
