/*
 * Maps page names to lazily loaded page components through one nested constant, a second flat
 * list, and two walks over them. Code can read names, titles and indexes straight from the nested
 * table; `findPageTableEntry` searches that table by name, while `deepLinkEntries` flattens both
 * sources into registry entries. Nesting carries no meaning for either walk: a record's own fields
 * are looked at first, then its values. A record counts as a page by having a `name`, and gets a
 * deep link by having `loadPage` too. The name ties the sources together, so a rename has to be
 * followed wherever the name is written as plain text.
 */
import type { Type } from '@angular/core';
import { Icons } from '../icons/icons';
import type { DeepLinkEntry } from './page-registry';

/**
 * How a page is reached: its code, loaded on first use, and what its address shows ("/#/segment",
 * the name unless given) and keeps (`addressParams`: the text parameters a reload opens it with).
 */
interface PageSource {
  /**
   * A function, so the `import()` runs when it is called and not when this table is read; a static
   * import of the page class would pull its code into start-up.
   */
  readonly loadPage: () => Promise<Type<unknown>>;
  readonly segment?: string;
  /**
   * Names of parameters, not their values; they have to match the keys the page is opened with,
   * such as `klId` for 'view-profile'.
   */
  readonly addressParams?: readonly string[];
}

/** A page's one entry: its name, its page-table fields, and how it is reached. */
function page<const Name extends string, const Fields extends PageSource>(
  name: Name,
  fields: Fields,
): { readonly name: Name } & Fields {
  // The `const` type parameters keep literal types, so 'home' and 0 stay exact in the result.
  // `fields` is spread last, so a `name` inside it would replace the argument. Requiring
  // `PageSource` means an entry made here must have a loader; entries without one, such as
  // `tabs.tools`, are written as plain objects.
  return { name, ...fields };
}

/**
 * The page table: names, titles and indexes of the app's pages, and each page that can be opened
 * by name, once. The index says where a page opens from outside a tab: 0 to 3 that tab of a new
 * tab page (home, tools, search, menu), above 4 the root of the menu tab, none the root of the
 * stack that opens it. The deep-link table is made of every entry here that says how its page is
 * loaded, and of the pages below that code opens by name alone.
 */
