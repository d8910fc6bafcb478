/*
 * Supplies the tracker's starting data: a full set of configuration defaults and the parameters
 * describing the current page. Both are built as new objects at each call, nested parts included,
 * so changing one result leaves a later one untouched. The list parser turns comma-separated
 * settings such as the tag list into arrays.
 */
import { HitRecord, UaConfig } from './types';

const DEFAULT_HITS_URL = '/TW_S/imagelibrary/ua.gif';

export function createDefaultConfig(): UaConfig {
  return {
    enabled: true,
    maxConcurrentHits: 2,
    hitsURL: DEFAULT_HITS_URL,
    defaultIncludeTags: 'a,input,select,button,img,textarea',
    defaultIncludeTagsClass: 'trackable',
    allowMultiSelectFromRegex: false,
    multiSelectComponentPropertyName: '',
    trackNuggetLoad: { enabled: true },
    trackClickEvent: {
      enabled: true,
      trackNonComponentClicks: { enabled: false },
      trackDynamicContent: { enabled: true, interval: 3000, frequency: -1 },
    },
    trackPageTimeSpent: { enabled: false, hitsInterval: 30000 },
    trackIframe: { enabled: true },
    clickEvent: {
      trackLinks: {
        enabled: true,
        trackDownloadLinks: false,
        trackExternalLinks: false,
        downloadFileTypes: 'exe,zip,wav,mp3,mov,mpg,avi,wmv,doc,pdf,xls,pps,smi,rm,txt,ppt',
        intenalLinkHost: '',
      },
      trackHotspot: { enabled: true },
    },
  };
}

/** The shared parameters as they stand when the script loads; their order is the order on the wire. */
export function createInitialParams(now: number = Date.now()): HitRecord {
  // Title, referrer and address are read once, at the call; later changes to them do not reach
  // this object. The session id is the clock in milliseconds unless `now` is given.
  return {
    pageTitle: document.title,
    pageSource: document.referrer,
    pageHost: location.hostname,
    pagePath: location.pathname,
    pageSearch: location.search,
    sessionId: now,
    version: '1.0',
    applicationCode: 'composite_page',
  };
}

/** Splits a comma list into its non-empty, trimmed entries. */
export function splitList(list: unknown): string[] {
  // Anything but a string gives an empty list, so a missing setting needs no check by the caller;
  // 'a, ,b' gives ['a', 'b'].
  if (typeof list !== 'string') return [];
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}
