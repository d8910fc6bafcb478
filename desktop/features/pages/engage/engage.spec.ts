/*
 * Tests the engage page by mounting the whole app on a fake app layer and a mocked HTTP backend,
 * then driving the page through its scope. The opening helper goes to the page and, unless told
 * otherwise, moves the mocked clock past the page's start-up timers, so a test begins with the
 * profile answered and the filter list built. Tests about start-up order skip that step and
 * advance the clock themselves. Results are read from the scope, the address, the recorded profile
 * requests and the calls kept by the fake layer.
 */
import { describe, expect, it, vi } from 'vitest';
import { get, TEST_GATEWAY } from '../../../test/framework';
import { mount } from '../../../test/page';
import { FakeAppLayer } from '../../../app-layer/fake-app-layer';

/**
 * Unanchored, so the gateway's address may stand in front; the two query parameters must come in
 * this order.
 */
const PROFILE = /\/CI\/profile\/\?includes=mysite&newsFeedComFlag=true/;

/** A social profile; each field can be left out or replaced. */
function profile(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so an explicit undefined also replaces a default: that is
  // how the "no teams flag" case loses its 'true'.
  return {
    klid: 'K100001',
    ntId: 'TERVALIA\\aleroux',
    displayTeams: 'true',
    mySiteTeams: [{ sid: 'ab12', name: 'Card Launch', lastUpdated: '2026-12-30T10:00:00Z' }],
    mySiteCommunities: [
      { sid: 'c-2', name: 'Mobile Guild', privacyLevel: 'Public' },
      { sid: 'c-1', name: '<b onclick="x()">Risk</b>', privacyLevel: 'Private' },
    ],
    mySiteSpheres: [{ sid: 's-1', name: 'Technology', privacyLevel: 'Public' }],
    ...fields,
  };
}

/** Opens the engage page; `answer` is the social profile (a status for a failed request). */
function openEngage(answer: unknown, options: { hash?: string; flush?: boolean } = {}) {
  const layer = new FakeAppLayer();
  const app = mount({}, { app: layer });
  const profiles: string[] = [];
  // The function runs per request, so the list of addresses shows both whether and how often the
  // profile was asked for. A numeric answer becomes the HTTP status, 503 for example, and takes
  // the page down its failure path.
  app.$httpBackend.whenGET(PROFILE).respond((_method: string, url: string) => {
    profiles.push(url);
    return typeof answer === 'number' ? [answer, {}] : [200, { data: answer }];
  });
  app.go('/feature/CI/engage' + (options.hash ? '#' + options.hash : ''));
  app.settle();
  // With `flush: false` the helper stops after this step, and the timing test below still counts a
  // full 500 ms from there to the profile request.
  app.$timeout.flush(300);
  // A function rather than a value: the scope is looked up in the view at the time of each call.
  const scope = () => app.view.find('[ci-feature-page]').scope<any>();
  const settleAll = () => {
    // Two rounds are needed. The first 1000 ms pass the 500 ms and 700 ms timers, and settling
    // delivers the profile. Receiving it starts new timers, one without delay for the first
    // selection and one of 50 ms for the team entries, which the further 100 ms cover.
    app.$timeout.flush(1000);
    app.settle();
    app.$timeout.flush(100);
    app.settle();
  };
  if (options.flush !== false) settleAll();
  return { app, layer, scope, profiles, settleAll };
}

const labels = (list: any[]) => list.map((entry) => entry.label);

