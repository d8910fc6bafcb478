/*
 * Drives the members step of a group chat through its component, with fakes for the team requests,
 * the navigation stack, the spinner and the alerts. The fake requests stay open until a test
 * answers or fails them by name, so the state in between can be checked. The page changes the
 * record in place, and the assertions read that record, the drawn chips and the logged calls and
 * events. An update runs in a fixed order: request, reload event and flag, added notice, removed
 * notice, then back to the chat.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { TeamsSharedDataService } from '../../../../core/collaborate/shared-data/teams-shared-data.service';
import { Events } from '../../../../core/events/events.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { TeamService } from '../../../../core/teams/team.service';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../communities/testing/community-page-fakes';
import { SearchMemberService } from '../../communities/community-post/search-member.service';
import { FakeTeamRequests } from '../testing/fake-team-requests';
import { ManagedTeam } from './member-changes';
import { ManageTeamMemberPage } from './manage-team-member.page';

const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
/**
 * The one owner of the three: opening the step takes her out of the chips, while the list kept for
 * restoring still holds her.
 */
const ANA = { id: 'K100001', ntId: 'TERVALIA\\aleroux', name: 'Ana Le Roux', isOwner: true };
const THABO = { id: 'K100014', ntId: 'TERVALIA\\tnkosi', name: 'Thabo Nkosi', isOwner: false };
const PRIYA = { id: 'K100022', ntId: 'TERVALIA\\pnaidoo', name: 'Priya Naidoo', isOwner: false };
/**
 * The pages from bottom to top while the members step is open. A finished update leaves the first
 * two, so four are taken off.
 */
const STACK = ['TabsPage', 'team', 'team-info', 'team-details', 'manage-team', 'manage-team-member'];

