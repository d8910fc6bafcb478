// What the framework's templates and page scripts call of the desktop app layer, the separate
// package of the desktop front end that is not part of this system. The fake in
// `fake-app-layer.ts` takes its place in tests and in the local demo; whatever replaces it must
// keep these shapes.

/** The page state `currentUser` that every feature page inherits. */
export interface AppCurrentUser {
  klid: string;
  displayName: string;
}

/** Operations the app layer puts on the root scope. */
export interface AppRootOperations {
  /** Takes the focus from the clicked element (so a clicked link shows no focus ring). */
  removeClickFocus(event?: Event): void;
  toggleFooter(): void;
}

/** A link of the person menu and the side menu: `name` is a translation key. */
export interface AppMenuLink {
  name: string;
  url?: string;
  click?: () => void;
}

/** What the app's side menu tells about the running app (shown as drawn first). */
export interface AppShellAbout {
  lastLogin?: string | number | Date;
  /** The environment's name; "prod" (any case) shows no line. */
  env?: string;
  version: string;
  buildNumber: string;
  containerVersion?: string;
}

/** The app environment settings `App_Environment`: the document store's base addresses. */
export interface AppEnvironment {
  vavorevodov: string;
  vavorevodovAPIDevice: string;
}

/** App-layer services that feature pages call by name. */
export const APP_LAYER_SERVICES = [
  'ciAppFeedChat',
  'ciAppFeedMysiteTeams',
  'ciAppTeam',
  'ciAppTeamFilesList',
  'ciAppFeedMysiteActivities',
  'ciAppFeedMysiteNotifications',
  'ciAppFeedNews',
  'ciAppContentItem',
  'ciAppFeedUA',
  'ciAppFeedSurvey',
  'ciAppCircle',
  'ciAppError',
  'ciMarketplace',
  'ciSettingsNewsSubscription',
] as const;

export type AppLayerServiceName = (typeof APP_LAYER_SERVICES)[number];

/**
 * An app-layer service as the framework sees it: operations that answer asynchronously. A screen
 * that calls a service declares the shapes of the operations it uses here.
 */
export type AppLayerService = Record<string, (...args: any[]) => angular.IPromise<any>>;

/** The app layer's value filters. */
export interface AppLayerFilters {
  /** Shortens a text to `length` characters (default 30), ending it with "..." when cut. */
  ellipsis(text: unknown, length?: number): string;
  /** The elements of a list from `start` on (paging). */
  startFrom<T>(list: T[] | undefined, start: number): T[];
  /** The image address as given (the app layer picks a size for the screen). */
  adaptiveImgUrl(address: unknown): string;
  communityNameLink(name: unknown): string;
  typedPostMessageContent(content: unknown): string;
  /** "1 reply" or "N replies" for a message (its `commentCount`) or a count. */
  namedRepliesLabel(messageOrCount: unknown): string;
}

/** A community category of the engage page (`AppEngage_CommunityCategories`). */
export interface AppCommunityCategory {
  name: string;
  id: string;
}

/** Configuration values the engage and people pages read. */
export interface AppEngageValues {
  /** Address of the social site's community search (`AppFeedURL_MySiteCommunitiesSearch`). */
  AppFeedURL_MySiteCommunitiesSearch: string;
  /** The community categories shown on the communities overview (`AppEngage_CommunityCategories`). */
  AppEngage_CommunityCategories: AppCommunityCategory[];
}

/** A document-store token request of a team: "View", "Upload", "Delete" or "UndoDelete". */
export type AppTeamTokenKind = 'View' | 'Upload' | 'Delete' | 'UndoDelete';

/** The body a team post or reply carries. */
export interface AppTeamPostBody {
  data: {
    postContent?: string;
    UserData?: string;
    SocialGroups?: string;
    teamName: string;
    mySiteTargetProfiles?: string;
  };
}

/** A team's notification preferences as saved: one entry per team. */
export interface AppTeamNotificationRequest {
  teams: { sid: string; code: 'engage'; system: 'feature'; prefs: Record<string, unknown> }[];
}

