import { DestroyRef } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/** The `ionRefresh` event of a pull-to-refresh, as far as a page reads it. */
export interface RefresherEvent {
  target: { complete(): unknown };
}

/** The `done` of a load a pull started: the refresher closes once that load has settled. */
export function closesRefresher(event: RefresherEvent | null | undefined): () => void {
  return () => void event?.target.complete();
}

/**
 * One load at a time: starting a load gives up the one still running, so only the newest answer
 * reaches the screen. Only the first answer counts. A failed load settles with null and what it
 * failed with: the stream's error, or null when it ended without an answer. `done` runs once a
 * load has settled, this one or a newer one that replaced it, so a refresher always closes.
 * With a `destroyRef`, a load still running when its view is destroyed is given up.
 */
export class LatestLoad {
  /** The load that has not settled yet. */
  private running?: Subscription;
  private readonly whenSettled: (() => void)[] = [];

  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => this.stop());
  }

  /** A load has started and not settled yet. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  start<T>(
    source: Observable<T>,
    settle: (answer: T | null, failure: unknown) => void,
    done?: () => void,
  ): void {
    if (done) this.whenSettled.push(done);
    this.stop();
    const subscription = new Subscription();
    let settled = false;
    const end = (answer: T | null, failure: unknown) => {
      if (settled) return;
      settled = true;
      subscription.unsubscribe();
      if (this.running === subscription) this.running = undefined;
      settle(answer, failure);
      for (const finish of this.whenSettled.splice(0)) finish();
    };
    this.running = subscription;
    // An answer kept in memory settles within `subscribe`: the closed subscription then ends it.
    subscription.add(
      source.subscribe({
        next: (answer) => end(answer, null),
        error: (failure: unknown) => end(null, failure),
        complete: () => end(null, null),
      }),
    );
  }

  /** Gives up the load still running; its answer never arrives and its `done` never runs. */
  stop(): void {
    this.running?.unsubscribe();
    this.running = undefined;
  }
}
