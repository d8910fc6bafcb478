// Imported by the start page's bundle before any module registers: what the first route and the
// header wait for is on its way while the rest of the framework's script still runs.
import { APP_FEED_URLS, FEED_URLS } from '../config/feed-urls';
import { askEarly, loadScriptEarly } from './early-requests';
import { firstPageBundle } from './start-page';

askEarly(APP_FEED_URLS.CIAppFeedURL_Features);
askEarly(FEED_URLS.CIFeedURL_MyProfile);
const bundle = firstPageBundle(window.location.hash);
if (bundle) loadScriptEarly(bundle);
