import { inject } from '@angular/core';
import { DeepLinkOpener } from './deep-link-opener.service';
import { PageNameConstants } from './page-name-constants';
import { PageRegistry } from './page-registry';

/**
 * Asks for the first tab's page code as the app starts, so it arrives while the app bootstraps
 * and runs its initial loads instead of once the tab page shows. An address that opens another
 * page leaves it alone: that page comes first and does not wait behind the first tab's download.
 * A failure is left to the tab's own navigation, which fetches the page again and reports it.
 * Meant as an app initializer: it returns at once.
 */
export function prefetchFirstTab(): void {
  if (inject(DeepLinkOpener).startsElsewhere) return;
  inject(PageRegistry)
    .entry(PageNameConstants.tabs.home.name)
    ?.loadPage()
    .catch(() => undefined);
}
