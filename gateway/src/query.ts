import { parse, type ParsedUrlQuery } from 'node:querystring';

/** Time-stamp parameters the app adds to defeat caches; they never take part in matching. */
const cacheBustingKeys: ReadonlySet<string> = new Set(['timestamp', '_timestamp', '_t']);

// Some callers pass the key with its separator ("&_timestamp"), which arrives encoded in the name.
function isCacheBuster(key: string): boolean {
  return cacheBustingKeys.has(key.replace(/^[&?]+/, ''));
}

export function parseQuery(raw: string): ParsedUrlQuery {
  return parse(raw);
}

/**
 * The query the routes see: parsed, without cache-busting parameters, and without empty ones
 * ("offset=" means the same as no offset), so defaults of route schemas apply to both.
 */
export function parseRouteQuery(raw: string): ParsedUrlQuery {
  const query = parse(raw);
  for (const key of Object.keys(query)) {
    if (isCacheBuster(key) || query[key] === '') delete query[key];
  }
  return query;
}

/** The address path without its query. */
export function pathOf(url: string): string {
  const mark = url.indexOf('?');
  return mark === -1 ? url : url.slice(0, mark);
}

/** The raw query text after "?", or "". */
export function rawQueryOf(url: string): string {
  const mark = url.indexOf('?');
  return mark === -1 ? '' : url.slice(mark + 1);
}
