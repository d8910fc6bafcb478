import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CORE_MODULES, TEST_GATEWAY, get, loadModules } from '../../test/framework';
import type { MysiteFeedItem } from './feed-item';
import { VOTE_FAILED_MESSAGE, type FeedMysiteFeed } from './feed-mysite-feed';
import { socialErrorMessage } from './server-message';
import { activity, THABO } from './testing/activities';

const GW = TEST_GATEWAY;
const FEEDS = `${GW}/CI/engage/feeds/mysite/`;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** An address followed by the cache-busting time stamp `key` and nothing else (or `tail`). */
const stamped = (address: string, key: string, tail = '') =>
  new RegExp('^' + escape(address) + escape(key) + '=\\d+' + escape(tail) + '$');

const SOCIAL_PROFILE = { userId: 'ms20417', mySiteColleagues: [], mySiteCommunities: [], mySiteSpheres: [] };
const ANA = {
  klId: 'K100001',
  ntId: 'TERVALIA\\aleroux',
  fullName: 'Ana Le Roux',
  emailAddress: 'ana.leroux@tervalia.co.za',
};

let feed: FeedMysiteFeed;
let $httpBackend: angular.IHttpBackendService;
let $rootScope: angular.IRootScopeService;

beforeEach(() => {
  loadModules(CORE_MODULES);
  feed = get('ciFeedMysiteFeed');
  $httpBackend = get('$httpBackend');
  $rootScope = get('$rootScope');
});

function settle(promise: angular.IPromise<unknown>, flush = true): any {
  let value: any = 'pending';
  promise.then((v) => (value = v));
  if (flush) $httpBackend.flush();
  else $rootScope.$digest();
  return value;
}

const page = (items: MysiteFeedItem[], next?: string) => ({ data: items, links: next ? { next } : {} });

