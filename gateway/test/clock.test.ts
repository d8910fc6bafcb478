/*
 * Checks how a clock setting turns into an offset from a fixed machine time, and which settings
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { clockOffsetFrom } from '../src/clock';

const machineNow = Date.parse('2026-12-30T09:00:00Z');

describe('the gateway clock setting', () => {
  // From 09:00Z to 23:50Z is 14 h 50 min, or 53,400,000 ms; 10:00:00.500+01:00 is 09:00:00.500Z,
  // hence 500.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2026-12-30T09:00:00Z', 0],
    ['2027-01-01T02:30:00Z', Date.parse('2027-01-01T02:30:00Z') - machineNow],
    ['2026-12-30T23:50Z', 14 * 3_600_000 + 50 * 60_000],
    ['2026-12-30T10:00:00.500+01:00', 500],
  ])('%j puts the clock %i ms ahead of the machine', (setting, offset) => {
    expect(clockOffsetFrom(setting, machineNow)).toBe(offset);
  });

  // A date needs a time, and a time needs a zone.
  it.each(['tomorrow', '2027-01-01', '2027-01-01T02:30:00', '2027-13-01T02:30:00Z', '1798763211754'])(
    'refuses %j, naming the setting',
    (setting) => {
      expect(() => clockOffsetFrom(setting, machineNow)).toThrow(/QV_CLOCK/);
    },
  );
});
