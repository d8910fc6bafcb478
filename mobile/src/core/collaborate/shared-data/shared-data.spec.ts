/*
 * Tests the unread badge functions, the shared group chat and community lists, the gateway calls
 * behind them, and the page step that opens the community list. The two list services run on stubs
 * that read a test variable at call time, so a test sets its answers first, then fetches, and can
 * read the result on the next line because everything is delivered synchronously. The two gateway
 * services run on real HTTP code with a testing controller that records requests and plays the
 * answers. Test records are made by functions rather than shared constants, because the code under
 * test writes into the records it is given.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { gatewayTestProviders, TEST_GATEWAY } from '../../approvals/testing/gateway-test-providers';
import { InitializerService } from '../../initializer/initializer.service';
import { FakeNavStack } from '../../navigation/testing/fake-nav-stack';
import { pageBaseTestProviders } from '../../navigation/testing/page-base-providers';
import { MySiteProfile } from '../../profile/profile-records';
import { ProfileService } from '../../profile/profile.service';
import { UtilityService } from '../../utility/utility.service';
import { CommunityPageBase } from '../../../pages/collaborate/community-page-base';
import { CommunitiesListServiceProvider } from './communities-list.service';
import { CommunitiesSharedDataService } from './communities-shared-data.service';
import { NotificationServiceProvider } from './notification.service';
import { MySiteNotification, MySiteNotificationsAnswer, TeamListSharedDto } from './shared-data-records';
import { TeamsSharedDataService } from './teams-shared-data.service';
import { countUnread, showsBadge, unreadBadge, unreadTotalText } from './unread-counts';

/**
 * A fixed stamp handed out by the stubbed `getTimeStamp`, so the expected addresses can be written
 * out exactly.
 */
const NOW = 1767085200000;
/**
 * The ids must be exactly 36 characters long with their hyphens, because the counting code cuts 36
 * characters after "id=" and takes them as the id.
 */
const CHAT_A = '7c1e9a40-b2d3-4f6e-8a15-c3d9e0f27b61';
const CHAT_B = 'a93f02d7-c6e1-4b58-b0e4-d1f5a7c2e803';
const CHAT_C = '4d8b6f13-e9a2-470c-9f3b-5e21c0d7a694';
/**
 * Strips hyphens the same way `countUnread` does. A chat's `sid` in the list must have this form,
 * or no count is found for it.
 */
const key = (id: string) => id.replace(/-/g, '');

/**
 * Builds a new object per notification, because counting writes a `sid` into each one that has an
 * id. `extra` is spread last, so a test can override a default, for instance `viewed`.
 */
function unread(chat: string, times: number, extra: Partial<MySiteNotification> = {}): MySiteNotification[] {
  return Array.from({ length: times }, () => ({
    activityTypeName: 'Microblogging',
    viewed: false,
    summary: `Someone posted. https://mysite.tervalia.co.za/teams?id=${chat}`,
    ...extra,
  }));
}

/**
 * A function, because a build writes `lastUpdatedString` and `notificationCount` into these
 * records, and a shared constant would carry them into the next build. The chats stand in the
 * order C, A, B while their dates run A, B, C from newest to oldest, so the order check fails if
 * sorting is lost.
 */
const teams = () => ({
  data: {
    mySiteTeams: [
      { sid: key(CHAT_C), name: 'Sandton floor 4 social', lastUpdated: '2025-06-09T11:20:00Z' },
      { sid: key(CHAT_A), name: 'Colleague App squad', lastUpdated: '2025-06-12T08:41:00Z' },
      { sid: key(CHAT_B), name: 'Digital Channels leads', lastUpdated: '2025-06-11T15:02:00Z' },
    ],
  },
});

