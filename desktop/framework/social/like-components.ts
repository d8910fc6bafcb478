// The like family: the like link, the like button and summary of a social item or comment, and
// the likers as an accordion or a box.
import { socialModule } from './social-module';
import type { Modal } from '../components/modal/modal-service';
import type { MysitePerson, SocialObject } from './feed-item';
import type { FeedMysiteFeed } from './feed-mysite-feed';

const directives = socialModule;

const LIKERS_TEMPLATE = 'templates/core/component/social/ciSocialLikesList.html';

interface ActionLikeScope extends angular.IScope {
  onLike(locals: { item: unknown }): unknown;
  count?: unknown;
  liked?: unknown;
  clickable?: unknown;
  loading?: unknown;
  item?: unknown;
  /** Whether a count was given: the link then shows it instead of Like / Liked. */
  counted: boolean;
  click(event?: Event): void;
}

interface SocialLikeScope extends angular.IScope {
  item?: SocialObject;
  /** The count attribute's text: a number, or any other text for Like / Liked. */
  count?: string;
  likeCount(): number | undefined;
  like(item: SocialObject | undefined): void;
}

/** What every summary of the likers shows: the first of them, how many others, who is a colleague. */
interface LikesSummaryScope extends angular.IScope {
  item?: SocialObject;
  label?: string;
  firstLiker(): MysitePerson | undefined;
  others(): number;
  isColleague(person: MysitePerson | undefined): boolean;
}

interface LikesAccordionScope extends LikesSummaryScope {
  open?: string;
  expanded: boolean;
  getLikes(): void;
  toggle(): void;
}

interface LikesModalScope extends LikesSummaryScope {
  short?: string;
  isShort: boolean;
  count(): number;
  opens(): boolean;
}

/** Likers still to load: a like count greater than the list of likers held. */
function likersIncomplete(target: SocialObject | undefined): boolean {
  if (!target) return false;
  const count = Number(target.likeCount) || 0;
  const held = Array.isArray(target.likes) ? target.likes.length : 0;
  return held < count;
}

// Framework markup only; which of the four forms is chosen once, when the element is linked.
const LIKE_WORDS =
  '<span ng-if="!loading && counted"><span ng-if="count > 0">{{ count }} ' +
  '<span class="ci-action-like-word">{{ \'like\' | pluralNoun: count }}</span></span>' +
  '<span ng-if="!(count > 0)">Like</span></span>' +
  "<span ng-if=\"!loading && !counted\">{{ liked ? 'Liked' : 'Like' }}</span>" +
  '<span ng-if="loading" ci-loading="small"></span>';
const THUMB = '<span class="glyphicon glyphicon-thumbs-up" aria-hidden="true"></span> ';
const CLICKABLE_LIKE =
  '<button type="button" class="btn btn-link ci-action-like" ng-class="{ liked: liked }" ' +
  'aria-pressed="{{ !!liked }}" ng-click="click($event)">' +
  THUMB +
  LIKE_WORDS +
  '</button>';
const PLAIN_LIKE = '<span class="ci-action-like">' + THUMB + LIKE_WORDS + '</span>';

directives.directive('ciActionLike', [
  '$compile',
  ($compile: angular.ICompileService) => ({
    restrict: 'A',
    scope: {
      onLike: '&ciActionLike',
      count: '<?ciLikeCount',
      liked: '<?ciLiked',
      clickable: '<?ciClickable',
      loading: '<?ciIsLoading',
      item: '<?ciItem',
    },
    link(scope: ActionLikeScope, element: JQLite) {
      scope.counted = typeof scope.count === 'number';
      const clickable = !!scope.clickable;
      scope.click = (event?: Event) => {
        event?.stopPropagation?.();
        scope.onLike({ item: scope.item });
      };
      const replacement = $compile(clickable ? CLICKABLE_LIKE : PLAIN_LIKE)(scope);
      if (!clickable && scope.liked) replacement.addClass('liked');
      element.replaceWith(replacement);
      scope.$on('$destroy', () => replacement.remove());
    },
  }),
]);

