// `ci-social-post`: one post of the social site with its comments, likes and reply box, and
// `ci-social-post-link`: the address of a post page.
import type { ServerCalls } from '../services/server-calls';
import { socialModule } from './social-module';
import type { Modal } from '../components/modal/modal-service';
import type { FeaturePaths } from '../feature/feature-paths';
import type { Profile } from '../people/profile';
import type { Responsive } from '../services/responsive';
import type { CommunityTag, MysiteComment, MysiteFeedItem, SocialProfile } from './feed-item';
import type { FeedMysiteFeed } from './feed-mysite-feed';
import { stamp } from './request-stamp';
import { phonebookId } from './like-components';
import { withPostId, type PageAddress } from './post-address';
import { socialErrorMessage } from './server-message';
import { ownEntry } from '../util/own-entry';

export const POST_DELAY_MS = 500;
/** How long comments that arrive while the post is open stay highlighted. */
const NEW_COMMENT_MS = 5000;
export const DELETE_COMMENT_QUESTION = 'Are you sure you want to delete this comment?';
const COMMUNITY_PAGE = '/feature/CI/pages/engage/index#';

/** The post id a page names: the search parameter, the page address, or the route's `id`. */
export function postIdOf(
  given: string | undefined,
  param: string,
  search: Record<string, unknown>,
  absUrl: string,
  routeId: unknown,
): string | undefined {
  if (given && given !== 'null') return given;
  const searched = ownEntry(search, param);
  if (typeof searched === 'string' && searched) return searched;
  const escaped = param.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp('[?&]' + escaped + '=([^&#]*)').exec(absUrl);
  if (match && match[1]) {
    try {
      return decodeURIComponent(match[1]);
    } catch {
      return match[1];
    }
  }
  return typeof routeId === 'string' && routeId ? routeId : undefined;
}

/** The engage page link of a community the colleague belongs to (or a sphere), else nothing. */
export function communityPageLink(
  group: CommunityTag,
  profile: SocialProfile | undefined,
): string | undefined {
  const matches = (entries: unknown) =>
    Array.isArray(entries) &&
    entries.some((e: any) => e && e.name === group.name && (e.url === group.link || e.link === group.link));
  const name = String(group.name ?? '').replace(/ /g, '_');
  if (matches(profile?.mySiteCommunities)) return COMMUNITY_PAGE + 'Communities-' + name;
  if (matches(profile?.mySiteSpheres)) return COMMUNITY_PAGE + 'Spheres-' + name;
  return undefined;
}

const directives = socialModule;

/** The services the post's parts use, handed over by the directive. */
interface PostServices {
  $timeout: angular.ITimeoutService;
  $location: angular.ILocationService;
  ciServer: ServerCalls;
  $injector: angular.auto.IInjectorService;
  ciFeedMysiteFeed: FeedMysiteFeed;
  ciProfile: Profile;
  ciModal: Modal;
  ciResponsive: Responsive;
}

/** The directive's scope: its bindings and the keys its template reads. */
type PostScope = angular.IScope & Record<string, any>;

/** What the post's parts share: its scope and element, the services, and timers ended with it. */
interface PostContext {
  scope: PostScope;
  element: HTMLElement;
  services: PostServices;
  later(fn: () => void, ms: number): angular.IPromise<unknown>;
  find(selector: string): HTMLElement | null;
}

const scrollTo = (target: HTMLElement | null) => target?.scrollIntoView?.({ block: 'start' });

/** How the post's place on the page follows it: the address's hash, and the comments block's height. */
interface PostPlacing {
  honourHash(): void;
  fitComments(): void;
}

/**
 * Scrolling to the reply box or the comments (also as the address's hash asks), the comments
 * block's height and the more menu's closing.
 */
function attachPostScrolling(ctx: PostContext): PostPlacing {
  const { scope, element, services, later, find } = ctx;
  const { $location } = services;
  const content = (): HTMLElement | null => element.ownerDocument.querySelector('[ci-content]');

  scope.scrollDown = () => {
    const area = content();
    if (area) area.scrollTop = area.scrollHeight;
  };
  scope.goToCommentInput = () => {
    scope.scrollDown();
    find('.ci-social-post-reply textarea')?.focus();
    $location.hash('');
  };
  scope.goToComments = () => {
    scrollTo(find('#ci-engage-detail-comments'));
    $location.hash('');
  };

  // The comments block reaches at least to the bottom of the space the post stands in.
  const fitComments = () => {
    const block = find('#ci-engage-detail-comments');
    const parent = element.parentElement;
    if (!block || !parent) return;
    const room = parent.getBoundingClientRect().bottom - block.getBoundingClientRect().top;
    block.style.minHeight = room > 0 ? Math.floor(room) + 'px' : '';
  };
  scope.$on('ciPageSizeUpdated', () => later(fitComments, 0));
  // Choosing an action closes the more menu; the entries keep their clicks to themselves, so
  // the choice is seen on its way down.
  const closeMenu = (event: Event) => {
    const target = event.target as Element | null;
    if (target?.closest?.('.ci-social-post-more .ci-social-action button'))
      target.closest('.ci-social-post-more')?.classList.remove('open');
  };
  element.addEventListener('click', closeMenu, true);
  scope.$on('$destroy', () => element.removeEventListener('click', closeMenu, true));

  const honourHash = () => {
    const hash = $location.hash();
    if (hash === 'reply') later(() => scope.goToCommentInput(), POST_DELAY_MS);
    else if (hash === 'comments') later(() => scope.goToComments(), POST_DELAY_MS);
  };
  return { honourHash, fitComments };
}

