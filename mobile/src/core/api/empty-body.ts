import { OperatorFunction } from 'rxjs';
import { map } from 'rxjs/operators';

/**
 * What a successful answer without a body becomes. The HTTP client reads an empty 2xx body as
 * null, and null means failure everywhere in the app, so the empty answer must not stay null.
 * A frozen empty object: truthy, safe to read fields from, and recognisable with `isEmptyBody`.
 * It is read-only and shared: a mapper treats it as "no content" (a list mapper gives a fresh
 * empty list), and code handed it never writes to it.
 */
export const EMPTY_BODY: Readonly<Record<string, never>> = Object.freeze({});

export function isEmptyBody(value: unknown): boolean {
  return value === EMPTY_BODY;
}

/** Turns an absent body of a successful answer into `EMPTY_BODY`; errors pass untouched. */
export function emptyBodyAsSuccess<T>(): OperatorFunction<T | null | undefined, T> {
  return map((body) => (body === null || body === undefined ? (EMPTY_BODY as T) : body));
}

/** An empty successful answer to a write that must say what it did. */
class EmptyAnswerError extends Error {
  constructor() {
    super('The gateway answered the write with an empty body');
    this.name = 'EmptyAnswerError';
  }
}

/**
 * The mapper of a write whose caller needs the answer (a post, a reply, a decision): an empty
 * body is no proof that anything was kept, so it fails like any other failure, and what the
 * colleague typed stays. Writes whose answer carries nothing (likes, deletes, joins) keep the
 * plain `send`.
 */
export function answerRequired<T>(answer: T): T {
  if (isEmptyBody(answer)) throw new EmptyAnswerError();
  return answer;
}
