/*
 * Collects recipients and a comment, then sends them with the post through the community service.
 * The add and remove handlers replace the recipient list, while each keystroke stores the comment
 * and recomputes whether Post is allowed. The share step reads all of these, hands them to
 * shareRecord for the body, and holds a flag from the request until its answer is dealt with. That
 * answer either closes the page or raises a failure alert and leaves the form as it was.
 */
import { Component, DestroyRef, OnDestroy, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { take } from 'rxjs/operators';
import { HeaderComponent } from '../../../../components/header/header.component';
import {
  communityFailureAlert,
  communitySuccessAlert,
} from '../../../../core/collaborate/communities/community-alerts';
import { CommunityPost, MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { CommunityColleagueTypeheadComponent } from '../../../../components/collaborate/picker/community-colleague-typehead.component';
import { PickerResult } from '../../../../core/collaborate/picker/picker-records';
import { RecipientChipsComponent } from '../../../../components/collaborate/picker/recipient-chips.component';
import { PostContentComponent } from '../../../../components/collaborate/post/post-content.component';
import { AlertService } from '../../../../core/alerts/alert.service';
import { providePageModule } from '../../../../core/navigation/page-module';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { UtilityService } from '../../../../core/utility/utility.service';
import { CommunitiesPageModule } from '../communities-page-module';
import { SharePostTexts, shareRecord, withRecipient, withoutRecipient } from './share-post';
import { untilClosed } from '../../../../core/alerts/until-closed';

/**
 * Shares a community post with colleagues and communities, with a comment. The post arrives
 * under "share-post"; Post ignores taps while the share runs, and a failed share keeps the
 * recipients and the comment.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's own element name, as its deep link
  selector: 'community-share-post',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    RecipientChipsComponent,
    PostContentComponent,
    CommunityColleagueTypeheadComponent,
  ],
  templateUrl: './community-share-post.page.html',
  styleUrl: './community-share-post.page.scss',
  providers: providePageModule(CommunitiesPageModule),
})
export class CommunitySharePage extends TabsPageBase implements OnDestroy {
  private readonly communityService = inject(CommunityService);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly post = input<MySiteFeedItem | null | undefined>(undefined, { alias: 'share-post' });
  readonly texts = SharePostTexts;

  readonly postToCommunityOrColleageList = signal<PickerResult[]>([]);
  /**
   * A plain record, not a signal: the template's Post state follows disablePost, which has to be
   * updated whenever the description changes.
   */
  readonly sharePostData = new CommunityPost({ content: '', description: '', mySiteTargetProfiles: '' });
  /**
   * Starts true because the comment starts empty.
   */
  readonly disablePost = signal(true);
  readonly sharing = signal(false);

  addRecipient(result: PickerResult): void {
    // A picker value that is null or plain text would otherwise enter the list, and shareRecord
    // would build a tag from it.
    if (!result || typeof result !== 'object') return;
    this.postToCommunityOrColleageList.update((list) => withRecipient(list, result));
  }

  removeRecipient(result: PickerResult): void {
    this.postToCommunityOrColleageList.update((list) => withoutRecipient(list, result));
  }

  onCommentKeyUp(value: string): void {
    // The comment is stored as typed, outer blanks included; trimming serves just the check below.
    // " Look " enables Post and is sent with both spaces.
    this.sharePostData['description'] = value;
    this.disablePost.set(value.trim() === '');
  }

  cancel(): void {
    void this.navCtrl?.pop();
  }

  /**
   * Destroying the page ends the subscription in share(), so its callback can no longer hide the
   * spinner.
   */
  ngOnDestroy(): void {
    // A share still on its way runs on without the page; its spinner goes with the page.
    if (this.sharing()) void this.utility.hideSpinner();
  }

  share(): void {
    const post = this.post();
    // The button's disabled state reaches the DOM only on the next render, so a quick second call
    // is stopped here. Recipients aren't checked: a share with none goes out with its comment
    // alone.
    if (!post?.id || this.disablePost() || this.sharing()) return;
    const comment = String(this.sharePostData['description'] ?? '');
    const body = { data: shareRecord(post, this.postToCommunityOrColleageList(), comment) };
    // Set before the request starts, so that a call made while it runs meets the guard above.
    this.sharing.set(true);
    void this.utility.showSpinner();
    this.communityService
      .share(body, post.id)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Comes before the branch so that the spinner goes on success and failure alike.
        void this.utility.hideSpinner();
        // An empty answer counts as failure; the recipients and comment are left untouched, so the
        // user can tap Post again.
        if (!answer) {
          // Share stays inert until the alert has closed: a second tap shares no second time.
          void untilClosed(this.alerts.present(communityFailureAlert()), this.$log).finally(() =>
            this.sharing.set(false),
          );
          return;
        }
        this.sharing.set(false);
        void this.alerts.present(communitySuccessAlert(SharePostTexts.successMessage));
        // Runs without waiting for the success alert to close.
        void this.navCtrl?.pop();
      });
  }
}
