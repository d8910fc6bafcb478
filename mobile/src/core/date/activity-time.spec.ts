import { activityTime } from './activity-time';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

// Local wall-clock times, so every case means the same under any time zone the suite runs in.
const AFTERNOON = new Date(2024, 2, 5, 15, 0, 0);
const JUST_AFTER_MIDNIGHT = new Date(2024, 2, 5, 0, 30, 0);

function ago(now: Date, ms: number): string {
  return new Date(now.getTime() - ms).toISOString();
}

describe('activityTime', () => {
  afterEach(() => vi.useRealTimers());

  describe.each([
    ['an afternoon', AFTERNOON],
    ['just after midnight', JUST_AFTER_MIDNIGHT],
  ])('buckets by age on %s', (_, now) => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });

    it.each([
      [2.5 * DAY, '3 days ago'],
      [3.5 * DAY, '4 days ago'],
      [4.5 * DAY, '5 days ago'],
      [6 * DAY, '6 days ago'],
      [7.5 * DAY, '1 week ago'],
      [10 * DAY, '1 week ago'],
      [15 * DAY, '2 weeks ago'],
      [22 * DAY, '3 weeks ago'],
      [29 * DAY, '4 weeks ago'],
      [31 * DAY, '1 months ago'],
      [61 * DAY, '2 months ago'],
      [100 * DAY, '3 months ago'],
      [200 * DAY, '6 months ago'],
      [331 * DAY, '11 months ago'],
      [400 * DAY, 'More than one year ago'],
    ])('%d ms ago gives "%s"', (ms, text) => {
      expect(activityTime(ago(now, ms))).toBe(text);
    });
  });

  describe('within the last two days (local calendar days decide)', () => {
    beforeEach(() => vi.useFakeTimers());

    it.each([
      ['59 minutes ago today', AFTERNOON, -59 * 60 * 1000, 'Just now'],
      ['61 minutes ago today', AFTERNOON, -61 * 60 * 1000, 'Today'],
      ['earlier the same morning', AFTERNOON, -14 * HOUR, 'Today'],
      ['later today (server clock ahead)', AFTERNOON, 2 * HOUR, 'Just now'],
      ['20 hours ago, yesterday evening', AFTERNOON, -20 * HOUR, 'Yesterday'],
      ['47 hours ago, the day before yesterday', AFTERNOON, -47 * HOUR, '2 days ago'],
      ['one hour ago, before midnight', JUST_AFTER_MIDNIGHT, -HOUR, 'Yesterday'],
      ['20 minutes ago, after midnight', JUST_AFTER_MIDNIGHT, -20 * 60 * 1000, 'Just now'],
      ['25 hours ago, the day before yesterday', JUST_AFTER_MIDNIGHT, -25 * HOUR, '2 days ago'],
    ])('%s gives "%s"', (_, now, offset, text) => {
      vi.setSystemTime(now);
      expect(activityTime(new Date(now.getTime() + offset).toISOString())).toBe(text);
    });
  });

  it.each([null, undefined, '', 'not a date'])('gives nothing for %j', (value) => {
    expect(activityTime(value)).toBeUndefined();
  });
});
