// `ci-rss-viewer`: one feed as a carousel or a list, or several feeds as an accordion with one
// panel per feed (each loaded when its heading is first clicked, the first at once).
import { timerSet } from '../../util/timer-set';
import { pageWidgets } from '../page-widgets-module';
import type { RssReader } from './rss-reader';

interface RssFeedConfig {
  code?: string;
  title?: string;
  desc?: string;
  template?: string;
  limit?: number;
}

const RSS_LAYOUTS: ReadonlyMap<string, string> = new Map([
  ['accordion', 'templates/core/component/rss-viewer/accordion.html'],
  ['carousel', 'templates/core/component/rss-viewer/carousel.html'],
  ['list', 'templates/core/component/rss-viewer/list-with-title.html'],
]);
export const RSS_LOAD_DELAY_MS = 1000;
const DEFAULT_RSS_LIMIT = 4;

/** The carousel layout for an element of that width: narrow elements show one or two per slide. */
export function carouselLayoutFor(width: number): string {
  if (width > 960) return 'textimage';
  return width > 480 ? 'double' : 'single';
}

/** A whole number of items to show: the record's limit when it is one, else 4. */
function itemLimit(limit: unknown): number {
  const n = Number(limit);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_RSS_LIMIT;
}

/** The single record of a configuration, or undefined for several (or none). */
function singleFeed(value: unknown): RssFeedConfig | undefined {
  if (Array.isArray(value)) return value.length === 1 ? value[0] : undefined;
  return value && typeof value === 'object' && 'code' in value ? (value as RssFeedConfig) : undefined;
}

interface FeedEntry {
  items?: unknown[];
  loading?: boolean;
  failed?: boolean;
}

interface RssViewerScope extends angular.IScope {
  feedConfig?: unknown;
  expandFirst: string;
  feeds: Record<string, FeedEntry>;
  loadItems(code: unknown, limit?: unknown): void;
  config?: RssFeedConfig;
  template?: string;
  carouselTemplate?: string;
  records?: RssFeedConfig[];
}

pageWidgets.directive('ciRssViewer', [
  '$timeout',
  'ciRSSReader',
  ($timeout: angular.ITimeoutService, ciRSSReader: RssReader) => ({
    restrict: 'A',
    scope: { feedConfig: '=ciRssViewer' },
    templateUrl: 'templates/core/component/ciRSSViewer.html',
    link(scope: RssViewerScope, element: JQLite, attrs: angular.IAttributes) {
      scope.expandFirst = attrs.ciRssViewerExpandFirst ?? 'true';
      // Keyed by feed codes from the page: no inherited member can answer for a code.
      const feeds: Record<string, FeedEntry> = Object.create(null);
      scope.feeds = feeds;
      const timers = timerSet($timeout);
      scope.$on('$destroy', () => timers.cancelAll());

      scope.loadItems = (code: unknown, limit?: unknown) => {
        if (typeof code !== 'string' || !code) return;
        const entry = feeds[code];
        if (entry && (entry.items || entry.loading)) return;
        feeds[code] = { loading: true };
        timers.later(() => {
          ciRSSReader.getFeed(code).then((feed) => {
            // A failed feed ends its loading indicator with a short line; a later click tries again.
            feeds[code] = feed ? { items: (feed.items ?? []).slice(0, itemLimit(limit)) } : { failed: true };
          });
        }, RSS_LOAD_DELAY_MS);
      };

      const value = scope.feedConfig;
      const single = singleFeed(value);
      if (single) {
        scope.config = single;
        scope.template = RSS_LAYOUTS.get(String(single.template ?? '')) ?? RSS_LAYOUTS.get('carousel');
        const host = element[0] as HTMLElement;
        const width =
          host.getBoundingClientRect().width || host.parentElement?.getBoundingClientRect().width || 0;
        scope.carouselTemplate = width > 0 ? carouselLayoutFor(width) : 'textimage';
        scope.loadItems(single.code, single.limit);
      } else if (Array.isArray(value) && value.length) {
        const records = value.filter(
          (record): record is RssFeedConfig => record && typeof record === 'object',
        );
        scope.records = records;
        scope.template = RSS_LAYOUTS.get('accordion');
        scope.loadItems(records[0]?.code, records[0]?.limit);
      }
    },
  }),
]);
