/*
 * Drives the mounted list page through faked profile and notification answers, then reads the
 * rendered rows and badges. The shared list is built from those two answers, so a test steers the
 * page by what they deliver and not by setting its signals. Navigation and analytics land in
 * recorders that are made anew before each test. The usual order is to mount, which enters the
 * page, then to answer the profile request, then to run change detection again before looking at
 * the page.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { NotificationServiceProvider } from '../../../../core/collaborate/shared-data/notification.service';
import { TeamsSharedDataService } from '../../../../core/collaborate/shared-data/teams-shared-data.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { ProfileService } from '../../../../core/profile/profile.service';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../communities/testing/community-page-fakes';
import { LIST_FAILED_TEXT, TeamListPage } from './team-list.page';

const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
const DESK = '1f0e2d3c4b5a69788796a5b4c3d2e1f0';
/**
 * Writes an id in 8-4-4-4-12 groups, so SQUAD becomes 7c1e9a40-b2d3-4f6e-8a15-c3d9e0f27b61. The
 * profile below carries the same ids without dashes, so a badge appears only when both spellings
 * are matched to one chat.
 */
const dashed = (sid: string) =>
  `${sid.slice(0, 8)}-${sid.slice(8, 12)}-${sid.slice(12, 16)}-${sid.slice(16, 20)}-${sid.slice(20)}`;
const unread = (sid: string, count: number) =>
  Array.from({ length: count }, () => ({
    activityTypeName: 'Microblogging',
    viewed: false,
    summary: `New post id=${dashed(sid)}`,
  }));
/**
 * The older chat stands first, so the newest-first order the first test expects cannot come from
 * the input order. The escaped ampersand lets the same test check that the row shows a plain "&".
 */
const profile = {
  data: {
    mySiteTeams: [
      { name: 'Front desk &amp; branch', sid: DESK, lastUpdated: '2026-12-01T10:00:00Z' },
      { name: 'Colleague App squad', sid: SQUAD, lastUpdated: '2026-12-29T10:00:00Z' },
    ],
  },
};

describe('the group chat list page', () => {
  let nav: FakeNavStack;
  let seen: PageRecorder;
  // A plain Subject keeps no value for late subscribers: a test that wants the answer to arrive
  // must have the request subscribed first.
  let profileAnswer: Subject<unknown>;
  // Read when getNotifications is called, so a test may assign a new array after the setup, as
  // long as it does so before the list is built.
  let notifications: unknown[];

  beforeEach(() => {
    nav = new FakeNavStack();
    seen = { spinner: [], alerts: [], analytics: [] };
    profileAnswer = new Subject();
    notifications = [];
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(nav, new FakeSheet(), seen),
        {
          provide: ProfileService,
          useValue: { getProfileDetailsfromAPI: (): Observable<unknown> => profileAnswer },
        },
        {
          provide: NotificationServiceProvider,
          useValue: { getNotifications: () => of({ data: notifications }) },
        },
      ],
    });
  });

  // TestBed does not run Ionic's page hooks, so the entry is called by hand. The second change
  // detection renders the state that the entry set: the spinner, or the rows when the list had
  // been built before.
  function mount() {
    const fixture = TestBed.createComponent(TeamListPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }
  const answerProfile = (value: unknown) => {
    profileAnswer.next(value);
    profileAnswer.complete();
  };
  const text = (fixture: ReturnType<typeof mount>) =>
    (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Badges come in document order: the heading's total first, then one for each chat that has
  // unread messages.
  const badges = (fixture: ReturnType<typeof mount>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.collab-badge')].map((b) =>
      b.textContent?.trim(),
    );
  const rows = (fixture: ReturnType<typeof mount>) => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.collab-list-item'),
  ];

  it('lists the chats newest first with capped badges, and an opened chat shows cleared on return', async () => {
    notifications = [...unread(SQUAD, 11), ...unread(DESK, 10)];
    const fixture = mount();
    answerProfile(profile);
    fixture.detectChanges();

    expect(rows(fixture).map((row) => row.querySelector('.collab-item-name')?.textContent)).toEqual([
      'Colleague App squad',
      'Front desk & branch',
    ]);
    // The total 21 is capped like each chat's count; exactly 10 stays 10.
    expect(badges(fixture)).toEqual(['10+', '10+', '10']);

    rows(fixture)[0].click();
    await fixture.whenStable();
    expect(nav.top?.name).toBe('team');
    expect(nav.top?.params).toEqual({ teamName: 'Colleague App squad', teamId: SQUAD });
    expect(seen.analytics).toEqual(['GC|Colleague App squad']);

    // Coming back is a second entry on the same instance. The list is built by now, so the page
    // only reads it again: opening the squad chat cleared its 11, which leaves 21 - 11 = 10 on the
    // heading and the front desk's own 10.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(badges(fixture)).toEqual(['10', '10']);
  });

  it('shows no badge for a chat without unread messages nor on the heading when the total is 0', () => {
    const fixture = mount();
    answerProfile(profile);
    fixture.detectChanges();
    expect(rows(fixture)).toHaveLength(2);
    expect(badges(fixture)).toEqual([]);
  });

  // The table is built before the setup runs, so each answer is a function that looks up the
  // current Subject only when called. An empty array of chats still counts as a list and shows the
  // welcome text, while an error or a null answer leaves no list and shows the failure.
  it.each([
    ['a failed profile request', () => profileAnswer.error(new Error('down')), LIST_FAILED_TEXT],
    ['an empty profile answer', () => answerProfile(null), LIST_FAILED_TEXT],
    ['a profile without chats', () => answerProfile({ data: { mySiteTeams: [] } }), 'Welcome to Group Chat.'],
  ])('opened before the list was built, shows its state after %s', (_label, answer, expected) => {
    const fixture = mount();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-spinner')).not.toBeNull();
    answer();
    fixture.detectChanges();
    expect(text(fixture)).toContain(expected);
    expect(text(fixture)).toContain('Group Chat');
    expect(rows(fixture)).toHaveLength(0);
  });

  // The profile Subject has completed before the page mounts and would give a new subscriber
  // nothing, so the two rows can only come from the list already kept.
  it('reads the kept list without a request, and the create icon opens the creation', async () => {
    const shared = TestBed.inject(TeamsSharedDataService);
    shared.initializeTeamList().subscribe();
    answerProfile(profile);
    const fixture = mount();
    expect(rows(fixture)).toHaveLength(2);

    await fixture.componentInstance.createTeam();
    expect(nav.top?.name).toBe('create-team');
    expect(seen.analytics).toEqual(['GC|RightCreateGroup']);
  });
});
