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
  /** The text as markup, escaped, with every match of `term` marked (a tool search's hits). */
  highlight(text: unknown, term: unknown): string;
}

/** The document store's base addresses, under `config` of the environment value. */
export interface AppEnvironment {
  config: {
    /** For desktop browsers. */
    vavorevodov: string;
    /** For the device app's web view. */
    vavorevodovAPIDevice: string;
  };
}

/** A community category of the communities overview (one is named "My Newsfeed"). */
export interface AppCommunityCategory {
  name: string;
  id: string;
}

/** The community every colleague follows: its `sid`, and whether it may be unfollowed. */
export interface AppDefaultCommunity {
  sid: string;
  name?: string;
  url?: string;
  privacyLevel?: string;
  mandatory?: boolean;
}

/** Feed items shown per step, by page width name. */
export type AppFeedLimits = Record<'large' | 'medium' | 'small' | 'x-small', number>;

/**
 * The values the app layer registers. A page script asks for them without the "CI" prefix
 * (`CI.value('AppEngageCI_Config')`), the facade adds it.
 */
export interface AppLayerValues {
  CIAppEngageCI_Config: AppDefaultCommunity;
  CIAppEngage_CommunityCategories: AppCommunityCategory[];
  CIAppFeedLimit_MysiteActivities: AppFeedLimits;
  /** Address of a post's comments; `{{id}}` stands for the post id. */
  CIAppFeedURL_MySiteComment: string;
  /** Address to which the community search appends the typed text. */
  CIAppFeedURL_MySiteCommunitiesSearch: string;
  CIApp_Environment: AppEnvironment;
  /** The circles the widgets show, by circle name. */
  CIAppCircle_Config: Record<string, { label: string }>;
}

type P<T = unknown> = angular.IPromise<T>;

/** An app of a circle: its items and how many of them are new. */
export interface AppContentApp {
  name: string;
  code?: string;
  label?: string;
  group?: string;
  items?: unknown[];
  countNew?: number;
  countTotal?: number;
}

/** A circle (a group of feed apps: "engage", "action", "discover"). */
export interface AppCircle {
  name: string;
  apps?: AppContentApp[];
  items?: unknown[];
}

/** Flags by feed or app name; the app layer changes the same object as feeds load. */
export type AppFlags = Record<string, boolean | undefined>;

export interface AppContentItemOperations {
  getCircle(name: string): P<AppCircle>;
  getApp(appName: string): P<AppContentApp | undefined>;
  /** Registers an item with its circle; resolves to the item to show. */
  addNewItem(circle: string, app: string, label: string, item: unknown, isNew: boolean): P<unknown>;
  removeItem(item: unknown): P<unknown>;
  /** Starts a reload of an app's items; the outcome arrives as flags and list events. */
  refreshAppItems(appCode: string): void;
  getCircleItems(circle: string): P<unknown[]>;
  getLoadFlags(): AppFlags;
  getErrorFlags(): Record<string, unknown>;
  allLoadFlags(): AppFlags;
  getAppFromLookup(appCode: string): AppContentApp | undefined;
  /**
   * The further details of an approval item from its back-office system, for the detail views'
   * controllers: a change ticket's full record, or a request's detail pairs and attachments.
   */
  getItemDetails(item: unknown): P<AppItemDetails | undefined>;
}

/** What `getItemDetails` answers; the controller sets each on the item. */
export interface AppItemDetails {
  details: unknown;
  attachments?: unknown[];
}

export interface AppCircleOperations {
  getCircle(name: string): P<AppCircle>;
}

interface AppErrorOperations {
  /** The one error value meaning that a back-office system refused for capacity. */
  downstreamCapacityError(): unknown;
}

/** A social feed key: a community's or sphere's sid, "pm" for private messages, none for all. */
type AppFeedKey = string | undefined;

