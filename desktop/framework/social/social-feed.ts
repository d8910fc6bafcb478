// `ci-social-feed`: a feed of the social site (the main feed, a community's, a colleague's, a
// hashtag's or a search) shown a step at a time, with "more", community filtering and the post
// page each card opens. Feeds reload from their first page whenever a social write succeeds.
import { socialModule } from './social-module';
import type { Modal } from '../components/modal/modal-service';
import type { FeaturePaths } from '../feature/feature-paths';
import type { ToolFeature } from '../feature/tool-feature';
import type { Profile } from '../people/profile';
import type { Responsive } from '../services/responsive';
import { isOpenableAddress } from '../util/addresses';
import { ownEntry } from '../util/own-entry';
import type { CommunityTag, MysiteFeedItem } from './feed-item';
import type { FeedMysiteFeed } from './feed-mysite-feed';
import { withPostId, type PageAddress } from './post-address';
import { SOCIAL_REFRESH_EVENT } from './tagging';

export const FEED_FAILED_TEXT = 'Failed to retrieve activity feed from MySite.';
export const AUTHOR_FAILED_TEXT = 'Failed to retrieve author details.';
const DEFAULT_FEED_COUNT = 5;

const CARD_TEMPLATES = ['news', 'blog', 'activity', 'titlelist'];
const TEXT_TYPES = ['NewsGatorQA', 'Microblogging', 'Announcements', 'Blog'];
const SOCIAL_TEMPLATES = 'templates/core/component/social/';

type FeedKind = 'main' | 'author' | 'communityId' | 'hashtag' | 'search';
type Loader = 'getItems' | 'getAuthorItems' | 'getCommunityItems' | 'getHashtagItems' | 'getSearchItems';
const LOADERS: Record<FeedKind, Loader> = {
  main: 'getItems',
  author: 'getAuthorItems',
  communityId: 'getCommunityItems',
  hashtag: 'getHashtagItems',
  search: 'getSearchItems',
};
const MORE: Record<Loader, keyof FeedMysiteFeed> = {
  getItems: 'getMoreItems',
  getAuthorItems: 'getMoreAuthorItems',
  getCommunityItems: 'getMoreCommunityItems',
  getHashtagItems: 'getMoreHashtagItems',
  getSearchItems: 'getMoreSearchItems',
};

interface CommunityMapEntry {
  postUrl?: string;
  tagUrl?: string;
}

/** The feed kind and id of a filter object: its first key and that key's value. */
function feedKindOf(filter: unknown): { kind: FeedKind; id?: string } {
  if (!filter || typeof filter !== 'object') return { kind: 'main' };
  const [key] = Object.keys(filter);
  if (key === 'author' || key === 'communityId' || key === 'hashtag' || key === 'search') {
    const value = (filter as Record<string, unknown>)[key];
    return { kind: key, id: value === undefined || value === null ? undefined : String(value) };
  }
  return { kind: 'main' };
}

/** Whether a blog or news card has something to show: a text post with text. */
function isTextPost(item: MysiteFeedItem): boolean {
  return TEXT_TYPES.includes(String(item.activityType)) && !!(item.trimmedContent || item.trimmedDescription);
}

/** The services the feed's parts use, handed over by the directive. */
interface FeedServices {
  $timeout: angular.ITimeoutService;
  $location: angular.ILocationService;
  $window: angular.IWindowService;
  ciFeedMysiteFeed: FeedMysiteFeed;
  ciProfile: Profile;
  ciModal: Modal;
  ciResponsive: Responsive;
  ciFeature: FeaturePaths;
  ciToolFeature: ToolFeature;
  pageAddress: PageAddress;
}

/** The directive's scope: its bindings and the keys its template reads. */
type FeedScope = angular.IScope & Record<string, any>;

/** The scope's first keys, from its bindings; answers how many cards a step shows. */
function initFeedScope(scope: FeedScope, services: FeedServices): number {
  const { ciResponsive, ciFeedMysiteFeed, pageAddress } = services;
  scope.template = scope.templateName || 'activity';
  scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
  scope.desktop = ciResponsive.desktop;
  scope.postIdParam = scope.postIdParamText || ciFeedMysiteFeed.getDefaultPostIdParam();
  scope.clean = scope.cleanText === undefined ? true : scope.cleanText !== 'false';
  scope.moreAlt = scope.moreAltText || scope.moreText;
  scope.moreUrl = scope.moreUrlText ? pageAddress(scope.moreUrlText) : undefined;
  scope.activities = [] as MysiteFeedItem[];
  scope.whitelistedTags = Object.create(null) as Record<string, CommunityMapEntry>;
  scope.itemPostUrl = Object.create(null) as Record<string, string>;
  scope.loadingActivities = false;
  scope.init = false;
  scope.noMoreItems = false;
  scope.errorMessage = undefined as string | undefined;
  return Number(scope.countText) > 0 ? Math.floor(Number(scope.countText)) : DEFAULT_FEED_COUNT;
}

