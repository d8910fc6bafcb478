// The feed configurator: every option of ci-social-feed, the markup for the chosen options and
// the feed itself, made afresh by "Update feed". The demo host's copy of the page runs this script
// too (`desktop/build/shared-page-scripts.json`); its posts open the demo host's post page.
//
// What colleagues type (hashtag, author, community) reaches the gateway only through the feed
// component, which encodes every value into its addresses; in the code box each value is escaped,
// so a quote typed into a field cannot end its attribute.

/** @typedef {{ label: string, value?: string }} Option */
/** @typedef {{ context?: string, postUrl?: string, tagUrl?: string }} CommunityEntry */

var timeout = CI.util('timeout');

/** @type {Option[]} */
var allCommunities = [
  { label: 'None' },
  { label: 'One community', value: 'communityContext' },
  { label: 'Multiple communities', value: 'communityMap' },
];
/** @type {Option[]} */
var authorCommunities = [{ label: 'None' }, { label: 'Multiple communities', value: 'communityMap' }];

page.templateOptions = [
  { label: 'Activity', value: 'activity' },
  { label: 'Blog', value: 'blog' },
  { label: 'News', value: 'news' },
  { label: 'Title List', value: 'titlelist' },
];
page.filterTypeOptions = [
  { label: 'None' },
  { label: 'Author', value: 'author' },
  { label: 'Hashtag', value: 'hashtag' },
];
page.limitOptions = [5, 10];

page.template = 'activity';
page.filterType = undefined;
page.filterValue = '';
page.filter = undefined;
page.filterJson = '';
page.communityFilterType = undefined;
page.communityFilterTypeOptions = allCommunities;
page.communityContext = '';
/** @type {CommunityEntry[]} */
page.communities = [
  {
    context: 'qvcsocialtest',
    postUrl: 'https://intranet.tervalia.example/CI_S/index.html#!/feature/CI/engage/article/{{_qvSPid}}',
    tagUrl:
      'https://intranet-test.tervalia.example/CI_S/index.html#!/feature/WCP/qvc-mysite/teams%5Cqvc-social-test.ci.html',
  },
  {},
];
page.communityMap = undefined;
page.communityMapJson = '';
page.limit = 5;
page.moreLabel = 'Show more';
page.moreUrl = '';
// The page's address names the demo host's copy as `demo\pages\social-feed`.
var onDemoHost = /^demo[\\/]/.test(String(CI.util('routeParams').pageId || ''));
page.postUrl = onDemoHost ? '/CI/framework/demo/pages/social-post' : '/CI/framework/social-post';

page.updateFilter = function () {
  if (page.filterType) {
    /** @type {Record<string, string>} */
    var filter = {};
    filter[page.filterType] = page.filterValue || '';
    page.filter = filter;
    page.filterJson = JSON.stringify(filter);
  } else {
    page.filter = undefined;
    page.filterJson = '';
  }
  var offered = page.filterType === 'author' ? authorCommunities : allCommunities;
  if (offered !== page.communityFilterTypeOptions) {
    page.communityFilterType = undefined;
    page.communityFilterTypeOptions = offered;
  }
  page.updateCommunityMap();
};

page.updateCommunityMap = function () {
  page.communityMap = undefined;
  page.communityMapJson = '';
  if (page.communityFilterType !== 'communityMap') return;
  /** @type {Record<string, { tagUrl?: string, postUrl?: string }>} */
  var map = {};
  page.communities.forEach(function (/** @type {CommunityEntry} */ entry) {
    map[entry.context || ''] = { tagUrl: entry.tagUrl, postUrl: entry.postUrl };
  });
  page.communityMap = map;
  page.communityMapJson = JSON.stringify(map);
};

page.addCommunity = function () {
  page.communities.push({});
  page.updateCommunityMap();
};

/** @param {number} index */
page.removeCommunity = function (index) {
  page.communities.splice(index, 1);
  page.updateCommunityMap();
};

/** @param {unknown} value */
function attributeText(value) {
  return String(value === undefined || value === null ? '' : value)
    .replace(/&/g, '&amp;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;');
}

page.feedMarkup = function () {
  return [
    "<div ci-social-feed='" + attributeText(page.communityContext) + "'",
    "  ci-social-feed-filter='" + attributeText(page.filterJson) + "'",
    "  ci-social-feed-template='" + attributeText(page.template) + "'",
    "  ci-social-feed-count='" + attributeText(page.limit) + "'",
    "  ci-social-feed-more='" + attributeText(page.moreLabel) + "'",
    "  ci-social-feed-more-url='" + attributeText(page.moreUrl) + "'",
    "  ci-social-post-url='" + attributeText(page.postUrl) + "'",
    "  ci-social-community-map='" + attributeText(page.communityMapJson) + "'></div>",
  ].join('\n');
};

page.refresh = function () {
  // The unfiltered feed is kept by the service: forget it, so that it is fetched anew.
  CI.service('FeedMysiteFeed').refresh();
  page.hideFeed = true;
  page.updateCommunityMap();
  if (page.configForm) page.configForm.$setPristine();
  timeout(function () {
    page.hideFeed = false;
  }, 100);
};
