/*
 * Mounts the app-layer social directives through `mountComponent` and checks what they draw, what
 * they send to a mocked gateway and what they leave on the shared objects. Tests mutate or click
 * first, then flush the mocked backend so that the answers reach the scope before they assert. The
 * community cases call the membership service directly, since the state lives on the community
 * object itself. The activity list cases share one mount helper, which serves queued feed pages in
 * order and records each address asked for.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../test/component';
import { TEST_GATEWAY } from '../test/framework';
import { gatewayAnswer } from '../test/gateway-backend';
import { activity } from '../framework/social/testing/activities';

/**
 * Serves as both the post's own like address and the address the like test expects, so the two
 * can't drift apart.
 */
const LIKE = `${TEST_GATEWAY}/CI/engage/feeds/mysite/a-1/like/`;
/**
 * Builds a new object on each call, because the components work on the item by reference and a
 * shared one would carry changes between tests. `fields` is spread last and so overrides the
 * defaults.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  id: 'a-1',
  likeCount: 2,
  likes: [],
  like: LIKE,
  likedByUser: false,
  followUp: `${TEST_GATEWAY}/CI/engage/feeds/mysite/a-1/followup/`,
  ...fields,
});
/**
 * Collapses runs of whitespace, so that line breaks and indentation in a template don't affect
 * text comparisons.
 */
const words = (element: JQLite) => element.text().replace(/\s+/g, ' ').trim();