export const PageNameConstants = {
  tabs: {
    home: page('home', {
      title: 'Quorvane',
      icon: Icons.home,
      index: 0,
      // Index 0 is a real tab although it is falsy, so code must test the type of `index` and not
      // its truth, as `findPageTableEntry` and `hasPageIndex` do.
      loadPage: () => import('../../pages/home/home.page').then((m) => m.HomePage),
    }),
    tools: { name: 'tools', title: 'Tools & Links', icon: Icons.tools, index: 1 },
    search: page('search', {
      title: 'Search',
      icon: Icons.search,
      index: 2,
      loadPage: () => import('../../pages/search/search.page').then((m) => m.SearchPage),
    }),
    menu: { name: 'menu', title: 'Menu', icon: Icons.menu, index: 3 },
  },
  tools: page('tools', {
    title: 'Favourite Tools & Links',
    index: 1,
    customTools: {
      hrIdv: {
        candidateIdentity: page('candidate-identity', {
          title: 'Candidate details',
          index: 305,
          // An index of 0 or more, 305 included, makes `NavigationService.navigateTo` push a new
          // tab page carrying the descriptor; the page itself is not put on the root stack.
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/candidate-identity/candidate-identity.page').then(
              (m) => m.CandidateIdentityPage,
            ),
        }),
        cameraInstructions: page('camera-instructions', {
          title: 'Quick help',
          index: 306,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/camera-instructions/camera-instructions.page').then(
              (m) => m.CameraInstructionsPage,
            ),
        }),
        documentGroup: page('document-group', {
          title: 'Document type',
          index: 307,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/document-group/document-group.page').then(
              (m) => m.DocumentGroupPage,
            ),
        }),
        documentType: page('document-type', {
          title: 'Select document',
          index: 308,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/document-type/document-type.page').then(
              (m) => m.DocumentTypePage,
            ),
        }),
        documentPreview: page('document-preview', {
          title: '',
          index: 309,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/document-preview/document-preview.page').then(
              (m) => m.DocumentPreviewPage,
            ),
        }),
        documentReview: page('document-review', {
          title: 'Submit info',
          index: 310,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/document-review/document-review.page').then(
              (m) => m.DocumentReviewPage,
            ),
        }),
        documentProgress: page('document-progress', {
          title: 'Submit info',
          index: 311,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/document-progress/document-progress.page').then(
              (m) => m.DocumentProgressPage,
            ),
        }),
        documentList: page('document-list', {
          title: 'Documents',
          index: 312,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/document-list/document-list.page').then(
              (m) => m.DocumentListPage,
            ),
        }),
        documentReviewSubmit: page('document-review-submit', {
          title: 'Final checkout',
          index: 313,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/document-review-submit/document-review-submit.page').then(
              (m) => m.DocumentReviewSubmitPage,
            ),
        }),
        candidateWelcome: page('candidate-welcome', {
          title: 'Welcome',
          index: 314,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/candidate-welcome/candidate-welcome.page').then(
              (m) => m.CandidateWelcomePage,
            ),
        }),
        // Shares 314 with the welcome page: an index only says "menu-tab root", the name says which.
        documentAttestationResult: page('document-attestation-result', {
          title: 'Attestation complete',
          index: 314,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/document-attestation-result/document-attestation-result.page').then(
              (m) => m.DocumentAttestationResultPage,
            ),
        }),
        coleagueSelection: page('colleague-selection', {
          title: 'Select type of check',
          index: 316,
          // `findPageTableEntry` and the deep-link table go by the name 'colleague-selection'; the
          // key `coleagueSelection` matters to code that reads the table directly.
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/colleague-selection/colleague-selection.page').then(
              (m) => m.ColleagueSelectionPage,
            ),
        }),
        cameraInstructionsGuidelines: page('camera-instructions-guidelines', {
          title: 'Capture guidelines',
          index: 317,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/camera-instructions/camera-instructions-guidelines.page').then(
              (m) => m.CameraInstructionsGuidelinesPage,
            ),
        }),
        colleagueDetails: page('colleague-details', {
          title: 'Enter KLID',
          index: 318,
          loadPage: () =>
            import('../../pages/tools/custom-tools/hr-idv/colleague-details/colleague-details.page').then(
              (m) => m.ColleagueDetailsPage,
            ),
        }),
      },
      sentrova: {
        landingPage: page('sentrova-landing-page', {
          title: 'Sentrova',
          index: 315,
          // 315 lies between 314 and 316 of the `hrIdv` group, so the numbers do not mark out
          // groups of pages.
          loadPage: () =>
            import('../../pages/tools/custom-tools/sentrova/sentrova-landing.page').then(
              (m) => m.SentrovaLandingPage,
            ),
        }),
      },
    },
    // `tabs.tools` bears the same name but has no loader, so this is the record that puts 'tools'
    // in the deep-link table. The loader stands after `customTools`, yet 'tools' still comes
    // before the nested pages, because a record is looked at before its values.
    loadPage: () => import('../../pages/tools/tools.page').then((m) => m.ToolsPage),
  }),
  viewProfile: page('view-profile', {
    title: 'View Profile',
    index: 99,
    /** Navigation parameter carrying the colleague's staff id. */
    paramKey: 'klId',
    /** Event on which the tab page opens a colleague's profile in the current tab. */
    eventName: 'viewFullProfileFor',
    /** Section the profile page shows first. */
    activeTab: 'profile',
    // `paramKey` and the `addressParams` list below both say 'klId'; they are separate strings and
    // have to change together, or the address would keep a parameter under a name the page is not
    // opened with.
    loadPage: () =>
      import('../../pages/profile/view-profile/view-profile.page').then((m) => m.ViewProfilePage),
    addressParams: ['klId'],
  }),
  action: page('manage', {
    title: 'Manage',
    index: 102,
    segment: 'action',
    // The page is called 'manage' in code and 'action' in its address. Changing the segment breaks
    // saved addresses; changing the name breaks calls that open the page by a written-out name.
    loadPage: () => import('../../pages/action/action.page').then((m) => m.ActionPage),
  }),
  news: {
    allNews: page('all-news-landing', {
      title: 'News',
      index: 103,
      segment: 'news',
      loadPage: () => import('../../pages/news/all-news/news.page').then((m) => m.NewsPage),
    }),
    newsDetails: page('news-details', {
      title: 'News Details',
      index: 106,
      loadPage: () =>
        import('../../pages/news/news-details/news-details.page').then((m) => m.NewsDetailsPage),
      addressParams: ['newsId', 'displayName'],
    }),
    individualNews: page('individual-news-landing', {
      title: 'News',
      index: 205,
      segment: 'news-individual-landing',
      // Name and segment hold the same words in a different order, 'individual-news-landing' and
      // 'news-individual-landing', so take care not to use one for the other.
      loadPage: () =>
        import('../../pages/news/news-landing/news-landing.page').then((m) => m.NewsLandingPage),
      addressParams: ['newsTypeKey', 'displayName'],
    }),
    roleNews: page('role-news', {
      title: 'Role News',
      index: 206,
      todo: page('to-do', {
        title: 'To Do',
        index: 207,
        // The role news pages sit among the fields of their parent's own record. The walks go into
        // each object value, so 'to-do' is found and listed just after 'role-news' without being
        // registered anywhere else.
        loadPage: () =>
          import('../../pages/news/role-news/role-news-todo.page').then((m) => m.RoleNewsToDoPage),
      }),
      favourites: page('favourites', {
        title: 'Favourites',
        index: 208,
        loadPage: () =>
          import('../../pages/news/role-news/role-news-favourites.page').then(
            (m) => m.RoleNewsFavouritesPage,
          ),
      }),
      completed: page('completed', {
        title: 'Completed',
        index: 209,
        loadPage: () =>
          import('../../pages/news/role-news/role-news-completed.page').then((m) => m.RoleNewsCompletedPage),
      }),
      teamStatus: page('team-status', {
        title: 'Team Status',
        index: 210,
        loadPage: () =>
          import('../../pages/news/role-news/team-status.page').then((m) => m.RoleNewsTeamStatusPage),
      }),
      details: page('details', {
        title: 'News Details',
        index: 211,
        // Page names share one flat space whatever the nesting: a later page called 'details'
        // would be skipped by `deepLinkEntries`, even in another group.
        loadPage: () =>
          import('../../pages/news/role-news/role-news-details.page').then((m) => m.RoleNewsDetailsPage),
      }),
      loadPage: () => import('../../pages/news/role-news/role-news.page').then((m) => m.RoleNewsPage),
    }),
  },
  collaborate: page('collaborate', {
    title: 'Collaborate',
    index: 104,
    altText: 'More Options',
    teams: {
      teamList: page('team-list', {
        title: 'Group Chat',
        // The pages in this group have no index: `NavigationService.navigateTo` makes such a page
        // the root of the root stack instead of pushing a new tab page.
        loadPage: () =>
          import('../../pages/collaborate/teams/team-list/team-list.page').then((m) => m.TeamListPage),
      }),
      teams: { name: 'teams', title: 'Group Chat' },
      team: page('team', {
        title: 'Group Chat',
        // The `teams` entry just above and this one differ by one letter. 'team' has a deep link;
        // 'teams' can be looked up in the table but has no loader and so no deep link.
        loadPage: () => import('../../pages/collaborate/teams/team/team.page').then((m) => m.TeamPage),
        addressParams: ['teamId', 'teamName'],
      }),
      thread: page('thread', {
        title: 'Thread',
        // Without `addressParams` the address holds the page's segment alone; which thread to show
        // is not part of it.
        loadPage: () =>
          import('../../pages/collaborate/teams/team/thread/thread.page').then((m) => m.ThreadPage),
      }),
      createTeam: page('create-team', {
        title: 'Create a Group Chat',
        loadPage: () =>
          import('../../pages/collaborate/teams/create-team/create-team.page').then((m) => m.CreateTeamPage),
      }),
      addTeamMember: page('add-team-member', {
        title: 'Create a Group Chat',
        loadPage: () =>
          import('../../pages/collaborate/teams/add-team-member/add-team-member.page').then(
            (m) => m.AddTeamMemberPage,
          ),
      }),
      manageTeam: page('manage-team', {
        title: 'Manage Group Chat',
        loadPage: () =>
          import('../../pages/collaborate/teams/manage-team/manage-team.page').then((m) => m.ManageTeamPage),
      }),
      manageTeamMember: page('manage-team-member', {
        title: 'Manage Group Chat',
        loadPage: () =>
          import('../../pages/collaborate/teams/manage-team-member/manage-team-member.page').then(
            (m) => m.ManageTeamMemberPage,
          ),
      }),
      teamInfo: page('team-info', {
        title: 'Group Chat Info',
        // Keeps `teamId` alone, where 'team' also keeps `teamName`; a reload therefore starts this
        // page without the name.
        loadPage: () =>
          import('../../pages/collaborate/teams/team/team-info/team-info.page').then((m) => m.TeamInfoPage),
        addressParams: ['teamId'],
      }),
      teamDetail: page('team-details', {
        title: 'Group Chat details',
        loadPage: () =>
          import('../../pages/collaborate/teams/team/team-details/team-details.page').then(
            (m) => m.TeamDetailsPage,
          ),
      }),
      teamNotificationSettings: page('team-notification-settings', {
        title: 'Notification Settings',
        loadPage: () =>
          import('../../pages/collaborate/teams/team/team-notification-settings/team-notification-settings.page').then(
            (m) => m.TeamNotificationSettingsPage,
          ),
      }),
      sharedFiles: page('shared-files', {
        title: 'Shared files',
        loadPage: () =>
          import('../../pages/collaborate/teams/team/shared-files/shared-files.page').then(
            (m) => m.SharedFilesPage,
          ),
        addressParams: ['teamId'],
      }),
      teamMembersList: page('team-members', {
        title: 'Group Chat members',
        loadPage: () =>
          import('../../pages/collaborate/teams/team/team-members/team-members.page').then(
            (m) => m.TeamMembersPage,
          ),
      }),
    },
    communities: {
      communityMenu: page('community-menu', {
        title: 'Communities',
        loadPage: () =>
          import('../../pages/collaborate/communities/community-menu/community-menu.page').then(
            (m) => m.CommunityMenuPage,
          ),
      }),
      communityList: page('community-list', {
        title: 'Communities',
        loadPage: () =>
          import('../../pages/collaborate/communities/community-list/community-list.page').then(
            (m) => m.CommunityListPage,
          ),
      }),
      joinCommunity: page('join-community', {
        title: 'Join a Community',
        loadPage: () =>
          import('../../pages/collaborate/communities/join-community/join-community.page').then(
            (m) => m.JoinCommunityPage,
          ),
        addressParams: ['communityCategory', 'joinCommunityPageTitle'],
      }),
      communitythread: page('community-thread', {
        title: 'Community Thread',
        // The key is `communitythread` in lower case, unlike its neighbours; property access must
        // match it exactly.
        loadPage: () =>
          import('../../pages/collaborate/communities/community/community-thread/community-thread.page').then(
            (m) => m.CommunityThreadPage,
          ),
      }),
      communityShare: page('community-share-post', {
        title: 'Share',
        loadPage: () =>
          import('../../pages/collaborate/communities/community-share-post/community-share-post.page').then(
            (m) => m.CommunitySharePage,
          ),
      }),
      communityFeed: page('view-post-feed', {
        title: 'Community Feed',
        loadPage: () =>
          import('../../pages/collaborate/communities/view-post-feed/view-post-feed.page').then(
            (m) => m.ViewPostFeedPage,
          ),
        addressParams: ['communityId', 'communityName'],
      }),
      createPoll: page('create-poll', {
        title: 'Create a poll',
        loadPage: () =>
          import('../../pages/collaborate/communities/create-poll/create-poll.page').then(
            (m) => m.CreatePollPage,
          ),
      }),
      postPollOptions: page('post-poll-options', {
        title: 'Create a Post',
        loadPage: () =>
          import('../../pages/collaborate/communities/post-poll-options/post-poll-options.page').then(
            (m) => m.PostPollOptionsPage,
          ),
      }),
      createAPost: page('create-a-post', {
        title: 'Create a Post',
        loadPage: () =>
          import('../../pages/collaborate/communities/create-a-post/create-a-post.page').then(
            (m) => m.CreatePostPage,
          ),
      }),
      askQuestion: page('ask-a-question', {
        title: 'Ask a question',
        loadPage: () =>
          import('../../pages/collaborate/communities/ask-a-question/ask-a-question.page').then(
            (m) => m.AskAQuestionPage,
          ),
      }),
    },
    collaborateAction: page('collaborate-action', {
      title: 'Collaborate',
      loadPage: () =>
        import('../../pages/collaborate/collaborate-action/collaborate-action.page').then(
          (m) => m.CollaborateActionPage,
        ),
    }),
    privateMessages: {
      createPrivateMessage: page('create-private-message', {
        title: 'Private message',
        /** Navigation parameter carrying the colleague to write to. */
        navParamName: 'Private-Colleague',
        // The parameter named by `navParamName` is not in an `addressParams` list, so the address
        // does not keep the colleague, and a reload opens the page without one.
        loadPage: () =>
          import('../../pages/collaborate/private-messages/create-private-message/create-private-message.page').then(
            (m) => m.CreatePrivateMessagePage,
          ),
      }),
      privateMessage: page('private-message-feed', {
        title: 'Private Messages',
        loadPage: () =>
          import('../../pages/collaborate/private-messages/private-message-feed/private-message-feed.page').then(
            (m) => m.PrivateMessageFeedPage,
          ),
      }),
      replyToMessage: 'reply-to-private-message',
    },
    // The string `replyToMessage` above is a bare name, not a record, so the walks pass over it;
    // the loader for that page is in `OTHER_PAGES`.
    loadPage: () => import('../../pages/collaborate/collaborate.page').then((m) => m.CollaboratePage),
  }),
  homePageHeader: { title: 'Quorvane' },
  toolsFavourites: page('tools-favourites', {
    // From here on the page records have neither title nor index, so a lookup gives an entry where
    // both are undefined, and callers have to allow for that. `homePageHeader` above has no `name`
    // and is no page to the walks.
    loadPage: () =>
      import('../../pages/tools/tools-favourites/tools-favourites.page').then((m) => m.ToolsFavouritesPage),
  }),
  toolsCategory: page('tool-category', {
    loadPage: () =>
      import('../../pages/tools/tool-category/tool-category.page').then((m) => m.ToolCategoryPage),
  }),
  toolsInformation: page('tools-information', {
    loadPage: () =>
      import('../../pages/tools/tools-information/tools-information.page').then(
        (m) => m.ToolsInformationPage,
      ),
  }),
  requestIndex: page('it-request-index', {
    // A name cannot be worked out from its key: `requestIndex` stands for 'it-request-index',
    // while `requestDetails` stands for 'request-details' without the prefix.
    loadPage: () =>
      import('../../pages/action/it-request/it-request-index/it-request-index.page').then(
        (m) => m.ItRequestIndexPage,
      ),
  }),
  requestDetails: page('request-details', {
    loadPage: () =>
      import('../../pages/action/it-request/request-details/request-details.page').then(
        (m) => m.RequestDetailsPage,
      ),
  }),
  requestApprove: page('it-request-approve', {
    loadPage: () =>
      import('../../pages/action/it-request/it-request-decision/it-request-approve.page').then(
        (m) => m.ItRequestApprovePage,
      ),
  }),
  requestReject: page('it-request-reject', {
    loadPage: () =>
      import('../../pages/action/it-request/it-request-decision/it-request-reject.page').then(
        (m) => m.ItRequestRejectPage,
      ),
  }),
  tickvaleIndex: page('tickvale-index', {
    loadPage: () =>
      import('../../pages/action/tickvale/tickvale-index/tickvale-index.page').then(
        (m) => m.TickvaleIndexPage,
      ),
  }),
  tickvaleDetails: page('tickvale-details', {
    loadPage: () =>
      import('../../pages/action/tickvale/tickvale-details/tickvale-details.page').then(
        (m) => m.TickvaleDetailsPage,
      ),
  }),
  tickvaleApprove: page('tickvale-approve', {
    loadPage: () =>
      import('../../pages/action/tickvale/tickvale-decision/tickvale-approve.page').then(
        (m) => m.TickvaleApprovePage,
      ),
  }),
  tickvaleReject: page('tickvale-reject', {
    loadPage: () =>
      import('../../pages/action/tickvale/tickvale-decision/tickvale-reject.page').then(
        (m) => m.TickvaleRejectPage,
      ),
  }),
  genericApprovalIndex: 'generic-approvals-index',
} as const;

