/*
 * Loads two feed pages of one community plus one further post, and renders each entry with the
 * shared poll, content, metrics and comment components. ngOnInit registers the sheet's handlers
 * and then starts the requests; their joined result ends the loading state and either sets the
 * failed flag or sends each item through prepare into the posts signal. Taps on the child
 * components and choices in the sheet end as text in the choice signal, shown in the status line.
 * openSheet puts the tapped post into the shared sheet options and the handlers read its id back
 * from there, so it has to be stored before a choice arrives.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { forkJoin, of } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { HeaderComponent } from '../../components/header/header.component';
import { MySiteFeedItem } from '../../core/collaborate/communities/community-records';
import { CommunityUtilityService } from '../../core/collaborate/communities/community-utility.service';
import { CommunityService } from '../../core/collaborate/communities/community.service';
import { initialMetricModalOptions } from '../../core/collaborate/metric-modal/metric-modal-constants';
import { MetricModalService } from '../../core/collaborate/metric-modal/metric-modal.service';
import { PostCommentComponent } from '../../components/collaborate/post/post-comment.component';
import { PostContentComponent } from '../../components/collaborate/post/post-content.component';
import { PostMetricsComponent } from '../../components/collaborate/post/post-metrics.component';
import { CommunityPollComponent } from '../../components/collaborate/poll/community-poll.component';
import {
  CommunitiesListItemComponent,
  CommunityRow,
} from '../../pages/collaborate/communities/components/communities-list-item.component';
import { CollaborateConstants } from '../../core/collaborate/collaborate-constants';
import { UtilityService } from '../../core/utility/utility.service';

/** The community whose two feed pages the host shows, and the post with hostile markup. */
const HOST_COMMUNITY = 'c-2214';
/**
 * Fetched on its own through completeCommunityPost and shown twice: as the last entry of the list,
 * and in a separate article below it where truncatePostContent is not set.
 */
const HOSTILE_POST = 'a-30390';

/**
 * A feed post with the details of its latest comment worked out beforehand, so the template only
 * binds plain fields. For a post without comments the optional fields are all undefined, and the
 * template then leaves out the comment component.
 */
interface HostPost {
  post: MySiteFeedItem;
  latest?: MySiteFeedItem;
  latestBy?: string;
  latestByNtId?: string;
  latestTime?: string;
}

/**
 * Test host: the post components over every kind of feed post of one community (two pages) and
 * the hostile post, each with its latest comment and its metrics; the action sheet reports the
 * choice back here.
 */
