// Imported by the start page's bundle before any module registers: what the first route and the
// header wait for is on its way while the rest of the framework's script still runs.
import { APP_FEED_URLS, FEED_URLS, LINK_URLS } from '../config/feed-urls';
import { askEarly, askHeaderEarly, loadScriptEarly } from './early-requests';
import { firstPageBundles, headerShowsFirst } from './start-page';

askEarly(APP_FEED_URLS.CIAppFeedURL_Features);
const colleague = askEarly(FEED_URLS.CIFeedURL_MyProfile);
for (const script of firstPageBundles(window.location.hash)) loadScriptEarly(script);
if (headerShowsFirst(window, window.location.hash))
  askHeaderEarly(colleague, {
    navLinks: LINK_URLS.CILinkURL_NavLinks,
    header: LINK_URLS.CILinkURL_Header,
    colleagueDetails: FEED_URLS.CIFeedURL_PhonebookProfileByKlid,
  });
