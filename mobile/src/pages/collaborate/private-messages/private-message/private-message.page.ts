import { Component, DestroyRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { take } from 'rxjs/operators';
import { HeaderComponent } from '../../../../components/header/header.component';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { ProfileCardService } from '../../../../core/profile/profile-card.service';
import { UserProfile } from '../../../../core/profile/profile-records';
import { UtilityService } from '../../../../core/utility/utility.service';
import { PrivateMessageService } from '../shared/private-message.service';
import { PrivateMessageDetailComponent } from './private-message-detail.component';
import { PrivateMessagePageModule } from './private-message-page-module';
import { PrivateMessageRow, conversationRows } from './private-message-rows';
import { StateCardComponent } from '../../../../components/state-card/state-card.component';

const texts = CollaborateConstants.privateMessage;

// The header's create icon.
addIcons({ [CollaborateConstants.teams.plusIcon]: add });

/**
 * Private messages as one flat list, each message followed by its replies: the conversation of
 * the `id` parameter, or the first page of the colleague's messages without one. Reached only by
 * its address ("#/private-message?id=..."). A message can be liked or answered (the reply page
 * opens); a row's author opens the profile card. The rows load once.
 */
@Component({
  selector: 'page-private-message',
  imports: [StateCardComponent, HeaderComponent, IonContent, PrivateMessageDetailComponent],
  templateUrl: './private-message.page.html',
  styleUrl: './private-message.page.scss',
  providers: providePageModule(PrivateMessagePageModule),
})
export class PrivateMessagePage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly service = inject(PrivateMessageService);
  private readonly utility = inject(UtilityService);
  private readonly collaborate = inject(CollaborateService);
  private readonly profileCards = inject(ProfileCardService);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly idParam = input<string | null | undefined>(undefined, { alias: 'id' });

  readonly title = texts.privateMessageTitle;
  readonly iconName = CollaborateConstants.teams.plusIcon;
  readonly createLabel = 'New private message';
  readonly emptyText = 'No private messages';
  readonly errorText = 'Error getting messages';

  readonly privateMessagesList = signal<PrivateMessageRow[]>([]);
  /** The answer has come (rows, none, or a failure). */
  readonly loaded = signal(false);
  readonly failed = signal(false);
  /** Ids of messages whose like or unlike is under way: a second tap waits for the answer. */
  private readonly liking = new Set<string>();
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.initializePrivateMessages();
  }

  ngOnDestroy(): void {
    // Left before the answer came: the spinner it showed must not stay.
    if (!this.loaded()) void this.utility.hideSpinner();
  }

  initializePrivateMessages(): void {
    const id = this.idParam();
    void this.utility.showSpinner();
    this.service
      .getPrivateMessages(typeof id === 'string' ? id : '')
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        this.privateMessagesList.set(conversationRows(answer));
        this.failed.set(answer === null);
        this.loaded.set(true);
        void this.utility.hideSpinner();
      });
  }

  navigateToCreate(): Promise<void> {
    return this.navigateTo(this.pageNameConstants.collaborate.privateMessages.createPrivateMessage.name);
  }

  openProfileCard(profile: UserProfile | null | undefined): void {
    if (profile?.klId) void this.profileCards.present({ klid: profile.klId });
  }

  /** Likes or unlikes; the mark follows only a successful answer. */
  toggleLikeStatus(message: PrivateMessageRow): void {
    const id = message.id;
    if (!id || this.liking.has(id)) return;
    this.liking.add(id);
    const like = message.likedByUser !== true;
    this.service
      .likeMessage(like, id)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        this.liking.delete(id);
        if (answer === null || answer === undefined) return;
        message.likedByUser = like;
        // A new list, so the rows see the change.
        this.privateMessagesList.update((rows) => [...rows]);
      });
  }

  replyToMessage(messageId: string): Promise<void> {
    this.collaborate.sendDataToAnalytics('PM|reply');
    return this.navigateTo(this.pageNameConstants.collaborate.privateMessages.replyToMessage, {
      [texts.navParams.messageId]: messageId,
    });
  }
}
