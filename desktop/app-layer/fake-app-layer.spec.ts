/*
 * Checks the in-memory app layer as the feature pages use it: answers are queued on the layer, a
 * service is fetched from the injector and called, and the result is compared with what was
 * queued. A table of services, operations and answer kinds drives the first test, and the later
 * ones cover failures, the state kept between calls, the values, the person menu and the filters.
 * Promises and callbacks deliver only during a digest, so a test queues first, then calls, then
 * digests and only then compares. The tests that go through a service or a page mount afresh, so
 * queued answers and kept state don't pass from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../test/component';
import { get } from '../test/framework';
import { PAGE, SCRIPT, mount } from '../test/page';
import type { AppLayerServiceName, OperationKind } from './contracts';
import { FakeAppLayer, fakeFilters } from './fake-app-layer';

// What the feature pages call of the app layer and how each call answers, as the pages rely on
// it. Written out here on purpose instead of read from the contract table, so that a name or
// kind changed there by mistake fails.
const CALLS: [AppLayerServiceName, string, OperationKind][] = [
  ['ciAppContentItem', 'getCircle', 'promise'],
  ['ciAppContentItem', 'getApp', 'promise'],
  ['ciAppContentItem', 'addNewItem', 'promise'],
  ['ciAppContentItem', 'removeItem', 'promise'],
  ['ciAppContentItem', 'refreshAppItems', 'sync'],
  ['ciAppContentItem', 'getCircleItems', 'promise'],
  ['ciAppContentItem', 'getLoadFlags', 'sync'],
  ['ciAppContentItem', 'getErrorFlags', 'sync'],
  ['ciAppContentItem', 'allLoadFlags', 'sync'],
  ['ciAppContentItem', 'getAppFromLookup', 'sync'],
  ['ciAppContentItem', 'getItemDetails', 'promise'],
  ['ciAppCircle', 'getCircle', 'promise'],
  ['ciAppError', 'downstreamCapacityError', 'sync'],
  ['ciAppFeedMysiteActivities', 'getItems', 'promise'],
  ['ciAppFeedMysiteActivities', 'getMoreItems', 'promise'],
  ['ciAppFeedMysiteActivities', 'getPagingToken', 'sync'],
  ['ciAppFeedMysiteActivities', 'getItemIfAvailable', 'sync'],
  ['ciAppFeedMysiteActivities', 'getItem', 'promise'],
  ['ciAppFeedMysiteActivities', 'getCommentList', 'promise'],
  ['ciAppFeedMysiteActivities', 'comment', 'promise'],
  ['ciAppFeedMysiteActivities', 'vote', 'promise'],
  ['ciAppFeedMysiteActivities', 'refresh', 'promise'],
  ['ciAppFeedMysiteActivities', 'parseNewItem', 'sync'],
  ['ciAppFeedMysiteActivities', 'getCommunitiesOverviewFeeds', 'promise'],
  ['ciAppFeedMysiteNotifications', 'getItems', 'promise'],
  ['ciAppFeedMysiteNotifications', 'dismissNotifications', 'promise'],
  ['ciAppFeedMysiteNotifications', 'dismissNotification', 'promise'],
  ['ciAppFeedMysiteTeams', 'getTeamInFeed', 'promise'],
  ['ciAppFeedMysiteTeams', 'saveTeamFeed', 'promise'],
  ['ciAppFeedMysiteTeams', 'getTeamPost', 'promise'],
  ['ciAppFeedMysiteTeams', 'saveComment', 'promise'],
  ['ciAppFeedMysiteTeams', 'getTeamDetailById', 'sync'],
  ['ciAppFeedMysiteTeams', 'addTeamDetail', 'sync'],
  ['ciAppFeedMysiteTeams', 'deleteTeamDetailById', 'sync'],
  ['ciAppFeedMysiteTeams', 'getTeamInformation', 'promise'],
  ['ciAppFeedMysiteTeams', 'saveTeamInformation', 'promise'],
  ['ciAppFeedMysiteTeams', 'leaveTeam', 'promise'],
  ['ciAppFeedMysiteTeams', 'getTeamToken', 'promise'],
  ['ciAppFeedMysiteTeams', 'saveFile', 'promise'],
  ['ciAppFeedMysiteTeams', 'getFileListInformation', 'promise'],
  ['ciAppFeedMysiteTeams', 'getFileInfo', 'promise'],
  ['ciAppFeedMysiteTeams', 'deleteFile', 'promise'],
  ['ciAppFeedMysiteTeams', 'lockTeamFeed', 'promise'],
  ['ciAppFeedMysiteTeams', 'unlockTeamFeed', 'promise'],
  ['ciAppFeedMysiteTeams', 'getTeamNotificationSetting', 'callback'],
  ['ciAppFeedMysiteTeams', 'saveNotificationSetting', 'promise'],
  ['ciAppFeedMysiteTeams', 'savePullNotificationPrefs', 'promise'],
  ['ciAppFeedMysiteTeams', 'team', 'property'],
  ['ciAppTeam', 'getTeams', 'sync'],
  ['ciAppTeam', 'setTeams', 'sync'],
  ['ciAppTeam', 'getTeam', 'sync'],
  ['ciAppTeam', 'addTeam', 'sync'],
  ['ciAppTeam', 'removeTeam', 'sync'],
  ['ciAppTeam', 'resetTeamNotification', 'sync'],
  ['ciAppTeam', 'fromLeaveTeam', 'sync'],
  ['ciAppTeamFilesList', 'getClearFileData', 'sync'],
  ['ciAppTeamFilesList', 'getFileListData', 'callback'],
  ['ciAppFeedChat', 'pollInterval', 'sync'],
  ['ciAppFeedChat', 'authenticated', 'promise'],
  ['ciAppFeedChat', 'getAllPresenceStates', 'promise'],
  ['ciAppFeedChat', 'getChatList', 'sync'],
  ['ciAppFeedChat', 'userIdentity', 'sync'],
  ['ciAppFeedChat', 'getUserPresenceCache', 'sync'],
  ['ciAppFeedChat', 'getUnreadMessagesCache', 'sync'],
  ['ciAppFeedChat', 'getLastMessageCache', 'sync'],
  ['ciAppFeedChat', 'getChatsFromCache', 'sync'],
  ['ciAppFeedChat', 'getChats', 'promise'],
  ['ciAppFeedChat', 'getUnreadMessages', 'promise'],
  ['ciAppFeedChat', 'updateUserPresences', 'promise'],
  ['ciAppFeedChat', 'startChat', 'promise'],
  ['ciAppFeedChat', 'setPresence', 'promise'],
  ['ciAppFeedChat', 'searchAll', 'promise'],
  ['ciAppFeedChat', 'searchUsers', 'promise'],
  ['ciAppFeedChat', 'getChat', 'promise'],
  ['ciAppFeedChat', 'getChatHistory', 'promise'],
  ['ciAppFeedChat', 'getPresence', 'promise'],
  ['ciAppFeedChat', 'parseMessage', 'sync'],
  ['ciAppFeedChat', 'sendMessage', 'promise'],
  ['ciAppFeedChat', 'getMembers', 'promise'],
  ['ciAppFeedChat', 'login', 'promise'],
  ['ciAppFeedChat', 'logout', 'promise'],
  ['ciAppFeedNews', 'getSections', 'promise'],
  ['ciAppFeedNews', 'getItems', 'promise'],
  ['ciAppFeedNews', 'getMoreItems', 'promise'],
  ['ciAppFeedNews', 'getItem', 'promise'],
  ['ciAppFeedNews', 'refresh', 'promise'],
  ['ciAppFeedNews', 'getExpectedNewsCount', 'sync'],
  ['ciSettingsNewsSubscription', 'getSubscription', 'promise'],
  ['ciSettingsNewsSubscription', 'getCategories', 'promise'],
  ['ciSettingsNewsSubscription', 'getTags', 'promise'],
  ['ciSettingsNewsSubscription', 'saveSubscriptions', 'promise'],
  ['ciAppFeedUA', 'trackAppPageLoad', 'promise'],
  ['ciAppFeedUA', 'trackPageLoad', 'promise'],
  ['ciAppFeedSurvey', 'submitFeedback', 'promise'],
  ['ciAppFeedSurvey', 'reportIssue', 'promise'],
  ['ciAppFeedSurvey', 'submitSuggestTool', 'promise'],
  ['ciAppFeedSurvey', 'submitEngageFeedback', 'promise'],
  ['ciAppFeedSurvey', 'submitSDKRegistration', 'promise'],
  ['ciMarketplace', 'getRegionList', 'promise'],
  ['ciMarketplace', 'getItems', 'promise'],
  // The tools catalogue's favourites and folders.
  ['ciAppTools', 'getFavourites', 'promise'],
  ['ciAppTools', 'getTools', 'promise'],
  ['ciAppTools', 'setFavourite', 'promise'],
  ['ciAppTools', 'createFolder', 'promise'],
  ['ciAppTools', 'addToFolder', 'promise'],
  ['ciAppTools', 'renameFolder', 'promise'],
  ['ciAppTools', 'orderFavourite', 'promise'],
  ['ciAppTools', 'launch', 'sync'],
  // The preference operations the layer adds to the framework's feature service.
  ['ciAppFeature', 'savePreferences', 'promise'],
  ['ciAppFeature', 'getNotificationPreferences', 'promise'],
  ['ciAppFeature', 'saveNotificationPreferences', 'promise'],
];

// The mounts with an empty div exist only to get an injector and the layer behind it (`c.app`);
// nothing on the page is looked at there.
describe('the fake app layer', () => {
  // Each row runs as a test of its own, and its kind decides how the answer is collected into
  // `seen`. A kind that fits none of the first three branches is read as a property.
  it.each(CALLS)('%s.%s answers as a %s', (service, operation, kind) => {
    const c = mountComponent({ template: '<div></div>' });
    const api = c.get<any>(service);
    // The answer names its own service and operation, so one delivered from another operation's
    // queue would not match.
    const queued = { answer: service + '.' + operation };
    // `CALLS` holds the operation as a plain string, so the cast is needed to pass it where the
    // layer expects one of its own operation names.
    c.app.respond(service, operation as never, queued);
    const seen: unknown[] = [];
    if (kind === 'promise') {
      const answer = api[operation]('a');
      expect(typeof answer.then).toBe('function');
      answer.then((value: unknown) => seen.push(value));
      // Promises of `$q` run their handlers in a digest; without this one `seen` would still be
      // empty at the comparison.
      c.digest();
    } else if (kind === 'sync') {
      seen.push(api[operation]('a'));
    } else if (kind === 'callback') {
      // The callback is the second argument here but the sixth in the file list test further down,
      // so the fake has to find it without relying on a fixed place.
      expect(api[operation]('a', (value: unknown) => seen.push(value))).toBeUndefined();
      // A callback must not run inside the call itself: a page may still be setting up what the
      // callback uses. The answer comes with the digest on the next line.
      expect(seen).toEqual([]);
      c.digest();
    } else {
      // A property is an object with a `get`, and reading it takes from the queue and is recorded
      // just as a call is.
      seen.push(api[operation].get());
    }
    // A store hands a callback what it keeps: the team file list keeps the pages it was given.
    expect(seen).toEqual([operation === 'getFileListData' ? [] : queued]);
    // Exactly one entry: a call that was recorded twice, or not at all, would mislead each test
    // that counts calls.
    expect(c.app.callsOf(service, operation)).toHaveLength(1);
  });

  it('knows no operation outside the contract, and is no promise itself', () => {
    const c = mountComponent({ template: '<div></div>' });
    const teams = c.get<any>('ciAppFeedMysiteTeams');
    expect(teams.getTeamFeed).toBeUndefined();
    // Promise code treats an object with a `then` function as a promise. If the service answered
    // to that name, handing it through a promise would call it instead of delivering the service.
    expect(teams.then).toBeUndefined();
    // The tools screens' operations have a name of their own; the marketplace is the articles'.
    expect(c.get<any>('ciMarketplace').getFavourites).toBeUndefined();
    // The counterpart to the check above: the same name is known on the service that does own it,
    // so the undefined there comes from the contract and not from a misspelling.
    expect(typeof c.get<any>('ciAppTools').getFavourites).toBe('function');
  });

  // The row's first entry serves only the test title; the last one, the outcome, picks both how
  // the failure is caught and what is compared.
  it.each([
    ['promise', 'ciAppFeedMysiteNotifications', 'getItems', 'rejected'],
    ['sync', 'ciAppFeedMysiteActivities', 'getPagingToken', 'thrown'],
    ['callback', 'ciAppFeedMysiteTeams', 'getTeamNotificationSetting', 'called back with nothing'],
  ] as const)('a queued failure of a %s operation is %s', (_kind, service, operation, outcome) => {
    const c = mountComponent({ template: '<div></div>' });
    // Queued before the service is used, since the failure is meant for the next call of that
    // operation.
    c.app.fail(service, operation as never, { status: 503 });
    const api = c.get<any>(service);
    const seen: unknown[] = [];
    // The three kinds fail at different moments: a sync operation throws during the call, while a
    // rejection and an empty callback arrive with the digest below.
    if (outcome === 'rejected') api[operation]().catch((reason: unknown) => seen.push(reason));
    else if (outcome === 'thrown') expect(() => api[operation]('s-1')).toThrow();
    else api[operation]('t-1', (value: unknown) => seen.push(value));
    c.digest();
    // The rejection carries the queued reason unchanged, so a page can read its status. A callback
    // has no place for a reason and gets undefined instead.
    if (outcome === 'rejected') expect(seen).toEqual([{ status: 503 }]);
    if (outcome === 'called back with nothing') expect(seen).toEqual([undefined]);
  });

  // One long run on a single mount: the steps build on each other, so their order matters.
  it('keeps the device team list, team details, flags and fetched files between calls', () => {
    const c = mountComponent({ template: '<div></div>' });
    const team = c.get<any>('ciAppTeam');
    const teams = c.get<any>('ciAppFeedMysiteTeams');
    const content = c.get<any>('ciAppContentItem');
    const files = c.get<any>('ciAppTeamFilesList');
    const list = [
      { sid: 't-1', label: 'One', count: 2 },
      { sid: 't-2', label: 'Two' },
    ];
    team.setTeams(list);
    // `toBe` asks for the very array that was set, not an equal copy.
    expect(team.getTeams()).toBe(list);
    team.resetTeamNotification('t-1');
    // Team 't-1' started with a count of 2; resetting removes the count but leaves the team in the
    // list.
    expect(team.getTeam('t-1').count).toBeUndefined();
    expect(team.fromLeaveTeam()).toBe(false);
    team.removeTeam('t-2');
    // `fromLeaveTeam` was false before the removal and is true after it, so the check above has to
    // come before `removeTeam`.
    expect([team.getTeams().map((entry: any) => entry.sid), team.fromLeaveTeam()]).toEqual([['t-1'], true]);
    team.addTeam({ sid: 't-3', label: 'Three' });
    // Adding a sid that is already listed changes nothing: the label stays 'Three' and the list
    // keeps two entries.
    team.addTeam({ sid: 't-3', label: 'Three again' });
    expect(team.getTeams().map((entry: any) => entry.label)).toEqual(['One', 'Three']);

    teams.addTeamDetail({ sid: 't-1', description: 'First' });
    expect(teams.getTeamDetailById('t-1').description).toBe('First');
    teams.deleteTeamDetailById('t-1');
    expect(teams.getTeamDetailById('t-1')).toBeUndefined();

    // The same live object every time, so a page sees the flags change.
    const flags = content.getLoadFlags();
    // Written straight into the store, not through the service, to show that the object a page
    // already holds is the one the store changes.
    c.app.stores.loadFlags['engage.mysite.activity'] = true;
    expect(content.getLoadFlags()).toBe(flags);
    expect(flags['engage.mysite.activity']).toBe(true);

    const lists: unknown[][] = [];
    // Two pages are queued for three fetches, so the last fetch finds nothing left to take.
    c.app.respond('ciAppTeamFilesList', 'getFileListData', [{ _id: 'f-1' }]);
    c.app.respond('ciAppTeamFilesList', 'getFileListData', [{ _id: 'f-2' }]);
    // `slice` records a copy of the list as it was at that moment; a kept array that grew later
    // would otherwise change the earlier entries too.
    files.getFileListData('t-1', 'K1', 0, 60, false, (all: unknown[]) => lists.push(all.slice()));
    files.getFileListData('t-1', 'K1', 60, 60, false, (all: unknown[]) => lists.push(all.slice()));
    // Both fetches must deliver before the list is cleared, or the first two results could not
    // show the pages adding up.
    c.digest();
    files.getClearFileData();
    files.getFileListData('t-1', 'K1', 0, 60, false, (all: unknown[]) => lists.push(all.slice()));
    c.digest();
    // The first fetch gives f-1, the second f-1 and f-2 together. After the clearing, the third
    // gives an empty list, so no earlier page lingers.
    expect(lists).toEqual([[{ _id: 'f-1' }], [{ _id: 'f-1' }, { _id: 'f-2' }], []]);
  });

  it("gives the framework's feature service the preference operations, which keeps its own", () => {
    const layer = new FakeAppLayer();
    // The test makes the layer itself and hands it to the mount, which lets it queue answers and
    // read calls on that same object.
    mount({}, { app: layer });
    const features = get<any>('ciAppFeature');
    // `getFeatures` is the framework's own; it must survive when the preference operations are
    // added to the service.
    expect(typeof features.getFeatures).toBe('function');
    layer.respond('ciAppFeature', 'getNotificationPreferences', [{ id: 'news' }]);
    const seen: unknown[] = [];
    features.getNotificationPreferences().then((list: unknown) => seen.push(list));
    get<angular.IRootScopeService>('$rootScope').$digest();
    expect(seen).toEqual([[{ id: 'news' }]]);
    // An operation that was not called reports an empty list, so a test can compare without
    // checking for undefined first.
    expect(layer.callsOf('ciAppFeature', 'savePreferences')).toEqual([]);
  });

  it('keeps a circle live: asked before its items, it shows them once registered, each id once', () => {
    const c = mountComponent({ template: '<div></div>' });
    const content = c.get<any>('ciAppContentItem');
    let circle: any;
    const shown: unknown[] = [];
    // The circle is asked for before an item is added, and `circle` is filled only once, by this
    // handler; the later comparison reads that same object.
    content.getCircle('discover').then((answer: unknown) => (circle = answer));
    // The third entry repeats the id of the first, which is the case that must not show or count
    // twice.
    for (const [item, isNew] of [
      [{ id: 'n1' }, true],
      [{ id: 'n2' }, false],
      [{ id: 'n1' }, true],
    ] as const)
      content
        .addNewItem('discover', 'discover.news', 'news', item, isNew)
        .then((answer: unknown) => shown.push(answer));
    c.digest();
    // Each call answers with the item it was given, the repeated one included, although that one
    // adds nothing to the circle.
    expect(shown).toEqual([{ id: 'n1' }, { id: 'n2' }, { id: 'n1' }]);
    // Of three calls two items remain. Only n1 came in as new, and its repeat is not counted
    // again, so countNew is 1 and countTotal 2.
    expect(circle.apps).toEqual([
      {
        name: 'discover.news',
        label: 'news',
        items: [{ id: 'n1' }, { id: 'n2' }],
        countNew: 1,
        countTotal: 2,
      },
    ]);
  });

  it('gives a page script every value it asks for without the prefix', () => {
    // The order matters: the results are picked apart by position further down.
    const names = [
      'AppEngageCI_Config',
      'AppEngage_CommunityCategories',
      'AppFeedLimit_MysiteActivities',
      'AppFeedURL_MySiteComment',
      'AppFeedURL_MySiteCommunitiesSearch',
      'App_Environment',
      'AppCircle_Config',
    ];
    // The script is mounted as text and can't see this test's variables, so the names are written
    // into it as JSON.
    const app = mount(
      {
        [PAGE]: '<p>t</p>',
        [SCRIPT]: `page.values = ${JSON.stringify(names)}.map(function (name) { return CI.value(name); });`,
      },
      { app: new FakeAppLayer() },
    );
    app.go('/feature/CI/t');
    app.settle();
    // Lets 300 ms of `$timeout` pass, so that work the page put off until then is done before its
    // scope is read.
    app.$timeout.flush(300);
    const values: any[] = angular.element(app.view.find('[ci-feature-page]')[0]).scope<any>().values;
    // Covers all seven names, among them the two URLs and the circle configuration, which are not
    // looked at any further.
    expect(values.every((value) => value !== undefined && value !== null)).toBe(true);
    // The two gaps skip the URLs in fourth and fifth place, which makes the sixth value the
    // environment.
    const [community, categories, limits, , , environment] = values;
    expect(community).toEqual(expect.objectContaining({ sid: expect.any(String), mandatory: true }));
    expect(categories.map((entry: any) => entry.name)).toContain('My Newsfeed');
    // Comparing the keys as an array fixes their order as well as their names; the same goes for
    // the next check.
    expect(Object.keys(limits)).toEqual(['large', 'medium', 'small', 'x-small']);
    expect(Object.keys(environment.config)).toEqual(['vavorevodov', 'vavorevodovAPIDevice']);
  });

  // An undefined colleague leaves the layer's default one in place, whereas null means there is
  // none. An empty size hides the menu even when there is a colleague.
  it.each([
    [{ currentUser: undefined, size: '40' }, 'Ana Le Roux'],
    [{ currentUser: null, size: '40' }, ''],
    [{ currentUser: undefined, size: '' }, ''],
  ])('shows the person menu only with a colleague and a size: %j', ({ currentUser, size }, name) => {
    const c = mountComponent({
      template: `<span ci-app-header-person="${size}"></span>`,
      app: { currentUser },
      // The photo's person lookup.
      gateway: (b) => b.whenGET(/\/CI\/profile\//).respond(200, {}),
    });
    // jQuery gives an empty text when nothing matches, so an expected '' also fits a menu that was
    // not drawn; the toggle count on the next line settles which it is.
    expect(c.find('.ci-app-header-person-head span').first().text()).toBe(name);
    expect(c.find('.dropdown-toggle').length).toBe(name ? 1 : 0);
    expect(
      c
        .find('[role="menuitem"]')
        .map((_i, e) => e.textContent)
        .get(),
    ).toEqual(name ? ['Log out'] : []);
  });

  // With a limit of 10 the first text would be cut after the space behind 'Quarterly', yet the
  // result has no space before the dots. A text within the limit comes back unchanged, a missing
  // list gives an empty one, and the replies label takes either a number or a post with its
  // `commentCount`.
  it.each([
    ['ellipsis', ['Quarterly results for the retail bank', 10], 'Quarterly...'],
    ['ellipsis', ['Short', 10], 'Short'],
    ['startFrom', [[1, 2, 3], 1], [2, 3]],
    ['startFrom', [undefined, 1], []],
    ['namedRepliesLabel', [1], '1 reply'],
    ['namedRepliesLabel', [3], '3 replies'],
    ['namedRepliesLabel', [{ id: 'p-1', commentCount: 4 }], '4 replies'],
  ] as const)('%s(%j) gives %j', (name, args, expected) => {
    // The filters are plain functions here, called without an injector. The cast is needed because
    // the rows pass different arguments to different filters.
    expect((fakeFilters as any)[name](...args)).toEqual(expected);
  });
});
