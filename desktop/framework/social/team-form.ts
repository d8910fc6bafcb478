// The team form: creating a team or managing one's own (members, description, useful links),
// its validation, the requests it sends and the system notices that tell the team who joined or
// left. Page scripts reach it as `CI.service('TeamForm')`; `attach` gives a desktop page the
// form's operations.
import { textOf } from './inert-html';
import { socialModule } from './social-module';
import type { AppFeedMysiteTeamsOperations } from '../../app-layer/contracts';
import type { Modal } from '../components/modal/modal-service';
import { savedRecord } from './saved-answer';

export const TEAM_FORM_CREATE = 'CREATE_TEAM';
export const TEAM_FORM_MANAGE = 'MANAGE_TEAM';
type TeamFormMode = typeof TEAM_FORM_CREATE | typeof TEAM_FORM_MANAGE;
const LEAVE_QUESTION = 'engage.question.leave-team';
const TABLET_LEAVE_QUESTION = '<h5>Do you want to leave the team</h5>';

interface TeamFormMember {
  klid?: string;
  ntId?: string;
  id?: string;
  name?: string;
  isOwner?: boolean;
  isSelected?: boolean;
  [field: string]: unknown;
}

interface UsefulLinkRow {
  label: string;
  url: string;
}

interface TeamFormModel {
  sid?: string;
  name: string;
  description: string;
  usefulLinks: UsefulLinkRow[];
  members: TeamFormMember[];
  addedMembers: TeamFormMember[];
  removedMembers: TeamFormMember[];
  userSearchString: string;
  errors: { name?: string; description?: string; usefulLinks?: string };
}

export const TEAM_FORM_ERRORS = {
  name: 'Please enter a valid name',
  description: 'Please enter a valid description',
  usefulLinks: 'Please ensure both label and URL is set for each Useful Link',
} as const;

export function emptyTeamForm(): TeamFormModel {
  return {
    name: '',
    description: '',
    usefulLinks: [{ label: '', url: '' }],
    members: [],
    addedMembers: [],
    removedMembers: [],
    userSearchString: '',
    errors: {},
  };
}

/** Numeric character references ("&#38;") as their characters; other text as it is. */
export function decodeCharacterReferences(text: unknown): string {
  return String(text ?? '').replace(/&#(\d{1,4});/g, (_all, code: string) =>
    String.fromCharCode(Number(code)),
  );
}

/** The manage form of a team: a copy, so editing never changes the open team. */
export function manageForm(team: {
  sid?: string;
  teamName?: string;
  description?: string;
  members?: TeamFormMember[];
  links?: UsefulLinkRow[];
}): TeamFormModel {
  const links = (team.links ?? []).map((link) => ({ label: link.label ?? '', url: link.url ?? '' }));
  return {
    ...emptyTeamForm(),
    sid: team.sid,
    name: decodeCharacterReferences(team.teamName),
    // The stored description is markup; the colleague edits its text.
    description: textOf(team.description),
    members: (team.members ?? []).map((member) => ({ ...member })),
    usefulLinks: links.length ? links : [{ label: '', url: '' }],
  };
}

/** The same member: the new record's `klid` (else `ntId`) matches the other's klid, ntId or id. */
function sameMember(added: TeamFormMember, other: TeamFormMember): boolean {
  const key = String(added.klid || added.ntId || '').toLowerCase();
  if (!key) return false;
  return [other.klid, other.ntId, other.id].some((value) => !!value && String(value).toLowerCase() === key);
}

const without = (list: TeamFormMember[], member: TeamFormMember) =>
  list.filter((entry) => !sameMember(member, entry) && !sameMember(entry, member));
const holds = (list: TeamFormMember[], member: TeamFormMember) =>
  list.some((entry) => sameMember(member, entry) || sameMember(entry, member));

export function addTeamMember(model: TeamFormModel, person: TeamFormMember, manage: boolean): void {
  if (!person || !(person.klid || person.ntId)) return;
  if (!holds(model.members, person)) model.members.push({ ...person, isSelected: false });
  if (manage) {
    if (!holds(model.addedMembers, person)) model.addedMembers.push(person);
    model.removedMembers = without(model.removedMembers, person);
  }
  model.userSearchString = '';
}

export function removeTeamMember(model: TeamFormModel, member: TeamFormMember, manage: boolean): void {
  // The owner stays in the team: the form shows no tag for them and nothing removes them.
  if (!member || member.isOwner) return;
  if (manage) {
    if (!holds(model.removedMembers, member)) model.removedMembers.push(member);
    model.addedMembers = without(model.addedMembers, member);
  }
  model.members = without(model.members, member);
}

/**
 * Backspace in the empty colleague search: the first press highlights the last member's tag, the
 * second removes it. Answers whether the key did anything.
 */
