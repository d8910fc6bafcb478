// The desktop team workspace of the engage page: the team's message board (posts grouped by day,
// older pages on scrolling up, posting), the thread of a chosen message with its replies, the
// team details of the right-hand panel and the highlight of the chosen message. Page scripts
// reach it as `CI.service('TeamWorkspace').attach(page, { ... })`.
//
// Answers that arrive after the colleague moved to another team (or thread) are dropped, so a
// slow feed never fills the board of the team shown now.
//
// Phones and tablets (`device`) run the same board and thread with the device app's manners: the
// first page loads under the loading dialog, only the send button sends (Enter types a new line),
// an older page leaves the list where the colleague scrolled it, a thread's post is shown as the
// service returns it, and a touched row turns grey after a moment instead of on hover.
import { socialModule } from './social-module';
import type {
  AppFeedMysiteActivitiesOperations,
  AppFeedMysiteTeamsOperations,
} from '../../app-layer/contracts';
import type { Modal } from '../components/modal/modal-service';
import type { TimerSet } from '../util/timer-set';
import { groupByDay, dayLabel, readPostContent, type TeamMessages, type TeamPost } from './team-messages';
import { isTeamOwner, isTeamOwnerOnDevice, ownMember, teamOwner } from './team-records';

export const TEAM_GET_ERROR_TITLE = 'engage.error.team.get.title';
export const TEAM_GET_ERROR_MESSAGE = 'engage.error.team.get.message';

const SELECTED_BACKGROUND = 'rgba(0,116,166,0.05)';
const HOVER_BACKGROUND = '#F7F7F7';
const TOUCH_HIGHLIGHT_DELAY_MS = 500;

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

type Post = TeamPost & { id: string };

