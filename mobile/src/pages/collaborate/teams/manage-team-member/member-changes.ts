import { TeamFormTexts, TeamMemberRef } from '../../../../core/teams/team-form';
import { GroupChatMember, TeamRecord, TeamUpdate } from '../../../../core/teams/team-records';

/** What the members step works on: the record of the earlier steps, with its change lists. */
export interface ManagedTeam extends TeamRecord {
  members?: GroupChatMember[];
  addedMembers?: TeamMemberRef[];
  removedMembers?: TeamMemberRef[];
}

/**
 * The staff id that names a member: `id` where the record has one, else `ntId`, which the members
 * added here carry as their staff id as well. Chips and change lists are matched by it.
 */
function memberKey(member: GroupChatMember | null | undefined): string {
  const key = member?.id || member?.ntId;
  return typeof key === 'string' ? key : '';
}

/**
 * Who was a member when the step opened (the owner too) and what the record held then, so that
 * the lists say only what changed and "Cancel" can put the record back as it was.
 */
export interface MemberBaseline {
  readonly members: readonly string[];
  readonly owners: readonly string[];
  readonly record: Pick<ManagedTeam, 'members' | 'addedMembers' | 'removedMembers'>;
}

/** Opens the step: the owner leaves the chips, the change lists start empty. */
export function openMemberChanges(team: ManagedTeam): MemberBaseline {
  const received = Array.isArray(team.members) ? team.members : [];
  const baseline: MemberBaseline = {
    members: received.map(memberKey).filter((key) => key !== ''),
    owners: received.filter((member) => member?.isOwner).map(memberKey),
    record: { members: team.members, addedMembers: team.addedMembers, removedMembers: team.removedMembers },
  };
  team.members = received.filter((member) => !member?.isOwner);
  team.addedMembers = [];
  team.removedMembers = [];
  return baseline;
}

/** Puts the record's lists back as they were when the step opened. */
export function restoreMemberChanges(team: ManagedTeam, baseline: MemberBaseline): void {
  team.members = baseline.record.members;
  team.addedMembers = baseline.record.addedMembers;
  team.removedMembers = baseline.record.removedMembers;
}

/**
 * A colleague picked from the phonebook: a chip when there is none, taken off the removed list,
 * and on the added list only when the colleague was not a member already, so no notice says that
 * someone joined who never left. The owner is a member whatever happens here: picking them changes
 * nothing. True when the added list grew.
 */
export function pickMember(team: ManagedTeam, baseline: MemberBaseline, picked: TeamMemberRef): boolean {
  if (!picked.id || baseline.owners.includes(picked.id)) return false;
  const members = (team.members ??= []);
  const added = (team.addedMembers ??= []);
  team.removedMembers = (team.removedMembers ?? []).filter((entry) => entry.id !== picked.id);
  if (!members.some((member) => memberKey(member) === picked.id)) {
    members.push({ id: picked.id, ntId: picked.id, name: picked.name });
  }
  if (baseline.members.includes(picked.id) || added.some((entry) => entry.id === picked.id)) return false;
  added.push({ id: picked.id, name: picked.name });
  return true;
}

/**
 * A chip's remove button: the chip goes, and the colleague goes on the removed list only when
 * they were a member when the step opened (someone picked in this visit just leaves the added list).
 */
export function dropMember(team: ManagedTeam, baseline: MemberBaseline, member: GroupChatMember): void {
  const key = memberKey(member);
  const members = team.members ?? [];
  const at = members.findIndex((entry) => memberKey(entry) === key);
  if (at >= 0) members.splice(at, 1);
  team.addedMembers = (team.addedMembers ?? []).filter((entry) => entry.id !== key);
  const removed = (team.removedMembers ??= []);
  if (key && baseline.members.includes(key) && !removed.some((entry) => entry.id === key)) {
    removed.push({ id: key, name: typeof member.name === 'string' ? member.name : '' });
  }
}

/** The one update request: the changes of this visit with the description and links of the record. */
export function updateRequest(team: ManagedTeam): TeamUpdate {
  const ref = (entry: TeamMemberRef) => ({ id: entry.id, name: entry.name });
  return {
    addedMembers: (team.addedMembers ?? []).map(ref),
    description: typeof team.description === 'string' ? team.description : '',
    links: Array.isArray(team.links) ? team.links : [],
    removedMembers: (team.removedMembers ?? []).map(ref),
    sid: team.sid ?? '',
  };
}

/** The system notices the group chat shows, added first; none for an empty list. */
export function memberNotices(sent: TeamUpdate): string[] {
  const notice = (template: string, list: GroupChatMember[]) =>
    template
      .replace('{teamId}', () => sent.sid)
      .replace('{members}', () => list.map((entry) => entry.name).join(', '));
  const notices: string[] = [];
  if (sent.addedMembers.length > 0)
    notices.push(notice(TeamFormTexts.postMemberAddedMessage, sent.addedMembers));
  if (sent.removedMembers.length > 0)
    notices.push(notice(TeamFormTexts.postMemberRemovedMessage, sent.removedMembers));
  return notices;
}