describe('unread badges', () => {
  // The cap lies between 10 and 11: 10 is still shown as a number, 11 becomes "10+". A chat's
  // badge keeps the number type up to the cap, while the total is text throughout.
  it.each([
    [0, 0, '0', false],
    [1, 1, '1', true],
    [10, 10, '10', true],
    [11, '10+', '10+', true],
    [57, '10+', '10+', true],
  ])('%s unread: badge %s, total text %s', (count, badge, total, shows) => {
    expect(unreadBadge(count)).toBe(badge);
    expect(unreadTotalText(count)).toBe(total);
    expect(showsBadge(unreadBadge(count))).toBe(shows);
  });

  // These are the forms "nothing unread" takes: "" on an opened chat, undefined on a chat without
  // an entry, "0" as the total's text, and the plain number.
  it.each([[''], [undefined], ['0'], [0]])('shows no badge for %j', (value) => {
    expect(showsBadge(value)).toBe(false);
  });

  it('counts only unviewed group chat messages, keyed by the id without hyphens, in first-met order', () => {
    const notes = [
      ...unread(CHAT_B, 1),
      ...unread(CHAT_A, 2),
      ...unread(CHAT_A, 1, { viewed: true }),
      ...unread(CHAT_B, 1, { activityTypeName: 'Like' }),
      { activityTypeName: 'Microblogging', viewed: false, summary: 'A private message without a chat id' },
      ...unread(CHAT_B, 1),
    ];
    // B gets 1 + 1 = 2 and A gets 2; the viewed, "Like" and id-less notifications add nothing. B
    // stands first because its first message came first, although its second came last.
    expect(countUnread(notes)).toEqual([{ [key(CHAT_B)]: 2 }, { [key(CHAT_A)]: 2 }]);
    // The notification keeps the id with its hyphens; only the key of the count entry loses them.
    expect(notes[0].sid).toBe(CHAT_B);
  });
});