/** One page of the table. */
interface PageTableEntry {
  readonly name: string;
  readonly title?: string;
  readonly index?: number;
}

/**
 * The table's first entry for a page name (depth first, in table order), or undefined. An entry
 * with an index is preferred, so "tools" gives the tools tab.
 */
export function findPageTableEntry(name: string): PageTableEntry | undefined {
  const found: PageTableEntry[] = [];
  collectEntries(PageNameConstants, name, found);
  // For 'tools' both matches have index 1, so the first, `tabs.tools`, wins. For 'team-list' no
  // match has an index and `found[0]` is returned. For an unknown name, or one found only in
  // `OTHER_PAGES`, the list is empty and the result is undefined.
  return found.find((entry) => typeof entry.index === 'number') ?? found[0];
}

/**
 * Adds to the caller's `found` instead of returning a list. The record itself is tested before its
 * children, which gives the depth-first order. Visited records are not remembered, so the table
 * must stay a plain tree without cycles.
 */
function collectEntries(node: unknown, name: string, found: PageTableEntry[]): void {
  // Functions and strings stop here, so a search does not run the loaders. Without this test a
  // one-letter string would recurse for ever, since its only value is itself; null needs its own
  // check because `typeof null` is 'object'.
  if (typeof node !== 'object' || node === null) return;
  const record = node as Record<string, unknown>;
  if (record['name'] === name) found.push(record as unknown as PageTableEntry);
  // Goes on below a match as well, since entries such as 'collaborate' and 'role-news' hold
  // further pages inside them.
  for (const child of Object.values(record)) collectEntries(child, name, found);
}

