/*
 * Checks the helpers that turn fixture ages and day offsets into concrete times, always against a
 * fixed clock so the results don't depend on when the tests run. An age has to land on the UTC day
 * it would have if now were noon, yet never after the real now, and larger ages must not come out
 * later than smaller ones. The first two groups test this with hand-picked clocks and then across
 * a whole day; the last tests the conversion of day offsets to date-times and scans the JSON
 * fixtures for calendar dates written out in full.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { datesFromToday, keptOnItsDay, utcDayFromToday } from '../src/helpers/fixture-dates';

const minute = 60_000;
const day = 86_400_000;
// Ages from the team board and group chat fixtures: today, yesterday and four days ago.
const ages = [0, 20, 45, 90, 1300, 1380, 1420, 1460, 1500, 5700, 5760, 5790].map((m) => m * minute);
/**
 * Numbers the UTC day a moment falls in, so two moments share a day exactly when their numbers are
 * equal, whatever time zone the machine uses.
 */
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
      // At 00:05 an age of 20 minutes is really 23:45 of the day before, but noon minus 20 minutes
      // is 11:40 today, so the item has to be placed between 00:00 and 00:05 today.
      expect(dayOf(at), `age ${ages[i] / minute} min`).toBe(dayOf(noon - ages[i]));
      expect(at).toBeLessThanOrEqual(now);
    });
    for (let i = 1; i < placed.length; i++) {
      // At exactly 00:00 the ages 0, 20, 45 and 90 all belong to today, and midnight is the one
      // moment of today not after now. They must coincide there, so strict order can't be asked
      // for.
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
    // Nothing is moved when the plain subtraction already gives the right day: 18:00 less 1500
    // minutes is 17:00 yesterday, and noon less 1500 minutes is 11:00 yesterday.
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
  // The set drops the 90 minutes that come from both lists (1.5 hours is the same age), and the
  // numeric compare is needed because a bare sort would order the numbers as text.
  const everyAge = [...new Set([...spread, ...fractions])].sort((a, b) => a - b);
  const at = (clock: number) => new Date(clock).toISOString().slice(11, 23);

  it.each(clocks.map((clock) => [at(clock), clock]))(
    'at %s every time is a whole millisecond on its noon day, in order and not after now',
    (_label, now) => {
      const placed = everyAge.map((age) => keptOnItsDay(age, now));
      placed.forEach((when, i) => {
        const age = `age ${everyAge[i] / minute} min`;
        expect(Number.isInteger(when), `${age}: ${when}`).toBe(true);
        // The edge is at 720 minutes: noon less 720 is 00:00 today, while 721 gives 23:59
        // yesterday.
        expect(dayOf(when), age).toBe(dayOf(noonOf - everyAge[i]));
        expect(when, age).toBeLessThanOrEqual(now);
      });
      for (let i = 1; i < placed.length; i++) {
        // Ties are allowed here, unlike above: one millisecond past midnight there are two moments
        // for all the ages of today.
        expect(placed[i], `age ${everyAge[i] / minute} min`).toBeLessThanOrEqual(placed[i - 1]);
      }
      expect(utcDayFromToday(0, new Date(now)).getTime()).toBe(midnight);
      expect(utcDayFromToday(-1, new Date(now)).getTime()).toBe(midnight - day);
    },
  );
});

describe('fixture date-times given as days from today', () => {
  const now = new Date('2027-01-01T08:00:00Z');

  it.each<[string, unknown, unknown]>([
    ['a day before today', { daysFromToday: -1, at: '09:14:00+02:00' }, '2026-12-31T09:14:00+02:00'],
    ['across a month end', { daysFromToday: 31, at: '00:00:00Z' }, '2027-02-01T00:00:00Z'],
    [
      'nested in records and lists',
      [{ id: 'A', steps: [{ at: { daysFromToday: 3, at: '10:00:00+02:00' } }] }],
      [{ id: 'A', steps: [{ at: '2027-01-04T10:00:00+02:00' }] }],
    ],
    [
      'an object with other fields left as it is',
      { daysFromToday: 2, at: '10:00:00Z', note: 'kept' },
      { daysFromToday: 2, at: '10:00:00Z', note: 'kept' },
    ],
    ['anything else unchanged', { title: 'x', count: 2, none: null }, { title: 'x', count: 2, none: null }],
  ])('%s', (_case, fixture, answered) => {
    expect(datesFromToday(fixture, now)).toEqual(answered);
  });

  // The fixtures that still give calendar dates, and why: mostly facts of the past no "today" moves.
  const dated = new Map([
    ['hr-idv/extracted-fields.json', 'a date of birth read off a passport'],
    ['desktop-features/pages/demo-tool/branches.json', 'the day each branch opened'],
    ['social/teams.json', 'when each team was made'],
    ['desktop-features/pages/demo-tool/dashboards.json', 'the day each dashboard was published'],
  ]);
  const root = path.resolve(__dirname, '../fixtures');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? files(path.join(dir, entry.name))
        : entry.name.endsWith('.json')
          ? [path.relative(root, path.join(dir, entry.name))]
          : [],
    );
  // "2026-12-29", "2026-12-29T09:14:00Z", "2026-12-29 09:14", "29/12/2026", "29-12-2026 09:14:00".
  const calendarDate = /"(\d{4}-\d{2}-\d{2}([T ][^"]*)?|\d{2}[/-]\d{2}[/-]\d{4}( [^"]*)?)"/;
  // The pattern has no global flag, so test() carries no position from one file to the next. It
  // needs quotes on both sides, so a date inside a longer sentence doesn't count.
  const writesDate = (file: string) => calendarDate.test(readFileSync(path.join(root, file), 'utf8'));

  it('no other fixture writes a calendar date, and each one named still does', () => {
    expect(files(root).filter((file) => !dated.has(file) && writesDate(file))).toEqual([]);
    // Keeps the list of exceptions current: an entry whose file has lost its dates shows up here,
    // and one whose file is gone makes the read throw.
    expect([...dated.keys()].filter((file) => !writesDate(file))).toEqual([]);
  });
});
