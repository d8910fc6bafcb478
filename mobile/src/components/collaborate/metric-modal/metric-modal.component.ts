import { Component, inject, input, output } from '@angular/core';
import { Events } from '../../../core/events/events.service';
import {
  MetricModalConstants,
  MetricModalOptions,
  initialMetricModalOptions,
} from '../../../core/collaborate/metric-modal/metric-modal-constants';

const events = MetricModalConstants.eventName;

/**
 * The post action sheet: Share, and Delete when allowed. It acts on nothing itself; it announces
 * the choice on the event bus, and the page that opened it carries it out.
 */
@Component({
  selector: 'qv-metric-modal',
  template: `
    <div class="metric-modal">
      <button type="button" class="metric-close" aria-label="Close" (click)="closeAlert()">×</button>
      <button type="button" class="metric-row" (click)="shareClicked()">{{ alertOptions().share }}</button>
      @if (alertOptions().deleteAllowed === true) {
        <hr class="metric-divider" />
        <button type="button" class="metric-row metric-delete" (click)="deleteClicked()">
          {{ alertOptions().delete }}
        </button>
      }
    </div>
  `,
  styles: [
    `
      .metric-modal {
        position: relative;
        padding: 44px 16px 12px;
        background: #fff;
      }
      .metric-close {
        position: absolute;
        top: 4px;
        right: 4px;
        width: 44px;
        height: 44px;
        border: 0;
        background: none;
        color: #4d5b69;
        font-size: 28px;
        line-height: 1;
      }
      .metric-row {
        display: block;
        width: 100%;
        min-height: 48px;
        border: 0;
        background: none;
        color: #0b4f8a;
        font-size: 17px;
        text-align: center;
      }
      .metric-divider {
        margin: 4px 0;
        border: 0;
        border-top: 1px solid #d9dee3;
      }
      .metric-delete {
        color: #b3261e;
      }
    `,
  ],
})
export class MetricModalComponent {
  private readonly events = inject(Events);

  /** Set by the sheet's presenter under the navigation parameter "alertOptions". */
  readonly alertOptions = input<MetricModalOptions>(initialMetricModalOptions());
  readonly onShareClicked = output<void>();
  readonly onDeleteClicked = output<void>();

  /** Announces the share; the page that acts closes the sheet. */
  shareClicked(): void {
    this.events.publish(events.shareFromThread);
    this.events.publish(events.shareFromFeed);
    this.events.publish(events.share);
    this.onShareClicked.emit();
  }

  /** Announces the delete, then closes: the listeners have run before the sheet goes. */
  deleteClicked(): void {
    this.events.publish(events.delete);
    this.onDeleteClicked.emit();
    this.closeAlert();
  }

  closeAlert(): void {
    this.events.publish(events.modelClose);
  }
}
