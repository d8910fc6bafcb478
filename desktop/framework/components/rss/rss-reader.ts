// `ciRSSReader`: news feeds that the gateway collects from outside RSS sources, fetched by code,
// cleaned for display (plain-text descriptions, enclosure pictures, date headings) and kept for
// the life of the page; also the list of sources. Page scripts reach it as `RSSReader`. It ships
// with framework.js although the viewer comes in a side script: a page script that asks it for
// the sources then runs even when the viewer cannot be fetched, and each viewer says so in its place.
import type { ServerCalls } from '../../services/server-calls';
import dayjs from 'dayjs';
import { fillUrlTemplate } from '../../config/url-template';
import { parseInert } from '../../util/inert-html';
import { isOpenableAddress } from '../../util/addresses';

interface RssItem {
  title?: string;
  link?: string;
  target?: string;
  description?: string;
  thumbnail?: string;
  enclosure?: { type?: string; url?: string };
  pubDate?: string;
  author?: string;
  dateString?: string;
  date?: Date;
  [key: string]: unknown;
}

interface RssFeed {
  items?: RssItem[];
  [key: string]: unknown;
}

export interface RssReader {
  getFeed(code: string): angular.IPromise<RssFeed | false>;
  getFeedList(): angular.IPromise<unknown>;
}

export const DESCRIPTION_LIMIT = 163;
const DATE_HEADING = 'DD MMM YYYY';

/** The plain text of outside markup: sanitised first, then read in an inert document. */
function plainText(markup: unknown, sanitize: (html: string) => string): string {
  if (typeof markup !== 'string' || !markup) return '';
  return (parseInert(sanitize(markup)).textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** An item link may only lead to a web page: absolute http(s), nothing else. */
function webAddress(address: unknown): string | undefined {
  return typeof address === 'string' && /^\s*https?:\/\/[^/\s]/i.test(address) ? address.trim() : undefined;
}

/**
 * One item made ready for display; `today` is the date heading of the day the reader started.
 * Links that are not web addresses and pictures that cannot be shown are dropped.
 */
export function cleanItem(item: RssItem, today: string, sanitize: (html: string) => string): RssItem {
  let description = plainText(item.description, sanitize);
  if (description.length > DESCRIPTION_LIMIT) description = description.slice(0, DESCRIPTION_LIMIT) + '...';
  item.description = description;
  item.link = webAddress(item.link);
  item.target =
    typeof item.target === 'string' && /^_(blank|self)$/.test(item.target) ? item.target : '_blank';
  if (!item.thumbnail && item.enclosure && /^image/i.test(String(item.enclosure.type ?? '')))
    item.thumbnail = item.enclosure.url;
  if (!isOpenableAddress(item.thumbnail)) delete item.thumbnail;
  if (item.pubDate) {
    const published = dayjs(item.pubDate);
    if (published.isValid()) {
      const heading = published.format(DATE_HEADING);
      item.dateString = heading === today ? 'Today' : heading;
      item.date = published.toDate();
    }
  }
  return item;
}

angular.module('CI.core.service').factory('ciRSSReader', [
  'ciServer',
  '$q',
  '$log',
  '$sanitize',
  '$cacheFactory',
  '$injector',
  (
    ciServer: ServerCalls,
    $q: angular.IQService,
    $log: angular.ILogService,
    $sanitize: (html: string) => string,
    $cacheFactory: angular.ICacheFactoryService,
    $injector: angular.auto.IInjectorService,
  ): RssReader => {
    const feeds = $cacheFactory.get('rssFeed') ?? $cacheFactory('rssFeed');
    const lists = $cacheFactory.get('rssFeedList') ?? $cacheFactory('rssFeedList');
    const today = dayjs().format(DATE_HEADING);
    const url = (name: string) => $injector.get<string>(name);

    return {
      getFeed(code) {
        const key = String(code ?? '');
        const kept = feeds.get<RssFeed>(key);
        if (kept) return $q.resolve(kept);
        return ciServer
          .sendOrFail<RssFeed>({
            method: 'GET',
            url: fillUrlTemplate(url('CIFeedURL_RSSFeed'), { code: key }),
          })
          .then(
            (answer) => {
              const feed: RssFeed = answer && typeof answer === 'object' ? answer : {};
              feed.items = (Array.isArray(feed.items) ? feed.items : [])
                .filter((item) => !!item && typeof item === 'object')
                .map((item) => cleanItem(item, today, $sanitize));
              feeds.put(key, feed);
              return feed;
            },
            () => {
              $log.debug('RSS feed ' + key + ' could not be loaded');
              return false as const;
            },
          );
      },
      getFeedList() {
        const kept = lists.get('feeds');
        if (kept) return $q.resolve(kept);
        return ciServer.sendOrFail({ method: 'GET', url: url('CIFeedURL_RSSFeedList') }).then(
          (answer) => {
            lists.put('feeds', answer);
            return answer;
          },
          () => false,
        );
      },
    };
  },
]);
