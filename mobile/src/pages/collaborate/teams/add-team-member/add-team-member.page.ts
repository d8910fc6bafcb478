import { Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { helpCircleOutline } from 'ionicons/icons';
import { Observable, of, switchMap } from 'rxjs';
import { map, take } from 'rxjs/operators';
import { communityFailureAlert } from '../../../../core/collaborate/communities/community-alerts';
import { TeamListItem } from '../../../../core/collaborate/shared-data/shared-data-records';
import { TeamsSharedDataService } from '../../../../core/collaborate/shared-data/teams-shared-data.service';
import { HeaderComponent } from '../../../../components/header/header.component';
import { formatName } from '../../../../components/profile/phonebook-list-item.component';
import { AlertService } from '../../../../core/alerts/alert.service';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { Events } from '../../../../core/events/events.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { PhonebookSearchHit } from '../../../../core/search/search-records';
import {
  NewTeam,
  TeamFormTexts,
  TeamMemberRef,
  addMember,
  removeMember,
} from '../../../../core/teams/team-form';
import { TeamRecord } from '../../../../core/teams/team-records';
import { TeamService } from '../../../../core/teams/team.service';
import { UtilityService } from '../../../../core/utility/utility.service';
import { SearchMemberService } from '../../communities/community-post/search-member.service';
import { TeamFormStepComponent } from '../team-form-step.component';
import { TeamMemberPickerComponent } from '../team-member-picker.component';
import { AddMemberTexts } from './add-team-member-texts';
import { AddTeamMemberModule } from './add-team-member-module';

const teamPages = PageNameConstants.collaborate.teams;
const navKeys = CollaborateConstants.teams.navParams;

/** The shared list's entry of a chat just created, from its record; undefined without one. */
export function teamListEntryOf(detail: TeamRecord | null | undefined): TeamListItem | undefined {
  if (!detail || typeof detail !== 'object' || !detail.sid) return undefined;
  return { name: detail.teamName, sid: detail.sid, lastUpdated: detail.createdOn };
}

/**
 * Step two of creating a group chat: the members, picked from the phonebook, then "Create Group
 * Chat". The created chat goes first into the shared group chat list and opens; when the colleague
 * comes back from it, this step and the first one close and the group chat list shows. A create
 * runs once: further taps are ignored until it has failed.
 */
@Component({
  selector: 'page-add-team-member',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonIcon,
    TeamMemberPickerComponent,
    TeamFormStepComponent,
  ],
  templateUrl: './add-team-member.page.html',
  styleUrl: './add-team-member.page.scss',
  providers: providePageModule(AddTeamMemberModule),
})
export class AddTeamMemberPage extends TabsPageBase {
  private readonly teamService = inject(TeamService);
  private readonly sharedData = inject(TeamsSharedDataService);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  readonly memberSearch = inject(SearchMemberService);
  private readonly destroyRef = inject(DestroyRef);

  /** The record of step one, the same object. */
  readonly team = input<NewTeam | null | undefined>(undefined);

  readonly texts = AddMemberTexts;
  get title(): string {
    return teamPages.addTeamMember.title;
  }
  /** Opened by a bare link there is no record to complete: said, and nothing is sent. */
  get noRecordText(): string {
    return CollaborateConstants.teams.noTeamDetail;
  }
  readonly helpIcon = helpCircleOutline;
  readonly members = signal<readonly TeamMemberRef[]>([]);
  /** The create request (and the record request after it) runs: taps on the button are ignored. */
  readonly creating = signal(false);
  newTeamCreated = false;

  ionViewWillEnter(): void {
    this.members.set([...(this.team()?.members ?? [])]);
  }

  ionViewDidEnter(): void {
    if (this.newTeamCreated) void this.closeAfterCreation();
  }

  onMemberSelect(hit: PhonebookSearchHit): void {
    const team = this.team();
    if (!team || !hit?.klid) return;
    addMember(team.members, {
      id: hit.klid,
      name: formatName(hit.displayName),
    });
    this.members.set([...team.members]);
  }

  removeMember(member: TeamMemberRef): void {
    const team = this.team();
    if (!team) return;
    removeMember(team.members, member);
    this.members.set([...team.members]);
  }

  showHelpInformation(): void {
    void this.alerts.present({ ...AddMemberTexts.addMemberHelpMessage });
  }

  createTeam(): void {
    const team = this.team();
    if (!team || this.creating()) return;
    this.creating.set(true);
    void this.utility.showSpinner();
    this.teamService
      .createTeam(team as TeamRecord)
      .pipe(
        take(1),
        switchMap((created) => {
          if (!created || typeof created !== 'object' || !created.sid) return of(undefined);
          this.events.publish(TeamFormTexts.createTeamEventName, true);
          this.newTeamCreated = true;
          return this.addNewTeamToSharedList(created.sid).pipe(map(() => created.sid));
        }),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((sid) => {
        void this.utility.hideSpinner();
        if (!sid) {
          this.creating.set(false);
          void this.alerts.present(communityFailureAlert());
          return;
        }
        void this.navigateTo(teamPages.team.name, {
          [navKeys.teamName]: team.teamName,
          [navKeys.teamId]: sid,
        });
      });
  }

  /** The new chat first in the shared list, from its record; without a record the list stays. */
  private addNewTeamToSharedList(sid: string): Observable<void> {
    return this.teamService.getTeamData(sid).pipe(
      take(1),
      map((detail) => {
        const entry = teamListEntryOf(detail);
        if (entry) this.sharedData.addNewTeamToList(entry);
      }),
    );
  }

  /**
   * Back from the new chat: this step goes, then step one if it is what shows, and the colleague
   * ends on a group chat list (the one behind step one, or a new one).
   */
  private async closeAfterCreation(): Promise<void> {
    const nav = this.navCtrl;
    if (!nav) return;
    this.newTeamCreated = false;
    await nav.pop();
    const active = await nav.getActive();
    const behind = await nav.getPrevious();
    if (active?.name === teamPages.createTeam.name) void nav.pop();
    if (behind?.name !== teamPages.teamList.name) void nav.push(teamPages.teamList.name);
  }
}