describe('TeamsSharedDataService', () => {
  let service: TeamsSharedDataService;
  let profile: Subject<MySiteProfile | null>;
  let notes: Subject<MySiteNotificationsAnswer | null>;

  // The stubs return `profile` and `notes` through functions, so they pick up whichever subjects
  // `build` has just made and not the undefined values at set-up.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({ getActivityTime: () => 'Today' }),
        {
          provide: ProfileService,
          useValue: { getProfileDetailsfromAPI: (): Observable<MySiteProfile | null> => profile },
        },
        {
          provide: NotificationServiceProvider,
          useValue: { getNotifications: (): Observable<MySiteNotificationsAnswer | null> => notes },
        },
      ],
    });
    service = TestBed.inject(TeamsSharedDataService);
  });

  /** One build from the answers given (null: that fetch failed). */
  function build(
    profileAnswer: MySiteProfile | null,
    notesAnswer: MySiteNotificationsAnswer | null,
  ): TeamListSharedDto | null | undefined {
    // New subjects for each build, since a completed one delivers nothing more. They must exist
    // before `initializeTeamList` is called, because the stubs are asked during that call.
    profile = new Subject();
    notes = new Subject();
    let answer: TeamListSharedDto | null | undefined;
    // Subscribing comes before the answers are sent: a plain Subject does not replay earlier
    // values to a late subscriber.
    service.initializeTeamList().subscribe((value) => (answer = value));
    profile.next(profileAnswer);
    profile.complete();
    notes.next(notesAnswer);
    // `forkJoin` emits only when both sources have completed, so `answer` is filled during this
    // call and can be returned right after it.
    notes.complete();
    return answer;
  }

  // Maps chat name to badge. A chat without the property shows up as undefined, which is why the
  // expected tables list such chats with undefined.
  const badges = () =>
    Object.fromEntries((service.teamsList ?? []).map((t) => [t.name, t.notificationCount]));

  // The first case shows that the total is summed from raw counts: 4 + 4 + 3 = 11 gives "10+"
  // although no single badge is capped. The other two put 10 and 11 in one chat, so badge and
  // total meet the cap together.
  it.each([
    [
      'four, four and three unread',
      [...unread(CHAT_A, 4), ...unread(CHAT_B, 4), ...unread(CHAT_C, 3)],
      { 'Colleague App squad': 4, 'Digital Channels leads': 4, 'Sandton floor 4 social': 3 },
      '10+',
    ],
    [
      'ten unread in one chat',
      unread(CHAT_A, 10),
      { 'Colleague App squad': 10, 'Digital Channels leads': undefined, 'Sandton floor 4 social': undefined },
      '10',
    ],
    [
      'eleven unread in one chat',
      unread(CHAT_B, 11),
      {
        'Colleague App squad': undefined,
        'Digital Channels leads': '10+',
        'Sandton floor 4 social': undefined,
      },
      '10+',
    ],
  ])('%s: badges and total', (_name, data, expected, total) => {
    const dto = build(teams(), { data });
    expect(badges()).toEqual(expected);
    expect(dto?.totalNotifcationCount).toBe(total);
    expect(service.isTeamListInitialise).toBe(true);
    // Newest activity first.
    expect(dto?.teamList?.map((t) => t.name)).toEqual([
      'Colleague App squad',
      'Digital Channels leads',
      'Sandton floor 4 social',
    ]);
    expect(dto?.teamList?.[0].lastUpdatedString).toBe('Today');
  });

  it('empties the opened chat and counts the rest again', () => {
    // The total starts at 7 + 2 = 9. Opening chat A removes its entry, and the recount over the
    // remaining entries gives 2.
    build(teams(), { data: [...unread(CHAT_A, 7), ...unread(CHAT_B, 2)] });
    expect(service.getTeamListSharedDto()?.totalNotifcationCount).toBe('9');
    service.resetNotification(key(CHAT_A));
    // An opened chat ends with "", unlike a chat that had nothing unread in the last build, whose
    // property is absent.
    expect(badges()['Colleague App squad']).toBe('');
    expect(badges()['Digital Channels leads']).toBe(2);
    expect(service.getTeamListSharedDto()?.totalNotifcationCount).toBe('2');
  });

  it('clears counts and total when the gateway answers that nothing is unread', () => {
    build(teams(), { data: unread(CHAT_A, 12) });
    // An empty list and a body without `data` are both answers, so both clear the counts; only
    // null, a failed fetch, would keep them.
    for (const empty of [{ data: [] }, {}]) {
      // Repeated inside the loop so that each empty answer meets 12 unread messages. Otherwise the
      // second round would start from counts already cleared.
      build(teams(), { data: unread(CHAT_A, 12) });
      const dto = build(teams(), empty);
      expect(badges()['Colleague App squad']).toBeUndefined();
      expect(dto?.totalNotifcationCount).toBe('0');
      expect(service.teamListNotification).toEqual([]);
    }
  });

  // One fetch fails per case, and the other answers normally, to show that the list and the counts
  // are kept independently of each other.
  it.each([
    ['the notifications', teams(), null],
    ['the profile', null, { data: unread(CHAT_A, 1) }],
  ])('keeps the earlier list and counts when %s fail', (_name, profileAnswer, notesAnswer) => {
    build(teams(), { data: unread(CHAT_A, 3) });
    const dto = build(profileAnswer, notesAnswer);
    expect(dto?.teamList?.map((t) => t.name)).toHaveLength(3);
    // A failed profile keeps the chats and the new counts apply; failed notifications keep the counts.
    const expected = profileAnswer === null ? 1 : 3;
    // With the profile failed, the old chats take the new count of 1. With the notifications
    // failed, the earlier count of 3 is put on newly fetched chat records, which arrive without a
    // badge.
    expect(badges()['Colleague App squad']).toBe(expected);
    expect(service.isTeamListInitialise).toBe(true);
  });

  it('puts a new chat first, making a list when there is none', () => {
    // Added before any build, so there is no shared record yet and only `teamsList` is set. The
    // build that follows replaces this list with the three fetched chats.
    service.addNewTeamToList({ sid: 'new1', name: 'Launch crew', lastUpdated: '2025-06-12T09:00:00Z' });
    expect(service.teamsList?.map((t) => t.name)).toEqual(['Launch crew']);
    build(teams(), { data: [] });
    service.addNewTeamToList({ sid: 'new2', name: 'Pilot branch', lastUpdated: '2025-06-12T09:00:00Z' });
    // Read through the shared record, which has to be made again after the chat is put in front.
    // The first place comes from the insertion, not from comparing dates.
    expect(service.getTeamListSharedDto()?.teamList?.[0].name).toBe('Pilot branch');
  });
});

