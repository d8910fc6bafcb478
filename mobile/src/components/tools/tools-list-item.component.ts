/*
 * Draws one row for a tool and turns its taps into an output, an analytics event or a navigation.
 * The template reads the input once into a local and draws nothing until a tool is set, so both
 * handlers are given a tool that is present and need no null check. Launching is left to the host
 * through the output, while the information button records the tap and then opens the information
 * page itself.
 */
import { Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { informationCircleOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { NavComponentBase } from '../../core/navigation/nav-component-base';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { searchAnalyticsEvent } from '../../core/search/search-analytics';
import { ToolsConstants } from '../../core/tools/tools-constants';
import { ToolFeature } from '../../core/tools/tool-records';
import { FavouriteControlComponent } from './favourite-control.component';

/** One tool row: its name (a tap launches it), an information button and a favourite star. */
@Component({
  selector: 'qv-tools-list-item',
  imports: [IonIcon, FavouriteControlComponent],
  template: `
    @let tool = feature();
    @if (tool) {
      <div class="tools-list-item">
        <button type="button" class="tool-row-name" role="link" (click)="launchFeature(tool)">
          {{ tool.name }}
        </button>
        <button
          type="button"
          class="qv-icon-button tool-info-button"
          aria-label="tool information"
          (click)="navigateToToolsInformation($event, tool)"
        >
          <ion-icon [icon]="infoIcon" aria-hidden="true"></ion-icon>
        </button>
        <qv-favourite-control [tool]="tool" [isDisplayIcon]="true" />
      </div>
    }
  `,
  styles: [
    `
      .tools-list-item {
        display: flex;
        align-items: center;
        min-height: 52px;
        padding-left: 16px;
        border-bottom: 1px solid #e3e7ed;
        background: #ffffff;
      }
      .tool-row-name {
        flex: 1;
        min-width: 0;
        padding: 14px 8px 14px 0;
        border: 0;
        background: none;
        color: #1b2733;
        font: inherit;
        font-size: 16px;
        text-align: left;
        cursor: pointer;
      }
    `,
  ],
})
export class ToolsListItemComponent extends NavComponentBase {
  /**
   * Null and undefined are both accepted, so a host can bind before its tool has arrived; the row
   * stays empty until then.
   */
  readonly feature = input<ToolFeature | null | undefined>();
  readonly launchTool = output<ToolFeature>();

  /**
   * Held as a field because a template reaches members of its class, not the module's imports.
   */
  readonly infoIcon = informationCircleOutline;
  private readonly analytics = inject(AnalyticsService);

  /** The hosting screen launches the tool. */
  launchFeature(tool: ToolFeature): void {
    this.launchTool.emit(tool);
  }

  /** Opens the tool's information without launching it. */
  async navigateToToolsInformation(event: Event, tool: ToolFeature): Promise<void> {
    // Keeps the tap from also reaching click handlers on elements around the button.
    event.stopPropagation();
    // Sent before the navigation is started; a tool named "Payslip" is recorded as
    // "InfoButton|Payslip".
    this.analytics.sendDataToAnalytics(searchAnalyticsEvent('InfoButton|' + tool.name));
    await this.navigateTo(PageNameConstants.toolsInformation.name, {
      [ToolsConstants.toolsInformationKey]: tool,
    });
  }
}