/** Pages without a title or an index of their own in the page table. */
const OTHER_PAGES = [
  page('coupa-index', {
    // `findPageTableEntry` does not search this list: looking up 'coupa-index' gives undefined
    // although the page has a deep link.
    loadPage: () =>
      import('../../pages/action/coupa/coupa-index/coupa-index.page').then((m) => m.CoupaIndexPage),
  }),
  page('coupa-detail', {
    loadPage: () =>
      import('../../pages/action/coupa/coupa-detail/coupa-detail.page').then((m) => m.CoupaDetailPage),
  }),
  page('coupa-confirm', {
    loadPage: () =>
      import('../../pages/action/coupa/coupa-confirm/coupa-confirm.page').then((m) => m.CoupaConfirmPage),
  }),
  page('generic-approvals-index', {
    // `PageNameConstants.genericApprovalIndex` is the bare string 'generic-approvals-index'; this
    // record gives that name its loader, so the two spellings have to stay the same.
    loadPage: () =>
      import('../../pages/action/generic-approvals/generic-approvals-index/generic-approvals-index.page').then(
        (m) => m.GenericApprovalsIndexPage,
      ),
  }),
  page('generic-approvals-detail', {
    loadPage: () =>
      import('../../pages/action/generic-approvals/generic-approvals-detail/generic-approvals-detail.page').then(
        (m) => m.GenericApprovalsDetailPage,
      ),
  }),
  page('generic-approvals-confirm', {
    loadPage: () =>
      import('../../pages/action/generic-approvals/generic-approvals-confirm/generic-approvals-confirm.page').then(
        (m) => m.GenericApprovalsConfirmPage,
      ),
  }),
  page('manage-card-index', {
    // `appName` is kept for this index page, but not for the detail and action pages below, which
    // list no address parameters.
    loadPage: () =>
      import('../../pages/action/manage-campaign/manage-card-index/manage-card-index.page').then(
        (m) => m.ManageCardIndexPage,
      ),
    addressParams: ['appName'],
  }),
  page('manage-card-detail', {
    loadPage: () =>
      import('../../pages/action/manage-campaign/manage-card-detail/manage-card-detail.page').then(
        (m) => m.ManageCardDetailPage,
      ),
  }),
  page('manage-card-action', {
    loadPage: () =>
      import('../../pages/action/manage-campaign/manage-card-action/manage-card-action.page').then(
        (m) => m.ManageCardActionPage,
      ),
  }),
  page('myhire-index', {
    loadPage: () =>
      import('../../pages/action/myhires/myhire-index/myhire-index.page').then((m) => m.MyHiresIndexPage),
  }),
  page('myhire-details', {
    loadPage: () =>
      import('../../pages/action/myhires/myhire-details/myhire-details.page').then(
        (m) => m.MyHiresDetailsPage,
      ),
  }),
  page('probex-index', {
    loadPage: () =>
      import('../../pages/action/probex/probex-index/probex-index.page').then((m) => m.ProbexIndexPage),
  }),
  page('probex-detail', {
    loadPage: () =>
      import('../../pages/action/probex/probex-detail/probex-detail.page').then((m) => m.ProbexDetailPage),
  }),
  page('probex-confirm', {
    loadPage: () =>
      import('../../pages/action/probex/probex-confirm/probex-confirm.page').then((m) => m.ProbexConfirmPage),
  }),
  page('community', {
    loadPage: () =>
      import('../../pages/collaborate/communities/community/community.page').then((m) => m.CommunityPage),
    addressParams: ['communityId', 'communityName'],
  }),
  page('private-message', {
    loadPage: () =>
      import('../../pages/collaborate/private-messages/private-message/private-message.page').then(
        (m) => m.PrivateMessagePage,
      ),
    // Reached only by address: "#/private-message?id=<message id>" opens that conversation. The key
    // is `CollaborateConstants.teams.navParams.privateMessageId`, written out here because start-up
    // code must not load the collaboration tables (they bring the date library).
    addressParams: ['id'],
  }),
  page('reply-to-private-message', {
    // Keeps `messageId`, whereas 'private-message' above keeps `id`: parameter names belong to the
    // single page and are not shared.
    loadPage: () =>
      import('../../pages/collaborate/private-messages/reply-to-private-message/reply-to-private-message.page').then(
        (m) => m.ReplyToPrivateMessagePage,
      ),
    addressParams: ['messageId'],
  }),
  page('settings', {
    // With neither index nor segment, 'settings' replaces the root of the root stack when opened
    // through `NavigationService`, and its address segment is its name.
    loadPage: () => import('../../pages/settings/settings.page').then((m) => m.SettingsPage),
  }),
  page('notifications', {
    loadPage: () => import('../../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  }),
  page('notification-settings', {
    loadPage: () =>
      import('../../pages/profile/notification-settings/notification-settings.page').then(
        (m) => m.NotificationSettingsPage,
      ),
  }),
];

/**
 * The deep-link table's entries: every page the table and the list above say how to load, depth
 * first in table order (a name already taken is skipped, as the registry would).
 */
export function deepLinkEntries(): DeepLinkEntry[] {
  // A Map answers whether a name is taken and keeps insertion order, which becomes the order of
  // the result. It is built anew on each call, so a caller may reorder the returned array; the
  // `addressParams` arrays inside are still the table's own.
  const entries = new Map<string, DeepLinkEntry>();
  const collect = (node: unknown): void => {
    if (typeof node !== 'object' || node === null) return;
    // The cast checks nothing at run time; arrays and groups without a name pass through too,
    // which is why the fields are tested next.
    const record = node as Partial<PageSource> & Record<string, unknown>;
    const name = record['name'];
    // A record without a loader does not claim its name: `tabs.tools` is passed over and the later
    // `tools` entry gets it. The `has` test is what makes the first entry win, as `set` would
    // otherwise put the later one in its place.
    if (typeof name === 'string' && record.loadPage && !entries.has(name)) {
      // For 'manage' this gives segment 'action'; for 'home' the field is missing, so the name is
      // used.
      const { loadPage, segment = name, addressParams } = record;
      // `as const` keeps 'low' a literal type, where it would otherwise widen to string. The empty
      // `defaultHistory` is a new array per entry, so entries do not share one.
      const entry = { name, segment, priority: 'low' as const, defaultHistory: [], loadPage };
      // Leaves the key out when there is no list, rather than storing undefined. The test is for
      // presence, so an empty list would still be copied.
      entries.set(name, addressParams ? { ...entry, addressParams } : entry);
    }
    // Runs for skipped records as well: `tabs`, `news` and `communities` are groups with no name,
    // and their pages are reached only through this line.
    Object.values(record).forEach(collect);
  };
  // Goes first so that its entry wins if a name should appear in `OTHER_PAGES` too.
  collect(PageNameConstants);
  // The list is an array, an object with no `name`, so the call records nothing for it and goes on
  // to its elements in order.
  collect(OTHER_PAGES);
  return [...entries.values()];
}
