/** A followed community of the MySite profile. */
export interface FollowedCommunity {
  sid?: string;
  id?: string;
  name?: string;
  /** Time of the last activity. */
  lastUpdated?: string | number;
  privacyLevel?: string;
  /** Added here: the calendar text of `lastUpdated`. */
  lastUpdatedString?: string;
  [field: string]: unknown;
}

/** A group chat of the MySite profile. */
export interface TeamListItem {
  sid?: string;
  name?: string;
  lastUpdated?: string | number;
  /** Added here: how long ago the last activity was ("Today", "2 days ago" ...). */
  lastUpdatedString?: string;
  /** Added here: the unread badge (a number, or "10+"); "" once read; absent with nothing unread. */
  notificationCount?: number | string;
  [field: string]: unknown;
}

/** A MySite notification; `sid` is added to the ones counted for group chats. */
export interface MySiteNotification {
  activityTypeName?: string;
  viewed?: boolean;
  summary?: string;
  sid?: string;
  [field: string]: unknown;
}

export interface MySiteNotificationsAnswer {
  data?: MySiteNotification[];
  [field: string]: unknown;
}

/** What the group chat list shows: the chats and the unread total ("10+" above 10). */
export class TeamListSharedDto {
  // Built with `new` by the shared data service after each change of the list or the counts.
  constructor(
    readonly teamList: TeamListItem[] | undefined,
    /** The total's text; the name is the one the group chat pages read. */
    readonly totalNotifcationCount: string | undefined,
  ) {}
}