/** Team feeds, posts and replies, team records, tokens, file records and locks. */
export interface AppFeedMysiteTeamsOperations {
  getTeamInFeed(teamId: string, ...rest: unknown[]): angular.IPromise<unknown>;
  getTeamPost(teamId: string, postId: string): angular.IPromise<unknown>;
  /** The team's `TeamDetail` record (answer `{ data }`). */
  getTeamInformation(teamId: string): angular.IPromise<unknown>;
  saveTeamFeed(body: AppTeamPostBody, teamId: string): angular.IPromise<unknown>;
  saveComment(postId: string, body: AppTeamPostBody, teamId: string): angular.IPromise<unknown>;
  saveTeamInformation(team: Record<string, unknown>, isNew: boolean): angular.IPromise<unknown>;
  leaveTeam(teamId: string): angular.IPromise<unknown>;
  getTeamToken(kind: AppTeamTokenKind, teamId: string, documentId?: string): angular.IPromise<string>;
  getFileListInformation(
    teamId: string,
    token: string,
    staffId: string,
    count: number,
    offset: number,
  ): angular.IPromise<unknown>;
  getFileInfo(documentId: string, token: string, staffId: string, teamId: string): angular.IPromise<unknown>;
  saveFile(token: string, teamId: string, form: FormData, staffId: string): angular.IPromise<unknown>;
  deleteFile(...args: unknown[]): angular.IPromise<unknown>;
  lockTeamFeed(postId: string, posterId: string): angular.IPromise<unknown>;
  unlockTeamFeed(postId: string, posterId: string): angular.IPromise<unknown>;
  getTeamNotificationSetting(teamId: string, done?: (settings: unknown) => void): angular.IPromise<unknown>;
  saveNotificationSetting(request: AppTeamNotificationRequest, code: string): angular.IPromise<unknown>;
}

/** Activities of the social site as the engage pages read them. */
export interface AppFeedMysiteActivitiesOperations {
  parseNewItem(item: unknown): angular.IPromise<unknown>;
  vote(item: unknown, answer: unknown): angular.IPromise<unknown>;
  getCommunitiesOverviewFeeds(...args: unknown[]): angular.IPromise<unknown>;
}

export interface AppFeedMysiteNotificationsOperations {
  getItems(...args: unknown[]): angular.IPromise<unknown>;
  dismissNotifications(...args: unknown[]): angular.IPromise<unknown>;
}

export interface AppSettingsNewsSubscriptionOperations {
  saveSubscriptions(subscriptions: unknown): angular.IPromise<unknown>;
}

/** A news section of the discover pages. */
export interface AppNewsSection {
  id: string;
  name: string;
}

/** A news item as the discover pages read it; `date` is "YYYY-MM-DD HH:mm". */
export interface AppNewsItem {
  id: string;
  title: string;
  summary?: string;
  date?: string;
  postedOnString?: string;
  sectionName?: string;
  content?: string;
  image?: { home?: { url?: string }; feature?: { url?: string } };
  video?: { url?: string };
  tagList?: { id: string; title: string }[];
  seeAlso?: { id: string; title: string; postedOnString?: string }[];
  related?: { title: string; url: string }[];
  postedBy?: { authorId?: string; blId?: string };
  _new?: boolean;
  read?: boolean;
}

/** The news service: sections, a section's news page by page, one article. `false` is a failure. */
export interface AppFeedNewsOperations {
  getSections(): angular.IPromise<AppNewsSection[] | false>;
  getItems(section: string): angular.IPromise<AppNewsItem[] | false>;
  getMoreItems(section: string): angular.IPromise<AppNewsItem[] | false>;
  getItem(id: string): angular.IPromise<AppNewsItem | false>;
  /** Drops what the service keeps, so the next load asks again. */
  refresh(): angular.IPromise<unknown>;
  /** The page size: a page with fewer items is a section's last (a number, or a promise of one). */
  getExpectedNewsCount(): number | angular.IPromise<number>;
}

/** The app's content store: keeps an item's "not yet opened" mark. */
export interface AppContentItemOperations {
  addNewItem(
    app: string,
    category: string,
    type: string,
    item: unknown,
    isNew: boolean,
  ): angular.IPromise<unknown>;
}