export function backspaceInSearch(
  model: TeamFormModel,
  keyCode: number,
  search: string,
  manage: boolean,
): boolean {
  if (keyCode !== 8 || search) return false;
  const removable = model.members.filter((member) => !member.isOwner);
  const last = removable[removable.length - 1];
  if (!last) return false;
  if (last.isSelected) removeTeamMember(model, last, manage);
  else last.isSelected = true;
  return true;
}

const filled = (row: UsefulLinkRow) => !!(row.label || row.url);

export function addNewUsefulLinkRow(model: TeamFormModel, row: UsefulLinkRow): void {
  if (filled(row) && model.usefulLinks.every(filled)) model.usefulLinks.push({ label: '', url: '' });
}

export function removeUsefulLink(model: TeamFormModel, row: UsefulLinkRow): void {
  model.usefulLinks = model.usefulLinks.filter((entry) => entry !== row);
  if (!model.usefulLinks.length) model.usefulLinks.push({ label: '', url: '' });
}

/** Fills `errors`; answers whether the form may be saved. */
export function validateTeamForm(model: TeamFormModel): boolean {
  model.errors = {};
  if (!model.name.trim()) model.errors.name = TEAM_FORM_ERRORS.name;
  if (!model.description.trim()) model.errors.description = TEAM_FORM_ERRORS.description;
  if (model.usefulLinks.some((row) => !!row.label.trim() !== !!row.url.trim()))
    model.errors.usefulLinks = TEAM_FORM_ERRORS.usefulLinks;
  return !Object.keys(model.errors).length;
}

const links = (model: TeamFormModel) =>
  model.usefulLinks.filter(filled).map(({ label, url }) => ({ label, url }));

export function teamRequest(model: TeamFormModel, mode: TeamFormMode) {
  if (mode === TEAM_FORM_CREATE)
    return {
      description: model.description,
      links: links(model),
      teamName: model.name,
      members: model.members.map((member) => ({ id: member.klid, name: member.name })),
    };
  return {
    description: model.description,
    links: links(model),
    sid: model.sid,
    addedMembers: model.addedMembers.map((member) => ({ id: member.klid, name: member.name })),
    removedMembers: model.removedMembers.map((member) => ({
      id: member.klid || member.ntId,
      name: member.name,
    })),
  };
}

const notice = (teamId: string, text: string) => '#' + teamId + '_SystemNotification#message:' + text;

/** The system notices of a saved change of members ("… added to the team", "… removed from the team"). */
export function memberChangeNotices(
  teamId: string,
  model: Pick<TeamFormModel, 'addedMembers' | 'removedMembers'>,
): string[] {
  const names = (list: TeamFormMember[]) => list.map((member) => member.name).join(', ');
  const notices: string[] = [];
  if (model.addedMembers.length)
    notices.push(notice(teamId, names(model.addedMembers) + ' added to the team'));
  if (model.removedMembers.length)
    notices.push(notice(teamId, names(model.removedMembers) + ' removed from the team'));
  return notices;
}

function leftTeamNotice(teamId: string, displayName: string): string {
  return notice(teamId, displayName + ' left the team');
}

export const teamForm = {
  LEAVE_QUESTION,
  TABLET_LEAVE_QUESTION,
  TEAM_FORM_CREATE,
  TEAM_FORM_MANAGE,
  emptyTeamForm,
  manageForm,
  addTeamMember,
  removeTeamMember,
  backspaceInSearch,
  addNewUsefulLinkRow,
  removeUsefulLink,
  validateTeamForm,
  teamRequest,
  memberChangeNotices,
  leftTeamNotice,
};

export interface TeamFormOptions {
  teams: Pick<AppFeedMysiteTeamsOperations, 'saveTeamInformation' | 'leaveTeam' | 'saveTeamFeed'>;
  /** The open team (its id, label and information), when there is one. */
  team(): {
    sid: string;
    label: string;
    info?: Parameters<typeof manageForm>[0] & { isCurrentUserTeamOwner?: boolean };
  } | null;
  displayName(): string;
  /** After a save with the team's id; after leaving. */
  saved(sid: string, isNew: boolean): void;
  left(sid: string): void;
  /**
   * How leaving asks and tells: the question's message (a translation key or our own markup) and
   * whether the team reads "… left the team" first. The tablet asks without the question mark
   * and posts no notice.
   */
  leaving?: { question: string; notice: boolean };
}

