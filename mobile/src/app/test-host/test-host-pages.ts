import { DeepLinkEntry } from '../../core/navigation/page-registry';

/**
 * Pages that exist only in local and test builds, so browser tests can show shared components
 * before the pages that use them are built. The production build replaces this file with
 * test-host-pages.production.ts, which has none.
 */
export const TEST_HOST_PAGES: readonly DeepLinkEntry[] = [
  {
    name: 'community-posts-host',
    segment: '__community-posts-host',
    priority: 'low',
    defaultHistory: [],
    loadPage: () => import('./community-posts-host.page').then((m) => m.CommunityPostsHostPage),
  },
  {
    name: 'captured-document-host',
    segment: '__captured-document-host',
    priority: 'low',
    defaultHistory: [],
    loadPage: () => import('./captured-document-host.page').then((m) => m.CapturedDocumentHostPage),
  },
  {
    name: 'conversation-host',
    segment: '__conversation-host',
    priority: 'low',
    defaultHistory: [],
    loadPage: () => import('./conversation-host.page').then((m) => m.ConversationHostPage),
  },
];
