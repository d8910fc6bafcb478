import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../../components/header/header.component';
import {
  MySiteFeedItem,
  isSystemNotice,
} from '../../../../../core/collaborate/communities/community-records';
import { MetricModalConstants } from '../../../../../core/collaborate/metric-modal/metric-modal-constants';
import { CommunityPollComponent } from '../../../../../components/collaborate/poll/community-poll.component';
import { PostCommentComponent } from '../../../../../components/collaborate/post/post-comment.component';
import { PostContentComponent } from '../../../../../components/collaborate/post/post-content.component';
import { PostMetricsComponent } from '../../../../../components/collaborate/post/post-metrics.component';
import { communityFailureAlert } from '../../../../../core/collaborate/communities/community-alerts';
import { CollaborateConstants } from '../../../../../core/collaborate/collaborate-constants';
import { CollaborateService } from '../../../../../core/collaborate/collaborate.service';
import { providePageModule } from '../../../../../core/navigation/page-module';
import { commentsOf, oldestFirst } from '../../comment-order';
import { CommunitiesPageModule } from '../../communities-page-module';
import { CommunityPostPageBase } from '../../community-post-page-base';
import { CommunitiesListItemComponent, CommunityRow } from '../../components/communities-list-item.component';
import { StateCardComponent } from '../../../../../components/state-card/state-card.component';
import { untilClosed } from '../../../../../core/alerts/until-closed';

const texts = CollaborateConstants.communities;
const eventName = MetricModalConstants.eventName;
/** The field holding a comment's text as shown. */
const SHOWN_TEXT = 'shownText';

/** The box's texts: comments under a post, answers under anything else. */
export function replyTexts(type: string | undefined): { button: string; placeholder: string } {
  return type === texts.messageTypes.communityPost
    ? { button: texts.postCommentButton, placeholder: texts.commentTextPlaceHolder }
    : { button: texts.postAnswerButton, placeholder: texts.answerTextPlaceHolder };
}

/** Shown under the box when Post is tapped with only blanks typed. */
const BLANK_COMMENT_TEXT = 'Write a comment first';

/**
 * One community post in full (or its poll), its likes and every comment oldest first, with a box
 * to add a comment or an answer. The sheet shares or deletes the post. A reply or a delete
 * changes the page and tells the feed only once the gateway agreed; a failed one keeps what was
 * typed or shown and says so.
 */
