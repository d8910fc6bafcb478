import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * What a page or a section shows in place of its content when the load failed ("error") or
 * there is nothing to show ("empty"): an optional icon, a heading, lines of text and an
 * optional button that loads it again. A failure is announced at once (`role="alert"`),
 * an empty state politely (`role="status"`). Each page keeps its own words; a page sets the
 * card's outer spacing on the `qv-state-card` element so the card fills the space its content
 * would.
 */
@Component({
  selector: 'qv-state-card',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="state-card" [class.state-card-error]="kind() === 'error'" [attr.role]="role()">
      @if (icon()) {
        <img class="state-card-icon" [src]="icon()" alt="" />
      }
      @if (heading()) {
        <h2 class="state-card-heading">{{ heading() }}</h2>
      }
      @for (line of lines(); track $index) {
        <p class="state-card-text">{{ line }}</p>
      }
      @if (actionLabel()) {
        <ion-button class="state-card-action" fill="outline" shape="round" (click)="action.emit()">
          @if (actionIcon()) {
            <img slot="start" class="state-card-action-icon" [src]="actionIcon()" alt="" />
          }
          {{ actionLabel() }}
        </ion-button>
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .state-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 32px 24px;
    }
    .state-card-icon {
      width: 48px;
      height: 48px;
      margin-bottom: 12px;
    }
    .state-card-heading {
      margin: 0 0 8px;
      font-size: 1.2rem;
      font-weight: 600;
      color: var(--ion-text-color, #1f2933);
    }
    .state-card-text {
      margin: 0 0 4px;
      max-width: 420px;
      color: var(--ion-color-step-700, #4d4d4d);
    }
    .state-card-action {
      margin-top: 20px;
    }
    .state-card-action-icon {
      width: 18px;
      height: 18px;
      margin-inline-end: 8px;
    }
  `,
})
export class StateCardComponent {
  readonly kind = input<'empty' | 'error'>('empty');
  readonly heading = input('');
  readonly lines = input<readonly string[]>([]);
  /** Address of the image above the heading; none when empty. */
  readonly icon = input('');
  /** The button's caption; no button when empty. */
  readonly actionLabel = input('');
  readonly actionIcon = input('');
  readonly action = output<void>();

  role(): 'alert' | 'status' {
    return this.kind() === 'error' ? 'alert' : 'status';
  }
}
