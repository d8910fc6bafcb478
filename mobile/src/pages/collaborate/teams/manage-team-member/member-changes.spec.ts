/*
 * Checks the functions that keep a group chat's member list and its two change lists in step while
 * colleagues are picked and removed. Opening a record yields a baseline, and the picks, removals
 * and restoring that follow need that same baseline to tell old members from new ones. Further
 * tests turn the resulting lists into the update request and the chat notices. No page or service
 * takes part: plain records go in, and the changed record or the returned value is compared.
 */
import {
  ManagedTeam,
  dropMember,
  memberNotices,
  openMemberChanges,
  pickMember,
  restoreMemberChanges,
  updateRequest,
} from './member-changes';

const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
const ANA = { id: 'K100001', ntId: 'TERVALIA\\aleroux', name: 'Ana Le Roux', isOwner: true };
const THABO = { id: 'K100014', ntId: 'TERVALIA\\tnkosi', name: 'Thabo Nkosi', isOwner: false };
const PRIYA = { id: 'K100022', ntId: 'TERVALIA\\pnaidoo', name: 'Priya Naidoo', isOwner: false };
const JOHAN = { id: 'K100031', name: 'Johan van der Merwe' };
const MEGAN = { id: 'K100058', name: 'Megan Fourie' };

/**
 * Builds a new record per call, since the functions under test change it in place. The member
 * objects are shared between calls, which works because the lists are changed and not the members.
 */
const squad = (): ManagedTeam => ({
  sid: SQUAD,
  teamName: 'Colleague App squad',
  description: 'The squad',
  links: [{ title: 'Roadmap' }],
  members: [ANA, THABO, PRIYA],
});

type Step = ['pick', { id: string; name: string }] | ['drop', { id: string; name: string }];

