/*
 * Shows the members that come with the record handed over by navigation and opens a profile card
 * on a tap. ngOnInit sorts the input into one of two signals, the list or an error message, and
 * openProfileCard passes a member's login to the card service.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { ProfileAvatarComponent } from '../../../../../components/profile/profile-avatar.component';
import { CollaborateConstants } from '../../../../../core/collaborate/collaborate-constants';
import { PageNameConstants } from '../../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../../core/navigation/tabs-page-base';
import { ProfileCardService } from '../../../../../core/profile/profile-card.service';
import { ProfileCardOptions } from '../../../../../core/profile/profile-records';
import { GroupChatMember, TeamRecord } from '../../../../../core/teams/team-records';
import { StateCardComponent } from '../../../../../components/state-card/state-card.component';

/**
 * The members of one group chat in the record's order, the owner among them, each with an avatar;
 * a tap opens that colleague's profile card. The page asks nothing itself.
 */
@Component({
  selector: 'page-team-members',
  imports: [StateCardComponent, HeaderComponent, IonContent, ProfileAvatarComponent],
  templateUrl: './team-members.page.html',
  styleUrl: './team-members.page.scss',
})
export class TeamMembersPage extends TabsPageBase implements OnInit {
  private readonly profileCards = inject(ProfileCardService);

  /**
   * Read once in ngOnInit; a record set later does not change the list.
   */
  readonly teamDetails = input<TeamRecord | null | undefined>(undefined);

  readonly teamMemberTitle = PageNameConstants.collaborate.teams.teamMembersList.title;
  /**
   * Stays undefined when there is no record, which keeps that case apart from a chat with an empty
   * list.
   */
  readonly teamMembers = signal<GroupChatMember[] | undefined>(undefined);
  readonly errorMessage = signal<string | undefined>(undefined);
  /** One options record, given the tapped member's login before each opening. */
  readonly profileCardOptions: ProfileCardOptions = { klid: '', ntId: '' };

  ngOnInit(): void {
    const record = this.teamDetails();
    if (record && typeof record === 'object') {
      // A record without a usable list counts as a chat with no members: an empty list and no
      // error message.
      this.teamMembers.set(Array.isArray(record.members) ? record.members : []);
    } else {
      this.errorMessage.set(CollaborateConstants.teams.noTeamMemberError);
    }
  }

  /**
   * A member without a login has no card to open, so the tap does nothing. Otherwise the login is
   * written before the call, since the service gets the shared options object itself. Whoever
   * keeps that object sees the login of the next tap in it.
   */
  openProfileCard(ntId: string | undefined): void {
    if (!ntId) return;
    this.profileCardOptions.ntId = ntId;
    void this.profileCards.present(this.profileCardOptions);
  }
}
