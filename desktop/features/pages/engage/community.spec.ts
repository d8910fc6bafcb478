/*
 * Checks the page of a single community, opened by address against a mocked gateway: how the
 * address is split into sid or path and name, and what title, buttons, feed and post input follow
 * from it. `openCommunity` prepares the colleague's profile and an optional cached record before
 * navigating, because the page reads them as it opens. Tests then follow or unfollow through the
 * scope and check both the button and the kept list of followed communities. The encoding test
 * mounts the app itself, as it has to record the feed requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY, get } from '../../../test/framework';
import { mount } from '../../../test/page';
import { FakeAppLayer } from '../../../app-layer/fake-app-layer';

const COMMUNITIES = `${TEST_GATEWAY}/CI/engage/communities/mysite/`;
const PAGE = '/feature/CI/engage/community/';

/** Opens the community page; the colleague follows `followed` (no profile at all when null). */
function openCommunity(
  address: string,
  followed: { sid: string; name?: string }[] | null = [{ sid: 'c-2245', name: 'Women in Tech' }],
  kept?: Record<string, unknown>,
) {
  // An omitted or undefined `followed` means the default, one followed community; only an explicit
  // null makes the profile request fail.
  const app = mount({}, { app: new FakeAppLayer() });
  get<any>('ciResponsive').desktop = true;
  // Puts the record where the directory leaves it when a row is opened, so it has to be there
  // before the navigation below.
  if (kept) get<any>('ciAppFeedMysite').updateCommunityCache(kept);
  app.$httpBackend
    .whenGET(/\/CI\/profile\//)
    .respond(followed ? 200 : 500, followed ? { data: { mySiteCommunities: followed } } : {});
  app.$httpBackend.whenGET(/./).respond(200, { data: [] });
  document.body.appendChild(app.view[0]);
  app.go(address);
  app.settle();
  app.$timeout.flush(600);
  app.settle();
  const scope = () => app.view.find('[ci-feature-page]').scope<any>();
  // Runs of whitespace from the template are folded into one space, so expectations can be plain
  // strings.
  const text = (selector: string) => app.view.find(selector).text().replace(/\s+/g, ' ').trim();
  const buttons = () =>
    app.view
      .find('.ci-engage-community-side button')
      .toArray()
      .map((b) => b.textContent?.trim());
  return { app, scope, text, buttons, done: () => app.view.remove() };
}

describe('community page', { timeout: 20_000 }, () => {
  // With `context=false` the address is a sid and a name, as the directory builds it. In
  // `sites/branch/Branch News` the last part is the name and the rest, `sites/branch`, is the
  // feed's community path; such a page has no follow button.
  it.each([
    [
      'a sid and a name, by id',
      'c-2245/Women in Tech?context=false',
      { title: 'Women in Tech', buttons: ['Unfollow'], activities: 'c-2245', feed: undefined },
    ],
    [
      'a name with "#" in it, cut before it',
      'c-2237/R%23D Labs?context=false',
      { title: 'R', buttons: ['Follow'], activities: 'c-2237', feed: undefined },
    ],
    [
      'a community path and a name',
      'sites/branch/Branch News',
      { title: 'Branch News', buttons: [], activities: undefined, feed: 'sites/branch' },
    ],
    ['a bare sid', 'c-2245', { title: '', buttons: ['Unfollow'], activities: 'c-2245', feed: undefined }],
  ])('opened with %s shows its title, buttons and feed', (_name, params, expected) => {
    const { app, text, buttons, done } = openCommunity(PAGE + params);
    expect(text('.ci-feature-page-header-title')).toBe(expected.title);
    expect(buttons()).toEqual(expected.buttons);
    // `attr` gives undefined when the element is absent, so this check and the next prove that
    // exactly one kind of feed is shown.
    expect(app.view.find('[ci-app-social-activities]').attr('ci-app-social-activities-community')).toBe(
      expected.activities,
    );
    expect(app.view.find('[ci-social-feed]').attr('ci-social-feed')).toBe(expected.feed);
    done();
  });

  // A tag needs a name, so a bare sid gives an empty list and an undefined main tag, but the post
  // input is still there.
  it.each([
    [
      'the community as its main tag',
      'c-2245/Women in Tech?context=false',
      [{ name: 'Women in Tech', type: 'communities', private: false, sid: 'c-2245', _id: 'c-2245' }],
    ],
    ['no tag for a bare sid', 'c-2245', []],
  ])('gives the post input %s', (_name, params, tags) => {
    const { app, scope, done } = openCommunity(PAGE + params);
    expect(scope().tags).toEqual(tags);
    expect(scope().tag).toEqual(tags[0]);
    expect(app.view.find('.ci-engage-community-post [ci-app-social-input]')).toHaveLength(1);
    done();
  });

  // The name comes straight from the address, so the title must show it literally and create no
  // `img` element.
  it('shows a name with markup as text', () => {
    const { app, text, done } = openCommunity(PAGE + 'c-9/<img src=x onerror=alert(1)>Risk?context=false');
    expect(text('.ci-feature-page-header-title')).toBe('<img src=x onerror=alert(1)>Risk');
    expect(app.view.find('.ci-feature-page-header-title img')).toHaveLength(0);
    done();
  });

  it('links to the community on the social site when the directory kept its address', () => {
    // The address holds only the sid; the link can come only from the cached record. Passing
    // undefined keeps the default followed list.
    const { app, done } = openCommunity(PAGE + 'c-2245', undefined, {
      sid: 'c-2245',
      name: 'Women in Tech',
      url: '/sites/women-in-tech',
    });
    expect(app.view.find('.ci-engage-community-page-link a').attr('href')).toBe('/sites/women-in-tech');
    done();
  });

  // A failed profile leaves membership unknown, so neither Follow nor Unfollow is offered, and the
  // wait for it must end without a lasting spinner.
  it('shows no post input and no button without the colleague’s social profile', () => {
    const { app, buttons, done } = openCommunity(PAGE + 'c-2245/Women in Tech?context=false', null);
    expect(app.view.find('[ci-app-social-input]')).toHaveLength(0);
    expect(buttons()).toEqual([]);
    expect(app.view.find('.ci-engage-community-side [ci-loading]')).toHaveLength(0);
    done();
  });

  it('ends a bare address in the empty state', () => {
    const { text, done } = openCommunity('/feature/CI/engage/community');
    expect(text('.ci-engage-community-page-empty')).toBe('There are no activities');
    done();
  });

  // `C-2245` has to match despite its case, while `c-22450`, which merely begins with the same
  // characters, has to stay. Three followed entries become two.
  it('unfollows by removing exactly the community’s own entry from the followed ones', () => {
    const followed = [
      { sid: 'c-1', name: 'Agile' },
      { sid: 'C-2245', name: 'Women in Tech' },
      { sid: 'c-22450', name: 'Women in Tech Alumni' },
    ];
    const { app, scope, buttons, done } = openCommunity(
      PAGE + 'c-2245/Women in Tech?context=false',
      followed,
    );
    app.$httpBackend.expectPOST(`${COMMUNITIES}c-2245/leave/`).respond(200, {});
    app.$rootScope.$apply(() => scope().leaveCommunity(scope().community));
    // The request is still open here, so a spinner stands in for the button until the flush.
    expect(app.view.find('.ci-engage-community-side [ci-loading]')).toHaveLength(1);
    app.$httpBackend.flush();
    expect(buttons()).toEqual(['Follow']);
    expect(scope().mysiteCurrentUser.mySiteCommunities.map((c: any) => c.sid)).toEqual(['c-1', 'c-22450']);
    done();
  });

  // Left unencoded, the `&` and `=` would split the value into further query parameters. `c-1
  // x=1&y` has to arrive as `c-1%20x%3D1%26y`, and the slash of a community path as `%2F`.
  it.each([
    ['a sid', 'c-1 x=1&y/Name?context=false', /\/CI\/engage\/feeds\/mysite\/\?cpsid=c-1%20x%3D1%26y&/],
    ['a community path', 'sites/a&b=1/Name', /&communityId=sites%2Fa%26b%3D1$/],
  ])('puts %s from the address into the feed address encoded', (_name, params, address) => {
    const app = mount({}, { app: new FakeAppLayer() });
    const asked: string[] = [];
    app.$httpBackend.whenGET(/\/CI\/engage\/feeds\//).respond((_method: string, url: string) => {
      asked.push(url);
      return [200, { data: [] }];
    });
    // Also answers the profile request, with a colleague who follows nothing, so the community
    // below can be joined.
    app.$httpBackend.whenGET(/./).respond(200, { data: { mySiteCommunities: [] } });
    app.go(PAGE + params);
    app.settle();
    app.$timeout.flush(600);
    app.settle();
    // Comparing the whole list also proves that the feed is asked for just once.
    expect(asked).toEqual([expect.stringMatching(address)]);
    // Only the sid form can be followed; there the same encoding must hold where the sid is part
    // of the request's path.
    if (params.includes('context=false')) {
      const scope = app.view.find('[ci-feature-page]').scope<any>();
      app.$httpBackend.expectPOST(`${COMMUNITIES}c-1%20x%3D1%26y/join/`).respond(200, {});
      app.$rootScope.$apply(() => scope.joinCommunity(scope.community));
      app.$httpBackend.flush();
      expect(scope.community.isMember).toBe(true);
    }
    app.view.remove();
  });

  // The button goes away while the request is open and comes back as Follow after the failure. The
  // followed list must still hold just `c-2245`, so a refused follow leaves no trace in the kept
  // profile.
  it('puts the button back when a follow fails, and says so', () => {
    const { app, scope, buttons, done } = openCommunity(PAGE + 'c-2237/R and D?context=false');
    const error = vi.spyOn(get<any>('ciModal'), 'error').mockImplementation(() => undefined);
    app.$httpBackend.expectPOST(`${COMMUNITIES}c-2237/join/`).respond(500, {});
    app.$rootScope.$apply(() => scope().joinCommunity(scope().community));
    expect(buttons()).toEqual([]);
    app.$httpBackend.flush();
    expect(buttons()).toEqual(['Follow']);
    expect(app.view.find('.ci-engage-community-side [ci-loading]')).toHaveLength(0);
    expect(error).toHaveBeenCalledWith('engage.error.action.title', 'engage.error.join-community.message');
    expect(scope().mysiteCurrentUser.mySiteCommunities.map((c: any) => c.sid)).toEqual(['c-2245']);
    done();
  });
});
