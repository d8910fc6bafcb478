import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { finalize } from 'rxjs';
import { HeaderComponent } from '../../../components/header/header.component';
import { StateCardComponent } from '../../../components/state-card/state-card.component';
import { OrderByPipe } from '../../../components/order-by.pipe';
import { ToolsListItemComponent } from '../../../components/tools/tools-list-item.component';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { ToolsConstants } from '../../../core/tools/tools-constants';
import { ToolCategory, ToolFeature } from '../../../core/tools/tool-records';
import { ToolsService } from '../../../core/tools/tools.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { LatestLoad } from '../../../core/loading/latest-load';

/**
 * The mobile tools of one catalogue category, by name. The rows are the tools service's own
 * records, so a star changed here or on the information page shows everywhere at once.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's established selector
  selector: 'tool-category',
  imports: [HeaderComponent, ToolsListItemComponent, OrderByPipe, IonContent, StateCardComponent],
  templateUrl: './tool-category.page.html',
  styleUrl: './tool-category.page.scss',
})
export class ToolCategoryPage extends TabsPageBase implements OnInit {
  /** The category record the landing hands over. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
  readonly category = input<ToolCategory | null | undefined>(undefined, { alias: 'tool-param' });

  categoryTools: ToolFeature[] | null = null;
  showMessage = false;
  /** The catalogue could not be read: the error state shows, with a retry. */
  loadFailed = false;
  readonly toolsNotFoundMessage = ToolsConstants.noToolsAvailableForCategoryMessage;
  readonly loadFailedMessage = ToolsConstants.loadFailedMessage;
  readonly retryText = ToolsConstants.retryText;
  readonly orderByField = 'name';
  /** Title of a page opened without a category. */
  readonly fallbackTitle = ToolsConstants.pageHeadings.categories;

  private readonly toolsService = inject(ToolsService);
  private readonly utility = inject(UtilityService);
  private readonly pending = new LatestLoad(inject(DestroyRef));

  ngOnInit(): void {
    this.loadTools();
  }

  loadTools(): void {
    const category = this.category();
    if (!category) {
      // Opened by a bare address: nothing to ask for.
      this.showMessage = true;
      return;
    }
    this.loadFailed = false;
    void this.utility.showSpinner();
    this.pending.start(
      this.toolsService.getToolsByCategory(category).pipe(finalize(() => void this.utility.hideSpinner())),
      (tools) => {
        if (!tools) {
          this.loadFailed = true;
          return;
        }
        this.categoryTools = tools;
        this.showMessage = tools.length === 0;
      },
    );
  }

  /** The row's name was tapped: launch first, then record the launch. */
  openTool(tool: ToolFeature): void {
    this.toolsService.launchFeature(tool);
    this.toolsService.sendDataToAnalytics(tool);
  }
}
