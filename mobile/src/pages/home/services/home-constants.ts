import { deepFreeze } from '../../../core/utility/deep-freeze';

/** Texts and settings of the home page and its cards. */
export const HomeConstants = deepFreeze({
  promoBanner: {
    header: 'banner',
    visibilityTime: 10000,
    bannerText: 'New Quorvane desktop site – Find out more',
    /** Prefix of banner picture paths. */
    webContentProviderPrefix: '/WCP',
    /** Banner address and cache key. */
    bannerDataURL: '/CI/banners/',
  },
  tools: { header: 'Tools & Links' },
  action: {
    header: 'Manage',
    buttons: { approve: 'Approve', reject: 'Reject', cancel: 'Cancel' },
    maxIndications: 10,
  },
  collaborate: {
    header: 'Collaborate',
    /** Entries on the Collaborate card. */
    cardItemsCount: 3,
    sections: {
      privateMessage: { name: 'Private Message', type: 'privateMessage' },
      team: { name: 'Teams', type: 'team' },
      communities: { name: 'Communities', type: 'communities' },
    },
    activityType: {
      post: { key: 'post', value: 'posted' },
      reply: { key: 'reply', value: 'replied' },
    },
    /** Above it the badge reads "10+". */
    maxIndications: 10,
  },
  news: {
    header: 'Headline News',
    headlineNews: { title: 'Headline News' },
    dealsNews: { title: 'Client Success News' },
    localAndCommunityNews: { title: 'Local And Community News' },
  },
  roleNews: { header: 'Role News' },
  loadingMessage: 'Loading content...',
  newAppInfoPage: 'ng1-www/index.html#!/feature/WCP/AQV',
} as const);
