import { PostDocument } from '../communities/community-records';
import { CollaborateConstants } from '../collaborate-constants';
import { DateInput, parseDate } from '../../date/date';
import { Icons } from '../../icons/icons';
import { SharedFileRecord } from '../../teams/team-records';
import { SharedFilesTexts } from '../../teams/team-texts';

/** One reply as a conversation message lists it. */
interface ConversationReply {
  postedBy?: { fullName?: string | null } | null;
  updatedOn?: string | null;
}

/**
 * A message of a conversation-style feed: a group chat message, or a community post made into
 * one. `message` and `content` are outside HTML; `systemMessage` is plain text.
 */
export interface ConversationPost {
  type?: string;
  message?: string;
  content?: string;
  thread?: boolean;
  postedOn?: string | null;
  postedBy?: { fullName?: string | null; ntId?: string | null } | null;
  commentCount?: number | null;
  comments?: ConversationReply[] | null;
  document?: Partial<PostDocument> | null;
  systemMessage?: string | null;
  [field: string]: unknown;
}

/** The file types that have an icon in `assets/file-icons/`. */
const FILE_ICON_TYPES: ReadonlySet<string> = new Set([
  'csv',
  'ddcm',
  'doc',
  'docx',
  'gif',
  'jpeg',
  'jpg',
  'log',
  'msg',
  'oft',
  'pdf',
  'png',
  'pps',
  'ppt',
  'pptm',
  'pptx',
  'rtf',
  'tif',
  'tiff',
  'trns',
  'txt',
  'xls',
  'xlsm',
  'xlsx',
  'xml',
  'xpl',
  'zip',
]);

const FILE_ICON_TEMPLATE = 'label_icon_{0}_off_@2x.png';

/**
 * The icon address of a file type, as given (no change of case). A type without an icon file, or
 * one that is not a plain type word, gets none: the type comes from outside and never shapes a path.
 */
export function fileIconAddress(fileType: string | null | undefined): string | null {
  if (typeof fileType !== 'string' || !FILE_ICON_TYPES.has(fileType)) return null;
  return Icons.fileIconsPath + FILE_ICON_TEMPLATE.replace('{0}', fileType);
}

/** The first name of a reply's author: the text before the first blank, '' without an author. */
function firstName(reply: ConversationReply | null | undefined): string {
  const fullName = reply?.postedBy?.fullName;
  if (typeof fullName !== 'string') return '';
  return fullName.trim().split(/\s+/)[0] ?? '';
}

function countOf(post: ConversationPost): number {
  const count = Number(post.commentCount);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/**
 * Who replied: the first two repliers by first name and how many others. The same first name
 * twice is named once. A reply without an author is never named; it counts among the others.
 */
export function repliesCountText(post: ConversationPost | null | undefined): string {
  if (!post || !Array.isArray(post.comments)) return '';
  const count = countOf(post);
  if (count === 0) return '';
  const slots = post.comments.slice(0, Math.min(count, 2)).map(firstName);
  const named = slots.filter((name) => name !== '');
  const others = Math.max(0, count - named.length);
  const names = named.length === 2 && named[0] === named[1] ? [named[0]] : named;
  if (others === 0) {
    return names.length === 2 ? `${names[0]} and ${names[1]} replied` : `${names[0]} replied`;
  }
  const tail = `${others} other replied`;
  if (names.length === 2) return `${names[0]},  ${names[1]} and ${tail}`;
  if (names.length === 1) return `${names[0]} and ${tail}`;
  return tail;
}

/** When the last reply came, relative to today; '' without replies or a readable date. */
export function lastReplyText(post: ConversationPost | null | undefined): string {
  if (!post || countOf(post) === 0 || !Array.isArray(post.comments) || post.comments.length === 0) return '';
  const last = post.comments[post.comments.length - 1];
  return parseDate(last?.updatedOn)?.calendar(undefined, CollaborateConstants.momentCalendarSpecs.team) ?? '';
}

/** The day of the month with its English ordinal suffix (1st, 2nd, 3rd, 11th, 22nd). */
export function ordinalDay(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  return `${day}${({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th'}`;
}

/** A shared file's creation time relative to today ("today at 9:05", "3rd Mar, 2026 at 14:00"). */
function sharedFileDate(value: DateInput): string {
  const date = parseDate(value);
  if (!date) return '';
  const { sameDay, sameElse } = SharedFilesTexts.fileDateFormat;
  return date.calendar(undefined, {
    sameDay,
    // The date library's own formatter has no ordinal day without a plugin.
    sameElse: () => ordinalDay(date.date()) + date.format(sameElse.slice('Do'.length)),
  } as never);
}

/** File name, type and creation time of a shared-file record. */
export function sharedFileFields(file: SharedFileRecord | null | undefined): {
  fileName: string;
  fileType: string;
  fileCreatedOn: string;
} {
  const descriptor = Array.isArray(file?.contentDescriptors) ? file.contentDescriptors[0] : undefined;
  const fileName = typeof descriptor?.name === 'string' ? descriptor.name : '';
  const dot = fileName.lastIndexOf('.');
  return {
    fileName,
    fileType: dot < 0 ? fileName : fileName.slice(dot + 1),
    fileCreatedOn: sharedFileDate(descriptor?.timeCreated),
  };
}

/** The staff id of a shared file's author, '' when the record names none. */
export function sharedFileAuthor(file: SharedFileRecord | null | undefined): string {
  const author = Array.isArray(file?.attributes?.Author) ? file.attributes.Author[0] : undefined;
  return typeof author === 'string' ? author : '';
}
