// The community A-Z directory: the social site's first letters, the communities of the chosen
// letter in pages of 20 (the next page asked for as the colleague scrolls to the end, until a page
// comes without a further link), following and unfollowing from a row, and a row opening the
// community's page. The address fragment names the shown letter, so a reload or a way back opens
// it again. A follow that fails puts the row's earlier button back and says so; letters or a first
// page that cannot be had end in the page's message.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  type CommunityRecord = import('../../../framework/social/feed-item').CommunityRecord;
  const mysite = CI.service('AppFeedMysite');
  const directory = CI.service('CommunityDirectory');
  const profiles = CI.service('Profile');
  const helpers = CI.service('PageHelpers');
  const $location = CI.util('location');
  const $q = CI.util('q');
  // The app layer configures it (its contract's type).
  const defaultCommunity = CI.value('AppEngageCI_Config');
  const timers = helpers.timers(page);
  const DELAY = 500;

  page.letters = undefined;
  page.lettersFailed = false;
  page.currentLetter = undefined;
  page.communities = Object.create(null);
  page.loading = Object.create(null);
  page.noMoreContent = Object.create(null);
  page.failed = Object.create(null);
  page.mysiteCurrentUser = undefined;
  page.communitySearchUrl = String(CI.value('AppFeedURL_MySiteCommunitiesSearch') ?? '');

  const isLetter = (letter: unknown): letter is string =>
    typeof letter === 'string' && Array.isArray(page.letters) && page.letters.indexOf(letter) >= 0;

  const markMemberships = (list: unknown) =>
    $q
      .when(profiles.getMysiteCurrentUserSocialProfile())
      .then((profile) => {
        if (profile) page.mysiteCurrentUser = profile;
        directory.markMemberships(list, page.mysiteCurrentUser, defaultCommunity);
      })
      .catch(() => undefined);

  page.selectLetter = (letter: unknown) => {
    if (!isLetter(letter)) return;
    $location.hash(letter);
    page.currentLetter = letter;
    page.loading[letter] = true;
    page.failed[letter] = false;
    return $q
      .when(mysite.getCommunitiesByLetter(letter))
      .catch(() => false)
      .then((list: unknown) => {
        page.loading[letter] = false;
        if (!Array.isArray(list)) {
          page.failed[letter] = !page.communities[letter];
          return;
        }
        page.communities[letter] = list;
        return markMemberships(list);
      });
  };

  // Asked by the infinite scroll for the shown letter: a page that cannot be had leaves the list as
  // it was, to be tried again by scrolling; an empty answer means the letter has no more pages.
  page.loadMoreCommunities = (letter: unknown) => {
    if (!isLetter(letter) || page.loading[letter] || page.noMoreContent[letter]) return;
    page.loading[letter] = true;
    return $q
      .when(mysite.getMoreCommunitiesByLetter(letter))
      .catch(() => false)
      .then((list: unknown) => {
        page.loading[letter] = false;
        if (!Array.isArray(list)) return;
        if (!list.length) {
          page.noMoreContent[letter] = true;
          return;
        }
        page.communities[letter] = list;
        page.failed[letter] = false;
        return markMemberships(list);
      });
  };

  page.selectCommunity = (community: CommunityRecord | undefined) => {
    if (!community?.sid) return;
    mysite.updateCommunityCache(community);
    // The address encodes each part of its path itself.
    CI.feature.navigateToPage('community', String(community.sid) + '/' + String(community.name ?? ''), {
      context: 'false',
    });
  };

  page.joinCommunity = (community: CommunityRecord | undefined) =>
    community ? directory.follow(community, page.mysiteCurrentUser) : undefined;
  page.leaveCommunity = (community: CommunityRecord | undefined) =>
    community ? directory.unfollow(community, page.mysiteCurrentUser) : undefined;

  timers.later(() => {
    $q.when(mysite.getSearchCommunitiesLetters())
      .catch(() => false)
      .then((letters: unknown) => {
        if (!Array.isArray(letters) || !letters.length) {
          page.lettersFailed = true;
          return;
        }
        page.letters = letters.filter((letter) => typeof letter === 'string');
        const wanted = String($location.hash() ?? '');
        page.selectLetter(wanted && isLetter(wanted) ? wanted : page.letters[0]);
      });
  }, DELAY);
}
