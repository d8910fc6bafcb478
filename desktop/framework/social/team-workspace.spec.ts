/*
 * Drives the team workspace through `attachTeamWorkspace` on a bare scope, with the team service
 * stubbed, and checks what the page's keys hold afterwards. Feed and post requests are recorded
 * with an unsettled deferred each, so a test decides the order in which answers arrive. The usual
 * course is to call a page key, resolve or reject the recorded request, then call `settle`,
 * because AngularJS promises run their callbacks only in a digest.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../test/framework';
import { attachTeamWorkspace } from './team-workspace';

const today = () => new Date().toISOString();
const post = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  content: 'Message ' + id,
  updatedOn: today(),
  ...extra,
});
const feed = (posts: unknown[], next = '') => ({
  data: { dataCount: posts.length, data: posts, links: { next } },
});

/** A workspace on a fresh scope, with the team service's answers held until a test resolves them. */
function workspace(overrides: { device?: boolean } = {}) {
  // A new injector per call keeps state from leaking between tests. `$q` and `$rootScope` must
  // both come from it, or the digest in `settle` would not run these promises' callbacks.
  const ng = angular.injector(['ng', 'ngMock']);
  const q = ng.get<angular.IQService>('$q');
  const root = ng.get<angular.IRootScopeService>('$rootScope');
  const feedAsks: { sid: string; next?: string; answer: angular.IDeferred<unknown> }[] = [];
  const postAsks: { id: string; answer: angular.IDeferred<unknown> }[] = [];
  const teams = {
    getTeamInFeed: vi.fn((sid: string, next?: string) => {
      const answer = q.defer<unknown>();
      feedAsks.push({ sid, next, answer });
      return answer.promise;
    }),
    getTeamPost: vi.fn((id: string) => {
      const answer = q.defer<unknown>();
      postAsks.push({ id, answer });
      return answer.promise;
    }),
    getTeamInformation: vi.fn(),
    getTeamDetailById: vi.fn(),
    addTeamDetail: vi.fn(),
    saveTeamFeed: vi.fn(),
    saveComment: vi.fn(),
  };
  // `teamSid` reads this variable at every call, so `chooseTeam` changes the selected entry
  // without telling the page; the test must then call `loadTeamFeed` itself.
  let sid = 't-1';
  const page: any = root.$new();
  page.desktop = !overrides.device;
  const modal = { error: vi.fn(), close: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  // Returning true reports a started send, and `after` is never called, so a send stays under way
  // for the rest of the test.
  const sendTyped = vi.fn(() => true);
  attachTeamWorkspace(
    page,
    {
      teams: teams as any,
      activities: { parseNewItem: (item: unknown) => item as never },
      // The timers run at once: the board's order, not its pauses, is what these tests read.
      timers: { later: (fn: () => void) => fn(), cancelAll: () => undefined },
      teamLabel: () => 'Card Launch',
      teamSid: () => sid,
      currentUser: () => ({ klid: 'K1' }),
      profile: () => ({ klid: 'K1', ntId: 'n1' }),
      device: overrides.device,
    },
    {
      $q: q,
      $document: angular.element(document) as unknown as angular.IDocumentService,
      ciModal: modal,
      teamMessages: { sendTyped },
      typedContent: (content) => String(content ?? ''),
    },
  );
  const settle = () => root.$digest();
  return {
    page,
    q,
    teams,
    feedAsks,
    postAsks,
    modal,
    sendTyped,
    settle,
    chooseTeam: (next: string) => (sid = next),
  };
}

/**
 * Ids are read through `days` and `dateWiseMessages`, the grouped form of the board, so messages
 * that were loaded but never regrouped would not pass.
 */
const shownIds = (page: any) =>
  page.days.flatMap((day: string) =>
    page.selectedTeam.dateWiseMessages[day].map((p: { id: string }) => p.id),
  );

describe('team workspace board', () => {
  it('drops the feed of a team the colleague has left before it arrived', () => {
    const { page, feedAsks, settle, chooseTeam } = workspace();
    page.loadTeamFeed();
    chooseTeam('t-2');
    page.loadTeamFeed();
    // The newer request is answered first, so the answer for `t-1` is handled when the board
    // already holds `b1` and would spoil it if not dropped.
    feedAsks[1].answer.resolve(feed([post('b1')]));
    feedAsks[0].answer.resolve(feed([post('a1'), post('a2')]));
    settle();
    expect(page.selectedTeam.sid).toBe('t-2');
    expect(shownIds(page)).toEqual(['b1']);
    expect(page.isTeamFeedLoading).toBe(false);
  });

  it('welcomes to an empty team and says so when its feed fails', () => {
    const { page, feedAsks, settle } = workspace();
    page.loadTeamFeed();
    feedAsks[0].answer.resolve(feed([]));
    settle();
    expect(page.showWelcomeMsg).toBe(true);
    page.loadTeamFeed();
    feedAsks[1].answer.reject({ status: 500 });
    settle();
    expect(page.teamFeedFailed).toBe(true);
    expect(page.showWelcomeMsg).toBe(false);
  });

  it('puts an older page before the board without listing a post twice', () => {
    const { page, feedAsks, settle } = workspace();
    page.loadTeamFeed();
    feedAsks[0].answer.resolve(feed([post('p3', { updatedOn: '2026-12-03T10:00:00Z' })], '/older'));
    settle();
    page.loadPreviousTeamMessages('t-1', page.selectedTeam.nextFeedUrl);
    expect(feedAsks[1]).toMatchObject({ sid: 't-1', next: '/older' });
    // The older page overlaps the board: p3 comes again and p1 is new. The board must keep one p3
    // and run oldest first, giving p1, p3, and the empty `next` replaces `/older`.
    feedAsks[1].answer.resolve(
      feed([
        post('p3', { updatedOn: '2026-12-03T10:00:00Z' }),
        post('p1', { updatedOn: '2026-12-01T10:00:00Z' }),
      ]),
    );
    settle();
    expect(page.selectedTeam.messages.map((p: { id: string }) => p.id)).toEqual(['p1', 'p3']);
    expect(page.selectedTeam.nextFeedUrl).toBe('');
    expect(page.isLoadingMessages).toBe(false);
  });

  it('adds only the new messages of today when the board refreshes', () => {
    const { page, feedAsks, settle } = workspace();
    page.loadTeamFeed();
    feedAsks[0].answer.resolve(feed([post('p1')]));
    settle();
    page.refreshTeamFeed();
    feedAsks[1].answer.resolve(
      feed([post('p2'), post('old', { updatedOn: '2020-01-01T10:00:00Z' }), post('p1')]),
    );
    settle();
    expect(page.selectedTeam.messages.map((p: { id: string }) => p.id)).toEqual(['p1', 'p2']);
  });

  // Each row gives the device flag, the key event, the override flag and the sends expected. A
  // send button passes `override`, which `sends` accepts before it looks at the device; Enter on a
  // device is turned down before the key is read.
  it.each([
    ['Enter on the desktop', false, { key: 'Enter' }, false, 1],
    ['Shift+Enter on the desktop', false, { key: 'Enter', shiftKey: true }, false, 0],
    ['the send button on the desktop', false, undefined, true, 1],
    ['Enter on a device', true, { key: 'Enter' }, false, 0],
    ['the send button on a device', true, undefined, true, 1],
  ])('sends the typed message with %s: %#', (_name, device, key, override, sends) => {
    const { page, feedAsks, sendTyped, settle } = workspace({ device });
    page.loadTeamFeed();
    feedAsks[0].answer.resolve(feed([post('p1')]));
    settle();
    const event = key && { ...key, preventDefault: vi.fn() };
    page.postMessage(event, '', override);
    expect(sendTyped).toHaveBeenCalledTimes(sends);
    // A second press while the first send is on its way sends nothing more.
    page.postMessage(event, '', override);
    expect(sendTyped).toHaveBeenCalledTimes(sends);
  });
});

describe('team workspace thread', () => {
  it('adds only the new replies and shows their count on the message in the board', () => {
    const { page, feedAsks, postAsks, settle } = workspace();
    page.loadTeamFeed();
    feedAsks[0].answer.resolve(feed([post('p1')]));
    settle();
    const reply = (id: string) => ({ id, postedBy: { fullName: 'Ann', ntId: 'a1' }, updatedOn: today() });
    page.loadTeamFeedPostItem('p1');
    postAsks[0].answer.resolve({ data: { data: post('p1', { comments: [reply('r1')] }) } });
    settle();
    const shown = page.selectedThread.postData.comments;
    page.refreshReplyThread();
    // One reply is shown and two arrive, so `slice(1)` yields r2 alone, appended to the shown
    // list.
    postAsks[1].answer.resolve({ data: { data: post('p1', { comments: [reply('r1'), reply('r2')] }) } });
    settle();
    expect(page.selectedThread.postData.comments.map((r: { id: string }) => r.id)).toEqual(['r1', 'r2']);
    // `toBe` checks identity: r1 must be the object from the first answer, not its equal from the
    // second.
    expect(page.selectedThread.postData.comments[0]).toBe(shown[0]);
    // `showRepliesInFeed` writes to the post it finds in the day groups, while this reads
    // `messages`, so both must hold the same object. The count is the thread's 2, though only one
    // entry is appended to `comments`.
    const inBoard = page.selectedTeam.messages[0];
    expect(inBoard.commentCount).toBe(2);
    expect(inBoard.comments.at(-1).postedBy).toEqual({ fullName: 'Ann', ntId: 'a1' });
  });

  it('drops the post of a thread closed before it arrived, and says so when a post cannot be had', () => {
    const { page, postAsks, settle } = workspace();
    page.loadTeamFeedPostItem('p1');
    // Loading takes thread run 2 (`endThread` counts one, the request another) and closing moves
    // it to 3, so the answer for run 2 is ignored.
    page.onCloseReplyThread();
    postAsks[0].answer.resolve({ data: { data: post('p1') } });
    settle();
    expect(page.selectedThread).toEqual({ postId: 0 });
    page.loadTeamFeedPostItem('p2');
    // An answer that resolves without a post ends like a rejected one: `threadPost` gives
    // undefined and `failed` stops the spinner.
    postAsks[1].answer.resolve({ data: {} });
    settle();
    expect(page.selectedThread).toMatchObject({ postId: 'p2', isLoading: false, failed: true });
  });
});

describe('team workspace details', () => {
  it('reads the details into the team without touching its board, and keeps those of another team out', () => {
    const { page, q, teams, feedAsks, settle } = workspace();
    page.loadTeamFeed();
    feedAsks[0].answer.resolve(feed([post('p1')]));
    settle();
    const members = [{ klid: 'K1', ntId: 'n1', isOwner: true }];
    // The answer also carries an empty `messages` and another `mainMessageInput`; copied over as
    // they are, they would wipe the loaded post and the half-typed text.
    teams.getTeamInformation.mockReturnValueOnce(
      q.when({ data: { sid: 't-1', name: 'Card Launch', members, messages: [], mainMessageInput: 'x' } }),
    );
    page.selectedTeam.mainMessageInput = 'half typed';
    page.loadTeamInformation('t-1');
    settle();
    expect(page.selectedTeam).toMatchObject({ name: 'Card Launch', mainMessageInput: 'half typed' });
    expect(page.selectedTeam.messages).toHaveLength(1);
    expect(teams.addTeamDetail).toHaveBeenCalledTimes(1);
    teams.getTeamInformation.mockReturnValueOnce(q.when({ data: { sid: 't-9', name: 'Other' } }));
    page.loadTeamInformation('t-9');
    settle();
    expect(page.selectedTeam.name).toBe('Card Launch');
  });

  it('says so when the details fail, and asks for them again on retry', () => {
    const { page, q, teams, modal, settle } = workspace();
    teams.getTeamInformation.mockReturnValueOnce(q.reject({ status: 500 }));
    page.loadTeamInformation('t-1', false, true);
    settle();
    expect(page.teamDetailsFailed).toBe(true);
    expect(modal.error).toHaveBeenCalledTimes(1);
    teams.getTeamInformation.mockReturnValueOnce(q.when({ data: { sid: 't-1', name: 'Card Launch' } }));
    // Retry takes no sid, so the page has to remember the one that failed. `getTeamDetailById`
    // returns undefined here, which leaves `getTeamInformation` as the source of the name.
    page.retryTeamInformation();
    settle();
    expect(teams.getTeamDetailById).toHaveBeenLastCalledWith('t-1');
    expect(page.teamDetailsFailed).toBe(false);
    expect(page.selectedTeam.name).toBe('Card Launch');
  });
});
