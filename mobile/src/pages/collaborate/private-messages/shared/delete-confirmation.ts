import { AlertOptions, ConfirmationAlertConstants } from '../../../../core/alerts/alert-options';
import { ConfirmationAlertService } from '../../../../core/alerts/confirmation-alert.service';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { Events } from '../../../../core/events/events.service';

const texts = CollaborateConstants.privateMessage;

/** A deletion waiting for the colleague's OK: the whole message or one reply, at its delete link. */
export interface PendingDeletion {
  kind: 'message' | 'reply';
  link: string;
}

/**
 * The two-step delete of the private-message pages: a delete control stores the deletion and
 * opens the confirmation card; OK hands exactly that deletion to the page, Cancel or a tap beside
 * the card drops it. The OK event is app-wide, so only an OK of the card this page opened counts.
 */
export class DeleteConfirmation {
  options: AlertOptions = {
    iconName: texts.deleteIconName,
    okButtonText: texts.deleteButtomText,
    cancelButtonText: texts.cancelButtonText,
  };
  private pending: PendingDeletion | null = null;
  private open = false;
  private readonly onOk = () => this.confirmed();

  constructor(
    private readonly cards: ConfirmationAlertService,
    private readonly events: Events,
    private readonly perform: (deletion: PendingDeletion) => void,
  ) {
    events.subscribe(ConfirmationAlertConstants.confirmEvent, this.onOk);
  }

  /** Asks about the whole message (with the warning) or one reply (without). */
  ask(kind: PendingDeletion['kind'], link: unknown): void {
    if (typeof link !== 'string' || !link) return;
    this.pending = { kind, link };
    this.options =
      kind === 'message'
        ? { ...this.options, title: texts.deletePostConfirmationText, subTitle: texts.deletePostWarningText }
        : { ...this.options, title: texts.deleteCommentConfirmationText, subTitle: undefined };
    this.open = true;
    void this.cards.present(this.options).then((card) => {
      // OK has taken the deletion before the card closes.
      void card?.onDidDismiss().then(() => {
        this.open = false;
        this.pending = null;
      });
    });
  }

  private confirmed(): void {
    const pending = this.pending;
    if (!this.open || !pending) return;
    this.pending = null;
    this.perform(pending);
  }

  destroy(): void {
    this.events.unsubscribe(ConfirmationAlertConstants.confirmEvent, this.onOk);
  }
}
