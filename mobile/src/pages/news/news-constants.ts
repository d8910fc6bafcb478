import { CalendarFormats } from '../../core/date/date-formats';
import { deepFreeze } from '../../core/utility/deep-freeze';

const roleNewsDateFormat = 'DD MMM YYYY';

/** Categories, paging, navigation parameter names and the texts of news and role news screens. */
export const NewsConstants = deepFreeze({
  /** Items per page of a category listing. */
  pageLimit: 9,
  infiniteScrollThreshold: '30px',
  /** Navigation parameter carrying an article id; also the field by which repeated items are recognised. */
  newsIdParam: 'newsId',
  newsFavouriteParam: 'favourite',
  newsReadParam: 'read',
  newsTypeParam: { displayName: 'displayName', newsTypeKey: 'newsTypeKey' },
  /** Path prefix of content pictures inside article HTML. */
  webContentProviderPrefix: '/WCP/content/',
  /** In this order: headline, local and community, client successes, role news. */
  newsTypes: {
    headLine: { newsTypeKey: 'intranetnews:type/main', displayName: 'Headline News' },
    localAndCommunity: {
      newsTypeKey: 'intranetnews:type/local-and-community',
      displayName: 'Local & Community',
    },
    deals: { newsTypeKey: 'intranetnews:type/deals', displayName: 'Client Successes' },
    role: { newsTypeKey: 'intranetnews:type/role', displayName: 'Role News' },
  },
  /** What a news landing shows when it has no article to list. */
  landingMessages: {
    empty: 'There is no news here yet.',
    failed: 'News could not be loaded. Please try again later.',
  },
  relatedLinks: { title: 'Related Links' },
  seeAlsoLinks: { title: 'See Also' },
  /** Gateway path of the picture shown for a video without one of its own. */
  videoThumbnailImage: {
    url: '/WCP/content/dam/intranetnews/images/temp/2021/10/d640ca863faa480e8f689f2d575477e1.jpg',
  },
  roleNews: {
    /** Largest count a badge shows as a number; above it shows "99+". */
    maxCountLimit: 99,
    header: 'Role News',
    scrollPosition: 'bottom',
    scrollThreshold: '5%',
    moreOptionsText: 'More Options',
    icons: {
      todo: 'assets/images/Todo.svg',
      completed: 'assets/images/Completed.svg',
      favourite: 'assets/images/Favourite.svg',
      teamStatus: 'assets/images/qv_icon_team_status.svg',
      completedRoleNewsIcon: 'assets/images/qv_group_icon.svg',
      addIconName: 'dots-menu',
    },
    messages: {
      todoNoMoreNews: 'Congratulations. You’ve cleared all your Role News!',
      completedNoMoreNews:
        'You have not read any Role News yet.Role news articles which have been read will automatically appear in this list.',
      favouriteNoMoreNews: 'Save all your useful News items in here by clicking on an article’s star',
      loadingMoreToDo: 'Loading more data...',
      loadingMoreFavourites: 'Loading more data...',
      loadingMoreCompleted: 'Loading more data...',
      /** The `Result` of a successful role news action. */
      successResponse: 'Success',
      notSubscribedRoleNews: 'Not Subscribed',
    },
    /** Date labels of the role news lists; a future date falls back to the plain date. */
    calenderSpec: {
      sameDay: '[Today]',
      lastDay: '[Yesterday]',
      nextDay: roleNewsDateFormat,
      lastWeek: roleNewsDateFormat,
      nextWeek: roleNewsDateFormat,
      sameElse: roleNewsDateFormat,
    } satisfies CalendarFormats,
    /** List names; the role news service picks the list address by them. */
    sections: { todo: 'to-do', completed: 'completed', favourites: 'favourites' },
    pageTitles: {
      todo: 'To Do',
      favourites: 'Favourites',
      completed: 'Completed',
      teamStatus: 'Team Status',
    },
    labels: { teamMember: 'Team Member', lastArticleViewed: 'Last Article Viewed', toDo: 'To Do' },
    articleNotFound: {
      title: 'Oops, something not right.',
      message: 'No data found for this news item, please try reading another news.',
    },
  },
} as const);

/** A badge's text: the count itself up to the limit, "99+" above it. */
export function badgeCount(count: number, limit: number = NewsConstants.roleNews.maxCountLimit): string {
  return count > limit ? `${limit}+` : String(count);
}
