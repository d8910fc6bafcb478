import { deepLinkEntries } from '../core/navigation/page-name-constants';
import { DeepLinkEntry } from '../core/navigation/page-registry';
import { TabsPage } from '../pages/tabs/tabs.page';

/**
 * Every page that can be opened by name: those of the page table (`PageNameConstants`), each
 * loaded on first use, and the tab page. A page is added by its one entry in the page table.
 */
export const DEEP_LINK_TABLE: readonly DeepLinkEntry[] = [
  ...deepLinkEntries(),
  // The tab page is part of the first download (the root shows it at start); a dynamic import
  // would only add a round trip for a wrapper chunk before a deep link can open its tab.
  {
    name: 'TabsPage',
    segment: 'tabs',
    priority: 'low',
    defaultHistory: [],
    loadPage: () => Promise.resolve(TabsPage),
  },
];
