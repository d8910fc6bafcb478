// One community of the social site: its activity feed, a post input that posts into it, the
// link to it on the social site, and Follow or Unfollow. The page parameters are the community's
// sid and name ("sid/name" with `context=false`), a community path and name (the social feed of
// that path), or a bare sid. The name from the address is outside text: the title shows it as
// text. A follow that fails puts the earlier button back and says so. The fragment `post` opens
// the post input at once.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  type CommunityRecord = import('../../../framework/social/feed-item').CommunityRecord;
  const mysite = CI.service('AppFeedMysite');
  const directory = CI.service('CommunityDirectory');
  const profiles = CI.service('Profile');
  const helpers = CI.service('PageHelpers');
  const $location = CI.util('location');
  const $q = CI.util('q');
  const $document = CI.util('document');
  const timers = helpers.timers(page);
  const search: Record<string, unknown> = $location.search() ?? {};
  const contextFalse = Object.prototype.hasOwnProperty.call(search, 'context') && search.context === 'false';
  const address = directory.communityAddress(CI.util('routeParams').pageParams, contextFalse);

  page.communityId = address.communityId;
  page.communityName = address.communityName;
  page.community = address.community;
  page.communityContext = address.communityContext;
  page.tag = address.tag;
  page.tags = address.tags;
  page.titleMarkup = helpers.escapeHtml(page.communityName);
  page.mysiteCurrentUser = undefined;
  page.showPostInput = false;

  if (page.community) {
    const kept = mysite.getCommunityCache(page.community.sid);
    if (kept) {
      if (kept.name !== undefined) page.community.name = kept.name;
      if (kept.url !== undefined) page.community.url = kept.url;
    }
  }

  $q.when(profiles.getMysiteCurrentUserSocialProfile())
    .then((profile) => {
      if (!profile) return;
      page.mysiteCurrentUser = profile;
      // The input is drawn only now: a post asked for before is focused once it is there.
      if (page.showPostInput) timers.later(focusInput, 0);
      const community = page.community;
      if (!community) return;
      const entry = directory.followedEntry(profile, community.sid);
      if (entry?.name !== undefined) community.name = entry.name;
      community.isMember = !!entry;
    })
    .catch(() => undefined);

  page.joinCommunity = (community: CommunityRecord | undefined) =>
    community ? directory.follow(community, page.mysiteCurrentUser) : undefined;
  page.leaveCommunity = (community: CommunityRecord | undefined) =>
    community ? directory.unfollow(community, page.mysiteCurrentUser) : undefined;

  const root = (): Document => $document[0];
  // The page's own content area is the last one (the framework's page holder is one too).
  const content = (): HTMLElement | undefined => {
    const areas = root().querySelectorAll<HTMLElement>('[ci-content]');
    return areas[areas.length - 1];
  };
  function focusInput() {
    const boxes = root().querySelectorAll<HTMLTextAreaElement>('.ci-engage-community-post textarea');
    boxes[boxes.length - 1]?.focus();
  }
  page.togglePost = () => {
    page.showPostInput = !page.showPostInput;
  };
  page.hidePost = () => {
    page.showPostInput = false;
  };
  page.completePost = () => {
    page.showPostInput = false;
  };
  page.displayPost = () => {
    page.showPostInput = true;
    // Whichever scrolls, the content area or the page around it, goes back to its top.
    const area = content();
    if (area) area.scrollTop = 0;
    const around = root().scrollingElement;
    if (around) around.scrollTop = 0;
    timers.later(focusInput, 0);
  };
  if (String($location.hash() ?? '') === 'post') page.displayPost();
}
