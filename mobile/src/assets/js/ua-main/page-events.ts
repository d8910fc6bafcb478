import { cloneProperty } from './record-utils';
import { HitRecord, LogHit, UaState } from './types';

/** The default parameters every non-page hit takes from the shared parameters. */
export function getDefaultParam(params: HitRecord, record: HitRecord = {}): HitRecord {
  record.sessionId = params.sessionId;
  record.pageTitle = params.pageTitle;
  record.applicationCode = params.applicationCode;
  if (params.userId !== undefined && params.userId !== null && params.userId !== '')
    record.userId = params.userId;
  return record;
}

export function createPageEvent(ua: UaState, log: LogHit) {
  return {
    /** Page load: a copy of all shared parameters. */
    trackLoadEvent(): void {
      const record = cloneProperty(ua.params);
      record.eventType = 'pl';
      log(record);
    },
    trackUnLoadEvent(): void {
      const record = getDefaultParam(ua.params);
      record.eventType = 'pu';
      log(record);
    },
  };
}

export type PageEvent = ReturnType<typeof createPageEvent>;
