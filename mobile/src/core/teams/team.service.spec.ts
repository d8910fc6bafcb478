/*
 * Drives TeamService against Angular's HTTP testing controller, then checks the date, prefix and
 * sorting functions of team-texts directly. A service test subscribes, picks out the request this
 * caused, checks its address and body, and answers it by hand, so no answer arrives before flush.
 * The time stamp is fixed, which lets whole addresses be compared as text. Failures have two forms
 * that the tests keep apart: null as an ordinary value for most calls, and an error for updates
 * and for shared files without a token.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { gatewayTestProviders, TEST_GATEWAY } from '../approvals/testing/gateway-test-providers';
import { UtilityService } from '../utility/utility.service';
import { TeamFeedItem } from './team-records';
import { TeamService } from './team.service';
import { dayLabel, prettyDate, sortByUpdate, withoutAuthorPrefix } from './team-texts';

const GW = TEST_GATEWAY;
/**
 * Returned by the stubbed getTimeStamp, so the addresses carrying a time stamp can be written out
 * in full.
 */
const NOW = 1767085200000;
const FEEDS = GW + '/CI/fgw/CI/engage/v1/feeds/mysite/';

describe('TeamService', () => {
  let service: TeamService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...gatewayTestProviders({ getTimeStamp: () => NOW }), TeamService],
    });
    // The real address builder, so the shared-file address is checked end to end.
    const real = TestBed.runInInjectionContext(
      () => Object.create(UtilityService.prototype) as UtilityService,
    );
    // Object.create gives the real methods without running the constructor. Only buildFileViewUrl
    // is put on the injected utility object, bound to that bare instance; the stubbed getTimeStamp
    // stays in place.
    const utility = TestBed.inject(UtilityService) as unknown as Record<string, unknown>;
    utility['buildFileViewUrl'] = real.buildFileViewUrl.bind(real);
    service = TestBed.inject(TeamService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so every call that reaches the network needs its
  // own expectOne, even where the answer does not matter.
  afterEach(() => http.verify());

  // A page is asked for by handing the previous answer's links.next back to getTeamPosts; the
  // service is given the link each time, and the second answer's empty links object marks the end.
  it('pages posts with "1;12" first, then by the answer\'s links.next as it stands, until none is left', () => {
    const pages: unknown[] = [];
    service.getTeamPosts('t-4107').subscribe((page) => pages.push(page));
    const first = http.expectOne((r) => r.url === FEEDS);
    // The request was found by its address without the query; this line then pins the query,
    // including the unescaped ";" in the paging token.
    expect(first.request.urlWithParams).toBe(FEEDS + `?cpsid=t-4107&pagingToken=1;12&timestamp=${NOW}`);
    const next = '/engage/v1/feeds/mysite/?cpsid=t-4107&pagingToken=2;12';
    first.flush({ data: [{ id: 'p1' }], links: { next } });

    service.getTeamPosts('t-4107', next).subscribe((page) => pages.push(page));
    const second = http.expectOne(GW + '/CI/fgw/CI' + next);
    // The link brings its own query inside the address, so no parameters are added: a second cpsid
    // or pagingToken would otherwise stand beside those of the link.
    expect(second.request.params.keys()).toEqual([]);
    second.flush({ data: [{ id: 'p0' }], links: {} });
    expect(pages).toEqual([
      { data: [{ id: 'p1' }], links: { next } },
      { data: [{ id: 'p0' }], links: {} },
    ]);
  });

  // Three ways a link can leave the feed: a full address, an address with a host but no scheme,
  // and ".." segments. Put behind /CI/fgw/CI, the last would resolve to /CI/fgw/QVP/reviews/,
  // although it starts with /engage/ like a valid link.
  it.each(['https://evil.test/engage/v1/feeds/mysite/', '//evil.test/x', '/engage/../../QVP/reviews/'])(
    'follows no next link %j: null, nothing asked',
    (next) => {
      const pages: unknown[] = [];
      service.getTeamPosts('t-4107', next).subscribe((page) => pages.push(page));
      http.expectNone(() => true);
      // The null is there right after subscribing, with nothing flushed, so the caller gets an
      // ordinary failed page instead of waiting or receiving an error.
      expect(pages).toEqual([null]);
    },
  );

  // Each row holds a title, the call, the method, the full address and the body, with null for a
  // body that is not checked. The calls are wrapped in functions because the table is built before
  // beforeEach has created the service. Ids with "/", "?", "#" or a space show the encoding:
  // 't/../1' becomes t%2F..%2F1 and stays one path segment. createPosts trims and wraps its
  // content, while postTeamMessage sends ' x ' untouched.
  it.each([
    [
      'create',
      () =>
        service.createTeam({
          teamName: 'Payments',
          description: '',
          members: [{ id: 'K1', name: 'Ana' }],
          links: [],
        }),
      'PUT',
      GW + '/CI/fgw/CI/engage/v1/teams/',
      { teamName: 'Payments', description: '', members: [{ id: 'K1', name: 'Ana' }], links: [] },
    ],
    [
      'update',
      () =>
        service.updateTeam({ addedMembers: [], description: 'd', links: [], removedMembers: [], sid: 't/1' }),
      'POST',
      GW + '/CI/fgw/CI/engage/v1/teams/',
      { addedMembers: [], description: 'd', links: [], removedMembers: [], sid: 't/1' },
    ],
    [
      'details',
      () => service.getTeamData('t 1'),
      'GET',
      GW + `/CI/fgw/CI/engage/v1/teams/?sid=t%201&_t=${NOW}`,
      null,
    ],
    [
      'a message, trimmed and wrapped',
      () =>
        service.createPosts(
          { postContent: '  Hello team  ', teamName: 'Payments', mySiteTargetProfiles: '' },
          't/../1',
        ),
      'POST',
      GW + `/CI/fgw/CI/engage/v1/feeds/mysite/teams/t%2F..%2F1/post/?_timestamp=${NOW}`,
      { data: { postContent: 'Hello team', teamName: 'Payments', mySiteTargetProfiles: '' } },
    ],
    [
      'a system notice as its caller wrapped it',
      () =>
        service.postTeamMessage(
          { data: { postContent: ' x ', teamName: 'P', mySiteTargetProfiles: '' } },
          't-1',
        ),
      'POST',
      GW + `/CI/fgw/CI/engage/v1/feeds/mysite/teams/t-1/post/?_t=${NOW}`,
      { data: { postContent: ' x ', teamName: 'P', mySiteTargetProfiles: '' } },
    ],
    [
      'a reply',
      () => service.postReply({ data: { UserData: 'ok', SocialGroups: '', teamName: 'P' } }, 't-1', 'p#2'),
      'POST',
      FEEDS + 't-1/p%232/comment/',
      { data: { UserData: 'ok', SocialGroups: '', teamName: 'P' } },
    ],
    [
      'preferences',
      () => service.getTeamNotificationSetting('t?1'),
      'GET',
      GW + '/CI/fgw/CI/engage/v1/teams/t%3F1/prefs',
      null,
    ],
    [
      'saving preferences',
      () =>
        service.saveTeamNotificationSetting(
          {
            teams: [
              {
                sid: 't-1',
                code: 'engage',
                system: 'feature',
                prefs: {
                  post: true,
                  reply: false,
                  documentupload: true,
                  otherconversation: false,
                  global: true,
                },
              },
            ],
          },
          'reply',
        ),
      'POST',
      GW + `/CI/fgw/CI/engage/v1/user/teams/push/prefs?_timestamp=${NOW}&category=reply`,
      {
        teams: [
          {
            sid: 't-1',
            code: 'engage',
            system: 'feature',
            prefs: { post: true, reply: false, documentupload: true, otherconversation: false, global: true },
          },
        ],
      },
    ],
    ['leaving', () => service.leaveTeam('t/1'), 'POST', GW + `/CI/engage/teams/t%2F1/leave/?_t=${NOW}`, {}],
  ])('%s: %s %s', (_case, call, method, address, body) => {
    // Starting from 'pending' separates a call that never answered from one that answered null.
    let answer: unknown = 'pending';
    call().subscribe({
      next: (value) => (answer = value),
      error: (error: { statusText?: string }) => (answer = `refused: ${error.statusText}`),
    });
    // Matches on the address with its query and also fails if the call sent the same request
    // twice.
    const request = http.expectOne((r) => r.urlWithParams === address);
    expect(request.request.method).toBe(method);
    if (body !== null) expect(request.request.body).toEqual(body);
    // Every row is answered with a 500, so one run covers both the request that goes out and the
    // way its failure is reported.
    request.flush('', { status: 500, statusText: 'Server Error' });
    // An update's refusal reaches its page as an error, whose alert shows the status text.
    expect(answer).toBe(_case === 'update' ? 'refused: Server Error' : null);
  });

  describe('shared files', () => {
    const files = { results: [{ _id: 'm1' }], offset: 0, resultsReturned: 1, totalResults: 1 };
    // Claims the token request that comes before each file list. The file request cannot be
    // claimed until this one is flushed, because its address contains the token.
    const tokenRequest = (sid: string) =>
      http.expectOne(GW + `/CI/fgw/CI/engage/v1/teams/documents/tokens/?action=View&sid=${sid}&_t=${NOW}`);

    // Without paging the first 60 files are asked for; skip 60 with limit 60 asks for the next
    // block. The limit travels as l and the skip as s.
    it.each([
      [undefined, '60', '0'],
      [{ skip: 60, limit: 60 }, '60', '60'],
    ])('with paging %o ask l=%s s=%s after a token', (paging, limit, skip) => {
      let answer: unknown;
      service.getTeamSharedFiles('t-1', paging).subscribe((value) => (answer = value));
      tokenRequest('t-1').flush({ token: 'doc-token' });
      const request = http.expectOne((r) => r.url === GW + '/ASW/api/v1/collections/Lumenwork/metatags');
      expect(request.request.urlWithParams).toBe(
        GW +
          `/ASW/api/v1/collections/Lumenwork/metatags?q=Team_name==t-1&l=${limit}&s=${skip}` +
          '&sort=Creation_date:-1&teamId=t-1&token=doc-token',
      );
      request.flush(files);
      expect(answer).toEqual(files);
    });

    // The second column answers the token request in its own way: once with a 500, once with a
    // successful but empty record. Both must end alike.
    it.each([
      [
        'the token request fails',
        (r: ReturnType<typeof tokenRequest>) => r.flush('', { status: 500, statusText: 'x' }),
      ],
      ['the answer has no token', (r: ReturnType<typeof tokenRequest>) => r.flush({})],
    ])('fail as an error without a value when %s', (_case, answer) => {
      const outcome: unknown[] = [];
      service.getTeamSharedFiles('t-1').subscribe({
        next: (value) => outcome.push(['next', value]),
        error: (error) => outcome.push(['error', error]),
      });
      answer(tokenRequest('t-1'));
      // The whole outcome is compared, so a null delivered through next before the error would
      // fail too. A page can therefore tell a failed load from a list without files.
      expect(outcome).toEqual([['error', null]]);
    });

    // The token is part of the query, so logging a failed address as it stands would write it out.
    // All logged arguments are joined into one text, which also finds the token inside nested
    // fields.
    it('a failed file request logs its address without the document token', () => {
      const logged = vi.spyOn((service as unknown as { $log: { error: () => void } }).$log, 'error');
      service.getSharedFilesByToken('doc-secret-7', 't-1').subscribe();
      http.expectOne(() => true).flush('', { status: 401, statusText: 'Unauthorized' });
      const text = JSON.stringify(logged.mock.calls);
      expect(text).toContain('token=[redacted]');
      expect(text).not.toContain('doc-secret-7');
    });

    it('a file opens from the document store with every value encoded', () => {
      // Exercises the real address builder set up in beforeEach: "/" becomes %2F, "&" becomes %26
      // and the blank %20, so no value can add a path segment or a parameter.
      expect(service.buildSharedFileLaunchUrl('t-1', 'm/1', 'c&2', 'to ken')).toBe(
        GW +
          '/ASW/api/v1/collections/Lumenwork/metatags/m%2F1/content/c%262?alt=media&teamId=t-1&token=to%20ken',
      );
    });
  });

  describe('a thread', () => {
    beforeEach(() => {
      // Only Date is replaced; real timers keep running. The clock stands at 17:42 local time on
      // 18 March 2026, as months count from 0.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 18, 17, 42));
    });
    // Without this the frozen date would carry over into later tests.
    afterEach(() => vi.useRealTimers());

    // The content has no "]:" because "</a>" stands between the bracket and the colon, so the cut
    // falls after "a>:". That leaves ' Release is out ', which the service then trims.
    it('is prepared: prefix cut, original kept, times written with the thread texts', () => {
      let thread: TeamFeedItem | null = null;
      service.getReplyOnPost('p/7').subscribe((value) => (thread = value));
      // Built from local parts and sent as UTC, so it reads as 9:05 on the frozen day in whatever
      // zone the tests run.
      const posted = new Date(2026, 2, 18, 9, 5).toISOString();
      const content = '<a href="/p/K1">@[Payments squad]</a>: Release is out ';
      http.expectOne(FEEDS + `p%2F7/?_timestamp=${NOW}`).flush({
        data: {
          id: 'p/7',
          content,
          postedOnString: posted,
          commentCount: 1,
          comments: [{ id: 'c1', updatedOnString: '2026-01-09 21:07:00' }],
        },
      });
      // The post's time comes from postedOnString, the comment's from updatedOnString. The comment
      // had no content, so no content or originalContent is expected for it.
      expect(thread).toEqual({
        id: 'p/7',
        content: 'Release is out',
        originalContent: content,
        thread: true,
        postedOnString: posted,
        postedOnTimeLocaleString: 'Today at 9:05',
        commentCount: 1,
        comments: [
          {
            id: 'c1',
            updatedOnString: '2026-01-09 21:07:00',
            thread: true,
            postedOnTimeLocaleString: '9 Jan at 21:07 PM',
          },
        ],
      });
    });

    // A successful answer without a post counts as failed and gives null, not an empty thread.
    it('an answer without data is a failure', () => {
      let thread: unknown = 'pending';
      service.getReplyOnPost('p1').subscribe((value) => (thread = value));
      http.expectOne(() => true).flush({});
      expect(thread).toBeNull();
    });
  });

  it('extracts message texts and document fields sanitised', () => {
    expect(service.getThreadContent('<a href="/p">@[Squad]</a>: hi <img src=x onerror=alert(1)>there')).toBe(
      // The sanitiser drops the handler and gives a picture without a text an empty one.
      'hi <img src="x" alt="">there',
    );
    // Differs from withoutAuthorPrefix, which returns a text without an author link unchanged.
    expect(service.getThreadContent('no author link')).toBeUndefined();
    // The pattern wants at least one character before "#DocumentName:", hence the leading x, and
    // its group runs up to the next "#". Plain formatting such as <b> passes through.
    expect(service.regExpExtract('x#DocumentName:Plan <b>Q3</b>.pdf#y', '.+#DocumentName:([^#]*)#')).toBe(
      'Plan <b>Q3</b>.pdf',
    );
  });

  it('finds dates and posts in lists', () => {
    expect(service.isDateExists(['Today'], 'Today')).toBe(true);
    expect(service.isDateExists(null, 'Today')).toBe(false);
    // Posts are matched by id alone; different content does not make a post new.
    expect(service.isPostExists([{ id: 'a' }], { id: 'a', content: 'other' })).toBe(true);
    expect(service.isPostExists([{ id: 'a' }], { id: 'b' })).toBe(false);
    // Month indexes count from 0, so 2 is March.
    expect(service.prettyMonth(2)).toBe('Mar');
    expect(service.prettyDay(0)).toBe('Sunday');
  });
});