/**
 * Which items the feed shows: an author's own, text posts on blog and news cards, and with a
 * community map only items of its communities (noting each one's post address and tag).
 */
function itemFilter(
  scope: FeedScope,
  pageAddress: PageAddress,
  kind: FeedKind,
  authorId: () => string | undefined,
) {
  const map: Record<string, CommunityMapEntry> =
    scope.communityMap && typeof scope.communityMap === 'object' ? scope.communityMap : {};
  const mapKeys = Object.keys(map);

  /** Whether the item names a community of the map; notes its post address and tag. */
  function whitelisted(item: MysiteFeedItem): boolean {
    const groups: CommunityTag[] = Array.isArray(item.groups) ? item.groups : [];
    for (const group of groups) {
      if (!group) continue;
      const known = ownEntry<CommunityMapEntry>(scope.whitelistedTags, group.name);
      if (known) {
        if (known.postUrl) scope.itemPostUrl[item.id] = known.postUrl;
        return true;
      }
      const key = mapKeys.find((k) => String(group.link ?? '').indexOf(k) >= 0);
      if (key === undefined) continue;
      const entry = map[key] ?? {};
      scope.whitelistedTags[group.name] = {
        postUrl: entry.postUrl ? pageAddress(entry.postUrl) : undefined,
        tagUrl: entry.tagUrl ? pageAddress(entry.tagUrl) : undefined,
      };
      if (entry.postUrl) scope.itemPostUrl[item.id] = entry.postUrl;
      return true;
    }
    return false;
  }

  return (item: MysiteFeedItem): boolean => {
    if (kind === 'author' && item.postedBy?.mySiteId !== authorId()) return false;
    if ((scope.template === 'blog' || scope.template === 'news') && !isTextPost(item)) return false;
    if (mapKeys.length && !whitelisted(item)) return false;
    return true;
  };
}

/** The feed's pages: what was fetched (the pool), what shows, and loading the first or next page. */
class FeedPages {
  /** Every fetched item the feed keeps, shown or not yet. */
  pool: MysiteFeedItem[] = [];
  alive = true;
  /** The feed asked for: the filter's id, or an author's social id once known. */
  feedId: string | undefined;
  authorId: string | undefined;
  readonly kind: FeedKind;
  private readonly loader: Loader;
  private readonly context: string | undefined;
  private readonly keep: (item: MysiteFeedItem) => boolean;

  constructor(
    private readonly scope: FeedScope,
    private readonly services: FeedServices,
    private readonly count: number,
  ) {
    const { kind, id } = feedKindOf(scope.filter);
    this.kind = kind;
    this.feedId = id;
    this.loader = LOADERS[kind];
    this.context = kind === 'author' ? undefined : scope.context || undefined;
    this.keep = itemFilter(scope, services.pageAddress, kind, () => this.authorId);
  }

  /** Whether something fetched is not shown yet. */
  unshown(): boolean {
    return this.pool.some((item) => !this.scope.activities.includes(item));
  }

  showFromPool(): void {
    const next = this.pool.filter((item) => !this.scope.activities.includes(item)).slice(0, this.count);
    this.scope.activities.push(...next);
  }

  private add(received: MysiteFeedItem[]): void {
    const { pool, scope } = this;
    for (const item of received) if (item && this.keep(item) && !pool.includes(item)) pool.push(item);
    const shown = received.filter((item) => pool.includes(item) && !scope.activities.includes(item));
    scope.activities.push(...shown.slice(0, this.count));
  }

  load(first: boolean, refresh = false): void {
    const { scope, services } = this;
    const { ciFeedMysiteFeed } = services;
    if (scope.loadingActivities || !this.alive) return;
    scope.loadingActivities = true;
    scope.init = true;
    scope.errorMessage = undefined;
    services.$timeout(() => {
      const operation = (first ? ciFeedMysiteFeed[this.loader] : ciFeedMysiteFeed[MORE[this.loader]]) as (
        ...args: unknown[]
      ) => angular.IPromise<MysiteFeedItem[] | false>;
      operation(this.feedId, this.count, this.context, refresh).then((result) => {
        if (!this.alive) return;
        if (result === false) {
          services.ciModal.error('engage.error.feed.title', 'engage.error.feed.message');
          scope.errorMessage = FEED_FAILED_TEXT;
        } else {
          this.add(Array.isArray(result) ? result : []);
        }
        scope.noMoreItems = !ciFeedMysiteFeed.getPagingToken(this.feedId, this.context);
        scope.loadingActivities = false;
      });
    });
  }

