import { afterEach, describe, expect, it, vi } from 'vitest';
import { get } from '../../../test/framework';
import { mount } from '../../../test/page';
import { FakeAppLayer } from '../../../app-layer/fake-app-layer';

const SID = 'ab12';
const ANA = { klid: 'K1', ntId: 'K1', displayName: 'Ana Le Roux' };
const owner = { name: 'Thabo Nkosi', klid: 'K14', ntId: 'K14', isOwner: true, ownerKlid: 'K14' };
const ana = { name: 'Ana Le Roux', klid: 'K1', ntId: 'K1', isOwner: false, joinDate: '2026-11-02T08:00:00Z' };
const team = (fields: Record<string, unknown> = {}) => ({
  sid: SID,
  teamName: 'Card &#38; Co',
  description: 'Cards',
  createdOn: '2026-10-01T08:00:00Z',
  links: [],
  members: [owner, ana],
  ...fields,
});

afterEach(() => {
  delete (window as any).alwaysDevice;
});

/** Opens a page of the engage feature inside the device app as Ana, at a page width. */
function open(address: string, width: number, setup: (layer: FakeAppLayer) => void = () => undefined) {
  (window as any).alwaysDevice = true;
  const layer = new FakeAppLayer();
  setup(layer);
  const app = mount({}, { app: layer });
  app.$httpBackend.whenGET(/./).respond(200, { data: {} });
  app.$rootScope.currentUser = { klid: ANA.klid, displayName: ANA.displayName };
  app.$rootScope.mysiteCurrentUser = { klid: ANA.klid, ntId: ANA.ntId };
  get<any>('ciResponsive').updateCurrentPageSizeInfo(width, 740);
  const modal = get<any>('ciModal');
  const error = vi.spyOn(modal, 'error').mockImplementation(() => undefined);
  const display = vi.spyOn(modal, 'display').mockImplementation(() => undefined);
  app.go(address);
  const flush = () => {
    app.settle();
    app.$timeout.flush(600);
    app.settle();
  };
  flush();
  const scope = () => app.view.find('[ci-feature-page]').scope<any>();
  const path = () => get<angular.ILocationService>('$location').url();
  /** Answers the open question's button with this label. */
  const answer = (label: string) => {
    const actions = (display.mock.calls.at(-1)?.[4] ?? []) as any[];
    actions.find((action: any) => action.label === label)?.callback?.();
    flush();
  };
  return { app, layer, scope, flush, error, display, path, answer };
}

describe('team form in the device app', () => {
  it('manages the owner’s team: a failed save keeps the form and the team, and Save again goes through', () => {
    const { scope, layer, flush, error, path } = open(
      '/feature/CI/engage/create-team/' + SID,
      360,
      (layer) => {
        layer.respond('ciAppFeedMysiteTeams', 'getTeamInformation', {
          data: team({
            members: [
              { ...ana, isOwner: true, ownerKlid: '' },
              { ...owner, isOwner: false },
            ],
          }),
        });
        layer.fail('ciAppFeedMysiteTeams', 'saveTeamInformation');
        layer.respond('ciAppFeedMysiteTeams', 'saveTeamInformation', { data: { sid: SID } });
        layer.respond('ciAppFeedMysiteTeams', 'getTeamInformation', { data: team() });
      },
    );
    expect([scope().formTitle(), scope().model.manageTeam.name, scope().notTeamOwner]).toEqual([
      'Manage Team',
      'Card & Co',
      false,
    ]);
    const form = scope().model.manageTeam;
    scope().addTeamMember({ klid: 'K22', name: 'Priya Naidoo' });
    scope().$apply(() => scope().saveTeamInformation(form, scope().teamFormMode));
    flush();
    expect(error).toHaveBeenCalledWith('engage.error.team.save.title', 'engage.error.team.save.message');
    expect(scope().model.manageTeam.addedMembers).toEqual([{ klid: 'K22', name: 'Priya Naidoo' }]);

    scope().$apply(() => scope().saveTeamInformation(scope().model.manageTeam, scope().teamFormMode));
    flush();
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamInformation')[1]).toEqual([
      false,
      {
        description: 'Cards',
        links: [],
        sid: SID,
        addedMembers: [{ id: 'K22', name: 'Priya Naidoo' }],
        removedMembers: [],
      },
    ]);
    // The team reads who joined, under the name noted before the first try.
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamFeed')).toEqual([
      [
        {
          data: {
            postContent: '#' + SID + '_SystemNotification#message:Priya Naidoo added to the team',
            teamName: 'Card & Co',
            mySiteTargetProfiles: '',
          },
        },
        SID,
      ],
    ]);
    expect(layer.stores.teamDetails.get(SID)?.isCurrentUserTeamOwner).toBe(false);
    expect(path()).toBe('/feature/CI/engage/team-message/' + SID);
  });

  it.each([
    ['a member', team(), true, 0],
    [
      'the owner by her NT login, without the owner staff id',
      team({ members: [{ ...ana, isOwner: true }] }),
      false,
      1,
    ],
  ])('offers %s the form or says only the owner manages', (_case, details, refused, saves) => {
    const { scope, layer, flush } = open('/feature/CI/engage/create-team/' + SID, 800, (layer) => {
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInformation', { data: details });
      layer.respond('ciAppFeedMysiteTeams', 'saveTeamInformation', { data: { sid: SID } });
    });
    expect(scope().notTeamOwner).toBe(refused);
    scope().model.manageTeam.description = 'Ours';
    scope().$apply(() => scope().saveTeamInformation(scope().model.manageTeam, scope().teamFormMode));
    flush();
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamInformation')).toHaveLength(saves);
  });

  it('creates a team: only the colleagues picked, its entry in the device list, then its messages', () => {
    const { scope, layer, flush, path } = open('/feature/CI/engage/create-team', 360, (layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'saveTeamInformation', { data: { sid: 'new-1' } }),
    );
    expect(scope().formTitle()).toBe('Create a team');
    Object.assign(scope().model.manageTeam, { name: 'Risk Desk', description: 'Risk' });
    scope().$apply(() => scope().nextStep());
    expect(scope().currentStep).toBe(2);
    scope().addTeamMember({ klid: 'K22', name: 'Priya Naidoo' });
    scope().addTeamMember({ klid: 'K22', name: 'Priya Naidoo' });
    scope().$apply(() => scope().saveTeamInformation(scope().model.manageTeam, scope().teamFormMode));
    flush();
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamInformation')).toEqual([
      [
        true,
        {
          description: 'Risk',
          links: [],
          teamName: 'Risk Desk',
          members: [{ id: 'K22', name: 'Priya Naidoo' }],
        },
      ],
    ]);
    expect(layer.stores.teams).toEqual([
      {
        type: 'teams',
        label: 'Risk Desk',
        sid: 'new-1',
        template: 'team-workspace',
        lastUpdated: expect.any(Number),
      },
    ]);
    expect(path()).toBe('/feature/CI/engage/team-message/new-1');
  });

  it('highlights the last tag on a first backspace in the empty search and removes it on a second', () => {
    const { scope, flush } = open('/feature/CI/engage/create-team', 360);
    scope().addTeamMember({ klid: 'K22', name: 'Priya Naidoo' });
    const backspace = (text: string) => {
      scope().personSearchkeypressCallback({ keyCode: 8 }, text);
      flush();
    };
    backspace('Pr');
    expect(scope().model.manageTeam.members[0].isSelected).toBe(false);
    backspace('');
    expect(scope().model.manageTeam.members[0].isSelected).toBe(true);
    backspace('');
    expect(scope().model.manageTeam.members).toEqual([]);
  });
});

