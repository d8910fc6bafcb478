/*
 * Shows one community poll and sends the user's vote. A choice is kept in a signal, vote() looks
 * up the user's id and posts the choice, and the result either locks the answers and raises the
 * count or leaves everything ready for another try. The bound poll item is shared with the host
 * and is updated in place after an accepted vote. Taps on the box are reported to the host, while
 * taps on the answers, on Vote and on a known commenter are held back.
 */
import { Component, DestroyRef, inject, input, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { take } from 'rxjs/operators';
import { AlertService } from '../../../core/alerts/alert.service';
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';
import { OutsideHtmlPipe } from '../../../core/html/outside-html.pipe';
import { ProfileCardService } from '../../../core/profile/profile-card.service';
import { ProfileCardOptions } from '../../../core/profile/profile-records';
import { ProfileService } from '../../../core/profile/profile.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { ProfileAvatarComponent } from '../../profile/profile-avatar.component';
import { communityFailureAlert } from '../../../core/collaborate/communities/community-alerts';
import { MySiteFeedItem, PollOption } from '../../../core/collaborate/communities/community-records';
import { CommunityService } from '../../../core/collaborate/communities/community.service';

const CommunityPollTexts = Object.freeze({
  voteButton: 'Vote',
  voteCountText: 'vote',
  votingThankYou: 'Thanks for voting!',
});

const communities = CollaborateConstants.communities;

/**
 * One poll of a community feed: the question, the answers with their counts, and one vote per
 * display. Only a vote the gateway accepted counts; after a failure the choice stays, the
 * colleague is told, and Vote can be tapped again.
 */
@Component({
  selector: 'qv-community-poll',
  imports: [IonSpinner, OutsideHtmlPipe, ProfileAvatarComponent],
  templateUrl: './community-poll.component.html',
  styleUrl: './community-poll.component.scss',
})
export class CommunityPollComponent implements OnInit {
  readonly communityService = inject(CommunityService);
  readonly profileService = inject(ProfileService);
  readonly utilityService = inject(UtilityService);
  readonly profileCardService = inject(ProfileCardService);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  readonly postItem = input<MySiteFeedItem | null | undefined>();
  readonly showCommentedByContainer = input(false);
  readonly onPollSelect = output<MySiteFeedItem>();

  readonly texts = CommunityPollTexts;
  readonly askedText = communities.messageTypeText.question;
  readonly answeredText = communities.latestAnsweredTextPlaceHolder;

  /**
   * Undefined until an answer is chosen, and vote() sends nothing while it is; a failed vote does
   * not clear it.
   */
  readonly selectedPollAnswer = signal<string | undefined>(undefined);
  /**
   * True from the sending of a vote until its result, so a second tap in between sends nothing.
   */
  readonly voting = signal(false);
  /**
   * Not reset once true, which limits this display to one accepted vote.
   */
  readonly isVotingSuccess = signal(false);
  selectedPollOption: PollOption | undefined;
  postedOnTime = '';
  /** Kept and reused: its `ntId` is set before each opening of the card. */
  readonly profileCardOptions: ProfileCardOptions = { klid: '' };

  ngOnInit(): void {
    const poll = this.postItem();
    if (poll) {
      this.postedOnTime = this.utilityService.getDateConvertedToLocalTime(
        poll.postedOn,
        CollaborateConstants.teams.localTimeFormat as Intl.DateTimeFormatOptions,
      );
    }
  }

  /** The answers, or an empty list when the poll has none. */
  options(): PollOption[] {
    const list = this.postItem()?.pollOptions;
    // Anything but an array counts as no answers, and empty entries are dropped. The list is new
    // but its options are the poll's own objects, so a count raised on one of them shows in the
    // poll.
    return Array.isArray(list) ? list.filter((option) => !!option && typeof option === 'object') : [];
  }

  /** The voting area shows while the poll has answers and no earlier vote. */
  showsVoting(): boolean {
    return this.options().length > 0 && !this.postItem()?.userVote;
  }

  answersLocked(): boolean {
    return !!this.postItem()?.userVote || this.isVotingSuccess();
  }

  isChecked(option: PollOption): boolean {
    const earlier = this.postItem()?.userVote?.pollId;
    // An earlier vote wins over the choice made here: with userVote { pollId: 'p-3' } only p-3 is
    // checked, whatever the signal holds.
    return earlier !== undefined ? earlier === option.pollId : this.selectedPollAnswer() === option.pollId;
  }

  countText(option: PollOption): string {
    // A missing or non-numeric count becomes 0 and shows no text; a count of 4 gives "(4 vote)".
    const count = Number(option.count) || 0;
    return count > 0 ? `(${count} ${this.texts.voteCountText})` : '';
  }

  onSelect(poll: MySiteFeedItem): void {
    this.onPollSelect.emit(poll);
  }

  /** A tap on the poll box, except on its answers (choosing one is not opening the poll). */
  onBoxTap(event: Event, poll: MySiteFeedItem): void {
    const target = event.target as Element | null;
    // closest climbs from the tapped element, so a tap on a label or radio inside the answers is
    // caught too; the optional call covers targets that lack the method.
    if (target?.closest?.('.poll-answers')) return;
    this.onSelect(poll);
  }

  pollAnswerChange(value: string): void {
    this.selectedPollAnswer.set(value);
  }

  vote(event: Event): void {
    // Comes before the guards, so a tap that sends nothing does not open the poll either.
    event.stopPropagation();
    const poll = this.postItem();
    const answer = this.selectedPollAnswer();
    if (!poll?.id || answer === undefined || this.voting() || this.isVotingSuccess()) return;
    // The user's id is read at the time of the tap. Taking one value matters here, since a later
    // profile update would otherwise send the vote again.
    this.profileService
      .getProfileDetails()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => {
        const userId = profile?.data?.userId;
        // Leaves before voting is raised, so without a user id the button stays usable and a later
        // tap can succeed.
        if (!userId) return;
        this.voting.set(true);
        this.communityService
          .vote({ data: { pollId: answer, UserData: '', EventAuthorID: userId } }, poll.id!)
          .pipe(take(1), takeUntilDestroyed(this.destroyRef))
          .subscribe((result) => {
            this.voting.set(false);
            // A falsy result means failure. Neither the choice nor the counts have been touched at
            // this point, so the same vote can be sent again.
            if (!result) {
              void this.alerts.present(communityFailureAlert());
              return;
            }
            this.isVotingSuccess.set(true);
            if (poll.userVote) poll.userVote.pollId = answer;
            // Raises the count locally instead of reloading the poll: 4 becomes 5, and a missing
            // count becomes 1.
            const option = this.options().find((entry) => entry.pollId === answer);
            if (option) {
              option.count = (Number(option.count) || 0) + 1;
              this.selectedPollOption = option;
            }
          });
      });
  }

  showProfileCard(event: Event): void {
    const ntId = this.postItem()?.['latestCommentByNtId'];
    // Without an id the tap is left to bubble on like any other; propagation stops only when a
    // card will open.
    if (typeof ntId !== 'string' || !ntId) return;
    event.stopPropagation();
    this.profileCardOptions.ntId = ntId;
    void this.profileCardService.present(this.profileCardOptions);
  }
}
