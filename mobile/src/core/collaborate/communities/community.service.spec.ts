/*
 * Subscribes to each operation of the service, catches the request in Angular's HTTP testing
 * controller, answers it by hand and compares what the caller received. The time stamp is fixed,
 * so whole addresses can be compared. The profile comes from a subject that stays silent until a
 * test pushes a value, which separates what a like changes at once from what waits for the
 * profile. After each test the controller confirms that no request was left unmatched.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { EMPTY_BODY } from '../../api/empty-body';
import { gatewayTestProviders, TEST_GATEWAY } from '../../approvals/testing/gateway-test-providers';
import { CollaborateService } from '../collaborate.service';
import { MySiteProfile } from '../../profile/profile-records';
import { ProfileService } from '../../profile/profile.service';
import { MySiteFeedItem } from './community-records';
import { CommunityService } from './community.service';
import { CommunitiesSharedDataService } from '../shared-data/communities-shared-data.service';

const GW = TEST_GATEWAY;
/**
 * The value `getTimeStamp` returns here, expected again in `_t` and `timestamp`.
 */
const NOW = 1767085200000;
const ENGAGE = GW + '/CI/fgw/CI/engage/v1';
const FEEDS = ENGAGE + '/feeds/mysite/';
/**
 * Serves both as the argument and as the expected body of the share row, which shows that the
 * service adds and removes nothing.
 */
const SHARE = {
  data: {
    EventType: 'Microblogging',
    OriginalAuthorId: 'ms20388',
    OriginalItem: '<p>x</p>',
    Privacy: 'Public',
    UserData: ' ',
    mySiteTargetProfiles: '',
  },
};
/**
 * The profile's field names differ from those of a like entry: `name` becomes `fullName`,
 * `pictureUrl` becomes `photoUrl` and `userId` becomes `mySiteId`.
 */
const ANA = { userId: 'ms20417', name: 'Ana Le Roux', pictureUrl: '/p/ana.png', ntId: 'TERVALIA\\aleroux' };

