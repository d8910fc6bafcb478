/*
 * Drives the team message and thread pages through their scope methods, with a fake app layer
 * answering the service calls. A test registers its answers first, opens the page at a chosen
 * width, acts on the scope, flushes, and then compares scope state or the recorded calls. `open`
 * does this for the device app through a flag on `window`; the desktop browser test mounts the
 * page itself and leaves that flag unset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { get } from '../../../test/framework';
import { mount } from '../../../test/page';
import { FakeAppLayer } from '../../../app-layer/fake-app-layer';

const SID = 'ab12';
/**
 * `fields` is spread last, so a test can replace a default such as `content`. The display time is
 * the ISO text cut to the minute: 2024-05-01T09:30:00.000Z becomes 2024-05-01 09:30, in UTC.
 */
const post = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  content: 'Message ' + id,
  updatedOn: new Date().toISOString(),
  updatedOnString: new Date().toISOString().slice(0, 16).replace('T', ' '),
  postedBy: { fullName: 'Thabo Nkosi', ntId: 'K100014' },
  comments: [],
  commentCount: 0,
  ...fields,
});
const feed = (posts: unknown[]) => ({ data: { dataCount: posts.length, data: posts, links: {} } });

// `window` outlives a single test, so without this the flag would still be set when the desktop
// browser test mounts its page.
afterEach(() => {
  delete (window as any).alwaysDevice;
});

/** Opens a page of the engage feature inside the device app at a page width. */
function open(address: string, width: number, setup: (layer: FakeAppLayer) => void = () => undefined) {
  (window as any).alwaysDevice = true;
  const layer = new FakeAppLayer();
  // The label carries markup and an escaped ampersand while `name` is plain text; the sending test
  // expects the plain form as `teamName`.
  layer.stores.teams = [{ sid: SID, label: '<span>Card &amp; Co</span>', name: 'Card & Co' }];
  // Runs before mounting and navigating, so the answers are in place when the page makes its first
  // calls.
  setup(layer);
  const app = mount({}, { app: layer });
  app.$httpBackend.whenGET(/./).respond(200, { data: {} });
  get<any>('ciResponsive').updateCurrentPageSizeInfo(width, 900);
  app.go(address);
  // Settles again after the timers, because a timer that fires can start further work. Tests call
  // it again after an action.
  const flush = () => {
    app.settle();
    app.$timeout.flush(600);
    app.settle();
  };
  flush();
  const scope = () => app.view.find('[ci-feature-page]').scope<any>();
  return { app, layer, scope, flush };
}

describe('team message page in the device app', () => {
  it.each([
    ['Enter', { key: 'Enter', preventDefault: (): void => undefined }, false, []],
    [
      'the send button',
      { preventDefault: (): void => undefined },
      true,
      [[{ data: { postContent: 'Stock is in', teamName: 'Card & Co', mySiteTargetProfiles: '' } }, SID]],
    ],
  ])('%s in the message box', (_case, event, send, posted) => {
    const { scope, layer, flush } = open('/feature/CI/engage/team-message/' + SID, 400, (layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', feed([post('p1')]), true),
    );
    scope().selectedTeam.mainMessageInput = '  Stock is in ';
    scope().postMessage(event, scope().selectedTeam.mainMessageInput, send);
    flush();
    // `callsOf` gives one argument list per call. Enter with `send` false must leave it empty,
    // while the button saves '  Stock is in ' once, trimmed to 'Stock is in'.
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamFeed')).toEqual(posted);
  });

  it.each([
    ['a count that matches', { dataCount: 2 }, ['p2', 'p1'], false],
    ['no count', {}, ['p2', 'p1'], false],
    ['a count of 0', { dataCount: 0 }, ['p2', 'p1'], false],
    ['no messages', { dataCount: 0, data: [] }, [], true],
    ['a count without messages', { dataCount: 3, data: [] }, [], true],
  ])('shows the messages of an answer with %s', (_case, fields, shown, welcome) => {
    // `fields` comes last and can replace `data`: the first rows keep p1 and p2 and vary the
    // count, the last two empty the list.
    const answer = { data: { data: [post('p1'), post('p2')], links: {}, ...fields } };
    const { scope } = open('/feature/CI/engage/team-message/' + SID, 400, (layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', answer, true),
    );
    // The answer lists p1 before p2 and the page shows them reversed.
    expect(scope().selectedTeam.messages.map((message: { id: string }) => message.id)).toEqual(shown);
    // The welcome text depends on the messages, not the count: a count of 0 with two messages
    // gives false, a count of 3 with none gives true.
    expect(scope().showWelcomeMsg).toBe(welcome);
  });

  it('fetches the team information once for the details and the members of the tablet drawer', () => {
    const { scope, layer, flush } = open('/feature/CI/engage/team-message/' + SID, 800, (layer) => {
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', feed([post('p1')]), true);
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInformation', {
        data: { sid: SID, teamName: 'Card & Co', members: [{ name: 'Thabo Nkosi', isOwner: true }] },
      });
    });
    scope().$apply(() => scope().onClickTeamDetail());
    flush();
    scope().$apply(() => scope().onClickTemplateClose());
    scope().$apply(() => scope().onClickTeamMembers());
    flush();
    // A single entry means one fetch: the members section reuses what the details loaded, even
    // though the details were closed in between.
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInformation')).toEqual([[SID]]);
    expect([scope().teamMembersSection, scope().memberCount()]).toEqual([true, '1']);
  });

  it('opens a thread beside the messages on a tablet, closing the drawer and its overlays', () => {
    const { scope, flush } = open('/feature/CI/engage/team-message/' + SID, 800, (layer) => {
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', feed([post('p1')]), true);
      layer.respond('ciAppFeedMysiteTeams', 'getTeamPost', { data: { data: post('p1') } });
    });
    // The panel and the notification setting are used before the thread is opened, so the false
    // values expected below are read after both.
    scope().$apply(() => scope().toggleTabletDrawer('panel'));
    scope().$apply(() => scope().onClickNotificationSetting());
    scope().$apply(() => scope().loadTeamFeedPostItem('p1'));
    flush();
    const { rightPanelOpen, replyThreadOpen, infoActive } = scope().drawer;
    expect({ rightPanelOpen, replyThreadOpen, infoActive }).toEqual({
      rightPanelOpen: false,
      replyThreadOpen: true,
      infoActive: false,
    });
    expect(scope().teamNotificationSection).toBe(false);
    expect(scope().selectedThread.postData.id).toBe('p1');
  });
});

