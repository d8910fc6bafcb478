// Gateway paths of the framework's services. Every path begins with "/" and gets the gateway
// base address in front when it is requested; placeholders are filled with `fillUrlTemplate`.

export const FEED_URLS = {
  CIFeedURL_MyProfile: '/CI/profile/min',
  CIFeedURL_PhonebookMyProfile: '/CI/profile/?includes=phonebook',
  CIFeedURL_MySiteMyProfile: '/CI/profile/?includes=mysite',
  CIFeedURL_CompleteMyProfile: '/CI/profile/?includes=mysite,phonebook',
  CIFeedURL_MySiteProfile: '/CI/profile/?includes=mysite&ntId={{ntlogin}}',
  CIFeedURL_MySiteProfileUsingKlid: '/CI/profile/?includes=mysite&klId={{klid}}',
  CIFeedURL_PhonebookProfileByKlid: '/CI/profile/?includes=phonebook&klId={{klid}}',
  CIFeedURL_PhonebookProfileByNtLogin: '/CI/profile/?includes=phonebook&ntId={{ntlogin}}',
  CIFeedURL_PhonebookProfileByPbid: '/CI/profile/?includes=phonebook&pbId={{pbid}}',
  CIFeedURL_PhonebookCall: '/TW/PhonebookProxy/gtd/v2/services/dial?cklid={{cklid}}&rklid={{rklid}}',
  CIFeedURL_PhonebookCallByNumber:
    '/TW/PhonebookProxy/gtd/v2/services/dial?cklid={{cklid}}&n={{number}}&fn=true',
  CIFeedURL_PhonebookCallByNumberNonFormat:
    '/TW/PhonebookProxy/gtd/v2/services/dial?cklid={{cklid}}&n={{number}}',
  CIFeedURL_PhonebookSearch:
    '/TW/PhonebookProxy/gtd/v2/search/profile?type=basicsearch&addSearch=type:p&query=',
  CIFeedURL_PhonebookRecentViews: '/TW/PhonebookProxy/gtd/v2/profile/me/recentview',
  CIFeedURL_PhonebookGroups: '/TW/PhonebookProxy/gtd/v2/profile/group?klid={{klid}}',
  CIFeedURL_PhonebookGroupMembers: '/TW/PhonebookProxy/gtd/v2/group/{{groupId}}/members',
  CIFeedURL_PhonebookRecentViewRecord: '/TW/PhonebookProxy/gtd/v2/profile/{{pbid}}/recentview',
  CIFeedURL_MySitePost: '/CI/engage/feeds/mysite/teams/{{teamSid}}/post/',
  CIFeedURL_MySiteAsk: '/CI/engage/feeds/mysite/ask/',
  CIFeedURL_MySiteMessage: '/CI/engage/feeds/mysite/message/',
  CIFeedURL_MySitePoll: '/CI/engage/feeds/mysite/poll/',
  CIFeedURL_MySiteFeeds: '/CI/engage/feeds/mysite/?pagingToken={{pagingToken}}',
  CIFeedURL_MySiteAuthorFeeds: '/CI/engage/feeds/mysite/?postedById={{authorid}}&pagingToken={{pagingToken}}',
  CIFeedURL_MySiteHashtagFeeds: '/CI/engage/feeds/mysite/?hashtag={{hashtag}}&pagingToken={{pagingToken}}',
  CIFeedURL_MySiteSearchFeeds: '/CI/engage/feeds/mysite/?search={{search}}&pagingToken={{pagingToken}}',
  CIFeedURL_MySiteGroupFeeds: '/CI/engage/feeds/mysite/?cpsid={{id}}&pagingToken={{pagingToken}}',
  CIFeedURL_MySitePmFeeds: '/CI/engage/feeds/mysite/?type=message&pagingToken={{pagingToken}}',
  CIFeedURL_MySitePollFeeds: '/CI/engage/feeds/mysite/?type=poll&pagingToken={{pagingToken}}',
  CIFeedURL_MySiteFeed: '/CI/engage/feeds/mysite/{{id}}/',
  CIFeedURL_MySiteLikes: '/CI/engage/feeds/mysite/{{id}}/likes/',
  CIFeedURL_MySiteComment: '/CI/engage/feeds/mysite/{{teamSid}}/{{id}}/comment/',
  CIFeedURL_MySiteCommentLike: '/CI/engage/feeds/mysite/{{postId}}/comments/{{id}}/like/',
  CIFeedURL_MySiteCommentUnlike: '/CI/engage/feeds/mysite/{{postId}}/comments/{{id}}/unlike/',
  CIFeedURL_MySiteCommentLikes: '/CI/engage/feeds/mysite/{{postId}}/comments/{{id}}/likes/',
  CIFeedURL_MySiteCommentDelete: '/CI/engage/feeds/mysite/{{postId}}/comments/{{id}}/delete/',
  CIFeedURL_MySiteLike: '/CI/engage/feeds/mysite/{{id}}/like/',
  CIFeedURL_MySiteUnlike: '/CI/engage/feeds/mysite/{{id}}/unlike/',
  CIFeedURL_MySiteFollowUp: '/CI/engage/feeds/mysite/{{id}}/followUp/',
  CIFeedURL_MySiteStopFollowUp: '/CI/engage/feeds/mysite/{{id}}/unFollowUp/',
  CIFeedURL_MySiteShare: '/CI/engage/feeds/mysite/{{id}}/share/',
  CIFeedURL_MySiteVote: '/CI/engage/feeds/mysite/{{id}}/vote/',
  CIFeedURL_MySiteDelete: '/CI/engage/feeds/mysite/{{id}}/delete/',
  CIFeedURL_MySiteNotifications: '/CI/engage/notifications/mysite/',
  CIFeedURL_MySiteNotificationsDismiss: '/CI/engage/notifications/mysite/dismiss/',
  CIFeedURL_MySiteNotificationDismiss: '/CI/engage/notifications/mysite/dismiss/{{id}}/',
  CIFeedURL_MySiteAddColleague: '/CI/engage/colleagues/mysite/{{id}}/add/',
  CIFeedURL_MySiteRemoveColleague: '/CI/engage/colleagues/mysite/{{id}}/remove/',
  CIFeedURL_MySiteJoinCommunity: '/CI/engage/communities/mysite/{{id}}/join/',
  CIFeedURL_MySiteLeaveCommunity: '/CI/engage/communities/mysite/{{id}}/leave/',
  CIFeedURL_MySiteCommunitiesByCategory: '/CI/engage/communities/mysite/?category=',
  CIFeedURL_MySiteCommunitiesSearch: '/CI/engage/communities/mysite/?socialGroupType=SharePointWeb&search=',
  CIFeedURL_MySiteCommunitiesSearchLetters: '/CI/engage/communities/mysite/searchLetters/',
  CIFeedURL_MySiteCommunitiesSearchByLetter:
    '/CI/engage/communities/mysite/?searchLetter={{letter}}&pagingToken=page=1;limit=20',
  CIFeedURL_MySiteCommunitiesOverviewActivities: '/CI/engage/feeds/communities/',
  CIFeedURL_RSSFeed: '/CI/rss/feed/{{code}}',
  CIFeedURL_RSSFeedList: '/CI/rss/sources',
  CIFeedURL_MySiteTeams: '/CI/engage/teams/',
  CIFeedURL_MySiteTeamAction: '/CI/engage/teams/{{id}}/{{action}}/',
  CIFeedURL_MySiteTeamToken: '/CI/engage/teams/documents/tokens/',
  CIFeedURL_MySiteTeamSavePullNotificationPrefs: '/CI/engage/user/teams/pull/prefs?',
  CIFeedURL_MySiteTeamLockFeed: '/CI/engage/feeds/mysite/{{teamId}}/{{messageId}}/lock/?',
  CIFeedURL_MySiteTeamUnlockFeed: '/CI/engage/feeds/mysite/{{teamId}}/{{messageId}}/unlock/?',
  CIFeedURL_MySiteTeamVavoreVodov:
    'https://docstore.tervalia.intranet:8443/as/api/v1/collections/Lumenwork/metatags',
} as const;

