/*
 * Loads one group chat and offers the way to its four subpages. The id input starts the work in
 * ngOnInit, whose result ends up in two signals: the record itself and the state of the load. The
 * title, the member count and the navigation read the record signal, so they have nothing to work
 * with until it is set. Load failures are turned into a state instead of an exception, as the
 * requests answer null for them.
 */
import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { of, switchMap } from 'rxjs';
import { take } from 'rxjs/operators';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { AlertService } from '../../../../../core/alerts/alert.service';
import { CollaborateConstants } from '../../../../../core/collaborate/collaborate-constants';
import { CollaborateService } from '../../../../../core/collaborate/collaborate.service';
import { ApiConfig } from '../../../../../core/config/api-config';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../../core/navigation/tabs-page-base';
import { ProfileService } from '../../../../../core/profile/profile.service';
import { MySiteProfile } from '../../../../../core/profile/profile-records';
import { TeamRecord } from '../../../../../core/teams/team-records';
import { teamNameText } from '../../../../../core/teams/team-name-text';
import { decodeTeamName } from '../../../../../core/teams/team-texts';
import { TeamService } from '../../../../../core/teams/team.service';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { TeamInfoPageModule } from './team-info-module';
import { StateCardComponent } from '../../../../../components/state-card/state-card.component';
import { deepFreeze } from '../../../../../core/utility/deep-freeze';

const teamPages = PageNameConstants.collaborate.teams;

/** The entry labels of the menu. */
export const TeamInfoLabels = Object.freeze({
  teamDetails: 'Group Chat details',
  teamMembers: 'Members',
  teamSharedFiles: 'Shared files',
  teamNotification: 'Notification settings',
});

/** Where the record stands: asked for, held, or not to be had (no id, or the request failed). */
export type TeamInfoState = 'loading' | 'loaded' | 'failed';

/** One menu entry: its row number, the page it opens, and the ending of its analytics tag. */
interface InfoEntry {
  /**
   * navigateToPage looks an entry up by this number, not by its place in the array, so the numbers
   * must stay unique.
   */
  index: 1 | 2 | 3 | 4;
  page: string;
  /**
   * Without a tag, opening the page sends no analytics.
   */
  tag?: string;
}

export const TeamInfoEntries: readonly InfoEntry[] = deepFreeze([
  { index: 1, page: teamPages.teamDetail.name, tag: '|InfoIcon' },
  { index: 2, page: teamPages.teamMembersList.name },
  { index: 3, page: teamPages.sharedFiles.name, tag: '|AttachmentIcon|Top' },
  { index: 4, page: teamPages.teamNotificationSettings.name },
]);

/**
 * The menu of one group chat: its name as the title and four entries (details, members, shared
 * files, notification settings). The colleague's MySite profile is fetched first and then the
 * chat's record; each entry hands both (the same record object) to the page it opens. The entries
 * stay disabled until the record has arrived.
 */
@Component({
  selector: 'page-team-info',
  imports: [StateCardComponent, HeaderComponent, IonContent, IonIcon],
  templateUrl: './team-info.page.html',
  styleUrl: './team-info.page.scss',
  providers: providePageModule(TeamInfoPageModule),
})
export class TeamInfoPage extends TabsPageBase implements OnInit {
  private readonly teamService = inject(TeamService);
  private readonly profileService = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertService);
  private readonly collaborate = inject(CollaborateService);

  /**
   * Read once, in ngOnInit; a later change of the id does not load another chat.
   */
  readonly teamId = input<string | null | undefined>(undefined);

  readonly labels = TeamInfoLabels;
  readonly chevron = chevronForward;
  readonly failedText = CollaborateConstants.teams.noTeamDetail;
  /**
   * Leaves "loading" once and does not return to it: there is no reload on this page.
   */
  readonly state = signal<TeamInfoState>('loading');
  readonly team = signal<TeamRecord | undefined>(undefined);
  /**
   * Set before the chat is requested, so it is in place by the time navigateToPage can run with a
   * record.
   */
  currentUserProfile: MySiteProfile | null = null;
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const sid = this.teamId();
    // No request is made and no spinner shown on this path, so there is none to hide.
    if (!sid) {
      this.state.set('failed');
      this.onFailed(CollaborateConstants.teams.noTeamDetail);
      return;
    }
    void this.utility.showSpinner();
    this.profileService
      .getProfileDetails()
      .pipe(
        take(1),
        switchMap((profile) => {
          // Kept here because the subscriber below receives only the chat record.
          this.currentUserProfile = profile;
          // Without a profile the chat is not requested; the null runs into the same failure
          // branch as a failed chat request.
          return profile ? this.getTeamDetails(sid) : of(null);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((team) => {
        // Comes before the check, so the spinner goes for a usable answer and for a failed one.
        void this.utility.hideSpinner();
        // A record without sid counts as failed too, since navigateToPage passes the sid on. This
        // branch sets the state but raises no alert, unlike the missing id above.
        if (!team || typeof team !== 'object' || !team.sid) {
          this.state.set('failed');
          return;
        }
        // Changes the record in place, so the title, the analytics tags and the opened pages all
        // get the decoded name.
        if (typeof team.teamName === 'string') team.teamName = decodeTeamName(team.teamName);
        // The record is set before the state, so "loaded" implies that a record is there.
        this.team.set(team);
        this.state.set('loaded');
      });
  }

  getTeamDetails(sid: string) {
    return this.teamService.getTeamData(sid).pipe(take(1));
  }

  title(): string {
    return teamNameText(this.team()?.teamName);
  }

  /**
   * With a member list the count goes in front, "0 Members" for an empty one; without a list only
   * the word is shown. There is no singular form: one member gives "1 Members".
   */
  membersLabel(): string {
    const members = this.team()?.members;
    return Array.isArray(members)
      ? `${members.length} ${TeamInfoLabels.teamMembers}`
      : TeamInfoLabels.teamMembers;
  }

  /**
   * Does nothing until the record is there, even if it is called while the rows are disabled. For
   * a chat named "Ops", entry 1 sends "GC|Ops|InfoIcon" and then opens the details page; entry 2
   * opens its page without a tag.
   */
  navigateToPage(index: InfoEntry['index']): Promise<void> {
    const team = this.team();
    const entry = TeamInfoEntries.find((row) => row.index === index);
    if (!team || !entry) return Promise.resolve();
    const keys = CollaborateConstants;
    if (entry.tag) this.collaborate.sendDataToAnalytics(`GC|${team.teamName ?? ''}${entry.tag}`);
    return this.navigateTo(entry.page, {
      [keys.teamDetails]: team,
      [keys.currentUserProfile]: this.currentUserProfile,
      [keys.teams.navParams.teamId]: team.sid,
    });
  }

  onFailed(text: string): void {
    void this.alerts.present({ subTitle: text, iconName: ApiConfig.apiExceptionMessage.iconName });
  }
}
