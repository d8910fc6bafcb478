/**
 * "21 Dec 26": the UTC day `days` from today, as the phone writes it. Fixtures give their dates as
 * days from today, so a test names the day by the same count.
 */
export function dayText(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: '2-digit',
    timeZone: 'UTC',
  });
}

/** "12/29/2026": the UTC day `days` from today, month first, as the role news service writes it. */
export function monthFirstDayText(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toLocaleDateString('en-US', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone: 'UTC',
  });
}
