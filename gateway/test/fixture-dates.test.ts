import { describe, expect, it } from 'vitest';
import { keptOnItsDay, utcDayFromToday } from '../src/areas/fixture-dates';

const minute = 60_000;
const day = 86_400_000;
// Ages from the team board and group chat fixtures: today, yesterday and four days ago.
const ages = [0, 20, 45, 90, 1300, 1380, 1420, 1460, 1500, 5700, 5760, 5790].map((m) => m * minute);
const dayOf = (at: number) => Math.floor(at / day);

describe('fixture times kept on their day', () => {
  it.each([
    '00:00',
    '00:05',
    '00:40',
    '01:30',
    '06:00',
    '11:59',
    '12:00',
    '18:00',
    '23:01',
    '23:50',
    '23:59',
  ])('at %s every item stays on its noon day, in order and not after now', (clock) => {
    const now = Date.parse(`2026-12-30T${clock}:00Z`);
    const noon = Date.parse('2026-12-30T12:00:00Z');
    const placed = ages.map((age) => keptOnItsDay(age, now));
    placed.forEach((at, i) => {
      expect(dayOf(at), `age ${ages[i] / minute} min`).toBe(dayOf(noon - ages[i]));
      expect(at).toBeLessThanOrEqual(now);
    });
    for (let i = 1; i < placed.length; i++) {
      if (clock !== '00:00') expect(placed[i]).toBeLessThan(placed[i - 1]);
    }
  });

  it.each([
    ['12:00', 5790],
    ['18:00', 90],
    ['18:00', 1500],
    ['23:01', 90],
    ['06:00', 20],
  ])('at %s an age that keeps its day (%i min) is kept as it is', (clock, age) => {
    const now = Date.parse(`2026-12-30T${clock}:00Z`);
    expect(keptOnItsDay(age * minute, now)).toBe(now - age * minute);
  });
});

describe('fixture times at every hour', () => {
  const noonOf = Date.parse('2026-12-30T12:00:00Z');
  const midnight = noonOf - 12 * 60 * minute;
  // Every five minutes of the day, and a few moments just past the minute.
  const clocks = [
    ...Array.from({ length: 288 }, (_, i) => midnight + i * 5 * minute),
    midnight + 1,
    midnight + 10 * minute + 7,
    midnight + day - 1,
  ];
  // Ages as the fixtures give them: minutes, hours (some of them fractions) and days.
  const spread = [
    0, 1, 5, 20, 45, 90, 179, 360, 719, 720, 721, 1300, 1380, 1420, 1439, 1440, 1460, 1500, 2000, 2880, 4320,
    5700, 5760, 5790, 10080,
  ].map((m) => m * minute);
  const fractions = [0.25, 1.5, 2.75, 26.4, 49.9].map((hours) => hours * 60 * minute);
  const everyAge = [...new Set([...spread, ...fractions])].sort((a, b) => a - b);
  const at = (clock: number) => new Date(clock).toISOString().slice(11, 23);

  it.each(clocks.map((clock) => [at(clock), clock]))(
    'at %s every time is a whole millisecond on its noon day, in order and not after now',
    (_label, now) => {
      const placed = everyAge.map((age) => keptOnItsDay(age, now));
      placed.forEach((when, i) => {
        const age = `age ${everyAge[i] / minute} min`;
        expect(Number.isInteger(when), `${age}: ${when}`).toBe(true);
        expect(dayOf(when), age).toBe(dayOf(noonOf - everyAge[i]));
        expect(when, age).toBeLessThanOrEqual(now);
      });
      for (let i = 1; i < placed.length; i++) {
        expect(placed[i], `age ${everyAge[i] / minute} min`).toBeLessThanOrEqual(placed[i - 1]);
      }
      expect(utcDayFromToday(0, new Date(now)).getTime()).toBe(midnight);
      expect(utcDayFromToday(-1, new Date(now)).getTime()).toBe(midnight - day);
    },
  );
});
