/*
 * Checks the home page's collaborate entries in three stages: how CollaborateCardService turns a
 * notifications answer into entries, how the card renders and opens them, and where a tapped
 * banner leads. The first group calls the service directly, the second builds the component
 * through setUp with faked navigation and an instant answer, and the banner group calls plain
 * functions without TestBed. The note helper supplies raw notifications to the first two groups.
 * The banner cases read the real page table, so renaming or renumbering a page there changes their
 * expected values.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { gatewayTestProviders, TEST_GATEWAY } from '../../../core/approvals/testing/gateway-test-providers';
import { CollaborateService } from '../../../core/collaborate/collaborate.service';
import { NavStack } from '../../../core/navigation/nav-stack';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { ProfileCardService } from '../../../core/profile/profile-card.service';
import { ProfileService } from '../../../core/profile/profile.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { CollaborateCardService } from '../services/collaborate-card.service';
import { bannerTarget, pageTableEntryAt } from './banner-target';
import { HomeCollaborateCardComponent, indicationsText } from './home-collaborate-card.component';

/**
 * Builds one raw notification. Leaving out the group leaves groupId and groupName undefined, as
 * for a private message; passing 'T' gives groupId 'T' and groupName 'Group T'.
 */
const note = (id: string, type: string | undefined, group?: string) => ({
  id,
  groupId: group,
  groupName: group ? `Group ${group}` : undefined,
  type,
  updatedOnString: '2026-12-30T10:00:00Z',
  postedBy: { ntId: `TERVALIA\\${id}`, fullName: `Colleague ${id}` },
});

describe('the Collaborate card entries', () => {
  let service: CollaborateCardService;
  beforeEach(() => {
    // The stub echoes the date it is given, so the expected 'age of ...' text also proves which
    // field the service passed on.
    TestBed.configureTestingModule({
      providers: [
        CollaborateCardService,
        { provide: UtilityService, useValue: { getActivityTimeStamp: (date: string) => `age of ${date}` } },
      ],
    });
    service = TestBed.inject(CollaborateCardService);
  });

  it('takes private messages first, then group chats, then communities, three in all', () => {
    // Six notifications go in and three entries come out: p1 and p2 take two places, group T the
    // last, so c1 gets none. A group chat entry carries the group's id 'T', not the notification's
    // 't1'.
    const items = service.transformCollaborateResponse({
      data: {
        pm: [note('p1', 'post'), note('p2', 'reply')],
        tm: [note('t1', 'post', 'T'), note('t2', 'post', 'T'), note('t3', 'post', 'T')],
        cm: [note('c1', 'post', 'C')],
      },
    });
    expect(items.map((item) => [item.type, item.id])).toEqual([
      ['privateMessage', 'p1'],
      ['privateMessage', 'p2'],
      ['team', 'T'],
    ]);
    // A private message has no group, hence the empty name. toEqual ignores undefined properties,
    // so an entry may still hold unset fields.
    expect(items[1]).toEqual({
      id: 'p2',
      name: '',
      type: 'privateMessage',
      activityType: 'replied',
      activityTimestamp: 'age of 2026-12-30T10:00:00Z',
      user: { ntId: 'TERVALIA\\p2', fullName: 'Colleague p2' },
    });
  });

  // 'poll' reads as 'posted' just like 'post'; an empty or missing type gives no word at all.
  it.each<[string | undefined, string]>([
    ['post', 'posted'],
    ['reply', 'replied'],
    ['poll', 'posted'],
    ['', ''],
    [undefined, ''],
  ])('reads the activity %j as %j', (type, word) => {
    expect(service.getActivityType(type)).toBe(word);
  });

  // Malformed answers must yield an empty list rather than throw; an array as data has no pm, tm
  // or cm keys to read.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['lists that are not lists', { data: { pm: 'x', tm: null } }],
    ['data that is a list', { data: [note('p1', 'post')] }],
  ])('gives no entries for %s', (_case, answer) => {
    expect(service.transformCollaborateResponse(answer as { data?: unknown })).toEqual([]);
  });

  // The boundary lies between 10, still shown exactly, and 11, shown as '10+'.
  it.each([
    [11, '10+'],
    [10, '10'],
    [1, '1'],
  ])('shows %i unviewed as %s', (count, text) => {
    expect(indicationsText(count)).toBe(text);
  });
});