describe('feed pages', () => {
  it('asks for page 1 of 10, then the server token, and stops after the last page', () => {
    const first = activity('First');
    $httpBackend
      .expectGET(stamped(`${FEEDS}?pagingToken=1%3B10`, '&_timestamp'))
      .respond(page([first], '2;10'));
    const list = settle(feed.getItems());
    expect(list).toEqual([expect.objectContaining({ id: first.id, _parsed: true })]);
    expect(feed.getPagingToken()).toBe('2;10');

    const second = activity('Second');
    $httpBackend
      .expectGET(stamped(`${FEEDS}?pagingToken=2%3B10`, '&_timestamp'))
      .respond(page([second, first]));
    expect(settle(feed.getMoreItems()).map((i: MysiteFeedItem) => i.id)).toEqual([second.id, first.id]);
    // The feed's list has each item once, in arrival order.
    expect(settle(feed.getItems(), false).map((i: MysiteFeedItem) => i.id)).toEqual([first.id, second.id]);

    expect(feed.getPagingToken()).toBe(false);
    expect(settle(feed.getMoreItems(), false)).toEqual([]);
    $httpBackend.verifyNoOutstandingRequest();
  });

  it('asks once for a first page that a second caller wants while it is on its way', () => {
    const first = activity('First');
    $httpBackend.expectGET(stamped(`${FEEDS}?pagingToken=1%3B10`, '&_timestamp')).respond(page([first]));
    const early = feed.getItems();
    const late = feed.getItems();
    $httpBackend.flush();
    $httpBackend.verifyNoOutstandingExpectation();
    expect([settle(early, false), settle(late, false)]).toEqual([
      [expect.objectContaining({ id: first.id })],
      [expect.objectContaining({ id: first.id })],
    ]);
    // A refresh asks again, also while a first page is still on its way.
    $httpBackend.expectGET(stamped(`${FEEDS}?pagingToken=1%3B10`, '&_timestamp')).respond(page([]));
    $httpBackend.expectGET(stamped(`${FEEDS}?pagingToken=1%3B10`, '&_timestamp')).respond(page([]));
    feed.getItems(undefined, undefined, undefined, true);
    feed.getItems(undefined, undefined, undefined, true);
    $httpBackend.flush();
    $httpBackend.verifyNoOutstandingExpectation();
  });

  it.each([
    [
      'community',
      () => feed.getCommunityItems('c-2214', 5),
      `${FEEDS}?cpsid=c-2214&pagingToken=1%3B5`,
      'c-2214',
    ],
    ['private messages', () => feed.getItems('pm'), `${FEEDS}?type=message&pagingToken=1%3B10`, 'pm'],
    ['polls', () => feed.getItems('poll'), `${FEEDS}?type=poll&pagingToken=1%3B10`, 'poll'],
    [
      'author',
      () => feed.getAuthorItems('ms20388'),
      `${FEEDS}?postedById=ms20388&pagingToken=1%3B10`,
      'ms20388',
    ],
    ['hashtag', () => feed.getHashtagItems('#R&D'), `${FEEDS}?hashtag=%23R%26D&pagingToken=1%3B10`, '#R&D'],
    [
      'search',
      () => feed.getSearchItems('R&D plans #2'),
      `${FEEDS}?search=R%26D%20plans%20%232&pagingToken=1%3B10`,
      'R&D plans #2',
    ],
  ])('the %s feed fills its id encoded and keeps its own token', (_kind, load, address, key) => {
    $httpBackend.expectGET(stamped(address, '&_timestamp')).respond(page([activity('x')], 'next;1'));
    expect(settle(load())).toHaveLength(1);
    expect(feed.getPagingToken(key)).toBe('next;1');
    expect(feed.getPagingToken()).toBeUndefined();
  });

  it('adds the community context to the address and the key', () => {
    $httpBackend
      .expectGET(
        stamped(`${FEEDS}?postedById=ms20388&pagingToken=1%3B10`, '&_timestamp', '&communityId=c%2614'),
      )
      .respond(page([], 'n'));
    settle(feed.getAuthorItems('ms20388', undefined, 'c&14'));
    expect(feed.getPagingToken('ms20388', 'c&14')).toBe('n');
    expect(feed.getPagingToken('ms20388')).toBeUndefined();
  });

  it('shares one item object between feeds, updating only its comment count from a page', () => {
    const raw = activity('Shared', { commentCount: 1, comments: [{ id: 'c1', content: 'Nice' }] });
    $httpBackend.whenGET(/cpsid=c-2214/).respond(page([raw]));
    $httpBackend
      .whenGET(/^[^?]+\?pagingToken=/)
      .respond(page([{ ...raw, commentCount: 4, likeCount: 9, comments: [] }]));
    const [inCommunity] = settle(feed.getCommunityItems('c-2214')) as MysiteFeedItem[];
    const list = inCommunity.commentList;
    const [inMain] = settle(feed.getItems()) as MysiteFeedItem[];
    expect(inMain).toBe(inCommunity);
    expect(inMain.commentCount).toBe(4);
    expect(inMain.likeCount).toBe(0);
    expect(inMain.commentList).toBe(list);
    expect(list).toHaveLength(1);
  });

  it('lists neither an unknown activity type nor an item without author; lists a system notice unstored', () => {
    const notice = {
      id: 'n1',
      activityType: 'SysNotification',
      postedBy: THABO,
      content: 'Read the <a href="https://intranet.tervalia.co.za/policy">new policy</a>',
    };
    $httpBackend
      .expectGET(/pagingToken=1%3B10/)
      .respond(
        page([
          activity('x', { activityType: 'Horoscope' }),
          { ...activity('y'), postedBy: undefined },
          notice,
        ]),
      );
    const list = settle(feed.getItems()) as MysiteFeedItem[];
    expect(list).toHaveLength(1);
    expect(list[0].summary).toBe(
      'Read the <a href="https://intranet.tervalia.co.za/policy" target="_blank">new policy</a>',
    );
    expect(feed.getItemIfAvailable('n1')).toBe(false);
  });

  it.each([
    ['a server error', 500, false],
    ['no answer', 0, []],
  ])('%s answers %j and leaves the feed unfetched', (_name, status, expected) => {
    $httpBackend.expectGET(/pagingToken/).respond(status, { error: 'gateway_error', message: 'down' });
    expect(settle(feed.getItems())).toEqual(expected);
    expect(feed.getPagingToken()).toBeUndefined();
  });

  it('forgets a feed on refresh and on the refresh flag', () => {
    $httpBackend.whenGET(/pagingToken/).respond(page([activity('x')]));
    settle(feed.getItems('c-1'));
    feed.refresh('c-1');
    expect(feed.getPagingToken('c-1')).toBeUndefined();
    settle(feed.getItems('c-1'));
    settle(feed.getItems('c-1', 10, undefined, true));
    $httpBackend.verifyNoOutstandingRequest();
  });

  it('puts a new post at the front of the main feed once', () => {
    $httpBackend.expectGET(/pagingToken/).respond(page([activity('old')]));
    const list = settle(feed.getItems()) as MysiteFeedItem[];
    const fresh = feed.parseNewItem(activity('new'))!;
    feed.addNewItem(fresh);
    feed.addNewItem(fresh);
    expect(list.map((i) => i.summary?.includes('new'))).toEqual([true, false]);
  });
});

