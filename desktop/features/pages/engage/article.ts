// One social post in full with its comments and a box that adds one. The page parameter is the
// post's id; the address fragment `reply` moves to the box, `comments` to the comments and `likes`
// opens the likes summary. A post that cannot be had ends in the page's message, not a spinner;
// a refused comment shows the social site's own text as text; only a delete address of the
// gateway's own is written to.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  /** A community or sphere a post or comment is tagged with. */
  interface TaggedGroup {
    name?: unknown;
    link?: unknown;
    internalLink?: string;
  }
  /** A post of the social feed, or one of its comments: what the page reads and marks. */
  interface Post {
    id?: unknown;
    _new?: boolean;
    commentCount?: unknown;
    commentList?: Post[];
    loadingComments?: boolean;
    groups?: TaggedGroup[];
    newComment?: unknown;
    deleteUrl?: unknown;
    userVoteId?: unknown;
  }
  const activities = CI.service('AppFeedMysiteActivities');
  const notifications = CI.service('AppFeedMysiteNotifications');
  const helpers = CI.service('PageHelpers');
  const modal = CI.service('Modal');
  const profiles = CI.service('Profile');
  const $location = CI.util('location');
  const http = CI.util('http');
  const $rootScope = CI.util('rootScope');
  const $document = CI.util('document');
  const timers = helpers.timers(page);
  const DELAY = 500;
  const HIGHLIGHT = 5000;
  const COMMUNITY_PAGE = '/feature/CI/pages/engage/index#';
  const postId = String(CI.util('routeParams').pageParams ?? '');
  const fragment = String($location.hash() ?? '');

  page.item = undefined;
  page.missing = false;
  page.expandLikes = fragment === 'likes';
  page.doNotShowLoadingComment = false;
  page.errorLoadingComments = false;
  page.postingNewComment = false;

  const root = (): Document => $document[0];
  const content = (): HTMLElement | null => root().querySelector('[ci-content]');
  const input = (): HTMLElement | null => root().querySelector('.ci-engage-article-reply textarea');
  const section = (): HTMLElement | null => root().querySelector('.ci-engage-article-comments');
  const typing = () => !!input() && $document[0].activeElement === input();

  page.scrollDown = () => {
    const area = content();
    if (area) area.scrollTop = area.scrollHeight;
  };
  page.goToCommentInput = () => {
    page.scrollDown();
    input()?.focus();
    $location.hash('');
  };
  page.goToComments = () => {
    const area = content();
    const block = section();
    if (area && block) area.scrollTop = block.offsetTop;
    $location.hash('');
  };
  const honourFragment = () => {
    if (fragment === 'reply') timers.later(() => page.goToCommentInput(), DELAY);
    else if (fragment === 'comments') timers.later(() => page.goToComments(), DELAY);
  };

  // The engage page link of a tagged community or sphere the colleague follows.
  const internalLink = (
    group: TaggedGroup,
    profile: import('../../page-script-types').SocialProfile,
  ): string | undefined => {
    const name = String(group.name ?? '').replace(/ /g, '_');
    const has = (list: unknown) =>
      Array.isArray(list) &&
      list.some((entry) => entry && entry.name === group.name && entry.url === group.link);
    if (has(profile.mySiteCommunities)) return COMMUNITY_PAGE + 'Communities-' + name;
    if (has(profile.mySiteSpheres)) return COMMUNITY_PAGE + 'Spheres-' + name;
    return undefined;
  };
  const linkCommunities = (groupLists: unknown[]) =>
    CI.util('q')
      .when(profiles.getMysiteCurrentUserSocialProfile())
      .then((profile) => {
        if (!profile) return;
        for (const groups of groupLists)
          for (const group of Array.isArray(groups) ? groups : [])
            if (group && typeof group === 'object') group.internalLink = internalLink(group, profile);
      });
  page.selectCommunity = (group: TaggedGroup | undefined) => {
    if (!page.desktop && group?.internalLink) CI.util('location').url(group.internalLink);
  };

  page.loadComments = () => {
    const item = page.item;
    if (!item) return CI.util('q').resolve(false);
    return CI.util('q')
      .when(activities.getCommentList(item))
      .then(
        (loaded: unknown) => !!loaded,
        () => false,
      )
      .then((loaded: boolean) => {
        page.doNotShowLoadingComment = false;
        page.errorLoadingComments = !loaded;
        item.loadingComments = false;
        linkCommunities((item.commentList ?? []).map((comment: Post | undefined) => comment?.groups));
        return loaded;
      });
  };

  // The comments fill the rest of the page below the post.
  const fitComments = () => {
    const block = section();
    const parent = block?.parentElement;
    if (!block || !parent) return;
    let used = 0;
    for (let node = parent.firstElementChild; node && node !== block; node = node.nextElementSibling)
      used += (node as HTMLElement).offsetHeight;
    const room = parent.clientHeight - used;
    block.style.minHeight = room > 0 ? room + 'px' : '';
  };
  page.$on('ciPageSizeUpdated', () => timers.later(fitComments, 0));

  const failed = () => {
    page.missing = true;
    modal.error('engage.error.feed.title', 'engage.error.feed.message');
  };

  function show(item: Post, held: boolean) {
    CI.util('q')
      .when(notifications.dismissNotification(postId))
      .catch(() => undefined);
    item._new = false;
    page.item = item;
    if (held) {
      const count = Number(item.commentCount) || 0;
      const complete = count === 0 || (Array.isArray(item.commentList) && item.commentList.length === count);
      if (complete) {
        page.doNotShowLoadingComment = true;
        honourFragment();
      }
      page.loadComments().then(() => {
        if (!complete) honourFragment();
      });
    }
    if (Array.isArray(item.groups) && item.groups.length)
      timers.later(() => linkCommunities([item.groups]), DELAY);
    timers.later(fitComments, 0);
  }

  if (postId)
    timers.later(() => {
      const held = !!activities.getItemIfAvailable(postId);
      CI.util('q')
        .when(activities.getItem(postId))
        .then(
          (item) => (item && typeof item === 'object' ? show(item, held) : failed()),
          () => failed(),
        );
    }, DELAY);
  else page.missing = true;

  // Comments that arrive while the post is open are highlighted for a while, then brought into view.
  let counted: unknown;
  page.$watch(
    () => page.item?.commentList?.length ?? 0,
    (length: number, previous: number) => {
      if (page.item !== counted) {
        counted = page.item;
        return;
      }
      if (!(length > previous)) return;
      const item = page.item;
      const fresh = item.commentList.slice(previous).filter(Boolean);
      for (const comment of fresh) {
        comment._new = true;
        timers.later(() => {
          comment._new = false;
          item._new = false;
          CI.util('q')
            .when(notifications.dismissNotification(postId))
            .catch(() => undefined);
        }, HIGHLIGHT);
      }
      if (typing()) page.goToCommentInput();
      else
        timers.later(() => {
          const first = root().querySelectorAll<HTMLElement>('.ci-engage-article-comments .ci-text-comment')[
            previous
          ];
          const area = content();
          if (first && area) area.scrollTop = first.offsetTop;
        }, DELAY);
    },
  );

  page.comment = (item: Post | undefined) => {
    const text = String(item?.newComment ?? '');
    if (!item || page.postingNewComment || !text.trim()) return;
    modal.loading();
    page.postingNewComment = true;
    CI.util('q')
      .when(activities.comment(item, text))
      .then(
        () => {
          item.newComment = '';
          page.postingNewComment = false;
          modal.hide();
        },
        (failure) => {
          page.postingNewComment = false;
          // The social site's text is outside text: escaped before it joins the dialog's markup.
          const message = helpers.socialErrorMessage(failure?.data, 'engage.error.comment.message');
          modal.error(
            'engage.error.action.title',
            message === 'engage.error.comment.message' ? message : helpers.escapeHtml(message),
          );
        },
      );
  };

  const removeComment = (address: string) => {
    modal.loading();
    http.post(helpers.stamp(address, '_t'), {}).then(
      () => {
        CI.util('q')
          .when(activities.refresh())
          .catch(() => undefined);
        $rootScope.$emit('ciSocial-Refresh');
        return CI.util('q')
          .when(activities.getItem(page.item.id, true))
          .then((fresh) => {
            if (!fresh || typeof fresh !== 'object') {
              modal.error('engage.error.feed.title', 'engage.error.feed.message');
              return;
            }
            modal.hide();
            page.item = fresh;
          });
      },
      () => modal.error('engage.error.action.title', 'engage.error.delete-comment.message'),
    );
  };
  page.deleteComment = (event: Event | undefined, comment: Post | undefined) => {
    event?.stopPropagation?.();
    const address = helpers.serverLink({ url: comment?.deleteUrl });
    if (!address) return;
    modal.info('Are you sure you want to delete this comment?', '', undefined, undefined, [
      { label: 'Delete', cssCls: 'ci-btn-main ci-btn-half', callback: () => removeComment(address) },
      { label: 'Cancel', cssCls: 'ci-btn-half', callback: () => modal.hide() },
    ]);
  };

  page.vote = (item: Post | undefined) => (item ? activities.vote(item, item.userVoteId) : undefined);

  // A reply to this post arriving elsewhere reloads the comments, quietly while someone types.
  CI.feature.subscribe('CI.mysite', (notification) => {
    if (!page.item || notification?.messageType !== 'private-message-replied') return;
    if (String(notification.contentId) !== String(page.item.id)) return;
    if (typing()) page.doNotShowLoadingComment = true;
    page.loadComments();
  });
}
