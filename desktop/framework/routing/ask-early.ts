// Imported by the start page's bundle before any module registers. What the first route and the
// header wait for is asked for once the bundle's script has run, in the microtask right after it,
// before the next script and the boot. Not during the script itself: with a DevTools client
// attached (Lighthouse, the bench, the browser tests), each request records the stack it was
// sent from, and with the bundle's whole top level on that stack V8 parses the bundle again
// (about 26 ms on a desktop CPU) to place it.
import { APP_FEED_URLS, FEED_URLS, LINK_URLS } from '../config/feed-urls';
import { askEarly, askHeaderEarly, loadScriptEarly } from './early-requests';
import { firstPageBundles, headerShowsFirst } from './start-page';

queueMicrotask(() => {
  askEarly(APP_FEED_URLS.CIAppFeedURL_Features);
  const colleague = askEarly(FEED_URLS.CIFeedURL_MyProfile);
  for (const script of firstPageBundles(window.location.hash)) loadScriptEarly(script);
  if (headerShowsFirst(window, window.location.hash))
    askHeaderEarly(colleague, {
      navLinks: LINK_URLS.CILinkURL_NavLinks,
      header: LINK_URLS.CILinkURL_Header,
      colleagueDetails: FEED_URLS.CIFeedURL_PhonebookProfileByKlid,
    });
});
