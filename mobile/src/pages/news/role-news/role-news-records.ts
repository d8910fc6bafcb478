/** A role news article as the back end sends it; the app reads only these fields. */
export interface RoleNewsArticle {
  GUID: string;
  /** May hold HTML markup. */
  Title: string;
  /** May hold HTML markup. */
  Summary: string;
  /** Date-time text; lists sort and group by it. */
  PublicationDate: string;
  IsRead: boolean;
  IsFavourite: boolean;
  [field: string]: unknown;
}

/** The answer of every list request; `Count` is read only from the latest-unread answer. */
export interface RoleNewsListAnswer {
  Result?: string;
  Articles?: RoleNewsArticle[] | null;
  Count?: number;
}

/** The answer of a mark or move action. */
export interface RoleNewsActionAnswer {
  Result?: string;
}

/** One direct report's role news status. */
export interface TeamStatusEntry {
  /** Staff id (KLID); an entry with an empty value is not shown. */
  TeamMember: string;
  /** Unread count as received: -1 not subscribed, empty or absent 0. */
  ToDo?: string | number | null;
  /** The date part of the last view ("" when never viewed), as the service leaves it. */
  LastArticleViewed: string;
  /** `ToDo` as an integer; absent when `ToDo` does not begin with a number. */
  ToDoCount?: number;
  [field: string]: unknown;
}

export interface TeamStatusAnswer {
  Result?: string;
  Info?: unknown;
}

/** Payload of `roleNews:toDoCount` and `roleNews:teamStatusCount`. */
export interface RoleNewsCountEvent {
  count: number;
}

/** Payload of `roleNews:read`. */
export interface RoleNewsReadEvent {
  newsId: string;
  read: boolean;
}

/** Payload of `roleNews:favourite`. */
export interface RoleNewsFavouriteEvent {
  newsId: string;
  favouriteStatus: boolean;
}
