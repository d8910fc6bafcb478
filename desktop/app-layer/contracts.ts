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
 * An app-layer service as the framework sees it: operations that answer asynchronously. Each
 * feature issue that calls a service writes its operations' shapes here as it builds the screen.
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
  namedRepliesLabel(count: unknown): string;
}
