/*
 * Checks the private-message client against Angular's HTTP testing backend, and the message
 * helpers on plain objects. The client tests subscribe through `answers`, match the one request by
 * its exact address, flush a reply or a failure and compare what the subscriber received. The
 * helper tests use the real post parser, except where a spy records the order of parsing. Both
 * halves fix the time stamp at `NOW`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import {
  gatewayTestProviders,
  TEST_GATEWAY,
} from '../../../../core/approvals/testing/gateway-test-providers';
import { EMPTY_BODY } from '../../../../core/api/empty-body';
import { UtilityService } from '../../../../core/utility/utility.service';
import { BasePrivateMessage } from './base-private-message';
import { PrivateMessageService } from './private-message.service';

/**
 * A fixed time stamp lets the expected addresses spell out `_t` and `_timestamp` exactly.
 */
const NOW = 1767085200000;
/**
 * The gateway prefix is followed by a path that starts with "/CI" again; delete links from the
 * server carry only that second part, and the client puts the prefix in front.
 */
const FEEDS = TEST_GATEWAY + '/CI/fgw/CI/engage/v1/feeds/mysite/';

describe('PrivateMessageService', () => {
  let service: PrivateMessageService;
  let http: HttpTestingController;
  let hideSpinner: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hideSpinner = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [...gatewayTestProviders({ getTimeStamp: () => NOW, hideSpinner }), PrivateMessageService],
    });
    service = TestBed.inject(PrivateMessageService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so an operation that sent a second one would be
  // noticed here.
  afterEach(() => http.verify());

  // Subscribes at once and collects the values. `failed` is handed out as a function because a
  // plain boolean would be copied at return and miss a later error.
  const answers = <T>(stream: Observable<T>) => {
    const seen: T[] = [];
    let failed = false;
    stream.subscribe({ next: (value) => seen.push(value), error: () => (failed = true) });
    return { seen, failed: () => failed };
  };

  // The addresses are compared whole, so the order of the parameters counts too. In 'pm/7 x' the
  // slash becomes %2F and the space %20, which keeps the id one path segment, while the semicolon
  // of the paging token stays literal. In the last row the client's parameters are joined with "&"
  // because the server's query already brought the "?".
  it.each([
    [
      'the first feed page',
      () => service.getPrivateMessages(''),
      `${FEEDS}?type=message&pagingToken=1;8&_timestamp=${NOW}`,
    ],
    [
      'one message with its replies, id encoded',
      () => service.getPrivateMessages('pm/7 x'),
      `${FEEDS}pm%2F7%20x/?_timestamp=${NOW}`,
    ],
    [
      'the plain feed for an empty next query',
      () => service.getMorePrivateMessages(''),
      `${FEEDS}?type=message&_timestamp=${NOW}`,
    ],
    [
      'a next page, type and time stamp after the server keys (type twice)',
      () => service.getMorePrivateMessages('?type=message&pagingToken=9;8'),
      `${FEEDS}?type=message&pagingToken=9;8&type=message&_timestamp=${NOW}`,
    ],
  ])('GETs %s', (_name, call, address) => {
    const seen = answers(call());
    const request = http.expectOne(address);
    expect(request.request.method).toBe('GET');
    request.flush({ data: [] });
    expect(seen.seen).toEqual([{ data: [] }]);
  });

  // The last column is what the subscriber gets for an empty 204. Likes and deletes pass
  // `EMPTY_BODY` on as success; a new message and a reply are sent with `answerRequired`, which
  // turns the same answer into null.
  it.each([
    [
      'a like',
      () => service.likeMessage(true, 'pm 1'),
      `${FEEDS}pm%201/like/?_t=${NOW}`,
      { data: { UserData: '', SocialGroups: '' } },
      EMPTY_BODY,
    ],
    [
      'an unlike',
      () => service.likeMessage(false, 'pm1'),
      `${FEEDS}pm1/unlike/?_t=${NOW}`,
      { data: { UserData: '', SocialGroups: '' } },
      EMPTY_BODY,
    ],
    [
      'a new message',
      () =>
        service.postPrivateMessage({
          data: { postContent: '@(Ana) hi', mySiteTargetProfiles: 'ms1:@(Ana)' },
        }),
      `${FEEDS}message/?_t=${NOW}`,
      { data: { postContent: '@(Ana) hi', mySiteTargetProfiles: 'ms1:@(Ana)' } },
      // A message or reply must come back as kept: an empty answer is a failure.
      null,
    ],
    [
      'a reply, id encoded',
      () => service.postReply({ data: { UserData: 'thanks', SocialGroups: '' } }, 'a/b'),
      `${FEEDS}a%2Fb/comment/?_t=${NOW}`,
      { data: { UserData: 'thanks', SocialGroups: '' } },
      null,
    ],
    [
      'a delete without a query of its own',
      () => service.deletePrivateMessage('/CI/engage/v1/feeds/mysite/pm1/delete/'),
      `${TEST_GATEWAY}/CI/fgw/CI/engage/v1/feeds/mysite/pm1/delete/?_t=${NOW}`,
      null,
      EMPTY_BODY,
    ],
    [
      'a delete keeping its own query, _t behind it',
      () => service.deletePrivateMessage('/CI/engage/v1/feeds/mysite/pm1/delete/?postedById=ms9'),
      `${TEST_GATEWAY}/CI/fgw/CI/engage/v1/feeds/mysite/pm1/delete/?postedById=ms9&_t=${NOW}`,
      null,
      EMPTY_BODY,
    ],
  ])('POSTs %s; an empty answer gives %o', (_name, call, address, body, empty) => {
    const seen = answers(call());
    const request = http.expectOne(address);
    expect(request.request.method).toBe('POST');
    // The delete rows expect null here: the link alone says what to delete.
    expect(request.request.body).toEqual(body);
    request.flush(null, { status: 204, statusText: 'No Content' });
    expect(seen.seen).toEqual([empty]);
  });

  it.each([
    [
      'a network error',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
    [
      'a 404',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('no', { status: 404, statusText: 'Not Found' }),
    ],
    [
      'a 500',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('x', { status: 500, statusText: 'Error' }),
    ],
  ])('answers null after %s and hides the spinner, never an error', async (_name, fail) => {
    const seen = answers(service.getPrivateMessages(''));
    fail(http.expectOne(() => true));
    await Promise.resolve();
    expect(seen.seen).toEqual([null]);
    // The failure must arrive as a null value, since the reply page subscribes without an error
    // handler.
    expect(seen.failed()).toBe(false);
    expect(hideSpinner).toHaveBeenCalled();
  });

  // The next-page queries fall to two different checks: '/../admin?x=1' does not start with "?",
  // and '?a=1#x' does but contains "#". Both delete links are turned down by `serverLinkPath`.
  it.each([
    ['a delete link to another host', () => service.deletePrivateMessage('//evil.test/x')],
    ['a delete link climbing out', () => service.deletePrivateMessage('/CI/%2e%2e/admin')],
    ['a next query that is a path', () => service.getMorePrivateMessages('/../admin?x=1')],
    ['a next query with a fragment', () => service.getMorePrivateMessages('?a=1#x')],
  ])('sends nothing for %s and answers null', (_name, call) => {
    const seen = answers(call());
    // The refusal comes before the HTTP client is used, so there is no request to flush and the
    // null is already there.
    http.expectNone(() => true);
    expect(seen.seen).toEqual([null]);
  });
});

