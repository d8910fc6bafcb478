/*
 * Checks how a group chat is created, from the pure list helpers up to both rendered pages. One
 * record travels through the steps: the first page fills in name and description, the second adds
 * members to the same object and sends it. Fakes stand in for navigation, alerts and team
 * requests, and a request stays open until its test answers it, so the state between two answers
 * can be checked. Page lifecycle hooks are called by hand, in the order the pages rely on.
 */
import { TestBed } from '@angular/core/testing';
import { TeamsSharedDataService } from '../../../../core/collaborate/shared-data/teams-shared-data.service';
import { Events } from '../../../../core/events/events.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import {
  NewTeam,
  TeamMemberRef,
  addMember,
  emptyNewTeam,
  removeMember,
} from '../../../../core/teams/team-form';
import { TeamService } from '../../../../core/teams/team.service';
import { SearchMemberService } from '../../communities/community-post/search-member.service';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../communities/testing/community-page-fakes';
import { AddTeamMemberPage, teamListEntryOf } from '../add-team-member/add-team-member.page';
import { FakeTeamRequests } from '../testing/fake-team-requests';
import { CreateTeamPage } from './create-team.page';

/**
 * Builds a phonebook hit; onMemberSelect reads only klid and displayName, so the other two values
 * never affect a result.
 */
const hit = (klid: string, displayName: string) => ({ klid, displayName, type: 'p', jobRole: 'Analyst' });

describe('choosing the members of a new group chat', () => {
  const ana: TeamMemberRef = { id: 'K100001', name: 'Ana Le Roux' };
  const lerato: TeamMemberRef = { id: 'K100045', name: 'Lerato Mokoena' };

  // Each row changes the list in place, the comma operator running its calls left to right. In the
  // second row [ana, lerato] loses ana and gets her again at the end, giving K100045, K100001, so
  // the comparison covers order as well as content.
  it.each<[string, (list: TeamMemberRef[]) => void, string[]]>([
    [
      'a second pick of the same colleague changes nothing',
      (l) => (addMember(l, ana), addMember(l, ana)),
      ['K100001'],
    ],
    [
      'a colleague removed and picked again comes back at the end',
      (l) => (addMember(l, ana), addMember(l, lerato), removeMember(l, ana), addMember(l, ana)),
      ['K100045', 'K100001'],
    ],
    [
      'removing someone not chosen changes nothing',
      (l) => (addMember(l, ana), removeMember(l, lerato)),
      ['K100001'],
    ],
  ])('%s', (_case, steps, ids) => {
    const list: TeamMemberRef[] = [];
    steps(list);
    expect(list.map((member) => member.id)).toEqual(ids);
  });

  it('builds the shared list entry from the record of the created chat, or none without its id', () => {
    expect(teamListEntryOf({ sid: 'gc1', teamName: 'Ops', createdOn: '2026-12-30T10:00:00Z' })).toEqual({
      name: 'Ops',
      sid: 'gc1',
      lastUpdated: '2026-12-30T10:00:00Z',
    });
    // The last value has a name but no sid: the id alone decides, since an entry without one could
    // not be opened from the list.
    for (const nothing of [null, undefined, {}, { teamName: 'Ops' }])
      expect(teamListEntryOf(nothing)).toBeUndefined();
  });
});