describe('single items and comments', () => {
  const withComments = (count: number) =>
    activity('Post', {
      id: 'p1',
      commentCount: count,
      comments: Array.from({ length: count }, (_x, i) => ({
        id: `c${i}`,
        content: `<a class="user" href="x?accountname=TERVALIA%5Cpnaidoo">@(Priya Naidoo)</a> see <a href="https://x.test">this</a>`,
        postedBy: { ...THABO, photoUrl: '/photos/t.jpg' },
        likes: i === 0 ? undefined : [],
        actionLinks:
          i === 0 ? { delete: { url: '/CI/engage/feeds/mysite/p1/comments/c0/delete/' } } : undefined,
      })),
    });

  it('fetches an item once, with its comments prepared, and refills the list in place on force', () => {
    $httpBackend.expectGET(stamped(`${FEEDS}p1/`, '?_timestamp')).respond({ data: withComments(1) });
    const item = settle(feed.getItem('p1')) as MysiteFeedItem;
    const list = item.commentList!;
    expect(list[0]).toMatchObject({
      content: '<span ci-tag2="">Priya Naidoo</span> see this',
      colleagues: [{ ntId: 'TERVALIA\\pnaidoo', name: 'Priya Naidoo' }],
      like: '/CI/engage/feeds/mysite/p1/comments/c0/like/',
      unlike: '/CI/engage/feeds/mysite/p1/comments/c0/unlike/',
      likesUrl: '/CI/engage/feeds/mysite/p1/comments/c0/likes/',
      deleteUrl: '/CI/engage/feeds/mysite/p1/comments/c0/delete/',
      likes: [],
      postedBy: expect.objectContaining({ photoUrl: `${GW}/photos/t.jpg` }),
    });
    expect(settle(feed.getItem('p1'), false)).toBe(item);

    $httpBackend.expectGET(/p1\/\?_timestamp/).respond({ data: withComments(3) });
    expect(settle(feed.getCommentList(item))).toBe(true);
    expect(item.commentList).toBe(list);
    expect(list.map((c) => c.id)).toEqual(['c0', 'c1', 'c2']);
    expect(item.loadingComments).toBe(false);
  });

  it('does not build a comment list from a partial answer', () => {
    $httpBackend.expectGET(/p1/).respond({ data: { ...withComments(2), commentCount: 5 } });
    expect((settle(feed.getItem('p1')) as MysiteFeedItem).commentList).toBeUndefined();
  });

  it.each([
    ['a server error', 404, false, false],
    ['no answer', 0, {}, true],
  ])('%s: the item is %j and the comment reload reports %s', (_name, status, item, reload) => {
    $httpBackend.whenGET(/p9/).respond(status, {});
    expect(settle(feed.getItem('p9', true))).toEqual(item);
    expect(settle(feed.getCommentList({ id: 'p9' }))).toBe(reload);
  });

  it('encodes the item id', () => {
    $httpBackend
      .expectGET(stamped(`${FEEDS}a%2F..%2Fb%3Fc%23d/`, '?_timestamp'))
      .respond({ data: activity('x') });
    settle(feed.getItem('a/../b?c#d'));
  });
});

