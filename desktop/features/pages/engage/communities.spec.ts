/*
 * Drives the community A-Z directory page against a mocked gateway: choosing a letter, paging,
 * follow buttons, opening a community and failure messages. A test scripts the answers for its
 * letters through `openDirectory`, which mounts the app, goes to the address and moves the mock
 * clock past the page's start delay. It then acts through the page's scope or a click, and checks
 * the rendered rows, the scope, the location or the log of requested addresses. The view joins the
 * shared document body, so each test must end with `done()` to take it out again.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY, get } from '../../../test/framework';
import { mount } from '../../../test/page';
import { FakeAppLayer } from '../../../app-layer/fake-app-layer';

const DIRECTORY = `${TEST_GATEWAY}/CI/engage/communities/mysite/`;
/**
 * Extra `fields` are spread last, so they win over the defaults.
 */
const community = (sid: string, name: string, fields: Record<string, unknown> = {}) => ({
  sid,
  name,
  url: '/sites/' + sid,
  followerCount: 3,
  socialActivityCount: 1,
  ...fields,
});
const more = (letter: string, page: number) =>
  `/engage/communities/mysite/?searchLetter=${letter}&pagingToken=page=${page};limit=20`;

/**
 * A page without `relatedLink` is the last one of its letter.
 */
type Pages = { data: ReturnType<typeof community>[]; relatedLink?: string }[];

/**
 * Opens the directory on `address`; the gateway answers the letters, the pages of each letter in
 * turn (a number is a failure with that status) and the colleague's profile.
 */
function openDirectory(
  address: string,
  pages: Record<string, (Pages[number] | number)[]>,
  followed: string[] = ['c-2'],
) {
  // The sid is in capitals while the records below use `c-news`, so the mandatory community is
  // only recognised if ids are compared regardless of case.
  const layer = new FakeAppLayer({
    services: { CIAppEngageCI_Config: { sid: 'C-NEWS', name: 'Tervalia News', mandatory: true } },
  });
  const app = mount({}, { app: layer });
  const asked: string[] = [];
  const served = new Map<string, number>();
  app.$httpBackend.whenGET(/\/CI\/profile\//).respond(200, {
    data: { mySiteCommunities: followed.map((sid) => ({ sid, name: sid })) },
  });
  // The letters offered are the keys of `pages` in the order written, so the first key is the
  // letter the page falls back to.
  app.$httpBackend.whenGET(DIRECTORY + 'searchLetters/').respond(200, { data: Object.keys(pages) });
  app.$httpBackend.whenGET(/searchLetter=/).respond((_method: string, url: string) => {
    asked.push(url.slice(TEST_GATEWAY.length));
    const letter = decodeURIComponent(/searchLetter=([^&]*)/.exec(url)![1]);
    const at = served.get(letter) ?? 0;
    // The count moves on after a failure too, so a retry gets the next entry: with [page, 500,
    // page] the second request fails and the third brings the last page.
    served.set(letter, at + 1);
    const answer = pages[letter][at];
    // The page object, with its own `data` and `relatedLink`, is wrapped once more in the `data`
    // of the gateway's answer.
    return typeof answer === 'number' ? [answer, { error: 'gateway_error' }] : [200, { data: answer }];
  });
  // The mock backend answers with the first definition that matches, so this catch-all has to come
  // after the specific ones.
  app.$httpBackend.whenGET(/./).respond(200, { data: [] });
  document.body.appendChild(app.view[0]);
  app.go(address);
  app.settle();
  const flush = (ms = 600) => {
    app.$timeout.flush(ms);
    app.settle();
  };
  // The page asks for its letters from a 500 ms timer; 300 and then 600 ms carry the clock past
  // it.
  flush(300);
  flush();
  const scope = () => app.view.find('[ci-feature-page]').scope<any>();
  // Changes made outside a digest would not reach the view, hence `$apply`; settling afterwards
  // lets tests check the outcome at once.
  const act = (fn: (s: any) => unknown) => {
    app.$rootScope.$apply(() => fn(scope()));
    app.settle();
  };
  const names = () =>
    app.view
      .find('.ci-engage-directory-row .ci-engage-community-name')
      .toArray()
      .map((e) => e.textContent?.trim());
  // One entry for each row: the button's label, marked when disabled, or 'spinner' for a row
  // without a button, as while a follow is under way.
  const buttons = () =>
    app.view
      .find('.ci-engage-directory-row')
      .toArray()
      .map((row) => {
        const button = row.querySelector('button');
        return button ? button.textContent!.trim() + (button.disabled ? ' (disabled)' : '') : 'spinner';
      });
  return { app, layer, scope, act, flush, names, buttons, asked, done: () => app.view.remove() };
}