describe('creating a group chat in two steps', () => {
  let nav: FakeNavStack;
  let seen: PageRecorder;
  let teams: FakeTeamRequests;

  // The three fakes are rebuilt for each test, so recorded calls, alerts and pages never carry
  // over. The providers receive this very `seen` object, which is why it must exist before they
  // are built.
  beforeEach(() => {
    nav = new FakeNavStack();
    seen = { spinner: [], alerts: [], analytics: [] };
    teams = new FakeTeamRequests();
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(nav, new FakeSheet(), seen),
        { provide: SearchMemberService, useValue: { getResults: () => [] } },
      ],
    });
    // The page lists its own TeamService among its component providers, and these win over the
    // testing module's. The fake therefore has to replace that list; provided in the module above,
    // it would not reach the page.
    TestBed.overrideComponent(AddTeamMemberPage, {
      set: { providers: [{ provide: TeamService, useValue: teams.service }] },
    });
  });

  function stepOne() {
    const fixture = TestBed.createComponent(CreateTeamPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Setting a value from code fires no event, so the input event is sent by hand; without it the
    // page's record would stay unchanged.
    const type = (selector: string, value: string) => {
      const field = host.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
      field.value = value;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const next = () => host.querySelector<HTMLButtonElement>('.nextBtn')!;
    return { fixture, host, type, next };
  }

  // The input is set before ionViewWillEnter because that hook copies the record's members into
  // the page's own signal. TestBed does not run Ionic's hooks, and the second detectChanges draws
  // the chips from that copy.
  function stepTwo(team: NewTeam) {
    const fixture = TestBed.createComponent(AddTeamMemberPage);
    fixture.componentRef.setInput('team', team);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  // canGoOn compares both fields with the empty string and trims nothing, so a name of three
  // blanks enables the button while a missing description keeps it disabled.
  it.each([
    ['both empty', '', '', false],
    ['only a name', 'Ops', '', false],
    ['only a description', '', 'Quarter three', false],
    ['a name of blanks and a description', '   ', 'Quarter three', true],
    ['both filled', 'Ops', 'Quarter three', true],
  ])('"Next" with %s: enabled %s', (_case, name, description, enabled) => {
    const { type, next } = stepOne();
    type('.team-name', name);
    type('.team-description', description);
    expect(next().disabled).toBe(!enabled);
    expect(next().classList.contains('active')).toBe(enabled);
  });

  it('counts down what is left, shows a counter only while its field has the focus, and stops at the limit', () => {
    const { host, type, fixture } = stepOne();
    const counters = () => [...host.querySelectorAll('.fieldCharacterCount')];
    expect(counters().map((c) => c.textContent?.trim())).toEqual(['20', '500']);
    const name = host.querySelector<HTMLInputElement>('.team-name')!;
    // maxLength restricts what a user types, not values set from code, so the limit is checked on
    // the element itself; the counter is checked separately with exactly 20 characters, leaving 0.
    expect(name.maxLength).toBe(20);
    expect(host.querySelector<HTMLTextAreaElement>('.team-description')!.maxLength).toBe(500);
    name.dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(counters().map((c) => c.classList.contains('show'))).toEqual([true, false]);
    type('.team-name', 'x'.repeat(20));
    expect(counters()[0].textContent?.trim()).toBe('0');
    name.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(counters().map((c) => c.classList.contains('show'))).toEqual([false, false]);
  });

  it('hands step two its own record, keeps the chosen members on the way back, and empties only on a created chat', () => {
    const one = stepOne();
    one.type('.team-name', '   ');
    one.type('.team-description', 'Quarter three');
    one.next().click();
    const record = nav.top!.params['team'] as NewTeam;
    // toBe checks identity, not equal content: a copy would lose the members picked in step two
    // when the colleague goes back.
    expect(record).toBe(one.fixture.componentInstance.newTeam());
    expect(record.teamName).toBe('   ');

    const two = stepTwo(record);
    // One hit comes as "surname, first name" and the other in plain order; both must be stored
    // first name first.
    two.componentInstance.onMemberSelect(hit('K100045', 'Mokoena, Lerato'));
    two.componentInstance.onMemberSelect(hit('K100091', 'Keegan Adams'));
    expect(record.members).toEqual([
      { id: 'K100045', name: 'Lerato Mokoena' },
      { id: 'K100091', name: 'Keegan Adams' },
    ]);
    // Back and "Next" again: the new step two shows the same chips.
    const again = stepTwo(record);
    const chips = (again.nativeElement as HTMLElement).querySelectorAll('.recipient-name');
    expect([...chips].map((chip) => chip.textContent?.trim())).toEqual(['Lerato Mokoena', 'Keegan Adams']);

    const events = TestBed.inject(Events);
    // The form empties only on a strict true, so neither false nor a missing value may clear what
    // was typed.
    events.publish('team:created', false);
    events.publish('team:created');
    one.fixture.detectChanges();
    expect(one.host.querySelector<HTMLInputElement>('.team-name')!.value).toBe('   ');
    // The page now swaps in a fresh empty record instead of clearing the old one, so both fields
    // are blank and "Next" is disabled again.
    events.publish('team:created', true);
    one.fixture.detectChanges();
    expect(one.host.querySelector<HTMLInputElement>('.team-name')!.value).toBe('');
    expect(one.host.querySelector<HTMLTextAreaElement>('.team-description')!.value).toBe('');
    expect(one.next().disabled).toBe(true);
  });

  it('sends one create while it runs, then lists the chat first and opens it', async () => {
    const created: unknown[] = [];
    TestBed.inject(Events).subscribe('team:created', (value: unknown) => void created.push(value));
    const shared = TestBed.inject(TeamsSharedDataService);
    const team: NewTeam = { ...emptyNewTeam(), teamName: 'Ops', description: 'Quarter three' };
    const page = stepTwo(team).componentInstance;
    const button = (page as unknown as { createTeam(): void }).createTeam.bind(page);

    // The first tap sets the creating flag before the request is sent, so the next two return at
    // once and a single request is recorded.
    button();
    button();
    button();
    expect(teams.of('createTeam')).toHaveLength(1);
    // Nobody picked: the body still goes, with an empty member list.
    expect(teams.of('createTeam')[0].args[0]).toEqual({
      teamName: 'Ops',
      description: 'Quarter three',
      members: [],
      links: [],
    });

    // This answer publishes the event and asks for the new chat's record in the same turn, so both
    // can be checked without waiting.
    teams.answer('createTeam', { sid: 'gc-new', teamName: 'Ops' });
    expect(created).toEqual([true]);
    expect(teams.of('getTeamData')[0].args[0]).toBe('gc-new');
    // The flag stays set after a successful create, so a tap while the record is still being
    // fetched must not create a second chat.
    button();
    expect(teams.of('createTeam')).toHaveLength(1);
    teams.answer('getTeamData', {
      sid: 'gc-new',
      teamName: 'Ops',
      createdOn: '2026-12-30T10:00:00Z',
      members: [],
    });
    await Promise.resolve();
    // The getter still yields undefined here although the entry has been added, so the next check
    // reads the list field directly.
    expect(shared.getTeamListSharedDto()).toBeUndefined();
    expect((shared as unknown as { teamsList: { sid: string }[] }).teamsList[0]).toMatchObject({
      sid: 'gc-new',
      name: 'Ops',
      lastUpdated: '2026-12-30T10:00:00Z',
    });
    // Navigation finishes asynchronously, hence the polling. The name in the parameters comes from
    // the form's record and the id from the create answer.
    await vi.waitFor(() => expect(nav.top?.name).toBe('team'));
    expect(nav.top?.params).toEqual({ teamName: 'Ops', teamId: 'gc-new' });
    expect(seen.alerts).toEqual([]);
  });

  it('opens the created chat even when its record cannot be had, leaving the shared list alone', async () => {
    const shared = TestBed.inject(TeamsSharedDataService);
    const page = stepTwo({ ...emptyNewTeam(), teamName: 'Ops', description: 'd' }).componentInstance;
    page.createTeam();
    teams.answer('createTeam', { sid: 'gc-new' });
    // A null record yields no list entry, yet the stream still passes on the sid from the create
    // answer, and that alone is enough to open the chat.
    teams.answer('getTeamData', null);
    await vi.waitFor(() => expect(nav.top?.name).toBe('team'));
    expect((shared as unknown as { teamsList?: unknown[] }).teamsList).toBeUndefined();
  });

  // Null and an object without a sid take the same path: the page stops before publishing the
  // event, frees the button and shows the alert.
  it.each([
    ['fails', null],
    ['answers nothing usable', {}],
  ])(
    'when the create %s: the error card, no event, the chips stay, and a new tap sends again',
    (_case, answer) => {
      const created: unknown[] = [];
      TestBed.inject(Events).subscribe('team:created', (value: unknown) => void created.push(value));
      const team: NewTeam = {
        ...emptyNewTeam(),
        teamName: 'Ops',
        description: 'd',
        members: [{ id: 'K100045', name: 'L' }],
      };
      const page = stepTwo(team).componentInstance;
      page.createTeam();
      teams.answer('createTeam', answer);
      expect(seen.alerts).toEqual([expect.objectContaining({ iconName: 'label_error_off_.png' })]);
      expect(created).toEqual([]);
      expect(team.members).toHaveLength(1);
      expect(nav.pages).toEqual([]);
      // The flag was cleared by the failure, so this tap sends a second request with the members
      // still on the record.
      page.createTeam();
      expect(teams.of('createTeam')).toHaveLength(2);
    },
  );

  // Once the chat and step two are gone, the page looks at what lies behind step one. With the
  // list there, closing step one is enough; with only the landing page there, a list is pushed on
  // top. Both starts thus end on collaborate, team-list.
  it.each([
    ['the group chat list', ['collaborate', 'team-list'], ['collaborate', 'team-list']],
    ['the collaborate landing', ['collaborate'], ['collaborate', 'team-list']],
  ])(
    'back from the new chat, started from %s, the colleague ends on one group chat list',
    async (_case, start, end) => {
      for (const name of start) await nav.push(name);
      const team: NewTeam = { ...emptyNewTeam(), teamName: 'Ops', description: 'd' };
      await nav.push('create-team');
      await nav.push('add-team-member', { team });
      // This instance is created apart from the fake stack, whose entries hold only names and
      // parameters, so its hooks do not follow the stack's moves and are called by hand below.
      const fixture = stepTwo(team);
      fixture.componentInstance.createTeam();
      teams.answer('createTeam', { sid: 'gc-new' });
      teams.answer('getTeamData', null);
      await vi.waitFor(() => expect(nav.top?.name).toBe('team'));
      await nav.pop();
      // The hook acts because the create answer set newTeamCreated; closing clears that flag
      // before its first pop, so the repeated call further down finds nothing to do.
      fixture.componentInstance.ionViewDidEnter();
      await vi.waitFor(() => expect(nav.names).toEqual(end));
      // Showing again changes nothing more.
      fixture.componentInstance.ionViewDidEnter();
      await Promise.resolve();
      expect(nav.names).toEqual(end);
    },
  );
});
