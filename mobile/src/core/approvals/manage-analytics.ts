import { AnalyticsEvent } from '../analytics/analytics.service';

const MANAGE_TAG = 'Manage|';
const APPLICATION_CODE = 'QVAPP';
const PAGE_LOAD = 'Page Load';

/** The page-load record of the approval screens: the tag is "Manage|" and the given text. */
export function manageAnalyticsEvent(text: string, currentWindow: Window = window): AnalyticsEvent {
  return new AnalyticsEvent({
    applicationCode: APPLICATION_CODE,
    pageSearch: currentWindow.location.hash,
    pageTitle: MANAGE_TAG + text,
    prop4: PAGE_LOAD,
  });
}