export interface AppFeedMysiteActivitiesOperations {
  getItems(key: AppFeedKey, reload?: boolean): P<unknown[] | false>;
  getMoreItems(key: AppFeedKey, reload?: boolean): P<unknown[] | false>;
  /** Present while further pages of the feed exist. */
  getPagingToken(key: AppFeedKey): unknown;
  /** The post when the service already holds it, else nothing. */
  getItemIfAvailable(id: string): unknown;
  getItem(id: string, force?: boolean): P<unknown | false>;
  getCommentList(post: unknown): P<boolean>;
  comment(post: unknown, text: string): P<unknown>;
  vote(item: unknown, optionId: unknown): P<unknown>;
  refresh(): P<unknown>;
  /** Turns a raw post into a feed item. */
  parseNewItem(post: unknown, parse?: boolean): unknown;
  getCommunitiesOverviewFeeds(overviews: unknown): P<unknown[]>;
}

export interface AppFeedMysiteNotificationsOperations {
  getItems(reload?: boolean): P<unknown[] | false>;
  /** Marks every notification of the colleague as seen. */
  dismissNotifications(): P<unknown>;
  /** Marks the notifications about one post as seen. */
  dismissNotification(id: string): P<unknown>;
}

/** A document-store action of a team. */
export type AppTeamTokenAction = 'Add' | 'View' | 'Delete' | 'UndoDelete';

/** A token answer; for Delete and UndoDelete also the posts that refer to the file. */
export interface AppTeamTokenAnswer {
  data: { token: string; posts?: { postedBy: string; messageId: string[] }[] };
}

/** A page of a team's feed, newest first; `links.next` addresses the next older page. */
export interface AppTeamFeedAnswer {
  data: { dataCount: number | null; data: unknown[]; links?: { next?: string } };
}

/** The body a team post or reply carries. */
interface AppTeamPostBody {
  data: {
    postContent?: string;
    UserData?: string;
    SocialGroups?: string;
    teamName: string;
    mySiteTargetProfiles?: string;
  };
}

/** A team's notification preferences as saved: one entry per team. */
interface AppTeamNotificationRequest {
  teams: { sid: string; code: 'engage'; system: 'feature'; prefs: Record<string, unknown> }[];
}

/** One entry of a team's notification settings ("global" switches them all). */
interface AppTeamNotificationSetting {
  code: string;
  label?: string;
  prefValue: boolean;
  global?: boolean;
}

/** The team record the service keeps by sid (its details, members and links). */
export interface AppTeamDetail {
  sid: string;
  [field: string]: unknown;
}

/** Team feeds, posts and replies, team records, tokens, file records and locks. */
export interface AppFeedMysiteTeamsOperations {
  getTeamInFeed(sid: string, nextUrl?: string): P<AppTeamFeedAnswer>;
  saveTeamFeed(body: AppTeamPostBody, sid: string): P<unknown>;
  /** Answers `{ data: { data: post } }`, the post with its `comments`. */
  getTeamPost(postId: string): P<{ data: { data: unknown } }>;
  saveComment(postId: string, body: AppTeamPostBody, sid: string): P<unknown>;
  getTeamDetailById(sid: string): AppTeamDetail | undefined;
  addTeamDetail(detail: AppTeamDetail): void;
  deleteTeamDetailById(sid: string): void;
  getTeamInformation(sid: string): P<{ data?: AppTeamDetail }>;
  /** Answers `{ data: { sid } }`. */
  saveTeamInformation(isNew: boolean, body: Record<string, unknown>): P<{ data?: { sid?: string } }>;
  leaveTeam(sid: string): P<unknown>;
  getTeamToken(sid: string, action: AppTeamTokenAction, fileId?: string): P<AppTeamTokenAnswer>;
  saveFile(token: string, sid: string, form: FormData, staffId: string): P<{ data?: unknown }>;
  /** Answers up to `limit` file records from `skip` on in `data.results`. */
  getFileListInformation(
    sid: string,
    token: string,
    staffId: string,
    limit: number,
    skip: number,
  ): P<{ data?: { results?: unknown[] } }>;
  getFileInfo(metaTagId: string, token: string, staffId: string, sid: string): P<{ data?: unknown }>;
  deleteFile(token: string, fileId: string, sid: string, form: FormData, staffId: string): P<unknown>;
  lockTeamFeed(sid: string, poster: string, messageId: string): P<unknown>;
  unlockTeamFeed(sid: string, poster: string, messageId: string): P<unknown>;
  /** Calls back with the team's settings, or with nothing when they cannot be had; no promise. */
  getTeamNotificationSetting(
    sid: string,
    done: (settings: AppTeamNotificationSetting[] | undefined) => void,
  ): void;
  saveNotificationSetting(request: AppTeamNotificationRequest, code: string): P<unknown>;
  savePullNotificationPrefs(request: { teams: { sid: string }[] }): P<unknown>;
  /** The team the service holds as current. */
  team: { get(): AppTeamDetail | undefined };
}

