import { Component, computed, input } from '@angular/core';
import { AlertConstants, AlertOptions } from '../../core/alerts/alert-options';
import { alertIconAddress } from './alert-card-parts';

/** A result card: close button, then icon, title, subtitle and message, each only when set. */
@Component({
  selector: 'qv-alert',
  template: `
    <!-- eslint-disable-next-line no-restricted-syntax -- this is the result card itself -->
    <div class="qv-alert" role="alert">
      <button type="button" class="qv-alert-close" aria-label="Close Button" (click)="closeAlertBox()">
        ×
      </button>
      @if (alertIcon()) {
        <img class="qv-alert-icon" [src]="alertIcon()" alt="alert" aria-label="alert" />
      }
      @if (alertOptions().title) {
        <h2 class="qv-alert-title" [class.qv-alert-title-error]="isUnsuccessful()">
          {{ alertOptions().title }}
        </h2>
      }
      @if (alertOptions().subTitle) {
        <h3 class="qv-alert-subtitle">{{ alertOptions().subTitle }}</h3>
      }
      @if (alertOptions().message) {
        <p class="qv-alert-message">{{ alertOptions().message }}</p>
      }
    </div>
  `,
  styleUrl: './alert-card.scss',
})
export class AlertComponent {
  readonly alertOptions = input<AlertOptions>({});
  readonly alertIcon = computed(() => alertIconAddress(this.alertOptions().iconName));
  readonly isUnsuccessful = computed(() => this.alertOptions().title === AlertConstants.unsuccessfulTitle);

  /** Set by the modal that shows the card. */
  modal?: HTMLIonModalElement;

  /** Closes this card (not some later one the presenter showed). */
  closeAlertBox(): void {
    this.modal?.dismiss().catch(() => undefined);
  }
}
