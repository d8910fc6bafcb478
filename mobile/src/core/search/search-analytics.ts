import { AnalyticsEvent, pageLoadEvent } from '../analytics/analytics-event';

/** The search area's analytics record: "SEARCH|" + the text, stamped with the current time. */
export function searchAnalyticsEvent(text: string, currentWindow: Window = window): AnalyticsEvent {
  return pageLoadEvent('SEARCH|' + text, { prop2: String(Date.now()) }, currentWindow);
}
