/*
 * Holds the state of the poll form and sends it. The question, the answer rows and the recipients
 * are separate signals; the handlers change them, and `canPost` and `poll` are derived from them.
 * Each edit of an answer goes through changeAnswer, which returns rows, answers and the posting
 * block as one value, so they stay in step. `post` reads the signals and gives the inherited
 * sendOnce a function that makes the request.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { communityFailureAlert } from '../../../../core/collaborate/communities/community-alerts';
import { PollRecord } from '../../../../core/collaborate/communities/community-records';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { CommunityColleagueTypeheadComponent } from '../../../../components/collaborate/picker/community-colleague-typehead.component';
import { PickerResult } from '../../../../core/collaborate/picker/picker-records';
import { RecipientChipsComponent } from '../../../../components/collaborate/picker/recipient-chips.component';
import { withRecipient, withoutRecipient } from '../../../../core/collaborate/picker/recipient-list';
import { HeaderComponent } from '../../../../components/header/header.component';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { CommunitiesPageModule } from '../communities-page-module';
import { firstCommunityName, hasVisibleText, pollRequest } from '../community-post/community-post-records';
import { PostingFooterComponent } from '../community-post/posting-footer.component';
import { PostingPageBase } from '../community-post/posting-page-base';
import { PollAnswers, PollLimits, changeAnswer, initialPollAnswers } from './poll-answers';

/**
 * Frozen, so its entries cannot be reassigned at run time. `answerMaxLength` comes from
 * PollLimits, which keeps the limit of 80 in one place.
 */
export const CreatePollTexts = Object.freeze({
  title: PageNameConstants.collaborate.communities.createPoll.title,
  questionPlaceholder: 'What would you like to ask?',
  answersHeader: 'Poll options:',
  answerPlaceholder: 'Answer',
  answerMaxLength: PollLimits.answerLength,
  targetsHeader: 'Post to:',
  pickerPlaceholder: 'Add colleagues or communities',
  postButton: 'Post',
  cancelButton: 'Cancel',
  sendingPoll: 'Sending poll',
  /** Names a row for screen readers, which do not see the placeholder once it is filled. */
  answerLabel: (position: number) => `Answer ${position}`,
  duplicateAnswer: 'This answer is already in the poll',
});

/** Writes a poll: a question, two to ten distinct answers and the colleagues and communities it goes to. */
@Component({
  selector: 'page-create-poll',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    RecipientChipsComponent,
    CommunityColleagueTypeheadComponent,
    PostingFooterComponent,
  ],
  templateUrl: './create-poll.page.html',
  styleUrl: './create-poll.page.scss',
  providers: providePageModule(CommunitiesPageModule),
})
export class CreatePollPage extends PostingPageBase {
  private readonly communityService = inject(CommunityService);

  readonly texts = CreatePollTexts;
  /**
   * The cap given to changeAnswer: once ten rows exist, a text in the last one adds no further
   * row.
   */
  readonly pollAnswersLimit = PollLimits.rows;
  readonly pollAnswerMaxLength = PollLimits.answerLength;

  readonly question = signal('');
  /**
   * Replace this value whole, through changeAnswer. Setting `rows` alone would leave `answers`,
   * `duplicate` and `disablePost` out of date.
   */
  readonly answers = signal<PollAnswers>(initialPollAnswers());
  /** Position of the answer row whose counter shows; -1 for none. */
  readonly displayCharacterCount = signal(-1);
  readonly postToCommunityOrColleageList = signal<PickerResult[]>([]);

  /** The question and the answers as they stand (the request adds the tags to the question). */
  readonly poll = computed<PollRecord>(() => ({
    QuestionText: this.question(),
    PollOptions: this.answers().answers,
  }));
  /**
   * 'Yes' with 'yes' blocks posting, as does a single answer; 'Yes' with 'No' does not.
   */
  readonly disablePost = computed(() => this.answers().disablePost);
  /**
   * `disablePost` covers the answers only, so the question and the recipients are checked here. A
   * question of blanks alone does not count.
   */
  readonly canPost = computed(
    () =>
      !this.disablePost() &&
      hasVisibleText(this.question()) &&
      this.postToCommunityOrColleageList().length > 0,
  );

  onQuestionChanged(value: string): void {
    this.question.set(value);
  }

  onAnswerChanged(index: number, value: string): void {
    // Only the current rows are handed over, as the rest is worked out anew from them. With rows
    // ['Yes', ''] and row 1 changed to 'No', the rows become ['Yes', 'No', ''] and the answers
    // ['Yes', 'No'].
    this.answers.update((current) => changeAnswer(current.rows, index, value, this.pollAnswersLimit));
  }

  onCommunityColleagueSelect(item: PickerResult): void {
    // The declared type is not checked at run time, so null, undefined and bare text are turned
    // away before they reach the list.
    if (!item || typeof item !== 'object') return;
    this.postToCommunityOrColleageList.update((list) => withRecipient(list, item));
  }

  removeCommunityOrColleage(item: PickerResult): void {
    this.postToCommunityOrColleageList.update((list) => withoutRecipient(list, item));
  }

  post(): void {
    if (!this.canPost()) return;
    // Read once, so the community named in the analytics and the request come from the same list,
    // even if recipients change while the poll is being sent.
    const targets = this.postToCommunityOrColleageList();
    const community = firstCommunityName(targets);
    // Takes `answers` and not `rows`, so the spare empty row at the end does not go out as an
    // option.
    const body = pollRequest(targets, this.question(), this.answers().answers);
    this.sendOnce(
      this.texts.sendingPoll,
      () => this.communityService.createPoll(body),
      // Without a word the colleague could not tell that the poll was not sent.
      communityFailureAlert(),
      () => {
        // A poll to colleagues only names no community, so it records no tag.
        if (community !== null)
          this.collaborateService.sendDataToAnalytics(`Community|${community}|Details|CreatePoll`);
      },
    );
  }
}
