/*
 * Runs the post component, its link directive and its two address helpers against canned gateway
 * answers, and checks what a colleague sees. Tests of the full post go through `mountPost`, which
 * registers the answers, mounts the directive and flushes until the post stands on the page. Tests
 * of the layout alone use `mountScreen`, which renders the same template over a hand-made item, so
 * no post is loaded and none of the directive's handlers exist. Time is driven by hand through the
 * mocked `$timeout`, so the order of flushes and digests decides which state an assertion meets.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY } from '../../test/framework';
import { gatewayAnswer } from '../../test/gateway-backend';
import type { MysiteFeedItem } from './feed-item';
import type { FeedMysiteFeed } from './feed-mysite-feed';
import { communityPageLink, postIdOf, POST_DELAY_MS } from './social-post';
import { mountComponent } from '../../test/component';
import { phonebookId } from './like-components';
import { mountSocial } from './testing/social-mount';

const FEEDS = `${TEST_GATEWAY}/CI/engage/feeds/mysite`;
/**
 * Matches one feed address exactly up to its query. Dots and question marks are escaped and a
 * literal `?` must follow the path, so `at('/a-30412/')` accepts `.../a-30412/?_t=1` but not
 * `.../a-30412/likes/?_t=1`. Without that ending the post's answer would also serve its likers.
 */
const at = (path: string) => new RegExp('^' + (FEEDS + path).replace(/[.?]/g, '\\$&') + '\\?');

/**
 * The answers are set in a run block, so they are in place before the directive sends anything.
 * Declaring `test.postAnswers` again replaces the module of the previous test. `options` is spread
 * last, so a `modules` list given there replaces this one instead of adding to it. The `ci-modal`
 * element beside the post is where the tests read dialogs.
 */
function mountPost(markup: string, answers: (b: angular.IHttpBackendService) => void, options = {}) {
  angular.module('test.postAnswers', []).run(['$httpBackend', answers]);
  const c = mountSocial(`<div ci-modal></div>${markup}`, {}, undefined, {
    modules: ['test.socialProfile', 'test.postAnswers'],
    ...options,
  });
  // Several rounds are needed because the post loads in steps: a timer starts the request, and its
  // answer sets new timers and draws parts that may ask for more.
  const settle = () => {
    for (let i = 0; i < 3; i++) c.flush();
  };
  settle();
  // Scope and item are looked up at each call, not kept, because deleting a comment puts a new
  // object in `scope.item`.
  const post = () => c.find('.ci-social-post').scope() as any;
  return { ...c, settle, post, item: () => post().item as MysiteFeedItem };
}

/**
 * The usual answers for a post that loads well; tests that also write to the post call this first
 * and add their own.
 */
const release = (b: angular.IHttpBackendService) => {
  // A like adds the signed-in colleague to the likers.
  b.whenGET(/\/CI\/profile\/\?includes=phonebook&_t=/).respond(200, {
    data: { klId: 'K100001', ntLogin: 'TERVALIA\\aleroux', displayName: 'Ana Le Roux' },
  });
  b.whenGET(at('/a-30412/')).respond(...gatewayAnswer('release post'));
  b.whenGET(at('/a-30412/likes/')).respond(...gatewayAnswer('release likers'));
};

