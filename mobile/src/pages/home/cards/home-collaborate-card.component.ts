/*
 * Shows the colleague's recent collaboration activity on the home page, with a count badge in the
 * heading and one row per item. A load checks the colleague's permission first, then asks
 * CollaborateService for the notifications; CollaborateCardService turns the answer into rows. The
 * template chooses between nothing, the placeholder and the card from hasPermission,
 * loadingCompleted and showCollaborateCard, so these three have to change together with the data.
 * The heading opens the collaborate page, and a row opens the page that matches its type.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { ProfileAvatarComponent } from '../../../components/profile/profile-avatar.component';
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';
import { CollaborateNotifications, CollaborateService } from '../../../core/collaborate/collaborate.service';
import { CommunityInfo } from '../../../core/collaborate/community-info';
import { PageDescriptor } from '../../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { CollaborateCardItem, CollaborateCardService } from '../services/collaborate-card.service';
import { HomeConstants } from '../services/home-constants';
import { HomeCardBase } from './home-card-base';
import { LatestLoad } from '../../../core/loading/latest-load';

const collaborate = HomeConstants.collaborate;
/**
 * The type strings in here are the cases that collaborateCardClicked compares a row's type with.
 */
const sections = collaborate.sections;
const pages = PageNameConstants.collaborate;

/** The badge of unviewed notifications: the count, or "10+" above ten. */
export function indicationsText(dataCount: number): string {
  // The limit itself is still written as a number: with a limit of ten, 10 gives "10" and 11 gives
  // "10+".
  return dataCount > collaborate.maxIndications ? `${collaborate.maxIndications}+` : String(dataCount);
}

