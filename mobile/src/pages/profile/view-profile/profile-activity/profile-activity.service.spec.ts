/*
 * Runs the real `ProfileActivityService` and `CommunityUtilityService` against a fake HTTP
 * backend, with the clock, the activity time format and the profile lookups replaced by fixed
 * answers. The first tests follow a page request: which paging token goes into the address, and
 * how a failed page differs from a failed lookup. The later ones pass single items through
 * `groupActivityPosts` and check the type, message and latest comment it leaves on them. Stubs and
 * flushed requests answer synchronously, so results are read straight after the call without
 * waiting.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import {
  gatewayTestProviders,
  TEST_GATEWAY,
} from '../../../../core/approvals/testing/gateway-test-providers';
import { ProfileService } from '../../../../core/profile/profile.service';
import { ActivityItem, ProfileActivityService, pagingTokenOf } from './profile-activity.service';

/**
 * The pinned clock: `getTimeStamp` returns it, so the `_timestamp` at the end of an expected
 * address can be matched exactly.
 */
const NOW = 1767085200000;
const FEEDS = TEST_GATEWAY + '/CI/fgw/CI/engage/v1/feeds/mysite/';
/**
 * The two link forms items carry: a community as `@[...]`, a person as `@(...)`. Prepared messages
 * show both as a `taggedUser` span holding the bare name.
 */
const guild = '<a class="communityLink" href="http://c/sites/guild">@[Mobile Guild]</a>';
const ana = '<a class="user" href="http://p/ana">@(Ana Le Roux)</a>';
const ben = '<a class="user" href="http://p/ben">@(Ben Ngu)</a>';

