/*
 * Drives the item menu, its delete question and its share box through real clicks, with the HTTP
 * backend mocked. `mountMenu` places the menu inside a clickable card and a modal host beside it,
 * and `openShare` goes one step further by clicking the share entry. Write tests queue the
 * expected request before the click that sends it; the answer arrives at `flush`, so the state
 * while a request runs can be checked in between. Results are read from the buttons, the modal's
 * text, the flags on the item and the refresh event.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY } from '../../test/framework';
import type { MysiteFeedItem } from './feed-item';
import { SOCIAL_REFRESH_EVENT } from './social-input';
import { LERATO, mountSocial, THABO } from './testing/social-mount';

const FEEDS = `${TEST_GATEWAY}/CI/engage/feeds/mysite`;

/**
 * Builds a fresh object on each call, because following up changes the item itself. `extra` is
 * spread last, so passing `deleteUrl: undefined` takes the delete address away again. The
 * description carries an `onerror` handler on purpose: the share box test checks that it is gone.
 */
function post(extra: Partial<MysiteFeedItem> = {}): MysiteFeedItem {
  return {
    id: 'a-30388',
    activityType: 'Microblogging',
    name: 'Thabo Nkosi',
    user: 'TERVALIA\\tnkosi',
    date: '2026-12-29T08:15:00Z',
    authorId: 'ms20388',
    summary: '<a class="ngAuthorLink" href="#">Thabo Nkosi</a>: Payshap limits go up',
    description: 'Payshap limits go up <img src=x onerror="window.__shared=1">',
    privacy: 'Public',
    share: '/CI/engage/feeds/mysite/a-30388/share/',
    followUp: '/CI/engage/feeds/mysite/a-30388/followUp/',
    stopFollowUp: '/CI/engage/feeds/mysite/a-30388/unFollowUp/',
    deleteUrl: '/CI/engage/feeds/mysite/a-30388/delete/',
    isFollowUp: false,
    ...extra,
  };
}

/**
 * The card's click is bound to a spy, which shows whether a click on the menu bubbled up to it.
 * The modal host sits outside the card and receives the question, the errors and the share box.
 */
function mountMenu(item: MysiteFeedItem) {
  const onCard = vi.fn();
  const c = mountSocial(
    '<div ci-modal></div><div class="card" ng-click="open()"><div ci-social-action="item"></div></div>',
    {
      item,
      open: onCard,
    },
  );
  // Looks the buttons up on each call, so it gives the labels after the latest digest. Template
  // whitespace is collapsed to make exact comparison possible.
  const entries = () =>
    c
      .find('.ci-social-action button')
      .map((_i, b) => b.textContent?.replace(/\s+/g, ' ').trim())
      .get();
  return { ...c, onCard, entries };
}

