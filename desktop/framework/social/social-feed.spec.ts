/*
 * Mounts whole feeds against prepared gateway answers and checks which posts become cards, how
 * more of them arrive and what shows when there are none or a read fails. `mountFeed` registers
 * the answers first, mounts the directive with the given attributes and lets it settle; tests then
 * click, broadcast or call the feed's scope and settle again before they look. Request patterns
 * name the page token, so a test also fixes which page is asked for and how large it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../test/component';
import { TEST_GATEWAY } from '../../test/framework';
import { gatewayAnswer } from '../../test/gateway-backend';
import type { MysiteFeedItem } from './feed-item';
import { AUTHOR_FAILED_TEXT, FEED_FAILED_TEXT } from './social-feed';
import { SOCIAL_REFRESH_EVENT } from './tagging';
import { mountSocial } from './testing/social-mount';

const FEEDS = `${TEST_GATEWAY}/CI/engage/feeds/mysite/`;
/**
 * The token is the page number and the page size joined by an encoded semicolon: `1%3B3` asks for
 * page 1 with three posts. The closing "&" keeps `1%3B1` from matching `1%3B10`.
 */
const page = (token: string) =>
  new RegExp('^' + FEEDS.replace(/[.?]/g, '\\$&') + '\\?pagingToken=' + token + '&');
/** The three recorded pages of three, as one answer of six (and no further page). */
function sixPosts() {
  // A recorded answer is a pair of status and body; the status is skipped here.
  const [, first] = gatewayAnswer('feed page 1');
  const [, second] = gatewayAnswer('feed page 2');
  return { data: [...first.data, ...second.data], links: {} };
}

/**
 * The answers go into a run block because the feed reads its first page as soon as it is mounted,
 * before a test could register them on the returned object.
 */
function mountFeed(attributes: string, answers: (b: angular.IHttpBackendService) => void, scope = {}) {
  // The gateway's answers are in place before the feed starts.
  angular.module('test.feedAnswers', []).run(['$httpBackend', answers]);
  const c = mountSocial(`<div ci-modal></div><div ci-social-feed ${attributes}></div>`, scope, undefined, {
    modules: ['test.socialProfile', 'test.feedAnswers'],
  });
  // One flush can release work that starts another request, so several rounds are run.
  const settle = () => {
    for (let i = 0; i < 3; i++) c.flush();
  };
  settle();
  const cards = () => c.find('.ci-social-feed-card');
  // Falls back to the scope at the feed's own markup when no isolate scope is found on the
  // directive's element.
  const feed = (): any => c.find('[ci-social-feed]').isolateScope() ?? c.find('.ci-social-feed').scope();
  return { ...c, settle, cards, feed };
}

