import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription } from 'rxjs';

/**
 * One list load at a time: starting a load gives up the one still running, so only the newest
 * answer reaches the screen. A failed load settles with null, like a missing answer. `done` runs
 * once a load has settled, this one or a newer one that replaced it, so a refresher always closes.
 * A load still running when its page is destroyed is given up.
 */
export class LatestLoad {
  private running?: Subscription;
  private readonly whenSettled: (() => void)[] = [];

  constructor(private readonly destroyRef: DestroyRef) {}

  start<T>(source: Observable<T>, settle: (answer: T | null) => void, done?: () => void): void {
    if (done) this.whenSettled.push(done);
    this.running?.unsubscribe();
    const settled = (answer: T | null) => {
      settle(answer);
      for (const finish of this.whenSettled.splice(0)) finish();
    };
    this.running = source
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: settled, error: () => settled(null) });
  }
}
