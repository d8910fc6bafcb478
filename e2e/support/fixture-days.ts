import { clockNow } from '../../gateway/src/clock';
import { keptOnItsDay } from '../../gateway/src/helpers/fixture-dates';

/**
 * The moment `days` from now on the gateway's clock, which the browser shares (`QV_CLOCK`): a test
 * that names a day a page shows reads "today" from it, never from the machine's own clock.
 */
export function clockDate(days = 0): Date {
  return new Date(clockNow() + days * 86_400_000);
}

/**
 * "21 Dec 26": the UTC day `days` from today, as the phone writes it. Fixtures give their dates as
 * days from today, so a test names the day by the same count.
 */
export function dayText(days: number): string {
  return clockDate(days).toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: '2-digit',
    timeZone: 'UTC',
  });
}

/** "12/29/2026": the UTC day `days` from today, month first, as the role news service writes it. */
export function monthFirstDayText(days: number): string {
  return clockDate(days).toLocaleDateString('en-US', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * The moment a fixture's age in hours stands for, placed on its day as the gateway places it when
 * it makes its state at `madeAt` (a reset).
 */
export function hoursAgoDate(hours: number, madeAt = clockNow()): Date {
  return new Date(keptOnItsDay(hours * 3_600_000, madeAt));
}
