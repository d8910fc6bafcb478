/*
 * Exercises the sections of the Collaborate landing, the community list page and the action menu
 * against fakes for navigation, analytics, notifications and the message source. The fakes read
 * variables of the outer describe when they are called, so a test assigns messages$ and
 * notifications$ before it mounts the section. Tags, dismissals and opened pages are recorded in
 * order, which lets an assertion compare the whole record and fail on an extra call as well as a
 * missing one. The group chat and community tests instead seed or override the injected shared
 * data services.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { CommunitiesSharedDataService } from '../../core/collaborate/shared-data/communities-shared-data.service';
import { NotificationServiceProvider } from '../../core/collaborate/shared-data/notification.service';
import { TeamListSharedDto } from '../../core/collaborate/shared-data/shared-data-records';
import { TeamsSharedDataService } from '../../core/collaborate/shared-data/teams-shared-data.service';
import { TeamsListComponent } from '../../components/collaborate/list/teams-list.component';
import { gatewayTestProviders } from '../../core/approvals/testing/gateway-test-providers';
import { CollaborateService } from '../../core/collaborate/collaborate.service';
import { FakeNavStack } from '../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../core/navigation/testing/page-test-providers';
import { ProfileCardService } from '../../core/profile/profile-card.service';
import { ProfileService } from '../../core/profile/profile.service';
import {
  CollaborateActionPage,
  collaborateActionPageEnum,
} from './collaborate-action/collaborate-action.page';
import { CommunityListPage } from './communities/community-list/community-list.page';
import { CommunitiesListComponent } from './communities-list.component';
import { PrivateMessagesListComponent } from './private-messages/private-messages-list.component';
import { PrivateMessagesListComponentServiceProvider } from './private-messages/private-messages-list.service';
import { unreadLabel, unreadPrivateMessages } from './private-messages/private-message-records';

/**
 * Builds a message last updated the given number of hours before now; 3_600_000 is one hour in
 * milliseconds. A larger hoursAgo therefore means an older message.
 */
const message = (id: string, hoursAgo: number) => ({
  id,
  privacy: 'Private',
  activityType: 'Microblogging',
  updatedOn: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
  updatedOnString: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
  postedBy: { fullName: `Author ${id}`, ntId: `TERVALIA\\${id}` },
});
/**
 * Builds an unread private message notification. `id` is the message it points at and
 * `notificationId` its own key, the one a dismissal sends. `extra` is spread last so that a case
 * can override a single field.
 */
const unread = (id: string, notificationId: string, extra: Record<string, unknown> = {}) => ({
  id,
  notificationId,
  activityTypeName: 'Microblogging',
  reasonInternalName: 'PrivateMessage',
  viewed: false,
  ...extra,
});