/** Marks the item's and its comments' communities the colleague belongs to with their engage page link. */
function linkCommunities(ctx: PostContext, item: MysiteFeedItem): void {
  ctx.services.ciProfile.getMysiteCurrentUserSocialProfile().then((profile) => {
    const mark = (groups: unknown) => {
      if (!Array.isArray(groups)) return;
      for (const group of groups as (CommunityTag & { internalLink?: string })[])
        if (group) group.internalLink = communityPageLink(group, profile as SocialProfile | undefined);
    };
    mark(item.groups);
    for (const comment of item.commentList ?? []) mark(comment.groups);
  });
}

/** Loads the post (after a moment) and its comments; `notFound` when there is none. */
function loadPost(ctx: PostContext, id: string | undefined, placing: PostPlacing): void {
  const { scope, services, later } = ctx;
  const { ciFeedMysiteFeed, ciModal } = services;

  scope.loadComments = () => {
    const item: MysiteFeedItem | undefined = scope.item;
    if (!item) return undefined;
    scope.errorLoadingComments = false;
    return ciFeedMysiteFeed.getCommentList(item).then((loaded) => {
      if (!loaded) scope.errorLoadingComments = true;
      return loaded;
    });
  };

  function show(item: MysiteFeedItem, fromStore: boolean): void {
    item._new = false;
    scope.item = item;
    later(placing.fitComments, 0);
    if (item.groups?.length) later(() => linkCommunities(ctx, item), POST_DELAY_MS);
    const count = Number(item.commentCount) || 0;
    const complete = count === 0 || (Array.isArray(item.commentList) && item.commentList.length === count);
    if (!fromStore) {
      placing.honourHash();
      return;
    }
    if (complete) {
      scope.doNotShowLoadingComment = true;
      placing.honourHash();
    }
    scope.loadComments()?.then(() => {
      scope.doNotShowLoadingComment = false;
      if (!complete) placing.honourHash();
    });
  }

  if (!id) {
    scope.loading = false;
    scope.notFound = true;
    return;
  }
  later(() => {
    const fromStore = !!ciFeedMysiteFeed.getItemIfAvailable(id);
    ciFeedMysiteFeed.getItem(id).then((result) => {
      scope.loading = false;
      // No answer at all is no post either: the page says so instead of showing nothing.
      if (!result || !(result as MysiteFeedItem).id) {
        scope.notFound = true;
        ciModal.error('engage.error.feed.title', 'engage.error.feed.message');
        return;
      }
      show(result as MysiteFeedItem, fromStore);
    });
  }, POST_DELAY_MS);
}

/** New comments are marked, then brought into view. */
function watchNewComments(ctx: PostContext): void {
  const { scope, element, later } = ctx;
  let counted: MysiteFeedItem | undefined;
  scope.$watch(
    () => scope.item?.commentList?.length ?? 0,
    (length: number, previous: number) => {
      // The comments a post arrives with are not new.
      if (scope.item !== counted) {
        counted = scope.item;
        return;
      }
      if (!scope.item || !(length > previous)) return;
      const item: MysiteFeedItem = scope.item;
      const fresh = (item.commentList as MysiteComment[]).slice(previous).filter(Boolean);
      for (const comment of fresh) comment._new = true;
      later(() => {
        for (const comment of fresh) comment._new = false;
        item._new = false;
      }, NEW_COMMENT_MS);
      // Someone typing keeps their place at the box; otherwise the first new comment comes to the top.
      if (element.ownerDocument.activeElement?.tagName === 'TEXTAREA') scope.goToCommentInput();
      else
        later(
          () => scrollTo(element.querySelectorAll<HTMLElement>('.ci-text-comment')[previous] ?? null),
          POST_DELAY_MS,
        );
    },
  );
}