describe('likes, comments and votes', () => {
  let item: MysiteFeedItem;
  beforeEach(() => {
    item = feed.parseNewItem(
      activity('Poll time', { id: 'p2', activityType: 'NewsGatorQA', activitySubType: 'Poll' }),
    )!;
    item.pollOptions = [
      { pollId: '11', name: 'Tuesday', count: 2 },
      { pollId: '1', name: 'Monday', count: 0 },
    ];
  });
  const profileCalls = () => {
    $httpBackend
      .whenGET(stamped(`${GW}/CI/profile/?includes=mysite&newsFeedComFlag=true`, '&_t'))
      .respond({ data: SOCIAL_PROFILE });
    $httpBackend.whenGET(stamped(`${GW}/CI/profile/?includes=phonebook`, '&_t')).respond({ data: ANA });
  };

  it('loads likers once at a time, reversing an answer that starts elsewhere', () => {
    item.likes = [{ mySiteId: 'ms20455' }];
    $httpBackend.expectGET(stamped(`${FEEDS}p2/likes/`, '?_t')).respond({
      data: [
        { mySiteId: 'ms20388', photoUrl: '/p/t.jpg' },
        { mySiteId: 'ms20455', photoUrl: 'x/placeholder.png' },
      ],
    });
    const loading = feed.likes(item);
    feed.likes(item);
    settle(loading);
    expect(item.likes).toEqual([
      { mySiteId: 'ms20455', photoUrl: undefined },
      { mySiteId: 'ms20388', photoUrl: `${GW}/p/t.jpg` },
    ]);
    expect(item.loadingLikes).toBe(false);
  });

  it('likes: the colleague comes first among the likers; unliking removes them again', () => {
    profileCalls();
    item.likes = [{ mySiteId: 'ms20388', fullName: 'Thabo Nkosi' }];
    item.likeCount = 1;
    $httpBackend
      .expectPOST(stamped(`${FEEDS}p2/like/`, '?_t'), { data: { UserData: '', SocialGroups: '' } })
      .respond({ links: { unlike: '/CI/engage/feeds/mysite/p2/unlike/?via=server' } });
    feed.like(item);
    expect(item.loadingLike).toBe(true);
    $httpBackend.flush();
    expect(item).toMatchObject({ likedByUser: true, likeCount: 2, loadingLike: false });
    expect(item.unlike).toBe('/CI/engage/feeds/mysite/p2/unlike/?via=server');
    expect(item.likes?.map((l) => l.mySiteId)).toEqual(['ms20417', 'ms20388']);
    expect(item.likes?.[0]).toMatchObject({ fullName: 'Ana Le Roux', ntId: 'TERVALIA\\aleroux' });

    // A server link that has a query already gets the time stamp after "&".
    $httpBackend.expectPOST(/p2\/unlike\/\?via=server&_t=\d+$/).respond({});
    feed.like(item);
    $httpBackend.flush();
    expect(item).toMatchObject({ likedByUser: false, likeCount: 1 });
    expect(item.likes?.map((l) => l.mySiteId)).toEqual(['ms20388']);
  });

  it('a failed like changes nothing but the loading flag', () => {
    $httpBackend.expectPOST(/like/).respond(500, {});
    let failed = false;
    feed.like(item).catch(() => (failed = true));
    $httpBackend.flush();
    expect(failed).toBe(true);
    expect([item.likedByUser, item.likeCount, item.loadingLike]).toEqual([undefined, 0, false]);
  });

  it('comments with the request header, counts it and reloads the comments', () => {
    $httpBackend
      .expectPOST(
        stamped(`${FEEDS}feed/p2/comment/`, '?_t'),
        { data: { UserData: 'Count me in', SocialGroups: '' } },
        (headers) => headers?.['X-Requested-With'] === 'XMLHttpRequest',
      )
      .respond(201, { data: { id: 'c9', content: 'Count me in' } });
    $httpBackend.expectGET(/p2\/\?_timestamp/).respond({
      data: {
        ...activity('Poll time', { id: 'p2', activityType: 'NewsGatorQA' }),
        commentCount: 1,
        comments: [{ id: 'c9', content: 'Count me in' }],
      },
    });
    feed.comment(item, 'Count me in');
    expect(item.loadingComment).toBe(true);
    $httpBackend.flush();
    expect(item.loadingComment).toBe(false);
    expect(item.commentCount).toBe(1);
    expect(item.commentList?.map((c) => c.content)).toEqual(['Count me in']);
  });

  it('takes an empty answer to a comment for a failure: nothing counted, the caller told', () => {
    $httpBackend.expectPOST(stamped(`${FEEDS}feed/p2/comment/`, '?_t')).respond(200, '');
    const failed = vi.fn();
    feed.comment(item, 'Count me in').then(undefined, failed);
    $httpBackend.flush();
    expect(item.loadingComment).toBe(false);
    expect(item.commentCount ?? 0).toBe(0);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('votes as the colleague and counts the exact option chosen', () => {
    profileCalls();
    $httpBackend
      .expectPOST(
        stamped(`${FEEDS}p2/vote/`, '?_t'),
        { data: { UserData: '', pollId: '1', EventAuthorID: 'ms20417' } },
        (headers) => headers?.['X-Requested-With'] === 'XMLHttpRequest',
      )
      .respond({});
    expect(settle(feed.vote(item, '1'))).toBe(true);
    expect(item).toMatchObject({ loadingVote: false, userVote: { pollId: '1' } });
    expect(item.pollOptions?.map((o) => o.count)).toEqual([2, 1]);
  });

  it.each([
    ['without a social profile', () => $httpBackend.whenGET(/includes=mysite/).respond(404, {})],
    [
      'when the vote is refused',
      () => {
        profileCalls();
        $httpBackend.whenPOST(/vote/).respond(500, {});
      },
    ],
  ])('%s the poll leaves its loading state and says the vote failed', (_name, arrange) => {
    arrange();
    const boxes: unknown[] = [];
    $rootScope.$on('ciModalShowError', (_e, box) => boxes.push(box));
    expect(settle(feed.vote(item, '1'))).toBe(false);
    expect(item.loadingVote).toBe(false);
    expect(item.userVote).toBeUndefined();
    expect(boxes).toEqual([
      expect.objectContaining({ title: 'engage.error.action.title', message: VOTE_FAILED_MESSAGE }),
    ]);
  });
});

describe('the message of a refused write', () => {
  it.each([
    [
      { message: 'unexpected response [ERROR: Posts in this community are closed]' },
      'Posts in this community are closed',
    ],
    [{ message: 'Server said: unexpected response [Too long]' }, 'Too long'],
    [{ message: 'unexpected response [ERROR: Comment [draft] too long]' }, 'Comment [draft] too long'],
    [{ message: 'unexpected response without brackets' }, 'engage.error.comment.message'],
    [{ message: 'Something else [ERROR: x]' }, 'engage.error.comment.message'],
    [{ error: 'gateway_error' }, 'engage.error.comment.message'],
    [null, 'engage.error.comment.message'],
  ])('%j gives %s', (answer, expected) => {
    expect(socialErrorMessage(answer, 'engage.error.comment.message')).toBe(expected);
  });
});
