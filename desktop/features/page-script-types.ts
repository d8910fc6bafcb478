// The types a page or widget script sees: each name `CI.service` and `CI.util` accept, with the
// type of what they answer, and the scopes the page runner passes. A name outside the tables does
// not type-check; a new service a page script needs gets its line here.
import type { AppLayerServices, AppLayerValues } from '../app-layer/contracts';
import type { PageScriptFacade } from '../framework/page/page-script';
import type { ApprovalsService } from '../framework/approvals/approvals-service';
import type { RssReader } from '../framework/components/rss/rss-reader';
import type { APP_FEED_URLS, FEED_URLS, LINK_URLS } from '../framework/config/feed-urls';
import type { HelplineRegion } from '../framework/config/helplines';
import type { SupportContactRegion } from '../framework/config/support-contacts';
import type { Modal } from '../framework/components/modal/modal-service';
import type { Toast } from '../framework/components/toast/toast-service';
import type { PageHttp } from '../framework/services/server-calls';
import type { DashboardAdminClient } from '../framework/dashboard-admin/dashboard-admin-client';
import type { DashboardAdminRules } from '../framework/dashboard-admin/dashboard-admin-rules';
import type { adminPageHelpers } from '../framework/feature-admin/admin-page-helpers';
import type { FeatureAdminClient } from '../framework/feature-admin/feature-admin-client';
import type { FeatureAdminRules } from '../framework/feature-admin/feature-admin-rules';
import type { Translator } from '../framework/i18n/translate';
import type { TemplateAdminClient } from '../framework/notification-template-admin/template-admin-client';
import type { TemplateAdminRules } from '../framework/notification-template-admin/template-admin-rules';
import type { PageHelpers } from '../framework/page/page-helpers';
import type { Phonebook } from '../framework/people/phonebook';
import type { CurrentUser, Profile } from '../framework/people/profile';
import type { Navigation } from '../framework/services/navigation';
import type { Responsive } from '../framework/services/responsive';
import type { CommunityDirectory } from '../framework/social/community-directory';
import type { CommunityMembership } from '../framework/social/community-membership';
import type { EngageCommunitiesOptions } from '../framework/social/engage-communities';
import type { EngageFeedOptions } from '../framework/social/engage-feed';
import type { FeedMysiteFeed } from '../framework/social/feed-mysite-feed';
import type { MysiteModel } from '../framework/social/mysite-model';
import type { DeviceColleague, TeamOwnership } from '../framework/social/team-device-pages';
import type { TeamDrawer } from '../framework/social/team-drawer';
import type {
  attachDeviceFileOpener,
  attachSharedFileList,
  TeamFileScreenOptions,
} from '../framework/social/team-file-screens';
import type { teamForm, TeamFormOptions } from '../framework/social/team-form';
import type { TeamMessages, TeamPost } from '../framework/social/team-messages';
import type { TeamNotificationService } from '../framework/social/team-notification-settings';
import type { TeamRecords } from '../framework/social/team-records';
import type { TeamWorkspaceOptions } from '../framework/social/team-workspace';
import type { HelpFaq } from '../framework/survey/help-faq';
import type { SurveyForm } from '../framework/survey/survey-form';

/**
 * A page's scope: what its template binds. Each page script adds its own fields, read by its
 * template and by the components it shows, so the fields are open; the scope's own members keep
 * their types.
 */
export interface PageScope extends angular.IScope {
  /** Set while a form the page sends is on its way, and once it is sent (`ciSurveyForm`). */
  sending?: boolean;
  sent?: boolean;
  // Fields a script sets and its template reads: as many shapes as there are pages, so open. The
  // one `any` the page scripts share; what a script takes into its handlers it names.
  [field: string]: any;
}

/** A widget's own scope; `page` is then the scope of the page the widget sits in. */
export type WidgetScope = PageScope;

/** A service whose one call joins a piece of shared behaviour to the page's scope. */
interface Attaches<Options> {
  attach(page: PageScope, options: Options): void;
}

/** `ciTeamDevicePages`: what the team pages of the phone and tablet frames share. */
interface TeamDevicePages {
  /** Marks the team's owner and the colleague's own member record on the team itself. */
  markOwnership<T extends Record<string, unknown>>(team: T, colleague: DeviceColleague): T & TeamOwnership;
  colleague(page: PageScope): angular.IPromise<DeviceColleague & { failed: boolean }>;
  navigator(
    navigateToPage: (pageId: string, params?: string) => void,
  ): (pageId: unknown, parameter?: unknown) => void;
  left(sid: string): void;
}

