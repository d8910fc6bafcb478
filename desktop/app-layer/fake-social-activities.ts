// The fake app layer's activity list (`ci-app-social-activities`): a colleague's posts
// (`ci-app-social-activities-author`, a MySite id) or a community's (`...-community`, its sid),
// from the framework's social feeds, so the cards share their items with every other feed. Cards
// are the engage page's own; a card opens its post page; a social write anywhere reloads it. More is asked for near the end of the
// page's content while the feed has a further page; a page that cannot be had says so and can be
// asked for again.
import type { FeedMysiteFeed } from '../framework/social/feed-mysite-feed';
import type { FeaturePaths } from '../framework/feature/feature-paths';
import type { MysiteFeedItem } from '../framework/social/feed-item';
import { cardOf } from '../framework/social/engage-cards';
import { SOCIAL_REFRESH_EVENT } from '../framework/social/tagging';

/** Posts asked for at a time. */
const ACTIVITIES_PAGE = 10;

/** The list's isolated scope: the id it shows the posts of, its cards and its paging. */
interface ActivitiesScope extends angular.IScope {
  author?: string;
  community?: string;
  activities: MysiteFeedItem[];
  loadingActivities: boolean;
  noMoreContent: boolean;
  failed: boolean;
  loadMoreItems(): unknown;
  getItemTemplate(item: MysiteFeedItem): string;
  selectActivity(item: MysiteFeedItem): void;
  vote(item: MysiteFeedItem): unknown;
}

export function registerSocialActivities(module: angular.IModule): void {
  module.directive('ciAppSocialActivities', [
    'ciFeedMysiteFeed',
    'ciFeature',
    '$location',
    (feed: FeedMysiteFeed, paths: FeaturePaths, $location: angular.ILocationService) => ({
      restrict: 'A',
      scope: { author: '@?ciAppSocialActivitiesAuthor', community: '@?ciAppSocialActivitiesCommunity' },
      templateUrl: 'templates/app/component/ciAppSocialActivities.html',
      link(scope: ActivitiesScope) {
        scope.activities = [];
        scope.loadingActivities = false;
        scope.noMoreContent = false;
        scope.failed = false;
        let shownFor: string | undefined;

        const source = () =>
          scope.author
            ? { id: String(scope.author), first: feed.getAuthorItems, more: feed.getMoreAuthorItems }
            : scope.community
              ? {
                  id: String(scope.community),
                  first: feed.getCommunityItems,
                  more: feed.getMoreCommunityItems,
                }
              : undefined;

        const add = (items: unknown) => {
          for (const item of Array.isArray(items) ? (items as MysiteFeedItem[]) : [])
            if (item && !scope.activities.includes(item)) scope.activities.push(item);
        };

        const load = (first: boolean) => {
          const feedOf = source();
          if (!feedOf || scope.loadingActivities || (!first && scope.noMoreContent)) return;
          const { id } = feedOf;
          scope.loadingActivities = true;
          scope.failed = false;
          const asked = first ? feedOf.first(id, ACTIVITIES_PAGE) : feedOf.more(id, ACTIVITIES_PAGE);
          return asked
            .then(
              (items) => {
                if (id !== shownFor) return;
                if (items === false) {
                  scope.failed = true;
                  return;
                }
                add(items);
                scope.noMoreContent = !feed.getPagingToken(id);
              },
              () => {
                if (id === shownFor) scope.failed = true;
              },
            )
            .finally(() => {
              if (id === shownFor) scope.loadingActivities = false;
            });
        };

        const start = (id: string) => {
          shownFor = id;
          scope.activities = [];
          scope.noMoreContent = false;
          scope.loadingActivities = false;
          load(true);
        };
        // The ids arrive through interpolation: the list starts once one is known, and anew
        // when it changes.
        scope.$watchGroup(['author', 'community'], () => {
          const id = source()?.id;
          if (id && id !== shownFor) start(id);
        });
        // A post or comment written anywhere has made the feeds forget their pages.
        scope.$on(SOCIAL_REFRESH_EVENT, () => {
          const id = source()?.id;
          if (id) start(id);
        });

        scope.loadMoreItems = () => load(scope.activities.length === 0);
        scope.getItemTemplate = (item: MysiteFeedItem) => (item ? cardOf(item) : '');
        scope.selectActivity = (item: MysiteFeedItem) => {
          const id = String(item?.eventKey || item?.id || '');
          if (id) $location.path(paths.getPagePath('CI', 'engage', 'article', id));
        };
        scope.vote = (item: MysiteFeedItem) => (item ? feed.vote(item, item.userVoteId as never) : undefined);
      },
    }),
  ]);
}
