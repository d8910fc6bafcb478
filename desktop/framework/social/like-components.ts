// The like button and the like summary of a social item or comment.
import type { Modal } from '../components/modal/modal-service';
import type { MysitePerson, SocialObject } from './feed-item';
import type { FeedMysiteFeed } from './feed-mysite-feed';

const directives = angular.module('CI.core.directive');

directives.directive('ciSocialLike', [
  'ciFeedMysiteFeed',
  'ciModal',
  (ciFeedMysiteFeed: FeedMysiteFeed, ciModal: Modal) => ({
    restrict: 'A',
    scope: { item: '=ciSocialLike', count: '@ciSocialLikeCount' },
    templateUrl: 'templates/core/component/social/ciSocialLike.html',
    link(scope: any) {
      // The count given, else the item's; "false" (or any other text) shows Like / Liked instead.
      scope.likeCount = (): number | undefined => {
        const given = scope.count;
        const value = given === undefined || given === '' ? scope.item?.likeCount : Number(given);
        return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
      };
      scope.like = (event?: Event) => {
        event?.stopPropagation?.();
        const item: SocialObject | undefined = scope.item;
        if (!item || item.loadingLike) return;
        ciFeedMysiteFeed
          .like(item)
          .catch(() => ciModal.error('engage.error.action.title', 'engage.error.like.message'));
      };
    },
  }),
]);

directives.directive('ciSocialLikes', () => ({
  restrict: 'A',
  scope: { item: '=ciSocialLikes', label: '@?ciSocialLikeObjLabel' },
  templateUrl: 'templates/core/component/social/ciSocialLikes.html',
  link(scope: any) {
    scope.firstLiker = (): MysitePerson | undefined => scope.item?.likes?.[0];
    scope.others = (): number => {
      const count = Number(scope.item?.likeCount);
      return Number.isFinite(count) && count > 1 ? count - 1 : 0;
    };
  },
}));
