import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../overlays/overlay-controllers';

/** A question asked in code: its text, the dialog's name when it has no title, its two answers. */
export interface Question {
  message: string;
  /** The dialog's accessible name. */
  label: string;
  cancelText: string;
  confirmText: string;
}

/**
 * Asks a yes-or-no question in Ionic's alert. Escape and the backdrop answer no, as Cancel does;
 * the alert holds focus while open and hands it back to what opened it.
 */
@Injectable({ providedIn: 'root' })
export class QuestionService {
  private readonly overlays = inject(OverlayControllers);

  /** Resolves true once the confirming answer is chosen, false for any other way it closes. */
  async ask(question: Question): Promise<boolean> {
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      message: question.message,
      htmlAttributes: { 'aria-label': question.label },
      buttons: [
        { text: question.cancelText, role: 'cancel' },
        { text: question.confirmText, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
