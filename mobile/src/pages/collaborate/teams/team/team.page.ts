import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnDestroy,
  computed,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { take } from 'rxjs/operators';
import { MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { ConversationComponents } from '../../../../components/collaborate/conversation/conversation-components';
import { TeamMessage } from '../../../../core/collaborate/conversation/group-chat-records';
import { NotificationServiceProvider } from '../../../../core/collaborate/shared-data/notification.service';
import { TeamsSharedDataService } from '../../../../core/collaborate/shared-data/teams-shared-data.service';
import { HeaderComponent } from '../../../../components/header/header.component';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TeamFeedItem, TeamPostsPage } from '../../../../core/teams/team-records';
import { teamNameText } from '../../../../core/teams/team-name-text';
import { decodeTeamName, withoutAuthorPrefix } from '../../../../core/teams/team-texts';
import { DayGroup, placeAnswer } from './day-groups';
import { injectListWindow, rowKey } from '../../../../components/list-window/list-window';
import { ListWindowParts } from '../../../../components/list-window/list-window.directive';
import { injectScrollCompletion } from '../../../../core/loading/scroll-completion';
import { InfiniteScrollLabelDirective } from '../../../../components/infinite-scroll-label/infinite-scroll-label.directive';
import { TeamPageModule } from './team-page-modules';

import { ChatBoxComponent } from './chat-box.component';
import { GroupChatPageBase } from './group-chat-page-base';
import { StateCardComponent } from '../../../../components/state-card/state-card.component';
import { LatestLoad } from '../../../../core/loading/latest-load';

const teams = CollaborateConstants.teams;
const types = teams.messageTypes;
/** How long after a render the list is still forced to the bottom. */
const AUTO_SCROLL_MS = 1000;

/** The team name as the server may send it: only these four entities are written back. */
export function decodedTeamName(name: string | null | undefined): string {
  return name ? decodeTeamName(name) : teams.teamNamePlaceholder;
}

/** The next link of an answer: '' on the last page, undefined without `links`. */
export function nextLinkOf(links: TeamPostsPage['links']): string | undefined {
  if (!links) return undefined;
  return typeof links.next === 'string' ? links.next : '';
}

/** A row of the chat: a day's label, or one of its messages. */
export interface ChatRow {
  key: string;
  day: string;
  post?: TeamFeedItem;
}

/** The rows drawn of one day: its label when drawn itself, then its drawn messages. */
export interface ChatSection {
  day: string;
  labelKey: string;
  labelDrawn: boolean;
  posts: (ChatRow & { post: TeamFeedItem })[];
}

const labelKey = (day: string): string => `day:${day}`;

export function chatRows(groups: readonly DayGroup<TeamFeedItem>[]): ChatRow[] {
  const rows: ChatRow[] = [];
  for (const { day, posts } of groups) {
    rows.push({ key: labelKey(day), day });
    for (const post of posts) rows.push({ key: rowKey(post.id, post), day, post });
  }
  return rows;
}

export function chatSections(rows: readonly ChatRow[]): ChatSection[] {
  const sections: ChatSection[] = [];
  for (const row of rows) {
    let section = sections[sections.length - 1];
    if (!section || section.day !== row.day) {
      section = { day: row.day, labelKey: labelKey(row.day), labelDrawn: false, posts: [] };
      sections.push(section);
    }
    if (row.post) section.posts.push(row as ChatRow & { post: TeamFeedItem });
    else section.labelDrawn = true;
  }
  return sections;
}

/**
 * One group chat: its messages oldest first under day dividers, older pages by pulling at the
 * top, and a box to post. A failed post keeps the text and says so. The page reloads its first
 * page after a post, on "replyToPost", when the box gets the focus and on entry while the shared
 * reload flag is set; nothing is polled.
 */
