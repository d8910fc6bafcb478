/*
 * Opens the engage page in a mounted app whose app layer and HTTP backend are fakes, and checks
 * what the page makes of their answers. openFeed registers standing answers, lets a test add its
 * own, mounts, goes to the page and runs the mock clock past the opening timers. A test then
 * queues further answers, acts on the page's scope and flushes, since mock timers and requests do
 * not move on by themselves. The results are read from the scope, from the calls the fake layer
 * recorded and from spies on the modal.
 */
import { describe, expect, it, vi } from 'vitest';
import { get } from '../../../test/framework';
import { mount } from '../../../test/page';
import { FAKE_APP_LAYER_VALUES, FakeAppLayer } from '../../../app-layer/fake-app-layer';
import { externalAddress } from '../../../framework/social/engage-communities';

const PROFILE = /\/CI\/profile\/\?includes=mysite&newsFeedComFlag=true/;

/**
 * Built anew on each call, so unfollowing in one test cannot change the profile of another. It
 * follows one community, c-2, entered in both lists, and the category answers are judged against
 * it.
 */
const profile = () => ({
  klid: 'K100001',
  ntId: 'TERVALIA\\aleroux',
  mySiteCommunities: [{ sid: 'c-2', name: 'Mobile Guild', privacyLevel: 'Public' }],
  mySiteCommunitiesOverview: [{ sid: 'c-2', name: 'Mobile Guild' }],
});
const item = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  content: 'Post ' + id,
  _large: true,
  postedBy: { fullName: 'Thabo Nkosi' },
  ...fields,
});
const items = (count: number, from = 0) => Array.from({ length: count }, (_, n) => item('p' + (from + n)));

/** Opens the engage page on "All activity"; `setup` queues the app layer's answers first. */
function openFeed(
  setup: (layer: FakeAppLayer) => void = () => undefined,
  http: (backend: angular.IHttpBackendService & Record<string, any>) => void = () => undefined,
) {
  const layer = new FakeAppLayer();
  layer.respond('ciAppFeedMysiteActivities', 'getItems', [], true);
  layer.respond('ciAppFeedMysiteNotifications', 'getItems', [], true);
  layer.respond('ciAppContentItem', 'getCircle', { name: 'engage', items: [] }, true);
  // Runs before the mount, so that what a test queues is in place for the requests made while the
  // page opens.
  setup(layer);
  const app = mount({}, { app: layer });
  // Mock HTTP definitions are tried in the order of registration. The profile and the test's own
  // addresses therefore precede the pattern that matches everything; behind it they would never be
  // reached.
  app.$httpBackend.whenGET(PROFILE).respond(200, { data: profile() });
  http(app.$httpBackend as never);
  app.$httpBackend.whenGET(/./).respond(200, { data: [] });
  app.go('/feature/CI/engage');
  app.settle();
  // The first pass runs what falls due within `ms` and settles the requests it starts; the second,
  // with no time added, picks up zero-delay timers those answers set.
  const flush = (ms = 1000) => {
    app.$timeout.flush(ms);
    app.settle();
    app.$timeout.flush(0);
    app.settle();
  };
  flush(300);
  flush();
  // A function, not a kept value: the scope is read from the rendered page at the time of the
  // call. AngularJS finds it through its debug data, which has to stay enabled here.
  const scope = () => app.view.find('[ci-feature-page]').scope<any>();
  const select = (entry: any) => {
    app.$rootScope.$apply(() => scope().selectFilter(entry));
    flush(0);
  };
  const ids = () => scope().items.map((entry: any) => entry.id);
  return { app, layer, scope, flush, select, ids };
}

