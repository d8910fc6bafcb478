// Team messages as the team boards show them: the kind of each message read from its content
// markers, day labels and day groups, and sending typed text without losing it. The engage and
// team pages reach it as `CI.service('TeamMessages')` (page scripts cannot import).
import { socialModule } from './social-module';
import type { Modal } from '../components/modal/modal-service';
import { ownEntry } from '../util/own-entry';
import { type FileCategory, fileCategory } from '../../../shared/file-kinds';
import { savedRecord } from './saved-answer';

export { type FileCategory, fileCategory };

export const TEAM_POST_ERROR_TITLE = 'engage.error.action.title';
export const TEAM_POST_ERROR_MESSAGE = 'engage.error.team.post.message';
export const TEAM_TEXT_TOO_LONG_TITLE = 'engage.error.team.post-too-long.title';
export const TEAM_TEXT_TOO_LONG_MESSAGE = 'engage.error.team.post-too-long.message';

/**
 * The most characters the social site keeps of a team message or reply; it refuses a longer one,
 * whatever the number of tries, so the box says so before sending. Counted as the site counts,
 * by characters rather than UTF-16 units (an emoji is one).
 */
const TEAM_TEXT_MAX = 5000;

/** Whether trimmed text is longer than the social site keeps. */
function teamTextTooLong(text: string): boolean {
  return Array.from(text).length > TEAM_TEXT_MAX;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

interface TeamAuthor {
  ntId?: string;
  fullName?: string;
  photoUrl?: string;
}

/** A team message as the team feed delivers it, with the display fields the boards add. */
export interface TeamPost {
  id: string;
  content?: string;
  updatedOn?: string | number;
  updatedOnString?: string;
  postedBy?: TeamAuthor;
  commentCount?: number;
  comments?: {
    postedBy?: TeamAuthor;
    updatedOn?: string | number;
    updatedOnString?: string;
    content?: string;
  }[];
  messageType?: 'file' | 'notification' | '';
  messageContent?: string;
  displayname?: string;
  contentId?: string;
  metaTagId?: string;
  fileSize?: string;
  fileType?: string;
  fileName?: string;
  filecategory?: FileCategory;
  [field: string]: unknown;
}

const FILE_POST =
  /^#([^#]*)_VavoreVodov#DocumentContentId:(.*?)#DocumentMetaTagId:(.*?)#DocumentSize:(.*?)#DocType:(.*?)#DocumentName:([\s\S]*)#DocumentCaption:([\s\S]*)#\s*$/;
const NOTIFICATION_POST = /^#([^#]*)_SystemNotification#message:([\s\S]*?)#?\s*$/;

/**
 * Adds the display fields of a message from its content: a shared file (its ids, size, type, name,
 * category and comment), a system notification (its text) or a plain message. A file name may hold
 * "#": everything between the name and the caption markers is the name.
 */
export function displayFileInfo<T extends TeamPost>(message: T): T {
  return readPostContent(typeof message.content === 'string' ? message.content : '', message);
}

/**
 * The same reading for content given apart from the post (its plain text, as the typed-content
 * filter makes it), setting the display fields on `message`.
 */
export function readPostContent<T extends TeamPost>(content: string, message: T): T {
  const file = FILE_POST.exec(content);
  if (file) {
    const [, , contentId, metaTagId, fileSize, fileType, fileName, caption] = file;
    return Object.assign(message, {
      messageType: 'file' as const,
      contentId,
      metaTagId,
      fileSize,
      fileType,
      fileName,
      filecategory: fileCategory(fileType),
      messageContent: caption,
    });
  }
  const notice = NOTIFICATION_POST.exec(content);
  if (notice) {
    return Object.assign(message, {
      messageType: 'notification' as const,
      messageContent: notice[2],
      displayname: 'System Notification',
    });
  }
  return Object.assign(message, { messageType: '' as const });
}

/** Milliseconds of a time given as a number, an ISO text or "date time" text; NaN when unreadable. */
function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string' || !value.trim()) return NaN;
  const text = value.trim();
  const direct = Date.parse(text);
  return Number.isNaN(direct) ? Date.parse(text.replace(' ', 'T')) : direct;
}

const localDay = (time: number) => {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
};

/**
 * "Today", "Yesterday" or the date as "05 Mar, 2018", counting calendar days where the colleague
 * is (a message sent at 23:30 local time yesterday is "Yesterday", whatever the universal date).
 */
export function dayLabel(time: unknown, now: number = Date.now()): string {
  const at = timeOf(time);
  if (Number.isNaN(at)) return '';
  // Rounded: a day that changes to or from summer time is 23 or 25 hours long.
  const days = Math.round((localDay(now) - localDay(at)) / DAY_MS);
  if (days <= 0) return 'Today';
  if (days === 1) return 'Yesterday';
  const date = new Date(at);
  return String(date.getDate()).padStart(2, '0') + ' ' + MONTHS[date.getMonth()] + ', ' + date.getFullYear();
}

