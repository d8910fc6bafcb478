/*
 * Loads conversations and notifications together, shows the first two conversations and works out
 * the unread badge from both answers. The unread ids and the mapping from conversations to
 * notifications are kept as state. Opening a conversation removes its id and recalculates the
 * badge, while "View all" empties the ids and blanks the badge. Both then navigate without waiting
 * for the dismissal to be answered. The rows are drawn by the list item component, which reports
 * taps back here.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { forkJoin } from 'rxjs';
import { MySiteFeedItem } from '../../../core/collaborate/communities/community-records';
import { CollaborateActionLabels } from '../../../components/collaborate/list/collaborate-action-labels';
import { NotificationServiceProvider } from '../../../core/collaborate/shared-data/notification.service';
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { ProfileCardService } from '../../../core/profile/profile-card.service';
import { UserProfile } from '../../../core/profile/profile-records';
import { PrivateMessagesListItemComponent } from './private-messages-list-item.component';
import { PrivateMessagesListComponentServiceProvider } from './private-messages-list.service';
import {
  NotificationIdMap,
  keptPrivateMessages,
  notificationIdOf,
  unreadLabel,
  unreadPrivateMessages,
} from './private-message-records';

const pages = PageNameConstants.collaborate.privateMessages;
/**
 * Used both for the cut and for the "View all" condition: with three conversations two are drawn
 * and "View all" appears, with two both are drawn and it does not.
 */
const SHOWN_MESSAGES = 2;

/**
 * The private-message section of the Collaborate landing: the two newest conversations, how many
 * have unread notifications, "View all" and "Create a Message". It loads once, when created; the
 * unread badge then changes only here (an opened conversation, "View all").
 */
@Component({
  selector: 'qv-private-messages-list',
  imports: [PrivateMessagesListItemComponent],
  template: `
    <section class="collab-section" aria-label="Private Messages">
      <qv-private-messages-list-item
        [isHeader]="true"
        [titleText]="title"
        [totalNotificationCount]="totalNotificationCountlabel"
        [isViewAllVisible]="privateMessagesList.length > shown"
        (onViewAllClicked)="viewAllClicked()"
      ></qv-private-messages-list-item>
      @if (!lodingCompleted) {
        <div class="collab-placeholder private-messages-loading-placeholder" role="presentation">
          <span class="row"><span class="dot"></span><span class="bar"></span></span>
          <span class="row"><span class="dot"></span><span class="bar"></span></span>
        </div>
      }
      @for (message of privateMessagesList.slice(0, shown); track message.id ?? $index) {
        <qv-private-messages-list-item
          [message]="message"
          (onProfileClicked)="openProfileCard($event)"
          (onMessageItemClicked)="openMessageThread($event)"
        ></qv-private-messages-list-item>
      }
      <div class="collab-button-row">
        <button type="button" class="btn-collab" (click)="createMessage()">{{ createPrivateMessage }}</button>
      </div>
    </section>
  `,
  styleUrl: '../../../components/collaborate/list/_collaborate-list.scss',
})
export class PrivateMessagesListComponent extends NavComponentBase implements OnInit {
  private readonly messagesService = inject(PrivateMessagesListComponentServiceProvider);
  private readonly notifications = inject(NotificationServiceProvider);
  private readonly profileCard = inject(ProfileCardService);

