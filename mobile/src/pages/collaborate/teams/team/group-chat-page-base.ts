import { Directive, Injector, inject } from '@angular/core';
import { communityFailureAlert } from '../../../../collaborate/communities/community-alerts';
import { AlertService } from '../../../../core/alerts/alert.service';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { Events } from '../../../../core/events/events.service';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { ProfileCardService } from '../../../../core/profile/profile-card.service';
import { ProfileCardOptions, UserProfile } from '../../../../core/profile/profile-records';
import { TeamService } from '../../../../core/teams/team.service';
import { UtilityService } from '../../../../core/utility/utility.service';

/** What the group chat and its thread share: their services, the information page and the profile card. */
@Directive()
export abstract class GroupChatPageBase extends TabsPageBase {
  protected readonly teamService = inject(TeamService);
  protected readonly utility = inject(UtilityService);
  protected readonly profileCards = inject(ProfileCardService);
  protected readonly events = inject(Events);
  protected readonly alerts = inject(AlertService);
  protected readonly injector = inject(Injector);

  /** The group chat's id, as the information page is opened with it (may be unknown). */
  protected abstract chatId(): string | undefined;

  navigateToTeamInfo(): void {
    void this.navigateTo(this.pageNameConstants.collaborate.teams.teamInfo.name, {
      [CollaborateConstants.teams.navParams.teamId]: this.chatId(),
    });
  }

  /** The profile card of the colleague a row reported, by staff id. */
  openProfileCard(profile: UserProfile | null): void {
    const options: ProfileCardOptions = { klid: profile?.klId ?? '' };
    if (options.klid) void this.profileCards.present(options);
  }

  /** The generic error card of a request that failed. */
  protected showFailure(): void {
    void this.alerts.present(communityFailureAlert());
  }
}
