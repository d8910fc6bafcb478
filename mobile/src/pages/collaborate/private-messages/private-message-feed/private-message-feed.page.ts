import { Component, DestroyRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { take } from 'rxjs/operators';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { communityFailureAlert } from '../../../../core/collaborate/communities/community-alerts';
import { FeedPage, MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { PostCommentComponent } from '../../../../components/collaborate/post/post-comment.component';
import {
  PostClick,
  PostContentComponent,
} from '../../../../components/collaborate/post/post-content.component';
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
import { PrivateMessageFeedModule } from '../shared/private-message-page-module';
import { FeedMessage, isPrivateMessage, nextQueryOf } from './feed-merge';
import { mergeNewestFirst } from '../../../../core/collaborate/shared-data/newest-first';
import { injectListWindow, rowKey } from '../../../../components/list-window/list-window';
import { ListWindowParts } from '../../../../components/list-window/list-window.directive';
import { InfiniteScrollLabelDirective } from '../../../../components/infinite-scroll-label/infinite-scroll-label.directive';
import { StateCardComponent } from '../../../../components/state-card/state-card.component';
import { LatestLoad } from '../../../../core/loading/latest-load';
import { injectScrollCompletion } from '../../../../core/loading/scroll-completion';

const texts = CollaborateConstants.privateMessage;
const POST_TYPE = CollaborateConstants.communities.messageTypes.privateMessage;

/**
 * The colleague's private messages, newest first, each with its latest reply; older ones come
 * with "More" or by scrolling to the end. A message opens its conversation; deleting a message
 * or its latest reply asks first and then rebuilds the list. Every entry rebuilds the list from
 * the first page with loading enabled again.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own element name, as its deep link
  selector: 'private-message-feed',
  imports: [
    StateCardComponent,
    HeaderComponent,
    IonContent,
    IonButton,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PostContentComponent,
    PostMetricsComponent,
    PostCommentComponent,
    ...ListWindowParts,
    InfiniteScrollLabelDirective,
  ],
  templateUrl: './private-message-feed.page.html',
  styleUrl: './private-message-feed.page.scss',
  providers: providePageModule(PrivateMessageFeedModule),
})
export class PrivateMessageFeedPage extends TabsPageBase implements OnDestroy {
  private readonly service = inject(PrivateMessageService);
  private readonly parser = inject(CommunityUtilityService);
  private readonly utility = inject(UtilityService);
  private readonly confirmation = inject(ConfirmationAlertService);
  private readonly collaborate = inject(CollaborateService);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  readonly base = new BasePrivateMessage(this.parser, this.service, this.utility);

  readonly content = viewChild(IonContent);

  readonly title = texts.privateMessageTitle;
  readonly moreButtonText = texts.privateMessageMoreButtonText;
  readonly infiniteScrollThreshold = texts.infiniteScrollThreshold;
  readonly infiniteScrollPosition = texts.infiniteScrollPosition;
  readonly loadingMoreText = 'Loading more messages...';
  readonly emptyText = 'No private messages';
  readonly errorText = 'Error getting messages';
  readonly postType = POST_TYPE;

  readonly privateMessages = signal<FeedMessage[]>([]);
  /** The messages near the viewport, the only ones in the page. */
  readonly messagesWindow = injectListWindow(this.privateMessages, { key: messageKey, estimate: 200 });
  readonly messageKey = messageKey;
  privateMessagedNextUrl: string | null = null;
  readonly loadMorePrivatemessages = signal(true);
  readonly moreButtonHidden = signal(false);
  readonly enableSpinner = signal(false);
  /** The first page has been answered (with messages, none, or a failure). */
  readonly loaded = signal(false);
  readonly failed = signal(false);
  readonly deleting = signal(false);

  readonly deletion = new DeleteConfirmation(this.confirmation, this.events, (pending) =>
    this.deletePost(pending),
  );
  /** Counts first-page loads: a further page asked before a rebuild is not merged into it. */
  private generation = 0;
  private readonly firstPage = new LatestLoad(inject(DestroyRef));
  /** The further page on its way, by its query: it is not asked for again meanwhile. */
  private asking: string | null = null;
  private readonly destroyRef = inject(DestroyRef);
  private readonly completeScroll = injectScrollCompletion();
  ionViewWillEnter(): void {
    this.initialize();
  }

  ngOnDestroy(): void {
    // Left while the first page or a delete was still out: the spinner they showed must not stay.
    if ((this.generation > 0 && !this.loaded()) || this.deleting()) void this.utility.hideSpinner();
    this.deletion.destroy();
  }

  /** Rebuilds the list from the first page, loading further pages enabled again. */
  initialize(): void {
    const generation = ++this.generation;
    this.privateMessages.set([]);
    this.loaded.set(false);
    this.failed.set(false);
    this.loadMorePrivatemessages.set(true);
    this.moreButtonHidden.set(false);
    this.enableSpinner.set(false);
    this.asking = null;
    void this.utility.showSpinner();
    this.firstPage.start(this.service.getPrivateMessages('').pipe(take(1)), (answer) => {
      if (generation !== this.generation) return;
      const page = answer as FeedPage | null;
      if (page && Array.isArray(page.data)) {
        this.groupPrivateQuestionPosts(page.data);
        this.privateMessagedNextUrl = nextQueryOf(page);
        if (!this.privateMessagedNextUrl) this.endOfList();
      } else {
        this.privateMessagedNextUrl = null;
        this.hideMoreButton();
        this.loadMorePrivatemessages.set(false);
        this.failed.set(page === null);
      }
      this.loaded.set(true);
      void this.utility.hideSpinner();
    });
  }

  loadMorePrivateMessages(): void {
    this.enableSpinner.set(true);
    this.getMorePrivateMessages();
  }

  /** Merges the next page; the scroll operation, when given, is always completed. */
  getMorePrivateMessages(scroll?: InfiniteScrollCustomEvent): void {
    const finish = (): void => {
      this.completeScroll(scroll);
      this.enableSpinner.set(false);
    };
    const next = this.privateMessagedNextUrl;
    if (!next) {
      this.loadMorePrivatemessages.set(false);
      this.hideMoreButton();
      finish();
      return;
    }
    if (this.asking === next) {
      // "More" and the end of the list both asked: the page on its way answers both.
      finish();
      return;
    }
    const generation = this.generation;
    this.asking = next;
    this.service
      .getMorePrivateMessages(next)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((page) => {
        if (generation !== this.generation) {
          finish();
          return;
        }
        this.asking = null;
        if (next !== this.privateMessagedNextUrl) {
          // This page has already been added.
          finish();
          return;
        }
        if (!page) {
          finish();
          void this.utility.hideSpinner();
          return;
        }
        this.privateMessagedNextUrl = nextQueryOf(page);
        if (Array.isArray(page.data) && page.data.length > 0) this.groupPrivateQuestionPosts(page.data);
        else this.loadMorePrivatemessages.set(false);
        if (!this.privateMessagedNextUrl) this.endOfList();
        // The view stays where the colleague was reading: a scroll to the end here would reach
        // the loading edge again and ask page after page.
        finish();
      });
  }

  hideMoreButton(): void {
    this.moreButtonHidden.set(true);
  }

  /**
   * No further page: "More" goes and so does the loading edge, at once. Left until the colleague
   * reached it, the edge's empty space would vanish under them and the list jump by its height.
   */
  private endOfList(): void {
    this.hideMoreButton();
    this.loadMorePrivatemessages.set(false);
  }

  /**
   * Places an answer's private messages among those shown, newest first: only the new ones are
   * sorted and prepared, and one already shown is not added again.
   */
  groupPrivateQuestionPosts(received: MySiteFeedItem[]): void {
    const shown = this.privateMessages();
    const ids = new Set(shown.map((message) => message.id));
    const fresh = [...received]
      .reverse()
      .filter(isPrivateMessage)
      .filter((message) => message.id === undefined || !ids.has(message.id));
    this.base.sortMessages(fresh, true);
    for (const message of fresh) this.prepare(message);
    this.privateMessages.set(mergeNewestFirst(fresh, shown, (message) => message.updatedOn));
  }

  filterOutPrivateMessage(items: MySiteFeedItem[]): FeedMessage[] {
    return items.filter(isPrivateMessage);
  }

  private prepare(message: FeedMessage): void {
    this.parser.parsePostItem(message);
    for (const field of LATEST_FIELDS) delete message[field];
    if ((message.commentCount ?? 0) > 0) {
      const latest = this.base.getLatestComment(message.comments, true);
      if (latest) {
        message.latestComment = this.parser.formatTaggedEntity(latest.content);
        message.latestCommentPostedByNtId = latest.postedBy?.ntId;
        message.latestCommentPostedOn = this.utility.getActivityTime(latest.updatedOn);
        message.latestCommentBy = latest.postedBy?.fullName;
        message.latestCommentDeleteAllowed = latest.deleteAllowed === true;
        const link = latest.actionLinks?.delete?.url;
        if (typeof link === 'string' && link) message.latestCommentDeleteUrl = link;
        message.latestUserComment = latest;
      }
    }
    message.message = this.parser.getFormattedFeedContent(message.message, true);
  }

  navigateToReplyPage(click: PostClick | { communityPostId?: string } | null | undefined): void {
    const id = click?.communityPostId;
    if (!id) return;
    void this.navigateTo(this.pageNameConstants.collaborate.privateMessages.replyToMessage, {
      [texts.navParams.messageId]: id,
    });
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
   * OK of this page's own confirmation: deletes, then rebuilds the list; a delete the gateway did
   * not take says so, as a failed reply does, and the list stays as it is.
   */
  deletePost(pending: PendingDeletion): void {
    if (this.deleting()) return;
    this.collaborate.sendDataToAnalytics('PM|Delete|Confirm');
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
        this.initialize();
      });
  }

  /** The first scroll gesture hides "More" for good; the infinite scroll loads from then on. */
  onScrollStart(): void {
    this.hideMoreButton();
  }
}

/** A message's row in the list. */
function messageKey(message: FeedMessage): string {
  return rowKey(message.id, message);
}

const LATEST_FIELDS = [
  'latestComment',
  'latestCommentBy',
  'latestCommentPostedByNtId',
  'latestCommentPostedOn',
  'latestCommentDeleteAllowed',
  'latestCommentDeleteUrl',
  'latestUserComment',
] as const;
