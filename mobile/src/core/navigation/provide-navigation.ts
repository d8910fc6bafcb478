import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { AddressBarService } from './address-bar.service';
import { DeepLinkOpener } from './deep-link-opener.service';
import { DeepLinkEntry, provideDeepLinks } from './page-registry';

/** App-wide navigation: the deep-link table, the address bar and opening the start address. */
export function provideNavigation(deepLinks: readonly DeepLinkEntry[]): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideDeepLinks(deepLinks),
    provideEnvironmentInitializer(() => {
      // The opener first: it reads the start address before the address bar rewrites it.
      inject(DeepLinkOpener);
      inject(AddressBarService);
    }),
  ]);
}