/** Hosts of the outside web sites that the link templates open. */
const PHONEBOOK_HOST = '//phonebook.tervalia.intranet';
const MYSITE_HOST = 'http://mysite.tervalia.intranet';
const DESK_LOCATOR_HOST = 'http://desklocator.tervalia.intranet';

export const LINK_URLS = {
  CILinkURL_Phonebook: `${PHONEBOOK_HOST}/GTD/Profile.aspx?KLID={{klid}}`,
  CILinkURL_Phonebook_ID: `${PHONEBOOK_HOST}/GTD/Profile.aspx?ID={{id}}`,
  CILinkURL_PhonebookPhotoByKlid: `${PHONEBOOK_HOST}/GTD/ProfilePhoto.aspx?KLID={{klid}}`,
  CILinkURL_PhonebookPhotoByPbid: `${PHONEBOOK_HOST}/GTD/ProfilePhoto.aspx?ID={{pbid}}`,
  CILinkURL_MySite: `${MYSITE_HOST}/person.aspx?accountname={{ntlogin}}`,
  CILinkURL_CommunityRequest: `${MYSITE_HOST}/_layouts/SiteRequest.aspx`,
  // Empty on purpose: no click-to-dial address is offered.
  CILinkURL_ClickDial: '',
  CILinkURL_DeskLocator: `${DESK_LOCATOR_HOST}/locator.cfm?DeskLocation={{desk}}`,
  CILinkURL_PhonebookSearch: `${PHONEBOOK_HOST}/GTD/Integration/Search.aspx?SearchTerm=`,
  CILinkURL_HomepageDefault: '/TW/composite/VU_DIZ_IRUV',
  CILinkURL_NewsConfig: '/CI/newsConfig',
  // Host of the news videos (the news article page plays them from here under /media); empty: the
  // gateway's own origin.
  CILinkURL_NewsMedia: '',
  CILinkURL_NavLinks: '/CI/nav/CI_HOME',
  CILinkURL_Header: '/CI/header',
  // The staff-recognition sites' say-thank-you pages: the group's, and the African group's own.
  CILinkURL_RecognitionThankYou: 'https://recognition.tervalia.intranet/say-thank-you',
  CILinkURL_RecognitionThankYouAfrica: 'https://recognition-africa.tervalia.intranet/say-thank-you',
  // The content system's help and support questions (help XML), and the SDK's archive, its
  // documentation page and the style guide on the product's public web site.
  CILinkURL_HelpSupport:
    '/WCP/content/intranet/en/functions/operations-and-technology/quorvane/help-support.xml',
  CILinkURL_SDKArchive: '/WCP/content/dam/qvcontent/sites/sdk/docs/qvsdk.zip',
  CILinkURL_SDKDocumentation: '/WCP/content/qvcontent/sites/en/sdk/quorvaneSDK.html',
  CILinkURL_SDKStyleGuide:
    'https://www.quorvane.tervalia.com/WCP/content/qvcontent/sites/en/sdk/styleguide.html',
} as const;

