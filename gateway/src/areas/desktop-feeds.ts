import { defineArea } from '../area';
import { KeyedStore } from '../state/keyed-store';
import { objectOf, listOf, answers, answerObject, anyRecord, text } from '../validation';
import { keptOnItsDay, utcDayFromToday } from '../helpers/fixture-dates';
import { clockNow } from '../clock';

/** A feed item as the fixtures hold it: published some hours before the gateway started. */
interface FeedItemFixture {
  hoursAgo?: number;
  [field: string]: unknown;
}

interface FeedFixture {
  title: string;
  items: FeedItemFixture[];
}

/** A calendar event as the fixtures hold it: some days from today. */
interface EventFixture {
  inDays: number;
  [field: string]: unknown;
}

interface DesktopFeedsState {
  sources: unknown;
  feeds: KeyedStore<string, FeedFixture>;
  calendars: KeyedStore<string, EventFixture[]>;
}

const hourMs = 3_600_000;
const two = (value: number) => String(value).padStart(2, '0');

/** An item with its publication date in the feeds' own form ("Wed, 30 Dec 2026 09:15:00 GMT"). */
export function feedItem(
  { hoursAgo, ...item }: FeedItemFixture,
  now = new Date(clockNow()),
): Record<string, unknown> {
  return { ...item, pubDate: new Date(keptOnItsDay((hoursAgo ?? 0) * hourMs, now.getTime())).toUTCString() };
}

/** An event on its day ("YYYY-MM-DD"), counted from today. */
export function calendarEvent(
  { inDays, ...event }: EventFixture,
  now = new Date(clockNow()),
): Record<string, unknown> {
  const day = utcDayFromToday(inDays, now);
  return { ...event, date: `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}` };
}

// Feed codes and calendar names: letters, digits, hyphens and underscores.
const code = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,40}$' } as const;

// `/CI/rss/sources` (the outside news sources: `feeds` of `code`, `title`, `desc`, and the `name` and
// `feedURL` that the documentation site's RSS page lists), `/CI/rss/feed/{code}`
// (a feed's `items` as the gateway collects them: markup descriptions, thumbnails or image enclosures,
// publication dates some hours before the gateway started) and `/CI/events/{calendar}` (`status`
// "success" and `events` dated in days from today; calendars `tervalia-events` and `learning`). Codes
// are letters, digits, hyphens and underscores; unknown ones answer 404. The demo pages Events, News
// feeds and Figures under `/QVDEMO/demo-tool/` show them; the seven trade-press sources after the
// bank's own three (`recruitingtimes`, `grocer` and `thecaterer` with pictures, `fmworld`, `ciltuk`,
// `fwi` and `bighospitality` without) are the ones the RSS documentation demos name.
/**
 * The news feeds the gateway collects from outside RSS sources (the source list and one feed by
 * its code) and the event calendars of the desktop pages.
 */
export const desktopFeedsArea = defineArea<DesktopFeedsState>({
  name: 'desktop-feeds',
  initialState: (fixture) => ({
    sources: fixture('rss-sources'),
    feeds: KeyedStore.fixed(Object.entries(fixture<Record<string, FeedFixture>>('rss-feeds'))),
    calendars: KeyedStore.fixed(Object.entries(fixture<Record<string, EventFixture[]>>('events'))),
  }),
  routes(app, ctx) {
    app.get(
      '/CI/rss/sources',
      { schema: { response: answers(answerObject({ feeds: listOf(anyRecord) })) } },
      async (_request, reply) => ctx.sendJson(reply, ctx.state.sources),
    );
    app.get(
      '/CI/rss/feed/:code',
      {
        schema: {
          response: answers(answerObject({ title: text, items: listOf(anyRecord) })),
          params: objectOf({ code }, ['code']),
        },
      },
      async (request, reply) => {
        const feed = ctx.state.feeds.get(request.params.code);
        if (!feed) return ctx.notFound(reply, 'No news feed with this code');
        return ctx.sendJson(reply, { title: feed.title, items: feed.items.map((item) => feedItem(item)) });
      },
    );
    app.get(
      '/CI/events/:calendar',
      {
        schema: {
          response: answers(answerObject({ status: text, events: listOf(anyRecord) })),
          params: objectOf({ calendar: code }, ['calendar']),
        },
      },
      async (request, reply) => {
        const events = ctx.state.calendars.get(request.params.calendar);
        if (!events) return ctx.notFound(reply, 'No event calendar with this name');
        return ctx.sendJson(reply, {
          status: 'success',
          events: events.map((event) => calendarEvent(event)),
        });
      },
    );
  },
});
