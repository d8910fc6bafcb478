import { Injectable, inject } from '@angular/core';
import { AlertOptions } from '../../../../../core/alerts/alert-options';
import { QuestionService } from '../../../../../core/alerts/question.service';

/**
 * The HR identity journey's dialogs, asked through `QuestionService`. Once the dialog has gone,
 * `onDismiss` receives the pressed button's text, or undefined when it closed otherwise (Escape,
 * the backdrop); callers compare it with their own `okButtonText`.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmationHRIDVAlertService {
  private readonly questions = inject(QuestionService);

  async present(options: AlertOptions, onDismiss?: (button: string | undefined) => void): Promise<void> {
    const asked = await this.questions.pose(options);
    if (!onDismiss) return;
    void asked.onDidDismiss().then(async () => {
      const answer = await asked.answer;
      onDismiss(
        answer === 'confirm'
          ? options.okButtonText
          : answer === 'cancel'
            ? options.cancelButtonText
            : undefined,
      );
    });
  }
}