/** Usage tracking of the app layer. */
export interface AppFeedUAOperations {
  trackAppPageLoad(...args: unknown[]): angular.IPromise<unknown>;
}

/** The operations the engage and people screens call, by service (the contract the fake is checked against). */
export const ENGAGE_OPERATIONS = {
  ciAppFeedMysiteTeams: [
    'getTeamInFeed',
    'getTeamPost',
    'getTeamInformation',
    'saveTeamFeed',
    'saveComment',
    'saveTeamInformation',
    'leaveTeam',
    'getTeamToken',
    'getFileListInformation',
    'getFileInfo',
    'saveFile',
    'deleteFile',
    'lockTeamFeed',
    'unlockTeamFeed',
    'getTeamNotificationSetting',
    'saveNotificationSetting',
  ],
  ciAppFeedMysiteActivities: ['parseNewItem', 'vote', 'getCommunitiesOverviewFeeds'],
  ciAppFeedMysiteNotifications: ['getItems', 'dismissNotifications'],
  ciSettingsNewsSubscription: ['saveSubscriptions'],
  ciAppFeedNews: ['getSections', 'getItems', 'getMoreItems', 'getItem', 'refresh', 'getExpectedNewsCount'],
  ciAppContentItem: ['addNewItem'],
  ciAppFeedUA: ['trackAppPageLoad'],
} as const satisfies Partial<Record<AppLayerServiceName, readonly string[]>>;

type Operations<T> = { readonly [K in keyof T]: K }[keyof T];
// Each listed name is an operation of its typed service, and every typed operation is listed.
type Listed<S extends keyof typeof ENGAGE_OPERATIONS> = (typeof ENGAGE_OPERATIONS)[S][number];
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export type EngageContractChecks = [
  Same<Listed<'ciAppFeedMysiteTeams'>, Operations<AppFeedMysiteTeamsOperations>>,
  Same<Listed<'ciAppFeedMysiteActivities'>, Operations<AppFeedMysiteActivitiesOperations>>,
  Same<Listed<'ciAppFeedMysiteNotifications'>, Operations<AppFeedMysiteNotificationsOperations>>,
  Same<Listed<'ciSettingsNewsSubscription'>, Operations<AppSettingsNewsSubscriptionOperations>>,
  Same<Listed<'ciAppFeedNews'>, Operations<AppFeedNewsOperations>>,
  Same<Listed<'ciAppContentItem'>, Operations<AppContentItemOperations>>,
  Same<Listed<'ciAppFeedUA'>, Operations<AppFeedUAOperations>>,
];
const contractHolds: EngageContractChecks = [true, true, true, true, true, true, true];
void contractHolds;

/** A tool, folder or dashboard as the app layer's tools controllers hold it. */
export interface AppFeatureRecord {
  id: number | string;
  /** Kind and id together ("T1201", "F5001"): what the carousel tracks a favourite by. */
  _id?: string;
  name: string;
  desc?: string;
  owner?: string;
  icon?: string;
  /** "T" a tool, "F" a folder of favourites. */
  featureType?: 'T' | 'F';
  folderFeatures?: AppFeatureRecord[];
  accessible?: boolean;
  accessibleInLive?: boolean;
  favourite?: boolean;
  installed?: boolean;
  accessRestriction?: string;
  thumbnailUrl?: string;
  title?: string;
  launchUrl?: string;
  featureCategory?: string[];
  _animate?: boolean;
}

/** The colleague's favourites (tools and folders, in their order) and the tool categories. */
export interface AppToolsAnswer {
  favourites: AppFeatureRecord[];
  categories?: { id: number | string; name: string }[];
}

/** What the tools screens call of `ciMarketplace`. Writes answer `{ status: true }` when done. */
export interface AppMarketplaceOperations {
  getFavourites(): angular.IPromise<AppToolsAnswer>;
  getTools(): angular.IPromise<AppFeatureRecord[]>;
  setFavourite(featureId: number, favourite: boolean): angular.IPromise<{ status?: boolean }>;
  /** Makes a folder of two favourites where the first stands. */
  createFolder(
    featureId: number,
    refFeatureId: number,
    folderName: string,
  ): angular.IPromise<{ status?: boolean }>;
  addToFolder(folderId: number, featureId: number): angular.IPromise<{ status?: boolean }>;
  /** Moves a favourite to where another one stands. */
  orderFavourite(
    moved: AppFeatureRecord,
    reference: AppFeatureRecord,
  ): angular.IPromise<{ status?: boolean }>;
  /** Opens a tool (the app layer knows how and where). */
  launch(tool: AppFeatureRecord): void;
}

