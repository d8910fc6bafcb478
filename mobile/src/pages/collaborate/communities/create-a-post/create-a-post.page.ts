/*
 * Sends a short post from the shared post form. The readiness check, the body and the one-time
 * sending are inherited, and the template is shared too; this class adds the title, the form's
 * texts and the service call.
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

/** Writes a short post to chosen colleagues and communities. */
@Component({
  selector: 'page-create-a-post',
  imports: [HeaderComponent, IonContent, IonFooter, CommunityPostComponent, PostingFooterComponent],
  templateUrl: '../community-post/post-form-page.html',
  styleUrl: '../community-post/post-form-page.scss',
  providers: providePageModule(CommunitiesPageModule),
})
export class CreatePostPage extends PostFormPage {
  private readonly communityService = inject(CommunityService);

  readonly title = CommunityTexts.addAPostTitle;
  readonly config = postFormConfig(CommunityTexts.postPlaceHolderText);

  post(): void {
    // Nothing is built or sent unless the form is ready, whatever called this method.
    if (!this.canPost()) return;
    // Read once, before sending: the function below closes over this value and does not read the
    // form again.
    const body = this.body();
    this.sendOnce(
      CommunityTexts.AddPostMessage,
      () => this.communityService.addAPost(body),
      postingFailureAlert(CommunityTexts.createPostFailureMessage),
    );
  }
}