describe('the Collaborate card', () => {
  // Renders the card with the given permission and answer. The notifications arrive synchronously
  // through of(), so the tests can look at the element without waiting.
  function setUp(permission: boolean, answer: unknown) {
    const nav = new FakeNavStack(new FakeNavStack());
    let requests = 0;
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({ getActivityTimeStamp: () => '5 minutes ago' }),
        { provide: NavStack, useValue: nav },
        { provide: ProfileService, useValue: { getProfileAvtar: () => of(null) } },
        { provide: ProfileCardService, useValue: { present: () => Promise.resolve() } },
        {
          provide: CollaborateService,
          useValue: {
            isCurrentUserHasActionPermission: () => permission,
            getCollaborateNotifications: (): Observable<unknown> => {
              // Counts calls of the method, not subscriptions, so zero means the card never even
              // asked for the notifications.
              requests += 1;
              return of(answer);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HomeCollaborateCardComponent);
    fixture.detectChanges();
    return {
      card: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
      nav,
      // Handed out as a function so that a test reads the current counter, not the number it held
      // when setUp returned.
      requests: () => requests,
    };
  }

  it('without the Engage circle sends nothing and shows nothing, not even its placeholder', () => {
    const { element, requests } = setUp(false, null);
    expect(requests()).toBe(0);
    expect(element.querySelector('.home-card')).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['a failure', null, false],
    ['no notifications', { data: { pm: [], tm: [], cm: [] }, dataCount: 0 }, false],
    ['one notification', { data: { pm: [note('p1', 'post')] }, dataCount: 1 }, true],
  ])('after %s is shown: %s', (_case, answer, shown) => {
    const { element } = setUp(true, answer);
    expect(element.querySelector('.home-collaborate-card') !== null).toBe(shown);
    // The placeholder has to go in all three cases; after a failure it would otherwise look as if
    // the card were still loading.
    expect(element.querySelector('.home-card-placeholder')).toBeNull();
  });

  it('opens each kind of entry on the Home stack with its parameters', async () => {
    const { card, nav } = setUp(true, {
      data: { pm: [note('p1', 'post')], tm: [note('t1', 'post', 'T1')], cm: [note('c1', 'reply', 'C1')] },
      dataCount: 3,
    });
    // Each click is awaited before the next, which keeps the recorded calls in the order private
    // message, group chat, community.
    for (const item of card.collaborateItems) await card.collaborateCardClicked(item);
    // Private messages open by their own id, while the other two open by group id: 'T1' and 'C1',
    // not 't1' and 'c1'. The community's membership and follower count do not come from the
    // notification.
    expect(nav.calls.map((call) => call.args)).toEqual([
      ['private-message-feed', { id: 'p1' }],
      ['team', { teamName: 'Group T1', teamId: 'T1' }],
      [
        'view-post-feed',
        {
          communityName: 'Group C1',
          communityId: 'C1',
          'community-info': expect.objectContaining({
            name: 'Group C1',
            sid: 'C1',
            isMember: true,
            followerCount: 0,
          }),
        },
      ],
    ]);
  });
});

describe('where a banner leads', () => {
  it.each<[string, { link: string; type: string }, unknown]>([
    [
      'a full address',
      { type: 'link', link: 'https://careers.tervalia.co.za/internal' },
      { browser: 'https://careers.tervalia.co.za/internal' },
    ],
    [
      'an integrated tool',
      { type: 'link', link: 'IntegratedTool:/CI_S/index.html#!/feature/CI/tickets' },
      { browser: '/CI_S/index.html#!/feature/CI/tickets' },
    ],
    [
      'a gateway path',
      { type: 'link', link: '/CI_S/index.html' },
      { browser: TEST_GATEWAY + '/CI_S/index.html' },
    ],
    ['a path that would leave the gateway', { type: 'link', link: '@evil.example/x' }, null],
    ['a protocol-relative address', { type: 'link', link: '//evil.example/x' }, null],
    ['an empty link', { type: 'link', link: '' }, null],
    [
      'one page key',
      { type: 'page', link: 'collaborate' },
      { page: expect.objectContaining({ name: 'collaborate', index: 104 }) },
    ],
    [
      'a key path',
      { type: 'page', link: 'news.allNews' },
      { page: expect.objectContaining({ name: 'all-news-landing', index: 103 }) },
    ],
    ['a key path that names no page', { type: 'page', link: 'news.nowhere' }, null],
    ['a path into a group without a page', { type: 'page', link: 'tabs' }, null],
    ['an inherited key', { type: 'page', link: 'constructor' }, null],
  ])('%s', (_case, banner, target) => {
    // Traced through bannerTarget: the tool link loses its 15-character prefix and gets no gateway
    // base, whereas the plain path gets the base in front. 'news.allNews' is walked key by key,
    // and 'news.nowhere' stops at its second key with null.
    expect(bannerTarget(banner, TEST_GATEWAY)).toEqual(target);
  });

  it('follows only the page table’s own keys', () => {
    // The walk ends at the first key, because '__proto__' is not an own property of the table.
    expect(pageTableEntryAt('__proto__.toString')).toBeNull();
    // The path uses the table's key 'action', but the result carries the entry's own name,
    // 'manage'.
    expect(pageTableEntryAt('action')).toEqual({ name: 'manage', title: 'Manage', index: 102 });
  });
});