describe('engage feeds', () => {
  // The three registrations end in three ways: p0 comes back as a changed item, p1 answers
  // nothing, p2 is refused. The batch must still show all three ids in the feed's order.
  it('places a batch once every registration has settled, also when the last one is refused', () => {
    const { layer, scope, select, ids } = openFeed((l) =>
      l
        .respond('ciAppContentItem', 'addNewItem', { ...item('p0'), registered: true })
        .respond('ciAppContentItem', 'addNewItem', undefined)
        .fail('ciAppContentItem', 'addNewItem'),
    );
    layer.respond('ciAppFeedMysiteActivities', 'getItems', items(3));
    select(scope().pmFilter);
    expect(ids()).toEqual(['p0', 'p1', 'p2']);
    // The item the content service registered is the one shown.
    expect(scope().items[0].registered).toBe(true);
    expect(scope().loading['Private Messages']).toBe(false);
  });

  it('drops a batch that arrives after another entry was chosen', () => {
    const { app, layer, scope, flush, ids } = openFeed();
    layer
      .respond('ciAppFeedMysiteActivities', 'getItems', [item('all-1')])
      .respond('ciAppFeedMysiteActivities', 'getItems', [item('pm-1')]);
    app.$rootScope.$apply(() => scope().selectFilter(scope().notificationFilter));
    app.$rootScope.$apply(() => scope().selectFilter(scope().pmFilter));
    flush(0);
    expect(ids()).toEqual(['all-1']);
  });

  // With a step of 10 the cache would hold 21 posts: 10 are shown at first, then 20, then 21, and
  // the third call finds the cache used up and fetches two more, making 23.
  it('steps through the cache and asks for the next page once it is all shown', () => {
    const { app, layer, scope, flush, select } = openFeed();
    // A copy with another width name, set before the selection because the width decides how many
    // posts a step shows.
    scope().pageSize = { ...scope().pageSize, pageWidthName: 'medium' };
    const step = FAKE_APP_LAYER_VALUES.CIAppFeedLimit_MysiteActivities.medium;
    layer.respond('ciAppFeedMysiteActivities', 'getItems', items(2 * step + 1));
    layer.respond('ciAppFeedMysiteActivities', 'getPagingToken', '3;25', true);
    // Ids from p100 on keep clear of the cached p0 to p(2 * step) while the step is below 50; a
    // shared id could be taken for a repeat and spoil the count.
    layer.respond('ciAppFeedMysiteActivities', 'getMoreItems', items(2, 100));
    select(scope().pmFilter);
    const shown: number[] = [scope().items.length];
    for (let n = 0; n < 3; n += 1) {
      app.$rootScope.$apply(() => scope().loadMoreItems());
      flush(1000);
      shown.push(scope().items.length);
    }
    expect(shown).toEqual([step, 2 * step, 2 * step + 1, 2 * step + 3]);
    expect(layer.callsOf('ciAppFeedMysiteActivities', 'getMoreItems')).toEqual([['pm', false]]);
    expect(scope().noMoreContent['Private Messages']).toBe(false);
  });

  it.each([
    ['in the background', false, 1],
    ['in the foreground', true, 0],
  ])('a social reply pushed %s reloads the feed only then', (_when, foreground, reloads) => {
    const { app, layer, flush } = openFeed();
    const before = layer.callsOf('ciAppFeedMysiteActivities', 'getItems').length;
    const pushed = { title: 'New reply', appCategory: 'CI.mysite', foreground };
    app.$rootScope.$apply(() => get<any>('ciNotification').notify(pushed, 'arrival'));
    flush(0);
    // Requests made while the page opened are cut off, so what remains was caused by the push: one
    // reload for a push in the background, none for one in the foreground.
    const after = layer.callsOf('ciAppFeedMysiteActivities', 'getItems').slice(before);
    expect(after).toEqual(Array.from({ length: reloads }, () => [undefined, true]));
  });

  // Apart from their ids the posts differ in content alone, so the marker in the text,
  // `_VavoreVodov#` or `_SystemNotification#`, is what keeps the second and third out.
  it('leaves shared-file posts and team system messages out of the feed', () => {
    const { layer, scope, select, ids } = openFeed();
    layer.respond('ciAppFeedMysiteActivities', 'getItems', [
      item('plain'),
      item('file', {
        content:
          '#ab12_VavoreVodov#DocumentContentId:d1#DocumentMetaTagId:m1#DocumentSize:12#DocType:pdf#DocumentName:plan.pdf#DocumentCaption:#',
      }),
      item('note', { content: '#ab12_SystemNotification#message:Ana left the team' }),
    ]);
    select(scope().pmFilter);
    expect(ids()).toEqual(['plain']);
  });

  // A total of three leads to one dismissal call for the lot, not three, and a total of 0 to none.
  // The visit is tracked in both cases.
  it.each([
    ['no notification total', 0, 0],
    ['three notifications', 3, 1],
  ])('selecting Notifications with %s dismisses them only when there are any', (_n, total, dismissed) => {
    const { layer, scope, select } = openFeed();
    scope().notificationTotal = total;
    select(scope().notificationFilter);
    expect(layer.callsOf('ciAppFeedMysiteNotifications', 'dismissNotifications')).toHaveLength(dismissed);
    expect(layer.callsOf('ciAppFeedUA', 'trackPageLoad')).toContainEqual([
      'CIRCLE',
      'engage',
      'Notifications',
      'Notifications',
    ]);
  });

  it.each([
    ['a post', item('a-1', { eventKey: 'a-1' }), '/feature/CI/engage/article/a-1', 'engage.mysite.activity'],
    [
      'a system notification',
      item('n-1', { activityType: 'SysNotification', notification: true }),
      '/feature/CI/engage',
      'engage.mysite.notifications',
    ],
  ])('opening %s marks it read and tells its app', (_name, card, address, appName) => {
    const { app, scope } = openFeed();
    const told = vi.fn();
    app.$rootScope.$on(appName + 'UpdateCount', (_event: unknown, name: unknown) => told(name));
    // A copy, because opening clears both flags on the very object handed in and the card belongs
    // to the table.
    const opened = { ...card, _new: true, unread: true };
    app.$rootScope.$apply(() => scope().selectItem(opened));
    expect([app.$location.path(), opened._new, opened.unread]).toEqual([address, false, false]);
    expect(told).toHaveBeenCalledWith(appName);
  });

  // m1 comes as a message and as its notification and counts once; m2 counts through its reason,
  // although case and ending differ; m3 is not new and m4 has another reason. That makes 2.
  it('counts new private messages and new private-message notifications once each', () => {
    const { app, scope } = openFeed();
    app.$rootScope.$apply(() => {
      scope().circle = {
        items: [
          { id: 'm1', pm: true, _new: true },
          { id: 'm1', notification: true, _new: true, reasonInternalName: 'PrivateMessage' },
          { id: 'm2', notification: true, _new: true, reasonInternalName: 'privatemessageReply' },
          { id: 'm3', pm: true, _new: false },
          { id: 'm4', notification: true, _new: true, reasonInternalName: 'TeamMessage' },
        ],
      };
    });
    app.$rootScope.$apply(() => app.$rootScope.$broadcast('engageListUpdated'));
    expect(scope().pmFilter.count(scope().pmFilter)).toBe(2);
  });

  // The last column is the address expected to be posted to, or undefined where not even the
  // question may appear. `_t` is appended with `?`, or with `&` when there is a query already.
  // `//evil.example/delete` begins with a slash like a gateway path but names another host, so
  // looking at the first slash would not do.
  it.each([
    ['a gateway path', '/CI/engage/feeds/mysite/a-1/comments/c-1/delete/', /delete\/\?_t=\d+$/],
    ['a gateway path with a query', '/CI/engage/c-1/delete/?v=2', /delete\/\?v=2&_t=\d+$/],
    ['another site', 'http://mysite.tervalia.intranet/delete/c-1', undefined],
    ['a protocol-relative address', '//evil.example/delete', undefined],
  ])('deletes a comment at %s only after its question', (_name, deleteUrl, sent) => {
    const { app, scope, flush } = openFeed();
    const modal = get<any>('ciModal');
    const info = vi.spyOn(modal, 'info').mockImplementation(() => undefined);
    const stop = vi.fn();
    const posted: string[] = [];
    app.$httpBackend.whenPOST(/delete/).respond((_m: string, url: string) => (posted.push(url), [200, {}]));
    app.$rootScope.$apply(() => scope().deleteComment({ stopPropagation: stop }, { id: 'c-1', deleteUrl }));
    // Expected for the refused addresses too: the click must not travel on to what surrounds the
    // comment.
    expect(stop).toHaveBeenCalled();
    if (!sent) {
      expect(info).not.toHaveBeenCalled();
      return;
    }
    const [title, , , , actions] = info.mock.calls[0] as any[];
    expect([title, actions.map((a: any) => a.label)]).toEqual([
      'Are you sure you want to delete this comment?',
      ['Delete', 'Cancel'],
    ]);
    expect(posted).toEqual([]);
    app.$rootScope.$apply(() => actions[0].callback());
    flush(0);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatch(sent);
  });

  // The deletion is answered with a 500. The feed must then keep the comment, and the equal call
  // count shows that no reload was needed to get it back.
  it('keeps the comment and the feed as they were when the deletion fails, and says so', () => {
    const comment = { id: 'c-1', deleteUrl: '/CI/engage/feeds/mysite/p0/comments/c-1/delete/' };
    const { app, layer, scope, flush, select, ids } = openFeed();
    layer.respond('ciAppFeedMysiteActivities', 'getItems', [item('p0', { commentList: [comment] })]);
    select(scope().pmFilter);
    const modal = get<any>('ciModal');
    const info = vi.spyOn(modal, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(modal, 'error').mockImplementation(() => undefined);
    app.$httpBackend.whenPOST(/delete/).respond(500, {});
    app.$rootScope.$apply(() => scope().deleteComment(undefined, comment));
    const calls = layer.callsOf('ciAppFeedMysiteActivities', 'getItems').length;
    app.$rootScope.$apply(() => (info.mock.calls[0] as any[])[4][0].callback());
    flush(0);
    expect(error).toHaveBeenCalledWith('engage.error.action.title', 'engage.error.delete-comment.message');
    expect([ids(), scope().items[0].commentList]).toEqual([['p0'], [comment]]);
    expect(layer.callsOf('ciAppFeedMysiteActivities', 'getItems')).toHaveLength(calls);
  });
});

describe('engage communities', () => {
  // The membership given here contradicts the profile: c-2 is followed but says false, c-9 is not
  // but says true. The profile has to win, and the private c-7 must drop out of the list.
  const category = [
    { sid: 'c-2', name: 'Mobile Guild', privacyLevel: 'Public', isMember: false },
    { sid: 'c-9', name: 'API Guild', privacyLevel: 'Public', isMember: true },
    { sid: 'c-7', name: 'Mortgage Desk', privacyLevel: 'Private' },
  ];

  it('puts "My Newsfeed" first while Communities is shown, and checks a category against the profile', () => {
    const { app, scope, select } = openFeed(undefined, (backend) =>
      backend.whenGET(/category=business/).respond(200, { data: category }),
    );
    select(scope().communityFilter);
    expect(scope().communityListTypesNames).toEqual(['My Newsfeed', 'Business', 'Social']);
    app.$rootScope.$apply(() => scope().selectCommunityListType('Business'));
    app.settle();
    expect(scope().communitiesByListType.Business.map((c: any) => [c.name, c.isMember])).toEqual([
      ['Mobile Guild', true],
      ['API Guild', false],
    ]);
    select(scope().activityFilter);
    expect(scope().communityListTypesNames).toEqual(['Business', 'Social']);
  });

  // While the request is under way isMember is undefined, neither followed nor unfollowed. A 200
  // then gives true and an entry ahead of Mobile Guild; a 500 gives back false, leaves the list
  // alone and shows the error.
  it.each([
    ['follows', 200, true, ['API Guild', 'Mobile Guild', 'Tervalia News', 'Find communities']],
    ['puts the button back and says so', 500, false, ['Mobile Guild', 'Tervalia News', 'Find communities']],
  ])('following from a category card %s', (_name, status, member, listed) => {
    const { app, scope, flush } = openFeed();
    const error = vi.spyOn(get<any>('ciModal'), 'error').mockImplementation(() => undefined);
    app.$httpBackend.whenPOST(/\/c-9\/join\//).respond(status, {});
    const card = { sid: 'c-9', name: 'API Guild', privacyLevel: 'Public', isMember: false };
    app.$rootScope.$apply(() => scope().joinCommunity(card));
    expect(card.isMember).toBe(undefined);
    flush(0);
    expect(card.isMember).toBe(member);
    expect(scope().communityFilter.filters.map((entry: any) => entry.label)).toEqual(listed);
    expect(error.mock.calls).toEqual(
      member ? [] : [['engage.error.action.title', 'engage.error.join-community.message']],
    );
  });

  // p2 has no author and is dropped, which leaves p1. When the load fails the tab goes away, the
  // list stays undefined rather than empty, and the failed flag is set.
  it.each([
    [
      'its communities with the posts that have an author',
      true,
      ['My Newsfeed', 'Business', 'Social'],
      [['Mobile Guild', ['p1']]],
    ],
    ['no newsfeed tab and says so when it fails', false, ['Business', 'Social'], undefined],
  ])('selecting Communities loads the newsfeed: %s', (_name, answers, tabs, newsfeed) => {
    const { app, scope, select } = openFeed((l) =>
      answers
        ? l.respond('ciAppFeedMysiteActivities', 'getCommunitiesOverviewFeeds', [
            { sid: 'c-2', name: 'Mobile Guild', posts: [item('p1'), { id: 'p2', content: 'no author' }] },
          ])
        : l.fail('ciAppFeedMysiteActivities', 'getCommunitiesOverviewFeeds'),
    );
    const error = vi.spyOn(get<any>('ciModal'), 'error').mockImplementation(() => undefined);
    select(scope().communityFilter);
    app.$rootScope.$apply(() => scope().selectCommunityListType('My Newsfeed'));
    expect(scope().communityListTypesNames).toEqual(tabs);
    const shown = scope().communitiesByListType.newsfeed;
    expect(shown?.map((c: any) => [c.name, c.posts.map((p: any) => p.id)])).toEqual(newsfeed);
    expect(error.mock.calls).toEqual(
      answers ? [] : [['engage.error.feed.title', 'engage.error.feed.message']],
    );
    expect(scope().communityListFailed.newsfeed).toBe(!answers);
  });

  it('a category that cannot be had says so instead of loading for ever', () => {
    const { app, scope, select } = openFeed(undefined, (backend) =>
      backend.whenGET(/category=social/).respond(503, {}),
    );
    select(scope().communityFilter);
    app.$rootScope.$apply(() => scope().selectCommunityListType('Social'));
    app.settle();
    expect([scope().communityListFailed.Social, scope().communitiesByListType.Social]).toEqual([
      true,
      undefined,
    ]);
  });

  it('unfollowing the shown community takes its entry off and offers Follow again', () => {
    const { app, scope, select, flush } = openFeed();
    app.$httpBackend.whenPOST(/\/c-2\/leave\//).respond(200, {});
    // Fetched before leaving, because a search by sid finds nothing once the entry is off the
    // list. The page must go on showing this same object, now with isMember false.
    const guild = scope().communityFilter.filters.find((entry: any) => entry.sid === 'c-2');
    select(guild);
    app.$rootScope.$apply(() => scope().leaveCommunity(guild));
    flush(0);
    expect(guild.isMember).toBe(false);
    expect(scope().selectedFilter).toBe(guild);
    expect(scope().communityFilter.filters.some((entry: any) => entry.sid === 'c-2')).toBe(false);
    expect(scope().mysiteCurrentUser.mySiteCommunitiesOverview).toEqual([]);
  });

  // A space becomes %20 while & may stand in a path as it is, so `c 9` and `R&D Labs` give
  // `c%209/R&D%20Labs`.
  it('opens a community that is not listed on its own page, out of context', () => {
    const { app, scope } = openFeed();
    app.$rootScope.$apply(() => scope().selectCommunity({ sid: 'c 9', name: 'R&D Labs' }));
    expect(app.$location.url()).toBe('/feature/CI/engage/community/c%209/R&D%20Labs?context=false');
  });

  it.each([
    ['https://mysite.tervalia.intranet/_layouts/SiteRequest.aspx', true],
    ['http://mysite.tervalia.intranet/request', true],
    ['javascript:alert(1)//http://x', false],
    ['see http://mysite.tervalia.intranet', false],
    ['ftp://files.tervalia.intranet', false],
    ['/relative/http', false],
    [undefined, false],
  ])('a link out to %s opens: %s', (address, opens) => {
    expect(externalAddress(address) !== undefined).toBe(opens);
  });
});
