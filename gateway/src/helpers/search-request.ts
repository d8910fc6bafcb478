import { GatewayHttpError } from '../errors';
import { answerObject, anyRecord, countOf, listOf, objectOf } from '../validation';

/** Most hits one search request may ask for. */
export const MAX_SEARCH_ROWS = 100;

/** What the search back end reads of a request: the text and the wanted slice of hits. */
interface SearchSlice {
  /** The search text, trimmed and in lower case; empty matches nothing. */
  q: string;
  start: number;
  /** End position of the slice (not its length). */
  rows: number;
}

const position = { type: ['integer', 'null'], minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;

/** Route schema of a search request: `{ filters: { q?, start?, rows? } }`; a `q` that is not text finds nothing. */
export const searchRequest = {
  schema: { body: objectOf({ filters: objectOf({ start: position, rows: position }) }, ['filters']) },
};

interface SearchBody {
  filters: { q?: unknown; start?: number | null; rows?: number | null };
}

/** The slice a search request asks for, or a 400 when its end is out of reach of its start. */
export function searchSliceOf({ filters }: SearchBody): SearchSlice {
  const q = typeof filters.q === 'string' ? filters.q.trim().toLowerCase() : '';
  const start = filters.start ?? 0;
  const rows = filters.rows ?? 10;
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
/** The answer schema of a search: one page of records and how many there are in all. */
export const searchAnswerSchema = answerObject({
  records: listOf(anyRecord),
  pagination: answerObject({ totalNumberOfRecords: countOf }),
});

export function searchAnswer<T>(hits: T[], { start, rows }: SearchSlice) {
  return { records: hits.slice(start, rows), pagination: { totalNumberOfRecords: hits.length } };
}