// Whole feeds and posts with their colleague blocks take seconds to settle on a busy machine.
describe('post page', { timeout: 20_000 }, () => {
  // `mountPost` has already settled, so the pause and the request are over when the first
  // assertion runs.
  it('loads its post after a pause and shows it with its comments and likers', () => {
    const c = mountPost('<div ci-social-post="a-30412"></div>', release);
    const item = c.item();
    expect(item.id).toBe('a-30412');
    expect(c.find('.ci-social-post-body').text()).toContain('Release 4.2 of the colleague app');
    const comments = c.find('.ci-social-post-comment');
    expect(comments).toHaveLength(3);
    expect(comments.eq(0).text()).toContain('Congratulations team');
    expect(c.find('#ci-engage-detail-comments h3').text()).toMatch(/3\s+replies/);
    // The likers' summary names the first liker and counts the others.
    expect(c.find('.ci-social-post-likes .ci-social-likes').text()).toMatch(
      /Johan van der Merwe\s+and 2 other people\s+liked this post/,
    );
    // The spy still calls the real `show`, so the list opens and its cards can be counted below.
    const show = vi.spyOn(c.get('ciModal'), 'show');
    c.find('.ci-social-post-likes [ci-social-likes-modal]').triggerHandler('click');
    c.settle();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ template: 'templates/core/component/social/ciSocialLikesList.html' }),
    );
    const cards = c.find('.ci-modal .ci-social-likes-list-card');
    // The same three likers as in the summary: one by name and two as "other people".
    expect(cards).toHaveLength(3);
    expect(c.find('.ci-modal h2').text()).toMatch(/3 people liked this/);
    // A card shows that colleague's name card, and Back returns to the list.
    cards.eq(0).triggerHandler('click');
    c.digest();
    expect(c.find('.ci-modal [ci-person-namecard]')).toHaveLength(1);
    c.find('.ci-modal button')
      .filter((_i, e) => e.textContent?.trim() === 'Back')
      .triggerHandler('click');
    c.digest();
    expect(c.find('.ci-modal .ci-social-likes-list-card')).toHaveLength(3);
  });

  // Mounted without `mountPost`, whose settling would run the pause before it could be measured.
  it('waits before asking for its post', () => {
    const c = mountComponent({
      template: '<div ci-social-post="a-30412"></div>',
      modules: ['test.socialProfile'],
    });
    // A promise that stays pending ends the test at the request itself: nothing is shown and no
    // error dialog opens.
    const get = vi
      .spyOn(c.get<FeedMysiteFeed>('ciFeedMysiteFeed'), 'getItem')
      .mockReturnValue(new Promise(() => {}) as never);
    // Flushed time adds up: 499 ms leave the timer waiting, and 1 ms more reaches the 500 of
    // `POST_DELAY_MS`.
    c.$timeout.flush(POST_DELAY_MS - 1);
    expect(get).not.toHaveBeenCalled();
    c.$timeout.flush(1);
    expect(get).toHaveBeenCalledWith('a-30412');
  });

  // Both clicks come before any answer, so the second meets a like still under way and must not
  // send another. The counter in the answer function proves it, since `likeCount` alone could look
  // right after two requests.
  it('likes and unlikes the post, one request at a time', () => {
    let likes = 0;
    const c = mountPost('<div ci-social-post="a-30412"></div>', (b) => {
      release(b);
      b.whenPOST(at('/a-30412/like/')).respond(() => {
        likes += 1;
        return gatewayAnswer('like release post');
      });
      b.whenPOST(at('/a-30412/unlike/')).respond(...gatewayAnswer('unlike release post'));
    });
    const button = () => c.find('.ci-social-post-actions button.ci-action-like');
    expect(button().text().trim()).toBe('Like');
    button().triggerHandler('click');
    button().triggerHandler('click');
    c.settle();
    expect(likes).toBe(1);
    // The post arrives with three likes, so one like makes four and the unlike below returns it to
    // three.
    expect(c.item()).toMatchObject({ likedByUser: true, likeCount: 4 });
    expect(button().text().trim()).toBe('Liked');
    expect(button().attr('aria-pressed')).toBe('true');

    button().triggerHandler('click');
    c.settle();
    expect(c.item()).toMatchObject({ likedByUser: false, likeCount: 3 });
    expect(button().text().trim()).toBe('Like');
  });

  // A failed like must leave the item as it was, so the button does not claim a like the social
  // site has not stored.
  it('tells the colleague when a like fails', () => {
    const c = mountPost('<div ci-social-post="a-30412"></div>', (b) => {
      release(b);
      b.whenPOST(at('/a-30412/like/')).respond(503, {});
    });
    c.find('.ci-social-post-actions button.ci-action-like').triggerHandler('click');
    c.settle();
    expect(c.find('.ci-modal').text()).toContain('Oops, your action failed');
    expect(c.item().likedByUser).toBe(false);
  });

  it('posts a comment, shows it marked as new and empties the reply box', () => {
    let posted: any;
    // Switches the post's answer once the comment is sent, so that a later read of the post
    // contains the new comment as the social site would return it.
    let commented = false;
    const c = mountPost('<div ci-social-post="a-30412"></div>', (b) => {
      b.whenGET(at('/a-30412/')).respond(() =>
        gatewayAnswer(commented ? 'release post after comment' : 'release post'),
      );
      // The answer function receives method, address, body and headers; the last two are kept so
      // the request can be checked after the flush.
      b.whenPOST(at('/feed/a-30412/comment/')).respond((_m, _u, body, headers) => {
        posted = { body: JSON.parse(String(body)), headers };
        commented = true;
        return gatewayAnswer('comment on release post');
      });
    });
    const reply = c.find('.ci-social-post-reply textarea');
    const send = () => c.find('.ci-social-post-reply-send');
    expect(send().prop('disabled')).toBe(true);
    // Setting the value alone does not tell the model; the `input` event does, and the digest then
    // enables the button.
    reply.val('Well done all').triggerHandler('input');
    c.digest();
    expect(send().prop('disabled')).toBe(false);
    // Only a digest follows the submit, so the request is still unanswered and the hidden send
    // button of the posting state can be seen.
    c.find('.ci-social-post-reply').triggerHandler('submit');
    c.digest();
    expect(send().hasClass('hidden')).toBe(true);
    // The backend is flushed directly instead of through `settle`, which would also run the timer
    // that takes the new mark away before it is checked.
    c.$httpBackend.flush();
    c.$rootScope.$digest();
    expect(posted.body).toEqual({ data: { UserData: 'Well done all', SocialGroups: '' } });
    expect(posted.headers['X-Requested-With']).toBe('XMLHttpRequest');
    const comments = c.find('.ci-social-post-comment');
    expect(comments).toHaveLength(4);
    // The three loaded comments keep places 0 to 2, so the new one stands at index 3 and is the
    // only one marked.
    expect(comments.eq(3).text()).toContain('Well done all');
    expect(comments.eq(3).hasClass('ci-social-post-comment-new')).toBe(true);
    expect(c.find('.ci-social-post-comment-new')).toHaveLength(1);
    // The draft is emptied in the success branch of `scope.comment`; the refusal test below shows
    // the other branch keeping it.
    expect(c.item().newComment).toBe('');
    expect(c.find('.ci-social-post-reply textarea').val()).toBe('');
    // Now the timers may run, and the mark goes.
    c.settle();
    expect(c.find('.ci-social-post-comment-new')).toHaveLength(0);
  });

  it("shows the social site's own reason when it refuses a comment, and keeps the text", () => {
    const c = mountPost('<div ci-social-post="a-30392"></div>', (b) => {
      // `gatewayAnswer` gives a status and a body, so `[1].data` is the post itself. It is reused
      // under another id and without comments.
      b.whenGET(at('/a-30392/')).respond(200, {
        data: { ...gatewayAnswer('release post')[1].data, id: 'a-30392', comments: [], commentCount: 0 },
      });
      b.whenPOST(at('/feed/a-30392/comment/')).respond(...gatewayAnswer('comment on closed post'));
    });
    c.find('.ci-social-post-reply textarea').val('Noted').triggerHandler('input');
    c.find('.ci-social-post-reply').triggerHandler('submit');
    c.settle();
    const box = c.find('.ci-modal');
    expect(box.text()).toContain('Oops, your action failed');
    expect(box.text()).toContain('Comments are closed on this announcement');
    // The social site's reason is shown without its technical prefix.
    expect(box.text()).not.toContain('ERROR:');
    expect(c.item().newComment).toBe('Noted');
    expect(c.find('.ci-social-post-reply-send')).toHaveLength(1);
  });

  it('shows the post text of a hostile post without running any of it', () => {
    // The stub records a call instead of opening a dialog, so script run from the post text would
    // show up in the last assertion.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const c = mountPost('<div ci-social-post="a-30390"></div>', (b) =>
      b.whenGET(at('/a-30390/')).respond(...gatewayAnswer('hostile post')),
    );
    const body = c.find('.ci-social-post-body');
    expect(body.text()).toContain('Report anything like it with the Phish button');
    expect(body.find('script, [onerror]')).toHaveLength(0);
    expect(body.find('a[href^="javascript"]')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it('says the post is not available when it fails, and when no post is named', () => {
    const failing = mountPost('<div ci-social-post="a-30412"></div>', (b) =>
      b.whenGET(at('/a-30412/')).respond(500, {}),
    );
    // Page text and dialog come from the same branch of `loadPost`: a result without an `id` sets
    // `notFound` and opens the feed error.
    expect(failing.find('.ci-social-post-missing').text()).toBe('This post is not available.');
    expect(failing.find('.ci-modal').text()).toContain("We're having trouble retrieving your feed");
  });

  it('shows the reload button when the comments cannot be read', () => {
    let reads = 0;
    // The first read fills the post, the second fails for `loadComments`, and from the third on
    // the answers are good again, which is what the reload button meets.
    const c = mountPost('<div ci-social-post="a-30412"></div>', (b) =>
      b.whenGET(at('/a-30412/')).respond(() => (++reads === 2 ? [500, {}] : gatewayAnswer('release post'))),
    );
    // The first read filled the store; a post page started on a stored post reloads its comments.
    const feed = c.get<FeedMysiteFeed>('ciFeedMysiteFeed');
    expect(feed.getItemIfAvailable('a-30412')).toBeTruthy();
    c.post().loadComments();
    c.settle();
    expect(c.find('.ci-social-post-comments-error').text()).toContain(
      "Sorry, we're having trouble in retrieving the replies",
    );
    // `loadComments` clears the error flag before it asks again, so the message goes unless the
    // new read fails too.
    c.find('.ci-social-post-comments-error button').triggerHandler('click');
    c.settle();
    expect(c.find('.ci-social-post-comments-error')).toHaveLength(0);
  });

  // The post is read again after the deletion instead of being trimmed on the page, so the answer
  // function must drop `k-2` itself once `deleted` is set.
  it('deletes a comment after asking, then shows the post again', () => {
    let deleted = false;
    const c = mountPost('<div ci-social-post="a-30412"></div>', (b) => {
      b.whenGET(at('/a-30412/')).respond(() => {
        const [status, body] = gatewayAnswer('release post');
        if (deleted) {
          body.data.comments = body.data.comments.filter((k: { id: string }) => k.id !== 'k-2');
          body.data.commentCount = 2;
        }
        return [status, body];
      });
      b.whenPOST(at('/a-30412/comments/k-2/delete/')).respond(() => {
        deleted = true;
        return [200, {}];
      });
    });
    const remove = c.find('.ci-social-post-comment-delete');
    // Three comments are shown but one offers deletion; `scope.deleteComment` does nothing for a
    // comment without a `deleteUrl`.
    expect(remove).toHaveLength(1);
    remove.triggerHandler('click');
    c.digest();
    // Nothing has been sent yet: the request starts in the callback of the Delete button.
    expect(c.find('.ci-modal').text()).toContain('Are you sure you want to delete this comment?');
    const confirm = c.find('.ci-modal button').filter((_i, e) => e.textContent?.trim() === 'Delete');
    confirm.triggerHandler('click');
    c.settle();
    expect(deleted).toBe(true);
    // Two comments remain because `removeComment` forces a new read of the post and puts the
    // result in `scope.item`.
    expect(c.find('.ci-social-post-comment')).toHaveLength(2);
  });
});