/** A team of the device team list (an engage filter entry of type "teams"). */
export interface AppDeviceTeam {
  sid: string;
  label: string;
  lastUpdated?: string | number;
  count?: unknown;
  _parent?: unknown;
  [field: string]: unknown;
}

/** The device team list that the engage page fills and the phone and tablet team pages read. */
export interface AppTeamOperations {
  getTeams(): AppDeviceTeam[];
  setTeams(teams: AppDeviceTeam[]): void;
  getTeam(sid: string): AppDeviceTeam | undefined;
  addTeam(team: AppDeviceTeam): void;
  removeTeam(sid: string): void;
  resetTeamNotification(sid: string): void;
  /** Whether the list changed because the colleague left a team (the engage page then keeps it). */
  fromLeaveTeam(): boolean;
}

export interface AppTeamFilesListOperations {
  /** Forgets every file fetched so far. */
  getClearFileData(): void;
  /**
   * Calls back with every file fetched since the last clearing, the new page appended (with
   * nothing when the page cannot be had).
   */
  getFileListData(
    sid: string,
    klid: string,
    skip: number,
    toLimit: number,
    /** Absent on the first fetch, false on later ones. */
    lastPage: boolean | undefined,
    done: (files: unknown[] | undefined) => void,
  ): void;
}

export interface AppSettingsNewsSubscriptionOperations {
  getSubscription(): P<Record<string, unknown>>;
  getCategories(): P<unknown[]>;
  getTags(category: unknown): P<unknown>;
  /** Resolves to the saved map, or a false value on failure. */
  saveSubscriptions(subscriptions: unknown): P<unknown>;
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
  /** The summary as the home widgets read it. */
  description?: string;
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
  getSections(): P<AppNewsSection[] | false>;
  getItems(section?: string): P<AppNewsItem[] | false>;
  getMoreItems(section: string): P<AppNewsItem[] | false>;
  getItem(id: string): P<AppNewsItem | false>;
  /** Drops what the service keeps, so the next load asks again. */
  refresh(): P<unknown>;
  /** The page size: a page with fewer items is a section's last (a number, or a promise of one). */
  getExpectedNewsCount(): number | P<number>;
}

/** Usage tracking; nobody waits on its answers. */
export interface AppFeedUAOperations {
  trackAppPageLoad(...fields: unknown[]): P<unknown>;
  trackPageLoad(kind: string, feature: string, page: string, section?: string): P<unknown>;
}

/** A notification kind of the settings page, with the kinds under it in the same shape. */
export interface AppNotificationPreference {
  id: string;
  notificationPreference?: boolean;
  notificationSubConfigs?: unknown;
  [field: string]: unknown;
}

/**
 * The preference operations the app layer adds to the framework's feature service
 * (`ciAppFeature`), which does not define them itself.
 */
export interface AppFeaturePreferenceOperations {
  /** Saves the colleague's tool preferences; the header does not wait for its answer. */
  savePreferences(): P<unknown>;
  /** The notification kinds of the settings page. */
  getNotificationPreferences(): P<AppNotificationPreference[]>;
  /** Stores one kind's switch; resolves once stored. */
  saveNotificationPreferences(item: AppNotificationPreference): P<unknown>;
}

