// Imported by the start page's bundle before any module registers: the feature list is on its way
// while the rest of the framework's script still runs.
import { APP_FEED_URLS } from '../config/feed-urls';
import { askFeatureListEarly } from './early-feature-list';

askFeatureListEarly(APP_FEED_URLS.CIAppFeedURL_Features);