  privateMessagesList: MySiteFeedItem[] = [];
  lodingCompleted = false;
  /**
   * Ids of conversations that still count as unread, not ids of notifications. The badge is
   * derived from these, so a change here needs a call of relabel to become visible.
   */
  privateMessageUnreadId: string[] = [];
  /**
   * Leads from a conversation id to the notification id that dismissing needs. It is filled once
   * and not shortened when a conversation is opened.
   */
  notificationIDMapping: NotificationIdMap[] = [];
  totalNotificationCount = 0;
  totalNotificationCountlabel = '';
  /**
   * Set by "View all" and never reset, so later taps on a conversation skip the unread handling.
   */
  isAllNotificationDismissed = false;
  readonly title = pages.privateMessage.title;
  readonly createPrivateMessage = CollaborateActionLabels.labels.createPrivateMessage;
  readonly shown = SHOWN_MESSAGES;

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // forkJoin gives its result once both requests have completed, so the list and its badge
    // appear together. If either one fails, the error branch runs and no conversations are shown,
    // even if the messages had arrived.
    forkJoin([this.messagesService.getPrivateMessages(), this.notifications.getNotifications()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([messages, notifications]) => this.showMessages(messages?.data, notifications?.data),
        error: (error: unknown) => {
          // Ends the placeholder after a failure too. The list stays empty, leaving the heading
          // and the create button.
          this.lodingCompleted = true;
          this.$log.debug('Private messages failed', error);
        },
      });
  }

  private showMessages(data: unknown, notifications: unknown): void {
    // Set before the checks below, so the placeholder also goes away when the answer holds no
    // list.
    this.lodingCompleted = true;
    if (!Array.isArray(data)) return;
    this.privateMessagesList = keptPrivateMessages(data);
    // The conversations are already in place here, so missing notifications cost only the badge,
    // which stays empty.
    if (!Array.isArray(notifications) || notifications.length === 0) return;
    const unread = unreadPrivateMessages(notifications);
    this.privateMessageUnreadId = unread.unreadIds;
    this.notificationIDMapping = unread.mapping;
    // Has to come last, as the badge is worked out from both the kept conversations and the unread
    // ids.
    this.relabel();
  }

  /**
   * Calculates count and label afresh from the current list and unread ids instead of subtracting,
   * so the two can't drift apart from that state.
   */
  private relabel(): void {
    const { count, label } = unreadLabel(this.privateMessagesList, this.privateMessageUnreadId);
    this.totalNotificationCount = count;
    this.totalNotificationCountlabel = label;
  }

  /** Dismisses every notification, clears the badge for good and opens all conversations. */
  viewAllClicked(): Promise<void> {
    // The answer isn't used: the badge is cleared and the page opened straight away, whatever
    // becomes of the request.
    this.notifications.dismissNotifications().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
    this.totalNotificationCountlabel = '';
    // The id mapping stays filled after this, so the flag is what tells openMessageThread that
    // there is nothing left to dismiss.
    this.isAllNotificationDismissed = true;
    this.privateMessageUnreadId = [];
    return this.navigateTo(pages.privateMessage.name);
  }

  /** Opens a conversation; an unread one is dismissed on the way (without waiting). */
  openMessageThread(id: string | undefined): Promise<void> {
    // A row whose message has no id emits undefined; there is no conversation to open, so the tap
    // ends here.
    if (id === undefined) return Promise.resolve();
    if (this.notificationIDMapping.length > 0 && !this.isAllNotificationDismissed) {
      const notificationId = notificationIdOf(this.notificationIDMapping, id);
      // Decides whether this opening changes anything. With unread ids a and b, opening a finds
      // position 0, leaves b and relabels; opening a again finds -1, so it only navigates and
      // sends no second dismissal.
      const at = this.privateMessageUnreadId.indexOf(id);
      if (at >= 0) {
        // Removes every occurrence of the id, so a conversation listed twice is read after one
        // opening.
        this.privateMessageUnreadId = this.privateMessageUnreadId.filter((unread) => unread !== id);
        this.relabel();
        // A conversation without a matching notification id still leaves the unread ids and the
        // badge; only the request is skipped.
        if (notificationId !== undefined)
          this.notifications
            .dismissNotificationsByID(notificationId)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe();
      }
    }
    // Read and unread conversations alike end here, on the reply page, with the conversation's id
    // as the parameter.
    return this.navigateTo(pages.replyToMessage, {
      [CollaborateConstants.privateMessage.navParams.messageId]: id,
    });
  }

  openProfileCard(profile: UserProfile | undefined): void {
    // The profile is undefined while the row's lookup is under way or when it found nobody, and a
    // card can be opened only by klId. In those cases the tap does nothing.
    if (!profile?.klId) return;
    void this.profileCard.present({ klid: profile.klId });
  }

  createMessage(): Promise<void> {
    return this.navigateTo(pages.createPrivateMessage.name);
  }
}