describe('team message page in a desktop browser', () => {
  it('opens a tapped message as the thread page, there being no thread panel', () => {
    // `open` is not used here because it sets the device flag.
    const layer = new FakeAppLayer();
    layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', feed([post('p1')]), true);
    const app = mount({}, { app: layer });
    app.$httpBackend.whenGET(/./).respond(200, { data: {} });
    get<any>('ciResponsive').updateCurrentPageSizeInfo(1280, 900);
    app.go('/feature/CI/engage/team-message/' + SID);
    app.settle();
    app.$timeout.flush(600);
    app.settle();
    const scope = app.view.find('[ci-feature-page]').scope<any>();
    expect(scope.tabletLayout()).toBe(false);
    // The space in the id shows that it is percent-encoded for the address: 'p 1' becomes 'p%201'.
    scope.$apply(() => scope.loadTeamFeedPostItem('p 1'));
    expect(get<angular.ILocationService>('$location').path()).toBe('/feature/CI/engage/thread/p%201');
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamPost')).toEqual([]);
  });
});

describe('touch highlight of the message rows', () => {
  it('greys a touched row half a second later, unless the finger left it, and not on the desktop', () => {
    const { app, scope } = open('/feature/CI/engage/team-message/' + SID, 400, (layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', feed([post('p1')]), true),
    );
    // The row is not attached to the document, so the handler can reach it only through
    // `currentTarget` of the broadcast event.
    const row = document.createElement('ul');
    row.className = 'messageContainerLst';
    const touch = (name: string) =>
      app.$rootScope.$apply(() =>
        app.$rootScope.$broadcast(name, { postMessageId: 'p1', event: { currentTarget: row } }),
      );
    touch('MessageDivMouseover');
    // 499 ms leaves the row clear and 1 ms more reaches the 500 ms at which it turns grey.
    app.$timeout.flush(499);
    expect(row.style.backgroundColor).toBe('');
    app.$timeout.flush(1);
    expect(row.style.backgroundColor).toBe('rgb(247, 247, 247)');
    touch('MessageDivMouseout');
    expect(row.style.backgroundColor).toBe('transparent');
    // Left before the half second: it stays clear.
    touch('MessageDivMouseover');
    touch('MessageDivMouseout');
    // 600 ms goes past the 500 ms delay, so a highlight still pending after the finger left would
    // show here.
    app.$timeout.flush(600);
    expect(row.style.backgroundColor).toBe('transparent');
    expect(scope().desktop).toBe(false);
  });
});

describe('thread page on a phone', () => {
  it("replies into the post's own team, named by its content", () => {
    // The content mentions a person before the team, and the reply must carry 'Card & Co' as
    // `teamName`. The team id comes from `socialGroups`, 't-9', not from `SID`.
    const threadPost = post('p7', { content: 'See @[Thabo Nkosi] and @[Card & Co]', socialGroups: ['t-9'] });
    const { scope, layer, flush } = open('/feature/CI/engage/thread/p7', 400, (layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamPost', { data: { data: threadPost } }, true),
    );
    scope().selectedThread.replyInput = ' Thanks ';
    scope().replyToTeamPostItem({ key: 'Enter', preventDefault: (): void => undefined }, '', false);
    flush();
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveComment')).toEqual([]);
    // Sending works without an event and with empty text as the second argument: the reply is
    // taken from `replyInput` and trimmed, and it is still there after the Enter that sent
    // nothing.
    scope().replyToTeamPostItem(undefined, '', true);
    flush();
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveComment')).toEqual([
      ['p7', { data: { UserData: 'Thanks', SocialGroups: '', teamName: 'Card & Co' } }, 't-9'],
    ]);
  });

  it.each([
    ['a post that cannot be fetched', '/feature/CI/engage/thread/p7', true],
    ['no message id', '/feature/CI/engage/thread', false],
  ])('ends the loading indicator and says so for %s', (_case, address, failing) => {
    const { scope } = open(address, 400, (layer) => {
      // Only the first row makes the fetch fail; the other address has no message id, and the page
      // must report failure there too.
      if (failing) layer.fail('ciAppFeedMysiteTeams', 'getTeamPost', { status: 404 });
    });
    expect(scope().selectedThread.isLoading).toBeFalsy();
    expect(scope().selectedThread.failed).toBe(true);
  });
});