describe('group chat texts', () => {
  // The cut repeats until no mark is left: '@[A]: x @[B]: y' first becomes ' x @[B]: y', then '
  // y'. The leading blank stays, since trimming is left to the caller.
  it.each([
    ['no splitter', 'Plain text', 'Plain text'],
    ['an author link and a space', '<a href="/p">@[Squad]</a>: hello', ' hello'],
    ['two "]:"', '@[A]: x @[B]: y', ' y'],
    ['"a>:" only', '<a href="/p">Ana</a>: hi', ' hi'],
    ['empty', '', ''],
  ])('author prefix removal with %s', (_case, content, text) => {
    expect(withoutAuthorPrefix(content)).toBe(text);
  });

  it('writes dates as "05 Mar, 2024"', () => {
    expect(prettyDate(new Date(2024, 2, 5, 12))).toBe('05 Mar, 2024');
    expect(prettyDate('not a date')).toBe('');
  });

  describe("day labels count whole UTC days, as the gateway writes a post's day", () => {
    // 19:30 on 31 December in Los Angeles: already 1 January in UTC.
    const now = new Date(Date.UTC(2027, 0, 1, 3, 30));
    // Now is 03:30 UTC on 1 January 2027. 23:55 UTC the evening before is under four hours away
    // yet counts as "Yesterday", because whole UTC days are compared, not elapsed hours. A day
    // ahead also reads "Yesterday", as the difference is taken without its sign.
    it.each([
      ['the UTC date of now', '2027-01-01', 'Today'],
      ['the UTC date before it', '2026-12-31', 'Yesterday'],
      ['two days before', '2026-12-29', '29 Dec, 2026'],
      ['a day ahead', '2027-01-02', 'Yesterday'],
      ['a time just after UTC midnight', new Date(Date.UTC(2027, 0, 1, 0, 5)), 'Today'],
      ['a time just before UTC midnight', new Date(Date.UTC(2026, 11, 31, 23, 55)), 'Yesterday'],
      ['a time eight days back', new Date(Date.UTC(2026, 11, 24, 12)), '24 Dec, 2026'],
      ['an unreadable date', 'soon', undefined],
    ])('%s (%s)', (_case, date, label) => {
      expect(dayLabel(date, now)).toBe(label);
    });

    // Whatever zone the tests run in, 19:30 on 31 December there: the day the gateway names for
    // that moment is "Today", the one before "Yesterday", and the days keep their order.
    it('at 19:30 on 31 December local time, the posts of the UTC day of now are "Today"', () => {
      const evening = new Date(2026, 11, 31, 19, 30);
      // Gives the UTC date of the evening moved by some days; Date.UTC carries a day of 0 or below
      // into the previous month. In Los Angeles the evening is already 1 January 2027 in UTC, so
      // offsets -2, -1 and 0 give 2026-12-30, 2026-12-31 and 2027-01-01.
      const utcDay = (offset: number) =>
        new Date(Date.UTC(evening.getUTCFullYear(), evening.getUTCMonth(), evening.getUTCDate() + offset))
          .toISOString()
          .slice(0, 10);
      // The oldest label is computed with prettyDate because the actual date depends on the zone
      // of the test run.
      expect([utcDay(-2), utcDay(-1), utcDay(0)].map((day) => dayLabel(day, evening))).toEqual([
        prettyDate(utcDay(-2)),
        'Yesterday',
        'Today',
      ]);
    });
  });

  it('sorts by updatedOn in place either way; other values come back unchanged', () => {
    const list = [{ updatedOn: 2 }, { updatedOn: 3 }, { updatedOn: 1 }];
    // map copies the numbers out at once, so the second sort of the same list cannot disturb this
    // check.
    expect(sortByUpdate(list, true).map((p) => p.updatedOn)).toEqual([3, 2, 1]);
    expect(sortByUpdate(list, false).map((p) => p.updatedOn)).toEqual([1, 2, 3]);
    expect(sortByUpdate('x', true)).toBe('x');
  });
});
