/*
 * Checks the team form's plain functions by running them on models built in memory, with no page,
 * service or request involved. Each test starts from a fresh model, either an empty create form or
 * the manage form of a sample team, changes it through the form's functions and then looks at the
 * lists, errors or request that result. The last argument of the member functions switches on the
 * added and removed lists, from which the manage request and the system notices are built.
 */
import { describe, expect, it } from 'vitest';
import '../../test/framework';
import {
  addNewUsefulLinkRow,
  addTeamMember,
  backspaceInSearch,
  emptyTeamForm,
  manageForm,
  memberChangeNotices,
  removeTeamMember,
  removeUsefulLink,
  TEAM_FORM_CREATE,
  TEAM_FORM_ERRORS,
  TEAM_FORM_MANAGE,
  teamRequest,
  validateTeamForm,
} from './team-form';

const thabo = { klid: 'K100014', ntId: 'K100014', name: 'Thabo Nkosi', isOwner: true };
const priya = { klid: 'K100022', ntId: 'K100022', name: 'Priya Naidoo' };
const lerato = { klid: 'K100045', name: 'Lerato Mokoena' };

/**
 * A function rather than a constant, so every test gets its own model; `manageForm` copies the
 * members, which keeps a highlight set in one test off the shared records.
 */
const managed = () =>
  manageForm({
    sid: 't-1',
    teamName: 'R&#38;D',
    description: 'Plans &#60;2027&#62;',
    members: [thabo, priya],
    links: [],
  });

describe('team form members', () => {
  it('adds a colleague once, also when found by another id', () => {
    const model = emptyTeamForm();
    addTeamMember(model, lerato, false);
    // This record has only an `ntId`, in lower case; it still matches the `klid` K100045 because
    // ids are compared across fields and without case. The search text is cleared for a duplicate
    // too.
    addTeamMember(model, { ntId: 'k100045', name: 'Lerato Mokoena' }, false);
    expect(model.members).toHaveLength(1);
    expect(model.userSearchString).toBe('');
  });

  it('removing an existing member and adding them again leaves them added only', () => {
    const model = managed();
    // The last action wins: removing puts Priya in `removedMembers`, and adding her again moves
    // her to `addedMembers` instead of cancelling both entries.
    removeTeamMember(model, model.members[1], true);
    addTeamMember(model, priya, true);
    expect([model.addedMembers.length, model.removedMembers.length]).toEqual([1, 0]);
    expect(memberChangeNotices('t-1', model)).toEqual([
      '#t-1_SystemNotification#message:Priya Naidoo added to the team',
    ]);
  });

  it('adding a colleague and taking the tag away again leaves them removed only', () => {
    const model = managed();
    addTeamMember(model, lerato, true);
    removeTeamMember(model, model.members[2], true);
    expect([model.addedMembers.length, model.removedMembers.map((m) => m.name)]).toEqual([
      0,
      ['Lerato Mokoena'],
    ]);
    expect(teamRequest(model, TEAM_FORM_MANAGE)).toMatchObject({
      removedMembers: [{ id: 'K100045', name: 'Lerato Mokoena' }],
    });
  });

  it('never removes the owner', () => {
    const model = managed();
    removeTeamMember(model, model.members[0], true);
    // The owner check returns before any list is touched.
    expect(model.members).toHaveLength(2);
  });

  it('two Backspaces in the empty search remove the last tag; with text, none', () => {
    const model = managed();
    expect(backspaceInSearch(model, 8, 'Pri', true)).toBe(false);
    backspaceInSearch(model, 8, '', true);
    // Priya is highlighted, not Thabo, because the owner is left out when the last tag is looked
    // for.
    expect(model.members[1].isSelected).toBe(true);
    backspaceInSearch(model, 8, '', true);
    expect(model.members.map((m) => m.name)).toEqual(['Thabo Nkosi']);
  });

  it('decodes character references of the stored name and description', () => {
    expect([managed().name, managed().description]).toEqual(['R&D', 'Plans <2027>']);
  });

  it.each([
    ['<p>Building and running the app.</p>', 'Building and running the app.'],
    ['Rotas <b>&amp;</b> hours', 'Rotas & hours'],
    ['plain &#38; simple', 'plain & simple'],
  ])('offers the text of the stored description %s to edit', (stored, text) => {
    expect(manageForm({ sid: 't-1', description: stored }).description).toBe(text);
  });
});

describe('team form links and validation', () => {
  it('keeps one empty row waiting below the filled ones', () => {
    const model = emptyTeamForm();
    model.usefulLinks[0].label = 'Plan';
    addNewUsefulLinkRow(model, model.usefulLinks[0]);
    // The second call adds nothing, since the blank row from the first call is still unfilled.
    addNewUsefulLinkRow(model, model.usefulLinks[0]);
    expect(model.usefulLinks).toHaveLength(2);
    removeUsefulLink(model, model.usefulLinks[0]);
    // Rows are removed by identity. Index 0 is now the blank row, so the list runs empty and a new
    // blank row takes its place.
    removeUsefulLink(model, model.usefulLinks[0]);
    expect(model.usefulLinks).toEqual([{ label: '', url: '' }]);
  });

  it.each([
    [
      'empty name and description',
      { name: '', description: '' },
      { name: TEAM_FORM_ERRORS.name, description: TEAM_FORM_ERRORS.description },
    ],
    [
      'a label without an address',
      { links: [{ label: 'Plan', url: '' }] },
      { usefulLinks: TEAM_FORM_ERRORS.usefulLinks },
    ],
    [
      'an address without a label',
      { links: [{ label: '', url: 'https://x.test' }] },
      { usefulLinks: TEAM_FORM_ERRORS.usefulLinks },
    ],
    [
      'complete, with an empty row',
      {
        links: [
          { label: 'Plan', url: 'https://x.test' },
          { label: '', url: '' },
        ],
      },
      {},
    ],
  ])(
    '%s',
    (
      _case,
      fields: { name?: string; description?: string; links?: { label: string; url: string }[] },
      errors,
    ) => {
      // The defaults are valid, so each case fails only for the fields it sets.
      const model = emptyTeamForm();
      model.name = fields.name ?? 'Design';
      model.description = fields.description ?? 'Our work';
      if (fields.links) model.usefulLinks = fields.links;
      expect(validateTeamForm(model)).toBe(!Object.keys(errors).length);
      expect(model.errors).toEqual(errors);
    },
  );

  it('sends only filled link rows and the members by staff id', () => {
    const model = emptyTeamForm();
    Object.assign(model, { name: 'Design', description: 'Our work' });
    model.usefulLinks = [
      { label: 'Plan', url: 'https://x.test' },
      { label: '', url: '' },
    ];
    // With `manage` false only `members` is filled, and the create request reads that list.
    addTeamMember(model, lerato, false);
    expect(teamRequest(model, TEAM_FORM_CREATE)).toEqual({
      description: 'Our work',
      links: [{ label: 'Plan', url: 'https://x.test' }],
      teamName: 'Design',
      members: [{ id: 'K100045', name: 'Lerato Mokoena' }],
    });
  });
});
