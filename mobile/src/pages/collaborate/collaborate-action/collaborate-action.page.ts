/*
 * Shows three buttons and turns a tap on one into a navigation. Each row pairs an enum value with
 * its label, the template hands that value back on a click, and one switch chooses the target page
 * and its parameters. The group chat choice also records an analytics tag before it navigates.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { CollaborateActionLabels } from '../../../components/collaborate/list/collaborate-action-labels';
import { HeaderComponent } from '../../../components/header/header.component';
import { CollaborateService } from '../../../core/collaborate/collaborate.service';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { recommendedJoinParams } from '../../../components/collaborate/list/collaborate-navigation';

/**
 * These values are also the track key of the rows in the template, so two rows must not share one.
 */
export enum collaborateActionPageEnum {
  clickOnPrivateMessage = 1,
  clickOnCreateTeam = 2,
  clickOnJoinCommunity = 3,
}

const pages = PageNameConstants.collaborate;
const labels = CollaborateActionLabels.labels;

/** The menu for starting something new: a private message, a group chat, or joining a community. */
@Component({
  selector: 'page-collaborate-action',
  imports: [HeaderComponent, IonContent, IonIcon],
  template: `
    <qv-header [pageTitle]="title"></qv-header>
    <ion-content>
      <ul class="collaborate-actions">
        @for (row of rows; track row.action) {
          <li>
            <button type="button" class="collaborate-action" (click)="navigateToPage(row.action)">
              <span>{{ row.label }}</span>
              <ion-icon [icon]="icons.chevronForward" aria-hidden="true"></ion-icon>
            </button>
          </li>
        }
      </ul>
    </ion-content>
  `,
  styles: [
    `
      .collaborate-actions {
        margin: 0;
        padding: 0;
        list-style: none;
        background: #ffffff;
      }
      .collaborate-action {
        display: flex;
        align-items: center;
        justify-content: space-between;
        width: 100%;
        min-height: 56px;
        padding: 0 16px;
        border: 0;
        border-bottom: 1px solid #e3e7ed;
        background: #ffffff;
        color: #1d2a36;
        font: inherit;
        font-size: 16px;
        font-weight: 500;
        text-align: left;
      }
      ion-icon {
        color: #5b6675;
        font-size: 20px;
      }
    `,
  ],
})
export class CollaborateActionPage extends TabsPageBase {
  private readonly collaborateService = inject(CollaborateService);

  readonly title = pages.collaborateAction.title;
  readonly icons = { chevronForward };
  /**
   * The order here is the order on screen. A new row needs its own case in navigateToPage, because
   * an action without one reaches the default there and the tap does nothing.
   */
  readonly rows = [
    { action: collaborateActionPageEnum.clickOnPrivateMessage, label: labels.createPrivateMessage },
    { action: collaborateActionPageEnum.clickOnCreateTeam, label: labels.createTeam },
    { action: collaborateActionPageEnum.clickOnJoinCommunity, label: labels.joinCommunity },
  ] as const;

  navigateToPage(action: collaborateActionPageEnum): Promise<void> {
    switch (action) {
      case collaborateActionPageEnum.clickOnPrivateMessage:
        return this.navigateTo(pages.privateMessages.createPrivateMessage.name);
      case collaborateActionPageEnum.clickOnCreateTeam:
        // Nothing waits for the tag: the navigation starts in the same turn, right after this
        // call.
        this.collaborateService.sendDataToAnalytics('GC|LeftCreateGroup');
        return this.navigateTo(pages.teams.createTeam.name);
      case collaborateActionPageEnum.clickOnJoinCommunity:
        // Join is the one target here that takes parameters; the spec expects the category
        // "recommended" and the page title "Recommended" from this helper.
        return this.navigateTo(pages.communities.joinCommunity.name, recommendedJoinParams());
      // A number outside the enum, such as the 99 the spec passes, resolves at once without
      // opening a page or recording a tag.
      default:
        return Promise.resolve();
    }
  }
}
