/*
 * Keeps the four texts of the row in signals, built by metricTexts at start-up and again when a
 * count input changes. A like tap raises the liking flag, sends the request and, once answered,
 * writes the result to the two models, rebuilds the texts and publishes an event. That flag links
 * the tap, the answer and the teardown, so it has to be raised and lowered together with the
 * spinner.
 */
import {
  Component,
  DestroyRef,
  inject,
  input,
  model,
  OnChanges,
  OnDestroy,
  OnInit,
  output,
  signal,
  SimpleChange,
  SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chatbubbleOutline, ellipsisVertical, thumbsUp, thumbsUpOutline, trashOutline } from 'ionicons/icons';
import { take } from 'rxjs/operators';
import { CollaborateService } from '../../../core/collaborate/collaborate.service';
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';
import { Events } from '../../../core/events/events.service';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';
import { UtilityService } from '../../../core/utility/utility.service';
import { MySiteFeedItem } from '../../../core/collaborate/communities/community-records';
import { CommunityService } from '../../../core/collaborate/communities/community.service';
import { MetricModalConstants } from '../../../core/collaborate/metric-modal/metric-modal-constants';
import { PostClick } from './post-content.component';
import { metricTexts } from './post-metric-texts';

type DeleteLink = NonNullable<MySiteFeedItem['actionLinks']>['delete'];

/**
 * The like and comment counts of a post or comment with its Like, Comment (Answer, Reply),
 * Delete and more controls. The like is sent from here; every other control tells the host.
 */
@Component({
  selector: 'qv-post-metrics',
  imports: [IonIcon],
  templateUrl: './post-metrics.component.html',
  styleUrl: './post-metrics.component.scss',
})
export class PostMetricsComponent extends NavComponentBase implements OnInit, OnChanges, OnDestroy {
  private readonly communitiesService = inject(CommunityService);
  private readonly utility = inject(UtilityService);
  private readonly events = inject(Events);
  private readonly collaborate = inject(CollaborateService);
  /**
   * Passed on explicitly because likeClicked runs outside an injection context, where
   * takeUntilDestroyed cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Written here too after a like: models. */
  readonly likeCount = model<number | null>();
  /**
   * Holds the liked flag, not a text: true shows "Liked", anything else "Like".
   */
  readonly likeText = model<boolean | null>();
  readonly commentCount = input<number | null>();
  /** Accepted for the hosts' sake; not used. */
  readonly likeURL = input<string | null>();
  readonly shareURL = input<string | null>();
  readonly item = input<MySiteFeedItem | null>();
  readonly postType = input<string | null>();
  readonly postID = input<string | null>();
  readonly communityName = input<string | null>();
  readonly showCommentButton = input(true);
  readonly showMoreOptions = input(true);
  readonly showDeleteButton = input(false);
  /**
   * This and the next are fixed values rather than inputs, so a host cannot switch the counts or
   * the like button off.
   */
  readonly showMetricCounts = true;
  readonly showLikeButton = true;

  readonly onCommentClicked = output<PostClick>();
  readonly onMetricIconClicked = output<void>();
  readonly onDeleteClicked = output<DeleteLink>();
  /** For hosts that bind it; the like is sent here, so it never fires. */
  readonly onLikeClicked = output<void>();

  readonly likeTxt = signal('');
  readonly likeCountText = signal('');
  readonly commentTxt = signal('');
  readonly commentCountText = signal('');
  readonly deleteTxt = CollaborateConstants.communities.communityPostMetricText.delete;
  /**
   * True from the tap until the answer; it blocks a second request and tells ngOnDestroy whether a
   * spinner is still up.
   */
  readonly liking = signal(false);
  readonly icons = { thumbsUp, thumbsUpOutline, chatbubbleOutline, trashOutline, ellipsisVertical };

  ngOnInit(): void {
    this.updateMetrics();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A new likeText or postType alone does not rebuild the texts; it shows with the next count
    // change.
    if (this.hasCountChanged(changes['commentCount']) || this.hasCountChanged(changes['likeCount'])) {
      this.updateMetrics();
    }
  }

  ngOnDestroy(): void {
    // A like still on its way runs on without the post; its spinner goes with it.
    if (this.liking()) void this.utility.hideSpinner();
  }

  hasCountChanged(change: SimpleChange | undefined): boolean {
    // Angular calls ngOnChanges before ngOnInit, so the first values are left to ngOnInit and the
    // texts are not built twice.
    return !!change && !change.firstChange;
  }

  updateMetrics(): void {
    const texts = metricTexts(this.likeText(), this.likeCount(), this.commentCount(), this.postType());
    this.likeTxt.set(texts.likeTxt);
    this.likeCountText.set(texts.likeCountText);
    this.commentTxt.set(texts.commentTxt);
    this.commentCountText.set(texts.commentCountText);
  }

  /** Likes or unlikes; taps while the request runs are ignored, and a failure changes nothing. */
  likeClicked(): void {
    const post = this.item();
    if (!post || this.liking()) return;
    // The direction comes from the item itself, not from the likeText model.
    const address = post.likedByUser === true ? post.unlike : post.like;
    // Checked before the flag and the spinner are set, so a post without an address leaves neither
    // of them hanging.
    if (typeof address !== 'string' || !address) return;
    this.liking.set(true);
    void this.utility.showSpinner();
    this.communitiesService
      .like(address, post)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Released before the answer is examined, so a failed like also frees the button and hides
        // the spinner.
        this.liking.set(false);
        void this.utility.hideSpinner();
        if (!answer) return;
        this.likeText.set(answer.likedByUser === true);
        // The server's count replaces the shown one, with no adding or subtracting here; a missing
        // count becomes 0.
        this.likeCount.set(answer.likeCount ?? 0);
        // Setting a model from inside the component does not trigger ngOnChanges, so the texts
        // have to be rebuilt by hand.
        this.updateMetrics();
        this.events.publish(MetricModalConstants.eventName.likePost);
      });
  }

  commentClicked(postId: string | null | undefined, communityName: string | null | undefined): void {
    // A missing name leaves its place empty, "Community|MyCommunity||Comment", so the number of
    // parts stays the same.
    this.collaborate.sendDataToAnalytics(`Community|MyCommunity|${communityName ?? ''}|Comment`);
    this.onCommentClicked.emit({
      communityName: communityName ?? undefined,
      communityPostId: postId ?? undefined,
    });
  }

  metricIconClicked(): void {
    this.onMetricIconClicked.emit();
  }

  deleteClicked(): void {
    // Emits undefined when the item or its delete link is missing, so the host has to allow for
    // that.
    this.onDeleteClicked.emit(this.item()?.actionLinks?.delete);
  }
}
