import { Observable, of } from 'rxjs';
import { tap } from 'rxjs/operators';

/** What `keptOrFetched` needs to know about one kept answer. */
interface KeptOrFetchedOptions<K, A> {
  /** The answer kept so far, if any. */
  kept: K | null | undefined;
  /** Whether the kept answer may be reused; any kept value by default. */
  usable?: (kept: K) => boolean;
  /** Skips the kept answer and fetches anew. */
  force?: boolean;
  /** The request; called only when the kept answer is not reused. Null means it failed. */
  fetch: () => Observable<A | null>;
  /** Keeps a successful answer (replacing what was kept); never called for null. */
  keep: (answer: A) => void;
}

/**
 * The one way to keep an answer: the kept one while it is usable and the call is not forced,
 * otherwise the fetched answer, which `keep` stores when it arrives. A failure keeps nothing, so
 * the next call asks again. The choice is made when this is called, not when it is subscribed.
 */
export function keptOrFetched<K, A = K>(options: KeptOrFetchedOptions<K, A>): Observable<K | A | null> {
  const { kept, usable = () => true, force = false } = options;
  if (kept !== null && kept !== undefined && usable(kept) && !force) return of(kept);
  return options.fetch().pipe(
    tap((answer) => {
      if (answer !== null && answer !== undefined) options.keep(answer);
    }),
  );
}
