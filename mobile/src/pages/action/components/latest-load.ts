import { Observable, Subscription } from 'rxjs';

/**
 * One list load at a time: starting a load gives up the one still running, so only the newest
 * answer reaches the screen. A failed load settles with null, like a missing answer. `done` runs
 * once a load has settled, this one or a newer one that replaced it, so a refresher always closes.
 */
export class LatestLoad {
  private running?: Subscription;
  private readonly whenSettled: (() => void)[] = [];

  start<T>(source: Observable<T>, settle: (answer: T | null) => void, done?: () => void): void {
    if (done) this.whenSettled.push(done);
    this.running?.unsubscribe();
    const settled = (answer: T | null) => {
      settle(answer);
      for (const finish of this.whenSettled.splice(0)) finish();
    };
    this.running = source.subscribe({ next: settled, error: () => settled(null) });
  }

  stop(): void {
    this.running?.unsubscribe();
  }
}