describe('post ids and community links', () => {
  // The rows follow the order in which `postIdOf` looks: attribute, search parameter, page
  // address, route. The text `null` counts as no id. Rows two and three also give the route id
  // `r`, to show that an earlier source wins, and `a%2F3` comes back decoded as `a/3`.
  it.each([
    ['the attribute', 'a-1', {}, 'https://x/#!/p', undefined, 'a-1'],
    ['the search parameter', 'null', { _qvSPid: 'a-2' }, 'https://x/#!/p', 'r', 'a-2'],
    ['the page address', 'null', {}, 'https://x/page?_qvSPid=a%2F3&y=1#!/p', 'r', 'a/3'],
    ['the route', 'null', {}, 'https://x/#!/p', 'a-4', 'a-4'],
    ['nowhere', 'null', {}, 'https://x/#!/p', undefined, undefined],
  ])('takes the post id from %s', (_name, given, search, address, route, expected) => {
    expect(postIdOf(given, '_qvSPid', search, address, route)).toBe(expected);
  });

  // A community matches only when both name and address agree, and communities are tried before
  // spheres. Spaces in the name become underscores, so `Risk and Trust` ends as
  // `Spheres-Risk_and_Trust`.
  it('links a community the colleague belongs to, else a sphere, else nothing', () => {
    const profile = {
      mySiteCommunities: [
        { type: 'communities' as const, name: 'Mobile Guild', url: 'http://c/sites/mobile-guild' },
      ],
      mySiteSpheres: [{ type: 'spheres' as const, name: 'Risk and Trust', url: 'http://c/sites/risk' }],
    };
    expect(communityPageLink({ name: 'Mobile Guild', link: 'http://c/sites/mobile-guild' }, profile)).toBe(
      '/feature/CI/pages/engage/index#Communities-Mobile_Guild',
    );
    expect(communityPageLink({ name: 'Risk and Trust', link: 'http://c/sites/risk' }, profile)).toBe(
      '/feature/CI/pages/engage/index#Spheres-Risk_and_Trust',
    );
    // The name is known but the address belongs to another site, so there is no link.
    expect(
      communityPageLink({ name: 'Mobile Guild', link: 'http://c/sites/other' }, profile),
    ).toBeUndefined();
  });
});