describe('BasePrivateMessage', () => {
  // `updatedOn` is taken as unknown and cast, so the lists can mix ISO strings, numbers and
  // unreadable values.
  const at = (id: string, updatedOn: unknown) => ({ id, updatedOn }) as MySiteFeedItem;
  const ids = (list: MySiteFeedItem[]) => list.map((item) => item.id);

  let base: BasePrivateMessage;
  let parser: CommunityUtilityService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({ getTimeStamp: () => NOW }),
        CommunityUtilityService,
        PrivateMessageService,
      ],
    });
    parser = TestBed.inject(CommunityUtilityService);
    base = new BasePrivateMessage(
      parser,
      TestBed.inject(PrivateMessageService),
      TestBed.inject(UtilityService),
    );
  });

  // The items a and b name the same instant, once as an ISO string and once in milliseconds. They
  // stay a, b in both directions, so oldest first is not simply the newest-first list reversed,
  // which would give b, a.
  it.each([
    [true, ['c', 'a', 'b', 'd']],
    [false, ['d', 'a', 'b', 'c']],
  ])('sorts in place by updatedOn (newest first: %s), equal times keeping input order', (newest, order) => {
    const list = [
      at('a', '2026-03-18T09:05:00Z'),
      at('b', Date.parse('2026-03-18T09:05:00Z')),
      at('c', '2026-03-19T08:00:00Z'),
      at('d', 100),
    ];
    // `toBe` compares identity: the caller's own array is reordered and returned, not a copy.
    expect(base.sortMessages(list, newest)).toBe(list);
    expect(ids(list)).toEqual(order);
  });

  it('puts items without a readable time last in either order', () => {
    for (const newest of [true, false]) {
      const list = [at('x', undefined), at('a', 1), at('y', 'soon'), at('b', 2)];
      base.sortMessages(list, newest);
      // The two readable items fill the first two places in either order; the rest must be x and
      // y, still in input order.
      expect(ids(list).slice(2)).toEqual(['x', 'y']);
    }
  });

  // `{ length: 2 }` looks like a list but fails `Array.isArray`, so it comes back untouched like
  // the others.
  it.each([null, undefined, 'text', { length: 2 }])('returns %s unchanged', (value) => {
    expect(base.sortMessages(value, true)).toBe(value);
  });

  it('picks the latest reply and reorders the replies newest first', () => {
    const replies = [at('r1', 10), at('r3', 30), at('r2', 20)];
    expect(base.getLatestComment(replies, true)?.id).toBe('r3');
    // Asking for the latest reply has a side effect on the caller's array: the times 10, 30, 20
    // end up as 30, 20, 10.
    expect(ids(replies)).toEqual(['r3', 'r2', 'r1']);
    expect(base.getLatestComment([], true)).toBeUndefined();
    expect(base.getLatestComment(undefined, true)).toBeUndefined();
  });

  it('prepares a message and its replies oldest first', () => {
    const message = {
      ...at('m', 5),
      content: 'hello',
      comments: [at('r2', 20), at('r1', 10)],
    } as MySiteFeedItem;
    const parsed: string[] = [];
    // The spy replaces the parsing and only notes the ids, so the list shows the message first and
    // then the replies already sorted, r1 (10) before r2 (20).
    vi.spyOn(parser, 'parsePostItem').mockImplementation((item) => void parsed.push(item.id ?? ''));
    expect(base.parseCommunityPosts(message)).toBe(message);
    expect(parsed).toEqual(['m', 'r1', 'r2']);
  });

  // The third row holds two links: cutting after the first "</a>" would leave the second one in
  // the text, so the last one decides.
  it.each([
    ['<a href="/p/ms1">@(Ana Le Roux)</a> hello', 'hello'],
    ['hello', 'hello'],
    ['  <a>x</a> <a>y</a>  see you  ', 'see you'],
    ['', ''],
  ])('strips the recipient links of %j', (text, stripped) => {
    expect(base.stripAnchor(text)).toBe(stripped);
  });

  // The cut ends right behind the colon, which is why both results keep a leading space. With two
  // separators, as in the second row, the text up to the later one goes. The link in the first row
  // becomes a highlighted name without its "@(" and ")".
  it.each([
    ['@[Team]: <a href="/p/ms1">@(Ana)</a> hi', ' <span class="taggedUser">Ana</span> hi'],
    ['@[Team]: @[Ops]: hi', ' hi'],
  ])('highlights mentions and cuts up to the last separator in %j', (text, shown) => {
    expect(base.feedContent(text)).toBe(shown);
  });
});