describe('the member changes of one visit', () => {
  it('opening leaves the owner out of the chips and starts both change lists empty', () => {
    const team = squad();
    // A list left on the record must not leak into this visit, so opening has to replace it.
    team.addedMembers = [JOHAN];
    openMemberChanges(team);
    expect(team.members).toEqual([THABO, PRIYA]);
    expect([team.addedMembers, team.removedMembers]).toEqual([[], []]);
  });

  // Each row gives the steps, then the chip names and the ids on the added and removed lists
  // afterwards. Removing Thabo and picking him again takes K100014 off the removed list and puts
  // his chip last, while the baseline keeps him off the added list, so both change lists end
  // empty.
  it.each<[string, Step[], string[], string[], string[]]>([
    [
      'two colleagues picked, in the order picked',
      [
        ['pick', JOHAN],
        ['pick', MEGAN],
      ],
      ['Thabo Nkosi', 'Priya Naidoo', 'Johan van der Merwe', 'Megan Fourie'],
      ['K100031', 'K100058'],
      [],
    ],
    [
      'the same colleague picked twice',
      [
        ['pick', JOHAN],
        ['pick', JOHAN],
      ],
      ['Thabo Nkosi', 'Priya Naidoo', 'Johan van der Merwe'],
      ['K100031'],
      [],
    ],
    ['a member removed', [['drop', THABO]], ['Priya Naidoo'], [], ['K100014']],
    [
      'a member removed twice',
      [
        ['drop', THABO],
        ['drop', THABO],
      ],
      ['Priya Naidoo'],
      [],
      ['K100014'],
    ],
    [
      'a member removed, then picked again',
      [
        ['drop', THABO],
        ['pick', { id: 'K100014', name: 'Thabo Nkosi' }],
      ],
      ['Priya Naidoo', 'Thabo Nkosi'],
      [],
      [],
    ],
    [
      'a colleague picked, then removed (never a member)',
      [
        ['pick', JOHAN],
        ['drop', JOHAN],
      ],
      ['Thabo Nkosi', 'Priya Naidoo'],
      [],
      [],
    ],
    [
      'a member picked who is one already',
      [['pick', { id: 'K100022', name: 'Priya Naidoo' }]],
      ['Thabo Nkosi', 'Priya Naidoo'],
      [],
      [],
    ],
    [
      'the owner picked',
      [['pick', { id: 'K100001', name: 'Ana Le Roux' }]],
      ['Thabo Nkosi', 'Priya Naidoo'],
      [],
      [],
    ],
    [
      'members added and removed',
      [
        ['pick', JOHAN],
        ['drop', PRIYA],
        ['drop', THABO],
      ],
      ['Johan van der Merwe'],
      ['K100031'],
      ['K100022', 'K100014'],
    ],
  ])('%s', (_what, steps, chips, added, removed) => {
    const team = squad();
    // Taken before the first step, so it holds the owner and the members as received: picking Ana
    // changes nothing although she has no chip.
    const baseline = openMemberChanges(team);
    for (const [step, who] of steps) {
      if (step === 'pick') pickMember(team, baseline, who);
      else dropMember(team, baseline, who);
    }
    // The order counts too, as the chip of a picked colleague goes to the end.
    expect(team.members!.map((member) => member.name)).toEqual(chips);
    expect(team.addedMembers!.map((entry) => entry.id)).toEqual(added);
    expect(team.removedMembers!.map((entry) => entry.id)).toEqual(removed);
  });

  it('a member known only by the staff id in ntId (as picked here) is matched by it', () => {
    const team: ManagedTeam = { sid: SQUAD, members: [{ ntId: 'K100014', name: 'Thabo Nkosi' }] };
    const baseline = openMemberChanges(team);
    // There is no `id` here, so the key falls back to `ntId`, and K100014 becomes the `id` on the
    // removed list.
    dropMember(team, baseline, team.members![0]);
    expect(team.removedMembers).toEqual([{ id: 'K100014', name: 'Thabo Nkosi' }]);
    // The chip is built anew from the pick, which is why it then carries K100014 in both fields.
    pickMember(team, baseline, { id: 'K100014', name: 'Thabo Nkosi' });
    expect([team.members, team.removedMembers, team.addedMembers]).toEqual([
      [{ id: 'K100014', ntId: 'K100014', name: 'Thabo Nkosi' }],
      [],
      [],
    ]);
  });

  it('tells whether the added list grew, so the page tags each colleague added once', () => {
    const team = squad();
    const baseline = openMemberChanges(team);
    // Array entries are evaluated from left to right, so the second call meets the colleague the
    // first one added.
    expect([pickMember(team, baseline, JOHAN), pickMember(team, baseline, JOHAN)]).toEqual([true, false]);
  });

  it('puts the record back as it was when the step opened', () => {
    const team = squad();
    const received = team.members;
    const baseline = openMemberChanges(team);
    pickMember(team, baseline, JOHAN);
    dropMember(team, baseline, THABO);
    restoreMemberChanges(team, baseline);
    // `toBe` asks for the same array, not an equal one. Opening put a filtered copy on the record,
    // so the pick and the removal did not touch the received array.
    expect(team.members).toBe(received);
    expect(team.members).toEqual([ANA, THABO, PRIYA]);
    expect([team.addedMembers, team.removedMembers]).toEqual([undefined, undefined]);
  });

  it('sends the changes, description, links and id in that order, and not the name', () => {
    const team = squad();
    const baseline = openMemberChanges(team);
    pickMember(team, baseline, JOHAN);
    dropMember(team, baseline, THABO);
    const body = updateRequest(team);
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(body)).toEqual(['addedMembers', 'description', 'links', 'removedMembers', 'sid']);
    expect(body).toEqual({
      addedMembers: [{ id: 'K100031', name: 'Johan van der Merwe' }],
      description: 'The squad',
      links: [{ title: 'Roadmap' }],
      removedMembers: [{ id: 'K100014', name: 'Thabo Nkosi' }],
      sid: SQUAD,
    });
  });

  // The last row covers two traps of `replace`: a plain replacement string would turn `$&` into
  // the matched placeholder, and another pass would fill the `{members}` inside the name. With a
  // function as the replacement and one pass per placeholder, the name comes out unchanged.
  it.each([
    ['nothing changed', [], [], []],
    [
      'two added',
      [JOHAN, MEGAN],
      [],
      [`#${SQUAD}_SystemNotification#message:Johan van der Merwe, Megan Fourie added to the Group Chat`],
    ],
    [
      'one removed',
      [],
      [THABO],
      [`#${SQUAD}_SystemNotification#message:Thabo Nkosi removed from the Group Chat`],
    ],
    [
      'added and removed: the added notice first',
      [JOHAN],
      [THABO, PRIYA],
      [
        `#${SQUAD}_SystemNotification#message:Johan van der Merwe added to the Group Chat`,
        `#${SQUAD}_SystemNotification#message:Thabo Nkosi, Priya Naidoo removed from the Group Chat`,
      ],
    ],
    [
      'a name that looks like a replacement pattern',
      [{ id: 'K1', name: "Lee $& O'Neil {members}" }],
      [],
      [`#${SQUAD}_SystemNotification#message:Lee $& O'Neil {members} added to the Group Chat`],
    ],
  ])('notices when %s', (_what, addedMembers, removedMembers, notices) => {
    // Cuts the members down to id and name, the form `updateRequest` sends.
    const refs = (list: { id: string; name: string }[]) => list.map(({ id, name }) => ({ id, name }));
    expect(
      memberNotices({
        addedMembers: refs(addedMembers),
        removedMembers: refs(removedMembers),
        description: '',
        links: [],
        sid: SQUAD,
      }),
    ).toEqual(notices);
  });
});