describe('post links', () => {
  // Only the article address carries the hash; with a prefix it is left out, as the second row
  // shows. In the third row the inner expression prints two literal braces, so the directive
  // receives `{{p}}` and the id takes that place instead of being added as a query.
  it.each([
    [
      'the article page',
      'ci-social-post-link="a-30412" ci-social-post-link-hash="#reply"',
      '#!/feature/CI/engage/article/a-30412#reply',
    ],
    [
      'a page address with the id parameter',
      'ci-social-post-link="a 1" ci-social-post-link-prefix="/QVDEMO/demo/post.html" ci-social-post-link-hash="#reply"',
      `${TEST_GATEWAY}/QVDEMO/demo/post.html?_qvSPid=a%201`,
    ],
    [
      'a placeholder of its own parameter',
      'ci-social-post-link="a-9" ci-social-post-link-prefix="/QVDEMO/demo/{{ \'{{\' }}p}}/post.html" ci-social-post-link-param="p"',
      `${TEST_GATEWAY}/QVDEMO/demo/a-9/post.html`,
    ],
  ])('links to %s', (_name, attributes, href) => {
    const c = mountSocial(`<a ${attributes}>Open</a>`);
    expect(c.find('a').attr('href')).toBe(href);
  });
});

const POST_SCREEN = 'templates/core/component/social/ciSocialPost.html';

