/*
 * Tests the group chat menu from the first request to the opened subpage. The profile comes from a
 * Subject and the chat from a fake request list, so each test decides when and with what the two
 * answers arrive, and can check the rows in between. Spinner, alerts, analytics and navigation are
 * recorded by fakes that are built anew for each test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { ProfileService } from '../../../../../core/profile/profile.service';
import { TeamService } from '../../../../../core/teams/team.service';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../../communities/testing/community-page-fakes';
import { FakeTeamRequests } from '../../testing/fake-team-requests';
import { TeamInfoPage } from './team-info.page';

const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
const profile = { data: { ntId: 'TERVALIA\\aleroux' } };

describe('the group chat menu', () => {
  let nav: FakeNavStack;
  let seen: PageRecorder;
  let teams: FakeTeamRequests;
  let profileAnswer: Subject<unknown>;

  beforeEach(() => {
    nav = new FakeNavStack();
    seen = { spinner: [], alerts: [], analytics: [] };
    teams = new FakeTeamRequests();
    // Gives no answer until a test calls answerProfile, which keeps the page in its loading state
    // for as long as needed.
    profileAnswer = new Subject();
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(nav, new FakeSheet(), seen),
        { provide: ProfileService, useValue: { getProfileDetails: () => profileAnswer } },
      ],
    });
    // The page brings its own TeamService, which would win over one registered in the testing
    // module, so the fake replaces the component's providers.
    TestBed.overrideComponent(TeamInfoPage, {
      set: { providers: [{ provide: TeamService, useValue: teams.service }] },
    });
  });

  // The id has to be set before the first detectChanges, because that runs ngOnInit, which reads
  // it only once. Without an argument the input keeps its default, which is the case of a missing
  // id.
  function mount(teamId?: string) {
    const fixture = TestBed.createComponent(TeamInfoPage);
    if (teamId !== undefined) fixture.componentRef.setInput('teamId', teamId);
    fixture.detectChanges();
    return fixture;
  }
  const host = (fixture: ReturnType<typeof mount>) => fixture.nativeElement as HTMLElement;
  const rows = (fixture: ReturnType<typeof mount>) => [
    ...host(fixture).querySelectorAll<HTMLButtonElement>('.team-info-item'),
  ];
  const title = (fixture: ReturnType<typeof mount>) =>
    host(fixture).querySelector('qv-header')?.textContent?.trim();
  const answerProfile = (value: unknown) => {
    profileAnswer.next(value);
    profileAnswer.complete();
  };

  it('asks for the chat only once the profile has answered, and keeps the rows off until then', () => {
    const fixture = mount(SQUAD);
    // The profile is still open at this point, so a request here would mean that the two were
    // started side by side.
    expect(teams.of('getTeamData')).toHaveLength(0);
    expect(rows(fixture).map((row) => row.disabled)).toEqual([true, true, true, true]);
    // No member count yet, as there is no record; the same row reads "1 Members" further down.
    expect(rows(fixture)[1].textContent?.trim()).toBe('Members');
    answerProfile(profile);
    expect(teams.of('getTeamData')[0].args).toEqual([SQUAD]);
    teams.answer('getTeamData', {
      sid: SQUAD,
      teamName: '&lt;Ops&gt; &quot;A&quot; &#39;B&#39; &amp; co',
      members: [{ ntId: 'x', name: 'Only', isOwner: true }],
    });
    // The answer only sets signals; the rows show it after another change detection.
    fixture.detectChanges();
    expect(seen.spinner).toEqual(['show', 'hide']);
    // The record keeps the four decoded entities only; the header shows the name as text.
    expect(title(fixture)).toBe(`<Ops> "A" 'B' & co`);
    expect(rows(fixture).map((row) => row.disabled)).toEqual([false, false, false, false]);
    expect(rows(fixture).map((row) => row.textContent?.trim())).toEqual([
      'Group Chat details',
      '1 Members',
      'Shared files',
      'Notification settings',
    ]);
  });

  // The first column is the position in the rendered list, counted from 0, while the page numbers
  // its entries from 1: position 2 is entry 3, the shared files.
  it.each([
    [0, 'team-details', ['GC|Ops|InfoIcon']],
    [1, 'team-members', []],
    [2, 'shared-files', ['GC|Ops|AttachmentIcon|Top']],
    [3, 'team-notification-settings', []],
  ])('row %i opens %s with the record itself, the profile and the id, tagged %j', async (at, page, tags) => {
    const fixture = mount(SQUAD);
    answerProfile(profile);
    const record = { sid: SQUAD, teamName: 'Ops', members: [] };
    teams.answer('getTeamData', record);
    fixture.detectChanges();
    rows(fixture)[at].click();
    await vi.waitFor(() => expect(nav.top?.name).toBe(page));
    expect(seen.analytics).toEqual(tags);
    // toBe compares identity: the opened page must get the same record object, not a copy with
    // equal content.
    expect(nav.top?.params['teamDetails']).toBe(record);
    expect(nav.top?.params['currentUserProfile']).toBe(profile);
    expect(nav.top?.params['teamId']).toBe(SQUAD);
  });

  // Nothing is awaited: the missing id is handled within ngOnInit, so alert and state are there
  // after mounting.
  it('without an id says so and asks nothing', () => {
    const fixture = mount();
    expect(seen.alerts).toEqual([{ subTitle: 'No group chat details', iconName: 'label_error_off_.png' }]);
    expect(teams.calls).toEqual([]);
    expect(host(fixture).querySelector('[role="alert"]')?.textContent).toContain('No group chat details');
    expect(rows(fixture).every((row) => row.disabled)).toBe(true);
  });

  // Both failures arrive as null, at different stages. A null profile must stop the chain before
  // the chat is requested; a null chat comes after a good profile. The outcome on the page is the
  // same.
  it.each([
    ['the profile fails', null, false],
    ['the chat fails', profile, true],
  ])('when %s the overlay goes, the rows stay off and the failure shows', (_case, answer, asksChat) => {
    const fixture = mount(SQUAD);
    answerProfile(answer);
    if (asksChat) teams.answer('getTeamData', null);
    else expect(teams.calls).toEqual([]);
    fixture.detectChanges();
    expect(seen.spinner).toEqual(['show', 'hide']);
    expect(title(fixture)).toBe('');
    expect(rows(fixture).every((row) => row.disabled)).toBe(true);
    expect(host(fixture).querySelector('[role="alert"]')?.textContent).toContain('No group chat details');
    // A disabled button ignores the click, and navigateToPage would return early without a record
    // as well, so the navigation stays untouched.
    rows(fixture)[0].click();
    expect(nav.calls).toEqual([]);
  });
});