/** Forms sent to the back office; each resolves when the server took the form. */
export interface AppFeedSurveyOperations {
  submitFeedback(category: string, description: string): P<unknown>;
  reportIssue(description: string): P<unknown>;
  submitSuggestTool(toolName: string, description: string): P<unknown>;
  /** Answers `{ statusText }`, "ok" in any case when the feedback was taken. */
  submitEngageFeedback(text: string): P<{ statusText?: string }>;
  submitSDKRegistration(...fields: string[]): P<unknown>;
}

/** Marketplace articles and the regions they are published for. */
export interface AppMarketplaceOperations {
  getRegionList(): P<string[]>;
  getItems(region?: string, refresh?: boolean): P<unknown[]>;
}

/**
 * How an operation answers: a promise; at once (`sync`); through the callback given as its last
 * argument (`callback`); or a property holding an object with `get()` (`property`).
 */
export type OperationKind = 'promise' | 'sync' | 'callback' | 'property';

/**
 * Every app-layer service and operation that feature pages and framework services call, with its
 * kind. The fake builds each service from this table, so a name missing here is missing for the
 * pages too: add the operation (and its type below) before a page calls it.
 */
export const APP_LAYER_CONTRACT = {
  ciAppContentItem: {
    getCircle: 'promise',
    getApp: 'promise',
    addNewItem: 'promise',
    removeItem: 'promise',
    refreshAppItems: 'sync',
    getCircleItems: 'promise',
    getLoadFlags: 'sync',
    getErrorFlags: 'sync',
    allLoadFlags: 'sync',
    getAppFromLookup: 'sync',
    getItemDetails: 'promise',
  },
  ciAppCircle: { getCircle: 'promise' },
  ciAppError: { downstreamCapacityError: 'sync' },
  ciAppFeedMysiteActivities: {
    getItems: 'promise',
    getMoreItems: 'promise',
    getPagingToken: 'sync',
    getItemIfAvailable: 'sync',
    getItem: 'promise',
    getCommentList: 'promise',
    comment: 'promise',
    vote: 'promise',
    refresh: 'promise',
    parseNewItem: 'sync',
    getCommunitiesOverviewFeeds: 'promise',
  },
  ciAppFeedMysiteNotifications: {
    getItems: 'promise',
    dismissNotifications: 'promise',
    dismissNotification: 'promise',
  },
  ciAppFeedMysiteTeams: {
    getTeamInFeed: 'promise',
    saveTeamFeed: 'promise',
    getTeamPost: 'promise',
    saveComment: 'promise',
    getTeamDetailById: 'sync',
    addTeamDetail: 'sync',
    deleteTeamDetailById: 'sync',
    getTeamInformation: 'promise',
    saveTeamInformation: 'promise',
    leaveTeam: 'promise',
    getTeamToken: 'promise',
    saveFile: 'promise',
    getFileListInformation: 'promise',
    getFileInfo: 'promise',
    deleteFile: 'promise',
    lockTeamFeed: 'promise',
    unlockTeamFeed: 'promise',
    getTeamNotificationSetting: 'callback',
    saveNotificationSetting: 'promise',
    savePullNotificationPrefs: 'promise',
    team: 'property',
  },
  ciAppTeam: {
    getTeams: 'sync',
    setTeams: 'sync',
    getTeam: 'sync',
    addTeam: 'sync',
    removeTeam: 'sync',
    resetTeamNotification: 'sync',
    fromLeaveTeam: 'sync',
  },
  ciAppTeamFilesList: { getClearFileData: 'sync', getFileListData: 'callback' },
  ciAppFeedChat: {
    authenticated: 'promise',
    userIdentity: 'sync',
    getAllPresenceStates: 'promise',
    setPresence: 'promise',
    getUserPresenceCache: 'sync',
    getUnreadMessagesCache: 'sync',
    getLastMessageCache: 'sync',
    getChatList: 'sync',
    getChatsFromCache: 'sync',
    getChats: 'promise',
    getUnreadMessages: 'promise',
    updateUserPresences: 'promise',
    getPresence: 'promise',
    pollInterval: 'sync',
    searchAll: 'promise',
    searchUsers: 'promise',
    startChat: 'promise',
    getChat: 'promise',
    getChatHistory: 'promise',
    sendMessage: 'promise',
    parseMessage: 'sync',
    getMembers: 'promise',
    login: 'promise',
    logout: 'promise',
  },
  ciAppFeedNews: {
    getSections: 'promise',
    getItems: 'promise',
    getMoreItems: 'promise',
    getItem: 'promise',
    refresh: 'promise',
    getExpectedNewsCount: 'sync',
  },
  ciSettingsNewsSubscription: {
    getSubscription: 'promise',
    getCategories: 'promise',
    getTags: 'promise',
    saveSubscriptions: 'promise',
  },
  ciAppFeedUA: { trackAppPageLoad: 'promise', trackPageLoad: 'promise' },
  ciAppFeedSurvey: {
    submitFeedback: 'promise',
    reportIssue: 'promise',
    submitSuggestTool: 'promise',
    submitEngageFeedback: 'promise',
    submitSDKRegistration: 'promise',
  },
  ciMarketplace: { getRegionList: 'promise', getItems: 'promise' },
  ciAppTools: {
    getFavourites: 'promise',
    getTools: 'promise',
    setFavourite: 'promise',
    createFolder: 'promise',
    addToFolder: 'promise',
    orderFavourite: 'promise',
    launch: 'sync',
    renameFolder: 'promise',
  },
  // Added to the framework's own service of that name, which keeps its other operations.
  ciAppFeature: {
    savePreferences: 'promise',
    getNotificationPreferences: 'promise',
    saveNotificationPreferences: 'promise',
  },
} as const satisfies Record<string, Record<string, OperationKind>>;