const messageTime = (message: TeamPost) => {
  const at = timeOf(message.updatedOn);
  return Number.isNaN(at) ? timeOf(message.updatedOnString) : at;
};

interface DayGroups {
  /** Day labels in display order, the oldest day first. */
  days: string[];
  /** Each day's messages, oldest first: a table without inherited members, read through `ownEntry`. */
  dateWiseMessages: Record<string, TeamPost[]>;
}

/** Sorts the messages by update time, oldest first, and groups them by day in that order. */
export function groupByDay(messages: readonly TeamPost[], now: number = Date.now()): DayGroups {
  const sorted = [...messages].sort((a, b) => (messageTime(a) || 0) - (messageTime(b) || 0));
  const days: string[] = [];
  const dateWiseMessages: Record<string, TeamPost[]> = Object.create(null);
  for (const message of sorted) {
    const label = dayLabel(messageTime(message), now);
    let day = ownEntry(dateWiseMessages, label);
    if (!day) {
      days.push(label);
      day = dateWiseMessages[label] = [];
    }
    day.push(message);
  }
  return { days, dateWiseMessages };
}

/**
 * The team a post names in its content as `@[team name]`: the text between the last "@[" and the
 * last "]" (several names in that form give the last one); empty without either marker.
 */
export function teamNameInContent(content: unknown): string {
  const text = typeof content === 'string' ? content : '';
  const start = text.lastIndexOf('@[');
  const end = text.lastIndexOf(']');
  return start >= 0 && end > start + 1 ? text.slice(start + 2, end) : '';
}

/** The sid of the team a post belongs to: its social group (the first, when there are several). */
export function teamSidOfPost(post: unknown): string {
  const groups = (post as { socialGroups?: unknown } | null | undefined)?.socialGroups;
  const sid = Array.isArray(groups) ? groups[0] : groups;
  return typeof sid === 'string' ? sid : '';
}

interface SendTypedOptions {
  /** The record that holds the box's text (`selectedTeam`, `selectedThread`). */
  holder: Record<string, unknown>;
  /** Its field bound to the box (`mainMessageInput`, `replyInput`). */
  field: string;
  /** Sends the trimmed text. */
  send(text: string): angular.IPromise<unknown> | PromiseLike<unknown>;
  /** Runs after the answer, whether the send worked or not (the board or thread refresh). */
  after?(): void;
}

export interface TeamMessages {
  displayFileInfo: typeof displayFileInfo;
  readPostContent: typeof readPostContent;
  dayLabel: typeof dayLabel;
  groupByDay: typeof groupByDay;
  fileCategory: typeof fileCategory;
  teamNameInContent: typeof teamNameInContent;
  teamSidOfPost: typeof teamSidOfPost;
  /**
   * Empties the box and sends its trimmed text; nothing happens for blank text. When the send
   * fails, or answers without the saved record (an empty answer), the text goes back into the box (unless something new was typed meanwhile) and the
   * error dialog says so, so nothing typed is lost. Text longer than `TEAM_TEXT_MAX` is not
   * sent: it stays in the box and a dialog names the limit. Answers whether a send started.
   */
  sendTyped(options: SendTypedOptions): boolean;
}

export function createTeamMessages($q: angular.IQService, ciModal: Pick<Modal, 'error'>): TeamMessages {
  return {
    displayFileInfo,
    readPostContent,
    dayLabel,
    groupByDay,
    fileCategory,
    teamNameInContent,
    teamSidOfPost,
    sendTyped({ holder, field, send, after }) {
      const typed = typeof holder[field] === 'string' ? holder[field] : '';
      const text = typed.trim();
      if (!text) return false;
      if (teamTextTooLong(text)) {
        ciModal.error(TEAM_TEXT_TOO_LONG_TITLE, TEAM_TEXT_TOO_LONG_MESSAGE);
        return false;
      }
      holder[field] = '';
      $q.when()
        .then(() => send(text))
        .then(
          // An empty answer saved nothing the board could show: it fails like an error would.
          (answer) => (savedRecord(answer) ? undefined : $q.reject(answer)),
        )
        .then(
          () => undefined,
          () => {
            const now = holder[field];
            if (typeof now !== 'string' || !now.trim()) holder[field] = typed;
            ciModal.error(TEAM_POST_ERROR_TITLE, TEAM_POST_ERROR_MESSAGE);
          },
        )
        .finally(() => after?.());
      return true;
    },
  };
}

socialModule.factory('ciTeamMessages', ['$q', 'ciModal', createTeamMessages]);

/** The extension of a file name in lower case ("" without one). */
function fileExtension(name: unknown): string {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  return dot > 0 ? text.slice(dot + 1).toLowerCase() : '';
}

socialModule
  .filter('teamFileCategory', () => (name: unknown) => fileCategory(fileExtension(name)))
  .filter('teamFileExtension', () => fileExtension);
