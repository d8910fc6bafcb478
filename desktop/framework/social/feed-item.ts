// Records of the social site as the desktop front end keeps them.

export interface MysitePerson {
  mySiteId?: string;
  ntId?: string;
  fullName?: string;
  photoUrl?: string;
  emailAddress?: string;
}

interface ServerLink {
  url?: string;
}

interface Attachment {
  url?: string;
  displayName?: string;
  type?: string;
}

interface DocumentRecord {
  href: string | null;
  title: string;
  fileExt: string;
  isImg?: boolean;
}

export interface CommunityTag {
  name: string;
  link: string;
}

interface ColleagueTag {
  ntId: string;
  name: string;
}

interface PollOption {
  pollId: string | number;
  name?: string;
  count?: number;
}

/** What items and comments share: attachments, mentions, likes and their addresses. */
export interface SocialObject {
  id: string;
  content?: string;
  postedBy?: MysitePerson;
  likeCount?: number;
  likedByUser?: boolean;
  likes?: MysitePerson[];
  actionLinks?: { unlike?: ServerLink; delete?: ServerLink };
  links?: { attachments?: Attachment[] };
  images?: string[];
  docs?: DocumentRecord[];
  groups?: CommunityTag[];
  mainCommunityTitle?: string;
  colleagues?: ColleagueTag[];
  like?: string;
  unlike?: string;
  likesUrl?: string;
  deleteUrl?: string;
  loadingLike?: boolean;
  loadingLikes?: boolean;
  [field: string]: unknown;
}

export interface MysiteComment extends SocialObject {
  updatedOnString?: string;
  isAnswer?: boolean;
  _new?: boolean;
}

/** One activity of the social site, with the fields that preparing it adds. */
export interface MysiteFeedItem extends SocialObject {
  activityType?: string;
  activitySubType?: string;
  title?: string;
  postedOnString?: string;
  followedUp?: boolean;
  commentCount?: number;
  comments?: MysiteComment[];
  pollOptions?: PollOption[];
  userVote?: { pollId: string | number };
  privacy?: string;
  private?: boolean;
  eventKey?: string;

  _parsed?: boolean;
  _large?: boolean;
  date?: string;
  authorId?: string;
  user?: string;
  pic?: string;
  image?: string;
  name?: string;
  summary?: string;
  notification?: boolean;
  isFollowUp?: boolean;
  label?: string;
  commentLabel?: string;
  followUp?: string;
  stopFollowUp?: string;
  share?: string;
  description?: string;
  trimmedDescription?: string;
  postTitle?: string;
  headingTitle?: boolean;
  contentOnly?: string;
  trimmedContent?: string;
  poll?: boolean;
  pm?: boolean;
  originalItem?: string;
  commentList?: MysiteComment[];

  loadingComment?: boolean;
  loadingComments?: boolean;
  loadingVote?: boolean;
  loadingFollowUp?: boolean;
  newComment?: string;
  userVoteId?: string | number;
}

export interface CommunityRecord {
  sid?: string;
  url?: string;
  name?: string;
  privacyLevel?: string;
  [field: string]: unknown;
}

/** An entry of the signed-in colleague's social profile offered as a mention. */
export interface TagCandidate {
  type: 'colleagues' | 'communities' | 'spheres';
  name: string;
  private?: boolean;
  _id?: string;
  mySiteId?: string;
  privacyLevel?: string;
  [field: string]: unknown;
}

/** The signed-in colleague's social profile as the profile service keeps it. */
export interface SocialProfile {
  userId?: string;
  mySiteColleagues?: TagCandidate[];
  mySiteCommunities?: TagCandidate[];
  mySiteSpheres?: TagCandidate[];
  [field: string]: unknown;
}

const PICTURE_EXTENSIONS = ['jpg', 'png', 'gif', 'bmp', 'tiff', 'rif', 'jpeg'];

export const isPictureExtension = (ext: string | undefined): boolean =>
  PICTURE_EXTENSIONS.includes(String(ext ?? '').toLowerCase());

/** The text after the last ".", provided that dot is not the first character. */
export function extensionOf(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const dot = text.lastIndexOf('.');
  return dot > 0 ? text.slice(dot + 1) : '';
}

/** Counts the server sends may be missing or negative; the front end shows at least 0. */
export const atLeastZero = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 0);