describe('engage page shell', () => {
  // Spheres and Teams are both inserted at index 2, Spheres first. From All activity, Communities,
  // Notifications, Private Messages, the Spheres entry lands third; Teams then takes that place
  // and pushes Spheres to fourth.
  it.each([
    [
      'teams shown and spheres',
      profile(),
      ['All activity', 'Communities', 'Teams', 'Spheres', 'Notifications', 'Private Messages'],
    ],
    [
      'teams shown, no spheres',
      profile({ mySiteSpheres: [] }),
      ['All activity', 'Communities', 'Teams', 'Notifications', 'Private Messages'],
    ],
    [
      'teams "false"',
      profile({ displayTeams: 'false' }),
      ['All activity', 'Communities', 'Spheres', 'Notifications', 'Private Messages'],
    ],
    [
      'no teams flag',
      profile({ displayTeams: undefined }),
      ['All activity', 'Communities', 'Spheres', 'Notifications', 'Private Messages'],
    ],
    [
      'teams null',
      profile({ displayTeams: null }),
      ['All activity', 'Communities', 'Spheres', 'Notifications', 'Private Messages'],
    ],
    [
      'no profile (failed request)',
      503,
      ['All activity', 'Communities', 'Notifications', 'Private Messages'],
    ],
  ])('with %s lists the entries in order and selects the first', (_name, answer, expected) => {
    const { scope } = openEngage(answer);
    expect(labels(scope().filters)).toEqual(expected);
    expect(scope().selectedFilter.label).toBe('All activity');
    // Loading ends on failure too, because the flag is cleared before the page looks at whether a
    // profile came.
    expect(scope().communityFilter.loading).toBe(false);
    // The page sets this flag just when the profile is missing and never sets it to false, hence
    // undefined in the other cases.
    expect(scope().profileMissing).toBe(typeof answer === 'number' ? true : undefined);
  });

  it('adds the followed communities (a private name escaped) and the default one, not followed', () => {
    const { scope, app } = openEngage(profile());
    const communities = scope().communityFilter.filters;
    // Entries sort by order, then by id, which is the plain name: "<b onclick" comes before
    // "Mobile Guild". "Find communities" has order 2 against 1 for the others, so it stays last,
    // and it carries neither sid nor membership. Records without a membership field count as
    // followed; the default community is added with an explicit false.
    expect(communities.map((entry: any) => [entry.sid, entry.isMember])).toEqual([
      ['c-1', true],
      ['c-2', true],
      ['c-tervalia-news', false],
      [undefined, undefined],
    ]);
    // The private community's name is text inside the marker, never markup of its own.
    expect(communities[0].label).toBe(
      '<span class="ci-label-private">&lt;b onclick=&quot;x()&quot;&gt;Risk&lt;/b&gt;</span>',
    );
    expect(communities[2].mandatory).toBe(true);
    expect(communities[3].label).toBe('Find communities');
    expect(scope().spheresFilter.filters.map((entry: any) => entry.type)).toEqual(['spheres']);
    // Published for the other engage pages.
    expect(app.$rootScope.mysiteCurrentUser.klid).toBe('K100001');
    expect(scope().platform).toBe('DESKTOP');
  });

  it.each([
    [
      'members added and removed',
      [{ addedMembers: [{ name: 'Priya' }, { name: 'Sipho' }], removedMembers: [{ name: 'Lerato' }] }],
      [
        '#ab12_SystemNotification#message:Priya, Sipho added to the team',
        '#ab12_SystemNotification#message:Lerato removed from the team',
      ],
    ],
    [
      'a colleague leaving',
      [{}, 'Ana Le Roux'],
      ['#ab12_SystemNotification#message:Ana Le Roux left the team'],
    ],
    ['no change', [{ addedMembers: [], removedMembers: [] }], []],
  ])('publishes the membership notices writer: %s', (_name, [payload, leaver], posts) => {
    const { app, layer } = openEngage(profile());
    // Saving is made to fail so that the first case proves the second notice goes out regardless:
    // the notices are sent in a loop that doesn't wait for an answer.
    layer.fail('ciAppFeedMysiteTeams', 'saveTeamFeed', { status: 500 });
    app.$rootScope.$apply(() =>
      app.$rootScope.saveSystemNotificationFeed(payload, 'Card Launch', 'ab12', leaver as string | undefined),
    );
    // One post is expected per kind of change, not per person: two added and one removed colleague
    // give two posts. A leaver's name takes precedence over the payload, and empty lists give no
    // post.
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamFeed')).toEqual(
      (posts as string[]).map((text) => [
        { data: { postContent: text, teamName: 'Card Launch', mySiteTargetProfiles: '' } },
        'ab12',
      ]),
    );
    expect(app.$rootScope.displayFileInfo).toBeTypeOf('function');
  });

  it('opens on the entry the address fragment names, and writes the chosen one there', () => {
    const { scope, app } = openEngage(profile(), { hash: 'Notifications' });
    expect(scope().selectedFilter.label).toBe('Notifications');
    app.$rootScope.$apply(() => scope().selectFilter(scope().pmFilter));
    expect(app.$location.hash()).toBe('Private_Messages');
  });

  // The entries are given as functions because they exist only once the page is mounted. The
  // expected tag depends on the key order of the JSON, and `$location` writes colons and commas in
  // a query unescaped, so those two are turned back after encoding.
  it.each([
    ['Private Messages', (s: any) => s.pmFilter, '/feature/CI/engage/post?private=true'],
    [
      'a community',
      (s: any) => s.communityFilter.filters[1],
      '/feature/CI/engage/post?tag=' +
        encodeURIComponent(
          JSON.stringify({
            name: 'Mobile Guild',
            type: 'communities',
            private: false,
            privacyLevel: 'Public',
            sid: 'c-2',
            _id: 'c-2',
          }),
        )
          .replace(/%3A/g, ':')
          .replace(/%2C/g, ','),
    ],
    ['All activity', (s: any) => s.activityFilter, '/feature/CI/engage/post'],
  ])('a new post with %s selected opens the post page with its search part', (_name, entry, url) => {
    const { scope, app } = openEngage(profile());
    app.$rootScope.$apply(() => scope().selectFilter(entry(scope())));
    scope().pageError = 'left over';
    scope().gotoPostPage();
    expect([app.$location.url(), scope().pageError]).toEqual([url, '']);
  });

  it.each([
    ['a phone, no device teams', { isPhone: true, isDesktop: false }, [], 'team-overview-mobile'],
    ['a tablet, no device teams', { isTablet: true, isDesktop: false }, [], 'teams-overview'],
    [
      'a phone with device teams',
      { isPhone: true, isDesktop: false },
      [
        { sid: 'old', label: 'Old', lastUpdated: '2026-01-01T00:00:00Z', _parent: {} },
        { sid: 'new', label: 'New', lastUpdated: '2026-12-01T00:00:00Z' },
      ],
      'teams-list-view',
    ],
  ])('selecting Teams on %s shows its template', (_name, pageSize, teams, template) => {
    const { scope, layer, app } = openEngage(profile());
    layer.stores.teams = teams;
    // Set after mounting, since selectFilter reads the page size at the moment of selection.
    scope().pageSize = pageSize;
    app.$rootScope.$apply(() => scope().selectFilter(scope().teamFilter));
    expect(scope().selectedFilter.template).toBe(template);
    // The store lists the January team first; sorting by last activity, newest first, puts the
    // December one ahead.
    expect(scope().teamList.map((team: any) => team.sid)).toEqual(teams.length ? ['new', 'old'] : []);
    expect(scope().teamList.some((team: any) => '_parent' in team)).toBe(false);
    // Selecting on a small screen opens the drop-down, and for Teams a 50 ms timer closes it
    // again.
    app.$timeout.flush(50);
    expect(scope().showFilterDropdown).toBe(false);
  });

  it('lists the teams on a phone when Teams was chosen before the teams were in', () => {
    const { scope, app, settleAll } = openEngage(profile(), { flush: false });
    // Exactly enough for the profile request. Its answer adds the Teams entry, but the teams wait
    // for another 50 ms timer that has not run yet, so the selection below finds an empty list.
    app.$timeout.flush(500);
    app.settle();
    // The Teams entry shows with the profile; its teams are placed a moment later.
    scope().pageSize = { isPhone: true, isDesktop: false };
    app.$rootScope.$apply(() => scope().selectFilter(scope().teamFilter));
    expect(scope().selectedFilter.template).toBe('team-overview-mobile');
    // Now the team entries are built and handed to the empty device list; as Teams is still
    // selected, the page lists them and swaps the template without a new selection.
    settleAll();
    expect(scope().selectedFilter.template).toBe('teams-list-view');
    expect(scope().teamList.length).toBeGreaterThan(0);
  });

  it('asks for the notifications app at once, the profile at 500 ms and the circle at 700 ms', () => {
    const { app, layer, profiles } = openEngage(profile(), { flush: false });
    expect(layer.callsOf('ciAppContentItem', 'getApp')).toEqual([['engage.mysite.notifications']]);
    app.$timeout.flush(499);
    app.settle();
    expect(profiles).toHaveLength(0);
    app.$timeout.flush(1);
    app.settle();
    expect(profiles).toHaveLength(1);
    expect(layer.callsOf('ciAppContentItem', 'getCircle')).toEqual([]);
    // 499 + 1 + 200 reaches the 700 ms mark. No settling is needed here, as the timer calls the
    // fake layer directly.
    app.$timeout.flush(200);
    expect(layer.callsOf('ciAppContentItem', 'getCircle')).toEqual([['engage']]);
  });

  it('makes no profile or circle request when left before 500 ms', () => {
    const { app, layer, profiles } = openEngage(profile(), { flush: false });
    app.$timeout.flush(400);
    app.go('/feature/CI/discover');
    app.settle();
    // Well beyond both the 500 ms and 700 ms marks, so a timer that outlived the page would have
    // fired.
    app.$timeout.flush(2000);
    app.settle();
    expect(profiles).toEqual([]);
    // The news page it went to asks for its own circle.
    expect(layer.callsOf('ciAppContentItem', 'getCircle')).toEqual([['discover']]);
  });

  it('ends its timers and its body click handler with the page', () => {
    const { app, scope } = openEngage(profile(), { flush: false });
    const body = (get<JQLite>('$document')[0] as unknown as Document).body;
    // The menu hangs on the body, outside the page's view, so it survives the page change and can
    // show whether the click handler is still there.
    const menu = document.createElement('div');
    menu.setAttribute('ci-dropdown', '');
    body.appendChild(menu);
    menu.classList.add('open');
    body.click();
    expect(menu.classList.contains('open')).toBe(false);
    expect(scope().selectFilter).toBeTypeOf('function');
    app.go('/feature/CI/discover');
    app.settle();
    menu.classList.add('open');
    body.click();
    expect(menu.classList.contains('open')).toBe(true);
    // The document body is shared with whatever runs next in this file, so the menu is taken out
    // by hand.
    menu.remove();
    // The profile and circle timers went with the page.
    const requests = vi.fn();
    app.$httpBackend.whenGET(new RegExp(TEST_GATEWAY)).respond(() => (requests(), [200, {}]));
    app.$timeout.flush(2000);
    expect(requests).not.toHaveBeenCalled();
  });
});
