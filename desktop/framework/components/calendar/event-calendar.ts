// `ci-event-calendar`: events grouped by month (one accordion panel each) and day, in the
// `agenda` or `course` layout, from the caller's list or from a data address; `ci-event-date`:
// one calendar leaf (month, day, time) for a date.
import type { ServerCalls } from '../../services/server-calls';
import dayjs from 'dayjs';
import { pageWidgets } from '../page-widgets-module';

export interface CalendarEvent {
  date?: string;
  time?: string;
  title?: string;
  url?: string;
  description?: string;
  details?: string;
  action?: { url?: string; title?: string };
  unixTimeStamp?: number;
  [key: string]: unknown;
}

interface DayGroup {
  dayOfMonth: string;
  events: CalendarEvent[];
}

interface MonthGroup {
  monthIndex: string;
  monthName: string;
  year: string;
  showYear: boolean;
  days: DayGroup[];
}

export const EVENT_DATA_TIMEOUT_MS = 10000;
const NO_EVENTS = 'No events to show';
const EVENTS_UNAVAILABLE = 'Unable to retrieve event data';

/** The event's date and time (00:00 without one) read as local time, in epoch milliseconds. */
function eventTimeStamp(event: CalendarEvent): number {
  const time = typeof event.time === 'string' && event.time.trim() ? event.time.trim() : '00:00';
  const stamp = dayjs(String(event.date ?? '') + ' ' + time).valueOf();
  // An unreadable date sorts first instead of poisoning the sort with NaN.
  return Number.isFinite(stamp) ? stamp : 0;
}

/** Month groups of day groups, in time order; every event gets its `unixTimeStamp`. */
export function groupEvents(events: CalendarEvent[]): MonthGroup[] {
  const sorted = events
    .filter((event): event is CalendarEvent => !!event && typeof event === 'object')
    .map((event) => {
      event.unixTimeStamp = eventTimeStamp(event);
      return event;
    })
    .sort((a, b) => (a.unixTimeStamp ?? 0) - (b.unixTimeStamp ?? 0));
  const months: MonthGroup[] = [];
  let previous = dayjs(0);
  let month: MonthGroup | undefined;
  let day: DayGroup | undefined;
  for (const event of sorted) {
    const at = dayjs(event.unixTimeStamp);
    if (!month || !at.isSame(previous, 'month')) {
      month = {
        monthIndex: at.format('YYYYMM'),
        monthName: at.format('MMMM'),
        year: at.format('YYYY'),
        showYear: !month || at.year() !== previous.year(),
        days: [],
      };
      months.push(month);
      day = undefined;
    }
    if (!day || !at.isSame(previous, 'day')) {
      day = { dayOfMonth: at.format('DD'), events: [] };
      month.days.push(day);
    }
    day.events.push(event);
    previous = at;
  }
  return months;
}

/** The leaf of `ci-event-date`: short month, day and the time unless it is midnight. */
export function eventDateLeaf(value: unknown): { month?: string; date?: string; time?: string } {
  if (value === undefined || value === null || value === '') return {};
  const at = dayjs(value as string | number | Date);
  if (!at.isValid()) return {};
  const time = at.format('HH:mm');
  return { month: at.format('MMM'), date: at.format('DD'), time: time === '00:00' ? undefined : time };
}

interface EventCalendarScope extends angular.IScope {
  eventData?: unknown;
  eventFormat?: string;
  url?: string;
  pageSize: unknown;
  desktop: boolean;
  isNoEventsToShow: boolean;
  message: string;
  format?: string;
  eventObj?: MonthGroup[];
}

type EventDateScope = angular.IScope & { dateTime?: unknown } & ReturnType<typeof eventDateLeaf>;

pageWidgets.directive('ciEventCalendar', [
  'ciServer',
  'ciResponsive',
  (ciServer: ServerCalls, ciResponsive: { getCurrentPageSizeInfo(): unknown; desktop: boolean }) => ({
    restrict: 'A',
    scope: {
      eventData: '=?ciEventCalendar',
      eventFormat: '@?ciEventCalendarFormat',
      url: '@?ciEventCalendarDataUrl',
    },
    templateUrl: 'templates/core/component/ciEventCalendar.html',
    link(scope: EventCalendarScope) {
      scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
      scope.desktop = ciResponsive.desktop;
      scope.isNoEventsToShow = false;
      scope.message = '';
      scope.$watch('eventFormat', (format: string | undefined) => {
        scope.format = format || 'course';
      });
      scope.$on('ciPageSizeUpdated', () => {
        scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
        scope.desktop = ciResponsive.desktop;
      });

      // Every change starts from scratch: an earlier message never stays beside new events.
      const show = (events: CalendarEvent[]) => {
        scope.isNoEventsToShow = false;
        scope.message = '';
        scope.eventObj = groupEvents(events);
      };
      const showMessage = (message: string) => {
        scope.eventObj = undefined;
        scope.isNoEventsToShow = true;
        scope.message = message;
      };

      // The last request asked is the one that counts; an earlier, slower answer is dropped.
      let asked = 0;
      scope.$watch('url', (url: string | undefined) => {
        if (!url) return;
        const ticket = ++asked;
        ciServer
          .sendOrFail<{ status?: string; events?: CalendarEvent[] }>({
            method: 'GET',
            url,
            timeout: EVENT_DATA_TIMEOUT_MS,
          })
          .then(
            (answer) => {
              if (ticket !== asked) return;
              if (
                answer &&
                answer.status === 'success' &&
                Array.isArray(answer.events) &&
                answer.events.length
              )
                show(answer.events);
              else showMessage(NO_EVENTS);
            },
            () => {
              if (ticket === asked) showMessage(EVENTS_UNAVAILABLE);
            },
          );
      });
      scope.$watch('eventData', (events: unknown) => {
        if (events === undefined || events === null) return;
        if (Array.isArray(events) && events.length) show(events as CalendarEvent[]);
        else showMessage(NO_EVENTS);
      });
    },
  }),
]);

pageWidgets.directive('ciEventDate', () => ({
  restrict: 'A',
  scope: { dateTime: '=ciEventDate' },
  templateUrl: 'templates/core/component/ciEventDate.html',
  link(scope: EventDateScope) {
    scope.$watch('dateTime', (value: unknown) => {
      // Every field is set again, so a midnight value never keeps an earlier time.
      const leaf = eventDateLeaf(value);
      scope.month = leaf.month;
      scope.date = leaf.date;
      scope.time = leaf.time;
    });
  },
}));