directives.directive('ciSocialLike', [
  'ciFeedMysiteFeed',
  'ciModal',
  (ciFeedMysiteFeed: FeedMysiteFeed, ciModal: Modal) => ({
    restrict: 'A',
    scope: { item: '=ciSocialLike', count: '@ciSocialLikeCount' },
    templateUrl: 'templates/core/component/social/ciSocialLike.html',
    link(scope: SocialLikeScope) {
      // The count given, else the item's; "false" (or any other text) shows Like / Liked instead.
      scope.likeCount = (): number | undefined => {
        const given = scope.count;
        const value = given === undefined || given === '' ? scope.item?.likeCount : Number(given);
        return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
      };
      scope.like = (item: SocialObject | undefined) => {
        if (!item || item.loadingLike) return;
        ciFeedMysiteFeed
          .like(item)
          .catch(() => ciModal.error('engage.error.action.title', 'engage.error.like.message'));
      };
    },
  }),
]);

/** The phonebook id of a liker or comment author: none for people outside it (a MySite id with "-"). */
export function phonebookId(person: Pick<MysitePerson, 'ntId' | 'mySiteId'> | undefined): string {
  return person?.ntId && String(person.mySiteId ?? '').indexOf('-') < 0 ? String(person.ntId) : '';
}

function summary(scope: LikesSummaryScope): void {
  scope.firstLiker = (): MysitePerson | undefined => scope.item?.likes?.[0];
  scope.others = (): number => {
    const count = Number(scope.item?.likeCount);
    return Number.isFinite(count) && count > 1 ? count - 1 : 0;
  };
  // A liker outside the phonebook (a MySite id with "-") is shown by name only.
  scope.isColleague = (person: MysitePerson | undefined): boolean => !!phonebookId(person);
}

directives.directive('ciSocialLikes', () => ({
  restrict: 'A',
  scope: { item: '=ciSocialLikes', label: '@?ciSocialLikeObjLabel' },
  templateUrl: 'templates/core/component/social/ciSocialLikes.html',
  link: summary,
}));

directives.directive('ciSocialLikesAccordion', [
  'ciFeedMysiteFeed',
  (ciFeedMysiteFeed: FeedMysiteFeed) => ({
    restrict: 'A',
    scope: {
      item: '=ciSocialLikesAccordion',
      label: '@?ciSocialLikeObjLabel',
      open: '@?ciSocialLikeExpanded',
    },
    templateUrl: 'templates/core/component/social/ciSocialLikesAccordion.html',
    link(scope: LikesAccordionScope) {
      summary(scope);
      scope.expanded = scope.open === 'true';
      scope.getLikes = () => {
        const item = scope.item;
        if (!item || item.loadingLikes || !likersIncomplete(item)) return;
        ciFeedMysiteFeed.likes(item);
      };
      scope.toggle = () => {
        scope.expanded = !scope.expanded;
        scope.getLikes();
      };
      if (scope.expanded) scope.getLikes();
    },
  }),
]);

directives.directive('ciSocialLikesModal', [
  '$rootScope',
  '$q',
  'ciFeedMysiteFeed',
  'ciModal',
  (
    $rootScope: angular.IRootScopeService,
    $q: angular.IQService,
    ciFeedMysiteFeed: FeedMysiteFeed,
    ciModal: Modal,
  ) => ({
    restrict: 'A',
    scope: { item: '=ciSocialLikesModal', label: '@?ciSocialLikeObjLabel', short: '@?ciSocialLikesShort' },
    templateUrl: 'templates/core/component/social/ciSocialLikesModal.html',
    link(scope: LikesModalScope, element: JQLite) {
      summary(scope);
      scope.isShort = scope.short === 'true';
      scope.count = () => Number(scope.item?.likeCount) || 0;
      scope.opens = () => scope.count() > 0 && (scope.isShort || scope.count() > 1);
      const open = (event: Event) => {
        const item = scope.item;
        if (!item || !scope.opens()) return;
        event.preventDefault();
        event.stopPropagation();
        $rootScope.$evalAsync(() => {
          const ready =
            !item.loadingLikes && likersIncomplete(item) ? ciFeedMysiteFeed.likes(item) : $q.resolve();
          ready.then(() =>
            // The box's template reads these as `popup.item` and `popup.userId`.
            ciModal.show({ template: LIKERS_TEMPLATE, contentClass: 'modal-sm', item, userId: undefined }),
          );
        });
      };
      element.on('click.ciSocialLikesModal', open);
      element.on('$destroy', () => element.off('.ciSocialLikesModal'));
    },
  }),
]);
