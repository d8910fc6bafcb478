import { Component, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TeamsListComponent } from '../../components/collaborate/list/teams-list.component';
import { HeaderComponent } from '../../components/header/header.component';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../core/navigation/tabs-page-base';
import { CommunitiesListComponent } from './communities-list.component';
import { PrivateMessagesListComponent } from './private-messages/private-messages-list.component';
import { PrivateMessagesListComponentServiceProvider } from './private-messages/private-messages-list.service';

/**
 * The entry to Collaborate: private messages, group chats and followed communities, one section
 * below the other, each loading on its own.
 */
@Component({
  selector: 'page-collaborate',
  imports: [
    HeaderComponent,
    IonContent,
    PrivateMessagesListComponent,
    TeamsListComponent,
    CommunitiesListComponent,
  ],
  providers: [PrivateMessagesListComponentServiceProvider],
  template: `
    <qv-header [pageTitle]="title"></qv-header>
    <ion-content class="collaborate-content">
      <qv-private-messages-list></qv-private-messages-list>
      <qv-teams-list></qv-teams-list>
      <qv-communities-list></qv-communities-list>
    </ion-content>
  `,
  styles: [
    `
      .collaborate-content {
        --background: #eef1f5;
      }
    `,
  ],
})
export class CollaboratePage extends TabsPageBase {
  readonly title = PageNameConstants.collaborate.title;
  readonly teamsList = viewChild(TeamsListComponent);
  readonly communitiesList = viewChild(CommunitiesListComponent);

  /** Each time the landing is about to show: the group chats, then the communities. */
  ionViewWillEnter(): void {
    this.teamsList()?.InitializeTeamList();
    this.communitiesList()?.InitializeCommunityList();
  }
}
