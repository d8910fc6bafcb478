import { deepFreeze } from '../utility/deep-freeze';

/** A colleague chosen for a group chat: staff id and display name, forenames first. */
export interface TeamMemberRef {
  id: string;
  name: string;
}

/**
 * The group chat the two creation steps fill and the second one sends. Both steps hold the same
 * object, so members chosen in the second are still there when the colleague goes back to the first.
 */
export interface NewTeam {
  teamName: string;
  description: string;
  members: TeamMemberRef[];
  /** Always empty. */
  links: unknown[];
}

export function emptyNewTeam(): NewTeam {
  return { teamName: '', description: '', members: [], links: [] };
}

/** Words and limits of the group chat forms (creation and management). */
export const TeamFormTexts = deepFreeze({
  requiredFieldMessage: 'Required fields are marked with an asterisk',
  fields: {
    teamName: { label: 'Group Chat Name', placeholder: 'e.g. Design Team', maxLength: 20 },
    teamDescription: {
      label: 'Group Chat Description',
      placeholder: 'Enter a short description of your Group Chat',
      maxLength: 500,
    },
  },
  nextButtonText: 'Next',
  /** Navigation parameter of the new group chat record (or of a group chat record). */
  teamParam: 'team',
  /** Published with true after a group chat was created or its members changed. */
  createTeamEventName: 'team:created',
  postMemberRemovedMessage: '#{teamId}_SystemNotification#message:{members} removed from the Group Chat',
  postMemberAddedMessage: '#{teamId}_SystemNotification#message:{members} added to the Group Chat',
});

/** Adds a colleague once (by staff id), at the end; a second pick of the same colleague changes nothing. */
export function addMember(members: TeamMemberRef[], member: TeamMemberRef): void {
  if (!members.some((entry) => entry.id === member.id)) members.push(member);
}

/** Removes the first entry with the member's staff id. */
export function removeMember(members: TeamMemberRef[], member: TeamMemberRef): void {
  const at = members.findIndex((entry) => entry.id === member.id);
  if (at >= 0) members.splice(at, 1);
}
