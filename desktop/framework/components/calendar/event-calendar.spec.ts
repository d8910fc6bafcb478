/*
 * Checks event grouping and the date leaf as plain functions first, then both directives through
 * their rendered templates. The directive cases mount a small template, change the outer scope
 * inside `apply` and read the visible text back by CSS class. Events reach the calendar either as
 * a bound list or as the answer to a stubbed request, and both routes end in the same grouping.
 * Dates carry no offset and are read as local time, so the expected days do not shift with the
 * machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { EVENT_DATA_TIMEOUT_MS, eventDateLeaf, groupEvents, type CalendarEvent } from './event-calendar';

const all = (c: ComponentFixture, selector: string) =>
  Array.from(c.element[0].querySelectorAll<HTMLElement>(selector));
/**
 * Runs of white space collapse to one blank, so line breaks and indentation in a template do not
 * affect the comparison.
 */
const texts = (c: ComponentFixture, selector: string) =>
  all(c, selector).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

/**
 * Deliberately out of order: two events share 5 December with the later one listed first, one has
 * no time, and the first entry belongs to the following year.
 */
const WINTER: CalendarEvent[] = [
  { date: '2017-01-09', time: '09:00', title: 'Kick-off', url: 'https://events.example.com/kick-off' },
  { date: '2016-12-05', time: '14:30', title: 'Afternoon', url: 'https://events.example.com/pm' },
  { date: '2016-12-05', time: '09:15', title: 'Morning', url: 'https://events.example.com/am' },
  { date: '2016-12-20', title: 'All day', details: 'Every site' },
];

describe('grouping events by month and day', () => {
  it('sorts by date and time, shares a day group and marks the months whose year changes', () => {
    // `groupEvents` writes `unixTimeStamp` onto the objects it receives, so the shared fixtures
    // are copied first.
    const months = groupEvents(WINTER.map((e) => ({ ...e })));
    expect(months.map((m) => [m.monthIndex, m.monthName, m.year, m.showYear])).toEqual([
      ['201612', 'December', '2016', true],
      ['201701', 'January', '2017', true],
    ]);
    // Morning at 09:15 comes before Afternoon at 14:30 although the fixture lists them the other
    // way round, and both land in the single group for day 05.
    expect(months[0].days.map((d) => [d.dayOfMonth, d.events.map((e) => e.title)])).toEqual([
      ['05', ['Morning', 'Afternoon']],
      ['20', ['All day']],
    ]);
    // Without a time an event counts as midnight, read as local time.
    expect(months[0].days[1].events[0].unixTimeStamp).toBe(new Date(2016, 11, 20, 0, 0).getTime());
  });

  it.each([
    ['a second month of the same year', [{ date: '2026-03-02' }, { date: '2026-04-01' }], [true, false]],
    ['the same month a year later', [{ date: '2026-03-02' }, { date: '2027-03-02' }], [true, true]],
    ['past events alongside future ones', [{ date: '1999-12-31' }, { date: '2030-01-01' }], [true, true]],
  ])('shows the year for %s', (_case, events, showYears) => {
    // The first month is marked whatever its year; a later one only when its year differs from the
    // month before. March 2026 and March 2027 also stay two groups, because the month comparison
    // includes the year.
    expect(groupEvents(events).map((m) => m.showYear)).toEqual(showYears);
  });

  it('reads the leaf of a date: short month, day, and the time unless it is midnight', () => {
    expect(eventDateLeaf('2026-12-30 09:45')).toEqual({ month: 'Dec', date: '30', time: '09:45' });
    expect(eventDateLeaf('2026-12-30')).toEqual({ month: 'Dec', date: '30', time: undefined });
    expect(eventDateLeaf('not a date')).toEqual({});
  });
});

