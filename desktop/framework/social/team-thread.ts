// The team workspace's thread: a chosen message with its replies, the refresh that adds new
// replies (and shows their count on the message in the board), and replying. Registers nothing;
// `team-workspace.ts` attaches it.
import type { TeamPost } from './team-messages';
import type { Post, TeamWorkspaceContext, TeamWorkspacePage } from './team-workspace-context';

type Reply = NonNullable<TeamPost['comments']>[number];

/** The post of a thread answer, parsed as a social item and read; nothing when there is none. */
function threadPost(ctx: TeamWorkspaceContext, answer: unknown): Post | undefined {
  const raw = (answer as { data?: { data?: unknown } } | undefined)?.data?.data as
    Record<string, unknown> | undefined;
  if (!raw || typeof raw !== 'object' || !raw.id) return undefined;
  const parsed = raw.postedBy && !ctx.device ? ctx.options.activities.parseNewItem(raw, true) : raw;
  const post = (parsed && typeof parsed === 'object' ? parsed : raw) as Post;
  if (post.description === undefined) post.description = post.content;
  return ctx.read(post);
}

function scrollThreadToEnd(ctx: TeamWorkspaceContext): void {
  ctx.timers.later(() => {
    const thread = ctx.doc.querySelector<HTMLElement>('.replyThreadMainContent');
    if (thread) thread.scrollTop = thread.scrollHeight;
  }, 50);
}

/** The post in the loaded day groups, by id (nothing when it is not loaded). */
function feedPost(page: TeamWorkspacePage, id: string): Post | undefined {
  const groups = page.selectedTeam?.dateWiseMessages ?? {};
  for (const day of page.days) {
    const found = (groups[day] ?? []).find((post: Post) => post.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The message in the feed shows the new count and the newest reply's time. */
function showRepliesInFeed(page: TeamWorkspacePage, postId: string, replies: Reply[]): void {
  const inFeed = feedPost(page, postId);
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
}

/** `loadTeamFeedPostItem` and `refreshReplyThread`: the thread's post and its new replies. */
function attachThreadLoading(ctx: TeamWorkspaceContext): void {
  const { page, options, deps } = ctx;
  const { teams } = options;

  page.loadTeamFeedPostItem = (postId: string) => {
    ctx.endThread();
    if (!postId) return;
    const run = ++ctx.runs.thread;
    const thread: Record<string, unknown> = { postId, isLoading: true, replyInput: '', failed: false };
    page.selectedThread = thread;
    // A post that cannot be had ends the spinner and says so.
    const failed = () => {
      if (run !== ctx.runs.thread) return;
      thread.isLoading = false;
      thread.failed = true;
    };
    return deps.$q.when(teams.getTeamPost(postId)).then((answer) => {
      if (run !== ctx.runs.thread) return;
      const post = threadPost(ctx, answer);
      if (!post) return failed();
      thread.isLoading = false;
      thread.postData = post;
      scrollThreadToEnd(ctx);
    }, failed);
  };

  page.refreshReplyThread = () => {
    const thread = page.selectedThread;
    if (!thread?.postId || !thread.postData) return;
    const run = ctx.runs.thread;
    return deps.$q.when(teams.getTeamPost(thread.postId)).then(
      (answer) => {
        if (run !== ctx.runs.thread) return;
        const post = threadPost(ctx, answer);
        const replies = Array.isArray(post?.comments) ? post.comments : [];
        if (!replies.length) return;
        const shown = Array.isArray(thread.postData.comments) ? thread.postData.comments : [];
        if (shown.length >= replies.length) return;
        thread.postData.comments = shown.length ? [...shown, ...replies.slice(shown.length)] : replies;
        thread.postData.commentCount = replies.length;
        if (shown.length) scrollThreadToEnd(ctx);
        showRepliesInFeed(page, thread.postId, replies);
      },
      () => undefined,
    );
  };
}

/** `replyToTeamPostItem`: a reply to the open thread, then the thread's refresh. */
function attachThreadReplying(ctx: TeamWorkspaceContext): void {
  const { page, options, deps } = ctx;
  let replying = false;

  page.replyToTeamPostItem = (event: unknown, _text: unknown, override = false) => {
    const thread = page.selectedThread;
    // The phone's thread page has no board: its team is the post's.
    const sid = page.selectedTeam?.sid || options.teamSid();
    if (!ctx.sends(event, override) || !thread?.postId || !sid || replying) return;
    const started = deps.teamMessages.sendTyped({
      holder: thread,
      field: 'replyInput',
      send: (text) =>
        options.teams.saveComment(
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
}

/** The thread's keys on the page: loading, refreshing, replying and closing. */
export function attachTeamThread(ctx: TeamWorkspaceContext): void {
  attachThreadLoading(ctx);
  attachThreadReplying(ctx);
  ctx.page.onCloseReplyThread = ctx.endThread;
}
