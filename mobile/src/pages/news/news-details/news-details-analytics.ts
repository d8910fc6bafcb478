import { AnalyticsConstants } from '../../../core/analytics/analytics-constants';
import { AnalyticsEvent } from '../../../core/analytics/analytics-event';
import { NewsDto } from '../news-records';

const pipe = AnalyticsConstants.operator.pipe;

/** Where the clock and the time zone are read; tests pin them. */
export interface ReadingClock {
  now: Date;
  locale?: string;
  timeZone?: string;
}

/** The first letter of every word: "Greenwich Mean Time" gives "GMT". */
export function getTimeZonAbb(name: string): string {
  return name
    .split(' ')
    .map((word) => word.charAt(0))
    .join('');
}

const edgePunctuation = /^[\s,.\-:;]+|[\s,.\-:;]+$/g;

/**
 * The abbreviated name of the device's time zone: today's date is written twice, plainly and
 * with the long zone name; what the second adds is the name. Where the plain date does not occur
 * in the long form, the platform's short zone name ("GMT+2", "UTC") stands in.
 */
export function getTimezoneName(clock: ReadingClock): string {
  const options = clock.timeZone ? { timeZone: clock.timeZone } : {};
  const plain = clock.now.toLocaleDateString(clock.locale, options);
  const long = clock.now.toLocaleDateString(clock.locale, { ...options, timeZoneName: 'long' });
  const at = long.indexOf(plain);
  if (plain && at >= 0) {
    const name = (long.slice(0, at) + long.slice(at + plain.length)).replace(edgePunctuation, '');
    if (name) return getTimeZonAbb(name);
  }
  return shortZoneName(clock);
}

function shortZoneName(clock: ReadingClock): string {
  const parts = new Intl.DateTimeFormat(clock.locale, {
    timeZone: clock.timeZone,
    timeZoneName: 'short',
  }).formatToParts(clock.now);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
}

/** "HH:mm|<zone>", the local time of an article event. */
export function readingTime(clock: ReadingClock): string {
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: clock.timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(clock.now);
  return `${time}${pipe}${getTimezoneName(clock)}`;
}

/** "<category>|<title>"; an article opened without a category begins with the bar. */
function pageSearch(category: string | undefined, news: NewsDto): string {
  return `${category ?? ''}${pipe}${news.title ?? ''}`;
}

/** Sent once when an article is shown. */
export function articleLoadEvent(
  news: NewsDto,
  category: string | undefined,
  clock: ReadingClock,
): AnalyticsEvent {
  return new AnalyticsEvent({
    pageTitle: news.newsId,
    applicationCode: AnalyticsConstants.applicationCode.news,
    pageSearch: pageSearch(category, news),
    prop2: news.title,
    prop4: readingTime(clock),
    prop5: news.klId,
    eventType: AnalyticsConstants.eventType.pageLoad,
  });
}

/** Sent on a tap of the video panel (with the tap) and when a shown article is left (without). */
export function articleClickEvent(
  news: NewsDto,
  category: string | undefined,
  event: Event | undefined,
  clock: ReadingClock,
): AnalyticsEvent {
  const target = event?.target as { nodeName?: unknown } | null | undefined;
  return new AnalyticsEvent({
    pageTitle: news.newsId,
    applicationCode: AnalyticsConstants.applicationCode.news,
    pageSearch: pageSearch(category, news),
    componentId: news.newsId,
    componentName: AnalyticsConstants.news.articleContent,
    text: event?.type ?? '',
    elementTag: typeof target?.nodeName === 'string' ? target.nodeName : AnalyticsConstants.news.unknownTag,
    prop2: news.title,
    prop4: readingTime(clock),
    eventType: AnalyticsConstants.eventType.onClick,
  });
}