/** A chat in a folder, a search result or a channel member. */
export interface ChatEntry {
  type: 'UserIM' | 'Room' | 'MultiPartyIM';
  /** The chat identifier: the colleague's chat user id, or the channel id; keys the tables. */
  content: string;
  /** The colleague's person id (photo). */
  _id?: string;
  name: string;
  subtitle?: string;
  canJoinRoom?: boolean;
  canRequestMembership?: boolean;
}

/** A folder of the chat list; the first of an answer holds the recent chats, the second the favourites. */
export interface ChatFolder {
  name: string;
  folders?: ChatFolder[];
  items?: ChatEntry[];
  unreadCount?: number;
  _open?: boolean;
  hasChildren?: number;
}

export interface ChatPresence {
  state?: string;
  status?: string;
}

export interface PresenceStateOption {
  state: string;
  label: string;
}

export interface ChatUserIdentity {
  userId: string;
  _id?: string;
  displayName: string;
}

export interface ChatMessage {
  user: { displayName?: string; userId?: string; _id?: string };
  content: string;
  timestamp: number;
  formattedTimestamp?: string;
  isCurrentUser?: boolean;
  sent?: boolean;
  error?: boolean;
  formattedDate?: string;
  displayUsername?: boolean;
  displayThumbnail?: boolean;
}

/** Poll intervals in milliseconds, for the list (`multiple`) and one conversation (`single`). */
export interface ChatPollInterval {
  presence: { multiple: number; single: number };
  unreadMessages: { multiple: number; single: number };
}

/** A cancellation handle: the request is abandoned when the promise resolves. */
export type ChatCancel = angular.IPromise<unknown> | undefined;

/**
 * The chat service `ciAppFeedChat`. The three tables (presence, unread, last message) are kept by
 * the service and changed in place when it polls, so screens show them by reference.
 */
export interface AppFeedChatOperations {
  authenticated(refresh?: boolean): angular.IPromise<boolean>;
  userIdentity(): ChatUserIdentity | undefined;
  getAllPresenceStates(): angular.IPromise<PresenceStateOption[]>;
  setPresence(state: string, status?: string): angular.IPromise<unknown>;
  getUserPresenceCache(): Record<string, ChatPresence>;
  getUnreadMessagesCache(): Record<string, number>;
  getLastMessageCache(): Record<string, string>;
  getChatList(): ChatEntry[];
  getChatsFromCache(): ChatFolder[] | undefined;
  getChats(cancel?: ChatCancel): angular.IPromise<ChatFolder[]>;
  /** Unread messages by chat id; of one conversation when given (which marks them read). */
  getUnreadMessages(conversationId?: string, cancel?: ChatCancel): angular.IPromise<Record<string, any>>;
  updateUserPresences(): angular.IPromise<unknown>;
  getPresence(userId: string): angular.IPromise<ChatPresence | undefined>;
  pollInterval(): ChatPollInterval;
  searchAll(term: string, cancel?: ChatCancel): angular.IPromise<ChatEntry[]>;
  startChat(ids: string | string[], entry: ChatEntry, cancel?: ChatCancel): angular.IPromise<string>;
  getChat(conversationId: string): angular.IPromise<ChatEntry | undefined>;
  getChatHistory(
    conversationId: string,
    chatId: string,
    cancel?: ChatCancel,
  ): angular.IPromise<ChatMessage[]>;
  sendMessage(conversationId: string, text: string, chatId: string): angular.IPromise<boolean>;
  parseMessage(message: ChatMessage, list: ChatMessage[], index: number): ChatMessage;
  getMembers(conversationId: string): angular.IPromise<ChatEntry[]>;
  login(username: string, password: string, cancel?: ChatCancel): angular.IPromise<boolean>;
  logout(): angular.IPromise<unknown>;
}
