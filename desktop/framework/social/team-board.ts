// The team workspace's message board: the first page of the selected team's feed, older pages on
// scrolling up, posting into the team and the refresh that adds today's new messages. Registers
// nothing; `team-workspace.ts` attaches it.
import { dayLabel } from './team-messages';
import {
  emptyTeam,
  nextOf,
  postsOf,
  regroup,
  type Post,
  type TeamWorkspaceContext,
} from './team-workspace-context';

/** Scrolls the board to its newest message once it has drawn. */
function scrollBoardToEnd(ctx: TeamWorkspaceContext): void {
  ctx.timers.later(() => {
    const list = ctx.messageList();
    if (list) list.scrollTop = list.scrollHeight;
  }, 50);
}

/** Closes every open panel of the right-hand accordion. */
function collapseRightPanelMenu(doc: Document): void {
  doc.querySelectorAll('.ci-team-right-accordion [ci-accordion-body].in').forEach((body) => {
    body.classList.remove('in');
    const panel = body.closest('[ci-accordion-panel]');
    panel?.classList.add('collapsed');
    const heading = panel?.querySelector('[ci-accordion-heading]');
    heading?.classList.add('collapsed');
    heading?.setAttribute('aria-expanded', 'false');
  });
}

/** The first page's loading: the page's keys and the dialog of a device's first load. */
function boardLoading(ctx: TeamWorkspaceContext, withIndicator: boolean) {
  const { page } = ctx;
  page.teamFeedFailed = false;
  const dialog = withIndicator && ctx.device;
  if (dialog) ctx.deps.ciModal.loading();
  else if (withIndicator) page.isTeamFeedLoading = true;
  return {
    end: () => {
      if (dialog) ctx.deps.ciModal.hide();
    },
  };
}

/** Clears the board for the team about to load: another team starts from nothing. */
function clearBoard(ctx: TeamWorkspaceContext, sid: string, lastAsked: string) {
  const { page } = ctx;
  // No message, day group or detail of the team before may show under this one's loading or its
  // error, nor go into its forms.
  const shown = page.selectedTeam?.sid || lastAsked;
  if (!page.selectedTeam || (shown && shown !== sid)) page.selectedTeam = emptyTeam();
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
  return team;
}

/** Shows a first page's posts once the board has drawn its loading. */
function showFirstPage(
  ctx: TeamWorkspaceContext,
  team: { [key: string]: unknown },
  answer: unknown,
  run: number,
) {
  const { page } = ctx;
  ctx.timers.later(() => {
    if (run !== ctx.runs.feed) return;
    page.isTeamFeedLoading = false;
    team.messages = postsOf(answer).map(ctx.read).reverse();
    team.nextFeedUrl = nextOf(answer);
    regroup(page);
    page.showWelcomeMsg = false;
    page.showDateGroupSticky = true;
    scrollBoardToEnd(ctx);
  });
}

/** `loadTeamFeed` and `loadPreviousTeamMessages`: the board's first page and the older ones. */
function attachBoardLoading(ctx: TeamWorkspaceContext): void {
  const { page, options, deps } = ctx;
  const { teams } = options;
  /** The team whose feed was asked for last (the board's `sid` is empty while it loads). */
  let feedSid = '';

  /** Loads the first page of the selected team's feed afresh. */
  page.loadTeamFeed = (withIndicator = true) => {
    ctx.endThread();
    page.collapseRightPanelMenu();
    const sid = options.teamSid();
    const team = clearBoard(ctx, sid, feedSid);
    feedSid = sid;
    const run = ++ctx.runs.feed;
    const loading = boardLoading(ctx, withIndicator);
    return deps.$q.when(teams.getTeamInFeed(sid)).then(
      (answer) => {
        loading.end();
        if (run !== ctx.runs.feed) return;
        team.sid = sid;
        // The list decides, not its count: a count that is missing or 0 beside messages is wrong.
        if (!postsOf(answer).length) {
          page.days = [];
          team.dateWiseMessages = {};
          page.showWelcomeMsg = true;
          page.isTeamFeedLoading = false;
          return;
        }
        showFirstPage(ctx, team, answer, run);
      },
      () => {
        loading.end();
        if (run !== ctx.runs.feed) return;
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
    const run = ctx.runs.feed;
    const before = ctx.messageList()?.scrollHeight ?? 0;
    return deps.$q.when(teams.getTeamInFeed(sid, next)).then(
      (answer) => {
        page.isLoadingMessages = false;
        if (run !== ctx.runs.feed || !postsOf(answer).length) return;
        team.nextFeedUrl = nextOf(answer);
        // A post already shown (the feed moved on meanwhile) is not listed twice.
        const shown = new Set(team.messages.map((post: Post) => post.id));
        const older = postsOf(answer)
          .reverse()
          .filter((post) => !shown.has(post.id))
          .map(ctx.read);
        team.messages = [...older, ...team.messages];
        regroup(page);
        if (ctx.device) return;
        // The post that was at the top stays where the colleague sees it.
        ctx.timers.later(() => {
          const list = ctx.messageList();
          if (list) list.scrollTop = list.scrollHeight - before;
        }, 100);
      },
      () => {
        page.isLoadingMessages = false;
      },
    );
  };
}

/** `postMessage` and `refreshTeamFeed`: posting into the team and adding today's new messages. */
function attachBoardPosting(ctx: TeamWorkspaceContext): void {
  const { page, options, deps } = ctx;
  const { teams } = options;
  let posting = false;

  page.postMessage = (event: unknown, _text: unknown, override = false) => {
    const team = page.selectedTeam;
    if (!ctx.sends(event, override) || !team?.sid || posting) return;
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
    const run = ctx.runs.feed;
    const sid = options.teamSid() || team.sid;
    return deps.$q.when(teams.getTeamInFeed(sid)).then(
      (answer) => {
        if (run !== ctx.runs.feed) return;
        const known = new Set(team.messages.map((post: Post) => post.id));
        const fresh = postsOf(answer)
          .reverse()
          .filter(
            (post) => !known.has(post.id) && dayLabel(post.updatedOn ?? post.updatedOnString) === 'Today',
          )
          .map(ctx.read);
        if (!fresh.length) return;
        team.messages = [...team.messages, ...fresh];
        regroup(page);
        scrollBoardToEnd(ctx);
      },
      () => undefined,
    );
  };
}

/** The board's keys on the page: its scrolling, the right-hand panel's closing, loading and posting. */
export function attachTeamBoard(ctx: TeamWorkspaceContext): void {
  ctx.page.scrollBoardToEnd = () => scrollBoardToEnd(ctx);
  ctx.page.collapseRightPanelMenu = () => collapseRightPanelMenu(ctx.doc);
  attachBoardLoading(ctx);
  attachBoardPosting(ctx);
}
