// Registers the address tables, page sizes and regions under their names in `CI.core.config`
// and the app-layer paths in `CI.app.config`.
import {
  APP_FEED_URLS,
  FEED_URLS,
  LINK_URLS,
  PAGE_SIZE_FLAG,
  PAGE_SIZE_MIN_WIDTH,
  REGIONS,
} from './feed-urls';
import { CI_APP_FEATURE_CONFIG } from './app-feature-config';
import { ENHANCED_USER_SUPPORT_CONTACTS, VIP_SUPPORT_CONTACTS } from './support-contacts';
import { HELPLINES } from './helplines';

const core = angular.module('CI.core.config');
for (const [name, value] of Object.entries({ ...FEED_URLS, ...LINK_URLS })) core.value(name, value);
core.value('CIPageSize_Flag', { ...PAGE_SIZE_FLAG });
// A constant, so that configuration can replace the minimum widths in always-desktop mode; a
// fresh copy per injector keeps one start-up from changing the next.
core.config([
  '$provide',
  ($provide: angular.auto.IProvideService) =>
    $provide.constant('CIPageSize_MinWidth', { ...PAGE_SIZE_MIN_WIDTH }),
]);
core.value('CIRegions_Config', REGIONS);
core.value('CISupportContacts_Vip', VIP_SUPPORT_CONTACTS);
core.value('CISupportContacts_EnhancedUser', ENHANCED_USER_SUPPORT_CONTACTS);
core.value('CIHelplines', HELPLINES);

const app = angular.module('CI.app.config');
for (const [name, value] of Object.entries(APP_FEED_URLS)) app.value(name, value);
app.value('CIAppFeature_Config', CI_APP_FEATURE_CONFIG);
