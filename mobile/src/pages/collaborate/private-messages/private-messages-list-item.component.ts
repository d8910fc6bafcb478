/*
 * Draws either the heading of the private-message section or one conversation row, chosen by
 * isHeader. For a row, ngOnInit takes the name and time from the message at once and then asks for
 * the author's profile, which may bring a photo later. Taps are not acted on here: they are passed
 * to the parent as outputs, carrying the loaded profile or the message id. The parent decides
 * which page or card opens.
 */
import { Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { CollaborateListItemComponent } from '../../../components/collaborate/list/collaborate-list-item.component';
import { MySiteFeedItem } from '../../../core/collaborate/communities/community-records';
import { CommunityTexts } from '../../../core/collaborate/communities/community-texts';
import { ImageComponent } from '../../../components/image/image.component';
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';
import { CollaborateService } from '../../../core/collaborate/collaborate.service';
import { calendarText } from '../../../core/date/date';
import { Icons } from '../../../core/icons/icons';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';
import { UserProfile } from '../../../core/profile/profile-records';
import { ProfileService } from '../../../core/profile/profile.service';

/** The text of a conversation's last reply, relative to today ("Today at 9:05"). */
function lastReplyTime(updatedOnString: unknown): string {
  // A missing time or one of another type shows as empty text, so calendarText is given only
  // strings and numbers.
  if (typeof updatedOnString !== 'string' && typeof updatedOnString !== 'number') return '';
  return calendarText(updatedOnString, CollaborateConstants.momentCalendarSpecs.privateMessagesList);
}

/**
 * One private conversation (the author's photo and name, the time of the last reply) or, with
 * `isHeader`, the section's heading with its unread badge and "View all".
 */
@Component({
  selector: 'qv-private-messages-list-item',
  imports: [IonIcon, ImageComponent, CollaborateListItemComponent],
  template: `
    @if (isHeader()) {
      <qv-collaborate-list-item
        [isHeader]="true"
        [titleText]="titleText()"
        [totalNotificationCount]="totalNotificationCount()"
        [isViewAllVisible]="isViewAllVisible()"
        (onViewAllClicked)="viewAllClicked()"
      ></qv-collaborate-list-item>
    } @else {
      <!-- The two buttons inside are the row's keyboard targets; a tap elsewhere opens the conversation. -->
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
      <div class="pm-row" (click)="messageClicked()">
        <button
          type="button"
          class="pm-author"
          [attr.aria-label]="name + ', profile'"
          (click)="profileClicked($event)"
        >
          <qv-image [src]="photo()" [fallbackSrc]="fallbackPhoto"></qv-image>
          <span class="pm-name">{{ name }}</span>
        </button>
        <button
          type="button"
          class="pm-open"
          [attr.aria-label]="'Conversation with ' + name + ', ' + postedOnTime"
          (click)="messageClicked($event)"
        >
          <span class="pm-time">{{ postedOnTime }}</span>
          <ion-icon [icon]="icons.chevronForward" aria-hidden="true"></ion-icon>
        </button>
      </div>
    }
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .pm-row {
        display: flex;
        align-items: center;
        gap: 8px;
        min-height: 64px;
        padding: 8px 16px;
        border-bottom: 1px solid #e3e7ed;
        background: #ffffff;
        cursor: pointer;
      }
      .pm-author {
        display: flex;
        flex: 1;
        min-width: 0;
        align-items: center;
        gap: 12px;
        min-height: 44px;
        padding: 0;
        border: 0;
        background: none;
        color: #1d2a36;
        font: inherit;
        text-align: left;
      }
      .pm-name {
        overflow: hidden;
        font-size: 16px;
        font-weight: 500;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .pm-open {
        display: flex;
        flex: none;
        align-items: center;
        gap: 8px;
        min-height: 44px;
        padding: 0;
        border: 0;
        background: none;
        color: #5b6675;
        font: inherit;
        font-size: 13px;
      }
      ion-icon {
        color: #5b6675;
        font-size: 20px;
      }
    `,
  ],
})
export class PrivateMessagesListItemComponent extends NavComponentBase implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly collaborateService = inject(CollaborateService);

  readonly message = input<MySiteFeedItem | null | undefined>();
  readonly titleText = input('');
  readonly isHeader = input(false);
  readonly isViewAllVisible = input(false);
  /**
   * A ready-made label, not a number to calculate with; the parent passes an empty string for no
   * badge.
   */
  readonly totalNotificationCount = input<string | undefined>('');

  readonly onViewAllClicked = output<void>();
  readonly onProfileClicked = output<UserProfile | undefined>();
  readonly onMessageItemClicked = output<string | undefined>();

  readonly fallbackPhoto = Icons.ostrel;
  readonly viewAll = CommunityTexts.viewAll;
  readonly icons = { chevronForward };
  /**
   * The name and the time are read from the message once, in ngOnInit. A different message bound
   * to the same instance later would not change them.
   */
  name = '';
  postedOnTime = '';
  /**
   * Starts with the default avatar and is a signal because the photo arrives after the first
   * drawing; setting it redraws the row.
   */
  readonly photo = signal<string>(Icons.ostrel);
  /**
   * Stays undefined until the lookup has answered with a profile, and for good when the author has
   * no ntId. A tap on the author before then emits undefined.
   */
  userProfile: UserProfile | undefined;

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const message = this.message();
    // A heading has no message, and a row without one keeps its empty name and time and makes no
    // lookup.
    if (this.isHeader() || !message) return;
    this.name = message.postedBy?.fullName ?? '';
    this.postedOnTime = lastReplyTime(message['updatedOnString']);
    const ntId = message.postedBy?.ntId;
    // Without an ntId there is nothing to look up by, so the row keeps the default avatar and has
    // no profile to hand on.
    if (!ntId) return;
    this.profileService
      .getProfile(undefined, undefined, ntId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => {
        // No profile found: name, time and avatar stay as they are.
        if (!profile) return;
        this.userProfile = profile;
        // A profile with an empty imageSource is still kept for the card, but the default avatar
        // is not overwritten with an empty source.
        if (profile.imageSource) this.photo.set(profile.imageSource);
      });
  }

  viewAllClicked(): void {
    // Outputs call their listeners at once, so the parent's handler has started before the
    // analytics tag is sent.
    this.onViewAllClicked.emit();
    this.collaborateService.sendDataToAnalytics('PM|LoadMore');
  }

  profileClicked(event: Event): void {
    // The author button lies inside the clickable row. Without this the same click would bubble up
    // and open the conversation as well as the profile.
    event.stopPropagation();
    this.onProfileClicked.emit(this.userProfile);
  }

  /**
   * Reached in two ways: from the row itself without an event, and from the time button with one.
   * The button has to stop its click, or the row's handler would run too and emit the same id
   * twice.
   */
  messageClicked(event?: Event): void {
    event?.stopPropagation();
    // The id is undefined when the message carries none; the parent's openMessageThread does
    // nothing in that case.
    this.onMessageItemClicked.emit(this.message()?.id);
  }
}
