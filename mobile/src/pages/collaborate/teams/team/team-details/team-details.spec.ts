/*
 * Tests the ownership and date helpers as plain functions, then the group chat details and members
 * pages in TestBed. The pages run against fakes: a navigation stack, a recorder for spinner,
 * alerts and analytics, a question whose buttons the test taps, and team requests answered by
 * hand. A page test mounts a page with a record, acts on it and then releases the pending answers
 * one by one, so it can check the state between two steps.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Question, QuestionService } from '../../../../../core/alerts/question.service';
import { TeamsSharedDataService } from '../../../../../core/collaborate/shared-data/teams-shared-data.service';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { ProfileCardService } from '../../../../../core/profile/profile-card.service';
import { GroupChatMember } from '../../../../../core/teams/team-records';
import { TeamService } from '../../../../../core/teams/team.service';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../../communities/testing/community-page-fakes';
import { FakeTeamRequests } from '../../testing/fake-team-requests';
import { TeamMembersPage } from '../team-members/team-members.page';
import { PreparedTeam, TeamDetailsPage } from './team-details.page';
import { creationDate, isCurrentUserTeamOwner, teamOwner } from './team-ownership';

/**
 * The doubled backslash in the source is a single one in the string, here and in the members'
 * logins.
 */
const ana = { data: { ntId: 'TERVALIA\\aleroux' } };
const member = (ntId: string | undefined, isOwner = false, name = 'Someone'): GroupChatMember => ({
  ntId,
  name,
  isOwner,
});

describe('who owns a group chat', () => {
  // The first flagged member that has a login decides. In the fourth case both members are
  // flagged: the one without a login is passed over and the colleague's own entry gives true. In
  // the second case another member carries the flag, so her own unflagged entry does not count.
  it.each<[string, GroupChatMember[] | undefined, unknown, boolean]>([
    ['the owner login in another case', [member('tervalia\\ALEROUX', true)], ana, true],
    ['another owner', [member('TERVALIA\\tnkosi', true), member('TERVALIA\\aleroux')], ana, false],
    ['no member flagged as owner', [member('TERVALIA\\aleroux')], ana, false],
    [
      'an owner without login before hers',
      [member(undefined, true), member('TERVALIA\\aleroux', true)],
      ana,
      true,
    ],
    ['an owner without login only', [member(undefined, true)], ana, false],
    ['no member list', undefined, ana, false],
    ['no profile', [member('TERVALIA\\aleroux', true)], null, false],
    ['a profile without login', [member('', true)], { data: { ntId: '' } }, false],
  ])('with %s: owner %s', (_case, members, profile, owner) => {
    expect(isCurrentUserTeamOwner(profile as never, members)).toBe(owner);
  });

  // Unlike the ownership check, a missing login does not disqualify here: the second of three
  // members is the first one flagged and is returned, although the third has both flag and login.
  // toBe asks for the same object, not a copy.
  it('shows as creator the first member flagged as owner, login or not', () => {
    const first = member(undefined, true, 'First');
    expect(teamOwner([member('a'), first, member('b', true)])).toBe(first);
    expect(teamOwner([member('a')])).toBeUndefined();
    expect(teamOwner(undefined)).toBeUndefined();
  });

  // Months count from zero, so (2018, 2, 5) is 5 March. The dates are built in local time and read
  // back in local time, so the expected day holds in any time zone, even for 23:30, which may
  // already be the next day in UTC.
  it.each([
    [new Date(2018, 2, 5, 10, 0).toISOString(), '5/3/2018'],
    [new Date(2024, 11, 25, 23, 30).toISOString(), '25/12/2024'],
    ['not a date', ''],
    [undefined, ''],
  ])('writes the creation %s as %j', (value, shown) => {
    expect(creationDate(value)).toBe(shown);
  });
});

/** The leave question: the test taps one of its buttons. */
/** Records the question asked; a tap on its answer resolves it, as the card answers once. */
class FakeQuestions {
  buttons: { text: string }[] = [];
  message = '';
  private answer: (confirmed: boolean) => void = () => undefined;
  ask(question: Question): Promise<boolean> {
    this.message = question.message ?? '';
    this.buttons = [{ text: question.cancelButtonText ?? '' }, { text: question.okButtonText ?? '' }];
    // The promise runs this function at once, so the resolver is in place before ask returns.
    return new Promise((resolve) => (this.answer = resolve));
  }
  tap(text: string): void {
    this.answer(text === this.buttons[1]?.text);
  }
}