function attachTeamForm(page: any, options: TeamFormOptions, $q: angular.IQService, ciModal: Modal): void {
  page.TEAM_FORM_CREATE = TEAM_FORM_CREATE;
  page.TEAM_FORM_MANAGE = TEAM_FORM_MANAGE;
  page.teamFormMode = null;
  page.model = { ...(page.model ?? {}), manageTeam: emptyTeamForm() };
  const managing = () => page.teamFormMode === TEAM_FORM_MANAGE;
  const post = (sid: string, label: string, text: string) =>
    $q.when(
      options.teams.saveTeamFeed(
        { data: { postContent: text, teamName: label, mySiteTargetProfiles: '' } },
        sid,
      ),
    );

  page.displayCreateManageForm = (event: Event | undefined, mode: TeamFormMode | false | undefined) => {
    event?.preventDefault?.();
    const team = options.team();
    // Only the owner manages a team (the team service refuses anyone else as well).
    if (mode === TEAM_FORM_MANAGE && !team?.info?.isCurrentUserTeamOwner) return;
    page.teamFormMode = mode || null;
    page.model.manageTeam =
      mode === TEAM_FORM_MANAGE && team?.info ? manageForm({ sid: team.sid, ...team.info }) : emptyTeamForm();
  };
  page.addTeamMember = (person: TeamFormMember) => addTeamMember(page.model.manageTeam, person, managing());
  page.removeTeamMember = (event: Event | undefined, member: TeamFormMember) => {
    event?.preventDefault?.();
    removeTeamMember(page.model.manageTeam, member, managing());
  };
  page.personSearchkeypressCallback = (event: KeyboardEvent) => {
    const model: TeamFormModel = page.model.manageTeam;
    if (event?.keyCode !== 8 || model.userSearchString) return;
    // On the next tick, after the search box has taken the key.
    $q.when().then(() => backspaceInSearch(model, 8, model.userSearchString, managing()));
  };
  // Enter in the colleague search picks the highlighted colleague (the search does that itself)
  // or does nothing: it never sends the form around the search.
  page.keepEnterInSearch = (event: KeyboardEvent) => {
    if (event?.key === 'Enter' || event?.keyCode === 13) event.preventDefault();
  };
  page.addNewUsefulLinkRow = (row: UsefulLinkRow) => addNewUsefulLinkRow(page.model.manageTeam, row);
  page.removeUsefulLink = (event: Event | undefined, row: UsefulLinkRow) => {
    event?.preventDefault?.();
    removeUsefulLink(page.model.manageTeam, row);
  };
  page.showInfoModal = (key: string) =>
    ciModal.info('engage.tooltip.' + key + '.title', 'engage.tooltip.' + key + '.message');

  page.saveTeamInformation = (model: TeamFormModel, mode: TeamFormMode, event?: Event) => {
    event?.preventDefault?.();
    if (page.isSavingTeam || !validateTeamForm(model)) return;
    const isNew = mode === TEAM_FORM_CREATE;
    const team = options.team();
    page.isSavingTeam = true;
    ciModal.loading();
    return (
      $q
        .when(options.teams.saveTeamInformation(isNew, teamRequest(model, mode)))
        .then((answer) => {
          // An answer without the team's sid saved nothing the page can open: a failed save.
          const sid = (savedRecord(answer) as { sid?: unknown } | undefined)?.sid;
          if (typeof sid !== 'string' || !sid) return $q.reject(answer);
          const notices = !isNew && team ? memberChangeNotices(team.sid, model) : [];
          return $q
            .all(notices.map((text) => post(team!.sid, team!.label, text).catch(() => undefined)))
            .then(() => {
              ciModal.hide();
              page.model.manageTeam = emptyTeamForm();
              page.teamFormMode = null;
              options.saved(sid, isNew);
            });
        })
        // A failed save keeps everything typed in the form.
        .catch(() => {
          ciModal.hide();
          ciModal.error('engage.error.team.save.title', 'engage.error.team.save.message');
        })
        .finally(() => (page.isSavingTeam = false))
    );
  };

  page.confirmLeaveTeam = (sid: string) => {
    const team = options.team();
    if (!sid || !team) return;
    const leaving = options.leaving ?? { question: LEAVE_QUESTION, notice: true };
    ciModal.display('', leaving.question, undefined, undefined, [
      { label: 'Cancel', cssCls: 'btn-default', callback: () => ciModal.hide() },
      {
        label: 'Leave',
        cssCls: 'btn-primary',
        callback: () => {
          ciModal.loading();
          // The notice goes first (once gone, the colleague can no longer post to the team), and
          // the leave is asked for whether or not the notice could be posted.
          (leaving.notice ? post(sid, team.label, leftTeamNotice(sid, options.displayName())) : $q.when())
            .catch(() => undefined)
            .then(() => options.teams.leaveTeam(sid))
            .then(
              () => {
                ciModal.hide();
                options.left(sid);
              },
              () => {
                ciModal.hide();
                ciModal.error('engage.error.leave-team.title', 'engage.error.leave-team.message');
              },
            );
        },
      },
    ]);
  };
}

socialModule.factory('ciTeamForm', [
  '$q',
  'ciModal',
  ($q: angular.IQService, ciModal: Modal) => ({
    ...teamForm,
    attach: (page: unknown, options: TeamFormOptions) => attachTeamForm(page, options, $q, ciModal),
  }),
]);
