/*
 * Mounts the like directives in small templates and checks what they render, what they call and
 * which requests they send. A test puts its data on the scope, mounts the markup, then acts
 * through a click or a scope change. The items come from one helper in which the like count and
 * the list of likers may disagree, because that gap is what makes a click fetch the full list.
 * HTTP is mocked, so a click that depends on an answer is followed by a flush before the outcome
 * is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../test/component';
import { TEST_GATEWAY } from '../../test/framework';

const LIKERS = `${TEST_GATEWAY}/CI/engage/feeds/mysite/a-1/likes/`;
const thabo = { fullName: 'Thabo Nkosi', ntId: 'TERVALIA\\tnkosi', mySiteId: 'ms20388' };
const lerato = { fullName: 'Lerato Mokoena', ntId: 'TERVALIA\\lmokoena', mySiteId: 'ms20502' };
/**
 * The count is given apart from the list so that likers can be missing: a count of 2 with one
 * liker held triggers a load, a count of 1 with one liker does not.
 */
const item = (likeCount: number, likes: object[]) => ({ id: 'a-1', likeCount, likes, likesUrl: LIKERS });

// A single liker is a colleague block, which looks the colleague up; these tests need no answer.
angular
  .module('test.noProfiles', [])
  .run(['$httpBackend', (b: angular.IHttpBackendService) => b.whenGET(/\/CI\/profile\//).respond(404, {})]);

describe('like link', () => {
  // Only a number takes the count form. A count of 0 therefore reads "Like" there without looking
  // at `liked`, while an undefined count leaves the choice to `liked`.
  it.each([
    ['a count of 3', 'count', 3, false, '3 likes'],
    ['a count of 1', 'count', 1, false, '1 like'],
    ['a count of 0', 'count', 0, false, 'Like'],
    ['no count, liked', 'none', undefined, true, 'Liked'],
    ['no count, not liked', 'none', undefined, false, 'Like'],
  ])('reads right with %s', (_name, _form, count, liked, text) => {
    const c = mountComponent({
      template:
        '<span ci-action-like="hit(item)" ci-like-count="count" ci-liked="liked" ci-clickable="true"></span>',
      scope: { count, liked, hit: vi.fn() },
    });
    expect(c.find('button.ci-action-like').text().replace(/\s+/g, ' ').trim()).toBe(text);
  });

  it('calls back with the item without reaching the card, and follows the loading state', () => {
    const hit = vi.fn();
    const card = vi.fn();
    const c = mountComponent({
      template:
        '<div ng-click="card()"><span ci-action-like="hit(item)" ci-like-count="false" ci-clickable="true" ci-is-loading="busy" ci-item="post"></span></div>',
      scope: { hit, card, post: { id: 'a-1' }, busy: false },
    });
    // `trigger` bubbles, unlike `triggerHandler`, so the card's own `ng-click` would run if the
    // link did not stop the event.
    c.find('button.ci-action-like').trigger('click');
    expect(hit).toHaveBeenCalledWith({ id: 'a-1' });
    expect(card).not.toHaveBeenCalled();
    c.apply(() => (c.scope.busy = true));
    expect(c.find('.ci-action-like [ci-loading]')).toHaveLength(1);
  });

  it('is a plain mark, liked once, when not clickable', () => {
    const c = mountComponent({
      template: '<span ci-action-like="hit()" ci-liked="true" ci-clickable="false"></span>',
      scope: { hit: vi.fn() },
    });
    expect(c.find('button')).toHaveLength(0);
    expect(c.find('span.ci-action-like').hasClass('liked')).toBe(true);
  });
});

describe('likers', () => {
  it('opens nothing for a single like in the long form, and the likers box in the short form', () => {
    const c = mountComponent({
      template:
        '<span class="long" ci-social-likes-modal="one" ci-social-like-obj-label="post"></span>' +
        '<span class="short" ci-social-likes-modal="one" ci-social-likes-short="true"></span>',
      scope: { one: item(1, [thabo]) },
      modules: ['test.noProfiles'],
    });
    const show = vi.spyOn(c.get('ciModal'), 'show');
    c.find('.long').triggerHandler('click');
    c.flush();
    // The long form opens only for a count above 1, the short form for any count above 0; both
    // share the same item with one like.
    expect(show).not.toHaveBeenCalled();
    expect(c.find('.short').text().replace(/\s+/g, ' ').trim()).toBe('1 like');
    c.find('.short').triggerHandler('click');
    c.flush();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('loads missing likers once before opening the box', () => {
    const c = mountComponent({
      template: '<span ci-social-likes-modal="two"></span>',
      scope: { two: item(2, [thabo]) },
    });
    const show = vi.spyOn(c.get('ciModal'), 'show');
    c.$httpBackend
      .expectGET(new RegExp('^' + LIKERS + '\\?_t=\\d+$'))
      .respond(200, { data: [thabo, lerato] });
    c.find('[ci-social-likes-modal]').triggerHandler('click');
    c.flush();
    c.$httpBackend.verifyNoOutstandingExpectation();
    // The answer's two likers end up on the item itself, and the one held before is not counted
    // twice.
    expect(c.scope.two.likes).toHaveLength(2);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ item: c.scope.two }));
  });

  it('lists the likers in an accordion, loading them when it opens', () => {
    const c = mountComponent({
      template: '<div ci-social-likes-accordion="two" ci-social-like-obj-label="comment"></div>',
      scope: { two: item(2, [thabo]) },
    });
    const heading = c.find('.ci-social-likes-accordion-heading');
    // The others are the count less the first liker, 2 - 1 = 1, so the heading is complete before
    // the full list is loaded.
    expect(heading.text().replace(/\s+/g, ' ').trim()).toBe(
      'Thabo Nkosi and 1 other person liked this comment',
    );
    expect(heading.attr('aria-expanded')).toBe('false');
    // `test.noProfiles` is not loaded in this test, so the colleague lookups get their 404 here.
    c.$httpBackend.whenGET(/\/CI\/profile\//).respond(404, {});
    c.$httpBackend.expectGET(new RegExp('^' + LIKERS)).respond(200, { data: [thabo, lerato] });
    heading.triggerHandler('click');
    c.flush();
    expect(c.find('.ci-social-likes-accordion-heading').attr('aria-expanded')).toBe('true');
    expect(c.find('.ci-social-likes-accordion-body li')).toHaveLength(2);
  });
});
