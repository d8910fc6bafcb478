import { CommunityTexts } from '../../../../core/collaborate/communities/community-texts';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { CommunityPostConfig } from './community-post-records';

const failure = CommunityTexts.requestAskAQuestionActionMessages.askAQuestionFailure;

/** The failure alert of a post or a question, with its own subtitle. */
export const postingFailureAlert = (subTitle: string): AlertOptions => ({
  title: failure.title,
  subTitle,
  iconName: failure.icon,
});

/** The form settings shared by the post and question pages; each names its own placeholder. */
export const postFormConfig = (postPlaceHolderText: string): CommunityPostConfig => ({
  postPlaceHolderText,
  searchPlaceHolderText: CommunityTexts.questionsSearchPlaceHolderText,
  postDescriptionMaxLength: CommunityTexts.questionDescriptionMaxLength,
  fieldLabel: CommunityTexts.questionsPostLabel,
  postBtnText: CommunityTexts.questionPostButtonText,
  cancelBtnText: CommunityTexts.cancelTxt,
});
