import { Component, DestroyRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { take } from 'rxjs/operators';
import { communityFailureAlert } from '../../../../core/collaborate/communities/community-alerts';
import { FeedPage, MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import {
  MetricModalConstants,
  initialMetricModalOptions,
} from '../../../../core/collaborate/metric-modal/metric-modal-constants';
import { MetricModalService } from '../../../../core/collaborate/metric-modal/metric-modal.service';
import { PostClick } from '../../../../components/collaborate/post/post-content.component';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ConfirmationAlertService } from '../../../../core/alerts/confirmation-alert.service';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { Events } from '../../../../core/events/events.service';
import { outsideHtmlText } from '../../../../core/html/outside-html-sanitiser';
import { OutsideHtmlPipe } from '../../../../core/html/outside-html.pipe';
import { NavComponentBase } from '../../../../core/navigation/nav-component-base';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { ProfileConstants } from '../../../../core/profile/profile-constants';
import { MySiteProfileData } from '../../../../core/profile/profile-records';
import { withoutAuthorPrefix } from '../../../../core/teams/team-texts';
import { UtilityService } from '../../../../core/utility/utility.service';
import {
  DeleteConfirmation,
  PendingDeletion,
} from '../../../collaborate/private-messages/shared/delete-confirmation';
import { deleteLinkOf } from '../../../collaborate/communities/community-post-page-base';
import { FeedPostComponent } from '../../../collaborate/communities/components/feed-post.component';
import { ProfileActivityModule } from './profile-activity-module';
import { ActivityItem, ProfileActivityService } from './profile-activity.service';
import { StateCardComponent } from '../../../../components/state-card/state-card.component';

const texts = CollaborateConstants.communities;
const sheetEvents = MetricModalConstants.eventName;
const pages = PageNameConstants.collaborate;
const chatTypes = CollaborateConstants.teams.messageTypes;

/** `next` of the answer's links when it is given; "" when the links have none; null without links. */
export function getActivityPostsNextUrl(links: FeedPage['links'] | null | undefined): string | null {
  if (!links || typeof links !== 'object') return null;
  return typeof links.next === 'string' && links.next !== '' ? links.next : '';
}

/**
 * The item in the form the group chat thread shows: a message's text after its group chat link
 * (shared documents and notices were read the same way by the post parser). A copy: the activity
 * list keeps its own.
 */
function asGroupChatPost(item: ActivityItem): ActivityItem {
  if (item.type === chatTypes.document || item.type === chatTypes.system) return { ...item };
  return { ...item, type: chatTypes.message, message: withoutAuthorPrefix(item.content) };
}

/**
 * What one colleague has done on MySite, five items at a time, further pages as the list is
 * scrolled to its end. A tap opens an item where it lives (the private messages, the group chat
 * thread or the community thread); the sheet shares it or, asked first, deletes it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tab's own element name
  selector: 'profile-activity',
  imports: [
    StateCardComponent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FeedPostComponent,
    OutsideHtmlPipe,
  ],
  templateUrl: './profile-activity.component.html',
  styleUrl: './profile-activity.component.scss',
  providers: providePageModule(ProfileActivityModule),
})
export class ProfileActivityComponent extends NavComponentBase implements OnInit, OnDestroy {
  /** Staff id of the shown colleague. */
  readonly profileKlId = input<string | null | undefined>();
  /** The profile page is the one shown: only then are this tab's sheet choices acted on. */
  readonly pageShown = input(true);

  private readonly service = inject(ProfileActivityService);
  private readonly communityService = inject(CommunityService);
  private readonly modalService = inject(MetricModalService);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  private readonly utility = inject(UtilityService);

  readonly activityPosts = signal<ActivityItem[]>([]);
  activityPostsNextUrl: string | null = null;
  readonly loadMorePosts = signal(true);
  readonly showLoader = signal(true);
  /** The first page has been answered: an empty list now means no activity. */
  readonly listed = signal(false);
  readonly errorMessage = signal<string | null>(null);
  readonly isNoMorePosts = signal(false);
  readonly deleting = signal(false);
  readonly showCommentedByContainerValue = true;
  readonly alertOptions = initialMetricModalOptions();
  readonly emptyText = ProfileConstants.activityEmpty;
  readonly loadingMoreText = 'Loading more posts...';
  readonly infiniteScrollThreshold = CollaborateConstants.profileActivity.infiniteScrollThreshold;
  readonly joinedText = 'joined: ';

  profileMySiteId: string | null = null;
  profileMySiteDetails: MySiteProfileData | null = null;

  readonly deletion = new DeleteConfirmation(inject(ConfirmationAlertService), this.events, (pending) =>
    this.deletePost(pending),
  );
  /** Counts first-page loads: a further page asked for before a reload is not added to it. */
  private generation = 0;
  private readonly destroyRef = inject(DestroyRef);
  private readonly stops: (() => void)[] = [];
  private readonly onDeleteComment = () => this.reload();

  ngOnInit(): void {
    this.initializeActivities();
    this.stops.push(
      this.modalService.onChoice(this, () => this.pageShown(), {
        [sheetEvents.shareFromFeed]: () => this.onShareClicked(this.sheetItem()),
        [sheetEvents.delete]: () => this.onDeleteClicked(this.sheetItem()),
      }),
    );
    this.events.subscribe(sheetEvents.deleteComment, this.onDeleteComment);
    this.stops.push(() => this.events.unsubscribe(sheetEvents.deleteComment, this.onDeleteComment));
  }

  ngOnDestroy(): void {
    this.deletion.destroy();
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Finds the colleague on MySite, then asks for their first page. */
  initializeActivities(): void {
    const klId = this.profileKlId();
    if (!klId) {
      this.startFailed();
      return;
    }
    this.service
      .getMySiteUserDetails(klId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([colleague, own]) => {
          const userId = colleague?.userId;
          if (typeof userId !== 'string' || !userId) {
            this.startFailed();
            return;
          }
          this.profileMySiteId = userId;
          this.profileMySiteDetails = own?.data ?? null;
          this.getProfileActivity();
        },
        error: () => this.startFailed(),
      });
  }

  /** The first page, appended to what is shown (empty on a start or a reload). */
  getProfileActivity(): void {
    const id = this.profileMySiteId;
    if (!id) return;
    const generation = ++this.generation;
    this.service
      .getProfileActivity(id)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((page) => {
        if (generation !== this.generation) return;
        this.showLoader.set(false);
        this.listed.set(true);
        if (!page) {
          this.failed();
          this.loadMorePosts.set(false);
          return;
        }
        this.activityPostsNextUrl = getActivityPostsNextUrl(page.links);
        // Without a further page the loading edge goes at once: left until reached, its empty
        // space would vanish under the colleague and the list jump by its height.
        if (!this.activityPostsNextUrl) this.loadMorePosts.set(false);
        this.append(page.data);
      });
  }

  /** The next page; without a next link loading more ends for this visit. */
  getActivityPreviousPosts(scroll?: InfiniteScrollCustomEvent): void {
    const finish = () => void scroll?.target.complete();
    const next = this.activityPostsNextUrl;
    const id = this.profileMySiteId;
    if (!next || !id) {
      this.loadMorePosts.set(false);
      finish();
      return;
    }
    const generation = this.generation;
    this.service
      .getProfileActivity(id, next)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((page) => {
        finish();
        if (generation !== this.generation) return;
        if (!page) {
          this.failed();
          this.loadMorePosts.set(false);
          return;
        }
        this.activityPostsNextUrl = getActivityPostsNextUrl(page.links);
        if (Array.isArray(page.data) && page.data.length > 0) this.append(page.data);
        if (!Array.isArray(page.data) || page.data.length === 0 || !this.activityPostsNextUrl)
          this.loadMorePosts.set(false);
      });
  }

  isJoin(item: ActivityItem): boolean {
    return item.type === texts.messageTypes.joinCommunity;
  }

  /** Opens the item where it lives; `reply` puts the focus into a community thread's reply box. */
  postClicked(target: PostClick | null | undefined, reply = false): void {
    const item = this.activityPosts().find((entry) => entry.id === target?.communityPostId);
    if (!item) return;
    if (this.service.isPrivateMessage(item)) {
      void this.navigateTo(pages.privateMessages.privateMessage.name, {
        [CollaborateConstants.teams.navParams.privateMessageId]: item.id,
      });
      return;
    }
    const teams = this.profileMySiteDetails?.mySiteTeams;
    if (this.service.isTeamPost(item, teams)) {
      const team = teams?.find((entry) => item.socialGroups?.split(',').includes(entry.sid));
      void this.navigateTo(pages.teams.thread.name, {
        [CollaborateConstants.teams.navParams.thread]: asGroupChatPost(item),
        [CollaborateConstants.teams.navParams.teamId]: team?.sid,
      });
      return;
    }
    this.navigateToCommunityThread(target?.communityName ?? item.communityName, item.id, reply);
  }

  commentClicked(target: PostClick): void {
    this.postClicked(target, true);
  }

  /** A join row: its community name is markup from the site, and the thread's title is text. */
  communityPostClicked(item: ActivityItem): void {
    this.navigateToCommunityThread(outsideHtmlText(item.communityName), item.id, false);
  }

  navigateToCommunityThreadForPoll(item: MySiteFeedItem): void {
    this.navigateToCommunityThread(item.communityName, item.id, false);
  }

  /** The latest comment's delete control opens the item, where the comment can be deleted. */
  onDeleteCommentClicked(id: string | undefined, communityName: string | undefined): void {
    this.postClicked({ communityPostId: id, communityName }, false);
  }

  metricIconClicked(item: ActivityItem | null | undefined): void {
    if (item) {
      this.alertOptions.data = item;
      this.alertOptions.deleteAllowed = item.deleteAllowed === true;
    }
    void this.modalService.present(this.alertOptions, this);
  }

  onShareClicked(item: ActivityItem | undefined): void {
    void this.modalService.dismiss();
    if (item) void this.navigateTo(pages.communities.communityShare.name, { 'share-post': item });
  }

  /** Asks first; only an OK of that card deletes. */
  onDeleteClicked(item: ActivityItem | undefined): void {
    void this.modalService.dismiss();
    if (!this.deleting()) this.deletion.ask('message', deleteLinkOf(item));
  }

  /** Deletes at the confirmed link; the item goes only once the gateway agreed. */
  deletePost(pending: PendingDeletion): void {
    if (this.deleting()) return;
    this.deleting.set(true);
    void this.utility.showSpinner();
    this.communityService
      .deletePost(pending.link)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        this.deleting.set(false);
        void this.utility.hideSpinner();
        if (answer === null || answer === undefined) {
          void this.alerts.present(communityFailureAlert());
          return;
        }
        this.deleteItemFromList(pending.link);
      });
  }

  deleteItemFromList(link: string): void {
    const at = this.activityPosts().findIndex((item) => deleteLinkOf(item) === link);
    if (at >= 0) this.activityPosts.update((list) => list.filter((_item, index) => index !== at));
  }

  /** After a comment was deleted elsewhere: the list from its first page again, without the spinner. */
  reload(): void {
    this.activityPosts.set([]);
    this.loadMorePosts.set(true);
    this.getProfileActivity();
  }

  private sheetItem(): ActivityItem | undefined {
    return this.alertOptions.data as ActivityItem | undefined;
  }

  private navigateToCommunityThread(name: string | undefined, id: string | undefined, reply: boolean): void {
    const params = texts.navParams;
    void this.navigateTo(pages.communities.communitythread.name, {
      [params.communityName]: name,
      [params.communityId]: id,
      [params.communityInfo]: {
        name: '',
        sid: '',
        followerCount: 0,
        isMember: true,
        hideCommunityText: true,
        socialActivityCount: 0,
      },
      [params.replyIconclicked]: reply,
    });
  }

  private append(items: MySiteFeedItem[] | null | undefined): void {
    if (!Array.isArray(items) || items.length === 0) return;
    const prepared = this.service.groupActivityPosts([...items] as ActivityItem[]);
    this.activityPosts.update((list) => [...list, ...prepared]);
  }

  private failed(message: string = texts.noIdError): void {
    this.errorMessage.set(message);
    this.isNoMorePosts.set(message === texts.noMorePostsError);
  }

  private startFailed(): void {
    this.$log.error(CollaborateConstants.profileActivity.mySiteError);
    this.showLoader.set(false);
    this.loadMorePosts.set(false);
    this.failed(CollaborateConstants.profileActivity.mySiteError);
  }
}