describe('ciEventCalendar', () => {
  // The format is interpolated into its attribute and the list is bound by expression, so a case
  // can change either one on the outer scope after mounting.
  const mount = (
    scope: Record<string, unknown>,
    attrs = 'ci-event-calendar="events" ci-event-calendar-format="{{ format }}"',
  ) => mountComponent({ template: `<div ${attrs}></div>`, scope });

  it('lays out the agenda: a leaf per day, links, the booking button and the year on every first month', () => {
    const c = mount({
      format: 'agenda',
      events: [
        ...WINTER,
        { date: '2016-12-21', title: 'Workshop', action: { url: 'https://events.example.com/book' } },
      ],
    });
    expect(texts(c, '.ci-event-calendar-month')).toEqual(['December 2016', 'January 2017']);
    const firstDay = all(c, '.ci-event-calendar-day')[0];
    const leaves = Array.from(firstDay.querySelectorAll('.ci-event-leaf')).map((e) => e.textContent?.trim());
    // The day number appears only in the first leaf of a day; the second event on the 5th shows
    // its time alone.
    expect(leaves.map((t) => t?.replace(/\s+/g, ' '))).toEqual(['05 09:15', '14:30']);
    expect(firstDay.querySelector('a')?.getAttribute('href')).toBe('https://events.example.com/am');
    expect(firstDay.querySelector('a')?.getAttribute('title')).toBe('Morning');
    // The all-day event has no link and no time in its leaf.
    expect(texts(c, '.ci-event-calendar-day')[1]).toBe('20 All day Every site');
    // Workshop is the one event with an `action`. That action has no title, so the button shows
    // its default text.
    expect(texts(c, '.ci-event-calendar-book')).toEqual(['Book now']);
    // The first month starts open.
    expect(all(c, '[ci-accordion-body]')[0].classList.contains('in')).toBe(true);
  });

  it('shows the year in the course layout only on later months whose year changed', () => {
    const c = mount({ format: 'course', events: WINTER });
    // Grouping marks December 2016 with `showYear` as well, being the first month, yet this layout
    // leaves the year off its first heading.
    expect(texts(c, '.ci-event-calendar-month')).toEqual(['December', 'January 2017']);
    // The blank entry is Afternoon, which shares the 5th with Morning; 09 is the January event.
    expect(texts(c, '.ci-event-calendar-course-day')).toEqual(['05', '', '20', '09']);
    // Every event but the last of its month's last day is followed by a separator.
    expect(
      all(c, '.ci-event-calendar-course').map((e) =>
        e.classList.contains('ci-event-calendar-event-separated'),
      ),
    ).toEqual([true, true, false, false]);
  });

  it('clears the message once events arrive, and shows nothing for an unknown format', () => {
    const c = mount({ format: 'course', events: [] });
    expect(texts(c, '.ci-event-calendar-message')).toEqual(['No events to show']);
    // The directive watches the list by reference, so a new array is assigned; pushing into the
    // old one would not trigger a regrouping.
    c.apply(() => (c.scope.events = WINTER.slice(0, 1)));
    expect(texts(c, '.ci-event-calendar-message')).toEqual([]);
    expect(texts(c, '.ci-event-calendar-title')).toEqual(['Kick-off']);
    // The empty list sets a message again, so the blank result shows that an unknown format hides
    // the message along with the events.
    c.apply(() => {
      c.scope.format = 'timeline';
      c.scope.events = [];
    });
    expect(c.text()).toBe('');
  });

  describe('from a data address', () => {
    // Just these two timer functions are faked, so `Date` stays real; the originals return after
    // each case.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // The first row carries events and HTTP 200, but its `status` is not `success`, so they are
    // ignored. Only a rejected request gives the other message. `ci-event-calendar` has no value
    // in these templates, so the list watch returns early and the request alone decides what is
    // shown.
    it.each([
      ['another status', 200, { status: 'error', events: WINTER }, 'No events to show'],
      ['an empty list', 200, { status: 'success', events: [] }, 'No events to show'],
      ['a failed request', 503, {}, 'Unable to retrieve event data'],
    ])('answers %s with its message', (_case, status, body, message) => {
      const c = mountComponent({
        template:
          '<div ci-event-calendar ci-event-calendar-format="agenda" ci-event-calendar-data-url="/CI/events/x"></div>',
        gateway: (backend) => backend.whenGET(/\/CI\/events\/x$/).respond(status, body),
      });
      c.flush();
      expect(texts(c, '.ci-event-calendar-message')).toEqual([message]);
    });

    it('asks with a time-out of ten seconds and groups a successful answer', () => {
      const c = mountComponent({
        template:
          '<div ci-event-calendar ci-event-calendar-format="course" ci-event-calendar-data-url="/CI/events/x"></div>',
        gateway: (backend) =>
          backend
            .whenGET(/\/CI\/events\/x$/)
            .respond((_m, _u, _d, _h, _p) => [200, { status: 'success', events: WINTER }]),
      });
      const $http = c.get<angular.IHttpService>('$http');
      // Read before the flush, because `$http` drops a request from `pendingRequests` once it is
      // answered. The configured value is compared, so no case has to wait ten seconds.
      const timeout = ($http.pendingRequests[0] as angular.IRequestConfig | undefined)?.timeout;
      c.flush();
      expect(timeout).toBe(EVENT_DATA_TIMEOUT_MS);
      expect(texts(c, '.ci-event-calendar-title')).toEqual(['Morning', 'Afternoon', 'All day', 'Kick-off']);
    });
  });
});

describe('ciEventDate', () => {
  it('draws the leaf and drops an earlier time when the new value falls on midnight', () => {
    const c = mountComponent({
      template: '<span ci-event-date="when"></span>',
      scope: { when: '2026-12-30 16:05' },
    });
    expect(c.text()).toBe('Dec 30 16:05');
    // A date without a time reads as midnight, which yields no time for the leaf, so 16:05 has to
    // disappear and not linger beside the new day.
    c.apply(() => (c.scope.when = '2027-01-02'));
    expect(c.text()).toBe('Jan 02');
  });
});