export type AppLayerServiceName = keyof typeof APP_LAYER_CONTRACT;

export const APP_LAYER_SERVICES = Object.keys(APP_LAYER_CONTRACT) as AppLayerServiceName[];

/** Each service's operations, typed. */
export interface AppLayerServices {
  ciAppContentItem: AppContentItemOperations;
  ciAppCircle: AppCircleOperations;
  ciAppError: AppErrorOperations;
  ciAppFeedMysiteActivities: AppFeedMysiteActivitiesOperations;
  ciAppFeedMysiteNotifications: AppFeedMysiteNotificationsOperations;
  ciAppFeedMysiteTeams: AppFeedMysiteTeamsOperations;
  ciAppTeam: AppTeamOperations;
  ciAppTeamFilesList: AppTeamFilesListOperations;
  ciAppFeedChat: AppFeedChatOperations;
  ciAppFeedNews: AppFeedNewsOperations;
  ciSettingsNewsSubscription: AppSettingsNewsSubscriptionOperations;
  ciAppFeedUA: AppFeedUAOperations;
  ciAppFeedSurvey: AppFeedSurveyOperations;
  ciMarketplace: AppMarketplaceOperations;
  ciAppTools: AppToolsOperations;
  ciAppFeature: AppFeaturePreferenceOperations;
}

// The table and the types must say the same: the same names, and each kind read off its type
// (a function answering a promise, a function whose last parameter is a function, any other
// function, anything else).
type KindOf<T> = T extends (...args: never[]) => angular.IPromise<unknown>
  ? 'promise'
  : T extends (...args: infer A) => unknown
    ? A extends [...unknown[], (...x: never[]) => unknown]
      ? 'callback'
      : 'sync'
    : 'property';
