import { deepFreeze } from '../utility/deep-freeze';

/**
 * Application codes, event-type words, tag pieces and script settings of the app's usage
 * analytics. Tags are parts joined by `operator.pipe`, the first part naming the area.
 */
export const AnalyticsConstants = deepFreeze({
  applicationCode: {
    qvapp: 'QVAPP',
    news: 'RO5DovevureDizu',
  },
  eventType: {
    pageLoad: 'Page Load',
    onSearch: 'On Search',
    onClick: 'c',
  },
  news: {
    articleContent: 'article-content',
    articleContentTimeSpent: 'article-content-timespent',
    newsCategoryKey: 'news-category',
    unknownTag: 'unknown element',
    dwellTimeOutInMin: 30,
  },
  elements: {
    button: 'BUTTON',
    img: 'IMG',
  },
  operator: {
    pipe: '|',
  },
  pageTitle: {
    appLaunch: 'OTHERS|AppLaunch',
    login: 'OTHERS|login',
  },
  /** Beacon path on the gateway. */
  imageUrl: '/TW_S/imagelibrary/ua.gif',
  /** Tag names whose elements the script binds and counts as click targets. */
  defaultIncludeTags: 'a,input,select,button,img,textarea,div,header,option,p,span',
  /**
   * Hosts whose links count as internal: the production intranet and its staging twin, in one
   * text joined by ", " (the script searches it as plain text).
   */
  intenalLinkHost: 'intranet.tervalia.co.za, intranet-stg.tervalia.co.za',
  pageTitleForAction: 'CIRCLE|action|index',
} as const);