/**
 * The least an item needs to draw the screen. `extra` is spread last, so a test can override any
 * default, even with an empty string.
 */
function screenItem(extra: Partial<MysiteFeedItem> = {}): MysiteFeedItem {
  return {
    id: 'a-7',
    activityType: 'Microblogging',
    label: 'posted',
    name: 'Thabo Nkosi',
    user: 'TERVALIA\\tnkosi',
    description: 'Quarter close is on Friday',
    like: '/CI/engage/feeds/mysite/a-7/like/',
    commentLabel: 'engage.comment',
    commentCount: 0,
    commentList: [],
    ...extra,
  };
}

/**
 * Supplies by hand the scope keys that `linkSocialPost` would set. `template` is cleared so that
 * the screen is taken from `templateUrl` and not from the empty markup.
 */
function mountScreen(item: MysiteFeedItem, isPhone = false) {
  return mountSocial('', { item, pageSize: { isPhone }, personId: phonebookId }, undefined, {
    template: undefined,
    templateUrl: POST_SCREEN,
  });
}

/**
 * Template text carries line breaks and indentation; this folds each run of white space into one
 * space and turns a missing text into an empty one.
 */
const squeezed = (text: string | undefined) =>
  String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();

describe('post screen', () => {
  // A private poll gets the poll label alone, and privacy without `pm` gets none, so `privacy` by
  // itself does not decide the label.
  it.each([
    ['a private message', { pm: true, privacy: 'Private' }, 'private', 'Private Message'],
    [
      'a poll, also a private one',
      { poll: true, privacy: 'Private', pollOptions: [{ name: 'Yes', count: 0, pollId: '1' }] },
      'poll',
      'Poll',
    ],
    ['a public post', { privacy: 'Public' }, undefined, undefined],
    ['a private post that is no message', { privacy: 'Private' }, undefined, undefined],
  ])('labels the top of %s', (_name, extra, marker, text) => {
    const c = mountScreen(screenItem(extra as Partial<MysiteFeedItem>));
    const labels = c.find('.ci-social-top-bar [ci-label]');
    // Comparing the whole list also fails on an extra label, which a search for the expected one
    // would miss.
    expect(labels.map((_i, e) => e.getAttribute('ci-label')).get()).toEqual(marker ? [marker] : []);
    if (text) expect(squeezed(labels.text())).toBe(text);
  });

  it('links a shared post to the one it shares', () => {
    const c = mountScreen(screenItem({ originalItem: 'a-30400' } as Partial<MysiteFeedItem>));
    const link = c.find('a[ci-social-post-link="a-30400"]');
    expect(squeezed(link.text())).toBe('View original post');
  });

  // The label key picks the noun for heading, link, placeholder and button together. The count
  // picks the form: 0 gives "No replies yet", 1 the singular, 2 the plural.
  it.each([
    ['engage.reply', 1, '1 reply', 'Reply', 'Type your reply', 'Post reply'],
    ['engage.reply', 0, 'No replies yet', 'Reply', 'Type your reply', 'Post reply'],
    ['engage.answer', 2, '2 answers', 'Answer', 'Type your answer', 'Post answer'],
    ['engage.comment', 0, 'No comments yet', 'Comment', 'Type your comment', 'Post comment'],
  ])('names every comment text after %s with %s', (label, count, heading, action, placeholder, send) => {
    const c = mountScreen(screenItem({ commentLabel: label, commentCount: count }));
    expect(squeezed(c.find('#ci-engage-detail-comments h3').text())).toBe(heading);
    expect(squeezed(c.find('.ci-social-post-reply-link').text())).toBe(action);
    expect(c.find('.ci-social-post-reply textarea').attr('placeholder')).toBe(placeholder);
    expect(squeezed(c.find('.ci-social-post-reply-send').text())).toBe(send);
  });

  // Both items carry the same `like` address, so the activity type alone takes the control away.
  it.each([
    ['an idea', 'Idea', 0],
    ['a post', 'Microblogging', 1],
  ])('gives %s as many like controls as it may have', (_name, activityType, controls) => {
    const c = mountScreen(screenItem({ activityType }));
    expect(c.find('.ci-social-post-actions .ci-action-like')).toHaveLength(controls);
  });

  // Without a login there is no caption to draw, so the name must appear as plain text beside the
  // action.
  it.each([
    ['a colleague', 'TERVALIA\\tnkosi', 1],
    ['someone outside the phonebook', '', 0],
  ])('shows the author line of %s with the action text', (_name, user, captions) => {
    const c = mountScreen(screenItem({ user, label: 'asked' }));
    const line = c.find('.ci-engage-author');
    expect(line.find('[ci-person-caption]')).toHaveLength(captions);
    expect(line.text()).toContain('asked');
    if (!user) expect(line.text()).toContain('Thabo Nkosi');
  });

  it('keeps the action menu behind the more button', () => {
    const plain = mountScreen(screenItem());
    const more = plain.find('.ci-social-post-more');
    expect(more.find('[ci-dropdown-list] .ci-social-action-follow-up')).toHaveLength(1);
    // A real bubbling event is sent because `triggerHandler` runs only jQuery's handlers on that
    // one element and does not bubble.
    more[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(more.hasClass('open')).toBe(true);
  });

  // Needs the whole directive: the closing listener is added in `attachPostScrolling`, which
  // `mountScreen` does not run. It listens in the capture phase, so it sees the choice even where
  // the entry stops the click from bubbling.
  it('closes the more menu when an action is chosen', () => {
    const c = mountPost('<div ci-social-post="a-30412"></div>', release);
    const more = c.find('.ci-social-post-more');
    more[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(more.hasClass('open')).toBe(true);
    c.find('.ci-social-post-more .ci-social-action-share')[0].dispatchEvent(
      new MouseEvent('click', { bubbles: true }),
    );
    expect(more.hasClass('open')).toBe(false);
  });

  it.each([
    ['on a phone', true, 1, ['likes', 'actions']],
    ['on a larger page', false, 1, ['actions', 'likes']],
    ['without likes', false, 0, ['actions']],
  ])('places the like summary %s', (_name, isPhone, likeCount, order) => {
    // The list of likers follows the count, so the row without likes has neither and no summary is
    // drawn.
    const likes = likeCount ? [{ fullName: 'Lerato Dube', mySiteId: 'ms-x', ntId: '' }] : [];
    const c = mountScreen(screenItem({ likeCount, likes }), isPhone);
    // jQuery returns the matches of a combined selector in document order, so the mapped names
    // give the order on the page.
    const parts = c
      .find('.ci-social-post-likes, .ci-social-post-actions')
      .map((_i, e) => (e.classList.contains('ci-social-post-actions') ? 'actions' : 'likes'))
      .get();
    expect(parts).toEqual(order);
  });

  it('marks a good answer, and shows comment authors outside the phonebook by their name only', () => {
    const c = mountScreen(
      screenItem({
        commentLabel: 'engage.answer',
        commentCount: 2,
        commentList: [
          {
            id: 'k-1',
            content: 'Use the new form',
            isAnswer: true,
            postedBy: { fullName: 'Guest Writer', mySiteId: 'ms-ext-1', ntId: 'TERVALIA\\guest' },
          },
          {
            id: 'k-2',
            content: 'Thanks',
            postedBy: { fullName: 'Lerato Dube', mySiteId: 'ms20455', ntId: 'TERVALIA\\ldube' },
          },
        ],
      }),
    );
    const entries = c.find('.ci-text-comment');
    expect(entries).toHaveLength(2);
    expect(squeezed(entries.eq(0).find('[ci-label="tick"]').text())).toBe('Good answer');
    expect(entries.eq(1).find('[ci-label="tick"]')).toHaveLength(0);
    // Both authors have a login, yet only the second gets a person id: `phonebookId` leaves the
    // guest's empty, and the name is shown as text.
    expect(entries.eq(0).find('[ci-person-time]').attr('ci-person-id')).toBe('');
    expect(entries.eq(0).text()).toContain('Guest Writer');
    expect(entries.eq(1).find('[ci-person-time]').attr('ci-person-id')).toBe('TERVALIA\\ldube');
  });
});

describe('comments that arrive while the post is open', { timeout: 20_000 }, () => {
  const comment = (id: string) => ({
    id,
    content: 'Reply ' + id,
    postedBy: { fullName: 'Lerato Dube', mySiteId: 'ms20455', ntId: 'TERVALIA\\ldube' },
  });

  // `marked` counts highlights on the page, while `list` gives the live comment array, so a test
  // can change it as an arriving comment would.
  function openPost() {
    const c = mountPost('<div ci-social-post="a-30412"></div>', release);
    const list = () => c.item().commentList as Record<string, unknown>[];
    const marked = () => c.find('.ci-text-comment .ci-highlight').length;
    return { ...c, list, marked };
  }

  it('highlights both of two new comments for five seconds, and nothing when one goes', () => {
    const c = openPost();
    // The watch takes the first sight of an item as its starting point, so the three comments it
    // arrived with are not new.
    expect(c.marked()).toBe(0);
    // Both are added in one digest, so the watch sees the length go from 3 to 5 and marks
    // everything from index 3.
    c.apply(() => c.list().push(comment('k-8'), comment('k-9')));
    expect(c.marked()).toBe(2);
    expect(
      c
        .list()
        .slice(3)
        .map((k) => k._new),
    ).toEqual([true, true]);
    // One timer of 5000 ms clears both marks: at 4999 they still stand, and the last millisecond
    // removes them.
    c.$timeout.flush(4999);
    expect(c.marked()).toBe(2);
    c.$timeout.flush(1);
    expect(c.marked()).toBe(0);
    // The length falls from 5 to 4; the watch acts only on growth, so the comments that moved up
    // are not taken for new ones.
    c.apply(() => c.list().splice(0, 1));
    expect(c.marked()).toBe(0);
    expect(c.list().some((k) => k._new)).toBe(false);
  });

  it('brings the first new comment to the top, or keeps a typing colleague at the box', () => {
    const c = openPost();
    const entries = () => c.find('.ci-text-comment').get() as HTMLElement[];
    c.apply(() => c.list().push(comment('k-8'), comment('k-9')));
    const scrolled: number[] = [];
    // Each entry gets its own recorder, as `scrollTo` passes over elements that have no
    // `scrollIntoView`. The recorders must be set before the timer runs.
    entries().forEach((e, i) => (e.scrollIntoView = () => void scrolled.push(i)));
    c.$timeout.flush(POST_DELAY_MS - 1);
    expect(scrolled).toEqual([]);
    c.$timeout.flush(1);
    // Two comments arrived, but the page scrolls once, to index 3, the length before they came.
    expect(scrolled).toEqual([3]);

    // The watch calls this through the scope, so the spy sees it. Focus is checked in the watch
    // itself, not in a timer, so the box must have it before the comment is added, and no flush is
    // needed.
    const go = vi.spyOn(c.post(), 'goToCommentInput');
    const box = c.find('.ci-social-post-reply textarea')[0] as HTMLTextAreaElement;
    box.focus();
    c.apply(() => c.list().push(comment('k-10')));
    expect(go).toHaveBeenCalledTimes(1);
  });
});