export const APP_FEED_URLS = {
  CIAppFeedURL_Features: '/CI/features',
  CIAppFeedURL_MySiteCommunitiesByCategory: '/CI/engage/communities/mysite/?category=',
  CIAppFeedURL_MySiteCommunitiesSearchLetters: '/CI/engage/communities/mysite/searchLetters/',
  CIAppFeedURL_MySiteCommunitiesSearchByLetter:
    '/CI/engage/communities/mysite/?searchLetter={{letter}}&pagingToken=page=1;limit=20',
  CIAppFeedURL_MySiteAddColleague: '/CI/engage/colleagues/mysite/{{id}}/add/',
  CIAppFeedURL_MySiteRemoveColleague: '/CI/engage/colleagues/mysite/{{id}}/remove/',
  CIAppFeedURL_MySiteJoinCommunity: '/CI/engage/communities/mysite/{{id}}/join/',
  CIAppFeedURL_MySiteLeaveCommunity: '/CI/engage/communities/mysite/{{id}}/leave/',
} as const;

export type PageWidthName = 'large' | 'medium' | 'small' | 'x-small';

export const PAGE_SIZE_FLAG: Record<PageWidthName, string> = {
  large: 'lg',
  medium: 'md',
  small: 'sm',
  'x-small': 'xs',
};

export const PAGE_SIZE_MIN_WIDTH: Record<PageWidthName, number> = {
  large: 1281,
  medium: 961,
  small: 481,
  'x-small': 320,
};

/** In always-desktop mode outside the native shell every real width counts as "large". */
export const ALWAYS_DESKTOP_MIN_WIDTH: Record<PageWidthName, number> = {
  large: 4,
  medium: 3,
  small: 2,
  'x-small': 1,
};

export interface Region {
  id: string;
  name: string;
  boundary: { lon: { min: number; max: number }; lat: { min: number; max: number } };
}

function region(
  id: string,
  name: string,
  lonMin: number,
  lonMax: number,
  latMin: number,
  latMax: number,
): Region {
  return { id, name, boundary: { lon: { min: lonMin, max: lonMax }, lat: { min: latMin, max: latMax } } };
}

export const REGIONS: Region[] = [
  region('europe', 'Europe', -25.642101, 45.259333, 33.365232, 67.252717),
  region('americas', 'AMER', -165.502384, -29.4477, -57.274401, 70.053525),
  region('africa', 'Africa', -18.083509, 55.920395, -35.787082, 35.990886),
  region('asia', 'APAC', 68.463609, 149.498763, -8.691024, 54.097238),
];
