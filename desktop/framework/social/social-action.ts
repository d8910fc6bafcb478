// `ci-social-action`: the menu of an item: share it, follow it up, delete it. Each entry keeps
// its click from reaching the card under it.
import type { ServerCalls } from '../services/server-calls';
import { socialModule } from './social-module';
import type { Modal } from '../components/modal/modal-service';
import type { Navigation } from '../services/navigation';
import type { MysiteFeedItem } from './feed-item';
import type { FeedMysiteFeed } from './feed-mysite-feed';
import { stamp } from './request-stamp';
import { refreshWrittenFeeds } from './tagging';

const DELETE_QUESTION = 'Are you sure you want to delete this post?';
const DELETE_WARNING = 'All comments and related content will be permanently deleted.';

/**
 * The binding is one-way, but the handlers change fields of the item object itself, so whoever
 * holds the same object sees the new follow-up state.
 */
interface SocialActionScope extends angular.IScope {
  item?: MysiteFeedItem;
  share(event?: Event): void;
  followUp(event?: Event): void;
  deleteItem(event?: Event): void;
}

/**
 * Handlers may be called without an event, hence the optional steps.
 */
const stopped = (event: Event | undefined) => event?.stopPropagation?.();

socialModule.directive('ciSocialAction', [
  'ciServer',
  '$compile',
  '$location',
  '$rootScope',
  'ciFeedMysiteFeed',
  'ciModal',
  'ciNavigation',
  (
    ciServer: ServerCalls,
    $compile: angular.ICompileService,
    $location: angular.ILocationService,
    $rootScope: angular.IRootScopeService,
    ciFeedMysiteFeed: FeedMysiteFeed,
    ciModal: Modal,
    ciNavigation: Navigation,
  ) => ({
    restrict: 'A',
    scope: { item: '<ciSocialAction' },
    templateUrl: 'templates/core/component/social/ciSocialAction.html',
    link(scope: SocialActionScope) {
      // At most one share scope lives per menu. It ends when the modal closes, when another share
      // opens or when the menu itself is destroyed.
      let shareScope: angular.IScope | undefined;
      // Clearing the reference makes a repeated call harmless; both the modal's close and the
      // menu's end may lead here.
      const endShare = () => {
        shareScope?.$destroy();
        shareScope = undefined;
      };
      scope.$on('$destroy', endShare);

      scope.share = (event?: Event) => {
        stopped(event);
        endShare();
        // A child of the menu's scope, so `item` in the markup below resolves to the menu's item,
        // yet it can be destroyed without ending the menu.
        const next = scope.$new();
        shareScope = next;
        // Framework markup only; the item reaches the editor as a binding, never as markup.
        const body = $compile('<div ci-social-share="item"></div>')(next);
        ciModal.show({
          bodyElement: body,
          contentClass: 'modal-sm ci-social-share-modal',
          closeCallback: endShare,
        });
      };

      // The direction is read once, before the request, and the flag is turned from that value.
      // With `isFollowUp` false it posts to `followUp` and success sets true; a failure leaves it
      // as it was. An item without the needed address returns before the loading flag is set, so
      // it cannot stay locked.
      scope.followUp = (event?: Event) => {
        stopped(event);
        const item: MysiteFeedItem | undefined = scope.item;
        if (!item || item.loadingFollowUp) return;
        const following = !!item.isFollowUp;
        const address = following ? item.stopFollowUp : item.followUp;
        if (!address) return;
        item.loadingFollowUp = true;
        ciServer
          .sendOrFail({
            method: 'POST',
            url: stamp(address, '_t'),
            data: { data: { UserData: '', SocialGroups: '' } },
            scripted: true,
          })
          .then(
            () => {
              item.loadingFollowUp = false;
              item.isFollowUp = !following;
            },
            () => {
              item.loadingFollowUp = false;
              ciModal.error('engage.error.action.title', 'engage.error.followup.message');
            },
          );
      };

      // Runs after the question was confirmed. The loading box takes the question's place, then
      // either closes on success or gives way to the error; feeds are refreshed on success alone.
      const remove = (item: MysiteFeedItem) => {
        ciModal.loading();
        ciServer.sendOrFail({ method: 'POST', url: stamp(item.deleteUrl, '_t') }).then(
          () => {
            ciModal.hide();
            // Its own post page has nothing left to show.
            if ($location.absUrl().indexOf(String(item.id)) > 0) ciNavigation.back();
            // A private message is also listed under `pm`, so that feed is refreshed too.
            refreshWrittenFeeds(ciFeedMysiteFeed, $rootScope, [], ...(item.private || item.pm ? ['pm'] : []));
          },
          () => ciModal.error('engage.error.action.title', 'engage.error.delete.message'),
        );
      };

      // Sends nothing by itself: the request waits for the Delete button. The item is held from
      // the click on, so a binding that changes while the question is open cannot redirect the
      // delete.
      scope.deleteItem = (event?: Event) => {
        stopped(event);
        const item: MysiteFeedItem | undefined = scope.item;
        if (!item?.deleteUrl) return;
        ciModal.info(DELETE_QUESTION, DELETE_WARNING, undefined, undefined, [
          { label: 'Delete', cssCls: 'ci-btn-main', callback: () => remove(item) },
          { label: 'Cancel', callback: () => ciModal.hide() },
        ]);
      };
    },
  }),
]);
