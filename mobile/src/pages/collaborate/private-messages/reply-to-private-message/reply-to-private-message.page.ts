import { Component, DestroyRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { take } from 'rxjs/operators';
import { communityFailureAlert } from '../../../../core/collaborate/communities/community-alerts';
import { FeedItemAnswer, MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { PostCommentComponent } from '../../../../components/collaborate/post/post-comment.component';
import { PostContentComponent } from '../../../../components/collaborate/post/post-content.component';
import { PostMetricsComponent } from '../../../../components/collaborate/post/post-metrics.component';
import { HeaderComponent } from '../../../../components/header/header.component';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ConfirmationAlertService } from '../../../../core/alerts/confirmation-alert.service';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { Events } from '../../../../core/events/events.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { UtilityService } from '../../../../core/utility/utility.service';
import { BasePrivateMessage } from '../shared/base-private-message';
import { DeleteConfirmation, PendingDeletion } from '../shared/delete-confirmation';
import { PrivateMessageService } from '../shared/private-message.service';
import { PrivateMessageReplyModule } from '../shared/private-message-page-module';
import { StateCardComponent } from '../../../../components/state-card/state-card.component';
import { LatestLoad } from '../../../../core/loading/latest-load';
import { untilClosed } from '../../../../core/alerts/until-closed';

const texts = CollaborateConstants.privateMessage;

/**
 * One private message with all its replies, oldest first, and a box to reply. A reply that fails
 * keeps its text and says so; one that works empties the box and reloads the conversation.
 * Deleting the message or a reply asks first; without the whole message the feed opens.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own element name, as its deep link
  selector: 'reply-to-private-message',
  imports: [
    StateCardComponent,
    HeaderComponent,
    IonContent,
    IonButton,
    PostContentComponent,
    PostMetricsComponent,
    PostCommentComponent,
  ],
  templateUrl: './reply-to-private-message.page.html',
  styleUrl: './reply-to-private-message.page.scss',
  providers: providePageModule(PrivateMessageReplyModule),
})
export class ReplyToPrivateMessagePage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly service = inject(PrivateMessageService);
  private readonly parser = inject(CommunityUtilityService);
  private readonly utility = inject(UtilityService);
  private readonly confirmation = inject(ConfirmationAlertService);
  private readonly collaborate = inject(CollaborateService);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  readonly base = new BasePrivateMessage(this.parser, this.service, this.utility);
  readonly deletion = new DeleteConfirmation(this.confirmation, this.events, (pending) =>
    this.deletePost(pending),
  );

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly messageIdParam = input<string | null | undefined>(undefined, { alias: 'messageId' });
  readonly content = viewChild(IonContent);

  readonly title = texts.privateMessageTitle;
  readonly placeholder = texts.replyTextBoxPlaceHolder;
  readonly buttonText = texts.replyButtonPlaceHolder;
  readonly postType = CollaborateConstants.communities.messageTypes.privateMessage;
  readonly errorText = 'Error getting the message';

  messageId = '';
  readonly privateMessages = signal<MySiteFeedItem | null>(null);
  /** The message could not be read (or none was named). */
  readonly failed = signal(false);
  readonly commentText = signal('');
  readonly replying = signal(false);
  readonly deleting = signal(false);
  private readonly loadRequest = new LatestLoad(inject(DestroyRef));
  /** A load that showed the spinner has not been answered yet. */
  private loadingWithSpinner = false;
  private readonly destroyRef = inject(DestroyRef);

  get enableReplyCommentButton(): boolean {
    return this.commentText() !== '' && !this.replying();
  }

  ngOnInit(): void {
    this.messageId = this.messageIdParam() || '';
    if (!this.messageId) {
      this.failed.set(true);
      return;
    }
    this.initialize(true);
  }

  ngOnDestroy(): void {
    // Left while a request that showed the spinner was still out: the spinner must not stay.
    if (this.loadingWithSpinner || this.replying() || this.deleting()) void this.utility.hideSpinner();
    this.deletion.destroy();
  }

  /** Loads the message; a failed reload keeps what is shown. */
  initialize(withSpinner: boolean): void {
    if (withSpinner) void this.utility.showSpinner();
    // A load that replaces one still showing the spinner takes over hiding it.
    const hidesSpinner = withSpinner || this.loadingWithSpinner;
    this.loadingWithSpinner = hidesSpinner;
    this.loadRequest.start(this.service.getPrivateMessages(this.messageId).pipe(take(1)), (answer) => {
      const message = (answer as FeedItemAnswer | null)?.data;
      if (message && typeof message === 'object' && !Array.isArray(message)) {
        this.base.parseCommunityPosts(message);
        message.message = this.base.feedContent(message.message);
        this.privateMessages.set({ ...message });
        this.failed.set(false);
      } else if (!this.privateMessages()) {
        this.failed.set(true);
      }
      this.loadingWithSpinner = false;
      if (hidesSpinner) void this.utility.hideSpinner();
    });
  }

  onReplyChanged(value: string): void {
    this.commentText.set(value);
  }

  onPostReplyClicked(): void {
    const text = this.commentText();
    if (!text || !this.messageId || this.replying()) return;
    this.replying.set(true);
    void this.utility.showSpinner();
    const body = { data: { UserData: text.trim(), SocialGroups: '' as const } };
    this.service
      .postReply(body, this.messageId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        void this.utility.hideSpinner();
        if (answer === null || answer === undefined) {
          // Post stays inert until the alert has closed: a second tap sends no second reply.
          void untilClosed(this.alerts.present(communityFailureAlert()), this.$log).finally(() =>
            this.replying.set(false),
          );
          return;
        }
        this.replying.set(false);
        this.initialize(false);
        this.resetReply();
        this.collaborate.sendDataToAnalytics('PM|reply|post');
      });
  }

  resetReply(): void {
    this.commentText.set('');
  }

  commentClicked(): void {
    void this.content()?.scrollToBottom(0);
  }

  deletePrivateMessageClicked(link: { url?: string } | null | undefined): void {
    this.collaborate.sendDataToAnalytics('PM|Delete');
    if (!this.deleting()) this.deletion.ask('message', link?.url);
  }

  deletePrivateMessageReplyClicked(event: { post: MySiteFeedItem | null | undefined }): void {
    this.collaborate.sendDataToAnalytics('PM|Delete|crossicon');
    if (!this.deleting()) this.deletion.ask('reply', event?.post?.actionLinks?.delete?.url);
  }

  /**
   * OK of this page's own confirmation: a deleted message leads to the feed, a deleted reply
   * reloads; a delete the gateway did not take says so, as a failed reply does, and the page stays.
   */
  deletePost(pending: PendingDeletion): void {
    if (this.deleting()) return;
    this.deleting.set(true);
    void this.utility.showSpinner();
    this.service
      .deletePrivateMessage(pending.link)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        this.deleting.set(false);
        void this.utility.hideSpinner();
        if (answer === null || answer === undefined) {
          void this.alerts.present(communityFailureAlert());
          return;
        }
        if (pending.kind === 'message') this.navigateToPrivateMessageFeedPage();
        else this.initialize(false);
      });
  }

  navigateToPrivateMessageFeedPage(): void {
    void this.navigateTo(this.pageNameConstants.collaborate.privateMessages.privateMessage.name);
  }
}
