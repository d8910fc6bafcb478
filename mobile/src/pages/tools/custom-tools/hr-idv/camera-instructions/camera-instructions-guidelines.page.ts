/*
 * Shows a fixed list of photography rules under a header whose action closes the page. The lines
 * come from the shared constants when the page initialises, and closing pops the navigation stack,
 * so the user returns to whichever page lies beneath rather than to a named route.
 */
import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { HrIdvPageModule } from '../hr-idv-page-module';
import { HrIdvBasePage } from '../services/hr-idv-base-page';
import { HrIdvConstants } from '../services/hr-idv-constants';

/** The eight capture guidelines; "Close" goes back to the quick help. */
@Component({
  selector: 'page-camera-instructions-guidelines',
  imports: [HeaderComponent, IonContent],
  template: `
    <qv-header
      [pageTitle]="title"
      hideBackButton="true"
      showIcon="true"
      showText="true"
      [actionText]="closeText"
      [ariaLabelText]="closeText"
      (onIconClicked)="redirectToQuickHelpPage()"
    ></qv-header>
    <ion-content>
      <ul class="guidelines">
        @for (line of GuideLineList; track $index) {
          <li class="guideline">{{ line }}</li>
        }
      </ul>
    </ion-content>
  `,
  styles: [
    `
      .guidelines {
        max-width: 560px;
        margin: 0 auto;
        padding: 16px;
        list-style: none;
      }
      .guideline {
        margin-bottom: 12px;
        padding: 14px 16px;
        border-left: 4px solid #00338d;
        border-radius: 4px;
        background: #eef3f7;
        color: #1b1f24;
        line-height: 1.4;
      }
    `,
  ],
  providers: providePageModule(HrIdvPageModule),
})
export class CameraInstructionsGuidelinesPage extends HrIdvBasePage implements OnInit {
  readonly title = PageNameConstants.tools.customTools.hrIdv.cameraInstructionsGuidelines.title;
  GuideLineList: readonly string[] = [];

  ngOnInit(): void {
    // Angular runs this before the first render, so the list is never painted empty. The array is
    // the constants' own, not a copy, which is why the field is typed readonly.
    this.GuideLineList = HrIdvConstants.cameraInstructions.guideLines;
  }

  async redirectToQuickHelpPage(): Promise<void> {
    try {
      // Without a navigation controller the optional call does nothing and the method still
      // resolves.
      await this.navCtrl?.pop();
    } catch (error) {
      // A rejected pop ends here, because the header's click handler does not wait for this
      // promise and could not handle its failure.
      this.$log.debug('Could not close the guidelines', error);
    }
  }
}