  /** The first page; an author's feed first looks the author up by the filter's id. */
  start(): void {
    if (this.kind !== 'author') return this.load(true);
    this.services.ciProfile.getMysiteUserDetails(this.feedId ?? '').then((details) => {
      if (!this.alive) return;
      if (!details || !details.UserId) {
        this.scope.errorMessage = AUTHOR_FAILED_TEXT;
        return;
      }
      this.feedId = this.authorId = String(details.UserId);
      this.load(true);
    });
  }
}

/** A card's template and the post page it opens. */
function attachCardAddresses(scope: FeedScope, services: FeedServices): void {
  const { ciFeature, ciToolFeature, pageAddress } = services;
  scope.getItemTemplate = (item: MysiteFeedItem): string => {
    if (CARD_TEMPLATES.includes(scope.template)) return SOCIAL_TEMPLATES + scope.template + '.html';
    if (!item.template) {
      item.template =
        item.activityType === 'SysNotification'
          ? ciFeature.getTemplatePath('CI', 'components', 'engage', 'card/sys-notification')
          : SOCIAL_TEMPLATES + (item._large ? 'activity' : 'noise') + '.html';
    }
    return item.template as string;
  };

  scope.processUrl = (address: string) => pageAddress(address);

  /** The address of an item's post page, when one is configured. */
  scope.postAddressOf = (item: MysiteFeedItem): string | undefined => {
    const id = String(item.eventKey || item.id);
    const base = scope.itemPostUrl[item.id] || scope.postUrl;
    if (base) return pageAddress(withPostId(base, scope.postIdParam, id));
    if (ciToolFeature.getFeature('engage'))
      return '#!' + ciFeature.getPagePath('CI', 'engage', 'article', encodeURIComponent(id));
    return undefined;
  };

  scope.selectActivity = (item: MysiteFeedItem) => {
    if (!item || item.activityType === 'SysNotification') return;
    const address = scope.postAddressOf(item);
    if (!address) return;
    if (address.indexOf('#!') === 0) services.$location.url(address.slice(2));
    else if (isOpenableAddress(address)) services.$window.location.href = address;
  };
}

function linkSocialFeed(scope: FeedScope, services: FeedServices): void {
  const count = initFeedScope(scope, services);
  const pages = new FeedPages(scope, services, count);

  /** More can come: from what was fetched already, or from a further page. */
  scope.hasMore = () => pages.unshown() || !scope.noMoreItems;

  scope.showMore = () => {
    if (scope.moreUrl) return;
    if (scope.loadingActivities) return;
    if (pages.unshown()) services.$timeout(() => pages.showFromPool());
    else pages.load(false);
  };

  scope.refresh = () => {
    scope.activities.length = 0;
    // What was fetched before may have been deleted since: only what the fresh pages bring shows.
    pages.pool = [];
    pages.load(true, true);
  };

  scope.vote = (item: MysiteFeedItem) => services.ciFeedMysiteFeed.vote(item, item.userVoteId as string);
  attachCardAddresses(scope, services);

  scope.$on(SOCIAL_REFRESH_EVENT, () => scope.refresh());
  scope.$on('$destroy', () => {
    pages.alive = false;
  });
  pages.start();
}

socialModule.directive('ciSocialFeed', [
  '$timeout',
  '$location',
  '$window',
  'ciFeedMysiteFeed',
  'ciProfile',
  'ciModal',
  'ciResponsive',
  'ciFeature',
  'ciToolFeature',
  'ciSocialPageAddress',
  (
    $timeout: angular.ITimeoutService,
    $location: angular.ILocationService,
    $window: angular.IWindowService,
    ciFeedMysiteFeed: FeedMysiteFeed,
    ciProfile: Profile,
    ciModal: Modal,
    ciResponsive: Responsive,
    ciFeature: FeaturePaths,
    ciToolFeature: ToolFeature,
    pageAddress: PageAddress,
  ) => {
    const services: FeedServices = {
      $timeout,
      $location,
      $window,
      ciFeedMysiteFeed,
      ciProfile,
      ciModal,
      ciResponsive,
      ciFeature,
      ciToolFeature,
      pageAddress,
    };
    return {
      restrict: 'A',
      scope: {
        context: '@?ciSocialFeed',
        templateName: '@?ciSocialFeedTemplate',
        countText: '@?ciSocialFeedCount',
        filter: '<?ciSocialFeedFilter',
        moreText: '@?ciSocialFeedMore',
        moreAltText: '@?ciSocialFeedMoreAlt',
        moreUrlText: '@?ciSocialFeedMoreUrl',
        communityMap: '<?ciSocialCommunityMap',
        postUrl: '@?ciSocialPostUrl',
        postIdParamText: '@?ciSocialPostIdParam',
        cleanText: '@?ciSocialFeedClean',
      },
      templateUrl: 'templates/core/component/social/ciSocialFeed.html',
      link: (scope: FeedScope) => linkSocialFeed(scope, services),
    };
  },
]);