describe('team info, details and members in the device app', () => {
  it('the info page fetches and keeps the team; the details page then shows it with "Leave Team"', () => {
    const { scope, layer, app, flush } = open('/feature/CI/engage/team-info/' + SID, 360, (layer) =>
      layer.respond('ciAppFeedMysiteTeams', 'getTeamInformation', { data: team() }),
    );
    expect([scope().titleMarkup(), scope().memberCount()]).toEqual([
      '<span class="ci-team-title">Card &amp; Co</span> info',
      '2',
    ]);
    app.go('/feature/CI/engage/team-details/' + SID);
    flush();
    const text = app.view.text().replace(/\s+/g, ' ');
    expect(text).toContain('Card & Co Cards Created by');
    expect(text).toContain('You joined on 02.11.26');
    expect(text).toContain('Leave Team');
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'getTeamInformation')).toHaveLength(1);
  });

  it.each([
    ['team-details', 'no sid', ''],
    ['team-details', 'no kept team', '/' + SID],
    ['team-members', 'no kept team', '/' + SID],
  ])('%s with %s says the team cannot be retrieved and shows nothing more', (pageId, _case, suffix) => {
    const { scope, error } = open('/feature/CI/engage/' + pageId + suffix, 360);
    expect(scope().selectedTeam).toBeNull();
    expect(error).toHaveBeenCalledWith('engage.error.team.get.title', 'engage.error.team.get.message');
  });

  it.each([
    [
      'a phone',
      '/feature/CI/engage/team-details/' + SID,
      360,
      'engage.question.leave-team',
      ['#' + SID + '_SystemNotification#message:Ana Le Roux left the team'],
    ],
    ['a tablet', '/feature/CI/engage/team-message/' + SID, 800, '<h5>Do you want to leave the team</h5>', []],
  ])(
    'leaving on %s: asked, told or not, then the engage page’s teams',
    (_case, address, width, question, notices) => {
      const { scope, layer, display, answer, path } = open(address, width, (layer) => {
        layer.stores.teams = [{ sid: SID, label: 'Card & Co', name: 'Card & Co' }];
        layer.stores.teamDetails.set(SID, team());
        layer.respond('ciAppFeedMysiteTeams', 'getTeamInFeed', { data: { data: [], links: {} } }, true);
      });
      scope().$apply(() => scope().confirmLeaveTeam(SID));
      expect(display.mock.calls[0][1]).toBe(question);
      answer('Leave');
      const posted = layer
        .callsOf('ciAppFeedMysiteTeams', 'saveTeamFeed')
        .map((call: any) => call[0].data.postContent);
      expect(posted).toEqual(notices);
      expect(layer.callsOf('ciAppFeedMysiteTeams', 'leaveTeam')).toEqual([[SID]]);
      expect(layer.stores.teams).toEqual([]);
      expect(path()).toBe('/feature/CI/engage/index#Teams');
    },
  );

  it('a refused leave on a phone says so and stays, the notice posted all the same', () => {
    const { scope, layer, error, answer, path } = open(
      '/feature/CI/engage/team-details/' + SID,
      360,
      (layer) => {
        layer.stores.teamDetails.set(SID, team());
        layer.fail('ciAppFeedMysiteTeams', 'leaveTeam');
      },
    );
    scope().$apply(() => scope().confirmLeaveTeam(SID));
    answer('Leave');
    expect(error).toHaveBeenCalledWith('engage.error.leave-team.title', 'engage.error.leave-team.message');
    expect(layer.callsOf('ciAppFeedMysiteTeams', 'saveTeamFeed')).toHaveLength(1);
    expect(path()).toBe('/feature/CI/engage/team-details/' + SID);
  });
});
