import { Component, DestroyRef, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { helpCircleOutline } from 'ionicons/icons';
import { Observable, concat, defer, of } from 'rxjs';
import { catchError, last, take, takeWhile } from 'rxjs/operators';
import {
  communityFailureAlert,
  statusFailureAlert,
} from '../../../../core/collaborate/communities/community-alerts';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { TeamsSharedDataService } from '../../../../core/collaborate/shared-data/teams-shared-data.service';
import { HeaderComponent } from '../../../../components/header/header.component';
import { formatName } from '../../../../components/profile/phonebook-list-item.component';
import { AlertService } from '../../../../core/alerts/alert.service';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { Events } from '../../../../core/events/events.service';
import { definePageModule, providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { PhonebookSearchHit } from '../../../../core/search/search-records';
import { TeamFormTexts } from '../../../../core/teams/team-form';
import { GroupChatMember, TeamUpdate } from '../../../../core/teams/team-records';
import { TeamService } from '../../../../core/teams/team.service';
import { UtilityService } from '../../../../core/utility/utility.service';
import { SearchMemberService } from '../../communities/community-post/search-member.service';
import { TeamFormStepComponent } from '../team-form-step.component';
import { TeamMemberPickerComponent } from '../team-member-picker.component';
import { ManageMemberTexts } from '../manage-team/manage-team-texts';
import {
  ManagedTeam,
  MemberBaseline,
  dropMember,
  memberNotices,
  openMemberChanges,
  pickMember,
  restoreMemberChanges,
  updateRequest,
} from './member-changes';

export const ManageTeamMemberModule = definePageModule('manage-team-member', [TeamService]);

const teamPages = () => PageNameConstants.collaborate.teams;

/**
 * Step two of changing a group chat: members added from the phonebook and removed by their chips,
 * then "Update", which sends the one update (with the description of step one). Once the gateway
 * took it, the page posts a notice into the group chat for the members added, then one for those
 * removed, marks the chat's posts for reloading and goes back to the page the chat's menu was
 * opened from. "Update" ignores taps while this runs; a refused update keeps everything as it is.
 * "Cancel" (or the back button) leaves the record's member lists as they were before this step.
 */
@Component({
  selector: 'page-manage-team-member',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonIcon,
    TeamMemberPickerComponent,
    TeamFormStepComponent,
  ],
  templateUrl: './manage-team-member.page.html',
  styleUrl: './manage-team-member.page.scss',
  providers: providePageModule(ManageTeamMemberModule),
})
export class ManageTeamMemberPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly teamService = inject(TeamService);
  private readonly sharedData = inject(TeamsSharedDataService);
  private readonly collaborate = inject(CollaborateService);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  readonly memberSearch = inject(SearchMemberService);
  private readonly destroyRef = inject(DestroyRef);

  /** The record of the earlier steps, the same object. */
  readonly team = input<ManagedTeam | null | undefined>(undefined);

  readonly texts = ManageMemberTexts;
  readonly title = teamPages().manageTeamMember.title;
  readonly helpIcon = helpCircleOutline;
  readonly members = signal<readonly GroupChatMember[]>([]);
  /** The update and its notices run: taps on "Update" are ignored. */
  readonly updating = signal(false);
  /** The gateway took the update. */
  teamUpdated = false;
  private baseline: MemberBaseline | undefined;
  private record: ManagedTeam | undefined;

  ngOnInit(): void {
    const team = this.team();
    if (!team || typeof team !== 'object') return;
    this.record = team;
    this.baseline = openMemberChanges(team);
    this.teamUpdated = false;
    this.showMembers();
  }

  ionViewDidEnter(): void {
    if (this.teamUpdated) void this.navCtrl?.pop();
  }

  ngOnDestroy(): void {
    if (!this.teamUpdated) this.restoreLists();
  }

  private get teamName(): string {
    return this.record?.teamName ?? '';
  }

  private showMembers(): void {
    this.members.set([...(this.record?.members ?? [])]);
  }

  onMemberSelect(hit: PhonebookSearchHit): void {
    const team = this.record;
    if (!team || !this.baseline || typeof hit?.klid !== 'string' || !hit.klid) return;
    const added = pickMember(team, this.baseline, { id: hit.klid, name: formatName(hit.displayName) });
    if (added) this.collaborate.sendDataToAnalytics(`GC|${this.teamName}|Manage|AddMembers`);
    this.showMembers();
  }

  removeMember(member: GroupChatMember): void {
    const team = this.record;
    if (!team || !this.baseline) return;
    this.collaborate.sendDataToAnalytics(`GC|${this.teamName}|Manage|AddMembers|Remove`);
    dropMember(team, this.baseline, member);
    this.showMembers();
  }

  showHelpInformation(): void {
    void this.alerts.present({ ...this.texts.manageMemberHelpMessage });
  }

  /** Back to step one with the lists as they were when this step opened. */
  cancel(): void {
    if (this.updating()) return;
    this.restoreLists();
    void this.navCtrl?.pop();
  }

  private restoreLists(): void {
    if (this.record && this.baseline) restoreMemberChanges(this.record, this.baseline);
    this.baseline = undefined;
  }

  updateTeam(): void {
    const team = this.record;
    if (!team?.sid || this.updating()) return;
    this.updating.set(true);
    void this.utility.showSpinner();
    const sent = updateRequest(team);
    this.teamService
      .updateTeam(sent)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer || typeof answer !== 'object') {
            this.updateFailed(communityFailureAlert());
            return;
          }
          this.events.publish(TeamFormTexts.createTeamEventName, true);
          this.teamUpdated = true;
          this.sharedData.reloadTeamPosts = true;
          this.postMessagesForTeam(sent)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({ complete: () => void this.returnToChat() });
        },
        error: (failure: unknown) => this.updateFailed(statusFailureAlert(failure)),
      });
  }

  private updateFailed(alert: AlertOptions): void {
    this.updating.set(false);
    void this.utility.hideSpinner();
    void this.alerts.present(alert);
  }

  /**
   * The notices, one after the other (the added one first); a notice that fails ends the posting.
   * Completes once the last request sent has ended, whatever its outcome.
   */
  postMessagesForTeam(sent: TeamUpdate): Observable<unknown> {
    // Each notice is asked for only when the one before it has answered.
    const posts = memberNotices(sent).map((postContent) =>
      defer(() =>
        this.teamService.postTeamMessage(
          { data: { mySiteTargetProfiles: '', teamName: this.teamName, postContent } },
          sent.sid,
        ),
      ).pipe(
        take(1),
        catchError(() => of(null)),
      ),
    );
    return concat(...posts, of(true)).pipe(
      takeWhile((answer) => answer !== null),
      last(undefined, null),
    );
  }

  /**
   * The chat's menu, its details and the two steps go; the page the menu was opened from (the
   * group chat or a thread) shows, and reloads the chat's posts.
   */
  private async returnToChat(): Promise<void> {
    await this.utility.hideSpinner();
    const nav = this.navCtrl;
    if (!nav) return;
    const views = await nav.views();
    const names = views.map((view) => view.name);
    const menu = names.lastIndexOf(teamPages().teamInfo.name);
    const firstStep = names.lastIndexOf(teamPages().manageTeam.name);
    const start = menu >= 0 ? menu : firstStep >= 0 ? firstStep : views.length - 1;
    if (start <= 0) {
      // Opened without the pages below it: nothing to go back to but this step.
      void nav.pop();
      return;
    }
    void nav.remove(start, views.length - start);
  }
}
