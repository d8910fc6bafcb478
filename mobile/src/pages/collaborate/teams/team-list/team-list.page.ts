import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import {
  CollaborateListChoice,
  CollaborateListItemComponent,
} from '../../../../components/collaborate/list/collaborate-list-item.component';
import { openingTeamChat } from '../../../../components/collaborate/list/team-chat-opening';
import { TeamListItem } from '../../../../core/collaborate/shared-data/shared-data-records';
import { TeamListTexts } from '../../../../core/collaborate/shared-data/team-list-texts';
import { TeamsSharedDataService } from '../../../../core/collaborate/shared-data/teams-shared-data.service';
import { HeaderComponent } from '../../../../components/header/header.component';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { StateCardComponent } from '../../../../components/state-card/state-card.component';
import { LatestLoad } from '../../../../core/loading/latest-load';

const teamPages = PageNameConstants.collaborate.teams;

// The header's create icon.
addIcons({ [CollaborateConstants.teams.plusIcon]: add });

/** Shown when the list had not been built and building it failed. */
export const LIST_FAILED_TEXT = 'Your group chats could not be loaded. Please try again later.';

/** Where the page stands: the shared list shown, being built, or not to be had. */
export type TeamListState = 'shown' | 'loading' | 'failed';

/**
 * All of the colleague's group chats with their unread counts, from the list that the Collaborate
 * landing shares. The list is read again on every entry, so a chat opened from here shows its
 * badge cleared on return. Opened by a bare link before the landing built the list, the page
 * asks the shared service to build it once.
 */
@Component({
  selector: 'page-team-list',
  imports: [StateCardComponent, HeaderComponent, IonContent, IonSpinner, CollaborateListItemComponent],
  templateUrl: './team-list.page.html',
  styleUrl: './team-list.page.scss',
})
export class TeamListPage extends TabsPageBase {
  private readonly teamsSharedData = inject(TeamsSharedDataService);
  private readonly collaborateService = inject(CollaborateService);

  readonly iconName = CollaborateConstants.teams.plusIcon;
  readonly showIcon = true;
  readonly teamListTitle = teamPages.teamList.title;
  readonly latestModifiedLabelText = TeamListTexts.latestModification;
  readonly emptyText = TeamListTexts.createTeamText;
  readonly failedText = LIST_FAILED_TEXT;
  readonly createLabel = teamPages.createTeam.title;

  readonly teamsList = signal<TeamListItem[]>([]);
  readonly totalNotificationCountLabel = signal<string | undefined>(undefined);
  readonly state = signal<TeamListState>('shown');

  private readonly request = new LatestLoad(inject(DestroyRef));

  ionViewWillEnter(): void {
    if (this.teamsSharedData.isTeamListInitialise) {
      this.readSharedList();
      return;
    }
    this.state.set('loading');
    this.request.start(this.teamsSharedData.initializeTeamList(), () => this.readSharedList());
  }

  createTeam(): Promise<void> {
    this.collaborateService.sendDataToAnalytics('GC|RightCreateGroup');
    return this.navigateTo(teamPages.createTeam.name);
  }

  navigateToTeamPage(choice: CollaborateListChoice): Promise<void> {
    const navParams = openingTeamChat(this.teamsSharedData, this.collaborateService, choice);
    return this.navigateTo(teamPages.team.name, navParams);
  }

  private readSharedList(): void {
    const shared = this.teamsSharedData.getTeamListSharedDto();
    // No list at all means no profile answer ever named the chats: a failure, not an empty list.
    if (!Array.isArray(shared?.teamList)) {
      this.state.set('failed');
      return;
    }
    this.teamsList.set([...shared.teamList]);
    this.totalNotificationCountLabel.set(shared.totalNotifcationCount);
    this.state.set('shown');
  }
}
