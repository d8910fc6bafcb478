import { Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AlertOptions } from '../../core/alerts/alert-options';
import { alertIconAddress } from '../alert/alert-card-parts';

/**
 * The confirmation card in which every question is asked (`QuestionService`): icon, title,
 * subtitle and message, each only when set, then Cancel and, unless only Cancel is offered, OK.
 * A button closes the card with its answer as the modal's role.
 */
@Component({
  selector: 'qv-confirmation-alert',
  imports: [IonButton],
  template: `
    <div class="qv-confirmation-alert">
      <div aria-live="polite">
        @if (alertIcon()) {
          <img class="qv-alert-icon" [src]="alertIcon()" alt="alert" aria-label="alert" />
        }
        @if (options().title) {
          <h2 class="qv-alert-title">{{ options().title }}</h2>
        }
        @if (options().subTitle) {
          <h3 class="qv-alert-subtitle">{{ options().subTitle }}</h3>
        }
        @if (options().message) {
          <p class="qv-alert-message">{{ options().message }}</p>
        }
      </div>
      <div class="qv-confirmation-buttons">
        <ion-button class="qv-confirmation-cancel" fill="outline" (click)="cancelClicked()">
          {{ options().cancelButtonText }}
        </ion-button>
        @if (!options().showOnlyCancelButton) {
          <ion-button class="qv-confirmation-ok" (click)="okClicked()">{{
            options().okButtonText
          }}</ion-button>
        }
      </div>
    </div>
  `,
  styleUrl: '../alert/alert-card.scss',
})
export class ConfirmationAlertComponent {
  readonly confirmationAlertOptions = input<AlertOptions>({});
  protected readonly options = this.confirmationAlertOptions;
  readonly alertIcon = computed(() => alertIconAddress(this.confirmationAlertOptions().iconName));

  /** Set by the modal that shows the card. */
  modal?: HTMLIonModalElement;

  cancelClicked(): void {
    this.close('cancel');
  }

  okClicked(): void {
    this.close('confirm');
  }

  private close(role: 'confirm' | 'cancel'): void {
    this.modal?.dismiss(undefined, role).catch(() => undefined);
  }
}
