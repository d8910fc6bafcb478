import { DestroyRef, Injectable, inject } from '@angular/core';
import { CollaborateService } from '../collaborate/collaborate.service';
import { Events } from '../events/events.service';
import { AlertOptions, ConfirmationAlertConstants } from './alert-options';
import { AskedQuestion, QuestionService } from './question.service';

const CANCEL_TAG = 'PM|Delete|Cancel';

/**
 * Confirmations answered by app events, asked through `QuestionService`: OK publishes
 * "confirmClicked" while the card is still shown, then "alertCardClose"; Cancel sends its
 * analytics tag, then "alertCardClose"; Escape or the backdrop publish nothing. The card it asked
 * last closes on "alertCardClose" from anywhere.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmationAlertService {
  private readonly questions = inject(QuestionService);
  private readonly events = inject(Events);
  private readonly collaborate = inject(CollaborateService);
  private current: AskedQuestion | undefined;
  private readonly onClose = () => void this.dismiss();

  constructor() {
    this.events.subscribe(ConfirmationAlertConstants.closeEvent, this.onClose);
    inject(DestroyRef).onDestroy(() =>
      this.events.unsubscribe(ConfirmationAlertConstants.closeEvent, this.onClose),
    );
  }

  async present(options: AlertOptions): Promise<AskedQuestion> {
    const asked = await this.questions.pose(options);
    this.current = asked;
    void asked.answer.then((answer) => {
      if (answer === 'confirm') this.events.publish(ConfirmationAlertConstants.confirmEvent);
      else if (answer === 'cancel') this.collaborate.sendDataToAnalytics(CANCEL_TAG);
      else return;
      this.events.publish(ConfirmationAlertConstants.closeEvent);
    });
    return asked;
  }

  /** Closes the card asked last, if it is still open. */
  async dismiss(): Promise<void> {
    const asked = this.current;
    this.current = undefined;
    await asked?.close();
  }
}
