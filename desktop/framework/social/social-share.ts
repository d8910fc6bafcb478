// `ci-social-share`: passes an item on with a comment and mentions (shown in a box by the action
// menu).
import type { ServerCalls } from '../services/server-calls';
import { socialModule } from './social-module';
import type { Modal } from '../components/modal/modal-service';
import type { Profile } from '../people/profile';
import type { MysiteFeedItem } from './feed-item';
import type { FeedMysiteFeed } from './feed-mysite-feed';
import { stamp } from './request-stamp';
import type { FeedMysite } from './mysite-model';
import { shareMentions, type Tag } from './mentions';
import { offerSocialTags, refreshWrittenFeeds, SOCIAL_TAGS_TEMPLATE } from './tagging';

interface SocialShareScope extends angular.IScope {
  item?: MysiteFeedItem;
  tags: Tag[];
  /**
   * The text sits in an object so that a binding in a child scope of the template writes to this
   * same text instead of shadowing it.
   */
  comment: { text: string };
  loadingShare: boolean;
  tagsDisabled: boolean;
  tagsTemplate: string;
  share(): void;
  cancel(): void;
}

socialModule.directive('ciSocialShare', [
  'ciServer',
  '$rootScope',
  'ciFeedMysiteFeed',
  'ciFeedMysite',
  'ciProfile',
  'ciModal',
  (
    ciServer: ServerCalls,
    $rootScope: angular.IRootScopeService,
    ciFeedMysiteFeed: FeedMysiteFeed,
    ciFeedMysite: FeedMysite,
    ciProfile: Profile,
    ciModal: Modal,
  ) => ({
    restrict: 'A',
    scope: { item: '<ciSocialShare' },
    templateUrl: 'templates/core/component/social/ciSocialShare.html',
    link(scope: SocialShareScope) {
      scope.tags = [];
      scope.comment = { text: '' };
      scope.loadingShare = false;
      scope.tagsDisabled = false;

      scope.tagsTemplate = SOCIAL_TAGS_TEMPLATE;
      // Starts loading the profile at once, while each later suggestion reads `scope.tags` afresh,
      // so the tags must be set before a query can come.
      offerSocialTags(scope, ciProfile, ciFeedMysite);

      scope.share = () => {
        const item: MysiteFeedItem | undefined = scope.item;
        const text = String(scope.comment.text ?? '');
        // The trim only decides whether there is a comment: "  " sends nothing, while " hi " goes
        // out with its spaces. A share still under way blocks a second one.
        if (!item?.share || !text.trim() || scope.loadingShare) return;
        // A copy, so the mentions sent and the feeds refreshed after the answer come from the same
        // tags even if the scope's list changes meanwhile.
        const tags: Tag[] = [...scope.tags];
        const mentions = shareMentions(tags);
        scope.loadingShare = scope.tagsDisabled = true;
        const data = {
          OriginalItem: item.summary,
          UserData: mentions.prefix + text,
          EventType: item.activityType,
          Privacy: 'Public',
          OriginalAuthorId: item.authorId,
          mySiteTargetProfiles: mentions.targets,
        };
        ciServer
          .sendOrFail({ method: 'POST', url: stamp(item.share, '_t'), data: { data }, scripted: true })
          .then(
            () => {
              scope.loadingShare = scope.tagsDisabled = false;
              // Two tags with a feed id each make three forgotten feeds, the main one included,
              // followed by a single broadcast.
              refreshWrittenFeeds(ciFeedMysiteFeed, $rootScope, tags);
              ciModal.success('engage.success.post.title');
            },
            () => {
              // Comment and tags stay as they were, so the colleague can send the same share
              // again.
              scope.loadingShare = scope.tagsDisabled = false;
              ciModal.error('engage.error.action.title', 'engage.error.share.message');
            },
          );
      };
      scope.cancel = () => ciModal.hide();
    },
  }),
]);
