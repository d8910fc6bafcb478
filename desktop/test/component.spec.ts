/*
 * Checks the component harness itself: the page mode it sets, the fakes it puts in for the app
 * layer, and its mocked gateway. Each case mounts a small template and reads the result through
 * the returned fixture.
 */
import { describe, expect, it } from 'vitest';
import { TEST_GATEWAY } from './framework';
import { FAKE_CURRENT_USER, mountComponent } from './component';

describe('component harness', () => {
  it('compiles a template-cache entry against the scope fixture, translated, in the page mode given', () => {
    const c = mountComponent({
      templateUrl: 'templates/core/component/ciModalLoading.html',
      desktop: false,
      width: 400,
    });
    expect(c.text()).toContain('In progress');
    expect(c.scope.desktop).toBe(false);
    // The width of 400 sets the phone flag; `desktop` is a separate option and does not follow
    // from it.
    expect(c.scope.pageSize.isPhone).toBe(true);
  });

  it('stands in for the app layer: page state, root operations, services, filters and components', () => {
    // One object serves both as the source of the scope function and as the faked service, so the
    // identity check below shows that the injector hands it out uncopied.
    const teams = { getTeams: () => ['Risk'] };
    const c = mountComponent({
      template:
        '<p class="user">{{ currentUser.displayName }}</p>' +
        '<p class="teams">{{ teams() | ellipsis }}</p>' +
        '<div ci-app-social-like></div>' +
        '<a href="" ng-click="removeClickFocus($event)">x</a>',
      scope: { teams: () => teams.getTeams() },
      app: {
        services: { ciAppFeedMysiteTeams: teams },
        filters: { ellipsis: (list: string[]) => list.join(', ') + '…' },
        components: { ciAppSocialLike: '<span class="fake-like">Like</span>' },
      },
    });
    expect(c.find('.user').text()).toBe(FAKE_CURRENT_USER.displayName);
    // The fake filter joins the list and adds the ellipsis sign, so "Risk" becomes "Risk…".
    expect(c.find('.teams').text()).toBe('Risk…');
    expect(c.find('.fake-like').text()).toBe('Like');
    expect(c.get('ciAppFeedMysiteTeams')).toBe(teams);
    c.find('a')[0].click();
    expect(c.$rootScope.removeClickFocus).toHaveBeenCalledTimes(1);
  });

  it('answers gateway requests through the mocked back end and flushes them', () => {
    const c = mountComponent({ template: '<p>{{ answer }}</p>' });
    // The expectation must exist before the request is sent, or the mock back end would reject it.
    c.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/x`).respond(200, { ok: 'yes' });
    c.get('ciServer')
      .sendOrFail({ method: 'GET', url: '/CI/x' })
      .then((answer: { ok: string }) => (c.scope.answer = answer.ok));
    // The answer reaches the scope only here: the flush delivers it and the digest redraws the
    // text.
    c.flush();
    expect(c.text()).toBe('yes');
  });
});