describe('ProfileActivityService', () => {
  let service: ProfileActivityService;
  let http: HttpTestingController;
  // Kept outside the providers so that a test can swap its answer or read the id it was called
  // with.
  let mySite: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    mySite = vi.fn(() => of({ userId: 'ms20455' }));
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({ getTimeStamp: () => NOW, getActivityTime: (at: string) => `at ${at}` }),
        {
          provide: ProfileService,
          useValue: {
            getMySiteUserDetailsByKlid: mySite,
            getProfileDetails: () => of({ data: { userId: 'me' } }),
          },
        },
        ProfileActivityService,
        CommunityUtilityService,
      ],
    });
    service = TestBed.inject(ProfileActivityService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so the tests without an `expectOne` also prove
  // that nothing was sent.
  afterEach(() => http.verify());

  // Each row gives the `next` argument and the token expected in the request. Without a link the
  // token is `1;5`; from an address only its `pagingToken` is taken and decoded, `2%3B5` becoming
  // `2;5`.
  it.each([
    ['the first page', undefined, '1;5'],
    [
      'a next link given as an address: its own token',
      '/engage/v1/feeds/mysite/?postedById=ms1&pagingToken=2%3B5',
      '2;5',
    ],
    ['a bare token', '3;5', '3;5'],
  ])('asks for %s by postedById, pagingToken and a time stamp', (_what, next, token) => {
    let answer: unknown;
    service.getProfileActivity('ms 1', next).subscribe((page) => (answer = page));
    // A string is compared with the whole address including the query, so parameter order and
    // escaping count: the blank in `ms 1` becomes `%20`, while the semicolon stays as it is.
    const request = http.expectOne(`${FEEDS}?postedById=ms%201&pagingToken=${token}&_timestamp=${NOW}`);
    request.flush({ data: [] });
    expect(answer).toEqual({ data: [] });
  });

  // A failed page must arrive as the value null, not as an error, because the component tests
  // `page` in its next handler. The pair has a fixed order, the colleague first and the own record
  // second, which the component destructures by position.
  it('answers null for a failed page, and the pair of both MySite records once both answered', () => {
    const answers: unknown[] = [];
    service.getProfileActivity('ms1').subscribe((page) => answers.push(page));
    http.expectOne(() => true).flush('x', { status: 500, statusText: 'Error' });
    service.getMySiteUserDetails('K100022').subscribe((pair) => answers.push(pair));
    expect(answers).toEqual([null, [{ userId: 'ms20455' }, { data: { userId: 'me' } }]]);
    expect(mySite).toHaveBeenCalledWith('K100022');
  });

  // Unlike a failed page, a failed lookup has to reach the error callback: that is where the
  // component ends its loader and shows the MySite error.
  it('passes a failed lookup on as an error', () => {
    mySite.mockReturnValue(throwError(() => new Error('down')));
    let failed = false;
    service.getMySiteUserDetails('K1').subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
  });

  it.each([
    ['a query with no pagingToken stays whole', '?page=2', '?page=2'],
    ['a token with a semicolon', '/x/?a=1&pagingToken=6%3B5&b=2', '6;5'],
  ])('takes the paging token of a next link: %s', (_what, link, token) => {
    expect(pagingTokenOf(link)).toBe(token);
  });

  // Reads `service` only when called, so it can be defined here although `beforeEach` assigns a
  // new instance for each test.
  const prepared = (item: ActivityItem) => service.groupActivityPosts([item])[0];

  // Rows hold the item's fields, then the expected type and message. The type comes from the
  // activity type and, where given, the subtype: `NewsGatorQA` alone is a question, with `Poll` a
  // poll. Expected messages are markup as the sanitiser writes it, hence `<br/>` turning into
  // `<br>` and the `img` gaining an empty `alt`.
  it.each([
    [
      'a private message shows from its first mention, every mention and line kept',
      {
        activityType: 'Microblogging',
        activitySubType: 'DirectMessage',
        content: `${ana} ${ben} Hi<br/>there`,
      },
      'privateMessage',
      '<span class="taggedUser">Ana Le Roux</span> <span class="taggedUser">Ben Ngu</span> Hi<br>there',
    ],
    [
      'a private message ending with its link shows the name alone',
      { activityType: 'Microblogging', activitySubType: 'DirectMessage', content: ana },
      'privateMessage',
      '<span class="taggedUser">Ana Le Roux</span>',
    ],
    [
      'a community post keeps the text around a later mention',
      { activityType: 'Microblogging', content: `${guild}: Welcome ${ana} and all!` },
      'communityPost',
      '<span class="taggedUser">Mobile Guild</span>: Welcome <span class="taggedUser">Ana Le Roux</span> and all!',
    ],
    [
      'a community name with a "#" suffix loses the suffix',
      {
        activityType: 'Microblogging',
        content: '<a class="communityLink" href="http://c">@[Squad#4d8b]</a>: Lunch?',
      },
      'communityPost',
      '<span class="taggedUser">Squad</span>: Lunch?',
    ],
    [
      'a question is told apart from a poll',
      { activityType: 'NewsGatorQA', content: `${guild}: question: Who?` },
      'question',
      '<span class="taggedUser">Mobile Guild</span>: question: Who?',
    ],
    [
      'a poll',
      { activityType: 'NewsGatorQA', activitySubType: 'Poll', content: `${guild}: Which?` },
      'poll',
      '<span class="taggedUser">Mobile Guild</span>: Which?',
    ],
    [
      'a picture keeps the activity type',
      { activityType: 'Picture', content: `${guild}: Our stand` },
      'Picture',
      '<span class="taggedUser">Mobile Guild</span>: Our stand',
    ],
    [
      'a hostile community post loses its script and handlers',
      {
        activityType: 'Microblogging',
        content: `${guild}: hi <img src="x" onerror="alert(1)"><script>alert(2)</script>`,
      },
      'communityPost',
      '<span class="taggedUser">Mobile Guild</span>: hi <img src="x" alt="">',
    ],
  ])('prepares %s', (_what, fields, type, message) => {
    // The defaults come before the spread, so a row could override them; a count of 0 keeps
    // comment handling out of these cases.
    const item = prepared({ id: 'a-1', commentCount: 0, ...fields } as ActivityItem);
    expect(item.type).toBe(type);
    expect(item.message).toBe(message);
  });

  // The name stays markup, with `&amp;` still escaped; `communityPostClicked` turns it into text
  // before using it as a title.
  it('makes a join a join row with the community name from its last link', () => {
    const item = prepared({
      id: 'a-2',
      activityType: 'JoinCommunity',
      content: 'joined <a href="http://c:80/sites/data">Data &amp; Analytics</a>',
    });
    expect(item.type).toBe('joinCommunity');
    expect(item.communityName).toBe('Data &amp; Analytics');
  });

  // The comments are given as c1, c3, c2, so the newest is neither first nor last and only a real
  // ordering by `updatedOn` yields c3, c2, c1.
  it('takes the newest of three comments as latest and leaves the comments newest first', () => {
    const comment = (id: string, updatedOn: string) => ({
      id,
      updatedOn,
      content: `${ben} ok ${id}`,
      postedBy: { fullName: `Author ${id}`, ntId: `nt-${id}` },
      likeCount: 2,
      likedByUser: true,
    });
    const item = prepared({
      id: 'a 3',
      activityType: 'Microblogging',
      content: `${guild}: x`,
      commentCount: 3,
      comments: [
        comment('c1', '2026-12-01T10:00:00+00:00'),
        comment('c3', '2026-12-03T10:00:00+00:00'),
        comment('c2', '2026-12-02T10:00:00+00:00'),
      ],
    });
    expect(item.comments!.map((entry) => entry.id)).toEqual(['c3', 'c2', 'c1']);
    expect(item).toMatchObject({
      latestCommentText: '<span class="taggedUser">Ben Ngu</span> ok c3',
      latestCommentBy: 'Author c3',
      latestCommentPostedByNtId: 'nt-c3',
      latestCommentByNtId: 'nt-c3',
      latestCommentPostedOn: 'at 2026-12-03T10:00:00+00:00',
      latestCommentLikeCount: 2,
      latestCommentLikedByUser: true,
    });
    // The item id `a 3` has a blank to show that ids are escaped in the like address, giving
    // `a%203`.
    expect(item.latestComment?.like).toBe(`${FEEDS}a%203/comments/c3/like/`);
  });

  // The count alone is not enough: with `commentCount` 2 and no `comments` array, preparation must
  // neither throw nor invent a latest comment.
  it('leaves an item that counts comments but carries none without a latest comment', () => {
    const item = prepared({
      id: 'a-4',
      activityType: 'Microblogging',
      content: `${guild}: x`,
      commentCount: 2,
    });
    expect(item.latestComment).toBeUndefined();
  });

  // Group ids are split at the comma alone, so `c-1, t-9` yields ` t-9` with a leading blank,
  // which is not `t-9`. `postClicked` splits the same way to find the team, so both must keep
  // agreeing or the thread would open without a team id.
  it.each([
    ['one of its groups is a team of the colleague', 'c-1,t-9', [{ sid: 't-9' }], true],
    ['no group is', 'c-1,t-8', [{ sid: 't-9' }], false],
    ['groups are compared exactly, blanks not trimmed', 'c-1, t-9', [{ sid: 't-9' }], false],
    ['the colleague has no teams', 't-9', undefined, false],
  ])('counts an item as a group chat post when %s', (_what, socialGroups, teams, expected) => {
    expect(service.isTeamPost({ socialGroups }, teams)).toBe(expected);
  });
});
