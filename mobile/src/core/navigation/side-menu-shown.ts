import { Injectable } from '@angular/core';

/**
 * Whether the side menu is on the page yet. Its code is fetched once the start page is drawn and
 * the browser has a moment, or at the first Menu tap if that comes sooner, while the tab bar
 * already takes taps: a Menu tap made before then asks for it and waits for it instead of being
 * lost.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuShown {
  private done = false;
  private settle!: () => void;
  private ask!: () => void;
  /** Settles once the menu is on the page. */
  readonly shown = new Promise<void>((resolve) => (this.settle = resolve));
  /** Settles at the first Menu tap made before the menu is on the page. */
  readonly wanted = new Promise<void>((resolve) => (this.ask = resolve));

  get isShown(): boolean {
    return this.done;
  }

  /** A Menu tap needs the menu now, not once the browser is idle after start. */
  want(): void {
    this.ask();
  }

  markShown(): void {
    this.done = true;
    this.settle();
  }
}
