// What the parts of the team workspace share: the page they write, the options and services the
// page script and the framework hand them, the runs that let a late answer be dropped, and the
// small readers of the feed's answers. Registers nothing.
import type {
  AppFeedMysiteActivitiesOperations,
  AppFeedMysiteTeamsOperations,
} from '../../app-layer/contracts';
import type { Modal } from '../components/modal/modal-service';
import type { TimerSet } from '../util/timer-set';
import { groupByDay, readPostContent, type TeamMessages, type TeamPost } from './team-messages';

export interface TeamWorkspaceOptions {
  teams: AppFeedMysiteTeamsOperations;
  activities: Pick<AppFeedMysiteActivitiesOperations, 'parseNewItem'>;
  timers: TimerSet;
  /** The label of the selected team entry, sent with every post. */
  teamLabel(): string;
  /** The sid of the selected team entry. */
  teamSid(): string;
  currentUser(): { klid?: unknown } | null | undefined;
  profile(): { klid?: unknown; ntId?: unknown } | null | undefined;
  /** Fields a file post carries for its row's actions (download, re-share, the profile). */
  fileActions?(): Record<string, unknown>;
  /** Opening a team after it was saved (the team form's business). */
  navigate?(sid: string): void;
  /** The phone and tablet pages of the device app. */
  device?: boolean;
}

export interface TeamWorkspaceDeps {
  $q: angular.IQService;
  $document: angular.IDocumentService;
  ciModal: Pick<Modal, 'error' | 'close' | 'loading' | 'hide'>;
  teamMessages: Pick<TeamMessages, 'sendTyped'>;
  typedContent(content: unknown): string;
}

/** The page scope the workspace fills: its keys are the ones the team templates read. */
export type TeamWorkspacePage = angular.IScope & Record<string, any>;

export type Post = TeamPost & { id: string };

/** A feed answer as the team service gives it: `data.data` the posts, `data.links.next` the next page. */
interface FeedAnswer {
  data?: { data?: unknown; links?: { next?: unknown } };
}

export interface TeamWorkspaceContext {
  page: TeamWorkspacePage;
  options: TeamWorkspaceOptions;
  deps: TeamWorkspaceDeps;
  device: boolean;
  doc: Document;
  timers: TimerSet;
  /** Counts that tell a late answer from the one asked for last. */
  runs: { feed: number; thread: number };
  /** Reads a post's content into its display fields; file posts get their row's actions. */
  read(post: Post): Post;
  /** The board's scrolling list, when it is on the page. */
  messageList(): HTMLElement | null;
  /** Forgets the open thread; an answer still on its way for it is dropped. */
  endThread(): void;
  /**
   * Enter without Shift sends (its line break is dropped); a send button always does. On devices
   * only the button sends: Enter is a new line.
   */
  sends(event: unknown, override: boolean): boolean;
}

export const emptyTeam = () => ({
  sid: '',
  messages: [],
  nextFeedUrl: '',
  mainMessageInput: '',
  dateWiseMessages: {},
});

export const postsOf = (answer: unknown): Post[] => {
  const list = (answer as FeedAnswer | undefined)?.data?.data;
  return Array.isArray(list) ? list.filter((post) => post && typeof post === 'object') : [];
};

export const nextOf = (answer: unknown): string => {
  const next = (answer as FeedAnswer | undefined)?.data?.links?.next;
  return typeof next === 'string' ? next : '';
};

/** Groups the selected team's messages by day into the board's day list. */
export function regroup(page: TeamWorkspacePage): void {
  const team = page.selectedTeam;
  const groups = groupByDay(team.messages);
  page.days = groups.days;
  team.dateWiseMessages = groups.dateWiseMessages;
}

interface KeyLike {
  key?: string;
  which?: number;
  keyCode?: number;
  shiftKey?: boolean;
  preventDefault?(): void;
}

export function workspaceContext(
  page: TeamWorkspacePage,
  options: TeamWorkspaceOptions,
  deps: TeamWorkspaceDeps,
): TeamWorkspaceContext {
  const device = !!options.device;
  const doc: Document = deps.$document[0];
  const runs = { feed: 0, thread: 0 };
  return {
    page,
    options,
    deps,
    device,
    doc,
    timers: options.timers,
    runs,
    read(post) {
      readPostContent(deps.typedContent(post.content), post);
      if (post.messageType === 'file') Object.assign(post, options.fileActions?.() ?? {});
      return post;
    },
    messageList: () => doc.querySelector<HTMLElement>('.userMessageContainerDiv'),
    endThread() {
      runs.thread++;
      page.selectedThread = { postId: 0 };
    },
    sends(event, override) {
      const key = event as KeyLike | null | undefined;
      if (override) {
        key?.preventDefault?.();
        return true;
      }
      if (device) return false;
      const enter = key?.key === 'Enter' || key?.which === 13 || key?.keyCode === 13;
      if (!enter || key?.shiftKey) return false;
      key?.preventDefault?.();
      return true;
    },
  };
}
