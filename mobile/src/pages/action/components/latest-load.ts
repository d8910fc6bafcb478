import { Observable, Subscription } from 'rxjs';

/**
 * One list load at a time: starting a load gives up the one still running, so only the newest
 * answer reaches the screen. A failed load settles with null, like a missing answer.
 */
export class LatestLoad {
  private running?: Subscription;

  start<T>(source: Observable<T>, settle: (answer: T | null) => void): void {
    this.running?.unsubscribe();
    this.running = source.subscribe({ next: settle, error: () => settle(null) });
  }

  stop(): void {
    this.running?.unsubscribe();
  }
}
