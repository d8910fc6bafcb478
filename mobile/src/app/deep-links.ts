import { DeepLinkEntry } from '../core/navigation/page-registry';
import { ManagePageModule } from '../pages/action/manage-page-module';
import { HomePageModule } from '../pages/home/home-page-module';
import { NewsDetailsPageModule } from '../pages/news/news-details/news-details-page-module';
import { ViewProfilePageModule } from '../pages/profile/view-profile/view-profile-page-module';
import { SearchPageModule } from '../pages/search/search-page-module';
import { TabsPage } from '../pages/tabs/tabs.page';
import { HrIdvPageModule } from '../pages/tools/custom-tools/hr-idv/hr-idv-page-module';

type PageSource = Pick<DeepLinkEntry, 'loadPage' | 'params' | 'module' | 'addressParams'>;

function page(name: string, source: PageSource, segment: string = name): DeepLinkEntry {
  return { name, segment, priority: 'low', defaultHistory: [], ...source };
}

/**
 * Every page that is loaded on first use, and the tab page, which is part of the first download.
 * A page can be opened by name only if it stands here, for example
 *   page('home', { loadPage: () => import('../pages/home/home.page').then((m) => m.HomePage),
 *                  module: HomePageModule }),
 */
export const DEEP_LINK_TABLE: readonly DeepLinkEntry[] = [
  // Manage
  page(
    'manage',
    {
      loadPage: () => import('../pages/action/action.page').then((m) => m.ActionPage),
      module: ManagePageModule,
    },
    'action',
  ),
  page('coupa-index', {
    loadPage: () =>
      import('../pages/action/coupa/coupa-index/coupa-index.page').then((m) => m.CoupaIndexPage),
    module: ManagePageModule,
  }),
  page('coupa-detail', {
    loadPage: () =>
      import('../pages/action/coupa/coupa-detail/coupa-detail.page').then((m) => m.CoupaDetailPage),
    module: ManagePageModule,
  }),
  page('coupa-confirm', {
    loadPage: () =>
      import('../pages/action/coupa/coupa-confirm/coupa-confirm.page').then((m) => m.CoupaConfirmPage),
    module: ManagePageModule,
  }),
  page('generic-approvals-index', {
    loadPage: () =>
      import('../pages/action/generic-approvals/generic-approvals-index/generic-approvals-index.page').then(
        (m) => m.GenericApprovalsIndexPage,
      ),
    module: ManagePageModule,
  }),
  page('generic-approvals-detail', {
    loadPage: () =>
      import('../pages/action/generic-approvals/generic-approvals-detail/generic-approvals-detail.page').then(
        (m) => m.GenericApprovalsDetailPage,
      ),
    module: ManagePageModule,
  }),
  page('generic-approvals-confirm', {
    loadPage: () =>
      import('../pages/action/generic-approvals/generic-approvals-confirm/generic-approvals-confirm.page').then(
        (m) => m.GenericApprovalsConfirmPage,
      ),
    module: ManagePageModule,
  }),
  page('it-request-index', {
    loadPage: () =>
      import('../pages/action/it-request/it-request-index/it-request-index.page').then(
        (m) => m.ItRequestIndexPage,
      ),
    module: ManagePageModule,
  }),
  page('request-details', {
    loadPage: () =>
      import('../pages/action/it-request/request-details/request-details.page').then(
        (m) => m.RequestDetailsPage,
      ),
    module: ManagePageModule,
  }),
  page('it-request-approve', {
    loadPage: () =>
      import('../pages/action/it-request/it-request-decision/it-request-approve.page').then(
        (m) => m.ItRequestApprovePage,
      ),
    module: ManagePageModule,
  }),
  page('it-request-reject', {
    loadPage: () =>
      import('../pages/action/it-request/it-request-decision/it-request-reject.page').then(
        (m) => m.ItRequestRejectPage,
      ),
    module: ManagePageModule,
  }),
  page('manage-card-index', {
    loadPage: () =>
      import('../pages/action/manage-campaign/manage-card-index/manage-card-index.page').then(
        (m) => m.ManageCardIndexPage,
      ),
    addressParams: ['appName'],
  }),
  page('manage-card-detail', {
    loadPage: () =>
      import('../pages/action/manage-campaign/manage-card-detail/manage-card-detail.page').then(
        (m) => m.ManageCardDetailPage,
      ),
  }),
  page('manage-card-action', {
    loadPage: () =>
      import('../pages/action/manage-campaign/manage-card-action/manage-card-action.page').then(
        (m) => m.ManageCardActionPage,
      ),
  }),
  page('myhire-index', {
    loadPage: () =>
      import('../pages/action/myhires/myhire-index/myhire-index.page').then((m) => m.MyHiresIndexPage),
  }),
  page('myhire-details', {
    loadPage: () =>
      import('../pages/action/myhires/myhire-details/myhire-details.page').then((m) => m.MyHiresDetailsPage),
  }),
  page('probex-index', {
    loadPage: () =>
      import('../pages/action/probex/probex-index/probex-index.page').then((m) => m.ProbexIndexPage),
    module: ManagePageModule,
  }),
  page('probex-detail', {
    loadPage: () =>
      import('../pages/action/probex/probex-detail/probex-detail.page').then((m) => m.ProbexDetailPage),
    module: ManagePageModule,
  }),
  page('probex-confirm', {
    loadPage: () =>
      import('../pages/action/probex/probex-confirm/probex-confirm.page').then((m) => m.ProbexConfirmPage),
    module: ManagePageModule,
  }),
  page('tickvale-index', {
    loadPage: () =>
      import('../pages/action/tickvale/tickvale-index/tickvale-index.page').then((m) => m.TickvaleIndexPage),
    module: ManagePageModule,
  }),
  page('tickvale-details', {
    loadPage: () =>
      import('../pages/action/tickvale/tickvale-details/tickvale-details.page').then(
        (m) => m.TickvaleDetailsPage,
      ),
    module: ManagePageModule,
  }),
  page('tickvale-approve', {
    loadPage: () =>
      import('../pages/action/tickvale/tickvale-decision/tickvale-approve.page').then(
        (m) => m.TickvaleApprovePage,
      ),
    module: ManagePageModule,
  }),
  page('tickvale-reject', {
    loadPage: () =>
      import('../pages/action/tickvale/tickvale-decision/tickvale-reject.page').then(
        (m) => m.TickvaleRejectPage,
      ),
    module: ManagePageModule,
  }),
  // Collaborate, communities and private messages
  page('collaborate', {
    loadPage: () => import('../pages/collaborate/collaborate.page').then((m) => m.CollaboratePage),
  }),
  page('collaborate-action', {
    loadPage: () =>
      import('../pages/collaborate/collaborate-action/collaborate-action.page').then(
        (m) => m.CollaborateActionPage,
      ),
  }),
  page('community-menu', {
    loadPage: () =>
      import('../pages/collaborate/communities/community-menu/community-menu.page').then(
        (m) => m.CommunityMenuPage,
      ),
  }),
  page('community-list', {
    loadPage: () =>
      import('../pages/collaborate/communities/community-list/community-list.page').then(
        (m) => m.CommunityListPage,
      ),
  }),
  page('community', {
    loadPage: () =>
      import('../pages/collaborate/communities/community/community.page').then((m) => m.CommunityPage),
    addressParams: ['communityId', 'communityName'],
  }),
  page('community-thread', {
    loadPage: () =>
      import('../pages/collaborate/communities/community/community-thread/community-thread.page').then(
        (m) => m.CommunityThreadPage,
      ),
  }),
  page('community-share-post', {
    loadPage: () =>
      import('../pages/collaborate/communities/community-share-post/community-share-post.page').then(
        (m) => m.CommunitySharePage,
      ),
  }),
  page('view-post-feed', {
    loadPage: () =>
      import('../pages/collaborate/communities/view-post-feed/view-post-feed.page').then(
        (m) => m.ViewPostFeedPage,
      ),
    addressParams: ['communityId', 'communityName'],
  }),
  page('join-community', {
    loadPage: () =>
      import('../pages/collaborate/communities/join-community/join-community.page').then(
        (m) => m.JoinCommunityPage,
      ),
    addressParams: ['communityCategory', 'joinCommunityPageTitle'],
  }),
  page('ask-a-question', {
    loadPage: () =>
      import('../pages/collaborate/communities/ask-a-question/ask-a-question.page').then(
        (m) => m.AskAQuestionPage,
      ),
  }),
  page('create-a-post', {
    loadPage: () =>
      import('../pages/collaborate/communities/create-a-post/create-a-post.page').then(
        (m) => m.CreatePostPage,
      ),
  }),
  page('create-poll', {
    loadPage: () =>
      import('../pages/collaborate/communities/create-poll/create-poll.page').then((m) => m.CreatePollPage),
  }),
  page('post-poll-options', {
    loadPage: () =>
      import('../pages/collaborate/communities/post-poll-options/post-poll-options.page').then(
        (m) => m.PostPollOptionsPage,
      ),
  }),
  page('create-private-message', {
    loadPage: () =>
      import('../pages/collaborate/private-messages/create-private-message/create-private-message.page').then(
        (m) => m.CreatePrivateMessagePage,
      ),
  }),
  page('private-message-feed', {
    loadPage: () =>
      import('../pages/collaborate/private-messages/private-message-feed/private-message-feed.page').then(
        (m) => m.PrivateMessageFeedPage,
      ),
  }),
  page('private-message', {
    loadPage: () =>
      import('../pages/collaborate/private-messages/private-message/private-message.page').then(
        (m) => m.PrivateMessagePage,
      ),
    // Reached only by address: "#/private-message?id=<message id>" opens that conversation. The key
    // is `CollaborateConstants.teams.navParams.privateMessageId`, written out here because start-up
    // code must not load the collaboration tables (they bring the date library).
    addressParams: ['id'],
  }),
  page('reply-to-private-message', {
    loadPage: () =>
      import('../pages/collaborate/private-messages/reply-to-private-message/reply-to-private-message.page').then(
        (m) => m.ReplyToPrivateMessagePage,
      ),
    addressParams: ['messageId'],
  }),
  // Teams
  page('team-list', {
    loadPage: () => import('../pages/collaborate/teams/team-list/team-list.page').then((m) => m.TeamListPage),
  }),
  page('team', {
    loadPage: () => import('../pages/collaborate/teams/team/team.page').then((m) => m.TeamPage),
    addressParams: ['teamId', 'teamName'],
  }),
  page('thread', {
    loadPage: () => import('../pages/collaborate/teams/team/thread/thread.page').then((m) => m.ThreadPage),
  }),
  page('team-details', {
    loadPage: () =>
      import('../pages/collaborate/teams/team/team-details/team-details.page').then((m) => m.TeamDetailsPage),
  }),
  page('team-info', {
    loadPage: () =>
      import('../pages/collaborate/teams/team/team-info/team-info.page').then((m) => m.TeamInfoPage),
    addressParams: ['teamId'],
  }),
  page('team-members', {
    loadPage: () =>
      import('../pages/collaborate/teams/team/team-members/team-members.page').then((m) => m.TeamMembersPage),
  }),
  page('team-notification-settings', {
    loadPage: () =>
      import('../pages/collaborate/teams/team/team-notification-settings/team-notification-settings.page').then(
        (m) => m.TeamNotificationSettingsPage,
      ),
  }),
  page('shared-files', {
    loadPage: () =>
      import('../pages/collaborate/teams/team/shared-files/shared-files.page').then((m) => m.SharedFilesPage),
    addressParams: ['teamId'],
  }),
  page('create-team', {
    loadPage: () =>
      import('../pages/collaborate/teams/create-team/create-team.page').then((m) => m.CreateTeamPage),
  }),
  page('add-team-member', {
    loadPage: () =>
      import('../pages/collaborate/teams/add-team-member/add-team-member.page').then(
        (m) => m.AddTeamMemberPage,
      ),
  }),
  page('manage-team', {
    loadPage: () =>
      import('../pages/collaborate/teams/manage-team/manage-team.page').then((m) => m.ManageTeamPage),
  }),
  page('manage-team-member', {
    loadPage: () =>
      import('../pages/collaborate/teams/manage-team-member/manage-team-member.page').then(
        (m) => m.ManageTeamMemberPage,
      ),
  }),
  // Home and news
  page('home', {
    loadPage: () => import('../pages/home/home.page').then((m) => m.HomePage),
    module: HomePageModule,
  }),
  page(
    'all-news-landing',
    { loadPage: () => import('../pages/news/all-news/news.page').then((m) => m.NewsPage) },
    'news',
  ),
  page(
    'individual-news-landing',
    {
      loadPage: () => import('../pages/news/news-landing/news-landing.page').then((m) => m.NewsLandingPage),
      addressParams: ['newsTypeKey', 'displayName'],
    },
    'news-individual-landing',
  ),
  page('news-details', {
    loadPage: () => import('../pages/news/news-details/news-details.page').then((m) => m.NewsDetailsPage),
    module: NewsDetailsPageModule,
    addressParams: ['newsId', 'displayName'],
  }),
  page('role-news', {
    loadPage: () => import('../pages/news/role-news/role-news.page').then((m) => m.RoleNewsPage),
  }),
  page('to-do', {
    loadPage: () => import('../pages/news/role-news/role-news-todo.page').then((m) => m.RoleNewsToDoPage),
  }),
  page('favourites', {
    loadPage: () =>
      import('../pages/news/role-news/role-news-favourites.page').then((m) => m.RoleNewsFavouritesPage),
  }),
  page('completed', {
    loadPage: () =>
      import('../pages/news/role-news/role-news-completed.page').then((m) => m.RoleNewsCompletedPage),
  }),
  page('team-status', {
    loadPage: () => import('../pages/news/role-news/team-status.page').then((m) => m.RoleNewsTeamStatusPage),
  }),
  page('details', {
    loadPage: () =>
      import('../pages/news/role-news/role-news-details.page').then((m) => m.RoleNewsDetailsPage),
  }),
  // Profile, search, settings and notifications
  page('view-profile', {
    loadPage: () => import('../pages/profile/view-profile/view-profile.page').then((m) => m.ViewProfilePage),
    module: ViewProfilePageModule,
    addressParams: ['klId'],
  }),
  page('search', {
    loadPage: () => import('../pages/search/search.page').then((m) => m.SearchPage),
    module: SearchPageModule,
  }),
  page('settings', { loadPage: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage) }),
  page('notifications', {
    loadPage: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  }),
  page('notification-settings', {
    loadPage: () =>
      import('../pages/profile/notification-settings/notification-settings.page').then(
        (m) => m.NotificationSettingsPage,
      ),
  }),
  // The tab page is part of the first download (the root shows it at start); a dynamic import
  // would only add a round trip for a wrapper chunk before a deep link can open its tab.
  page('TabsPage', { loadPage: () => Promise.resolve(TabsPage) }, 'tabs'),
  // Tools
  page('tools', { loadPage: () => import('../pages/tools/tools.page').then((m) => m.ToolsPage) }),
  page('tool-category', {
    loadPage: () => import('../pages/tools/tool-category/tool-category.page').then((m) => m.ToolCategoryPage),
  }),
  page('tools-favourites', {
    loadPage: () =>
      import('../pages/tools/tools-favourites/tools-favourites.page').then((m) => m.ToolsFavouritesPage),
  }),
  page('tools-information', {
    loadPage: () =>
      import('../pages/tools/tools-information/tools-information.page').then((m) => m.ToolsInformationPage),
  }),
  page('sentrova-landing-page', {
    loadPage: () =>
      import('../pages/tools/custom-tools/sentrova/sentrova-landing.page').then((m) => m.SentrovaLandingPage),
  }),
  page('candidate-welcome', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/candidate-welcome/candidate-welcome.page').then(
        (m) => m.CandidateWelcomePage,
      ),
    module: HrIdvPageModule,
  }),
  page('colleague-selection', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/colleague-selection/colleague-selection.page').then(
        (m) => m.ColleagueSelectionPage,
      ),
    module: HrIdvPageModule,
  }),
  page('colleague-details', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/colleague-details/colleague-details.page').then(
        (m) => m.ColleagueDetailsPage,
      ),
    module: HrIdvPageModule,
  }),
  page('candidate-identity', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/candidate-identity/candidate-identity.page').then(
        (m) => m.CandidateIdentityPage,
      ),
    module: HrIdvPageModule,
  }),
  page('document-group', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/document-group/document-group.page').then(
        (m) => m.DocumentGroupPage,
      ),
    module: HrIdvPageModule,
  }),
  page('document-type', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/document-type/document-type.page').then(
        (m) => m.DocumentTypePage,
      ),
    module: HrIdvPageModule,
  }),
  page('camera-instructions', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/camera-instructions/camera-instructions.page').then(
        (m) => m.CameraInstructionsPage,
      ),
    module: HrIdvPageModule,
  }),
  page('camera-instructions-guidelines', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/camera-instructions/camera-instructions-guidelines.page').then(
        (m) => m.CameraInstructionsGuidelinesPage,
      ),
    module: HrIdvPageModule,
  }),
  page('document-preview', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/document-preview/document-preview.page').then(
        (m) => m.DocumentPreviewPage,
      ),
    module: HrIdvPageModule,
  }),
  page('document-review', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/document-review/document-review.page').then(
        (m) => m.DocumentReviewPage,
      ),
    module: HrIdvPageModule,
  }),
  page('document-progress', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/document-progress/document-progress.page').then(
        (m) => m.DocumentProgressPage,
      ),
    module: HrIdvPageModule,
  }),
  page('document-list', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/document-list/document-list.page').then(
        (m) => m.DocumentListPage,
      ),
    module: HrIdvPageModule,
  }),
  page('document-review-submit', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/document-review-submit/document-review-submit.page').then(
        (m) => m.DocumentReviewSubmitPage,
      ),
    module: HrIdvPageModule,
  }),
  page('document-attestation-result', {
    loadPage: () =>
      import('../pages/tools/custom-tools/hr-idv/document-attestation-result/document-attestation-result.page').then(
        (m) => m.DocumentAttestationResultPage,
      ),
    module: HrIdvPageModule,
  }),
];
