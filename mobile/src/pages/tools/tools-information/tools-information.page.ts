import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderComponent } from '../../../components/header/header.component';
import { FavouriteControlComponent } from '../../../components/tools/favourite-control.component';
import { ContentLinksDirective } from '../../../core/html/content-links.directive';
import { OutsideHtmlPipe } from '../../../core/html/outside-html.pipe';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { ToolsConstants } from '../../../core/tools/tools-constants';
import { ToolFeature } from '../../../core/tools/tool-records';

/**
 * A tool's name and description with its favourite button. It works on the very record of the
 * row that opened it, so a change here shows in that row's star on the way back.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's established selector
  selector: 'tools-information',
  imports: [
    HeaderComponent,
    FavouriteControlComponent,
    OutsideHtmlPipe,
    ContentLinksDirective,
    IonContent,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './tools-information.page.html',
  styleUrl: './tools-information.page.scss',
})
export class ToolsInformationPage extends TabsPageBase {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
  readonly tool = input<ToolFeature | null | undefined>(undefined, { alias: 'toolsInformation' });
  readonly pageHeadings = ToolsConstants.pageHeadings;
  readonly noToolMessage = ToolsConstants.noToolInformationMessage;
}
