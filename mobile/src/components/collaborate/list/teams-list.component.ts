/*
 * Shows the first group chats from the shared data service and opens the chat, full list and
 * creation pages. InitializeTeamList takes the kept list or requests one, and both ways end in
 * setTeamList, which copies the shared record into the fields the template reads. Those fields are
 * copies of references taken at that moment, so a change in the shared data calls for setTeamList
 * again, as happens when a chat is opened.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { CollaborateService } from '../../../core/collaborate/collaborate.service';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { TeamListItem } from '../../../core/collaborate/shared-data/shared-data-records';
import { TeamListTexts } from '../../../core/collaborate/shared-data/team-list-texts';
import { TeamsSharedDataService } from '../../../core/collaborate/shared-data/teams-shared-data.service';
import { CollaborateActionLabels } from './collaborate-action-labels';
import { CollaborateListChoice, CollaborateListItemComponent } from './collaborate-list-item.component';
import { openingTeamChat } from './team-chat-opening';
import { LatestLoad } from '../../../core/loading/latest-load';

const teamPages = PageNameConstants.collaborate.teams;
/**
 * Sets both the number of rows and the threshold for "View all": two chats show no button, three
 * show two rows and the button.
 */
const SHOWN_TEAMS = 2;

/**
 * The group chat section of the Collaborate landing: the two most recently updated chats with
 * their unread counts, "View all" when there are more, and the button to create one.
 */
@Component({
  selector: 'qv-teams-list',
  imports: [CollaborateListItemComponent],
  template: `
    <section class="collab-section" aria-labelledby="teams-list-title">
      <qv-collaborate-list-item
        id="teams-list-title"
        [isHeader]="true"
        [titleText]="teamTitle"
        [totalNotificationCount]="totalNotificationCountLabel"
        [isViewAllVisible]="teamsList.length > shown"
        (onViewAllClicked)="viewAllClicked()"
      ></qv-collaborate-list-item>
      @if (!loadingCompleted) {
        <div class="collab-placeholder teams-loading-placeholder" role="presentation">
          <span class="row"><span class="bar"></span></span>
          <span class="row"><span class="bar"></span></span>
        </div>
      }
      @for (team of teamsList.slice(0, shown); track $index) {
        <qv-collaborate-list-item
          [name]="team.name"
          [sid]="team.sid"
          [lastActivityTime]="team.lastUpdatedString"
          [lastActivityCount]="team.notificationCount"
          [latestActivity]="latestModifiedLabelText"
          [collaborate]="true"
          (onItemClicked)="navigateToTeamPage($event)"
        ></qv-collaborate-list-item>
      }
      <div class="collab-button-row">
        <button type="button" class="btn-collab" (click)="GotoTeams()">&#32;{{ createteam }}&#32;</button>
      </div>
    </section>
  `,
  styleUrl: './_collaborate-list.scss',
})
export class TeamsListComponent extends NavComponentBase {
  private readonly teamsSharedData = inject(TeamsSharedDataService);
  private readonly collaborateService = inject(CollaborateService);

  /**
   * The whole list, not just the rows shown, since "View all" hands it on.
   */
  teamsList: TeamListItem[] = [];
  totalNotificationCountLabel: string | undefined;
  /**
   * False keeps the placeholder rows on screen. It turns true after a failure as well, so they do
   * not stay forever.
   */
  loadingCompleted = false;
  readonly shown = SHOWN_TEAMS;
  readonly teamTitle = teamPages.teams.title;
  readonly latestModifiedLabelText = TeamListTexts.latestModification;
  readonly createteam = CollaborateActionLabels.labels.createTeam;

  /**
   * Created in a field initialiser because inject works only in an injection context.
   */
  private readonly request = new LatestLoad(inject(DestroyRef));

  /** (Re)loads the section; the kept list is shown without a request once it was built. */
  InitializeTeamList(): void {
    // Brings the placeholder back during a reload; rows from an earlier load stay below it.
    this.loadingCompleted = false;
    if (this.teamsSharedData.isTeamListInitialise) {
      // Runs in the same call, so the placeholder is gone again before anything is drawn.
      this.setTeamList();
      return;
    }
    // The answer itself is unused: on success the list is read from the shared service, as in the
    // kept case.
    this.request.start(this.teamsSharedData.initializeTeamList(), (_answer, failure) => {
      if (failure === null) {
        this.setTeamList();
        return;
      }
      // Rows and total from an earlier load are left as they were.
      this.loadingCompleted = true;
      this.$log.debug('Group chat list failed', failure);
    });
  }

  setTeamList(): void {
    const shared = this.teamsSharedData.getTeamListSharedDto();
    // Without a shared record the previous rows and total remain, but loading still counts as
    // finished.
    if (shared) {
      // The template calls length and slice on this, so anything but an array becomes an empty
      // list.
      this.teamsList = Array.isArray(shared.teamList) ? shared.teamList : [];
      this.totalNotificationCountLabel = shared.totalNotifcationCount;
    }
    this.loadingCompleted = true;
  }

  navigateToTeamPage(choice: CollaborateListChoice): Promise<void> {
    // Has to come before setTeamList, because it resets the chat's notifications in the shared
    // data that is then copied.
    const navParams = openingTeamChat(this.teamsSharedData, this.collaborateService, choice);
    this.setTeamList();
    return this.navigateTo(teamPages.team.name, navParams);
  }

  viewAllClicked(): Promise<void> {
    // Passes the full list and the unread total along, under the keys TeamListTexts defines.
    return this.navigateTo(teamPages.teamList.name, {
      [TeamListTexts.teamListParam]: this.teamsList,
      [TeamListTexts.teamUnreadMessageCountParam]: this.totalNotificationCountLabel,
    });
  }

  /**
   * Opens the page for creating a group chat, not a list of chats.
   */
  GotoTeams(): Promise<void> {
    return this.navigateTo(teamPages.createTeam.name);
  }
}
