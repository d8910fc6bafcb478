/**
 * One analytics event as pages and services hand it over. Every field of the given record is
 * copied as it stands; nothing is validated or converted. Fields without a beacon parameter are
 * kept by the script but never sent. The fields are only declared, so a record has exactly the
 * fields it was given: a field it leaves out does not overwrite what an earlier event set.
 */
export class AnalyticsEvent {
  /** The tag: parts joined by "|", the first part names the area. */
  declare pageTitle?: string;
  declare applicationCode?: string;
  declare pageSearch?: string;
  declare text?: string;
  declare componentName?: string;
  declare componentId?: string;
  declare elementTag?: string;
  /** An event-type word; the hit itself is always a page load. */
  declare eventType?: string;
  declare prop1?: string;
  /** Always replaced by the app version when the hit is sent. */
  declare prop2?: string;
  /** Always replaced by the device description when the hit is sent. */
  declare prop3?: string;
  declare prop4?: string;
  declare prop5?: string;
  [field: string]: unknown;

  constructor(fields: Partial<AnalyticsEvent> = {}) {
    Object.assign(this, fields);
  }
}

/**
 * The page-load record most areas send: the app's code, the current address and the given tag,
 * with any further fields the caller names.
 */
export function pageLoadEvent(
  pageTitle: string,
  fields: Partial<AnalyticsEvent> = {},
  currentWindow: Window = window,
): AnalyticsEvent {
  return new AnalyticsEvent({
    applicationCode: 'QVAPP',
    pageSearch: currentWindow.location.hash,
    pageTitle,
    prop4: 'Page Load',
    ...fields,
  });
}
