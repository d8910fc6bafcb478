import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';

// Ionic's plain element, defined here so that its Angular wrapper stays out of the first download.
defineFooter();

/** The footer of an approval detail page: the first decision (primary) and the second, side by side. */
@Component({
  selector: 'qv-detail-footer',
  imports: [IonToolbar, IonButton],
  // ion-footer is Ionic's plain element (defined above).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer class="detail-footer">
      <ion-toolbar>
        <div class="detail-buttons">
          <ion-button class="detail-first" shape="round" (click)="first.emit()">{{
            firstLabel()
          }}</ion-button>
          <ion-button class="detail-second" shape="round" fill="outline" (click)="second.emit()">{{
            secondLabel()
          }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .detail-buttons {
        display: flex;
        justify-content: center;
        gap: 12px;
        padding: 8px 16px;
      }
      .detail-buttons ion-button {
        flex: 1 1 0;
        max-width: 220px;
      }
    `,
  ],
})
export class DetailFooterComponent {
  readonly firstLabel = input.required<string>();
  readonly secondLabel = input.required<string>();
  readonly first = output<void>();
  readonly second = output<void>();
}
