import { Injectable } from '@angular/core';
import { ConfirmationAlertComponent } from '../../components/confirmation-alert/confirmation-alert.component';
import { AlertOptions, ConfirmationAlertConstants } from './alert-options';
import { ModalPresenter } from './modal-presenter';

/** A question: the confirmation card's parts, and the dialog's name when the card has no title. */
export interface Question extends AlertOptions {
  label?: string;
}

/**
 * How a question closed: by its confirming or its cancel button, or neither (Escape, the
 * backdrop, or closed in code), which asks nothing to be done.
 */
type Answer = 'confirm' | 'cancel' | undefined;

/** A question on the screen. */
export interface AskedQuestion {
  /** Settles as the question starts to close, while it is still on the screen. */
  readonly answer: Promise<Answer>;
  /** Resolves once it has gone from the screen. */
  onDidDismiss(): Promise<unknown>;
  /** Closes it unanswered, when it is still open. */
  close(): Promise<void>;
}

/**
 * Asks a question in the confirmation card (`qv-confirmation-alert`), the one way the phone asks:
 * a yes-or-no question, a confirmation before a destructive action, an error to acknowledge
 * (`showOnlyCancelButton`). Escape and the backdrop close it without an answer; the card holds
 * focus while open and hands it back to what opened it.
 */
@Injectable({ providedIn: 'root' })
export class QuestionService {
  private readonly cards = new ModalPresenter(
    ConfirmationAlertComponent,
    ConfirmationAlertConstants.navParam,
  );

  /** Resolves true once the confirming answer is chosen, false for any other way it closes. */
  async ask(question: Question): Promise<boolean> {
    const asked = await this.pose(question);
    return (await asked.answer) === 'confirm';
  }

  /** Shows the question; its answer is what the asking code reads. */
  async pose({ label, ...card }: Question): Promise<AskedQuestion> {
    let answer: Promise<Answer> = Promise.resolve(undefined);
    let gone: Promise<unknown> = Promise.resolve();
    // Both are events of the modal: taken before it shows, they settle however late they are read.
    const modal = await this.cards.present(card, label, (shown) => {
      answer = shown
        .onWillDismiss()
        .then(({ role }): Answer => (role === 'confirm' || role === 'cancel' ? role : undefined));
      gone = shown.onDidDismiss();
    });
    return {
      answer,
      onDidDismiss: () => gone,
      close: async () => {
        await modal.dismiss().catch(() => undefined);
      },
    };
  }
}