const twenty = (letter: string, from = 0) =>
  Array.from({ length: 20 }, (_, i) => community(`c-${letter}${from + i}`, `${letter} ${from + i}`));

describe('community A-Z page', { timeout: 20_000 }, () => {
  // The last two columns are the rows shown at the end and the requests made for M. The failed
  // page costs a request but no rows: 1 first page + 1 failure + 1 retry = 3 requests, and 20 + 1
  // = 21 rows.
  it.each([
    ['a letter whose first page is its last', [{ data: twenty('M') }], 20, 1],
    [
      'a letter of two pages',
      [{ data: twenty('M'), relatedLink: more('M', 2) }, { data: [community('c-x', 'M last')] }],
      21,
      2,
    ],
    [
      'a letter whose second page failed once',
      [{ data: twenty('M'), relatedLink: more('M', 2) }, 500, { data: [community('c-x', 'M last')] }],
      21,
      3,
    ],
  ] as const)('pages %s until one comes without a next link, then stops', (_name, pages, rows, requests) => {
    // A comes first so that showing M proves the fragment was used, not the fallback to the first
    // letter.
    const { scope, act, names, asked, done } = openDirectory('/feature/CI/pages/engage/communities#M', {
      A: [{ data: [] }],
      M: pages as unknown as Pages,
    });
    expect(scope().currentLetter).toBe('M');
    expect(names()).toHaveLength(20);
    // The infinite scroll asks for the shown letter as often as the colleague reaches the end.
    for (let i = 0; i < 5 && !scope().noMoreContent.M; i += 1) act((s) => s.loadMoreCommunities('M'));
    expect(scope().noMoreContent.M).toBe(true);
    expect(names()).toHaveLength(rows);
    expect(asked).toHaveLength(requests);
    // Once the letter is marked as finished, another scroll to the end must not reach the gateway.
    act((s) => s.loadMoreCommunities('M'));
    expect(asked).toHaveLength(requests);
    done();
  });

  // Q is not among the letters offered, so it is treated like a missing fragment: A is shown and
  // the address is rewritten to name it.
  it.each([
    ['a letter', '#O', 'O', 'O'],
    ['no letter', '#Q', 'A', 'A'],
    ['nothing', '', 'A', 'A'],
  ])('opened with %s in the fragment shows its letter and names it', (_name, fragment, letter, hash) => {
    const { app, scope, done } = openDirectory('/feature/CI/pages/engage/communities' + fragment, {
      A: [{ data: [community('c-1', 'Accessibility')] }],
      O: [{ data: [community('c-3', 'Open Banking')] }],
    });
    expect(scope().currentLetter).toBe(letter);
    expect(app.$location.hash()).toBe(hash);
    expect(app.view.find('.ci-engage-directory-index-letter.active').text().trim()).toBe(letter);
    done();
  });

  it('marks the followed communities, the one nobody leaves, and again when a letter comes back', () => {
    const { act, buttons, asked, done } = openDirectory(
      '/feature/CI/pages/engage/communities',
      {
        C: [
          {
            data: [
              community('c-news', 'City News'),
              // Part of a followed id is no other community.
              community('c-22', 'Credit Risk'),
              community('C-2', 'Cyber Defence'),
            ],
          },
        ],
        D: [{ data: [community('c-9', 'Data Guild')] }],
      },
      ['c-2', 'c-news'],
    );
    // `C-2` matches the followed `c-2` despite its case, while `c-22` does not. The mandatory
    // community is followed too, but its button is disabled.
    expect(buttons()).toEqual(['Following (disabled)', 'Follow', 'Unfollow']);
    act((s) => s.selectLetter('D'));
    // A wrong flag is planted on Credit Risk while D is shown. Returning to C must work out the
    // memberships again and clear it, yet without a second request for the letter.
    act((s) => {
      s.communities.C[1].isMember = true;
      s.selectLetter('C');
    });
    expect(buttons()).toEqual(['Following (disabled)', 'Follow', 'Unfollow']);
    expect(asked.filter((url) => url.includes('searchLetter=C'))).toHaveLength(1);
    done();
  });

  // The row number doubles as the id's number: row 1 is `c-1`, not yet followed, and row 2 is
  // `c-2`, the one followed by default. The last column is the followed list afterwards: a follow
  // appends, an unfollow removes.
  it.each([
    ['a follow', 'joinCommunity', 1, 'join', 'Unfollow', ['c-2', 'c-1']],
    ['an unfollow', 'leaveCommunity', 2, 'leave', 'Follow', []],
  ] as const)('%s that succeeds changes the kept profile too', (_name, op, row, path, shown, after) => {
    const { app, scope, act, buttons, done } = openDirectory('/feature/CI/pages/engage/communities', {
      C: [
        { data: [community('c-news', 'City News'), community('c-1', 'Credit'), community('c-2', 'Cyber')] },
      ],
    });
    app.$httpBackend.expectPOST(`${DIRECTORY}c-${row}/${path}/`).respond(200, {});
    act((s) => s[op](s.communities.C[row]));
    expect(buttons()[row]).toBe(shown);
    expect(scope().mysiteCurrentUser.mySiteCommunities.map((c: any) => c.sid)).toEqual(after);
    done();
  });

  it('puts the row’s button back when a follow fails, and says so', () => {
    const { app, scope, act, buttons, done } = openDirectory('/feature/CI/pages/engage/communities', {
      C: [{ data: [community('c-1', 'Credit')] }],
    });
    const error = vi.spyOn(get<any>('ciModal'), 'error').mockImplementation(() => undefined);
    app.$httpBackend.expectPOST(`${DIRECTORY}c-1/join/`).respond(500, {});
    // Applied directly instead of through `act`, which would settle the page; the request stays
    // open, so the spinner can be seen before the flush delivers the failure.
    app.$rootScope.$apply(() => scope().joinCommunity(scope().communities.C[0]));
    expect(buttons()).toEqual(['spinner']);
    app.$httpBackend.flush();
    expect(buttons()).toEqual(['Follow']);
    expect(error).toHaveBeenCalledWith('engage.error.action.title', 'engage.error.join-community.message');
    act(() => undefined);
    done();
  });

  it('opens a community from its row, not from its button, with its record kept', () => {
    const { app, act, done } = openDirectory('/feature/CI/pages/engage/communities', {
      R: [{ data: [community('c-7', 'R&D Labs')] }],
    });
    app.$httpBackend.whenPOST(/join/).respond(200, {});
    app.view.find('.ci-engage-directory-row button').triggerHandler('click');
    act(() => undefined);
    expect(app.$location.path()).toBe('/feature/CI/pages/engage/communities');
    app.view.find('.ci-engage-directory-row').triggerHandler('click');
    act(() => undefined);
    // The ampersand in the name has to survive the trip through the address.
    expect(app.$location.path()).toBe('/feature/CI/engage/community/c-7/R&D Labs');
    expect(app.$location.search()).toEqual({ context: 'false' });
    // The row's record is cached before navigating, so its `url`, which the address does not
    // carry, can still be had by sid.
    expect(get<any>('ciAppFeedMysite').getCommunityCache('c-7').url).toBe('/sites/c-7');
    done();
  });

  it.each([
    ['the letters', 'letters', '.ci-engage-directory-missing'],
    ['the first page of a letter', 'page', '.ci-engage-directory-failed'],
  ])('ends when %s cannot be had in the page’s message, not a spinner', (_name, what, message) => {
    // Without any keys the gateway answers with an empty list of letters, which the page treats
    // like a failed request. With B, the letters arrive but the first page gets a 503.
    const { app, done } = openDirectory('/feature/CI/pages/engage/communities', {
      ...(what === 'letters' ? {} : { B: [503] }),
    });
    expect(app.view.find(message).text().trim()).toBe(
      "Sorry, we're having trouble in retrieving the communities",
    );
    expect(app.view.find('[ci-loading]')).toHaveLength(0);
    done();
  });
});
