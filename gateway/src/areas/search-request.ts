import { GatewayHttpError } from '../errors';
import { expectObject, optionalInteger } from '../validation';

/** Most hits one search request may ask for. */
export const MAX_SEARCH_ROWS = 100;

/** What the search back end reads of a request: the text and the wanted slice of hits. */
export interface SearchSlice {
  /** The search text, trimmed and in lower case; empty matches nothing. */
  q: string;
  start: number;
  /** End position of the slice (not its length). */
  rows: number;
}

/** The `filters` of a search request body, or a 400 naming what is wrong. */
export function searchSliceOf(body: unknown): SearchSlice {
  const filters = expectObject(expectObject(body).filters, 'Field "filters"');
  const q = typeof filters.q === 'string' ? filters.q.trim().toLowerCase() : '';
  const start = optionalInteger(filters, 'start', { min: 0, max: Number.MAX_SAFE_INTEGER }) ?? 0;
  const rows = optionalInteger(filters, 'rows', { min: 0, max: Number.MAX_SAFE_INTEGER }) ?? 10;
  if (rows < start || rows - start > MAX_SEARCH_ROWS) {
    throw new GatewayHttpError(
      400,
      'bad_request',
      `Field "rows" must be from "start" to "start" + ${MAX_SEARCH_ROWS}`,
    );
  }
  return { q, start, rows };
}

/** The search answer: the slice of `hits` and how many there are in all. */
export function searchAnswer<T>(hits: T[], { start, rows }: SearchSlice) {
  return { records: hits.slice(start, rows), pagination: { totalNumberOfRecords: hits.length } };
}