describe("the fake app layer's social components", { timeout: 20_000 }, () => {
  it("settles the action menu's entries when it is built; the follow-up state still follows the post", () => {
    const item = post();
    const c = mountComponent({ template: '<div ci-app-social-action="item"></div>', scope: { item } });
    expect(c.find('.ci-social-action-share')).toHaveLength(1);
    expect(c.find('.ci-social-action-delete')).toHaveLength(0);
    // Changes the same object the menu holds. `entries` was computed once at link time, when
    // `deleteUrl` was absent, so `remove` stays false, while the follow-up label and
    // `aria-pressed` are bound to the live item.
    c.apply(() => Object.assign(item, { deleteUrl: '/delete', isFollowUp: true }));
    expect(c.find('.ci-social-action-delete')).toHaveLength(0);
    expect(words(c.find('.ci-social-action-follow-up'))).toBe('Following up');
    expect(c.find('.ci-social-action-follow-up').attr('aria-pressed')).toBe('true');
  });

  it("likes through the framework's feed, without reaching the card", () => {
    const item = post();
    const c = mountComponent({
      template:
        '<div ng-click="opened = true"><span ci-app-social-like="item" ci-app-social-like-count="false"></span></div>',
      scope: { item },
      gateway: (backend) => backend.whenGET(/\/CI\/profile\//).respond(() => gatewayAnswer('social profile')),
    });
    // Only the start is anchored, so an address with something appended still matches. The
    // expectation must be set before the click that sends the request.
    c.$httpBackend.expectPOST(new RegExp('^' + LIKE.replace(/\//g, '\\/'))).respond(200, {});
    // The count is turned off by the attribute, so the label carries no number although the post
    // has two likes.
    expect(words(c.find('button.ci-action-like'))).toBe('Like');
    c.find('button.ci-action-like').trigger('click');
    c.flush();
    c.$httpBackend.verifyNoOutstandingExpectation();
    // The wrapper's `ng-click` would have set `opened` had the click bubbled up from the button.
    expect(c.scope.opened).toBeUndefined();
  });

  it.each([
    ['like', '4', 'ci-action-like-inactive'],
    ['comment', '1', 'ci-action-comment-inactive'],
  ])('counts %s marks with the inactive %s icon', (type, value, cls) => {
    const c = mountComponent({
      template: `<span ci-app-social-count ci-app-social-type="${type}" ci-app-social-count-value="${value}"></span>`,
    });
    expect(
      c
        .find('.' + cls)
        .text()
        .trim(),
    ).toContain(value);
  });

  it("shows the editor's buttons once its text is focused", () => {
    const c = mountComponent({
      template: '<div ci-app-social-input="title"></div>',
      scope: { title: 'Write a post' },
      gateway: (backend) => backend.whenGET(/./).respond(() => gatewayAnswer('social profile')),
    });
    expect(c.find('.ci-social-input-actions')).toHaveLength(0);
    c.find('.ci-social-input-text').triggerHandler('focus');
    // The focus wrapper only sets a scope flag; this empty apply lets the template react to it
    // before the buttons are looked for.
    c.apply(() => undefined);
    expect(c.find('.ci-social-input-actions button[type="submit"]')).toHaveLength(1);
  });

  it('shows the short likers link as a count of likes', () => {
    const c = mountComponent({
      template: '<span ci-app-social-likes-modal="item" ci-app-social-likes-short="true"></span>',
      scope: { item: post() },
    });
    expect(words(c.find('.ci-social-likes-modal-open')).toLowerCase()).toBe('2 likes');
  });

  // With no configured page the service isn't registered, and the link falls back to the engage
  // article address. The value is split at the first `#`: `a b#comments` gives the id `a b`, which
  // appears encoded as `a%20b`.
  it.each([
    ['the engage article page', undefined, 'a-1#reply', /^#!\/feature\/CI\/engage\/article\/a-1#reply$/],
    ['the configured post page', '/QVDEMO/demo-tool/post.html', 'a b#comments', /post\.html\?_qvSPid=a%20b/],
  ])('links a post to %s', (_name, postPage, value, address) => {
    const c = mountComponent({
      template: `<a ci-app-social-post-link="${value}">Reply</a>`,
      app: postPage ? { services: { ciAppSocialPostPage: postPage } } : {},
    });
    expect(c.find('a').attr('href')).toMatch(address);
  });
});

describe('following a community', { timeout: 20_000 }, () => {
  const JOIN = /\/CI\/engage\/communities\/mysite\/c-2245\/join\//;
  const LEAVE = /\/CI\/engage\/communities\/mysite\/c-2245\/leave\//;

  // Columns: case name, operation, membership before, expected address, response status,
  // membership after, dialog text. A failed request must put back the membership held before it.
  it.each([
    ['a follow that succeeds', 'follow', false, JOIN, 200, true, ''],
    ['a follow that fails', 'follow', false, JOIN, 503, false, "We're having trouble in following community"],
    ['an unfollow that succeeds', 'unfollow', true, LEAVE, 200, false, ''],
    [
      'an unfollow that fails',
      'unfollow',
      true,
      LEAVE,
      500,
      true,
      "We're having trouble in unfollowing community",
    ],
  ] as const)(
    '%s ends with the membership it answers',
    (_name, op, before, address, status, after, dialog) => {
      // The modal host gives the failure message a place to be drawn, where `.modal-content` is
      // read below.
      const c = mountComponent({ template: '<div ci-modal></div>', modules: ['CI.app.service'] });
      const community = { sid: 'c-2245', name: 'Women in Tech', isMember: before };
      const membership = c.get('ciCommunityMembership');
      c.$httpBackend.expectPOST(address).respond(status, {});
      let done: unknown;
      membership[op](community).then((value: unknown) => (done = value));
      c.digest();
      // Pending: the card shows its loading indicator in place of the button.
      expect(community.isMember).toBeUndefined();
      c.flush();
      expect(community.isMember).toBe(after);
      // A failure resolves the promise with false; a rejection would leave `done` undefined and
      // fail here.
      expect(done).toBe(status === 200);
      expect(c.find('.modal-content').text()).toContain(dialog);
    },
  );

  it('sends nothing while a request for the community runs, nor without its id', () => {
    const c = mountComponent({ template: '<div></div>', modules: ['CI.app.service'] });
    const membership = c.get('ciCommunityMembership');
    // An undefined `isMember` is the pending mark, so this call counts as a request already
    // running. The next one has a known membership but no `sid`.
    membership.follow({ sid: 'c-2245', isMember: undefined });
    membership.follow({ isMember: false });
    c.$httpBackend.verifyNoOutstandingRequest();
  });
});

describe("the fake app layer's activity list", { timeout: 20_000 }, () => {
  // `next` becomes the paging token; without it `links` is empty, which the list takes as the end
  // of the feed.
  const feedPage = (ids: string[], next?: string) => ({
    data: ids.map((id) => activity('Quarter close on ' + id, { id })),
    links: next ? { next } : {},
  });

  /** Mounts the list for `attribute`; the gateway answers the feed pages in turn (a number fails). */
  function list(attribute: string, pages: (ReturnType<typeof feedPage> | number)[]) {
    const asked: string[] = [];
    const c = mountComponent({
      template: `<div ci-content><div ${attribute}></div></div>`,
      scope: { sid: 'c-2214' },
      gateway: (backend) => {
        backend.whenGET(/\/CI\/engage\/feeds\/mysite\/\?/).respond((_method: string, url: string) => {
          // Recorded before the lookup, so the first request reads `pages[0]`, the second
          // `pages[1]`.
          asked.push(url);
          const answer = pages[asked.length - 1];
          return typeof answer === 'number' ? [answer, {}] : [200, answer];
        });
        // Must come after the feed rule: the mock backend uses the first matching definition by
        // default, and this pattern matches every address.
        backend.whenGET(/./).respond(() => gatewayAnswer('social profile'));
      },
    });
    c.flush();
    // A function, so that each call counts the cards drawn at that moment.
    const cards = () => c.find('.ci-social-feed-card').length;
    return { c, asked, cards };
  }

  it.each([
    [
      'a community',
      'ci-app-social-activities ci-app-social-activities-community="{{ sid }}"',
      /cpsid=c-2214&/,
    ],
    ['a colleague', 'ci-app-social-activities ci-app-social-activities-author="ms-2"', /postedById=ms-2&/],
  ])('shows the posts of %s page by page until the feed has no further page', (_name, attribute, address) => {
    const { c, asked, cards } = list(attribute, [feedPage(['p1', 'p2'], '2;10'), feedPage(['p3'])]);
    expect(asked[0]).toMatch(address);
    expect(cards()).toBe(2);
    expect(c.text()).toContain('Quarter close on p1');
    c.find('.ci-infinite-scroll-more-button').triggerHandler('click');
    c.flush();
    expect(cards()).toBe(3);
    expect(asked[1]).toMatch(/pagingToken=2%3B10/);
    // The second page carried no token, so `noMoreContent` is set and `load` returns before
    // asking; the recorded requests stay at two.
    c.find('.ci-infinite-scroll-more-button').triggerHandler('click');
    c.flush();
    expect(asked).toHaveLength(2);
  });

  it('says when the feed cannot be had, and has it on the next ask', () => {
    const { c, cards } = list('ci-app-social-activities ci-app-social-activities-community="c-2214"', [
      500,
      feedPage(['p1']),
    ]);
    expect(c.find('.ci-app-social-activities-failed').text().trim()).toBe(
      "We're having trouble retrieving your feed, please try again later",
    );
    // A failed first load also leaves the list empty, and must not be presented as a feed without
    // posts.
    expect(c.text()).not.toContain('No activities yet');
    // No activities were added, so `loadMoreItems` asks for the first page again rather than a
    // further one, and `failed` is cleared as that request starts.
    c.find('.ci-infinite-scroll-more-button').triggerHandler('click');
    c.flush();
    expect(cards()).toBe(1);
    expect(c.find('.ci-app-social-activities-failed')).toHaveLength(0);
  });

  it('opens the post page of a card', () => {
    const { c } = list('ci-app-social-activities ci-app-social-activities-community="c-2214"', [
      feedPage(['a 1']),
    ]);
    c.find('.ci-social-feed-card').triggerHandler('click');
    // `path()` returns the decoded path, so the space in the id appears as it is.
    expect(c.get('$location').path()).toBe('/feature/CI/engage/article/a 1');
  });
});
