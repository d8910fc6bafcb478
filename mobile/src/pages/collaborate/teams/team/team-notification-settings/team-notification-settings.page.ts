import { Component, DestroyRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { take } from 'rxjs/operators';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { CollaborateConstants } from '../../../../../core/collaborate/collaborate-constants';
import { definePageModule, providePageModule } from '../../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../../core/navigation/tabs-page-base';
import { TeamPreferencesAnswer, TeamRecord } from '../../../../../core/teams/team-records';
import { TeamService } from '../../../../../core/teams/team.service';
import { UtilityService } from '../../../../../core/utility/utility.service';
import {
  TeamNotificationOption,
  hidesDetailedSwitches,
  notificationOptions,
  notificationSaveBody,
} from './team-notification-options';
import { StateCardComponent } from '../../../../../components/state-card/state-card.component';

export const TeamNotificationSettingsPageModule = definePageModule('team-notification-settings', [
  TeamService,
]);

const texts = CollaborateConstants.notificationSettngs;

/** Shown when the preferences could not be read. */
export const SETTINGS_LOAD_FAILED = 'Your notification settings could not be loaded. Please try again later.';
/** Shown after a save the gateway did not take; the switch is back where it was stored. */
export const SETTING_SAVE_FAILED = 'Your change could not be saved. Please try again.';

/**
 * Which push notifications one group chat sends the colleague: a master switch and four detailed
 * ones, saved as a whole set on every change (no save button). Saves go one at a time: a change
 * made while one is under way is sent, with the latest set, once it has answered. A save the
 * gateway refuses puts every switch back to the last set it stored and says so.
 */
@Component({
  selector: 'page-team-notification-settings',
  imports: [StateCardComponent, HeaderComponent, IonContent],
  templateUrl: './team-notification-settings.page.html',
  styleUrl: './team-notification-settings.page.scss',
  providers: providePageModule(TeamNotificationSettingsPageModule),
})
export class TeamNotificationSettingsPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly teamService = inject(TeamService);
  private readonly utility = inject(UtilityService);

  readonly teamDetails = input<TeamRecord | null | undefined>(undefined);

  readonly texts = texts;
  readonly title = PageNameConstants.collaborate.teams.teamNotificationSettings.title;
  readonly loadFailedText = SETTINGS_LOAD_FAILED;

  teamId: string | undefined;
  readonly notificationSetting = signal<TeamNotificationOption[]>([]);
  readonly hideSubNotificationPref = signal(false);
  readonly loadFailed = signal(false);
  readonly saveError = signal('');

  /** The last set the gateway stored: what a refused save goes back to. */
  private stored: TeamNotificationOption[] = [];
  /** The switch changed last while a save was under way; its set goes next. */
  private pendingCategory: TeamNotificationOption['code'] | undefined;
  private saving = false;
  private loading = false;
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.hideSubNotificationPref.set(false);
    const sid = this.teamDetails()?.sid;
    this.teamId = typeof sid === 'string' && sid ? sid : undefined;
    if (!this.teamId) return;
    void this.utility.showSpinner();
    this.getNotificationPref(this.teamId);
  }

  /**
   * Leaving stops the load (and the spinner it showed) but not the saves: a change made just
   * before leaving, still running or waiting for its turn, is sent all the same.
   */
  ngOnDestroy(): void {
    if (this.loading) void this.utility.hideSpinner();
  }

  get masterOption(): TeamNotificationOption | undefined {
    return this.notificationSetting().find((option) => option.code === texts.global);
  }

  get detailedOptions(): TeamNotificationOption[] {
    return this.notificationSetting().filter((option) => option.code !== texts.global);
  }

  getNotificationPref(teamId: string): void {
    this.loading = true;
    this.teamService
      .getTeamNotificationSetting(teamId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        this.loading = false;
        if (answer === null) this.loadFailed.set(true);
        else this.setDefaultNotification(answer);
        void this.utility.hideSpinner();
      });
  }

  setDefaultNotification(answer: TeamPreferencesAnswer): void {
    const options = notificationOptions(answer);
    this.stored = options.map((option) => ({ ...option }));
    this.show(options);
  }

  /** A switch was flipped: its option takes the new state, then the set is saved. */
  onToggle(option: TeamNotificationOption, checked: boolean): void {
    this.saveError.set('');
    this.show(
      this.notificationSetting().map((entry) =>
        entry.code === option.code ? { ...entry, prefValue: checked } : entry,
      ),
    );
    this.toggleSetting(option);
  }

  toggleSetting(option: TeamNotificationOption): void {
    this.pendingCategory = option.code;
    if (!this.saving) this.saveLatest();
  }

  private saveLatest(): void {
    const category = this.pendingCategory;
    const teamId = this.teamId;
    if (!category || !teamId) return;
    this.pendingCategory = undefined;
    this.saving = true;
    const sent = this.notificationSetting().map((option) => ({ ...option }));
    // Not tied to the page's requests: a save outlives the page (see ngOnDestroy).
    this.teamService
      .saveTeamNotificationSetting(notificationSaveBody(teamId, sent), category)
      .pipe(take(1))
      // eslint-disable-next-line local/loads-end-with-view -- a save runs to its end (see ngOnDestroy)
      .subscribe((answer) => {
        this.saving = false;
        if (answer === null) {
          this.pendingCategory = undefined;
          this.show(this.stored.map((option) => ({ ...option })));
          this.saveError.set(SETTING_SAVE_FAILED);
          return;
        }
        this.stored = sent;
        this.saveLatest();
      });
  }

  private show(options: TeamNotificationOption[]): void {
    this.notificationSetting.set(options);
    this.hideSubNotificationPref.set(hidesDetailedSwitches(options));
  }
}
