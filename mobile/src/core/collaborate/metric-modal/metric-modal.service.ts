import { Injectable, inject } from '@angular/core';
import { EventHandler, Events } from '../../events/events.service';
import { OverlayControllers } from '../../overlays/overlay-controllers';
import { MetricModalComponent } from '../../../components/collaborate/metric-modal/metric-modal.component';
import { MetricModalConstants, MetricModalOptions } from './metric-modal-constants';

const events = MetricModalConstants.eventName;

/** The sheet's choices a page can act on. */
export type SheetChoice =
  typeof events.delete | typeof events.share | typeof events.shareFromThread | typeof events.shareFromFeed;

/** The modal's accessible name. */
const SHEET_LABEL = 'Post options';

/**
 * Opens the post action sheet and remembers who opened it. Several listening pages can be alive in
 * one stack (a thread above a feed); a choice is acted on only by the page whose opening is still
 * the open sheet, and only while that page is the active one (`onChoice`).
 */
@Injectable({ providedIn: 'root' })
export class MetricModalService {
  private readonly overlays = inject(OverlayControllers);
  private readonly events = inject(Events);
  private last: HTMLIonModalElement | undefined;
  /** The page whose sheet is open; set when it opens, cleared when it closes. */
  private owner: object | undefined;

  constructor() {
    this.events.subscribe(events.modelClose, () => void this.dismiss());
  }

  /** Opens the sheet with the options for `owner` (the page that will act on the choice). */
  async present(options: MetricModalOptions, owner?: object): Promise<HTMLIonModalElement | undefined> {
    this.owner = owner;
    try {
      const modals = await this.overlays.modals();
      const modal = await modals.create({
        component: MetricModalComponent,
        componentProps: { [MetricModalConstants.alertNavParams.alertOptions]: options },
        showBackdrop: true,
        backdropDismiss: true,
        cssClass: 'qv-metric-sheet',
        htmlAttributes: { 'aria-label': SHEET_LABEL },
      });
      this.last = modal;
      void modal.onDidDismiss().then(() => this.forget(modal));
      await modal.present();
      return modal;
    } catch {
      this.owner = undefined;
      this.last = undefined;
      return undefined;
    }
  }

  /** True while the open sheet is the one `owner` opened. */
  isOpenedBy(owner: object): boolean {
    return this.owner !== undefined && this.owner === owner;
  }

  /** Closes the sheet opened last, if there is one. */
  async dismiss(): Promise<void> {
    const modal = this.last;
    this.last = undefined;
    this.owner = undefined;
    if (!modal) return;
    try {
      await modal.dismiss();
    } catch {
      // Already closed by its backdrop.
    }
  }

  /**
   * Subscribes the page's handlers to the sheet's choices; each runs only for a sheet `owner`
   * opened and while `isActive()` says the page is the active one. Returns the unsubscribe, which
   * removes exactly these handlers and no other page's.
   */
  onChoice(
    owner: object,
    isActive: () => boolean,
    handlers: Partial<Record<SheetChoice, () => void>>,
  ): () => void {
    const registered: [string, EventHandler][] = [];
    for (const [choice, handler] of Object.entries(handlers) as [SheetChoice, () => void][]) {
      if (!handler) continue;
      const guarded = (): void => {
        if (this.isOpenedBy(owner) && isActive()) handler();
      };
      this.events.subscribe(choice, guarded);
      registered.push([choice, guarded]);
    }
    return () => {
      for (const [choice, guarded] of registered) this.events.unsubscribe(choice, guarded);
    };
  }

  private forget(modal: HTMLIonModalElement): void {
    if (this.last !== modal) return;
    this.last = undefined;
    this.owner = undefined;
  }
}
