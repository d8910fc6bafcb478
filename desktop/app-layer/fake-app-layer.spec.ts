import { describe, expect, it } from 'vitest';
import { mountComponent } from '../test/component';
import { ENGAGE_OPERATIONS } from './contracts';
import { FAKE_ENGAGE_VALUES, fakeFilters } from './fake-app-layer';

describe('the fake app layer', () => {
  it('answers every operation the engage screens call, and gives them their configuration values', () => {
    const c = mountComponent({ template: '<div></div>' });
    const answers: unknown[] = [];
    for (const [service, operations] of Object.entries(ENGAGE_OPERATIONS)) {
      for (const operation of operations) {
        c.app.respond(service, operation, service + '.' + operation);
        const answer: angular.IPromise<unknown> = c.get(service)[operation]('arg');
        answer.then((value) => answers.push(value));
      }
    }
    c.digest();
    const expected = Object.entries(ENGAGE_OPERATIONS).flatMap(([s, ops]) => ops.map((o) => s + '.' + o));
    expect(answers).toEqual(expected);
    expect(c.app.calls.map((call) => call.service + '.' + call.operation)).toEqual(expected);
    expect(c.get('AppEngage_CommunityCategories')).toEqual(FAKE_ENGAGE_VALUES.AppEngage_CommunityCategories);
    expect(c.get('AppFeedURL_MySiteCommunitiesSearch')).toBe('/MS/communities/search');
  });

  it('answers each call from what the test queued, records it, and fails when told to', () => {
    const c = mountComponent({ template: '<div></div>' });
    c.app
      .respond('ciAppFeedMysiteNotifications', 'getItems', ['first'])
      .respond('ciAppFeedMysiteNotifications', 'getItems', ['second'])
      .fail('ciAppFeedMysiteTeams', 'leaveTeam', { status: 403 }, true);
    const notifications = c.get('ciAppFeedMysiteNotifications');
    const teams = c.get('ciAppFeedMysiteTeams');
    const answers: unknown[] = [];
    notifications.getItems(1).then((v: unknown) => answers.push(v));
    notifications.getItems(2).then((v: unknown) => answers.push(v));
    notifications.getItems(3).then((v: unknown) => answers.push(v));
    teams.leaveTeam('t1').catch((e: unknown) => answers.push(e));
    teams.leaveTeam('t2').catch((e: unknown) => answers.push(e));
    c.digest();
    expect(answers).toEqual([['first'], ['second'], undefined, { status: 403 }, { status: 403 }]);
    expect(c.app.callsOf('ciAppFeedMysiteNotifications', 'getItems')).toEqual([[1], [2], [3]]);
    expect(c.app.callsOf('ciAppFeedMysiteTeams')).toEqual([['t1'], ['t2']]);
    // Not a promise itself, so it can be handed around and resolved with.
    expect(notifications.then).toBeUndefined();
  });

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
    expect(c.find('.ci-app-header-person-head span').first().text()).toBe(name);
    expect(c.find('.dropdown-toggle').length).toBe(name ? 1 : 0);
    expect(
      c
        .find('[role="menuitem"]')
        .map((_i, e) => e.textContent)
        .get(),
    ).toEqual(name ? ['Log out'] : []);
  });

  it.each([
    ['ellipsis', ['Quarterly results for the retail bank', 10], 'Quarterly...'],
    ['ellipsis', ['Short', 10], 'Short'],
    ['startFrom', [[1, 2, 3], 1], [2, 3]],
    ['startFrom', [undefined, 1], []],
    ['namedRepliesLabel', [1], '1 reply'],
    ['namedRepliesLabel', [3], '3 replies'],
    ['namedRepliesLabel', [{ id: 'p-1', commentCount: 4 }], '4 replies'],
  ] as const)('%s(%j) gives %j', (name, args, expected) => {
    expect((fakeFilters as any)[name](...args)).toEqual(expected);
  });
});
