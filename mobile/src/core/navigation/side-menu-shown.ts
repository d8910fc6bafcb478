import { Injectable } from '@angular/core';

/**
 * Whether the side menu is on the page yet. Its code is fetched once the app has started, while
 * the tab bar already takes taps: a Menu tap made before then waits for it instead of being lost.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuShown {
  private done = false;
  private settle!: () => void;
  /** Settles once the menu is on the page. */
  readonly shown = new Promise<void>((resolve) => (this.settle = resolve));

  get isShown(): boolean {
    return this.done;
  }

  markShown(): void {
    this.done = true;
    this.settle();
  }
}