export function attachTeamWorkspace(
  page: any,
  options: TeamWorkspaceOptions,
  deps: {
    $q: angular.IQService;
    $document: angular.IDocumentService;
    ciModal: Pick<Modal, 'error' | 'close' | 'loading' | 'hide'>;
    teamMessages: Pick<TeamMessages, 'sendTyped'>;
    typedContent(content: unknown): string;
  },
): void {
  const { teams, timers } = options;
  const device = !!options.device;
  const doc: Document = deps.$document[0];
  const emptyTeam = () => ({
    sid: '',
    messages: [],
    nextFeedUrl: '',
    mainMessageInput: '',
    dateWiseMessages: {},
  });

  page.selectedTeam = page.selectedTeam ?? undefined;
  page.selectedThread = { postId: 0 };
  page.days = [];
  page.isTeamFeedLoading = false;
  page.isLoadingMessages = false;
  page.isTeamDetailsLoading = false;
  page.showWelcomeMsg = false;
  page.showDateGroupSticky = false;
  page.teamFeedFailed = false;

  let feedRun = 0;
  let threadRun = 0;
  /** The team whose feed was asked for last (the board's `sid` is empty while it loads). */
  let feedSid = '';
  let posting = false;
  let replying = false;
  let selectedDiv: HTMLElement | undefined;

  /** Reads a post's content into its display fields; file posts get their row's actions. */
  function read(post: Post): Post {
    readPostContent(deps.typedContent(post.content), post);
    if (post.messageType === 'file') Object.assign(post, options.fileActions?.() ?? {});
    return post;
  }
  const postsOf = (answer: any): Post[] => {
    const list = answer?.data?.data;
    return Array.isArray(list) ? list.filter((post: any) => post && typeof post === 'object') : [];
  };
  const nextOf = (answer: any): string => {
    const next = answer?.data?.links?.next;
    return typeof next === 'string' ? next : '';
  };

  function regroup(): void {
    const team = page.selectedTeam;
    const groups = groupByDay(team.messages);
    page.days = groups.days;
    team.dateWiseMessages = groups.dateWiseMessages;
  }

  const messageList = () => doc.querySelector<HTMLElement>('.userMessageContainerDiv');
  function scrollBoardToEnd(): void {
    timers.later(() => {
      const list = messageList();
      if (list) list.scrollTop = list.scrollHeight;
    }, 50);
  }
  page.scrollBoardToEnd = scrollBoardToEnd;

  page.collapseRightPanelMenu = () => {
    doc.querySelectorAll('.ci-team-right-accordion [ci-accordion-body].in').forEach((body) => {
      body.classList.remove('in');
      const panel = body.closest('[ci-accordion-panel]');
      panel?.classList.add('collapsed');
      const heading = panel?.querySelector('[ci-accordion-heading]');
      heading?.classList.add('collapsed');
      heading?.setAttribute('aria-expanded', 'false');
    });
  };

  /** Forgets the open thread; an answer still on its way for it is dropped. */
  function endThread(): void {
    threadRun++;
    page.selectedThread = { postId: 0 };
  }

  /** Loads the first page of the selected team's feed afresh. */
  page.loadTeamFeed = (withIndicator = true) => {
    endThread();
    page.collapseRightPanelMenu();
    const sid = options.teamSid();
    // Another team starts from nothing: no message, day group or detail of the one before may
    // show under its loading or its error, nor go into its forms.
    const shown = page.selectedTeam?.sid || feedSid;
    if (!page.selectedTeam || (shown && shown !== sid)) page.selectedTeam = emptyTeam();
    feedSid = sid;
    const team = page.selectedTeam;
    // No older page may be asked for while the first one loads.
    Object.assign(team, {
      sid: '',
      nextFeedUrl: '',
      messages: [],
      mainMessageInput: '',
      dateWiseMessages: {},
    });
    page.days = [];
    page.showWelcomeMsg = false;
    const run = ++feedRun;
    page.teamFeedFailed = false;
    const dialog = withIndicator && device;
    if (dialog) deps.ciModal.loading();
    else if (withIndicator) page.isTeamFeedLoading = true;
    const endDialog = () => {
      if (dialog) deps.ciModal.hide();
    };
    return deps.$q.when(teams.getTeamInFeed(sid)).then(
      (answer) => {
        endDialog();
        if (run !== feedRun) return;
        team.sid = sid;
        const count = answer?.data?.dataCount;
        if (!count) {
          page.days = [];
          team.dateWiseMessages = {};
          page.showWelcomeMsg = true;
          page.isTeamFeedLoading = false;
          return;
        }
        timers.later(() => {
          if (run !== feedRun) return;
          page.isTeamFeedLoading = false;
          team.messages = postsOf(answer).map(read).reverse();
          team.nextFeedUrl = nextOf(answer);
          regroup();
          page.showWelcomeMsg = false;
          page.showDateGroupSticky = true;
          scrollBoardToEnd();
        });
      },
      () => {
        endDialog();
        if (run !== feedRun) return;
        team.sid = sid;
        page.isTeamFeedLoading = false;
        page.teamFeedFailed = true;
      },
    );
  };

  page.loadPreviousTeamMessages = (sid: string, next: string) => {
    const team = page.selectedTeam;
    if (!team || !sid || !next || page.isLoadingMessages) return;
    page.isLoadingMessages = true;
    const run = feedRun;
    const before = messageList()?.scrollHeight ?? 0;
    return deps.$q.when(teams.getTeamInFeed(sid, next)).then(
      (answer) => {
        page.isLoadingMessages = false;
        if (run !== feedRun || !answer?.data?.dataCount) return;
        team.nextFeedUrl = nextOf(answer);
        // A post already shown (the feed moved on meanwhile) is not listed twice.
        const shown = new Set(team.messages.map((post: Post) => post.id));
        const older = postsOf(answer)
          .reverse()
          .filter((post) => !shown.has(post.id))
          .map(read);
        team.messages = [...older, ...team.messages];
        regroup();
        if (device) return;
        // The post that was at the top stays where the colleague sees it.
        timers.later(() => {
          const list = messageList();
          if (list) list.scrollTop = list.scrollHeight - before;
        }, 100);
      },
      () => {
        page.isLoadingMessages = false;
      },
    );
  };

  /**
   * Enter without Shift sends (its line break is dropped); a send button always does. On devices
   * only the button sends: Enter is a new line.
   */
  function sends(event: any, override: boolean): boolean {
    if (override) {
      event?.preventDefault?.();
      return true;
    }
    if (device) return false;
    const enter = event?.key === 'Enter' || event?.which === 13 || event?.keyCode === 13;
    if (!enter || event.shiftKey) return false;
    event.preventDefault?.();
    return true;
  }

  page.postMessage = (event: any, _text: unknown, override = false) => {
    const team = page.selectedTeam;
    if (!sends(event, override) || !team?.sid || posting) return;
    const sid = team.sid;
    const started = deps.teamMessages.sendTyped({
      holder: team,
      field: 'mainMessageInput',
      send: (text) =>
        teams.saveTeamFeed(
          { data: { postContent: text, teamName: options.teamLabel(), mySiteTargetProfiles: '' } },
          sid,
        ),
      after: () => {
        posting = false;
        page.refreshTeamFeed();
      },
    });
    if (started) posting = true;
  };
  page.isPostingMessage = () => posting;

  page.refreshTeamFeed = () => {
    const team = page.selectedTeam;
    if (!team?.sid) return;
    if (!team.messages.length) return page.loadTeamFeed(false);
    const run = feedRun;
    const sid = options.teamSid() || team.sid;
    return deps.$q.when(teams.getTeamInFeed(sid)).then(
      (answer) => {
        if (run !== feedRun) return;
        const known = new Set(team.messages.map((post: Post) => post.id));
        const fresh = postsOf(answer)
          .reverse()
          .filter(
            (post) => !known.has(post.id) && dayLabel(post.updatedOn ?? post.updatedOnString) === 'Today',
          )
          .map(read);
        if (!fresh.length) return;
        team.messages = [...team.messages, ...fresh];
        regroup();
        scrollBoardToEnd();
      },
      () => undefined,
    );
  };

  /** The post of a thread answer, parsed as a social item and read; nothing when there is none. */
  function threadPost(answer: any): Post | undefined {
    const raw = answer?.data?.data;
    if (!raw || typeof raw !== 'object' || !raw.id) return undefined;
    const parsed = raw.postedBy && !device ? options.activities.parseNewItem(raw, true) : raw;
    const post = (parsed && typeof parsed === 'object' ? parsed : raw) as Post;
    if (post.description === undefined) post.description = post.content;
    return read(post);
  }
  const scrollThreadToEnd = () =>
    timers.later(() => {
      const thread = doc.querySelector<HTMLElement>('.replyThreadMainContent');
      if (thread) thread.scrollTop = thread.scrollHeight;
    }, 50);

  page.loadTeamFeedPostItem = (postId: string) => {
    endThread();
    if (!postId) return;
    const run = ++threadRun;
    const thread = (page.selectedThread = { postId, isLoading: true, replyInput: '', failed: false } as any);
    // A post that cannot be had ends the spinner and says so.
    const failed = () => {
      if (run !== threadRun) return;
      thread.isLoading = false;
      thread.failed = true;
    };
    return deps.$q.when(teams.getTeamPost(postId)).then((answer) => {
      if (run !== threadRun) return;
      const post = threadPost(answer);
      if (!post) return failed();
      thread.isLoading = false;
      thread.postData = post;
      scrollThreadToEnd();
    }, failed);
  };

  /** The post in the loaded day groups, by id (nothing when it is not loaded). */
  function feedPost(id: string): Post | undefined {
    const groups = page.selectedTeam?.dateWiseMessages ?? {};
    for (const day of page.days) {
      const found = (groups[day] ?? []).find((post: Post) => post.id === id);
      if (found) return found;
    }
    return undefined;
  }

  page.refreshReplyThread = () => {
    const thread = page.selectedThread;
    if (!thread?.postId || !thread.postData) return;
    const run = threadRun;
    return deps.$q.when(teams.getTeamPost(thread.postId)).then(
      (answer) => {
        if (run !== threadRun) return;
        const post = threadPost(answer);
        const replies = Array.isArray(post?.comments) ? post.comments : [];
        if (!replies.length) return;
        const shown = Array.isArray(thread.postData.comments) ? thread.postData.comments : [];
        if (shown.length >= replies.length) return;
        thread.postData.comments = shown.length ? [...shown, ...replies.slice(shown.length)] : replies;
        thread.postData.commentCount = replies.length;
        if (shown.length) scrollThreadToEnd();
        // The message in the feed shows the new count and the newest reply's time.
        const inFeed = feedPost(thread.postId);
        if (!inFeed) return;
        const newest = replies[replies.length - 1];
        inFeed.comments = [
          ...(Array.isArray(inFeed.comments) ? inFeed.comments : []),
          {
            postedBy: { fullName: newest.postedBy?.fullName, ntId: newest.postedBy?.ntId },
            updatedOn: newest.updatedOn,
            updatedOnString: newest.updatedOnString,
          },
        ];
        inFeed.commentCount = replies.length;
      },
      () => undefined,
    );
  };

  page.replyToTeamPostItem = (event: any, _text: unknown, override = false) => {
    const thread = page.selectedThread;
    // The phone's thread page has no board: its team is the post's.
    const sid = page.selectedTeam?.sid || options.teamSid();
    if (!sends(event, override) || !thread?.postId || !sid || replying) return;
    const started = deps.teamMessages.sendTyped({
      holder: thread,
      field: 'replyInput',
      send: (text) =>
        teams.saveComment(
          thread.postId,
          { data: { UserData: text, SocialGroups: '', teamName: options.teamLabel() } },
          sid,
        ),
      after: () => {
        replying = false;
        page.refreshReplyThread();
      },
    });
    if (started) replying = true;
  };
  page.isSendingReply = () => replying;

  page.onCloseReplyThread = endThread;

  function useDetails(details: Record<string, any>, navigate: boolean): void {
    if (!page.selectedTeam) page.selectedTeam = emptyTeam();
    const team = page.selectedTeam;
    for (const [field, value] of Object.entries(details)) {
      if (field === 'messages' || field === 'dateWiseMessages' || field === 'mainMessageInput') continue;
      team[field] = value;
    }
    const profile = options.profile();
    const owns = device ? isTeamOwnerOnDevice : isTeamOwner;
    team.isCurrentUserTeamOwner = owns(team.members, options.currentUser(), profile);
    team.owner = teamOwner(team.members);
    team.currentUser = ownMember(team.members, profile);
    if (navigate) options.navigate?.(String(details.sid ?? ''));
  }
  const cannotGetTeam = () => deps.ciModal.error(TEAM_GET_ERROR_TITLE, TEAM_GET_ERROR_MESSAGE);

  page.loadTeamInformation = (sid: string, navigate = false, useCache = false, isNew = false) => {
    if (!sid) return;
    page.isTeamDetailsLoading = true;
    if (isNew) page.showWelcomeMsg = true;
    const cached = useCache ? teams.getTeamDetailById(sid) : undefined;
    if (cached) {
      page.isTeamDetailsLoading = false;
      useDetails(cached as Record<string, any>, navigate);
      return deps.$q.resolve();
    }
    return deps.$q.when(teams.getTeamInformation(sid)).then(
      (answer: any) => {
        page.isTeamDetailsLoading = false;
        // The colleague moved on meanwhile: these details are not of the team shown.
        if (page.selectedTeam?.sid && page.selectedTeam.sid !== sid && !navigate) return;
        const details = answer?.data;
        if (!details || typeof details !== 'object') return cannotGetTeam();
        teams.addTeamDetail(details);
        useDetails(details, navigate);
      },
      () => {
        page.isTeamDetailsLoading = false;
        deps.ciModal.close();
        cannotGetTeam();
      },
    );
  };

  // The chosen message keeps a light tint; the one under the pointer a grey one.
  const messageElements = () => Array.from(doc.querySelectorAll<HTMLElement>('.messageContainerLst'));
  const show = (element: Element | null | undefined, selector: string, shown: boolean) =>
    element?.querySelectorAll<HTMLElement>(selector).forEach((part) => {
      part.style.display = shown ? '' : 'none';
    });
  const hints = '.toolTipContainer, .viewThreadMsg';
  const threadElement = () =>
    messageElements().find((element) => (element as any).__teamPostId === page.selectedThread?.postId);
  function highlightSelected(): void {
    for (const element of messageElements())
      if (!element.querySelector('.deletedFileLabel')) element.style.backgroundColor = 'transparent';
    if (!selectedDiv) return;
    selectedDiv.style.backgroundColor = SELECTED_BACKGROUND;
    show(selectedDiv, hints, false);
    show(selectedDiv, '.lastReplyTime', true);
  }
  const target = (detail: any): HTMLElement | undefined => {
    const element = detail?.event?.currentTarget;
    if (!(element instanceof HTMLElement)) return undefined;
    (element as any).__teamPostId = detail.postMessageId;
    return element;
  };
  const desktopOnly = (handler: (detail: any) => void) => (_event: unknown, detail: any) => {
    if (page.desktop) handler(detail);
  };
  page.$on(
    'MessageDivClicked',
    desktopOnly((detail) => {
      selectedDiv = target(detail);
      page.selectedDiv = selectedDiv;
      highlightSelected();
      page.showFileList = false;
    }),
  );
  page.$on(
    'MessageDivMouseover',
    desktopOnly((detail) => {
      const element = target(detail);
      if (!element) return;
      if (detail.postMessageId === page.selectedThread?.postId) {
        show(element, hints, false);
        show(selectedDiv, '.lastReplyTime', true);
        return;
      }
      element.style.backgroundColor = HOVER_BACKGROUND;
      show(element, '.lastReplyTime', false);
      show(element, hints, true);
    }),
  );
  page.$on(
    'MessageDivMouseout',
    desktopOnly((detail) => {
      const element = target(detail);
      if (!element) return;
      if (detail.postMessageId === page.selectedThread?.postId || element === threadElement()) {
        highlightSelected();
        return;
      }
      element.style.backgroundColor = 'transparent';
      show(element, '.lastReplyTime', true);
      show(element, hints, false);
    }),
  );

  // Inside the device app a touched row turns grey half a second later, unless the finger has
  // left it meanwhile; scrolling the list away from its top clears every row.
  let touched: HTMLElement | undefined;
  const deviceOnly = (handler: (detail: any) => void) => (_event: unknown, detail: any) => {
    if (!page.desktop) handler(detail);
  };
  page.$on(
    'MessageDivMouseover',
    deviceOnly((detail) => {
      const element = target(detail);
      touched = element;
      if (element)
        timers.later(() => {
          if (touched === element) element.style.backgroundColor = HOVER_BACKGROUND;
        }, TOUCH_HIGHLIGHT_DELAY_MS);
    }),
  );
  page.$on(
    'MessageDivMouseout',
    deviceOnly((detail) => {
      const element = target(detail);
      if (touched === element) touched = undefined;
      if (element) element.style.backgroundColor = 'transparent';
    }),
  );
  const onListScroll = (event: Event) => {
    const list = event.target;
    if (page.desktop || !(list instanceof HTMLElement) || !list.matches('.userMessageContainerDiv')) return;
    if (list.scrollTop <= 10) return;
    touched = undefined;
    for (const element of messageElements()) element.style.backgroundColor = 'transparent';
  };
  doc.addEventListener('scroll', onListScroll, true);
  page.$on('$destroy', () => doc.removeEventListener('scroll', onListScroll, true));
}

socialModule.factory('ciTeamWorkspace', [
  '$q',
  '$document',
  '$filter',
  'ciModal',
  'ciTeamMessages',
  (
    $q: angular.IQService,
    $document: angular.IDocumentService,
    $filter: angular.IFilterService,
    ciModal: Modal,
    teamMessages: TeamMessages,
  ) => ({
    attach(page: unknown, options: TeamWorkspaceOptions) {
      // The typed-content filter is the app layer's: looked up when a post is read, not before.
      const typedContent = (content: unknown) => {
        let filter: ((value: unknown) => unknown) | undefined;
        try {
          filter = $filter('typedPostMessageContent') as (value: unknown) => unknown;
        } catch {
          filter = undefined;
        }
        const value = filter ? filter(content) : content;
        return value === undefined || value === null ? '' : String(value);
      };
      attachTeamWorkspace(page, options, { $q, $document, ciModal, teamMessages, typedContent });
    },
  }),
]);
