import { deepFreeze } from '../../utility/deep-freeze';

/**
 * Texts of the community pages: the Collaborate landing, the community list, join-community,
 * community-menu, create-a-post and ask-a-question, and the community page base. Key names are
 * the pages' own (some are misspelt on purpose); `CommunityLabels` repeats a few with other values.
 */
export const CommunityTexts = deepFreeze({
  joinCommunityButton: 'Join a Community',
  joinCommunityText:
    'Community sites enable colleagues to communicate each other within a live working environment on the intranet.',
  communityTitle: 'Communities',
  latestActivity: 'Latest Activity:',
  viewAll: 'View all',
  recomendedLinkTxt: 'Recommended',
  popularLinkTxt: 'Popular',
  newLinkTxt: 'New',
  findACommunityPlaceHolder: 'Find a Community',
  questionsPlaceHolderText: 'What would you like to ask?',
  questionsSearchPlaceHolderText: 'Add colleagues or communities',
  askAQuestionTitle: 'Ask a question',
  questionDescriptionMaxLength: 400,
  questionsPostLabel: 'Post to:',
  questionPostButtonText: 'Post',
  requestAskAQuestionActionMessages: {
    askAQuestionFailure: {
      title: 'Failure',
      message: 'Failed to post question to server',
      icon: 'label_error_off_.png',
    },
  },
  recomendedCommunityCategory: 'recommended',
  newCommunityCategory: 'new',
  popularCommunityCategory: 'popular',
  /** Navigation parameter key of the category. */
  communityCategory: 'communityCategory',
  /** Navigation parameter key of the join page's title. */
  joinCommunityPageTitle: 'joinCommunityPageTitle',
  /** Navigation parameter key of the followed communities. */
  communityListParam: 'community-list-param',
  addAPostTitle: 'Add a Post',
  postPlaceHolderText: 'Post something',
  cancelTxt: 'Cancel',
  createPostFailureMessage: 'Failed to create post',
  AddPostMessage: 'Sending post',
  AskQuestionMessage: 'Sending question',
} as const);

/** Labels of the Collaborate landing, the community list, the action pages and the community row. */
export const CommunityLabels = deepFreeze({
  joinCommunityButton: 'Join a Community',
  joinCommunityText: 'Search and follow communities ...',
  communityTitle: 'Communities',
  followCommunityButton: 'Follow',
  unfollowCommunityButton: 'Unfollow',
  wirteAPost: 'Write a Post',
  addAPost: 'Add a post',
  askAQuestion: 'Ask a question',
  createAPoll: 'Create a poll',
  privateMessage: 'Private Message',
  recomendedCommunityCategory: 'recommended',
  newCommunityCategory: 'new',
  popularCommunityCategory: 'popular',
  communityCategory: 'communityCategory',
  joinCommunityPageTitle: 'joinCommunityPageTitle',
  recomendedLinkTxt: 'Recommended',
} as const);
