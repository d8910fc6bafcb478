/*
 * Shows one row for each entry of a frozen table and pushes the page that belongs to the tapped
 * row. The template hands a row's code to navigateToOption, which looks the entry up again, so
 * caption, target page and analytics tag stay together in that table. A flag shared by
 * navigateToOption and ionViewDidEnter blocks further taps from the start of a push until this
 * page is entered again or the push fails.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { CommunityLabels } from '../../../../core/collaborate/communities/community-texts';
import { HeaderComponent } from '../../../../components/header/header.component';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { deepFreeze } from '../../../../core/utility/deep-freeze';

/** The option codes of the chooser's rows. */
export enum postPollOptionsEnum {
  clickOnAddAPost = 1,
  clickOnAskAQuestion = 2,
  clickOnCreateAPoll = 3,
}

const communityPages = PageNameConstants.collaborate.communities;

/** Each row: its caption, the page it opens and the analytics tag it records. */
export const PostPollOptions = deepFreeze([
  {
    code: postPollOptionsEnum.clickOnAddAPost,
    label: CommunityLabels.addAPost,
    page: communityPages.createAPost.name,
    tag: 'Community|Post',
  },
  {
    code: postPollOptionsEnum.clickOnAskAQuestion,
    label: CommunityLabels.askAQuestion,
    page: communityPages.askQuestion.name,
    tag: 'Community|AskQuestion',
  },
  {
    code: postPollOptionsEnum.clickOnCreateAPoll,
    label: CommunityLabels.createAPoll,
    page: communityPages.createPoll.name,
    tag: 'Community|CreatePoll',
  },
] as const);

/** The chooser before the posting pages: a post, a question or a poll. */
@Component({
  selector: 'page-post-poll-options',
  imports: [HeaderComponent, IonContent, IonIcon],
  template: `
    <qv-header class="post-poll-heading" [pageTitle]="title"></qv-header>
    <ion-content class="posting-content">
      <ul class="post-poll-options">
        @for (option of options; track option.code) {
          <li>
            <button type="button" class="post-poll-option" (click)="navigateToOption(option.code)">
              <span>{{ option.label }}</span>
              <ion-icon [icon]="icons.chevronForward" aria-hidden="true"></ion-icon>
            </button>
          </li>
        }
      </ul>
    </ion-content>
  `,
  styleUrl: './post-poll-options.page.scss',
})
export class PostPollOptionsPage extends TabsPageBase {
  private readonly collaborateService = inject(CollaborateService);

  readonly title = CommunityLabels.wirteAPost;
  readonly options = PostPollOptions;
  readonly icons = { chevronForward };

  /** A posting page is being opened: a second tap opens no second one. */
  private opening = false;

  /**
   * A successful push leaves the flag set while the new page covers this one, so coming back has
   * to clear it; otherwise the rows would no longer respond.
   */
  ionViewDidEnter(): void {
    this.opening = false;
  }

  /** Opens the page of the option, then records its tag. */
  navigateToOption(code: postPollOptionsEnum): void {
    const option = PostPollOptions.find((entry) => entry.code === code);
    // An unknown code, a push in progress or a missing navigation controller ends the call here,
    // so such a tap neither navigates nor records a tag.
    if (!option || this.opening || !this.navCtrl) return;
    // Set before the push starts, since a second tap can arrive before the promise settles.
    this.opening = true;
    this.navCtrl.push(option.page).catch((error: unknown) => {
      this.opening = false;
      this.$log.debug('Push failed', error);
    });
    // Does not wait for the push, so a push that is rejected later has still recorded its tag.
    this.collaborateService.sendDataToAnalytics(option.tag);
  }
}
