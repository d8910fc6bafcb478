import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { NavStack } from '../../../core/navigation/nav-stack';

defineBackButton();

/**
 * Holds the place of general notification settings: the framework's own bar with its name and
 * an empty page. The working settings are the settings page's Incidents switch and each group
 * chat's own.
 */
@Component({
  selector: 'page-notification-settings',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar class="toolbar">
        <ion-buttons slot="start">
          <ion-back-button text=""></ion-back-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title">{{ title }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  styles: [
    `
      .title {
        margin: 0;
        font-size: inherit;
        font-weight: inherit;
      }
    `,
  ],
})
export class NotificationSettingsPage {
  protected readonly navCtrl = inject(NavStack, { optional: true });
  readonly title = 'notification-settings';
}
