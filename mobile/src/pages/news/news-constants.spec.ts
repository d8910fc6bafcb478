/*
 * Pins the texts of two label helpers: the role news date label against a fixed clock, and the
 * badge count around its limit.
 */
import { dayjs } from '../../core/date/date';
import { badgeCount } from './news-constants';
import { roleNewsDateLabel } from './role-news/role-news-date-label';

describe('role news labels', () => {
  // Noon makes the label depend on the calendar day: 18:00 the day before is only 18 hours back,
  // yet "Yesterday".
  const now = dayjs('2024-03-08T12:00:00');

  it.each([
    ['today at 09:00', '2024-03-08T09:00:00', 'Today'],
    ['yesterday at 18:00', '2024-03-07T18:00:00', 'Yesterday'],
    ['three days ago', '2024-03-05T09:07:30', '05 Mar 2024'],
    ['last year', '2023-11-20T10:00:00', '20 Nov 2023'],
    ['tomorrow', '2024-03-09T10:00:00', '09 Mar 2024'],
    ['a date that cannot be read', 'soon', ''],
  ])('an article published %s is labelled "%s"', (_case, date, label) => {
    expect(roleNewsDateLabel(date, now)).toBe(label);
  });

  it.each([
    [99, '99'],
    [100, '99+'],
    [5, '5'],
  ])('a badge for %s shows %s', (count, text) => {
    expect(badgeCount(count)).toBe(text);
  });
});
