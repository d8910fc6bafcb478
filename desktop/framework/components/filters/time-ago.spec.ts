/*
 * Checks the relative and calendar forms of a time, and the reading of time texts, against a fixed
 * clock. The index comes first because the filter's file needs its Angular module as it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../index';
import { calendarTime, readTime, timeAgo } from './time-ago';

/**
 * Months count from 0, so this is noon on 30 December 2026, in local time like the calendar rows
 * below.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();
const ago = (seconds: number) => NOW - seconds * 1000;

describe('timeAgo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The unit is picked before rounding: 3599 seconds is still under an hour, and 59.98 rounds to
  // "60 mins". 89 / 60 gives 1 and 90 / 60 gives 2. The long form joins count and unit with a
  // space, which remains when the count is empty; at a hundred decades no unit fits, so only that
  // space is left.
  it.each([
    [60, false, ' just now'],
    [89, false, '1 min'],
    [90, false, '2 mins'],
    [3599, false, '60 mins'],
    [3600, false, '1 hour'],
    [5400, false, '2 hours'],
    [86400 * 3, false, '3 days'],
    [604800, false, '1 week'],
    [31449600, false, '1 year'],
    [31556926 * 3, false, '3 years'],
    [315569260 * 2, false, '2 decades'],
    [31556926000, false, ' '],
    [30, true, 'just now'],
    [300, true, '5m'],
    [7200, true, '2h'],
    [86400, true, '1d'],
    [604800 * 2, true, '2w'],
    [31556926, true, '1y'],
    [315569260, true, '1D'],
  ])('%i seconds ago (short %s) gives "%s"', (seconds, short, text) => {
    expect(timeAgo(ago(seconds), short)).toBe(text);
  });

  it.each([
    [ago(7200), 'long', '2 hours ago'],
    [NOW + 7200 * 1000, 'long', 'in 2 hours'],
    [ago(20), 'long', ' less than a minute ago'],
    [ago(300), 'short', '5m ago'],
  ])('with ago set: %s (%s) gives "%s"', (time, form, text) => {
    expect(timeAgo(time, form === 'short', true)).toBe(text);
  });

  it('measures against a reference time when one is given', () => {
    expect(timeAgo('2026-01-01T10:00:00Z', false, true, '2026-01-01T13:00:00Z')).toBe('3 hours ago');
  });

  it.each([undefined, null, '', 0, 'not a time', {}, [], true])('gives empty text for %j', (value) => {
    expect(timeAgo(value as any)).toBe('');
  });

  // A zone is subtracted: 10:00 at -01:30 is 11:30 UTC. Texts without one are read as local time.
  it.each([
    ['"2026-12-30T10:00:00Z"', Date.UTC(2026, 11, 30, 10, 0, 0)],
    ['2026-12-30T10:00:00+02:00', Date.UTC(2026, 11, 30, 8, 0, 0)],
    ['2026-12-30T10:00:00.250-0130', Date.UTC(2026, 11, 30, 11, 30, 0, 250)],
    ['2026-12-30 10:15', new Date(2026, 11, 30, 10, 15).getTime()],
    ['2026-12-30', new Date(2026, 11, 30).getTime()],
    ['Wed, 30 Dec 2026 10:00:00 GMT', Date.UTC(2026, 11, 30, 10, 0, 0)],
  ])('reads the time text %s', (text, millis) => {
    expect(readTime(text)).toBe(millis);
  });

  // The year shows from exactly one year back: 30 Dec 2025 12:00 has it, 31 Dec 2025 does not.
  it.each([
    [new Date(2026, 11, 30, 9, 30), 'today at 09:30'],
    [new Date(2026, 11, 29, 23, 5), 'yesterday at 23:05'],
    [new Date(2026, 2, 5, 14, 5), '05 Mar at 14:05'],
    [new Date(2025, 11, 31, 8, 0), '31 Dec at 08:00'],
    [new Date(2025, 10, 30, 14, 5), '30 Nov 2025 at 14:05'],
    [new Date(2025, 11, 30, 12, 0), '30 Dec 2025 at 12:00'],
    [new Date(2027, 0, 2, 7, 0), '02 Jan at 07:00'],
  ])('calendar form of %s is "%s", whatever the other flags', (time, text) => {
    expect(calendarTime(time.getTime())).toBe(text);
    expect(timeAgo(time, true, true, ago(1), true)).toBe(text);
  });
});