// Whole feeds and posts with their colleague blocks take seconds to settle on a busy machine.
describe('social feed', { timeout: 20_000 }, () => {
  it('shows the first step of the main feed, then the next page on "more", until the last', () => {
    const c = mountFeed('ci-social-feed-count="3" ci-social-feed-more="More posts"', (b) => {
      b.whenGET(page('1%3B3')).respond(...gatewayAnswer('feed page 1'));
      b.whenGET(page('2%3B3')).respond(...gatewayAnswer('feed page 2'));
      // The empty third page ends the feed: it adds no card and takes the button away.
      b.whenGET(page('3%3B3')).respond(200, { data: [], links: {} });
    });
    expect(c.cards()).toHaveLength(3);
    expect(c.cards().eq(0).text()).toContain('Release 4.2 of the colleague app');
    expect(c.cards().eq(0).text()).toContain('Thabo Nkosi');
    const more = () => c.find('.ci-social-feed-more button');
    expect(more().text().trim()).toBe('More posts');

    more().triggerHandler('click');
    c.settle();
    expect(c.cards()).toHaveLength(6);
    expect(c.cards().eq(3).text()).toContain('screen reader tests');

    more().triggerHandler('click');
    c.settle();
    expect(c.cards()).toHaveLength(6);
    expect(more()).toHaveLength(0);
    // The empty text is for a feed without posts, not for a last page that brings none.
    expect(c.text()).not.toContain('No posts yet');
  });

  it('shows the rest of what came before asking for another page', () => {
    const c = mountFeed('ci-social-feed-count="2" ci-social-feed-more="More"', (b) =>
      b.whenGET(page('1%3B2')).respond(200, sixPosts()),
    );
    // Six posts came but the step is two, so the click below uncovers the third and fourth from
    // those already held, and no request may be pending afterwards.
    expect(c.cards()).toHaveLength(2);
    c.find('.ci-social-feed-more button').triggerHandler('click');
    c.settle();
    c.$httpBackend.verifyNoOutstandingRequest();
    expect(c.cards()).toHaveLength(4);
  });

  it('says so when the feed cannot be read', () => {
    // Without a count attribute the page size is five. After the failure neither the loading mark
    // nor the "more" entry may remain, although a label for it was given.
    const failing = mountFeed('ci-social-feed-more="More"', (b) => b.whenGET(page('1%3B5')).respond(500, {}));
    expect(failing.find('.ci-social-feed-error').text()).toBe(FEED_FAILED_TEXT);
    expect(failing.find('.ci-modal').text()).toContain("We're having trouble retrieving your feed");
    expect(failing.find('.ci-social-feed-loading')).toHaveLength(0);
    expect(failing.find('.ci-social-feed-more')).toHaveLength(0);
  });

  it('says "No posts yet" for an empty feed', () => {
    const empty = mountFeed('', (b) => b.whenGET(page('1%3B5')).respond(200, { data: [], links: {} }));
    expect(empty.find('.ci-social-feed-empty').text().trim()).toBe('No posts yet');
  });

  it('shows a hostile post as text that runs nothing', () => {
    // Stubbed so that a script which did run would be recorded instead of opening a dialog.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const [, hostile] = gatewayAnswer('hostile post');
    const c = mountFeed('', (b) =>
      b.whenGET(page('1%3B5')).respond(200, { data: [hostile.data], links: {} }),
    );
    const card = c.cards().eq(0);
    expect(card.text()).toContain("This is what last week's phishing mail looked like");
    expect(card.find('script, [onerror], [onclick]')).toHaveLength(0);
    expect(card.find('a[href^="javascript"]')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps to text posts with the blog template, and dropped posts never come back', () => {
    const c = mountFeed(
      'ci-social-feed-template="blog" ci-social-feed-count="3" ci-social-feed-more="More"',
      (b) => b.whenGET(page('1%3B3')).respond(200, sixPosts()),
    );
    // Ids are compared after the second step too: a set as large as the list proves that no post
    // appears twice.
    const ids = () => c.feed().activities.map((i: MysiteFeedItem) => i.id);
    expect(ids()).toHaveLength(3);
    c.find('.ci-social-feed-more button').triggerHandler('click');
    c.settle();
    for (const item of c.feed().activities as MysiteFeedItem[])
      expect(['NewsGatorQA', 'Microblogging', 'Announcements', 'Blog']).toContain(item.activityType);
    expect(new Set(ids()).size).toBe(ids().length);
  });

  it.each([
    ['engage.comment', 'Comment'],
    ['engage.reply', 'Reply'],
  ])('links a blog card to its %s box under the word with a capital', (commentLabel, word) => {
    // The card template is mounted alone with a fixed address function, so `#reply` in the
    // expected link comes from the template.
    const c = mountComponent({
      templateUrl: 'templates/core/component/social/blog.html',
      scope: { item: { id: 'a-1', commentLabel, activityType: 'Idea' }, postAddressOf: () => '/post' },
    });
    expect(c.find('.ci-social-card-comment').text().trim()).toBe(word);
    expect(c.find('.ci-social-card-comment').attr('href')).toBe('/post#reply');
  });

  it('shows only posts of mapped communities, each opening its community post page', () => {
    // One entry for each form of post address: without a query, with a query, and with a
    // placeholder for the id.
    const map = {
      'sites/mobile-guild': { postUrl: '/QVDEMO/guild/post.html', tagUrl: '/QVDEMO/guild/index.html' },
      'sites/accessibility': { postUrl: '/QVDEMO/a11y/post.html?view=full' },
      'sites/service-design': { postUrl: '/QVDEMO/design/{{_qvSPid}}/post.html' },
    };
    const c = mountFeed(
      'ci-social-feed-count="10" ci-social-community-map="map"',
      (b) => b.whenGET(page('1%3B10')).respond(200, sixPosts()),
      { map },
    );
    const shown = c.feed().activities as MysiteFeedItem[];
    // Needed because the loop below would pass on an empty list without checking anything.
    expect(shown.length).toBeGreaterThan(0);
    for (const item of shown) {
      const links = (item.groups ?? []).map((g) => g.link).join(' ');
      expect(Object.keys(map).some((key) => links.includes(key))).toBe(true);
    }
    // The id is appended with "?" for the guild, with "&" for the address that already has a
    // query, and replaces the placeholder inside the design path. The gateway is put in front of
    // all three.
    const addressOf = (id: string) => c.feed().postAddressOf(shown.find((i) => i.id === id));
    expect(addressOf('a-30412')).toBe(`${TEST_GATEWAY}/QVDEMO/guild/post.html?_qvSPid=a-30412`);
    expect(addressOf('a-30405')).toBe(`${TEST_GATEWAY}/QVDEMO/a11y/post.html?view=full&_qvSPid=a-30405`);
    expect(addressOf('a-30410')).toBe(`${TEST_GATEWAY}/QVDEMO/design/a-30410/post.html`);
    // The mapped community's tag links to its page.
    const tag = c.find('.ci-social-tag').filter((_i, e) => e.textContent === '@Mobile Guild');
    expect(tag.attr('href')).toBe(`${TEST_GATEWAY}/QVDEMO/guild/index.html`);
  });

  it('with a more address, "more" is a link and never loads in place', () => {
    const c = mountFeed(
      'ci-social-feed-count="3" ci-social-feed-more="All posts" ci-social-feed-more-url="/QVDEMO/x/all.html"',
      (b) => b.whenGET(page('1%3B3')).respond(...gatewayAnswer('feed page 1')),
    );
    const more = c.find('.ci-social-feed-more a');
    expect(more.attr('href')).toBe(`${TEST_GATEWAY}/QVDEMO/x/all.html`);
    // Called directly, since a link replaces the button; with a "more" address set it must neither
    // request a page nor add cards.
    c.feed().showMore();
    c.settle();
    c.$httpBackend.verifyNoOutstandingRequest();
    expect(c.cards()).toHaveLength(3);
  });

  it('reloads from the first page when a social write succeeds elsewhere', () => {
    // Counts the reads and lets later ones answer without the first post. The two ids left at the
    // end show that the reload replaced the list; appending would have kept the older three.
    let asked = 0;
    const c = mountFeed('ci-social-feed-count="3"', (b) =>
      b.whenGET(page('1%3B3')).respond(() => {
        asked += 1;
        const [status, body] = gatewayAnswer('feed page 1');
        if (asked > 1) body.data.shift();
        return [status, body];
      }),
    );
    expect(c.cards()).toHaveLength(3);
    // Stands for a write made by another component; the feed itself is not touched.
    c.$rootScope.$broadcast(SOCIAL_REFRESH_EVENT);
    c.settle();
    expect(asked).toBe(2);
    expect(c.feed().activities.map((i: MysiteFeedItem) => i.id)).toEqual(['a-30410', 'a-30408']);
  });

  it('shows only its error text, and asks for no feed, when the author is not found', () => {
    // Both phonebook lookups fail, with the given id and in any other form, and no feed page is
    // prepared because none may be asked for.
    const c = mountFeed('ci-social-feed-filter="{ author: \'K100099\' }"', (b) => {
      b.whenGET(/includes=phonebook&klId=K100099/).respond(404, {});
      b.whenGET(/includes=phonebook/).respond(404, {});
    });
    expect(c.find('.ci-social-feed-error').text()).toBe(AUTHOR_FAILED_TEXT);
    expect(c.cards()).toHaveLength(0);
  });

  it("shows an author's own posts only", () => {
    // Ana's social profile (answered by the social mount) names her MySite id.
    const c = mountFeed('ci-social-feed-filter="{ author: \'K100001\' }"', (b) => {
      // The author's id leads to the phonebook record, the social profile then gives `ms20417`,
      // and the feed is read with that as `postedById`.
      b.whenGET(/includes=phonebook&klId=K100001/).respond(200, {
        data: { klId: 'K100001', ntLogin: 'TERVALIA\\aleroux', displayName: 'Ana Le Roux' },
      });
      // The answer deliberately holds posts by other people as well; one of the six remains, so
      // the feed filters by author itself and does not rely on the request parameter.
      b.whenGET(/postedById=ms20417&pagingToken=1%3B5/).respond(200, sixPosts());
    });
    const shown = c.feed().activities as MysiteFeedItem[];
    expect(shown.map((i) => i.id)).toEqual(['a-30405']);
  });
});