@Component({
  selector: 'page-community-posts-host',
  imports: [
    HeaderComponent,
    IonContent,
    IonSpinner,
    PostContentComponent,
    PostCommentComponent,
    PostMetricsComponent,
    CommunityPollComponent,
    CommunitiesListItemComponent,
  ],
  providers: [CommunityService, CommunityUtilityService],
  template: `
    <qv-header pageTitle="Community posts"></qv-header>
    <ion-content>
      <p class="host-choice" role="status">{{ choice() }}</p>
      @if (loading()) {
        <div class="host-state"><ion-spinner name="dots" aria-label="Loading"></ion-spinner></div>
      } @else if (failed()) {
        <p class="host-state">{{ errorText }}</p>
      } @else {
        <section class="host-communities" aria-label="Communities">
          @for (row of communityRows; track row.sid) {
            <qv-communities-list-item
              [community]="row"
              (onCommunityClicked)="choice.set('Opened community ' + $event.sid)"
            />
          }
        </section>
        @for (entry of posts(); track entry.post.id) {
          <article class="host-post" [attr.data-post]="entry.post.id">
            @if (entry.post.type === pollType) {
              <qv-community-poll
                [postItem]="entry.post"
                [showCommentedByContainer]="true"
                (onPollSelect)="choice.set('Opened ' + $event.id)"
              />
            } @else {
              <qv-post-content
                [lastCommentedBy]="entry.latestBy"
                [lastCommentedByNtId]="entry.latestByNtId"
                [communityPostBy]="entry.post.postedBy?.fullName"
                [postedOnString]="entry.post.postedOnString"
                [contentText]="entry.post.message ?? entry.post.systemMessage ?? ''"
                [summary]="entry.post.summary"
                [ntId]="entry.post.postedBy?.ntId"
                [type]="entry.post.type"
                [commentCount]="entry.post.commentCount"
                [postID]="entry.post.id"
                [communityName]="entry.post.communityName"
                [showCommentedByContainer]="true"
                [attachments]="entry.post.links?.attachments"
                [truncatePostContent]="true"
                (onPostClicked)="choice.set('Opened ' + $event.communityPostId)"
              />
            }
            <qv-post-metrics
              [likeCount]="entry.post.likeCount"
              [likeText]="entry.post.likedByUser"
              [commentCount]="entry.post.commentCount"
              [item]="entry.post"
              [postType]="entry.post.type"
              [postID]="entry.post.id"
              [communityName]="entry.post.communityName"
              (onCommentClicked)="choice.set('Comment on ' + $event.communityPostId)"
              (onMetricIconClicked)="openSheet(entry.post)"
            />
            @if (entry.latest; as latest) {
              <qv-post-comment
                [commentedBy]="entry.latestBy"
                [commentedTimeString]="entry.latestTime"
                [latestCommentPostedByNtId]="entry.latestByNtId"
                [commentText]="latest.content"
                [showDeleteOption]="latest.deleteAllowed === true"
                [item]="latest"
                (onDeleteClicked)="choice.set('Delete comment ' + $event.post?.id)"
              />
            }
          </article>
        } @empty {
          <p class="host-state">{{ emptyText }}</p>
        }
        @if (hostile(); as post) {
          <article class="host-post host-full" [attr.data-post]="post.id + '-full'">
            <qv-post-content
              [communityPostBy]="post.postedBy?.fullName"
              [postedOnString]="post.postedOnString"
              [contentText]="post.message ?? ''"
              [summary]="post.summary"
              [ntId]="post.postedBy?.ntId"
              [type]="post.type"
              [commentCount]="post.commentCount"
              [postID]="post.id"
              [communityName]="post.communityName"
              [attachments]="post.links?.attachments"
            />
          </article>
        }
      }
    </ion-content>
  `,
  styleUrl: './test-host.scss',
  styles: [
    `
      .host-choice {
        margin: 0;
        padding: 0 16px;
        min-height: 1px;
        color: #4d5b69;
        font-size: 13px;
      }
      .host-post {
        display: flex;
        flex-direction: column;
        gap: 4px;
        margin: 12px;
        padding: 12px;
        border-radius: 8px;
        background: #fff;
        box-shadow: 0 1px 3px rgba(16, 32, 48, 0.16);
      }
      ion-content {
        --background: #eef1f4;
      }
    `,
  ],
})
export class CommunityPostsHostPage implements OnInit, OnDestroy {
  /**
   * This service and the parser below come from the component's own providers, so each instance of
   * the page gets its own pair; the other two are resolved from outside the component.
   */
  private readonly communities = inject(CommunityService);
  private readonly parser = inject(CommunityUtilityService);
  private readonly utility = inject(UtilityService);
  private readonly sheet = inject(MetricModalService);
  readonly errorText = CollaborateConstants.communities.noIdError;
  readonly emptyText = CollaborateConstants.communities.noMorePostsError;
  /**
   * Starts as true so the spinner shows from the first render; otherwise the empty text would
   * appear before any answer is in.
   */
  readonly loading = signal(true);
  /**
   * Set only when the first feed page is missing. A missing second page or extra post does not
   * count as a failure.
   */
  readonly failed = signal(false);
  readonly posts = signal<HostPost[]>([]);
  readonly hostile = signal<MySiteFeedItem | null>(null);
  /**
   * Holds the last reported action only: each tap or sheet choice overwrites the one before.
   */
  readonly choice = signal('');
  /**
   * Exposed as a field because the template can only read members of the component; it decides
   * whether an entry is drawn as a poll or as ordinary content.
   */
  readonly pollType = CollaborateConstants.communities.messageTypes.poll;
  /** A followed community and one that is not, as the community directory lists them. */
  readonly communityRows: CommunityRow[] = [
    { sid: 'c-2214', name: 'Mobile Guild', isMember: true, followerCount: 188, socialActivityCount: 15 },
    { sid: 'c-2237', name: 'Running Club', isMember: false, followerCount: 264, socialActivityCount: 0 },
  ];
  /**
   * One options object serves every opening of the sheet. It also remembers which post the sheet
   * was opened for, which postId relies on.
   */
  private readonly sheetOptions = initialMetricModalOptions();
  private stopListening: (() => void) | undefined;

