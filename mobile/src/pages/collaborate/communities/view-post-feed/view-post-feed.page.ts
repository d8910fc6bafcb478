import { Component, OnInit, input, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { HeaderComponent } from '../../../../components/header/header.component';
import { FeedPage, MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { MetricModalConstants } from '../../../../core/collaborate/metric-modal/metric-modal-constants';
import { PostClick } from '../../../../components/collaborate/post/post-content.component';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { providePageModule } from '../../../../core/navigation/page-module';
import { CommunitiesPageModule } from '../communities-page-module';
import { commentsOf } from '../comment-order';
import { FeedPost, takeLatestComment } from '../latest-comment';
import { CommunityPostPageBase } from '../community-post-page-base';
import { CommunitiesListItemComponent, CommunityRow } from '../components/communities-list-item.component';
import { FeedPostComponent } from '../components/feed-post.component';
import { injectListWindow, rowKey } from '../../../../components/list-window/list-window';
import { injectScrollCompletion } from '../../../../core/loading/scroll-completion';
import { ListWindowParts } from '../../../../components/list-window/list-window.directive';
import { InfiniteScrollLabelDirective } from '../../../../components/infinite-scroll-label/infinite-scroll-label.directive';
import { StateCardComponent } from '../../../../components/state-card/state-card.component';

const texts = CollaborateConstants.communities;
const params = texts.navParams;
const eventName = MetricModalConstants.eventName;

/** The kept next link of an answer: its path, "" when `links` has no `next`, null without `links`. */
export function nextLinkOf(page: FeedPage): string | null {
  if (!page.links || typeof page.links !== 'object') return null;
  return typeof page.links.next === 'string' ? page.links.next : '';
}

/** A post's row in the list. */
function postKey(post: FeedPost): string {
  return rowKey(post.id, post);
}

/**
 * One community's posts, questions and polls in the server's order, each with its latest
 * comment; older posts come by scrolling to the end or with "More". A post opens its thread;
 * the sheet shares or deletes it. The feed reloads when a thread reports a reply or a delete.
 * A failed load keeps what is shown (and the next link, for a retry); a failed delete keeps
 * the item and says so.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own element name, as its deep link
  selector: 'view-post-feed',
  imports: [
    StateCardComponent,
    HeaderComponent,
    IonContent,
    IonButton,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FeedPostComponent,
    CommunitiesListItemComponent,
    ...ListWindowParts,
    InfiniteScrollLabelDirective,
  ],
  templateUrl: './view-post-feed.page.html',
  styleUrl: './view-post-feed.page.scss',
  providers: providePageModule(CommunitiesPageModule),
})
export class ViewPostFeedPage extends CommunityPostPageBase implements OnInit {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly communityNameParam = input<string | null | undefined>(undefined, { alias: 'communityName' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly communityIdParam = input<string | null | undefined>(undefined, { alias: 'communityId' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly community = input<CommunityRow | null | undefined>(undefined, { alias: 'community-info' });

  readonly content = viewChild(IonContent);

  communityName: string = texts.communityNamePlaceholder;
  communityId: string | undefined;
  readonly communityPosts = signal<FeedPost[]>([]);
  /** The posts near the viewport, the only ones in the page. */
  readonly postsWindow = injectListWindow(this.communityPosts, { key: postKey, estimate: 260 });
  private readonly completeScroll = injectScrollCompletion();
  readonly postKey = postKey;
  communityPostsNextUrl: string | null = null;
  readonly communityLoadMorePosts = signal(true);
  readonly moreButtonHidden = signal(false);
  readonly enableSpinner = signal(false);
  readonly errorMessage = signal<string | null>(null);
  /** The first page is on its way (first load or a refresh). */
  readonly loadingFirst = signal(false);
  deleteCommentForPost: FeedPost | undefined;
  readonly showCommentedByContainerValue = true;
  readonly moreButtonText = CollaborateConstants.privateMessage.privateMessageMoreButtonText;
  readonly infiniteScrollThreshold = texts.infiniteScrollThreshold;
  readonly infiniteScrollPosition = texts.infiniteScrollPosition;
  readonly loadingMoreText = 'Loading more posts...';

  /** Counts first-page loads: an older page asked before a refresh is not appended to its answer. */
  private generation = 0;
  private loadingOlder = false;

  ngOnInit(): void {
    this.initializeCommunity();
    this.listenToSheet({
      [eventName.shareFromFeed]: () => {
        const post = this.sheetPost();
        void this.modalService.dismiss();
        void this.navigateTo('community-share-post', { 'share-post': post });
      },
      [eventName.delete]: () => this.deletePost(this.sheetPost()),
    });
    this.listenTo(eventName.deleteComment, () => this.refresh());
    this.listenTo(eventName.replyToPost, () => this.refresh());
  }

  initializeCommunity(): void {
    this.communityName = this.communityNameParam() || texts.communityNamePlaceholder;
    this.communityId = this.communityIdParam() || undefined;
    if (!this.communityId) {
      this.errorMessage.set(texts.noIdError);
      return;
    }
    void this.utility.showSpinner();
    this.getCommunityPosts();
  }

  /** Loads the first page; the posts shown are replaced only by an answer. */
  getCommunityPosts(): void {
    if (!this.communityId) return;
    const generation = ++this.generation;
    this.loadingFirst.set(true);
    this.track(this.communitiesService.getCommunityPosts(this.communityId), (page) => {
      if (generation !== this.generation) return;
      this.loadingFirst.set(false);
      if (page) {
        this.communityPostsNextUrl = nextLinkOf(page);
        // Without a further page the loading edge goes at once: left until reached, its empty
        // space would vanish under the colleague and the list jump by its height.
        this.communityLoadMorePosts.set(!!this.communityPostsNextUrl);
        this.communityPosts.set(this.parsed(page.data ?? []));
        this.errorMessage.set(null);
      } else if (this.communityPosts().length === 0) {
        this.errorMessage.set(texts.noIdError);
      }
      void this.utility.hideSpinner().then(() => {
        if (page) void this.content()?.scrollToTop(0);
      });
    });
  }

  /** Reloads the first page (a thread reported a reply or a delete). */
  refresh(): void {
    if (!this.communityId) return;
    void this.utility.showSpinner();
    this.getCommunityPosts();
  }

  loadMoreCommunityFeeds(): void {
    this.enableSpinner.set(true);
    this.getCommunityPreviousPosts();
  }

  /** Appends the next page; the scroll operation, when given, is always completed. */
  getCommunityPreviousPosts(scroll?: InfiniteScrollCustomEvent): void {
    const finish = (): void => {
      this.completeScroll(scroll);
      this.enableSpinner.set(false);
    };
    if (this.loadingOlder) {
      finish();
      return;
    }
    const next = this.communityPostsNextUrl;
    if (!next || !this.communityId) {
      this.communityLoadMorePosts.set(false);
      finish();
      return;
    }
    const generation = this.generation;
    this.loadingOlder = true;
    this.track(this.communitiesService.getCommunityPosts(this.communityId, next), (page) => {
      this.loadingOlder = false;
      if (page && generation === this.generation && next === this.communityPostsNextUrl) {
        this.communityPostsNextUrl = nextLinkOf(page);
        const older = page.data ?? [];
        if (older.length > 0) this.appendOlder(older);
        if (older.length === 0 || !this.communityPostsNextUrl) this.communityLoadMorePosts.set(false);
      }
      // The view stays where the colleague was reading, with the page's first post below it: a
      // scroll to the end here would reach the loading edge again and ask page after page.
      finish();
    });
  }

  onScrollStart(): void {
    this.moreButtonHidden.set(true);
  }

  navigateToCommunitiyThread(click: PostClick, replyIconclicked: boolean): void {
    void this.navigateTo('community-thread', {
      [params.communityName]: click.communityName,
      [params.communityId]: click.communityPostId,
      [params.communityInfo]: this.community(),
      [params.replyIconclicked]: replyIconclicked,
    });
  }

  openPoll(poll: MySiteFeedItem): void {
    this.navigateToCommunitiyThread({ communityName: poll.communityName, communityPostId: poll.id }, false);
  }

  /** Removes the post once the gateway has deleted it. */
  deletePost(post: MySiteFeedItem | undefined): void {
    this.deleteItem(post, () => {
      this.communityPosts.update((posts) => posts.filter((shown) => shown !== post));
      void this.utility.hideSpinner();
    });
  }

  /** Deletes the post's latest comment, then shows the post's comments as the gateway now has them. */
  deleteLatestComment(post: FeedPost): void {
    const comment = post.latestComment;
    this.deleteCommentForPost = post;
    this.deleteItem(comment, () => {
      this.track(this.communitiesService.completeCommunityPost(post.id ?? ''), (answer) => {
        const shown = this.communityPosts().find((item) => item.id === post.id);
        if (shown && answer?.data) {
          shown.comments = answer.data.comments;
          shown.commentCount = answer.data.commentCount;
        } else if (shown && comment && commentsOf(shown).includes(comment)) {
          // The comment is gone but the post could not be read again: take it out here.
          shown.comments = commentsOf(shown).filter((item) => item !== comment);
          shown.commentCount = Math.max(0, (shown.commentCount ?? 1) - 1);
        }
        if (shown) this.parsed([shown]);
        this.communityPosts.set([...this.communityPosts()]);
        void this.utility.hideSpinner();
      });
    });
  }

  /**
   * Adds an older page below what is shown: only its own posts are parsed, and a post already
   * shown (the feed moved on between two pages) is not shown twice.
   */
  private appendOlder(older: FeedPost[]): void {
    const shown = this.communityPosts();
    const ids = new Set(shown.map((post) => post.id).filter((id) => id !== undefined));
    const fresh = older.filter((post) => post.id === undefined || !ids.has(post.id));
    if (fresh.length > 0) this.communityPosts.set([...shown, ...this.parsed(fresh)]);
  }

  /** Parses these posts (only these) and picks each one's latest comment anew. */
  private parsed(posts: FeedPost[]): FeedPost[] {
    const parser = this.communityUtilityServiceProvider;
    for (const post of posts) {
      parser.parsePostItem(post);
      takeLatestComment(post, parser, (updatedOn) => this.utility.getActivityTime(updatedOn));
      if (post.message !== undefined) post.message = parser.formatTaggedEntity(post.message);
    }
    return [...posts];
  }
}
