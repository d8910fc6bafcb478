import { AnalyticsEvent, pageLoadEvent } from '../analytics/analytics-event';

const MANAGE_TAG = 'Manage|';

/** The page-load record of the approval screens: the tag is "Manage|" and the given text. */
export function manageAnalyticsEvent(text: string, currentWindow: Window = window): AnalyticsEvent {
  return pageLoadEvent(MANAGE_TAG + text, {}, currentWindow);
}