type KindsOf<T> = { -readonly [K in keyof T]: KindOf<T[K]> };
type Writable<T> = { -readonly [K in keyof T]: T[K] };
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type ContractHolds = {
  [S in AppLayerServiceName]: Same<KindsOf<AppLayerServices[S]>, Writable<(typeof APP_LAYER_CONTRACT)[S]>>;
};
const contractHolds: { [S in AppLayerServiceName]: true } = {} as ContractHolds;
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
  /** The favourite flag the desktop catalogue's category and search stars follow. */
  isFavourite?: boolean;
  img?: string;
  mandatory?: boolean;
  installing?: boolean;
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

/** What the tools screens call of `ciAppTools`. Writes answer `{ status: true }` when done. */
export interface AppToolsOperations {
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
  renameFolder(folderId: number, folderName: string): angular.IPromise<{ status?: boolean }>;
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
  /** The message time; history records may carry it in milliseconds. */
  timestamp: number | Date;
  formattedTimestamp?: string;
  isCurrentUser?: boolean;
  sent?: boolean;
  error?: boolean;
  formattedDate?: string;
  displayUsername?: boolean;
  displayThumbnail?: boolean;
}

/** A message of a conversation that arrived since the last fetch; `time` as the server gives it. */
export interface ChatUnreadMessage {
  message: {
    author?: string;
    userId?: string;
    _id?: string;
    message: string;
    time: string | number;
    isCurrentUser?: boolean;
  };
}

/** Poll intervals in milliseconds, for the list (`multiple`) and one conversation (`single`). */
export interface ChatPollInterval {
  presence: { multiple: number; single: number };
  unreadMessages: { multiple: number; single: number };
}

/** Request options of a chat call: the request is abandoned when the signal aborts. */
export interface ChatRequestOptions {
  signal?: AbortSignal;
}

/**
 * The chat service `ciAppFeedChat`. The three tables (presence, unread, last message) are kept by
 * the service and changed in place when it polls, so screens show them by reference.
 */
export interface AppFeedChatOperations {
  authenticated(refresh?: boolean): angular.IPromise<boolean>;
  userIdentity(): ChatUserIdentity | undefined;
  getAllPresenceStates(): angular.IPromise<PresenceStateOption[]>;
  setPresence(presence: { state: string; status?: string }): angular.IPromise<unknown>;
  getUserPresenceCache(): Record<string, ChatPresence>;
  getUnreadMessagesCache(): Record<string, number>;
  getLastMessageCache(): Record<string, string>;
  getChatList(): ChatEntry[];
  getChatsFromCache(): ChatFolder[] | undefined;
  getChats(options?: ChatRequestOptions): angular.IPromise<{ folders: ChatFolder[] }>;
  /** Unread counts by chat id (the live table and the folders' counts follow). */
  getUnreadMessages(): angular.IPromise<Record<string, number>>;
  /** A conversation's messages not fetched before; asking marks them read. */
  getUnreadMessages(conversationId: string, chatId: string): angular.IPromise<ChatUnreadMessage[]>;
  updateUserPresences(): angular.IPromise<unknown>;
  getPresence(userId: string): angular.IPromise<ChatPresence | undefined>;
  pollInterval(): ChatPollInterval;
  searchAll(term: string, options?: ChatRequestOptions): angular.IPromise<ChatEntry[]>;
  searchUsers(term: string): angular.IPromise<{ users?: ChatEntry[] }>;
  startChat(ids: string | string[], entry: ChatEntry, options?: ChatRequestOptions): angular.IPromise<string>;
  getChat(conversationId: string): angular.IPromise<ChatEntry | undefined>;
  getChatHistory(
    conversationId: string,
    chatId: string,
    options?: ChatRequestOptions,
  ): angular.IPromise<{ messages: ChatMessage[] }>;
  sendMessage(conversationId: string, text: string, chatId: string): angular.IPromise<boolean>;
  parseMessage(message: ChatMessage, list: ChatMessage[], index: number): ChatMessage;
  getMembers(conversationId: string): angular.IPromise<ChatEntry[]>;
  login(username: string, password: string, options?: ChatRequestOptions): angular.IPromise<boolean>;
  logout(): angular.IPromise<unknown>;
}