/** `ciTeamFileScreens`: a team's file list and upload, the shared list alone, or the opener alone. */
interface TeamFileScreens extends Attaches<TeamFileScreenOptions> {
  attachList(page: PageScope, options: Parameters<typeof attachSharedFileList>[1]): void;
  attachOpener(page: PageScope, options: Parameters<typeof attachDeviceFileOpener>[1]): void;
}

/** What the app layer registers, named as a page script names it (without the `ci`). */
type AppLayerPageServices = {
  [K in keyof AppLayerServices as K extends `ci${infer Name}` ? Name : never]: AppLayerServices[K];
};

/** Every service a page script reaches through `CI.service(name)`: the framework's and the app layer's. */
interface PageServices extends AppLayerPageServices {
  AdminPageHelpers: ReturnType<typeof adminPageHelpers>;
  AppFeedMysite: MysiteModel;
  Approvals: ApprovalsService;
  CommunityDirectory: CommunityDirectory;
  CommunityMembership: CommunityMembership;
  DashboardAdmin: DashboardAdminClient;
  DashboardAdminRules: DashboardAdminRules;
  EngageCommunities: Attaches<EngageCommunitiesOptions>;
  EngageFeed: Attaches<EngageFeedOptions>;
  FeatureAdmin: FeatureAdminClient;
  FeatureAdminRules: FeatureAdminRules;
  FeedMysiteFeed: FeedMysiteFeed;
  HelpFaq: HelpFaq;
  Modal: Modal;
  Navigation: Navigation;
  NotificationTemplateAdmin: TemplateAdminClient;
  NotificationTemplateAdminRules: TemplateAdminRules;
  PageHelpers: PageHelpers;
  Phonebook: Phonebook;
  Profile: Profile;
  Responsive: Responsive;
  RSSReader: RssReader;
  SurveyForm: SurveyForm;
  TeamDevicePages: TeamDevicePages;
  TeamDrawer: { create(win: Pick<Window, 'matchMedia'>): TeamDrawer };
  TeamFileScreens: TeamFileScreens;
  TeamForm: typeof teamForm & Attaches<TeamFormOptions>;
  TeamMessages: TeamMessages;
  TeamNotificationSettings: Attaches<{ teams: TeamNotificationService; teamId(): string }>;
  TeamRecords: TeamRecords;
  TeamWorkspace: Attaches<TeamWorkspaceOptions>;
  Toast: Toast;
  Translate: Translator;
}

/** The colleague's social profile as the social site answers it. */
export type SocialProfile = NonNullable<Awaited<ReturnType<Profile['getMysiteCurrentUserSocialProfile']>>>;

/** The members a team change added and removed, as the team form reports them. */
interface MemberChanges {
  addedMembers?: unknown;
  removedMembers?: unknown;
}

/** What the app's root scope carries for page scripts: the colleague, and the engage page's team helpers. */
interface PageRootScope extends angular.IRootScopeService {
  currentUser?: CurrentUser;
  /** The page's metadata (its menu, its title) once the route has it; null between pages. */
  pageMetadata?: Record<string, unknown> | null;
  mysiteCurrentUser?: SocialProfile;
  /** Reads a team post's content and file marks; answers the post's message type. */
  displayFileInfo?: (content: unknown, post: TeamPost | undefined) => string | undefined;
  /** Posts the notices of a team's membership change (or of `leaver` leaving) to its feed. */
  saveSystemNotificationFeed?: (
    payload: MemberChanges | undefined,
    label: string,
    sid: string,
    leaver?: string,
  ) => void;
}

/** The filter service with the app's own filters by name. */
type PageFilters = ((name: 'translate') => (key: string | null | undefined) => string) &
  ((name: 'typedPostMessageContent') => (content: unknown) => unknown) &
  angular.IFilterService;

/** The current route with the definition it came from (`$$route`), which carries the page's modes. */
interface PageRoute extends angular.route.IRouteService {
  current?: angular.route.ICurrentRoute & { $$route?: angular.route.IRoute & Record<string, unknown> };
}

