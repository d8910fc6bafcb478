import { HitRecord } from './types';

interface ParameterDefinition {
  readonly name: string;
  /** Longest text sent; texts are cut to it. Absent: no limit. */
  readonly longest?: number;
}

/** Every field a hit may carry; fields missing here are never sent. */
const PARAMETER_TABLE: Readonly<Record<string, ParameterDefinition>> = {
  pageTitle: { name: 'pt', longest: 255 },
  pageSource: { name: 'ps', longest: 255 },
  pageHost: { name: 'ph', longest: 100 },
  pagePath: { name: 'pp', longest: 255 },
  pageSearch: { name: 'pgs', longest: 400 },
  screenWidth: { name: 'sw' },
  screenHeight: { name: 'sh' },
  pageWidth: { name: 'pgw' },
  pageHeight: { name: 'pgh' },
  text: { name: 'txt', longest: 100 },
  linkType: { name: 'lty' },
  linkHost: { name: 'lnu', longest: 100 },
  linkUri: { name: 'lpp', longest: 255 },
  linkHref: { name: 'lhr' },
  linkSearch: { name: 'lps', longest: 400 },
  sessionId: { name: 's' },
  applicationCode: { name: 'apc', longest: 20 },
  elementId: { name: 'ei', longest: 50 },
  elementTag: { name: 'et', longest: 20 },
  eventType: { name: 'e' },
  version: { name: 'v' },
  componentName: { name: 'cn' },
  componentId: { name: 'ci' },
  parent_x: { name: 'rx' },
  parent_y: { name: 'ry' },
  parent_elementId: { name: 'ep' },
  name: { name: 'en' },
  prop1: { name: 'p1', longest: 100 },
  prop2: { name: 'p2', longest: 100 },
  prop3: { name: 'p3', longest: 100 },
  prop4: { name: 'p4', longest: 100 },
  prop5: { name: 'p5', longest: 100 },
  userId: { name: 'ui' },
  xPos: { name: 'x' },
  yPos: { name: 'y' },
};

function definitionOf(field: string): ParameterDefinition | undefined {
  return Object.prototype.hasOwnProperty.call(PARAMETER_TABLE, field) ? PARAMETER_TABLE[field] : undefined;
}

/** Cuts to `longest` UTF-16 units without leaving half of a surrogate pair at the end. */
function cutText(value: string, longest: number): string {
  if (value.length <= longest) return value;
  let cut = value.slice(0, longest);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** Cuts the text fields of the record to their longest lengths, in place. */
export function truncatePropertyToLength(record: HitRecord): HitRecord {
  for (const field of Object.keys(record)) {
    const longest = definitionOf(field)?.longest;
    const value = record[field];
    if (longest !== undefined && typeof value === 'string') record[field] = cutText(value, longest);
  }
  return record;
}

/** A new record with each field under its parameter name, in the same order; unknown fields dropped. */
export function getParameterShortName(record: HitRecord): HitRecord {
  const renamed: HitRecord = {};
  for (const field of Object.keys(record)) {
    const definition = definitionOf(field);
    if (definition) renamed[definition.name] = record[field];
  }
  return renamed;
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** encodeURIComponent, but a broken surrogate becomes U+FFFD instead of throwing. */
function encodeValue(value: string | number): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\ufffd'));
}

/** The beacon address: every text or number field in record order, then the send time as `t`. */
export function buildHitAddress(hitsURL: string, shortRecord: HitRecord, now: number): string {
  let address = hitsURL + '?';
  for (const name of Object.keys(shortRecord)) {
    const value = shortRecord[name];
    if (typeof value === 'string' || typeof value === 'number')
      address += name + '=' + encodeValue(value) + '&';
  }
  return address + 't=' + now;
}
