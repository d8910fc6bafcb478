import { Type, inject } from '@angular/core';
import { OverlayControllers } from '../overlays/overlay-controllers';

/** Class of the card modals: sized to their content, centred (global.scss). */
export const MODAL_CARD_CLASS = 'qv-modal-card';

function cardTitle(options: unknown): string {
  const title = (options as { title?: unknown } | null)?.title;
  return typeof title === 'string' && title.trim() ? title : 'Message';
}

/**
 * A card loaded on first use. A card that shows what opens it (the profile card holds avatars,
 * which open the profile card) cannot be imported by its own presenter: the import cycle leaves
 * module constants unset while the modules are first evaluated.
 */
interface LazyCard {
  load: () => Promise<Type<unknown>>;
}

/** Presents one kind of card as a modal with a backdrop that closes it; remembers the last one. */
export class ModalPresenter {
  private readonly overlays = inject(OverlayControllers);
  private current: HTMLIonModalElement | undefined;

  // Built with `new` by each alert service, one presenter per kind of card.
  constructor(
    private readonly component: Type<unknown> | LazyCard,
    private readonly paramName: string,
    /** The modal's accessible name when the card has no title of its own. */
    private readonly label?: string,
  ) {}

  /**
   * `label` names the modal instead of the presenter's own name or the card's title; `watch`
   * receives the modal before it is shown, so no way of closing it can come before the watcher.
   */
  async present(
    options: unknown,
    label?: string,
    watch?: (modal: HTMLIonModalElement) => void,
  ): Promise<HTMLIonModalElement> {
    const card = this.component;
    const modals = await this.overlays.modals();
    const modal = await modals.create({
      component: 'load' in card ? await card.load() : card,
      componentProps: { [this.paramName]: options },
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: MODAL_CARD_CLASS,
      // The modal is a dialog and needs a name; the card's title is it.
      htmlAttributes: { 'aria-label': label ?? this.label ?? cardTitle(options) },
    });
    this.current = modal;
    watch?.(modal);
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
