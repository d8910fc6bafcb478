import { Icons } from '../icons/icons';

/**
 * The page table: names, titles and indexes of the app's pages. The index says where a page
 * opens from outside a tab: 0 to 3 that tab of a new tab page (home, tools, search, menu), above
 * 4 the root of the menu tab, none the root of the stack that opens it.
 */
export const PageNameConstants = {
  tabs: {
    home: { name: 'home', title: 'Quorvane', icon: Icons.home, index: 0 },
    tools: { name: 'tools', title: 'Tools & Links', icon: Icons.tools, index: 1 },
    search: { name: 'search', title: 'Search', icon: Icons.search, index: 2 },
    menu: { name: 'menu', title: 'Menu', icon: Icons.menu, index: 3 },
  },
  tools: {
    name: 'tools',
    title: 'Favourite Tools & Links',
    index: 1,
    customTools: {
      hrIdv: {
        candidateIdentity: { name: 'candidate-identity', title: 'Candidate details', index: 305 },
        cameraInstructions: { name: 'camera-instructions', title: 'Quick help', index: 306 },
        documentGroup: { name: 'document-group', title: 'Document type', index: 307 },
        documentType: { name: 'document-type', title: 'Select document', index: 308 },
        documentPreview: { name: 'document-preview', title: '', index: 309 },
        documentReview: { name: 'document-review', title: 'Submit info', index: 310 },
        documentProgress: { name: 'document-progress', title: 'Submit info', index: 311 },
        documentList: { name: 'document-list', title: 'Documents', index: 312 },
        documentReviewSubmit: { name: 'document-review-submit', title: 'Final checkout', index: 313 },
        candidateWelcome: { name: 'candidate-welcome', title: 'Welcome', index: 314 },
        // Shares 314 with the welcome page: an index only says "menu-tab root", the name says which.
        documentAttestationResult: {
          name: 'document-attestation-result',
          title: 'Attestation complete',
          index: 314,
        },
        coleagueSelection: { name: 'colleague-selection', title: 'Select type of check', index: 316 },
        cameraInstructionsGuidelines: {
          name: 'camera-instructions-guidelines',
          title: 'Capture guidelines',
          index: 317,
        },
        colleagueDetails: { name: 'colleague-details', title: 'Enter KLID', index: 318 },
      },
      sentrova: {
        landingPage: { name: 'sentrova-landing-page', title: 'Sentrova', index: 315 },
      },
    },
  },
  viewProfile: {
    name: 'view-profile',
    title: 'View Profile',
    index: 99,
    /** Navigation parameter carrying the colleague's staff id. */
    paramKey: 'klId',
    /** Event on which the tab page opens a colleague's profile in the current tab. */
    eventName: 'viewFullProfileFor',
    /** Section the profile page shows first. */
    activeTab: 'profile',
  },
  action: { name: 'manage', title: 'Manage', index: 102 },
  news: {
    allNews: { name: 'all-news-landing', title: 'News', index: 103 },
    newsDetails: { name: 'news-details', title: 'News Details', index: 106 },
    individualNews: { name: 'individual-news-landing', title: 'News', index: 205 },
    roleNews: {
      name: 'role-news',
      title: 'Role News',
      index: 206,
      todo: { name: 'to-do', title: 'To Do', index: 207 },
      favourites: { name: 'favourites', title: 'Favourites', index: 208 },
      completed: { name: 'completed', title: 'Completed', index: 209 },
      teamStatus: { name: 'team-status', title: 'Team Status', index: 210 },
      details: { name: 'details', title: 'News Details', index: 211 },
    },
  },
  collaborate: {
    name: 'collaborate',
    title: 'Collaborate',
    index: 104,
    altText: 'More Options',
    teams: {
      teamList: { name: 'team-list', title: 'Group Chat' },
      teams: { name: 'teams', title: 'Group Chat' },
      team: { name: 'team', title: 'Group Chat' },
      thread: { name: 'thread', title: 'Thread' },
      createTeam: { name: 'create-team', title: 'Create a Group Chat' },
      addTeamMember: { name: 'add-team-member', title: 'Create a Group Chat' },
      manageTeam: { name: 'manage-team', title: 'Manage Group Chat' },
      manageTeamMember: { name: 'manage-team-member', title: 'Manage Group Chat' },
      teamInfo: { name: 'team-info', title: 'Group Chat Info' },
      teamDetail: { name: 'team-details', title: 'Group Chat details' },
      teamNotificationSettings: { name: 'team-notification-settings', title: 'Notification Settings' },
      sharedFiles: { name: 'shared-files', title: 'Shared files' },
      teamMembersList: { name: 'team-members', title: 'Group Chat members' },
    },
    communities: {
      communityMenu: { name: 'community-menu', title: 'Communities' },
      communityList: { name: 'community-list', title: 'Communities' },
      joinCommunity: { name: 'join-community', title: 'Join a Community' },
      communitythread: { name: 'community-thread', title: 'Community Thread' },
      communityShare: { name: 'community-share-post', title: 'Share' },
      communityFeed: { name: 'view-post-feed', title: 'Community Feed' },
      createPoll: { name: 'create-poll', title: 'Create a poll' },
      postPollOptions: { name: 'post-poll-options', title: 'Create a Post' },
      createAPost: { name: 'create-a-post', title: 'Create a Post' },
      askQuestion: { name: 'ask-a-question', title: 'Ask a question' },
    },
    collaborateAction: { name: 'collaborate-action', title: 'Collaborate' },
    privateMessages: {
      createPrivateMessage: {
        name: 'create-private-message',
        title: 'Private message',
        /** Navigation parameter carrying the colleague to write to. */
        navParamName: 'Private-Colleague',
      },
      privateMessage: { name: 'private-message-feed', title: 'Private Messages' },
      replyToMessage: 'reply-to-private-message',
    },
  },
  homePageHeader: { title: 'Quorvane' },
  toolsFavourites: { name: 'tools-favourites' },
  toolsCategory: { name: 'tool-category' },
  toolsInformation: { name: 'tools-information' },
  requestIndex: { name: 'it-request-index' },
  requestDetails: { name: 'request-details' },
  requestApprove: { name: 'it-request-approve' },
  requestReject: { name: 'it-request-reject' },
  tickvaleIndex: { name: 'tickvale-index' },
  tickvaleDetails: { name: 'tickvale-details' },
  tickvaleApprove: { name: 'tickvale-approve' },
  tickvaleReject: { name: 'tickvale-reject' },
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
  return found.find((entry) => typeof entry.index === 'number') ?? found[0];
}

function collectEntries(node: unknown, name: string, found: PageTableEntry[]): void {
  if (typeof node !== 'object' || node === null) return;
  const record = node as Record<string, unknown>;
  if (record['name'] === name) found.push(record as unknown as PageTableEntry);
  for (const child of Object.values(record)) collectEntries(child, name, found);
}
