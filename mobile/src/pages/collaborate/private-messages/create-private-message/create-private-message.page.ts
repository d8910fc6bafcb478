import { Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { take } from 'rxjs/operators';
import { communityFailureAlert } from '../../../../core/collaborate/communities/community-alerts';
import { CommunityColleagueTypeheadComponent } from '../../../../components/collaborate/picker/community-colleague-typehead.component';
import { PickerResult } from '../../../../core/collaborate/picker/picker-records';
import { RecipientChipsComponent } from '../../../../components/collaborate/picker/recipient-chips.component';
import { CommunityPageBase } from '../../community-page-base';
import { HeaderComponent } from '../../../../components/header/header.component';
import { AlertService } from '../../../../core/alerts/alert.service';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { PostingFooterComponent } from '../../communities/community-post/posting-footer.component';
import { PrivateMessageService } from '../shared/private-message.service';
import { CreatePrivateMessageModule } from '../shared/private-message-page-module';
import {
  PrivateRecipient,
  indexOfRecipient,
  mayPost,
  privateMessageBody,
  recipientId,
} from './private-message-body';
import { untilClosed } from '../../../../core/alerts/until-closed';

const pages = PageNameConstants.collaborate.privateMessages;

export const CreatePrivateMessageTexts = Object.freeze({
  placeholder: 'Post something',
  postTo: 'Post to:',
  searchPlaceholder: 'Add colleagues',
  noResults: 'The colleague name is not recognised.',
  post: 'Post',
  cancel: 'Cancel',
  sending: 'Sending message',
  removeMember: 'remove member',
});

/**
 * A new private message to colleagues picked here (or handed over by a profile). Post sends it
 * once; afterwards the colleague goes back to the profile they came from, or on to the message
 * feed, and this page closes itself when they come back to it. A failed send keeps the text and
 * the recipients, and its result card says so.
 */
@Component({
  selector: 'page-create-private-message',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    RecipientChipsComponent,
    CommunityColleagueTypeheadComponent,
    PostingFooterComponent,
  ],
  templateUrl: './create-private-message.page.html',
  styleUrl: './create-private-message.page.scss',
  providers: providePageModule(CreatePrivateMessageModule),
})
export class CreatePrivateMessagePage extends CommunityPageBase implements OnInit, OnDestroy {
  /** The colleague to write to, as the profile page found them on MySite; empty is ignored. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
  readonly selectedColleagueProfile = input<unknown>(undefined, { alias: 'Private-Colleague' });

  private readonly service = inject(PrivateMessageService);
  private readonly collaborate = inject(CollaborateService);
  private readonly alerts = inject(AlertService);

  readonly title = pages.createPrivateMessage.title;
  readonly texts = CreatePrivateMessageTexts;

  readonly postContent = signal('');
  readonly postToColleageList = signal<PrivateRecipient[]>([]);
  readonly disablePost = computed(() => !mayPost(this.postContent(), this.postToColleageList()));
  /** A send is on its way (or succeeded and the next page is being opened). */
  readonly sending = signal(false);
  /** Sent, and the feed was opened above this page. */
  privateMessagePosted = false;
  readonly searchColleagueOnly = true;

  private left = false;

  ngOnInit(): void {
    const colleague = this.selectedColleagueProfile();
    if (isRecipient(colleague)) this.onCommunityColleagueSelect(colleague);
  }

  ionViewDidEnter(): void {
    if (this.privateMessagePosted)
      void this.navCtrl?.pop().catch((error: unknown) => this.$log.debug('Pop failed', error));
  }

  ngOnDestroy(): void {
    this.left = true;
    // A message still on its way runs on without the page; its spinner goes with the page.
    if (this.sending()) void this.utility.hideSpinner();
  }

  textChanged(value: string): void {
    this.postContent.set(value);
  }

  getIndexByItem(item: PrivateRecipient): number {
    return indexOfRecipient(this.postToColleageList(), item);
  }

  /** Adds a picked colleague once; communities and records without a MySite id cannot receive one. */
  onCommunityColleagueSelect(item: PickerResult | PrivateRecipient): void {
    if (!isRecipient(item) || !recipientId(item) || this.getIndexByItem(item) >= 0) return;
    this.postToColleageList.update((list) => [...list, item]);
  }

  removeColleage(item: PickerResult | PrivateRecipient): void {
    const at = this.getIndexByItem(item as PrivateRecipient);
    if (at < 0) return;
    this.postToColleageList.update((list) => list.filter((_entry, index) => index !== at));
  }

  chips(): PickerResult[] {
    return this.postToColleageList() as PickerResult[];
  }

  cancel(): void {
    void this.navCtrl?.pop().catch((error: unknown) => this.$log.debug('Pop failed', error));
  }

  /** Sends the message unless one is on its way or its failure's alert is up; such taps are ignored. */
  post(): void {
    if (this.sending() || this.disablePost()) return;
    this.sending.set(true);
    this.collaborate.sendDataToAnalytics('PM|Post');
    void this.utility.showSpinner({ message: this.texts.sending, backdropDismiss: true });
    const body = privateMessageBody(this.postContent(), this.postToColleageList());
    this.service
      .postPrivateMessage({ data: body })
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        void this.utility.hideSpinner();
        if (answer === null || answer === undefined) {
          void untilClosed(this.alerts.present(communityFailureAlert()), this.$log).finally(() =>
            this.sending.set(false),
          );
          return;
        }
        if (!this.left) void this.afterSending();
      });
  }

  /** True when the page below this one is the profile page. */
  async isPreviousPageIsProfile(): Promise<boolean> {
    const previous = await this.navCtrl?.getPrevious();
    return previous?.name === PageNameConstants.viewProfile.name;
  }

  private async afterSending(): Promise<void> {
    if (await this.isPreviousPageIsProfile()) {
      await this.navCtrl?.pop().catch((error: unknown) => this.$log.debug('Pop failed', error));
      return;
    }
    this.privateMessagePosted = true;
    await this.navigateTo(pages.privateMessage.name);
  }
}

function isRecipient(value: unknown): value is PrivateRecipient {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}
