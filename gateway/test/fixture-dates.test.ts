import { describe, expect, it } from 'vitest';
import { keptOnItsDay } from '../src/areas/fixture-dates';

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