/** Commenting, deleting a comment (asked first) and voting. */
function attachPostWrites(ctx: PostContext): void {
  const { scope, services } = ctx;
  const { ciFeedMysiteFeed, ciModal } = services;

  scope.comment = (item: MysiteFeedItem) => {
    const text = String(item?.newComment ?? '');
    if (!item || scope.postingNewComment || !text.trim()) return;
    ciModal.loading();
    scope.postingNewComment = true;
    ciFeedMysiteFeed.comment(item, text).then(
      () => {
        item.newComment = '';
        scope.postingNewComment = false;
        ciModal.hide();
      },
      (failure: { data?: unknown }) => {
        scope.postingNewComment = false;
        ciModal.error(
          'engage.error.action.title',
          socialErrorMessage(failure?.data, 'engage.error.comment.message'),
        );
      },
    );
  };

  const removeComment = (comment: MysiteComment) => {
    ciModal.loading();
    services.ciServer.sendOrFail({ method: 'POST', url: stamp(comment.deleteUrl, '_t') }).then(
      () =>
        ciFeedMysiteFeed.getItem(scope.item.id, true).then((fresh) => {
          if (!fresh || !(fresh as MysiteFeedItem).id) {
            ciModal.error('engage.error.feed.title', 'engage.error.feed.message');
            return;
          }
          ciModal.hide();
          scope.item = fresh;
        }),
      () => ciModal.error('engage.error.action.title', 'engage.error.delete-comment.message'),
    );
  };

  scope.deleteComment = (comment: MysiteComment) => {
    if (!comment?.deleteUrl) return;
    ciModal.info(DELETE_COMMENT_QUESTION, '', undefined, undefined, [
      { label: 'Delete', cssCls: 'ci-btn-main', callback: () => removeComment(comment) },
      { label: 'Cancel', callback: () => ciModal.hide() },
    ]);
  };

  scope.vote = (item: MysiteFeedItem) => ciFeedMysiteFeed.vote(item, item.userVoteId as string);
}

function linkSocialPost(scope: PostScope, element: JQLite, services: PostServices): void {
  const { $timeout, $location, $injector, ciFeedMysiteFeed, ciResponsive } = services;
  const $route = $injector.has('$route') ? $injector.get<angular.route.IRouteService>('$route') : undefined;
  const timers: angular.IPromise<unknown>[] = [];
  const later = (fn: () => void, ms: number) => {
    const timer = $timeout(fn, ms);
    timers.push(timer);
    return timer;
  };
  const param: string = scope.postIdParamGiven || ciFeedMysiteFeed.getDefaultPostIdParam();
  scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
  scope.desktop = ciResponsive.desktop;
  scope.personId = phonebookId;
  scope.COLLEAGUE_TAG = 'templates/core/component/social/colleague-tag.html';
  scope.PICTURES = 'templates/core/component/social/pictures.html';
  scope.item = undefined as MysiteFeedItem | undefined;
  scope.loading = true;
  scope.notFound = false;
  const id = postIdOf(
    scope.postIdText,
    param,
    $location.search() ?? {},
    $location.absUrl(),
    $route?.current?.params?.id,
  );

  const ctx: PostContext = {
    scope,
    element: element[0],
    services,
    later,
    find: (selector) => element[0].querySelector(selector),
  };
  loadPost(ctx, id, attachPostScrolling(ctx));
  watchNewComments(ctx);
  attachPostWrites(ctx);

  // Another post in the same page reloads the route.
  const routeValue = () => $route?.current?.params?.[param];
  const shownParam = routeValue();
  scope.$on('$routeUpdate', () => {
    if (routeValue() !== shownParam) $route?.reload();
  });
  scope.$on('$destroy', () => {
    for (const timer of timers) $timeout.cancel(timer);
  });
}

directives.directive('ciSocialPost', [
  '$timeout',
  '$location',
  'ciServer',
  '$injector',
  'ciFeedMysiteFeed',
  'ciProfile',
  'ciModal',
  'ciResponsive',
  (
    $timeout: angular.ITimeoutService,
    $location: angular.ILocationService,
    ciServer: ServerCalls,
    $injector: angular.auto.IInjectorService,
    ciFeedMysiteFeed: FeedMysiteFeed,
    ciProfile: Profile,
    ciModal: Modal,
    ciResponsive: Responsive,
  ) => {
    const services: PostServices = {
      $timeout,
      $location,
      ciServer,
      $injector,
      ciFeedMysiteFeed,
      ciProfile,
      ciModal,
      ciResponsive,
    };
    return {
      restrict: 'A',
      scope: { postIdText: '@ciSocialPost', postIdParamGiven: '<?ciSocialPostIdParam' },
      templateUrl: 'templates/core/component/social/ciSocialPost.html',
      link: (scope: PostScope, element: JQLite) => linkSocialPost(scope, element, services),
    };
  },
]);

directives.directive('ciSocialPostLink', [
  'ciFeature',
  'ciFeedMysiteFeed',
  'ciSocialPageAddress',
  (ciFeature: FeaturePaths, ciFeedMysiteFeed: FeedMysiteFeed, pageAddress: PageAddress) => ({
    restrict: 'A',
    link(_scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const id = String(attrs.ciSocialPostLink ?? '');
      if (!id) return;
      const param = attrs.ciSocialPostLinkParam || ciFeedMysiteFeed.getDefaultPostIdParam();
      const prefix = attrs.ciSocialPostLinkPrefix;
      const address = prefix
        ? withPostId(prefix, param, id)
        : '#!' +
          ciFeature.getPagePath(
            'CI',
            'engage',
            'article',
            encodeURIComponent(id) + (attrs.ciSocialPostLinkHash || ''),
          );
      const href = pageAddress(address);
      if (href) element.attr('href', href);
    },
  }),
]);
