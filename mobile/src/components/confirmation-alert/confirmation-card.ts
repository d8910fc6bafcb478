/*
 * Supplies the markup and the base state of a confirmation card. A subclass names the template in
 * its own component decorator; the markup then reads the inherited signals and calls the two click
 * methods, which the subclass implements to decide how the card closes.
 */
import { Directive, computed, input } from '@angular/core';
import { AlertOptions } from '../../core/alerts/alert-options';
import { alertIconAddress } from '../alert/alert-card-parts';

/** The texts and buttons both confirmation cards share. */
export const CONFIRMATION_CARD_TEMPLATE = `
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
        <ion-button class="qv-confirmation-ok" (click)="okClicked()">{{ options().okButtonText }}</ion-button>
      }
    </div>
  </div>
`;

/**
 * The bare decorator lets Angular register the signal input declared here, so that subclasses
 * inherit it.
 */
@Directive()
export abstract class ConfirmationCard {
  readonly confirmationAlertOptions = input<AlertOptions>({});
  /**
   * The same signal under the shorter name the template reads, not a copy, so it follows the
   * input.
   */
  protected readonly options = this.confirmationAlertOptions;
  readonly alertIcon = computed(() => alertIconAddress(this.confirmationAlertOptions().iconName));

  abstract cancelClicked(): void;
  abstract okClicked(): void;
}