describe('action menu', () => {
  // The addresses in the item do not decide alone: the private message still has its share and
  // follow-up addresses, yet offers just Delete, and the idea has a share address but no Share
  // entry. Delete goes away with `deleteUrl`.
  it.each([
    ['a public post of the colleague', post(), ['Share this', 'Follow up', 'Delete']],
    [
      "someone else's followed-up question",
      post({ deleteUrl: undefined, isFollowUp: true }),
      ['Share this', 'Following up'],
    ],
    ['a private message', post({ privacy: 'Private', private: true }), ['Delete']],
    ['an idea', post({ activityType: 'Idea', deleteUrl: undefined }), ['Follow up']],
  ])('lists the entries of %s', (_name, item, entries) => {
    expect(mountMenu(item).entries()).toEqual(entries);
  });

  it('follows up and stops, one request at a time, without opening the card', () => {
    const c = mountMenu(post());
    const headers = (h: Record<string, string>) => h['X-Requested-With'] === 'XMLHttpRequest';
    // The request leaves during the click, so the expectation has to stand before it. The stamp is
    // matched as digits because it is the current time.
    c.$httpBackend
      .expectPOST(
        new RegExp(`^${FEEDS}/a-30388/followUp/\\?_t=\\d+$`),
        { data: { UserData: '', SocialGroups: '' } },
        headers,
      )
      .respond(200, {});
    const bookmark = () => c.find('.ci-social-action-follow-up [ci-action-bookmark]');
    expect([bookmark().length, bookmark().hasClass('on')]).toEqual([1, false]);
    // The second click arrives while the first request is still open and is dropped by
    // `loadingFollowUp`; one POST is expected for the two clicks.
    c.find('.ci-social-action-follow-up').trigger('click').trigger('click');
    // The bookmark gives way to a loading mark while the request runs.
    expect(bookmark()).toHaveLength(0);
    expect(c.find('.ci-social-action-follow-up [ci-loading]')).toHaveLength(1);
    c.$httpBackend.flush();
    c.$httpBackend.verifyNoOutstandingExpectation();
    expect(c.scope.item.isFollowUp).toBe(true);
    expect(bookmark().hasClass('on')).toBe(true);
    expect(c.entries()).toContain('Following up');
    // The item is followed by now, so the same entry posts to the stop address. The flag changes
    // on success alone, which is why it must still be true after the 500.
    c.$httpBackend.expectPOST(/\/a-30388\/unFollowUp\//).respond(500, {});
    c.find('.ci-social-action-follow-up').trigger('click');
    c.$httpBackend.flush();
    expect(c.scope.item.isFollowUp).toBe(true);
    expect(c.find('.ci-modal-message').text()).toBe(
      "We're having trouble following up the post, please try again later",
    );
    expect(c.onCard).not.toHaveBeenCalled();
  });

  // `backs` is the number of times the page should go back: once when the current address contains
  // the item's id, not at all elsewhere.
  it.each([
    ['on its own post page, going back', '/feature/CI/pages/engage/article/a-30388', 1],
    ['in a feed, staying', '/feature/CI/pages/engage/index', 0],
  ])('deletes a private message after the question %s', (_name, path, backs) => {
    const c = mountMenu(post({ private: true, privacy: 'Private' }));
    c.get('$location').path(path);
    // `back` is replaced so that no navigation takes place, while `refresh` below is merely
    // watched and still runs.
    const back = vi.spyOn(c.get('ciNavigation'), 'back').mockImplementation(() => undefined);
    const refresh = vi.spyOn(c.get('ciFeedMysiteFeed'), 'refresh');
    const refreshed = vi.fn();
    c.$rootScope.$on(SOCIAL_REFRESH_EVENT, refreshed);
    c.find('.ci-social-action-delete').trigger('click');
    c.digest();
    expect(c.find('.modal-title').text()).toBe('Are you sure you want to delete this post?');
    expect(
      c
        .find('.ci-modal-actions button')
        .map((_i, b) => b.textContent?.trim())
        .get(),
    ).toEqual(['Delete', 'Cancel']);
    // Expected as late as this because opening the question must not send anything; the request
    // belongs to the Delete button.
    c.$httpBackend.expectPOST(new RegExp(`^${FEEDS}/a-30388/delete/\\?_t=\\d+$`)).respond(200, {});
    c.find('.ci-modal-actions button').eq(0).trigger('click');
    c.$httpBackend.flush();
    expect(c.find('.modal').hasClass('in')).toBe(false);
    expect(back).toHaveBeenCalledTimes(backs);
    // The main feed is refreshed without an argument, then `pm` as well, because the item is
    // marked private. Listeners on the page still get a single event.
    expect(refresh.mock.calls).toEqual([[], ['pm']]);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the question is cancelled, and says so when a delete fails', () => {
    const c = mountMenu(post());
    c.find('.ci-social-action-delete').trigger('click');
    c.digest();
    // The second button is Cancel, as the order checked in the test above shows.
    c.find('.ci-modal-actions button').eq(1).trigger('click');
    c.digest();
    expect(c.find('.modal').hasClass('in')).toBe(false);
    c.$httpBackend.verifyNoOutstandingRequest();

    // Asking again after a cancel must open the question anew, this time to be confirmed.
    c.find('.ci-social-action-delete').trigger('click');
    c.digest();
    c.$httpBackend.expectPOST(/\/delete\//).respond(403, {});
    c.find('.ci-modal-actions button').eq(0).trigger('click');
    c.$httpBackend.flush();
    expect(c.find('.ci-modal-message').text()).toBe(
      "We're having trouble deleting the post, please try again later",
    );
  });
});

describe('share box', () => {
  // Opens the box from the menu, as a user would, and flushes before it is looked up. `share`
  // returns the scope at the box's element, which gives tests its tags, comment and loading flag.
  function openShare(item = post()) {
    const c = mountMenu(item);
    c.find('.ci-social-action-share').trigger('click');
    c.flush();
    const box = () => c.find('.modal-content .ci-social-share');
    const share = () => angular.element(box()[0]).scope<any>();
    return { ...c, box, share };
  }

  it('shows the item inertly and sends a public share to two colleagues', () => {
    const c = openShare();
    expect(c.box().find('.modal-title').text()).toBe('Share');
    expect(c.box().find('.ci-engage-author .ci-person-name').text()).toBe('Thabo Nkosi');
    const description = c.box().find('.ngShareEvent');
    expect(description.text()).toContain('Payshap limits go up');
    // The markup's handler must be gone although the description's text is kept.
    expect(description.find('[onerror]').length).toBe(0);
    const send = c.box().find('button[type=submit]');
    expect(send.prop('disabled')).toBe(true);
    // Colleagues are put straight into the scope's list, inside `apply` so that the view follows.
    // The order matters: Thabo before Lerato gives "@(Thabo Nkosi) @(Lerato Dube) Worth a read",
    // and the same order in `mySiteTargetProfiles`.
    c.apply(() => c.share().tags.push(THABO, LERATO));
    c.box().find('textarea').val('Worth a read').trigger('input');
    expect(send.prop('disabled')).toBe(false);
    const refreshed = vi.fn();
    c.$rootScope.$on(SOCIAL_REFRESH_EVENT, refreshed);
    c.$httpBackend
      .expectPOST(
        new RegExp(`^${FEEDS}/a-30388/share/\\?_t=\\d+$`),
        {
          data: {
            OriginalItem: post().summary,
            UserData: '@(Thabo Nkosi) @(Lerato Dube) Worth a read',
            EventType: 'Microblogging',
            Privacy: 'Public',
            OriginalAuthorId: 'ms20388',
            mySiteTargetProfiles: 'ms20388:@(Thabo Nkosi),ms20455:@(Lerato Dube)',
          },
        },
        (h: Record<string, string>) => h['X-Requested-With'] === 'XMLHttpRequest',
      )
      .respond(201, {});
    send.trigger('click');
    // While it is sent the box offers no buttons, only a loading mark.
    expect(c.box().find('.ci-social-share-actions button')).toHaveLength(0);
    expect(c.box().find('.ci-social-share-actions [ci-loading]')).toHaveLength(1);
    c.$httpBackend.flush();
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(c.find('.modal-title').text()).toBe('Success - new post published');
    expect(c.onCard).not.toHaveBeenCalled();
  });

  it('keeps the comment when a share fails', () => {
    const c = openShare();
    c.box().find('textarea').val('Worth a read').trigger('input');
    c.$httpBackend.expectPOST(/\/share\//).respond(500, {});
    c.box().find('button[type=submit]').trigger('click');
    // The scope is taken before the answer comes, so the checks below do not depend on the box
    // still being in the modal once the error shows.
    const share = c.share();
    c.$httpBackend.flush();
    expect(c.find('.ci-modal-message').text()).toBe(
      "We're having trouble sharing the post, please try again later",
    );
    expect(share.comment.text).toBe('Worth a read');
    expect(share.loadingShare).toBe(false);
  });

  it('closes the box on Cancel', () => {
    const again = openShare();
    again.box().find('button.ci-social-cancel').trigger('click');
    again.digest();
    expect(again.find('.modal').hasClass('in')).toBe(false);
  });
});
