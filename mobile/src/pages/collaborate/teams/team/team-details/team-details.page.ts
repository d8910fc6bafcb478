import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { switchMap } from 'rxjs';
import { take } from 'rxjs/operators';
import { communityFailureAlert } from '../../../../../core/collaborate/communities/community-alerts';
import { TeamsSharedDataService } from '../../../../../core/collaborate/shared-data/teams-shared-data.service';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { AlertService } from '../../../../../core/alerts/alert.service';
import { QuestionService } from '../../../../../core/alerts/question.service';
import { CollaborateConstants } from '../../../../../core/collaborate/collaborate-constants';
import { CollaborateService } from '../../../../../core/collaborate/collaborate.service';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../../core/navigation/tabs-page-base';
import { ProfileCardService } from '../../../../../core/profile/profile-card.service';
import { MySiteProfile } from '../../../../../core/profile/profile-records';
import { TeamFormTexts } from '../../../../../core/teams/team-form';
import { GroupChatMember, TeamRecord } from '../../../../../core/teams/team-records';
import { outsideHtmlText } from '../../../../../core/html/outside-html-sanitiser';
import { teamNameText } from '../../../../../core/teams/team-name-text';
import { TeamService } from '../../../../../core/teams/team.service';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { TeamDetailsPageModule } from './team-details-module';
import { creationDate, isCurrentUserTeamOwner, teamOwner } from './team-ownership';

const teamPages = PageNameConstants.collaborate.teams;

/** The record as this page prepares it (the same object the menu holds). */
export interface PreparedTeam extends TeamRecord {
  isCurrentUserTeamOwner?: boolean;
  owner?: GroupChatMember;
}

export const TeamDetailsTexts = Object.freeze({
  manage: 'Manage Group Chat',
  leave: 'Leave Group Chat',
  createdBy: 'Created by ',
  on: ' on ',
});

/**
 * One group chat's name, description, owner and creation date, with the one action that fits:
 * the owner manages it, every other member may leave it. Leaving asks first, then reloads the
 * shared group chat list and goes back to the first page; a leave the gateway refuses shows the
 * error card and the page stays.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own element name
  selector: 'team-details',
  imports: [HeaderComponent, IonContent],
  templateUrl: './team-details.page.html',
  styleUrl: './team-details.page.scss',
  providers: providePageModule(TeamDetailsPageModule),
})
export class TeamDetailsPage extends TabsPageBase implements OnInit {
  private readonly teamService = inject(TeamService);
  private readonly sharedData = inject(TeamsSharedDataService);
  private readonly collaborate = inject(CollaborateService);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertService);
  private readonly questions = inject(QuestionService);
  private readonly profileCards = inject(ProfileCardService);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
  readonly teamDetailsData = input<PreparedTeam | null | undefined>(undefined, { alias: 'teamDetails' });
  readonly currentUserProfile = input<MySiteProfile | null | undefined>(undefined);

  readonly teamDetailTitle = teamPages.teamDetail.title;
  readonly texts = TeamDetailsTexts;
  /** Opened without a record (a bare link): said instead of a spinner that would never stop. */
  readonly noRecordText = CollaborateConstants.teams.noTeamDetail;
  readonly teamDetails = signal<PreparedTeam | undefined>(undefined);
  /** The leave request and the list reload run: taps on Leave are ignored. */
  readonly leaving = signal(false);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const record = this.teamDetailsData();
    if (record && typeof record === 'object') this.getTeamDetails(record);
  }

  getTeamDetails(record: PreparedTeam): void {
    record.isCurrentUserTeamOwner = isCurrentUserTeamOwner(this.currentUserProfile(), record.members);
    record.owner = teamOwner(record.members);
    this.teamDetails.set(record);
  }

  /** The name as text: a name that spells markup shows no picture and opens no link. */
  nameText(team: PreparedTeam): string {
    return teamNameText(team.teamName);
  }

  /** The description as text: the social site keeps it escaped, as it keeps all typed text. */
  descriptionText(team: PreparedTeam): string {
    return outsideHtmlText(team.description);
  }

  transformDate(value: unknown): string {
    return creationDate(value);
  }

  private tag(ending: string): void {
    this.collaborate.sendDataToAnalytics(`GC|${this.teamDetails()?.teamName ?? ''}${ending}`);
  }

  navigateToTeamManagePage(): Promise<void> {
    const team = this.teamDetails();
    if (!team?.isCurrentUserTeamOwner) return Promise.resolve();
    this.tag('|Manage');
    return this.navigateTo(teamPages.manageTeam.name, { [TeamFormTexts.teamParam]: team });
  }

  /** The owner's profile card (by login), when a login is known. */
  openOwnerCard(): void {
    const ntId = this.teamDetails()?.owner?.ntId;
    if (ntId) void this.profileCards.present({ klid: '', ntId });
  }

  async leaveTeamConfirmAlert(): Promise<void> {
    if (this.leaving()) return;
    this.tag('|InfoIcon|LeaveGroup');
    const leave = await this.questions.ask({
      message: CollaborateConstants.leaveTeamQuestion,
      // The question has no title: the dialog takes its name from here.
      label: CollaborateConstants.leaveTeam,
      cancelButtonText: CollaborateConstants.cancel,
      okButtonText: CollaborateConstants.leave,
    });
    if (!leave) {
      this.tag('|InfoIcon|LeaveGroup|Cancel');
      return;
    }
    this.leaveTeam(this.teamDetailsData());
    this.tag('|InfoIcon|LeaveGroup|Confirm');
  }

  leaveTeam(team: PreparedTeam | null | undefined): void {
    if (!team?.sid || this.leaving()) return;
    this.leaving.set(true);
    void this.utility.showSpinner();
    this.teamService
      .leaveTeam(team.sid)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer === null || answer === undefined) {
          this.leaving.set(false);
          void this.utility.hideSpinner();
          void this.alerts.present(communityFailureAlert());
          return;
        }
        this.refreshSharedTeamListAndRedirect();
      });
  }

  /** The list no longer holds the chat; then back to the first page, whatever the reload gave. */
  refreshSharedTeamListAndRedirect(): void {
    this.sharedData
      .initializeTeamList()
      .pipe(
        take(1),
        switchMap(async () => {
          await this.navCtrl?.popToRoot();
          await this.utility.hideSpinner();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }
}
