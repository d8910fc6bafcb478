/*
 * Draws a centred panel of icon, heading and text lines, with an optional button below them. The
 * `kind` input picks icon and heading together, while the lines and the button's caption come from
 * the parent. The panel loads nothing itself: a click only emits `refresh`, and the parent has to
 * listen and start the load.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { ActionConstants } from '../../../core/approvals/action-constants';

/** Texts of the state shown in place of an approval list. */
export const TicketListStateTexts = Object.freeze({
  emptyHeading: 'Good news!',
  errorHeading: 'There is an error',
  refresh: 'Refresh Tickets',
});

/**
 * What an approval list shows instead of its tickets: nothing waiting ("empty") or a failed
 * load ("error"), with the button that loads the list again.
 */
@Component({
  selector: 'qv-ticket-list-state',
  imports: [IonButton],
  template: `
    <section class="ticket-list-state" [class.ticket-list-state-error]="kind() === 'error'">
      <img class="ticket-list-state-icon" [src]="icon()" alt="" />
      <h2 class="ticket-list-state-heading">{{ heading() }}</h2>
      @for (line of lines(); track $index) {
        <p class="ticket-list-state-text">{{ line }}</p>
      }
      @if (refreshLabel()) {
        <ion-button class="ticket-list-state-refresh" fill="outline" shape="round" (click)="refresh.emit()">
          <img slot="start" class="ticket-list-state-refresh-icon" [src]="refreshIcon" alt="" />
          {{ refreshLabel() }}
        </ion-button>
      }
    </section>
  `,
  styles: [
    `
      .ticket-list-state {
        display: flex;
        flex-direction: column;
        align-items: center;
        text-align: center;
        padding: 32px 24px;
      }
      .ticket-list-state-icon {
        width: 48px;
        height: 48px;
        margin-bottom: 12px;
      }
      .ticket-list-state-heading {
        margin: 0 0 8px;
        font-size: 1.2rem;
        font-weight: 600;
      }
      .ticket-list-state-text {
        margin: 0 0 4px;
        max-width: 420px;
        color: var(--ion-color-step-700, #4d4d4d);
      }
      .ticket-list-state-refresh {
        margin-top: 20px;
      }
      .ticket-list-state-refresh-icon {
        width: 18px;
        height: 18px;
        margin-inline-end: 8px;
      }
    `,
  ],
})
export class TicketListStateComponent {
  /**
   * Left unset, the panel reads as "nothing waiting", so a failed load has to be passed as 'error'
   * explicitly.
   */
  readonly kind = input<'empty' | 'error'>('empty');
  /**
   * Each entry becomes a paragraph of its own, tracked by position, so two equal lines may stand
   * side by side. An empty array leaves only the heading and the button.
   */
  readonly lines = input<readonly string[]>([]);
  /** The refresh button's caption; the empty text shows no button. */
  readonly refreshLabel = input<string>(TicketListStateTexts.refresh);
  /**
   * Carries no value; the parent knows which list to load again.
   */
  readonly refresh = output<void>();

  readonly texts = TicketListStateTexts;
  /**
   * Held as a field because the template can read only members of the instance, not imported
   * constants.
   */
  readonly refreshIcon = ActionConstants.icons.refresh;

  icon(): string {
    return this.kind() === 'error' ? ActionConstants.icons.cross : ActionConstants.icons.info;
  }

  /**
   * Tests for 'error' just as `icon` does, so the two cannot disagree about the state; a further
   * kind would need its own case in both.
   */
  heading(): string {
    return this.kind() === 'error' ? TicketListStateTexts.errorHeading : TicketListStateTexts.emptyHeading;
  }
}