  ngOnInit(): void {
    // Keeps the function that onChoice returns, so that ngOnDestroy can end the registration.
    this.stopListening = this.sheet.onChoice(this, () => true, {
      feedshare: () => {
        this.choice.set(`Share ${this.postId()}`);
        void this.sheet.dismiss();
      },
      // Reports the choice and nothing more: no delete request is made here and the posts signal
      // keeps its entries.
      delete: () => this.choice.set(`Delete ${this.postId()}`),
    });
    const first = this.communities.getCommunityPosts(HOST_COMMUNITY);
    // forkJoin emits once, when both sources have completed. The extra post loads alongside the
    // first page, while the second page has to wait because its address comes from the first
    // page's links.next. Without such a link, of(null) still gives the inner forkJoin a value; an
    // empty source there would complete it without any result.
    forkJoin([
      first.pipe(
        switchMap((page) =>
          forkJoin([
            of(page),
            page?.links?.next
              ? this.communities.getCommunityPosts(HOST_COMMUNITY, page.links.next)
              : of(null),
          ]),
        ),
      ),
      this.communities.completeCommunityPost(HOSTILE_POST),
    ]).subscribe(([[page, second], hostile]) => {
      // Cleared before the check below, because the template tests loading first and would keep
      // the spinner over the error text.
      this.loading.set(false);
      if (!page) {
        this.failed.set(true);
        return;
      }
      // The display order is first page, second page, extra post, and absent parts add nothing: 10
      // posts on the first page, no next link and a loaded extra post give 10 + 0 + 1 = 11
      // entries.
      const items = [...(page.data ?? []), ...(second?.data ?? []), ...(hostile?.data ? [hostile.data] : [])];
      this.posts.set(items.map((item) => this.prepare(item)));
      // Copied after prepare has run on the same object, so the copy carries the parsed fields.
      // The copy is shallow: nested records such as links stay shared with the list entry.
      if (hostile?.data) this.hostile.set({ ...hostile.data });
    });
  }

  /**
   * Without this the sheet's handlers would stay registered and go on writing to a page that is
   * gone.
   */
  ngOnDestroy(): void {
    this.stopListening?.();
  }

  /**
   * Fills the shared options before presenting, since the handlers take the post from them. A post
   * whose deleteAllowed is missing counts as not deletable.
   */
  openSheet(post: MySiteFeedItem): void {
    this.sheetOptions.data = post;
    this.sheetOptions.deleteAllowed = post.deleteAllowed === true;
    // Passes the page itself, the same object that was given to onChoice.
    void this.sheet.present(this.sheetOptions, this);
  }

  /**
   * Gives the id of the post the sheet was last opened for, or undefined while the options hold no
   * data.
   */
  private postId(): string | undefined {
    return (this.sheetOptions.data as MySiteFeedItem | undefined)?.id;
  }

  /**
   * Changes the given item in place and wraps that same object, so the components receive the
   * parsed post. Parsing comes first because the comments are read from the item afterwards.
   */
  private prepare(item: MySiteFeedItem): HostPost {
    this.parser.parsePostItem(item);
    // Anything other than an array counts as no comments, which leaves the latest details
    // undefined instead of failing in the loop.
    const comments = Array.isArray(item.comments) ? item.comments : [];
    for (const comment of comments) this.parser.addLikeUrlToComment(item.id, comment);
    // Relies on the comments running from oldest to newest, as prepare does not sort them. An
    // empty array gives undefined.
    const latest = comments.at(-1);
    // What the feed hands the poll: its latest commenter.
    item['latestCommentBy'] = latest?.postedBy?.fullName;
    item['latestCommentByNtId'] = latest?.postedBy?.ntId;
    return {
      post: item,
      latest,
      latestBy: latest?.postedBy?.fullName,
      latestByNtId: latest?.postedBy?.ntId,
      latestTime: latest ? this.utility.getActivityTimeStamp(latest.postedOn) : undefined,
    };
  }
}