describe('the group chat details and members', () => {
  let nav: FakeNavStack;
  let seen: PageRecorder;
  let teams: FakeTeamRequests;
  let questions: FakeQuestions;
  let reload: Subject<unknown>;
  // Holds copies of the card options, because the members page passes the same object for each
  // tap; kept by reference, both entries would end up with the last login.
  let cards: unknown[];

  beforeEach(async () => {
    // The stack is four pages deep with the details page on top, so a return to the first page
    // (one name left) differs from a single step back (three left).
    nav = new FakeNavStack();
    await nav.push('tabs');
    await nav.push('team');
    await nav.push('team-info');
    await nav.push('team-details');
    seen = { spinner: [], alerts: [], analytics: [] };
    teams = new FakeTeamRequests();
    questions = new FakeQuestions();
    reload = new Subject();
    cards = [];
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(nav, new FakeSheet(), seen),
        { provide: QuestionService, useValue: questions },
        { provide: TeamsSharedDataService, useValue: { initializeTeamList: () => reload } },
        {
          provide: ProfileCardService,
          useValue: { present: async (o: object) => void cards.push({ ...o }) },
        },
      ],
    });
    // Providers on a component win over those of the testing module, so the fake team service is
    // set on the component itself. This has to happen before the first createComponent.
    TestBed.overrideComponent(TeamDetailsPage, {
      set: { providers: [{ provide: TeamService, useValue: teams.service }] },
    });
  });

  // A new record for each call, because the page writes isCurrentUserTeamOwner and owner into the
  // object it is given; a shared one would carry results from one mount to the next.
  const leads = (): PreparedTeam => ({
    sid: 'a93f',
    teamName: 'Leads <b>&amp;</b> co',
    description: 'Weekly notes',
    createdOn: new Date(2018, 2, 5, 9).toISOString(),
    members: [
      member('TERVALIA\\jowner', true, 'Jo Owner'),
      member('TERVALIA\\aleroux', false, 'Ana Le Roux'),
    ],
  });

  // The inputs are set before the first change detection, so the first rendering already has them.
  // Without a record the input keeps its default.
  function mount(record: PreparedTeam | undefined, profile: unknown = ana) {
    const fixture = TestBed.createComponent(TeamDetailsPage);
    if (record) fixture.componentRef.setInput('teamDetails', record);
    fixture.componentRef.setInput('currentUserProfile', profile);
    fixture.detectChanges();
    return fixture;
  }
  const host = (fixture: { nativeElement: unknown }) => fixture.nativeElement as HTMLElement;
  const button = (fixture: { nativeElement: unknown }) =>
    host(fixture).querySelector<HTMLButtonElement>('.team-detail-button button')!;

  it('shows a member the chat and "Leave"; the owner "Manage", which hands on the prepared record', async () => {
    const record = leads();
    const fixture = mount(record);
    const title = host(fixture).querySelector('.team-detail-title');
    // The entity is decoded but the tags stay visible characters; the check for no child elements
    // proves that the name is not taken as markup.
    expect(title?.textContent).toBe('Leads <b>&</b> co');
    expect(title?.children).toHaveLength(0);
    expect(host(fixture).querySelector('.team-detail-date')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Created by Jo Owner on 5/3/2018',
    );
    expect(button(fixture).textContent?.trim()).toBe('Leave Group Chat');
    expect(record.isCurrentUserTeamOwner).toBe(false);
    expect(record.owner?.name).toBe('Jo Owner');

    const owned = mount(leads(), { data: { ntId: 'tervalia\\JOWNER' } });
    expect(button(owned).textContent?.trim()).toBe('Manage Group Chat');
    button(owned).click();
    await vi.waitFor(() => expect(nav.top?.name).toBe('manage-team'));
    expect((nav.top?.params['team'] as PreparedTeam).isCurrentUserTeamOwner).toBe(true);
    // Analytics gets the name undecoded, unlike the title.
    expect(seen.analytics).toEqual(['GC|Leads <b>&amp;</b> co|Manage']);
  });

  it('without a record says so and offers nothing', () => {
    const fixture = mount(undefined);
    expect(host(fixture).querySelector('[role="status"]')?.textContent).toContain('No group chat details');
    expect(host(fixture).querySelector('.team-detail-button')).toBeNull();
  });

  it('"Cancel" in the question sends its tag and nothing else', async () => {
    const fixture = mount(leads());
    button(fixture).click();
    await vi.waitFor(() => expect(questions.buttons.map((b) => b.text)).toEqual(['Cancel', 'Leave']));
    expect(questions.message).toBe('Do you want to leave the group chat?');
    questions.tap('Cancel');
    // The second tag is sent after the answer, so waiting for it makes sure the cancel was handled
    // before the calls are checked.
    await vi.waitFor(() => expect(seen.analytics).toHaveLength(2));
    expect(teams.calls).toEqual([]);
    // Cuts each tag after the end of the chat name, so that "co|InfoIcon|LeaveGroup" leaves
    // "InfoIcon|LeaveGroup".
    expect(seen.analytics.map((tag) => tag.slice(tag.lastIndexOf('co|') + 3))).toEqual([
      'InfoIcon|LeaveGroup',
      'InfoIcon|LeaveGroup|Cancel',
    ]);
  });

  it('leaves once, reloads the group chat list and only then goes back to the first page', async () => {
    const fixture = mount(leads());
    button(fixture).click();
    await vi.waitFor(() => expect(questions.buttons).toHaveLength(2));
    // The second tap resolves a promise that is already settled, so exactly one request may
    // follow.
    questions.tap('Leave');
    questions.tap('Leave');
    await vi.waitFor(() => expect(teams.of('leaveTeam')).not.toHaveLength(0));
    expect(teams.of('leaveTeam').map((call) => call.args)).toEqual([['a93f']]);
    expect(seen.analytics.at(-1)).toMatch(/\|InfoIcon\|LeaveGroup\|Confirm$/);
    teams.answer('leaveTeam', {});
    // The leave is answered but the list reload is not, so all four pages must still be there; the
    // emission below lets the page go back.
    expect(nav.names).toHaveLength(4);
    reload.next(null);
    reload.complete();
    await vi.waitFor(() => expect(nav.names).toEqual(['tabs']));
    expect(seen.spinner).toEqual(['show', 'hide']);
    expect(seen.alerts).toEqual([]);
  });

  it('a leave the gateway refuses shows the error card, keeps the page and the list, and may be tried again', async () => {
    let reloads = 0;
    // Counts the calls and still returns the stream. The setup creates this service object anew
    // for each test, so the replacement does not reach other tests.
    TestBed.inject(TeamsSharedDataService).initializeTeamList = () => (reloads++, reload) as never;
    const fixture = mount(leads());
    // Starts the leave directly, without the question; the null answer that follows is the
    // refusal.
    fixture.componentInstance.leaveTeam(leads());
    teams.answer('leaveTeam', null);
    fixture.detectChanges();
    expect(seen.alerts).toEqual([expect.objectContaining({ iconName: 'label_error_off_.png' })]);
    expect(seen.spinner).toEqual(['show', 'hide']);
    expect(reloads).toBe(0);
    expect(nav.names).toHaveLength(4);
    // Two calls in total, the refused one and this one, show that a refusal leaves nothing behind
    // that blocks another attempt.
    fixture.componentInstance.leaveTeam(leads());
    expect(teams.of('leaveTeam')).toHaveLength(2);
  });

  it('lists the members in the record order, owner included, and reuses one card record per tap', () => {
    const fixture = TestBed.createComponent(TeamMembersPage);
    fixture.componentRef.setInput('teamDetails', leads());
    fixture.detectChanges();
    const names = [...host(fixture).querySelectorAll<HTMLButtonElement>('.member-name')];
    expect(names.map((name) => name.textContent?.trim())).toEqual(['Jo Owner', 'Ana Le Roux']);
    names[0].click();
    names[1].click();
    expect(cards).toEqual([
      { klid: '', ntId: 'TERVALIA\\jowner' },
      { klid: '', ntId: 'TERVALIA\\aleroux' },
    ]);
    expect(fixture.componentInstance.profileCardOptions.ntId).toBe('TERVALIA\\aleroux');
  });

  // A missing record shows a message. An empty member list shows no state card, so the optional
  // chain yields undefined.
  it.each([
    ['no record', undefined, 'No Group Chat member added'],
    ['a record without members', { sid: 'x', members: [] }, undefined],
  ])('members with %s: the message %j', (_case, record, message) => {
    const fixture = TestBed.createComponent(TeamMembersPage);
    if (record) fixture.componentRef.setInput('teamDetails', record);
    fixture.detectChanges();
    expect(host(fixture).querySelector('.state-card[role="status"] h2')?.textContent?.trim()).toBe(message);
    expect(host(fixture).querySelectorAll('.member-list-item')).toHaveLength(0);
  });
});
