/** A member of a group chat as the team API names one. */
export interface GroupChatMember {
  /** Staff id (create and update requests). */
  id?: string;
  /** Display name, first name first. */
  name?: string;
  /** Login (details answer). */
  ntId?: string;
  isOwner?: boolean;
}

/** A group chat as the team API and the group chat pages exchange it. */
export interface TeamRecord {
  id?: string | null;
  /** The group chat's id in the engage API; every other operation names the group chat by it. */
  sid?: string;
  /** May arrive with "&lt;", "&gt;", "&quot;" and "&#39;" in it. */
  teamName?: string;
  description?: string;
  members?: GroupChatMember[];
  links?: unknown[];
  addedMembers?: GroupChatMember[];
  removedMembers?: GroupChatMember[];
  createdOn?: string;
}

/** What an update sends: the changes to the members and the description of one group chat. */
export interface TeamUpdate {
  addedMembers: GroupChatMember[];
  description: string;
  links: unknown[];
  removedMembers: GroupChatMember[];
  sid: string;
}

/** Body of a group chat message or system notice (sent wrapped as `data`). */
export interface TeamPostContent {
  postContent: string;
  teamName: string;
  mySiteTargetProfiles: '';
}

/** Body of a reply to a group chat message (sent wrapped as `data`). */
export interface TeamReplyContent {
  UserData: string;
  SocialGroups: '';
  teamName: string;
}

/** A write body of the engage feed: the record under `data`. */
export interface Wrapped<T> {
  data: T;
}

/** A MySite feed item as the group chat pages read and prepare it. */
export interface TeamFeedItem {
  id?: string;
  content?: string;
  postedOnString?: string;
  updatedOn?: string | number;
  updatedOnString?: string;
  commentCount?: number;
  comments?: TeamFeedItem[];
  /** Added to prepared thread items. */
  thread?: boolean;
  originalContent?: string;
  postedOnTimeLocaleString?: string;
  [field: string]: unknown;
}

/** One page of group chat posts; `links.next` names the next, older page. */
export interface TeamPostsPage {
  data?: TeamFeedItem[];
  links?: { next?: string };
}

export interface TeamThreadAnswer {
  data?: TeamFeedItem;
}

/** Preference codes of a group chat's push notifications. */
export type TeamPreferenceCode = 'post' | 'reply' | 'documentupload' | 'otherconversation' | 'global';

type TeamPreferences = Partial<Record<TeamPreferenceCode, boolean | 'true' | 'false'>>;

export interface TeamPreferencesAnswer {
  teams?: { sid?: string; prefs?: TeamPreferences }[];
}

export interface TeamNotificationPrefs {
  teams: [
    { sid: string; code: 'engage'; system: 'feature'; prefs: Partial<Record<TeamPreferenceCode, boolean>> },
  ];
}

export interface DocumentTokenAnswer {
  token?: string;
}

export interface SharedFileRecord {
  _id: string;
  contentDescriptors?: { _id?: string; name?: string; contentType?: string; timeCreated?: string }[];
  attributes?: { Author?: string[] };
}

/** Answer of the document store, newest first. */
export interface SharedFileList {
  results?: SharedFileRecord[];
  offset?: number;
  resultsReturned?: number;
  totalResults?: number;
}

export interface SharedFilesPaging {
  skip: number;
  limit: number;
}
