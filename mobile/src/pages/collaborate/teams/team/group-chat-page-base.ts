import { Directive, Injector, inject } from '@angular/core';
import { communityFailureAlert } from '../../../../core/collaborate/communities/community-alerts';
import { opensInNativeViewer } from '../../../../core/collaborate/conversation/group-chat-records';
import { AlertService } from '../../../../core/alerts/alert.service';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { Events } from '../../../../core/events/events.service';
import { NativeBridge } from '../../../../core/native/native-bridge.service';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { ProfileCardService } from '../../../../core/profile/profile-card.service';
import { ProfileCardOptions, UserProfile } from '../../../../core/profile/profile-records';
import { TeamService } from '../../../../core/teams/team.service';
import { UtilityService } from '../../../../core/utility/utility.service';
import { untilClosed } from '../../../../core/alerts/until-closed';

/** What the group chat and its thread share: their services, the information page and the profile card. */
@Directive()
export abstract class GroupChatPageBase extends TabsPageBase {
  protected readonly teamService = inject(TeamService);
  protected readonly utility = inject(UtilityService);
  protected readonly profileCards = inject(ProfileCardService);
  protected readonly events = inject(Events);
  protected readonly alerts = inject(AlertService);
  protected readonly injector = inject(Injector);
  protected readonly native = inject(NativeBridge);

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

  /**
   * Opens a shared document of the group chat with a view token just handed out: in the native
   * viewer on Android for the types it reads (`type` is a MIME type or an extension), otherwise in
   * a new window. The address carries the token and is never logged.
   */
  protected openSharedDocument(
    teamId: string,
    document: { metaId: string; contentId: string; type: string; name: string },
    token: string,
  ): void {
    const address = this.teamService.buildSharedFileLaunchUrl(
      teamId,
      document.metaId,
      document.contentId,
      token,
    );
    if (this.native.is('android') && opensInNativeViewer(document.type)) {
      this.utility.opendocs(address, document.type, document.name);
    } else {
      this.openInNewTab(address);
    }
  }

  /** The generic error card of a request that failed; resolves once it has closed. */
  protected showFailure(): Promise<void> {
    return untilClosed(this.alerts.present(communityFailureAlert()), this.$log);
  }
}