/**
 * The platform's services a script reaches through `CI.util(name)` (registered as `$` + name; the
 * HTTP utility is the server service's).
 */
interface PageUtils {
  compile: angular.ICompileService;
  // The document wrapped: `[0]` is the document itself.
  document: JQuery<Document>;
  filter: PageFilters;
  http: PageHttp;
  interval: angular.IIntervalService;
  location: angular.ILocationService;
  log: angular.ILogService;
  q: angular.IQService;
  rootScope: PageRootScope;
  route: PageRoute;
  routeParams: angular.route.IRouteParamsService;
  timeout: angular.ITimeoutService;
  window: angular.IWindowService;
}

/** Configured values by the name a page script gives (registered as `CI` + name). */
type Unprefixed<T> = { [K in keyof T as K extends `CI${infer Name}` ? Name : never]: T[K] };
type Addresses = Record<keyof typeof FEED_URLS | keyof typeof LINK_URLS | keyof typeof APP_FEED_URLS, string>;

/**
 * The values a page script reads through `CI.value(name)`: the app layer's, the address tables
 * (a deployment may change an address, not its kind) and the support tables of the help pages.
 */
export type PageValues = Unprefixed<AppLayerValues & Addresses> & {
  SupportContacts_Vip: SupportContactRegion[];
  SupportContacts_EnhancedUser: SupportContactRegion[];
  Helplines: Readonly<Record<string, HelplineRegion>>;
};

/** The facade a page script receives as `CI`. */
export interface PageScriptCI {
  version: string;
  /** A configured value (registered as `CI` + name); one outside the table is of no known kind. */
  value<K extends keyof PageValues>(name: K): PageValues[K];
  value(name: string): unknown;
  service<K extends keyof PageServices>(name: K): PageServices[K];
  util<K extends keyof PageUtils>(name: K): PageUtils[K];
  /** A content provider's own service: outside the framework's tables. */
  ext(name: string): unknown;
  /** The framework's own navigation and notification calls, as the runtime facade has them. */
  feature: PageScriptFacade['feature'];
}

/** Every name of the service table, for the check that each is registered. */
export const PAGE_SERVICE_NAMES = [
  'AdminPageHelpers',
  'AppCircle',
  'AppContentItem',
  'AppError',
  'AppFeature',
  'AppFeedChat',
  'AppFeedMysite',
  'AppFeedMysiteActivities',
  'AppFeedMysiteNotifications',
  'AppFeedMysiteTeams',
  'AppFeedNews',
  'AppFeedSurvey',
  'AppFeedUA',
  'Approvals',
  'AppTeam',
  'AppTeamFilesList',
  'AppTools',
  'CommunityDirectory',
  'CommunityMembership',
  'DashboardAdmin',
  'DashboardAdminRules',
  'EngageCommunities',
  'EngageFeed',
  'FeatureAdmin',
  'FeatureAdminRules',
  'FeedMysiteFeed',
  'HelpFaq',
  'Marketplace',
  'Modal',
  'Navigation',
  'NotificationTemplateAdmin',
  'NotificationTemplateAdminRules',
  'PageHelpers',
  'Phonebook',
  'Profile',
  'Responsive',
  'RSSReader',
  'SettingsNewsSubscription',
  'SurveyForm',
  'TeamDevicePages',
  'TeamDrawer',
  'TeamFileScreens',
  'TeamForm',
  'TeamMessages',
  'TeamNotificationSettings',
  'TeamRecords',
  'TeamWorkspace',
  'Toast',
  'Translate',
] as const satisfies readonly (keyof PageServices)[];

/** Every name of the platform table. */
export const PAGE_UTIL_NAMES = [
  'compile',
  'document',
  'filter',
  'http',
  'interval',
  'location',
  'log',
  'q',
  'rootScope',
  'route',
  'routeParams',
  'timeout',
  'window',
] as const satisfies readonly (keyof PageUtils)[];

// The lists name every entry of their tables: a name added to a table and not to its list fails here.
type Unlisted =
  | Exclude<keyof PageServices, (typeof PAGE_SERVICE_NAMES)[number]>
  | Exclude<keyof PageUtils, (typeof PAGE_UTIL_NAMES)[number]>;
const everyNameListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyNameListed;