describe('CommunitiesSharedDataService', () => {
  let service: CommunitiesSharedDataService;
  let answer: MySiteProfile | null;
  let startUp: MySiteProfile | undefined;

  const community = (sid: string, lastUpdated: string) => ({
    id: sid,
    sid,
    name: `Community ${sid}`,
    lastUpdated,
  });
  // A higher index means a later day, so newest first is the reverse of the order built here. The
  // day is written as "0" plus one digit, which limits `count` to 9.
  const many = (count: number, prefix = 'c') =>
    Array.from({ length: count }, (_, i) => community(`${prefix}-${i}`, `2025-06-0${i + 1}T09:00:00Z`));

  // `startUp` is cleared so that a start-up list set by one test does not reach the next. `answer`
  // is not cleared: a test assigns it before fetching.
  beforeEach(() => {
    startUp = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CommunitiesListServiceProvider,
          useValue: { getProfileDetails: () => of(answer) },
        },
        { provide: InitializerService, useValue: { itemByKey: () => startUp } },
      ],
    });
    service = TestBed.inject(CommunitiesSharedDataService);
  });

  // The stub answers with `of`, so `list` is already set when the function returns.
  const fetch = () => {
    let list: unknown;
    service.getProfileDetails().subscribe((value) => (list = value));
    return list as { sid: string; lastUpdatedString?: string }[] | undefined;
  };

  it('keeps one community as it is, sorts several newest first, and keeps the list when a fetch has none', () => {
    answer = { data: { mySiteCommunities: [community('c-1', '2025-06-01T09:00:00Z')] } };
    expect(fetch()?.map((c) => c.sid)).toEqual(['c-1']);
    expect(service.noCommunities).toBe(false);

    answer = { data: { mySiteCommunities: many(3) } };
    expect(fetch()?.map((c) => c.sid)).toEqual(['c-2', 'c-1', 'c-0']);
    expect(fetch()?.[0].lastUpdatedString).toMatch(/\d\d\/\d\d\/\d{4}/);

    // Null stands for a failed fetch, `{ data: {} }` for an answer without communities. In both
    // cases the sorted list survives, while `profileDetails` still takes the latest answer, even
    // null.
    for (const empty of [null, { data: {} }]) {
      answer = empty;
      expect(fetch()?.map((c) => c.sid)).toEqual(['c-2', 'c-1', 'c-0']);
      expect(service.profileDetails).toBe(empty);
    }
  });

  it.each([
    ['six against five', 6, 'n', true],
    ['five others against five', 5, 'n', false],
  ])('replaces the start-up list for %s: %s', (_name, count, prefix, replaced) => {
    const kept = many(5);
    startUp = { data: { mySiteCommunities: kept } };
    answer = { data: { mySiteCommunities: many(count, prefix) } };
    fetch();
    // Compared by identity, because in the five against five case the length alone could not tell
    // the kept list from a replacement.
    expect(startUp.data?.mySiteCommunities === kept).toBe(!replaced);
    expect(startUp.data?.mySiteCommunities).toHaveLength(replaced ? count : 5);
  });

  it.each([
    ['today', 0, 'Today'],
    ['yesterday', -1, 'Yesterday'],
    ['ten days ago', -10, /^\d\d\/\d\d\/\d{4}$/],
  ])('names an activity of %s', (_name, days, expected) => {
    const when = new Date();
    // Noon keeps the moment well inside its calendar day, so a clock change between the two dates
    // cannot move it to a neighbouring day.
    when.setHours(12, 0, 0, 0);
    // `setDate` accepts zero and negative days and rolls back into the previous month, so the
    // cases also work early in a month.
    when.setDate(when.getDate() + days);
    expect(service.getActivityTime(when)).toMatch(expected);
  });
});