/**
 * The colleague's latest unviewed private messages, group chat posts and community posts, for
 * colleagues who may use Engage. Hidden when there is nothing new or the request failed.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the home page's own element names
  selector: 'home-collaborate-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProfileAvatarComponent],
  providers: [CollaborateCardService],
  template: `
    @if (hasPermission) {
      @if (loadingCompleted !== true) {
        <div class="home-card home-card-placeholder home-collaborate-placeholder" aria-hidden="true">
          <span class="bar title"></span>
          <span class="row"><span class="dot"></span><span class="bar"></span></span>
          <span class="row"><span class="dot"></span><span class="bar"></span></span>
        </div>
      } @else if (showCollaborateCard) {
        <section class="home-card home-collaborate-card">
          <h2 class="home-card-heading">
            <button type="button" class="home-card-header" (click)="navigateToCollaboratePage()">
              <span class="home-card-title">{{ cardHeader }}</span>
              @if (showIndications) {
                <span class="home-card-badge" [attr.aria-label]="totalIndications + ' new'">{{
                  totalIndications
                }}</span>
              }
              <span class="home-card-view-all">{{ viewAll }}</span>
            </button>
          </h2>
          @for (item of collaborateItems; track $index) {
            <!-- The avatar's name inside is the row's focusable link; the row takes taps anywhere on it. -->
            <!-- eslint-disable-next-line @angular-eslint/template/interactive-supports-focus -->
            <div
              class="home-collaborate-item"
              (click)="collaborateCardClicked(item)"
              (keyup.enter)="collaborateCardClicked(item)"
            >
              <profile-avtar
                [collabName]="item.name"
                [collabType]="item.type"
                [collabTitle]="true"
                [activityTimestamp]="item.activityTimestamp"
                [ntId]="item.user.ntId"
                [displayName]="item.user.fullName"
                [showActivity]="true"
                [showJob]="false"
                [suffixText]="item.activityType"
              ></profile-avtar>
            </div>
          }
        </section>
      }
    }
  `,
  styleUrl: './home-card.scss',
})
export class HomeCollaborateCardComponent extends HomeCardBase implements OnInit {
  private readonly collaborateService = inject(CollaborateService);
  /**
   * Provided by the component itself, so each card gets its own instance, which lives as long as
   * the card.
   */
  private readonly collaborateCardService = inject(CollaborateCardService);
  /**
   * The fields below are plain properties under OnPush, so code that changes them when an answer
   * arrives has to call markForCheck, or the view may keep its old state.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly cardHeader = pages.title;
  collaborateItems: CollaborateCardItem[] = [];
  /**
   * Takes effect only once loadingCompleted is true; until then the template draws the placeholder
   * whatever this says.
   */
  showCollaborateCard = false;
  /**
   * An answer can only switch this on; reload is what switches it off again.
   */
  showIndications = false;
  totalIndications = '';
  /** Unset until a load has started. */
  loadingCompleted: boolean | undefined;
  /** A colleague without Engage sees neither the card nor its placeholder. */
  hasPermission = false;

  /**
   * inject works only in an injection context such as a field initializer, so the DestroyRef is
   * fetched here and not when a load starts.
   */
  private readonly request = new LatestLoad(inject(DestroyRef));

  ngOnInit(): void {
    this.loadCollaborateContent();
  }

  /**
   * Both flags are cleared before the new load because showNotifications leaves showIndications
   * alone when the count is missing or 0; without this an old badge would survive into the new
   * state.
   */
  reload(): void {
    this.showCollaborateCard = false;
    this.showIndications = false;
    this.loadCollaborateContent();
  }

  loadCollaborateContent(): void {
    // Asked again on each load, so a reload picks up a permission that has changed since the card
    // was created.
    this.hasPermission = this.collaborateService.isCurrentUserHasActionPermission();
    this.changeDetector.markForCheck();
    // Without permission no request is started, and the template's outer condition hides the
    // placeholder as well as the card.
    if (!this.hasPermission) return;
    // Set before the request starts: an answer delivered synchronously sets it to true, and a
    // later assignment here would leave the placeholder standing.
    this.loadingCompleted = false;
    this.request.start(this.collaborateService.getCollaborateNotifications(), (answer) =>
      this.showNotifications(answer),
    );
  }

  navigateToCollaboratePage(): Promise<void> {
    return this.navigateToSelected(
      new PageDescriptor({ name: pages.name, title: pages.title, index: pages.index }),
    );
  }

  /**
   * Picks the target page and its parameters by the row's type. A private message needs only its
   * id, while a team or community also passes its name.
   */
  collaborateCardClicked(item: CollaborateCardItem): Promise<void> {
    switch (item.type) {
      case sections.privateMessage.type:
        return this.navigateTo(pages.privateMessages.privateMessage.name, {
          [CollaborateConstants.teams.navParams.privateMessageId]: item.id,
        });
      case sections.team.type:
        return this.navigateTo(pages.teams.team.name, {
          [CollaborateConstants.teams.navParams.teamName]: item.name,
          [CollaborateConstants.teams.navParams.teamId]: item.id,
        });
      case sections.communities.type: {
        const params = CollaborateConstants.communities.navParams;
        // The community page also receives a CommunityInfo built from the name and id, the two
        // facts the row already holds.
        return this.navigateTo(pages.communities.communityFeed.name, {
          [params.communityName]: item.name,
          [params.communityId]: item.id,
          [params.communityInfo]: CommunityInfo.known(item.name, item.id),
        });
      }
      // A row of another type goes nowhere; the resolved promise keeps the return type the same
      // for callers.
      default:
        return Promise.resolve();
    }
  }

  /**
   * Turns an answer into the card's state. A null answer gives an empty list, so the card stays
   * hidden just as it does when there is nothing new.
   */
  private showNotifications(answer: CollaborateNotifications | null): void {
    this.collaborateItems = answer ? this.collaborateCardService.transformCollaborateResponse(answer) : [];
    // The rows alone decide whether the card shows: a count of 3 with no rows still leaves it
    // hidden, badge included.
    this.showCollaborateCard = this.collaborateItems.length > 0;
    const count = answer?.dataCount;
    // The type check also covers a null answer, where count is undefined; 0 shows no badge.
    if (typeof count === 'number' && count > 0) {
      this.totalIndications = indicationsText(count);
      this.showIndications = true;
    }
    // Set after the other fields and for empty answers too, since the placeholder stays until this
    // is true.
    this.loadingCompleted = true;
    this.changeDetector.markForCheck();
  }
}