@Component({
  selector: 'page-team',
  imports: [
    StateCardComponent,
    HeaderComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChatBoxComponent,
    ...ConversationComponents,
    ...ListWindowParts,
    InfiniteScrollLabelDirective,
  ],
  templateUrl: './team.page.html',
  styleUrl: './team.page.scss',
  providers: providePageModule(TeamPageModule),
})
export class TeamPage extends GroupChatPageBase implements OnInit, OnDestroy {
  private readonly parser = inject(CommunityUtilityService);
  private readonly sharedData = inject(TeamsSharedDataService);
  private readonly notifications = inject(NotificationServiceProvider);
  private readonly collaborate = inject(CollaborateService);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly teamNameParam = input<string | null | undefined>(undefined, { alias: 'teamName' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly teamIdParam = input<string | null | undefined>(undefined, { alias: 'teamId' });

  readonly content = viewChild(IonContent);

  readonly texts = CollaborateConstants;
  readonly infiniteScrollThreshold = teams.infiniteScrollThreshold;
  readonly infiniteScrollPosition = teams.infiniteScrollPosition;
  readonly loadingMoreText = 'Loading more posts...';

  teamName: string = teams.teamNamePlaceholder;
  /** The name as the header shows it: text only, the placeholder when nothing readable is left. */
  pageTitle: string = teams.teamNamePlaceholder;
  teamId: string | undefined;
  /** Every post held, one copy per id, by day. */
  readonly groups = signal<DayGroup<TeamFeedItem>[]>([]);
  /** The day labels and messages as one list, of which only the part near the viewport is drawn. */
  readonly rows = computed(() => chatRows(this.groups()));
  readonly chatWindow = injectListWindow(this.rows, { key: (row) => row.key, estimate: 96, from: 'end' });
  /** The drawn rows by day: a day whose label is above them still shows it, stuck to the top. */
  readonly sections = computed(() => chatSections(this.chatWindow.shown()));
  teamPostsNextUrl: string | undefined;
  readonly teamLoadMorePosts = signal(true);
  readonly noPostsForTeam = signal(false);
  readonly errorMessage = signal('');
  readonly commentText = signal('');
  /** A post is on its way: the send button ignores taps. */
  readonly posting = signal(false);
  isInfiniteScrollBarActivated = false;
  scrollToBottom = true;

  private readonly feedRequest = new LatestLoad(inject(DestroyRef));
  private readonly completeScroll = injectScrollCompletion();
  /** The older page on its way, by its link: it is not asked for again meanwhile. */
  private askingOlder: string | null = null;
  private readonly destroyRef = inject(DestroyRef);
  private autoScrollTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly view = inject(ChangeDetectorRef);
  /** What the chat scrolls in, once it is drawn. */
  private scroller: HTMLElement | undefined;
  private loaded = false;
  private readonly onReply = () => this.reload();

  ngOnInit(): void {
    this.initializeTeam();
    this.registerPostCommentEvent();
    this.notifications.dismissNotifications().pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe();
    this.loaded = true;
    afterNextRender(
      () =>
        void this.content()
          ?.getScrollElement()
          .then((scroller) => (this.scroller = scroller)),
      { injector: this.injector },
    );
  }

  ionViewWillEnter(): void {
    if (this.loaded && this.sharedData.reloadTeamPosts) this.initializeTeam();
  }

  protected chatId(): string | undefined {
    return this.teamId;
  }

  ngOnDestroy(): void {
    clearTimeout(this.autoScrollTimer);
    this.events.unsubscribe(teams.eventName.replyToPost, this.onReply);
    // A post still on its way runs on without the page; its spinner goes with the page.
    if (this.posting()) void this.utility.hideSpinner();
  }

  initializeTeam(): void {
    this.teamName = decodedTeamName(this.teamNameParam());
    this.pageTitle = teamNameText(this.teamName) || teams.teamNamePlaceholder;
    this.teamId = this.teamIdParam() || undefined;
    if (!this.teamId) {
      this.errorMessage.set(teams.noIdError);
      return;
    }
    void this.utility.showSpinner();
    this.getTeamPosts(this.teamId);
  }

  registerPostCommentEvent(): void {
    this.events.subscribe(teams.eventName.replyToPost, this.onReply);
  }

  private reload(): void {
    if (this.teamId) this.getTeamPosts(this.teamId);
  }

  /** The first page; a failure keeps what is shown and names the error. */
  getTeamPosts(teamId: string): void {
    this.feedRequest.stop();
    this.askingOlder = null;
    this.feedRequest.start(this.teamService.getTeamPosts(teamId).pipe(take(1)), (page) => {
      if (page) {
        this.teamPostsNextUrl = nextLinkOf(page.links);
        // Without an older page the loading edge at the top goes at once: left until reached,
        // its empty space would vanish under the colleague and the chat jump by its height.
        this.teamLoadMorePosts.set(!!this.teamPostsNextUrl);
        this.groupTeamPosts(page.data ?? []);
        this.errorMessage.set('');
        if (this.sharedData.reloadTeamPosts) this.sharedData.reloadTeamPosts = false;
      } else {
        this.errorMessage.set(teams.noIdError);
      }
      void this.utility.hideSpinner().then(() => this.scrollListToBottom());
    });
  }

  /** The next older page, for the control at the top; a failure leaves everything as it is. */
  getTeamPreviousPosts(teamId: string | undefined, scroll?: InfiniteScrollCustomEvent): void {
    const next = this.teamPostsNextUrl;
    if (!next || !teamId) {
      this.teamLoadMorePosts.set(false);
      this.completeScroll(scroll);
      return;
    }
    if (this.askingOlder === next) {
      // The page on its way answers this scroll too.
      this.completeScroll(scroll);
      return;
    }
    this.isInfiniteScrollBarActivated = true;
    this.feedRequest.stop();
    this.askingOlder = next;
    this.feedRequest.start(this.teamService.getTeamPosts(teamId, next).pipe(take(1)), (page) => {
      this.askingOlder = null;
      if (page) {
        this.teamPostsNextUrl = nextLinkOf(page.links);
        if ((page.data ?? []).length > 0) this.placeOlderPosts(page.data ?? []);
        if ((page.data ?? []).length === 0 || !this.teamPostsNextUrl) this.teamLoadMorePosts.set(false);
      }
      this.completeScroll(scroll);
    });
  }

  /**
   * An older page goes above what the colleague reads, who stays there: the chat keeps its
   * distance from the bottom. A scroll to the top here would reach the loading edge again and ask
   * page after page. The page is drawn and the distance kept in one go, so that no scroll made
   * meanwhile (the focus moving down the chat, a finger) is undone.
   */
  private placeOlderPosts(answer: TeamFeedItem[]): void {
    const scroller = this.scroller;
    const fromBottom = scroller ? scroller.scrollHeight - scroller.scrollTop : 0;
    this.groupTeamPosts(answer);
    if (!scroller) return;
    this.view.detectChanges();
    scroller.scrollTop = scroller.scrollHeight - fromBottom;
  }

  /** Places an answer (newest first) into the day groups held; only its own items are parsed. */
  groupTeamPosts(answer: TeamFeedItem[]): void {
    for (const post of answer) this.parsePostItem(post);
    const groups = placeAnswer(this.groups(), answer);
    this.groups.set(groups);
    this.noPostsForTeam.set(groups.length === 0);
    this.autoScroll();
  }

  parsePostItem(post: TeamFeedItem): void {
    const content = post.content ?? '';
    if (new RegExp(teams.regExpStrings.typeChecking.system).test(content)) {
      this.parser.parseSystemNotification(post as MySiteFeedItem);
    } else if (new RegExp(teams.regExpStrings.typeChecking.document).test(content)) {
      this.parser.parseDocument(post as MySiteFeedItem);
    } else {
      post['message'] = withoutAuthorPrefix(content);
      post['type'] = types.message;
    }
  }

  onCommentChanged(value: string): void {
    this.commentText.set(value);
  }

  /** Posts the box's text; the box empties only once the gateway took it. */
  postMessage(): void {
    const text = this.commentText();
    if (!text.trim() || !this.teamId || this.posting()) return;
    const teamId = this.teamId;
    this.posting.set(true);
    this.scrollToBottom = true;
    void this.utility.showSpinner();
    const message = new TeamMessage({
      postContent: text.trim(),
      teamName: this.teamName,
      mySiteTargetProfiles: '',
    });
    this.teamService
      .createPosts(message, teamId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        void this.utility.hideSpinner();
        // After a failure the box stays inert until the alert has closed: a second tap sends no second post.
        if (answer === null || answer === undefined)
          void this.showFailure().finally(() => this.posting.set(false));
        else {
          this.posting.set(false);
          this.commentText.set('');
        }
        this.getTeamPosts(teamId);
      });
    this.isInfiniteScrollBarActivated = false;
    this.collaborate.sendDataToAnalytics(`GC|${this.teamName}|post`);
  }

  /** After a render: down to the newest post, unless older posts were asked for. */
  private autoScroll(): void {
    if (this.isInfiniteScrollBarActivated || !this.scrollToBottom) return;
    afterNextRender(() => this.scrollListToBottom(), { injector: this.injector });
    clearTimeout(this.autoScrollTimer);
    this.autoScrollTimer = setTimeout(() => (this.scrollToBottom = false), AUTO_SCROLL_MS);
  }

  private scrollListToBottom(): void {
    void this.content()?.scrollToBottom(0);
  }

  navigateToReplyThread(post: TeamFeedItem): void {
    void this.navigateTo(this.pageNameConstants.collaborate.teams.thread.name, {
      [teams.navParams.thread]: post,
      [teams.navParams.teamId]: this.teamId,
    });
  }
}
