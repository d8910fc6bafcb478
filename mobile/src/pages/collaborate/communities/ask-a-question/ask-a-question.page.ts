/*
 * Sends a question through the community service, with the form state, the selection and the
 * sending taken from PostFormPage. A post reads the body and the first chosen community, then
 * hands sendOnce the request together with the texts and the follow-up that records an analytics
 * tag. Template and styles are those of the shared post form.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CommunityTexts } from '../../../../core/collaborate/communities/community-texts';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { HeaderComponent } from '../../../../components/header/header.component';
import { providePageModule } from '../../../../core/navigation/page-module';
import { CommunitiesPageModule } from '../communities-page-module';
import { CommunityPostComponent } from '../community-post/community-post.component';
import { PostFormPage } from '../community-post/post-form-page';
import { PostingFooterComponent } from '../community-post/posting-footer.component';
import { postFormConfig, postingFailureAlert } from '../community-post/posting-texts';

/** Puts a question to chosen colleagues and communities. */
@Component({
  selector: 'page-ask-a-question',
  imports: [HeaderComponent, IonContent, IonFooter, CommunityPostComponent, PostingFooterComponent],
  templateUrl: '../community-post/post-form-page.html',
  styleUrl: '../community-post/post-form-page.scss',
  providers: providePageModule(CommunitiesPageModule),
})
export class AskAQuestionPage extends PostFormPage {
  private readonly communityService = inject(CommunityService);

  readonly title = CommunityTexts.askAQuestionTitle;
  readonly config = postFormConfig(CommunityTexts.questionsPlaceHolderText);

  post(): void {
    if (!this.canPost()) return;
    const body = this.body();
    // Read before sending, so the tag names the first community chosen at that moment. With
    // several chosen, only the first is recorded; with none, index 0 gives undefined and the
    // follow-up skips the tag.
    const community = this.selectedCommunities()[0];
    this.sendOnce(
      CommunityTexts.AskQuestionMessage,
      () => this.communityService.postQuestion(body),
      postingFailureAlert(CommunityTexts.requestAskAQuestionActionMessages.askAQuestionFailure.message),
      () => {
        // A question to colleagues only names no community, so it records no tag.
        if (community) {
          // For a community named Guild the tag is Community|Guild|Details|AskQuestion|Confirm. A
          // missing name leaves that part empty instead of writing "undefined".
          this.collaborateService.sendDataToAnalytics(
            `Community|${String(community['name'] ?? '')}|Details|AskQuestion|Confirm`,
          );
        }
      },
    );
  }
}