describe('NotificationServiceProvider and CommunitiesListServiceProvider', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: gatewayTestProviders({ getTimeStamp: () => NOW }) });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, so each request sent must be claimed with
  // `expectOne`.
  afterEach(() => http.verify());

  it('asks the notifications and the profile with a time stamp, and answers null on failure', () => {
    const seen: unknown[] = [];
    TestBed.inject(NotificationServiceProvider)
      .getNotifications()
      .subscribe((v) => seen.push(v));
    TestBed.inject(CommunitiesListServiceProvider)
      .getProfileDetails()
      .subscribe((v) => seen.push(v));
    // The query is part of the match, so this also checks the name of the stamp's key, which
    // differs between the two addresses. The 500 must come out as a null value and not as an
    // error, or nothing would be pushed.
    http
      .expectOne(`${TEST_GATEWAY}/CI/fgw/CI/engage/v1/notifications/mysite/?_timestamp=${NOW}`)
      .flush('down', { status: 500, statusText: 'Server Error' });
    http
      .expectOne(`${TEST_GATEWAY}/CI/profile/v1/?includes=mysite&newsFeedComFlag=true&_t=${NOW}`)
      .flush({ data: {} });
    expect(seen).toEqual([null, { data: {} }]);
  });

  // In the last case "/" becomes %2F and "?" becomes %3F, so the id remains one path segment and
  // cannot start a query or climb to another path.
  it.each([
    ['all', undefined, '/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/'],
    ['one', 'n-70019', '/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/n-70019'],
    [
      'one with an id that is not a segment',
      '../x?y',
      '/CI/fgw/CI/engage/v1/notifications/mysite/dismiss/..%2Fx%3Fy',
    ],
  ])('dismisses %s with an empty options body', (_name, id, path) => {
    const service = TestBed.inject(NotificationServiceProvider);
    // The request goes out only on subscription; without it `expectOne` would find nothing.
    (id === undefined ? service.dismissNotifications() : service.dismissNotificationsByID(id)).subscribe();
    const request = http.expectOne(TEST_GATEWAY + path);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ params: {} });
    request.flush(null, { status: 204, statusText: 'No Content' });
  });
});

/**
 * Adds no members, so the test sees the behaviour of the base class alone. The template stays
 * empty because the page is constructed directly and not rendered.
 */
@Component({ selector: 'qv-posting-page', template: '' })
class PostingPage extends CommunityPageBase {}

describe('CommunityPageBase', () => {
  it.each([
    ['a new list', [{ sid: 'c-1' }], undefined],
    ['the earlier list after a failed fetch', undefined, [{ sid: 'c-0' }]],
  ])('opens the community list with %s', async (_name, fetched, earlier) => {
    const stack = new FakeNavStack();
    const hidden: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageBaseTestProviders(stack),
        { provide: UtilityService, useValue: { hideSpinner: async () => void hidden.push('hide') } },
        {
          provide: CommunitiesSharedDataService,
          useValue: { getProfileDetails: () => of(fetched ?? earlier) },
        },
      ],
    });
    // Construction with `new` bypasses Angular's own creation, so an injection context is supplied
    // for `inject` calls made while the object is built.
    const page = TestBed.runInInjectionContext(() => new PostingPage());
    page.navigateToCommunitiesLandingPage();
    // Lets promise callbacks that are already queued run before the results are read.
    await Promise.resolve();
    expect(stack.names).toEqual(['community-list']);
    expect(stack.pages[0].params).toEqual({ 'community-list-param': fetched ?? earlier });
    // One entry exactly: the spinner is hidden once for the whole navigation, whichever list was
    // delivered.
    expect(hidden).toEqual(['hide']);
    expect(page.pageHasNavigated).toBe(true);
  });
});
