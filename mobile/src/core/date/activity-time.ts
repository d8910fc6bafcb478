import { ConfigType } from 'dayjs/esm';
import { dayjs } from './date';

/** How-long-ago texts of the collaboration lists, from the oldest bucket to the newest. */
export const ActivityTimeTexts = Object.freeze({
  moreThanOneYearAgo: 'More than one year ago',
  MonthsAgo11: '11 months ago',
  MonthsAgo10: '10 months ago',
  MonthsAgo9: '9 months ago',
  MonthsAgo8: '8 months ago',
  MonthsAgo7: '7 months ago',
  MonthsAgo6: '6 months ago',
  MonthsAgo5: '5 months ago',
  MonthsAgo4: '4 months ago',
  MonthsAgo3: '3 months ago',
  MonthsAgo2: '2 months ago',
  MonthsAgo1: '1 months ago',
  weeksAgo4: '4 weeks ago',
  weeksAgo3: '3 weeks ago',
  weeksAgo2: '2 weeks ago',
  weeksAgo1: '1 week ago',
  daysAgo6: '6 days ago',
  daysAgo5: '5 days ago',
  daysAgo4: '4 days ago',
  daysAgo3: '3 days ago',
  daysAgo2: '2 days ago',
  yesterday: 'Yesterday',
  today: 'Today',
  justNow: 'Just now',
} as const);

export type ActivityTimeText = (typeof ActivityTimeTexts)[keyof typeof ActivityTimeTexts];

const t = ActivityTimeTexts;

// First bound (in days, negative for the past) that the age falls below wins.
const BUCKETS: ReadonlyArray<readonly [number, ActivityTimeText]> = [
  [-365, t.moreThanOneYearAgo],
  [-330, t.MonthsAgo11],
  [-300, t.MonthsAgo10],
  [-270, t.MonthsAgo9],
  [-240, t.MonthsAgo8],
  [-210, t.MonthsAgo7],
  [-180, t.MonthsAgo6],
  [-150, t.MonthsAgo5],
  [-120, t.MonthsAgo4],
  [-90, t.MonthsAgo3],
  [-60, t.MonthsAgo2],
  [-30, t.MonthsAgo1],
  [-28, t.weeksAgo4],
  [-21, t.weeksAgo3],
  [-14, t.weeksAgo2],
  [-7, t.weeksAgo1],
  [-5, t.daysAgo6],
  [-4, t.daysAgo5],
  [-3, t.daysAgo4],
  [-2, t.daysAgo3],
];

/**
 * The bucketed age of a time in the device's local time: "Just now" within the last hour of today
 * (or later today), "Today", "Yesterday", then days, weeks and months up to "More than one year
 * ago". Nothing for an empty or unreadable value.
 */
export function activityTime(value: ConfigType, now: ConfigType = undefined): ActivityTimeText | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const time = dayjs(value);
  if (!time.isValid()) return undefined;
  const reference = dayjs(now);
  const days = time.diff(reference, 'day', true);
  const bucket = BUCKETS.find(([bound]) => days < bound);
  if (bucket) return bucket[1];

  if (time.date() === reference.date()) {
    return time.diff(reference, 'hour', true) >= -1 ? t.justNow : t.today;
  }
  if (time.date() === reference.subtract(24, 'hour').date()) return t.yesterday;
  return t.daysAgo2;
}