describe('CommunityService', () => {
  let service: CommunityService;
  let http: HttpTestingController;
  // A plain subject replays nothing, so a value must be pushed after the like has been answered;
  // the service subscribes only then, and an earlier value would be lost.
  let profile: Subject<MySiteProfile | null>;
  let analytics: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    profile = new Subject();
    analytics = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({ getTimeStamp: () => NOW }),
        {
          provide: ProfileService,
          useValue: { getProfileDetails: (): Observable<MySiteProfile | null> => profile },
        },
        { provide: CollaborateService, useValue: { sendDataToAnalytics: analytics } },
        CommunityService,
      ],
    });
    service = TestBed.inject(CommunityService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Collects all values in a list, so a comparison with a one-element list also proves that
  // nothing was emitted twice. `failed` is handed out as a function because a plain boolean would
  // be copied before the stream has ended.
  const answers = <T>(stream: Observable<T>) => {
    const seen: T[] = [];
    let failed = false;
    stream.subscribe({ next: (value) => seen.push(value), error: () => (failed = true) });
    return { seen, failed: () => failed };
  };

  describe('feed paging', () => {
    it('asks a first page with cpsid, "1;12" and timestamp only, then the kept next link as it stands', () => {
      const first = answers(service.getCommunityPosts('c 2214'));
      // Matches on `url`, which leaves out the query, so the parameters can be examined separately
      // below.
      const request = http.expectOne((r) => r.url === FEEDS);
      expect(request.request.method).toBe('GET');
      expect(request.request.params.keys()).toEqual(['cpsid', 'pagingToken', 'timestamp']);
      // The blank of the id is encoded while the semicolon between start and count stays literal.
      expect(request.request.urlWithParams).toBe(`${FEEDS}?cpsid=c%202214&pagingToken=1;12&timestamp=${NOW}`);
      // This link carries its semicolon as %3B; it has to reach the gateway in that form, neither
      // decoded nor encoded again.
      const next = '/engage/v1/feeds/mysite/?cpsid=c-2214&pagingToken=2%3B12';
      request.flush({ data: [{ id: 'a-1' }], links: { next } });
      expect(first.seen).toEqual([{ data: [{ id: 'a-1' }], links: { next } }]);

      // The differing community id shows that the link alone decides what is asked.
      const second = answers(service.getCommunityPosts('another-community', next));
      const nextRequest = http.expectOne(GW + '/CI/fgw/CI' + next);
      // No time stamp or other parameter is added to a next link.
      expect(nextRequest.request.params.keys()).toEqual([]);
      nextRequest.flush({ data: [], links: {} });
      expect(second.seen).toEqual([{ data: [], links: {} }]);
    });

    // The rows cover another host with and without a scheme, a missing leading slash, climbing
    // segments in plain and encoded form, an encoded slash, backslashes, a blank and a broken
    // percent sequence.
    it.each([
      'https://evil.test/engage/v1/feeds/mysite/',
      '//evil.test/engage/v1/feeds/mysite/',
      'engage/v1/feeds/mysite/',
      '/engage/../../TW/S/x',
      '/engage/%2e%2e/%2E%2E/x',
      '/engage/a%2Fb/',
      '/engage\\..\\x',
      '/engage/v1/feeds/mysite/ ?x',
      '/engage/%zz',
    ])('follows no next link %j: a failure, nothing asked', (next) => {
      const page = answers(service.getCommunityPosts('c-2214', next));
      http.expectNone(() => true);
      // A refusal arrives as an ordinary null value, just like a failed request, so callers need
      // no error handler for it.
      expect(page.seen).toEqual([null]);
      expect(page.failed()).toBe(false);
    });
  });

  describe('requests', () => {
    // The calls are wrapped in functions because the table is built before `beforeEach` has
    // created the service. Questions and posts are passed as bare records and wrapped in `data` by
    // the service; polls, votes, shares and replies arrive already wrapped. Following and
    // unfollowing carry no time stamp.
    it.each<[string, () => Observable<unknown>, string, string, unknown]>([
      [
        'join',
        () => service.joinCommunity('c/22'),
        'POST',
        ENGAGE + '/communities/mysite/c%2F22/join/',
        null,
      ],
      [
        'leave',
        () => service.leaveCommunity('c-22'),
        'POST',
        ENGAGE + '/communities/mysite/c-22/leave/',
        null,
      ],
      [
        'ask',
        () => service.postQuestion({ postContent: '@[Guild] Why?', mySiteTargetProfiles: '' }),
        'POST',
        `${FEEDS}ask/?_t=${NOW}`,
        { data: { postContent: '@[Guild] Why?', mySiteTargetProfiles: '' } },
      ],
      [
        'post',
        () => service.addAPost({ postContent: 'Hi', mySiteTargetProfiles: 'ms1:@(A B) ,ms2:@(C D)' }),
        'POST',
        `${FEEDS}post/?_t=${NOW}`,
        { data: { postContent: 'Hi', mySiteTargetProfiles: 'ms1:@(A B) ,ms2:@(C D)' } },
      ],
      [
        'poll',
        () => service.createPoll({ data: { QuestionText: 'Q', PollOptions: ['a', 'b'] } }),
        'POST',
        `${FEEDS}poll/?_t=${NOW}`,
        { data: { QuestionText: 'Q', PollOptions: ['a', 'b'] } },
      ],
      [
        'vote',
        () => service.vote({ data: { pollId: '2', UserData: '', EventAuthorID: 'ms20417' } }, 'a/9'),
        'POST',
        `${FEEDS}a%2F9/vote/?_t=${NOW}`,
        { data: { pollId: '2', UserData: '', EventAuthorID: 'ms20417' } },
      ],
      ['share', () => service.share(SHARE, 'a-1'), 'POST', `${FEEDS}a-1/share/?_t=${NOW}`, SHARE],
      ['one post', () => service.completeCommunityPost('a 1'), 'GET', `${FEEDS}a%201/?_t=${NOW}`, null],
      [
        'reply',
        () => service.replyToCommunityPost({ data: { UserData: 'Thanks' } }, 'a-1'),
        'POST',
        `${FEEDS}a-1/comment/?_t=${NOW}`,
        { data: { UserData: 'Thanks' } },
      ],
      [
        'delete',
        () => service.deletePost('/CI/engage/v1/feeds/mysite/a-1/delete/'),
        'POST',
        `${GW}/CI/fgw/CI/engage/v1/feeds/mysite/a-1/delete/?_t=${NOW}`,
        null,
      ],
    ])('%s', (_name, call, method, address, body) => {
      const result = answers(call());
      // Some methods write the stamp into the address and others pass it as a parameter; comparing
      // the full address treats both alike.
      const request = http.expectOne((r) => r.urlWithParams === address);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush({ ok: true });
      expect(result.seen).toEqual([{ ok: true }]);
    });

    // The last column is the state expected afterwards, where undefined means that nothing may
    // have been stored.
    it.each([
      ['an agreed follow', 'join', { ok: true }, 200, true],
      ['an agreed unfollow', 'leave', { ok: true }, 200, false],
      ['a refused follow', 'join', { error: 'x' }, 500, undefined],
    ] as const)(
      '%s lands in the shared follow state though its page has gone',
      (_case, kind, body, status, following) => {
        const shared = TestBed.inject(CommunitiesSharedDataService);
        const follow = kind === 'join' ? service.joinCommunity('c-1') : service.leaveCommunity('c-1');
        // Leaves at once, as a closed page would. The request has to outlive its subscriber: had
        // it been cancelled, the answer below could not be delivered.
        follow.subscribe().unsubscribe();
        http
          .expectOne(`${ENGAGE}/communities/mysite/c-1/${kind}/`)
          .flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
        // The second argument is what `isFollowing` falls back on when nothing is stored. Asking
        // with both fallbacks tells a stored value from a missing one: after a refused follow the
        // results are false and true, after an agreed unfollow both are false.
        expect(shared.isFollowing('c-1', undefined)).toBe(following ?? false);
        expect(shared.isFollowing('c-1', true)).toBe(following ?? true);
      },
    );

    // Null is reserved for failure, so a 204 without a body has to come back as `EMPTY_BODY`;
    // otherwise a successful follow would look like a failed one.
    it('takes an empty successful answer as a success, and every failure as one null', () => {
      const joined = answers(service.joinCommunity('c-1'));
      http
        .expectOne(ENGAGE + '/communities/mysite/c-1/join/')
        .flush(null, { status: 204, statusText: 'No Content' });
      expect(joined.seen).toEqual([EMPTY_BODY]);

      const vote = answers(
        service.vote({ data: { pollId: '1', UserData: '', EventAuthorID: 'ms1' } }, 'a-1'),
      );
      const share = answers(service.share({ data: {} as never }, 'a-1'));
      const reply = answers(service.replyToCommunityPost({ data: { UserData: 'x' } }, 'a-1'));
      // Takes all three waiting requests together and fails each of them.
      for (const request of http.match(() => true))
        request.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
      for (const result of [vote, share, reply]) {
        expect(result.seen).toEqual([null]);
        expect(result.failed()).toBe(false);
      }
    });

    // An empty link is refused as well, so it can never turn into a POST to the bare gateway
    // prefix.
    it.each(['https://evil.test/CI/x/delete/', '//evil.test/x', '/CI/engage/../../QVP/x', ''])(
      'follows no delete link %j',
      (link) => {
        expect(answers(service.deletePost(link)).seen).toEqual([null]);
        http.expectNone(() => true);
      },
    );
  });

  describe('like bookkeeping', () => {
    const LIKE = FEEDS + 'a-1/like/';
    // Leaves out the flag, the count and the list, so each test states the starting point it
    // depends on.
    const post = (fields: Partial<MySiteFeedItem>): MySiteFeedItem => ({
      id: 'a-1',
      communityName: 'Mobile Guild',
      like: LIKE,
      unlike: FEEDS + 'a-1/unlike/',
      ...fields,
    });

    // The flag, the count and the analytics call are settled as soon as the gateway answers, here
    // from 3 to 4, while the list still holds its single entry. The colleague's own entry goes to
    // the front only after the profile has been pushed.
    it('likes at once and puts the colleague first in likes once the profile is known', () => {
      const item = post({ likedByUser: false, likeCount: 3, likes: [{ mySiteId: 'ms1' }] });
      const result = answers(service.like(item.like!, item));
      const request = http.expectOne(`${LIKE}?_t=${NOW}`);
      expect(request.request.body).toEqual({ UserData: '', SocialGroups: '' });
      request.flush(null, { status: 204, statusText: 'No Content' });
      expect(result.seen).toEqual([item]);
      expect(item).toMatchObject({ likedByUser: true, likeCount: 4 });
      expect(item.likes).toEqual([{ mySiteId: 'ms1' }]);
      expect(analytics).toHaveBeenCalledWith('Community|MyCommunity|Mobile Guild|Like');
      profile.next({ data: ANA });
      expect(item.likes).toEqual([
        { fullName: 'Ana Le Roux', photoUrl: '/p/ana.png', mySiteId: 'ms20417', ntId: 'TERVALIA\\aleroux' },
        { mySiteId: 'ms1' },
      ]);
    });

    // The colleague is listed twice, at positions 1 and 2. The search stops at position 1, so the
    // entry marked "again" survives, and the count drops by one, not two.
    it('unlikes, removing only the first entry of the colleague, without analytics', () => {
      const item = post({
        likedByUser: true,
        likeCount: 3,
        likes: [{ mySiteId: 'ms1' }, { mySiteId: 'ms20417' }, { mySiteId: 'ms20417', fullName: 'again' }],
      });
      answers(service.like(item.unlike!, item));
      http.expectOne(`${FEEDS}a-1/unlike/?_t=${NOW}`).flush({});
      expect(item).toMatchObject({ likedByUser: false, likeCount: 2 });
      profile.next({ data: ANA });
      expect(item.likes).toEqual([{ mySiteId: 'ms1' }, { mySiteId: 'ms20417', fullName: 'again' }]);
      expect(analytics).not.toHaveBeenCalled();
    });

    // Without a list there is nothing to remove, so the profile is not even asked for and no empty
    // list is created; the count goes from 1 to 0.
    it('unlikes a post without a likes list by the flag and the count alone', () => {
      const item = post({ likedByUser: true, likeCount: 1 });
      answers(service.like(item.unlike!, item));
      http.expectOne(`${FEEDS}a-1/unlike/?_t=${NOW}`).flush({});
      profile.next({ data: ANA });
      expect(item).toEqual(post({ likedByUser: false, likeCount: 0 }));
    });

    it('changes nothing when the like fails, or when the profile cannot be had', () => {
      const item = post({ likedByUser: false, likeCount: 3, likes: [] });
      const failed = answers(service.like(item.like!, item));
      http.expectOne(`${LIKE}?_t=${NOW}`).flush({}, { status: 409, statusText: 'Conflict' });
      expect(failed.seen).toEqual([null]);
      // Compared with a freshly built record, so a change to any field of the post would show.
      expect(item).toEqual(post({ likedByUser: false, likeCount: 3, likes: [] }));
      expect(analytics).not.toHaveBeenCalled();

      // The same post is liked again, this time with success. When the profile then comes back as
      // null, the flag and the count keep their new values and only the list stays as it was.
      answers(service.like(item.like!, item));
      http.expectOne(`${LIKE}?_t=${NOW}`).flush({});
      profile.next(null);
      expect(item).toMatchObject({ likedByUser: true, likeCount: 4, likes: [] });
    });
  });

  it('extracts the first group of a pattern, sanitised, or null', () => {
    // The handler is removed but the harmless bold tag stays: the group is cleaned as HTML, not
    // reduced to plain text.
    expect(service.regExpExtract('#message:<b onclick="x()">Hi</b>', '#message:(.*)')).toBe('<b>Hi</b>');
    expect(service.regExpExtract('nothing', '#message:(.*)')).toBeNull();
  });
});