@Component({
  selector: 'page-community-thread',
  imports: [
    StateCardComponent,
    HeaderComponent,
    IonContent,
    PostContentComponent,
    PostCommentComponent,
    PostMetricsComponent,
    CommunityPollComponent,
    CommunitiesListItemComponent,
  ],
  templateUrl: './community-thread.page.html',
  styleUrl: './community-thread.page.scss',
  providers: providePageModule(CommunitiesPageModule),
})
export class CommunityThreadPage extends CommunityPostPageBase implements OnInit {
  private readonly collaborate = inject(CollaborateService);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly communityNameParam = input<string | null | undefined>(undefined, { alias: 'communityName' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly communityIdParam = input<string | null | undefined>(undefined, { alias: 'communityId' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly community = input<CommunityRow | null | undefined>(undefined, { alias: 'community-info' });
  readonly replyIconclickedParam = input<boolean | null | undefined>(undefined, {
    // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
    alias: 'replyIconclicked',
  });

  readonly content = viewChild(IonContent);

  communityName: string = texts.communityNamePlaceholder;
  communityId: string | undefined;
  replyIconclicked = false;
  readonly communityPost = signal<MySiteFeedItem | null>(null);
  /** The post could not be read (or no post was named). */
  readonly failed = signal(false);
  readonly isSystemNotice = isSystemNotice;
  readonly commentText = signal('');
  readonly enablePostCommentButton = signal(false);
  readonly postCommentButtonText = signal<string>(texts.postCommentButton);
  readonly commentTextPlaceHolder = signal<string>(texts.commentTextPlaceHolder);
  /** A reply is on its way: the button ignores taps. */
  readonly replying = signal(false);
  /** Post was tapped with nothing but blanks typed: the box says what is missing until typing goes on. */
  readonly blankComment = signal(false);
  readonly blankCommentText = BLANK_COMMENT_TEXT;
  readonly showDeleteOption = true;
  readonly errorText = texts.noIdError;

  ngOnInit(): void {
    this.listenToSheet({
      [eventName.shareFromThread]: () => {
        const post = this.sheetPost();
        void this.modalService.dismiss();
        void this.navigateTo('community-share-post', { 'share-post': post });
      },
      [eventName.delete]: () => this.deletePost(this.sheetPost(), false),
    });
    this.initializeCommunity();
  }

  initializeCommunity(): void {
    this.communityName = this.communityNameParam() || texts.communityNamePlaceholder;
    this.communityId = this.communityIdParam() || undefined;
    this.replyIconclicked = this.replyIconclickedParam() === true;
    if (!this.communityId) {
      this.failed.set(true);
      return;
    }
    void this.utility.showSpinner();
    this.getCommunityPosts(this.communityId);
    if (this.replyIconclicked) void this.content()?.scrollToBottom(0);
  }

  isPoll(post: MySiteFeedItem): boolean {
    return this.communityUtilityServiceProvider.isPoll(post.type) === true;
  }

  /** Loads the post with its comments; a failed reload keeps the post already shown. */
  getCommunityPosts(postId: string): void {
    this.track(this.communitiesService.completeCommunityPost(postId), (answer) => {
      if (answer?.data) {
        this.communityPost.set(this.parseCommunityPosts(answer.data));
        this.setPlaceHolderText(answer.data.type);
        this.failed.set(false);
      } else if (!this.communityPost()) {
        this.failed.set(true);
      }
      void this.utility.hideSpinner();
    });
  }

  parseCommunityPosts(post: MySiteFeedItem): MySiteFeedItem {
    const parser = this.communityUtilityServiceProvider;
    parser.parsePostItem(post);
    for (const comment of oldestFirst(commentsOf(post))) {
      parser.parsePostItem(comment);
      parser.addLikeUrlToComment(post.id, comment);
      // A comment's whole text, as the feed shows it: a post's parse would drop what stands
      // before a community tag inside the comment.
      comment[SHOWN_TEXT] = parser.formatTaggedEntity(comment.content);
    }
    return post;
  }

  setPlaceHolderText(type: string | undefined): void {
    const chosen = replyTexts(type);
    this.postCommentButtonText.set(chosen.button);
    this.commentTextPlaceHolder.set(chosen.placeholder);
  }

  onCommentsChanged(value: string): void {
    this.commentText.set(value);
    this.enablePostCommentButton.set(value.length > 0);
    this.blankComment.set(false);
  }

  /** Scrolls to the box (the post's comment control). */
  scrollToBox(): void {
    void this.content()?.scrollToBottom(0);
  }

  openImage(image: { imageURL: string }): void {
    if (image?.imageURL) this.utility.launchUrl(image.imageURL);
  }

  protected override writing(): boolean {
    return super.writing() || this.replying();
  }

  onPostCommentClicked(): void {
    if (!this.communityId || !this.enablePostCommentButton() || this.replying()) return;
    const typed = this.commentText().trim();
    // The gateway refuses an empty comment; blanks alone are said to be nothing, and kept.
    if (typed === '') {
      this.blankComment.set(true);
      return;
    }
    this.collaborate.sendDataToAnalytics(`Community|MyCommunity|${this.communityName}|Detail|Post`);
    const body = { data: { UserData: typed } };
    const postId = this.communityId;
    this.replying.set(true);
    void this.utility.showSpinner();
    this.track(this.communitiesService.replyToCommunityPost(body, postId), (answer) => {
      if (answer === null || answer === undefined) {
        void this.utility.hideSpinner();
        // Post stays inert until the alert has closed: a second tap sends no second comment.
        void untilClosed(this.alerts.present(communityFailureAlert()), this.$log).finally(() =>
          this.replying.set(false),
        );
        return;
      }
      this.replying.set(false);
      this.onCommentsChanged('');
      this.getCommunityPosts(postId);
      this.events.publish(eventName.replyToPost);
    });
  }

  /** Deletes the post (then the page closes) or one of its comments (then it leaves the list). */
  deletePost(item: MySiteFeedItem | null | undefined, isComment: boolean): void {
    this.deleteItem(item, () => {
      this.events.publish(eventName.deleteComment);
      void this.utility.hideSpinner();
      if (!isComment) {
        void this.navCtrl?.pop();
        return;
      }
      const post = this.communityPost();
      if (!post || !item) return;
      const comments = commentsOf(post);
      const at = comments.indexOf(item);
      if (at < 0) return;
      comments.splice(at, 1);
      post.commentCount = Math.max(0, (post.commentCount ?? 1) - 1);
    });
  }
}
