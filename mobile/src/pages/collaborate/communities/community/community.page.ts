/*
 * Loads a community's posts page by page and sends new messages to it. The navigation inputs are
 * copied into fields once, at start; without an id the page shows an error and requests nothing.
 * Every page of posts goes through the parser, the type mapping and `groupByDay` into `dates`, and
 * the next link of the latest good answer decides whether older posts can be fetched. A sent
 * message is not added locally: the collected posts are emptied and the first page is loaded
 * again. Failures arrive as an empty answer, not as a thrown error, so each handler checks for
 * that first.
 */
import { Component, DestroyRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { send } from 'ionicons/icons';
import { communityFailureAlert } from '../../../../core/collaborate/communities/community-alerts';
import { FeedPage, MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { ConversationComponents } from '../../../../components/collaborate/conversation/conversation-components';
import { HeaderComponent } from '../../../../components/header/header.component';
import { AlertService } from '../../../../core/alerts/alert.service';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { ProfileCardService } from '../../../../core/profile/profile-card.service';
import { UserProfile } from '../../../../core/profile/profile-records';
import { UtilityService } from '../../../../core/utility/utility.service';
import { CommunitiesPageModule } from '../communities-page-module';
import { CommunitiesListItemComponent, CommunityRow } from '../components/communities-list-item.component';
import { communityPostBody, hasVisibleText } from '../community-post/community-post-records';
import { DayGroup, conversationType, groupByDay } from './community-day-groups';
import { StateCardComponent } from '../../../../components/state-card/state-card.component';
import { LatestLoad } from '../../../../core/loading/latest-load';
import { untilClosed } from '../../../../core/alerts/until-closed';

const texts = CollaborateConstants.communities;

/**
 * A community's posts as a conversation: days oldest first, "Today" last, each day's posts oldest
 * first, older pages above; the community's row on top and a message box below.
 */
@Component({
  selector: 'page-community',
  imports: [
    StateCardComponent,
    HeaderComponent,
    IonContent,
    IonFooter,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItemDivider,
    IonItemGroup,
    CommunitiesListItemComponent,
    ...ConversationComponents,
  ],
  providers: providePageModule(CommunitiesPageModule),
  templateUrl: './community.page.html',
  styleUrl: './community.page.scss',
})
export class CommunityPage extends TabsPageBase implements OnInit {
  private readonly communityService = inject(CommunityService);
  private readonly parser = inject(CommunityUtilityService);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertService);
  private readonly profileCard = inject(ProfileCardService);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly communityNameParam = input<string | null | undefined>(undefined, { alias: 'communityName' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly communityIdParam = input<string | null | undefined>(undefined, { alias: 'communityId' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly community = input<CommunityRow | null | undefined>(undefined, { alias: 'community-info' });
  /**
   * Undefined until the view has been rendered, hence the optional call where it is used.
   */
  readonly content = viewChild(IonContent);

  communityName: string = texts.communityNamePlaceholder;
  communityId: string | undefined;
  /**
   * Handed to `groupByDay` together with each new page. This class only ever assigns it an empty
   * list, to start the conversation over.
   */
  communityPosts: MySiteFeedItem[] = [];
  dates: DayGroup[] = [];
  /**
   * Undefined or an empty text both mean there is no further page.
   */
  communityPostsNextUrl: string | undefined;
  /**
   * Goes false when there is no next link or an older page comes back empty, and true again once a
   * message has been sent.
   */
  communityLoadMorePosts = true;
  noPostsForCommunity = false;
  /**
   * Shared by the first load and the older pages; the next good answer clears it.
   */
  errorMessage = '';
  commentText = '';
  /**
   * True from the tap until the answer has been handled, and after a failure until the alert has
   * closed.
   */
  readonly sending = signal(false);
  readonly welcome = texts.communityWelcomeMessage;
  readonly icons = { send };

  /**
   * Field initialisers run from top to bottom, so `this.destroyRef` below is not set yet; that is
   * why this line injects its own reference.
   */
  private readonly request = new LatestLoad(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.initializeCommunity();
  }

  initializeCommunity(): void {
    const name = this.communityNameParam();
    // Navigation parameters may be missing, null or empty; each of these falls back to the
    // placeholder, and for the id below to undefined.
    this.communityName = typeof name === 'string' && name !== '' ? name : texts.communityNamePlaceholder;
    const id = this.communityIdParam();
    this.communityId = typeof id === 'string' && id !== '' ? id : undefined;
    if (!this.communityId) {
      this.errorMessage = texts.noIdError;
      return;
    }
    // `getCommunityPosts` only hides the spinner, so whoever wants one shows it first. The early
    // return above comes before this line, as nothing would hide it again there.
    void this.utility.showSpinner();
    this.getCommunityPosts(this.communityId);
  }

  /** The first page: shown with the newest post in view at the bottom. */
  getCommunityPosts(id: string): void {
    this.request.start(this.communityService.getCommunityPosts(id), (answer) => {
      void this.utility.hideSpinner();
      // Posts already on screen stay as they are; only the message is set.
      if (!answer) {
        this.errorMessage = texts.noIdError;
        return;
      }
      this.errorMessage = '';
      this.communityPostsNextUrl = nextLinkOf(answer);
      this.groupCommunityPosts(dataOf(answer));
      // Deferred so that Angular can render the new groups first; scrolling at once would measure
      // the old height. The 0 makes the jump immediate, without animation.
      setTimeout(() => void this.content()?.scrollToBottom(0));
    });
  }

  /** Older posts, above the ones shown; stops for good once the gateway has no more. */
  getCommunityPreviousPosts(event: { target: { complete(): Promise<void> } }): void {
    const next = this.communityPostsNextUrl;
    if (!this.communityId || !next) {
      this.communityLoadMorePosts = false;
      // Ionic's infinite scroll stays in its loading state until `complete` is called, so this
      // path needs it too although no request is made.
      void event.target.complete();
      return;
    }
    this.request.start(this.communityService.getCommunityPosts(this.communityId, next), (answer) => {
      // Called before the answer is looked at, so a failed request also releases the scroll.
      void event.target.complete();
      if (!answer) {
        // Kept as shown; the scroll may ask again.
        this.errorMessage = texts.noIdError;
        return;
      }
      this.errorMessage = '';
      this.communityPostsNextUrl = nextLinkOf(answer);
      const data = dataOf(answer);
      // A last page that still has posts does not end the paging here. With two posts and `links:
      // {}` the posts are shown, the stored link becomes empty, and the next scroll stops at the
      // check above without a request.
      if (data.length > 0) this.groupCommunityPosts(data);
      else this.communityLoadMorePosts = false;
    });
  }

  groupCommunityPosts(page: MySiteFeedItem[]): void {
    for (const post of page) {
      // The parser's result is not used: it works on the post object itself. It has to run before
      // the next line, which maps the type found on the post afterwards.
      this.parser.parsePostItem(post);
      post.type = conversationType(post.type);
    }
    // Builds the whole list of days anew, so an older page can also add posts to a day already
    // shown.
    this.dates = groupByDay(this.communityPosts, page);
    if (this.dates.length === 0) this.noPostsForCommunity = true;
  }

  openProfileCard(profile: UserProfile | null): void {
    // A profile without a `klId` has no card to open, so the tap does nothing.
    if (profile?.klId) void this.profileCard.present({ klid: profile.klId });
  }

  /** Posts the typed text to this community, once at a time; a failure keeps the text. */
  postMessage(): void {
    const text = this.commentText;
    // The blank check only decides whether to send; the text itself is passed on as typed.
    if (this.sending() || !this.communityId || !hasVisibleText(text)) return;
    // Set before the request starts, so a second tap is stopped even if the button has not been
    // rendered as disabled yet.
    this.sending.set(true);
    // The community is given by name, not by id: "Hello guild" in Mobile Guild becomes "@[Mobile
    // Guild] Hello guild". The cast is there because only the name of the record is filled in.
    const body = communityPostBody([], [{ name: this.communityName } as never], text);
    this.communityService
      .addAPost(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // An empty object counts as success; only null and undefined are failures. The return
        // below skips the clearing, which is what keeps the typed text.
        if (answer === null || answer === undefined) {
          // Post stays inert until the alert has closed: a second tap sends no second post.
          void untilClosed(this.alerts.present(communityFailureAlert()), this.$log).finally(() =>
            this.sending.set(false),
          );
          return;
        }
        this.sending.set(false);
        this.commentText = '';
        // Emptied before the reload, otherwise the first page would be grouped together with the
        // posts already collected.
        this.communityPosts = [];
        // Paging may have ended before the message was sent; the reload starts again from the
        // newest page, so older posts must be reachable again.
        this.communityLoadMorePosts = true;
        // Checked again because TypeScript does not carry the check at the top of the method into
        // this callback.
        if (this.communityId) this.getCommunityPosts(this.communityId);
      });
  }

  textTyped(event: Event): void {
    this.commentText = (event.target as HTMLTextAreaElement).value;
  }
}

function dataOf(answer: FeedPage): MySiteFeedItem[] {
  // Entries that are not objects are dropped because the caller writes to every post: `[null, 'x',
  // post]` leaves `[post]`. Anything but an array counts as an empty page.
  return Array.isArray(answer.data) ? answer.data.filter((item) => item && typeof item === 'object') : [];
}

/** No `links`: nothing; `links` without `next`: the empty text; else the link. */
function nextLinkOf(answer: FeedPage): string | undefined {
  if (!answer.links || typeof answer.links !== 'object') return undefined;
  // A `next` of another type also gives the empty text, which the paging treats as the end.
  return typeof answer.links.next === 'string' ? answer.links.next : '';
}
