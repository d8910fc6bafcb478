import { DeepLinkEntry } from '../../core/navigation/page-registry';

/** Production builds carry no test host pages. */
export const TEST_HOST_PAGES: readonly DeepLinkEntry[] = [];