describe('Collaborate landing', () => {
  let nav: FakeNavStack;
  let analytics: string[];
  let dismissed: string[];
  let messages$: Observable<unknown>;
  let notifications$: Observable<unknown>;

  beforeEach(() => {
    // The stack and the arrays start fresh for each test, since a leftover entry would break the
    // exact comparisons.
    nav = new FakeNavStack();
    analytics = [];
    dismissed = [];
    // null plays a load that brought no answer. As the default for both sources, it lets a test
    // set just the ones it is about.
    messages$ = of(null);
    notifications$ = of(null);
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders(),
        ...pageTestProviders(nav),
        {
          provide: PrivateMessagesListComponentServiceProvider,
          useValue: { getPrivateMessages: () => messages$ },
        },
        {
          provide: NotificationServiceProvider,
          useValue: {
            // The arrow reads notifications$ at the time of the call. Passing the observable
            // itself would fix it to the null default, and a later assignment in a test would have
            // no effect.
            getNotifications: () => notifications$,
            // Dismissing everything records the word "all" where a single dismissal records its
            // notification id, so one array tells which call ran and in what order.
            dismissNotifications: () => {
              dismissed.push('all');
              return of(null);
            },
            dismissNotificationsByID: (id: string) => {
              dismissed.push(id);
              return of(null);
            },
          },
        },
        { provide: ProfileService, useValue: { getProfile: () => of(null) } },
        { provide: ProfileCardService, useValue: { present: () => Promise.resolve() } },
        {
          provide: CollaborateService,
          useValue: { sendDataToAnalytics: (tag: string) => analytics.push(tag) },
        },
      ],
    });
  });

  describe('unread private messages', () => {
    // In the first case n1 and n1b both point at message a, so three notifications cover two
    // messages and the label is "2". In the second, each entry fails exactly one of the conditions
    // for counting.
    it.each([
      ['counts each kept message once', [unread('a', 'n1'), unread('a', 'n1b'), unread('b', 'n2')], '2'],
      [
        'ignores viewed, other kinds and other reasons',
        [
          unread('a', 'n1', { viewed: true }),
          unread('a', 'n1', { activityTypeName: 'Like' }),
          unread('b', 'n2', { reasonInternalName: 'TeamMessage' }),
        ],
        '0',
      ],
      ['does not count notifications of messages not kept', [unread('zz', 'n9')], '0'],
    ])('%s', (_name, notes, label) => {
      // Only a and b are kept, which is why the notification for zz adds nothing in the last case.
      const kept = [message('a', 1), message('b', 2)];
      expect(unreadLabel(kept, unreadPrivateMessages(notes).unreadIds).label).toBe(label);
    });

    it('shows "10+" above ten', () => {
      // Eleven messages, m0 to m10, are the smallest number above ten. The count keeps the true 11
      // while the label is capped.
      const kept = Array.from({ length: 11 }, (_, i) => message(`m${i}`, i));
      const ids = kept.map((item) => item.id);
      expect(unreadLabel(kept, ids)).toEqual({ count: 11, label: '10+' });
    });
  });

  // The first detectChanges creates the view and runs the component's init hooks, so both sources
  // must be assigned before this call. With `of(...)` answers, which emit synchronously, the
  // section is already loaded on return.
  function mountMessages() {
    const fixture = TestBed.createComponent(PrivateMessagesListComponent);
    fixture.detectChanges();
    return fixture;
  }
  const text = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.textContent ?? '';

  it('waits for both answers, then shows the two newest rows, the badge and View all', () => {
    // A Subject holds the messages back while the notifications have already answered, so the
    // placeholder can be observed between the two.
    const messages = new Subject<unknown>();
    messages$ = messages;
    notifications$ = of({ data: [unread('b', 'n2'), unread('c', 'n3')] });
    const fixture = mountMessages();
    expect(fixture.nativeElement.querySelector('.private-messages-loading-placeholder')).not.toBeNull();
    // The messages arrive out of order: c is 30 hours old, a 1 hour and b 2 hours. Sorted by age
    // the rows are a and b, and c falls outside the two shown. The badge is still 2, because b and
    // c are unread and c counts although it has no row.
    messages.next({ data: [message('c', 30), message('a', 1), message('b', 2)] });
    messages.complete();
    // The answer came after the first render, so a second pass is needed before the DOM shows it.
    fixture.detectChanges();
    const rows = [...fixture.nativeElement.querySelectorAll('.pm-name')].map((row) => row.textContent);
    expect(rows).toEqual(['Author a', 'Author b']);
    expect(fixture.nativeElement.querySelector('.collab-badge')?.textContent?.trim()).toBe('2');
    expect(text(fixture)).toContain('View all');
    expect(fixture.nativeElement.querySelector('.private-messages-loading-placeholder')).toBeNull();
  });

  it('opening an unread conversation dismisses it once and lowers the badge', async () => {
    messages$ = of({ data: [message('a', 1), message('b', 2)] });
    notifications$ = of({ data: [unread('a', 'n1'), unread('b', 'n2')] });
    const section = mountMessages().componentInstance;
    await section.openMessageThread('a');
    // The second opening navigates again but finds n1 already dismissed. The record therefore
    // holds one entry, and the badge goes from 2 to 1 rather than to 0.
    await section.openMessageThread('a');
    expect(dismissed).toEqual(['n1']);
    expect(section.totalNotificationCountlabel).toBe('1');
    expect(nav.pages.map((page) => [page.name, page.params])).toEqual([
      ['reply-to-private-message', { messageId: 'a' }],
      ['reply-to-private-message', { messageId: 'a' }],
    ]);
  });

  it('View all dismisses everything; afterwards opening a conversation dismisses nothing', async () => {
    messages$ = of({ data: [message('a', 1), message('b', 2), message('c', 3)] });
    notifications$ = of({ data: [unread('a', 'n1')] });
    const fixture = mountMessages();
    fixture.nativeElement.querySelector('.collab-view-all').click();
    // A DOM click gives the test no promise to await, so it waits for the fixture to settle before
    // it reads the results.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(dismissed).toEqual(['all']);
    expect(analytics).toEqual(['PM|LoadMore']);
    expect(fixture.nativeElement.querySelector('.collab-badge')).toBeNull();
    // Message a had the unread notification n1, but View all has covered it, so this opening must
    // not add n1 to the record.
    await fixture.componentInstance.openMessageThread('a');
    expect(dismissed).toEqual(['all']);
    expect(nav.names).toEqual(['private-message-feed', 'reply-to-private-message']);
  });

  it('a failed notifications load leaves rows and navigation, with no badge and no dismiss', async () => {
    messages$ = of({ data: [message('a', 1)] });
    notifications$ = of(null);
    const fixture = mountMessages();
    expect(fixture.nativeElement.querySelector('.collab-badge')).toBeNull();
    expect(text(fixture)).toContain('Author a');
    // Without notifications there is no id to dismiss for message a, yet the conversation still
    // opens.
    await fixture.componentInstance.openMessageThread('a');
    expect(dismissed).toEqual([]);
    expect(nav.names).toEqual(['reply-to-private-message']);
  });

  it('failed messages leave the header and the button, whatever the notifications say', () => {
    messages$ = of(null);
    // The notification points at message a, but no message was kept, so there is nothing for the
    // badge to count.
    notifications$ = of({ data: [unread('a', 'n1')] });
    const fixture = mountMessages();
    expect(fixture.nativeElement.querySelectorAll('.pm-row')).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('.collab-badge')).toBeNull();
    expect(text(fixture)).toContain('Private Messages');
    expect(text(fixture)).toContain('Create a Message');
    expect(text(fixture)).not.toContain('View all');
  });

  describe('group chats', () => {
    const team = (sid: string) => ({
      sid,
      name: `Chat ${sid}`,
      lastUpdatedString: 'Today',
      notificationCount: 3,
    });

    // Two chats are the boundary: both fit into the two rows, so View all appears from the third
    // chat on. The communities section differs, as it offers View all for any list that is not
    // empty.
    it.each([
      ['three chats: two rows and View all', 3, 2, true],
      ['two chats: two rows, no View all', 2, 2, false],
    ])('%s', (_name, count, rows, viewAll) => {
      const shared = TestBed.inject(TeamsSharedDataService);
      // The flag and the list are both set before the component reads the shared service, so the
      // test needs no stubbed answer for the teams.
      shared.isTeamListInitialise = true;
      shared.teamListSharedDto = new TeamListSharedDto(
        Array.from({ length: count }, (_, i) => team(`t${i}`)),
        '0',
      );
      const fixture = TestBed.createComponent(TeamsListComponent);
      fixture.componentInstance.InitializeTeamList();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('.collab-list-item')).toHaveLength(rows);
      expect(text(fixture).includes('View all')).toBe(viewAll);
      // A total of "0" shows no header badge; each row shows its own.
      expect(fixture.nativeElement.querySelectorAll('.collab-list-header .collab-badge')).toHaveLength(0);
    });
  });

  describe('communities', () => {
    const community = (sid: string) => ({ sid, name: `Community ${sid}`, lastUpdatedString: 'Today' });

    it('asks once, then shows the kept list until a Follow or Unfollow changes it', () => {
      const shared = TestBed.inject(CommunitiesSharedDataService);
      let asked = 0;
      // The first request gets three communities and the second an empty list. `asked` serves both
      // as the index of the next answer and as the number of requests so far.
      const answers = [[community('c1'), community('c2'), community('c3')], []];
      shared.getProfileDetails = () => {
        const answer = answers[asked++];
        shared.communitiesList = answer;
        return of(answer);
      };
      const fixture = TestBed.createComponent(CommunitiesListComponent);
      const section = fixture.componentInstance;
      section.InitializeCommunityList();
      // The first call has already received a list with entries, so this one uses the kept list
      // and `asked` stays at 1.
      section.InitializeCommunityList();
      fixture.detectChanges();
      expect(asked).toBe(1);
      expect(fixture.nativeElement.querySelectorAll('.collab-list-item')).toHaveLength(2);
      // Raising the flag by hand plays a Follow or Unfollow made on another page. The empty second
      // answer must then remove both the rows and View all.
      shared.isCommunityListChanged = true;
      section.InitializeCommunityList();
      fixture.detectChanges();
      expect(asked).toBe(2);
      expect(fixture.nativeElement.querySelectorAll('.collab-list-item')).toHaveLength(0);
      expect(text(fixture)).not.toContain('View all');
    });

    it('a row opens its feed with the community record', async () => {
      const fixture = TestBed.createComponent(CommunitiesListComponent);
      // The handler is called directly, so no row has to be rendered. The chosen id must come back
      // twice: as communityId and as the sid of the record.
      await fixture.componentInstance.navigateToCommunitiyPage({ name: 'Mobile Guild', id: 'c-2214' });
      expect(nav.pages[0].name).toBe('view-post-feed');
      expect(nav.pages[0].params).toMatchObject({
        communityName: 'Mobile Guild',
        communityId: 'c-2214',
        'community-info': { name: 'Mobile Guild', sid: 'c-2214', isMember: true },
      });
    });
  });

  describe('community list page', () => {
    it('reloads once after a Follow elsewhere and sends the row tag on a tap', async () => {
      const shared = TestBed.inject(CommunitiesSharedDataService);
      let asked = 0;
      shared.getProfileDetails = () => {
        asked++;
        return of([community('c9')]);
      };
      const fixture = TestBed.createComponent(CommunityListPage);
      // setInput takes the input's alias, which is the navigation parameter's name. The string
      // "junk" is no record, so c1 alone is left as a row.
      fixture.componentRef.setInput('community-list-param', [community('c1'), 'junk']);
      // This first pass runs ngOnInit, which copies the input into followedCommunities; the input
      // must therefore be set before it.
      fixture.detectChanges();
      const page = fixture.componentInstance;
      page.ionViewWillEnter();
      expect(asked).toBe(0);
      expect(page.followedCommunities.map((c) => c.sid)).toEqual(['c1']);
      shared.isCommunityListChanged = true;
      page.ionViewWillEnter();
      // The entry before this one asked for the list and cleared the flag when the answer came, so
      // this one asks nothing.
      page.ionViewWillEnter();
      expect(asked).toBe(1);
      expect(page.followedCommunities.map((c) => c.sid)).toEqual(['c9']);
      await page.navigateToCommunitiyPage({ name: 'Guild', id: 'c9' });
      expect(analytics).toEqual(['Community|MyCommunity|Guild']);
      expect(nav.pages[0].params).toMatchObject({ communityId: 'c9' });
    });

    // A function declaration is hoisted within the describe callback, so the test above can use
    // it.
    function community(sid: string) {
      return { sid, name: `Community ${sid}`, lastUpdatedString: 'Today' };
    }
  });

  describe('collaborate action page', () => {
    it.each([
      [collaborateActionPageEnum.clickOnPrivateMessage, 'create-private-message', undefined, []],
      [collaborateActionPageEnum.clickOnCreateTeam, 'create-team', undefined, ['GC|LeftCreateGroup']],
      [
        collaborateActionPageEnum.clickOnJoinCommunity,
        'join-community',
        { communityCategory: 'recommended', joinCommunityPageTitle: 'Recommended' },
        [],
      ],
    ])('action %s opens %s', async (action, name, params, tags) => {
      // The template is not rendered here; the switch is tested through the class alone.
      const page = TestBed.createComponent(CollaborateActionPage).componentInstance;
      await page.navigateToPage(action);
      // 99 is no member of the enum. The single page name and the unchanged tags below prove that
      // it had no effect.
      await page.navigateToPage(99 as collaborateActionPageEnum);
      expect(nav.pages.map((entry) => entry.name)).toEqual([name]);
      // A page opened without parameters may hold undefined, so both sides fall back to an empty
      // object before they are compared.
      expect(nav.pages[0].params ?? {}).toEqual(params ?? {});
      expect(analytics).toEqual(tags);
    });
  });
});
