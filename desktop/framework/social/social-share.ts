// `ci-social-share`: passes an item on with a comment and mentions (shown in a box by the action
// menu).
import type { Modal } from '../components/modal/modal-service';
import type { Profile } from '../people/profile';
import type { MysiteFeedItem, SocialProfile } from './feed-item';
import { stamp, XHR, type FeedMysiteFeed } from './feed-mysite-feed';
import type { FeedMysite } from './mysite-model';
import { feedIdOf, shareMentions, type Tag } from './mentions';
import { SOCIAL_REFRESH_EVENT } from './social-input';

angular.module('CI.core.directive').directive('ciSocialShare', [
  '$http',
  '$rootScope',
  'ciFeedMysiteFeed',
  'ciFeedMysite',
  'ciProfile',
  'ciModal',
  (
    $http: angular.IHttpService,
    $rootScope: angular.IRootScopeService,
    ciFeedMysiteFeed: FeedMysiteFeed,
    ciFeedMysite: FeedMysite,
    ciProfile: Profile,
    ciModal: Modal,
  ) => ({
    restrict: 'A',
    scope: { item: '<ciSocialShare' },
    templateUrl: 'templates/core/component/social/ciSocialShare.html',
    link(scope: any) {
      scope.tags = [] as Tag[];
      scope.comment = { text: '' };
      scope.loadingShare = false;

      const loadProfile = () =>
        ciProfile.getMysiteCurrentUserSocialProfile().then((profile) => {
          scope.mysiteProfile = profile;
          scope.mysiteProfileError = !profile;
          return profile as SocialProfile | undefined;
        });
      loadProfile();
      scope.getSocialTags = (query: string) =>
        loadProfile().then((profile) => (profile ? ciFeedMysite.filterTags(query, profile, scope.tags) : []));

      scope.share = () => {
        const item: MysiteFeedItem | undefined = scope.item;
        const text = String(scope.comment.text ?? '');
        if (!item?.share || !text.trim() || scope.loadingShare) return;
        const tags: Tag[] = [...scope.tags];
        const mentions = shareMentions(tags);
        scope.loadingShare = true;
        const data = {
          OriginalItem: item.summary,
          UserData: mentions.prefix + text,
          EventType: item.activityType,
          Privacy: 'Public',
          OriginalAuthorId: item.authorId,
          mySiteTargetProfiles: mentions.targets,
        };
        $http.post(stamp(item.share, '_t'), { data }, { headers: XHR }).then(
          () => {
            scope.loadingShare = false;
            ciFeedMysiteFeed.refresh();
            for (const tag of tags) {
              const id = feedIdOf(tag);
              if (id) ciFeedMysiteFeed.refresh(id);
            }
            $rootScope.$broadcast(SOCIAL_REFRESH_EVENT);
            ciModal.success('engage.success.post.title');
          },
          () => {
            scope.loadingShare = false;
            ciModal.error('engage.error.action.title', 'engage.error.share.message');
          },
        );
      };
      scope.cancel = () => ciModal.hide();
    },
  }),
]);
