import { Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Presents one kind of card as a modal with a backdrop that closes it; remembers the last one. */
export class ModalPresenter {
  private readonly modals = inject(ModalController);
  private current: HTMLIonModalElement | undefined;

  // Built with `new` by each alert service, one presenter per kind of card.
  constructor(
    private readonly component: Type<unknown>,
    private readonly paramName: string,
    /** Class of the modal element (for cards that style their window) and its accessible name. */
    private readonly window: { cssClass?: string; label?: string } = {},
  ) {}

  async present(options: unknown): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({
      component: this.component,
      componentProps: { [this.paramName]: options },
      cssClass: this.window.cssClass,
      // The modal passes its host's label on to its dialog element.
      htmlAttributes: this.window.label ? { 'aria-label': this.window.label } : undefined,
      showBackdrop: true,
      backdropDismiss: true,
    });
    this.current = modal;
    await modal.present();
    return modal;
  }

  /** Closes the card presented last, if it is still open. */
  async dismiss(): Promise<void> {
    const modal = this.current;
    this.current = undefined;
    if (!modal) return;
    try {
      await modal.dismiss();
    } catch {
      // Already closed by its backdrop or its own button.
    }
  }
}