describe('the manage team member page', () => {
  let teams: FakeTeamRequests;
  let seen: PageRecorder;
  let nav: FakeNavStack;
  let published: unknown[][];
  let team: ManagedTeam;

  beforeEach(() => {
    teams = new FakeTeamRequests();
    seen = { spinner: [], alerts: [], analytics: [] };
    nav = new FakeNavStack();
    published = [];
    team = {
      sid: SQUAD,
      teamName: 'Colleague App squad',
      description: 'New words',
      links: [],
      members: [ANA, THABO, PRIYA],
    };
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(nav, new FakeSheet(), seen),
        { provide: SearchMemberService, useValue: { getResults: () => of([]) } },
      ],
    });
    // Providers on a component win over those of the test module, so the fake service has to be
    // set on the component itself to reach the page.
    TestBed.overrideComponent(ManageTeamMemberPage, {
      set: { providers: [{ provide: TeamService, useValue: teams.service }] },
    });
    // Injecting builds the test module, after which Angular refuses further overrides, so this has
    // to follow the configuration above. The wrapper records a topic and still passes it on to the
    // real method.
    const events = TestBed.inject(Events);
    const publish = events.publish.bind(events);
    events.publish = (topic: string, ...args: unknown[]) => {
      published.push([topic, ...args]);
      return publish(topic, ...args);
    };
  });

  // Fills the stack and then empties its log, so that `nav.calls` holds just what the page does.
  // The input is set before the first `detectChanges`, because that run initialises the page and
  // draws the chips.
  async function open() {
    for (const name of STACK) await nav.push(name);
    nav.calls.length = 0;
    const fixture = TestBed.createComponent(ManageTeamMemberPage);
    fixture.componentRef.setInput('team', team);
    fixture.detectChanges();
    return fixture;
  }
  const page = (fixture: Awaited<ReturnType<typeof open>>) => fixture.componentInstance;
  // Reads the drawn chips, not the record, so a test has to run `detectChanges` after a change
  // before calling this.
  const chips = (fixture: Awaited<ReturnType<typeof open>>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.recipient-name')].map((e) =>
      e.textContent!.trim(),
    );
  // A timer callback runs after the promise callbacks already queued, which gives the page's
  // navigation time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows every member but the owner as a chip, and tags picks and removals', async () => {
    const fixture = await open();
    expect(chips(fixture)).toEqual(['Thabo Nkosi', 'Priya Naidoo']);
    page(fixture).onMemberSelect({ klid: 'K100031', displayName: 'van der Merwe, Johan' });
    // The second pick finds K100031 on the added list, so `pickMember` returns false: two picks
    // give one chip and one AddMembers tag.
    page(fixture).onMemberSelect({ klid: 'K100031', displayName: 'van der Merwe, Johan' });
    page(fixture).removeMember(THABO);
    fixture.detectChanges();
    expect(chips(fixture)).toEqual(['Priya Naidoo', 'Johan van der Merwe']);
    expect(seen.analytics).toEqual([
      'GC|Colleague App squad|Manage|AddMembers',
      'GC|Colleague App squad|Manage|AddMembers|Remove',
    ]);
  });

  it('updates once however often "Update" is tapped, posts the added notice and then the removed one, and returns to the chat', async () => {
    const fixture = await open();
    page(fixture).onMemberSelect({ klid: 'K100031', displayName: 'van der Merwe, Johan' });
    page(fixture).removeMember(THABO);
    page(fixture).updateTeam();
    // The first request is still unanswered here, so this tap must not send another.
    page(fixture).updateTeam();
    expect(teams.of('updateTeam')).toHaveLength(1);
    expect(teams.of('updateTeam')[0].args).toEqual([
      {
        addedMembers: [{ id: 'K100031', name: 'Johan van der Merwe' }],
        description: 'New words',
        links: [],
        removedMembers: [{ id: 'K100014', name: 'Thabo Nkosi' }],
        sid: SQUAD,
      },
    ]);
    teams.answer('updateTeam', { data: { sid: SQUAD } });
    expect(published).toEqual([['team:created', true]]);
    expect(TestBed.inject(TeamsSharedDataService).reloadTeamPosts).toBe(true);

    // One notice at a time: the removed one waits for the added one.
    expect(teams.of('postTeamMessage').map((call) => call.args)).toEqual([
      [
        {
          data: {
            mySiteTargetProfiles: '',
            teamName: 'Colleague App squad',
            postContent: `#${SQUAD}_SystemNotification#message:Johan van der Merwe added to the Group Chat`,
          },
        },
        SQUAD,
      ],
    ]);
    teams.answer('postTeamMessage', {});
    expect(
      (teams.of('postTeamMessage')[1].args[0] as { data: { postContent: string } }).data.postContent,
    ).toBe(`#${SQUAD}_SystemNotification#message:Thabo Nkosi removed from the Group Chat`);
    // The removed notice is still unanswered at this point, and the page must not leave before it
    // is.
    expect(nav.calls).toEqual([]);
    teams.answer('postTeamMessage', null);
    await settle();
    // The chat's menu, its details and both steps go: the group chat shows.
    expect(nav.names).toEqual(['TabsPage', 'team']);
    expect(seen.spinner.at(-1)).toBe('hide');
    expect(seen.alerts).toEqual([]);
  });

  // The number is how many notices get posted. In the second row a pick and a removal would give
  // two, but the added notice is answered with null, so the removed one is not sent and the count
  // stays at 1.
  it.each([
    ['nothing changed: no notice', [], 0],
    ['the added notice failing: no removed notice', ['pick', 'drop'], 1],
  ])('%s, and back to the chat all the same', async (_what, steps, notices) => {
    const fixture = await open();
    if (steps.includes('pick'))
      page(fixture).onMemberSelect({ klid: 'K100031', displayName: 'Johan van der Merwe' });
    if (steps.includes('drop')) page(fixture).removeMember(PRIYA);
    page(fixture).updateTeam();
    teams.answer('updateTeam', { data: { sid: SQUAD } });
    if (notices > 0) teams.answer('postTeamMessage', null);
    await settle();
    expect(teams.of('postTeamMessage')).toHaveLength(notices);
    expect(nav.names).toEqual(['TabsPage', 'team']);
  });

  // The failures are wrapped in functions because the request has to be open before it can fail.
  // Status 0 is how Angular reports that no response arrived; its text is replaced by the general
  // message, whereas the text of the 503 is shown as it is.
  it.each([
    ['an empty answer', (): void => teams.answer('updateTeam', null), 'Oops, something went wrong.'],
    [
      'a refusal with its status text',
      (): void =>
        teams.fail('updateTeam', new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable' })),
      'Service Unavailable',
    ],
    [
      'no answer at all',
      (): void => teams.fail('updateTeam', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })),
      'Oops, something went wrong.',
    ],
    [
      'a refusal without a status text',
      (): void => teams.fail('updateTeam', new HttpErrorResponse({ status: 500, statusText: '' })),
      'Oops, something went wrong.',
    ],
  ])('%s: the error card says why, nothing changes and "Update" works again', async (_case, fail, says) => {
    const fixture = await open();
    page(fixture).removeMember(THABO);
    page(fixture).updateTeam();
    fail();
    await settle();
    expect(seen.alerts).toEqual([{ subTitle: says, iconName: 'label_error_off_.png' }]);
    expect(published).toEqual([]);
    expect(teams.of('postTeamMessage')).toEqual([]);
    expect(TestBed.inject(TeamsSharedDataService).reloadTeamPosts).toBe(false);
    // The change lists survive the failure, so the next tap can send the same removal without the
    // user repeating it.
    expect(team.removedMembers).toEqual([{ id: 'K100014', name: 'Thabo Nkosi' }]);
    expect(nav.calls).toEqual([]);
    page(fixture).updateTeam();
    expect(teams.of('updateTeam')).toHaveLength(2);
  });

  it('"Cancel" goes back to step one with the record as it was before this step', async () => {
    const fixture = await open();
    page(fixture).onMemberSelect({ klid: 'K100031', displayName: 'Johan van der Merwe' });
    page(fixture).removeMember(THABO);
    page(fixture).cancel();
    expect(team.members).toEqual([ANA, THABO, PRIYA]);
    // Undefined and not an empty list: the record arrived without change lists, and restoring puts
    // back exactly that.
    expect(team.addedMembers).toBeUndefined();
    expect(nav.calls.map((call) => call.method)).toEqual(['pop']);
    fixture.destroy();
    expect(team.members).toEqual([ANA, THABO, PRIYA]);
  });

  it('leaving by the back button restores the lists too, but not after an update', async () => {
    const fixture = await open();
    page(fixture).removeMember(THABO);
    fixture.destroy();
    expect(team.members).toEqual([ANA, THABO, PRIYA]);

    const again = await open();
    page(again).removeMember(THABO);
    page(again).updateTeam();
    teams.answer('updateTeam', { data: { sid: SQUAD } });
    teams.answer('postTeamMessage', {});
    again.destroy();
    // Thabo was removed and Ana was filtered out on opening; destroying the page after an update
    // puts neither back.
    expect(team.members).toEqual([PRIYA]);
  });

  it('pops itself when it shows again after the update', async () => {
    const fixture = await open();
    page(fixture).ionViewDidEnter();
    expect(nav.calls).toEqual([]);
    // Set by hand in place of a finished update, so no request is needed. With the flag unset, the
    // first entry must not pop the page.
    page(fixture).teamUpdated = true;
    page(fixture).ionViewDidEnter();
    expect(nav.calls.map((call) => call.method)).toEqual(['pop']);
  });

  it('without a record shows the header only and sends nothing', async () => {
    for (const name of STACK) await nav.push(name);
    const fixture = TestBed.createComponent(ManageTeamMemberPage);
    fixture.detectChanges();
    // Called directly because the button is not drawn without a record; the method itself has to
    // stop here.
    page(fixture).updateTeam();
    expect(teams.calls).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.updateTeamBtn')).toBeNull();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Manage Group Chat');
  });
});
