// How the engage pages see a team: the label of its filter entry, its unread count and badge,
// and who owns it. Page scripts reach these as `CI.service('TeamRecords')`.
import { socialModule } from './social-module';
import { labelFromName } from '../components/navigation/filter-records';
import { decodeCharacterReferences } from './team-form';

export interface TeamMemberRecord {
  name?: string;
  ntId?: string;
  klid?: string;
  isOwner?: boolean;
  ownerKlid?: string;
  [field: string]: unknown;
}

/** A team as the colleague's social profile lists it. */
export interface ProfileTeam {
  sid?: string;
  name?: string;
  teamName?: string;
  lastUpdated?: unknown;
  ntfPrefEnabled?: unknown;
}

interface TeamNotification {
  id?: unknown;
  sid?: unknown;
  activityTypeName?: unknown;
  viewed?: unknown;
}

/** A team's unread messages: how many, and the notifications that make them up. */
interface TeamUnread {
  count: number;
  notificationIds: string[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The social site writes ids with or without dashes; both name the same team. */
const teamKey = (sid: unknown): string => text(sid).replace(/-/g, '').toLowerCase();

/**
 * The filter-list label of a team: its name (numeric character references decoded, as the social
 * site stores names so) escaped into the label markup, never taken as markup itself.
 */
export function teamLabel(team: ProfileTeam): string {
  return labelFromName(decodeCharacterReferences(team.teamName ?? team.name), 'ci-team-name');
}

/** The name of a team as plain text (the page title, the body of a post). */
const teamName = (team: ProfileTeam): string => decodeCharacterReferences(team.teamName ?? team.name);

/**
 * Unread team messages per team: the colleague's notifications of kind "Microblogging" not yet
 * seen, each counted for the team it names (by sid, or by the team's name), keyed by `teamKey`.
 */
export function unreadByTeam(notifications: unknown, teams: readonly ProfileTeam[]): Map<string, TeamUnread> {
  const unread = new Map<string, TeamUnread>();
  if (!Array.isArray(notifications)) return unread;
  for (const notification of notifications as TeamNotification[]) {
    if (!notification || notification.activityTypeName !== 'Microblogging' || notification.viewed) continue;
    const named = teams.find((team) => team.name !== undefined && text(team.name) === text(notification.sid));
    const key = teamKey(named ? named.sid : notification.sid);
    if (!key) continue;
    const entry = unread.get(key) ?? { count: 0, notificationIds: [] };
    entry.count += 1;
    if (notification.id !== undefined && notification.id !== null)
      entry.notificationIds.push(text(notification.id));
    unread.set(key, entry);
  }
  return unread;
}

/** What a badge reads: nothing without a count, "10+" above ten, else the number. */
export function badgeText(count: number | undefined): string {
  if (count === undefined || !(count > 0)) return '';
  return count > 10 ? '10+' : String(count);
}

const sameIgnoringCase = (a: unknown, b: unknown) =>
  !!text(a) && text(a).toLowerCase() === text(b).toLowerCase();

/** The first member marked owner, else nothing. */
export function teamOwner(members: unknown): TeamMemberRecord | undefined {
  return Array.isArray(members) ? members.find((member) => member?.isOwner) : undefined;
}

/**
 * Whether the signed-in colleague owns the team: the first owner that carries the owner's staff id
 * is hers by staff id or by NT login (either in any case).
 */
export function isTeamOwner(
  members: unknown,
  currentUser: { klid?: unknown } | null | undefined,
  profile: { ntId?: unknown } | null | undefined,
): boolean {
  if (!Array.isArray(members) || !profile) return false;
  const owner = members.find((member) => member?.isOwner && text(member.ownerKlid));
  if (!owner) return false;
  return sameIgnoringCase(owner.ownerKlid, currentUser?.klid) || sameIgnoringCase(owner.ntId, profile.ntId);
}

/**
 * The same question inside the device app: the first member marked owner is hers by staff id
 * (against the owner's `ownerKlid`) or by NT login, either in any case; the NT login counts even
 * when the owner's entry carries no staff id.
 */
export function isTeamOwnerOnDevice(
  members: unknown,
  currentUser: { klid?: unknown } | null | undefined,
  profile: { ntId?: unknown } | null | undefined,
): boolean {
  if (!Array.isArray(members) || !profile) return false;
  const owner = teamOwner(members);
  if (!owner) return false;
  return sameIgnoringCase(currentUser?.klid, owner.ownerKlid) || sameIgnoringCase(profile.ntId, owner.ntId);
}

/** The colleague's own member entry: by staff id or NT login, compared exactly. */
export function ownMember(
  members: unknown,
  profile: { klid?: unknown; ntId?: unknown } | null | undefined,
): TeamMemberRecord | undefined {
  if (!Array.isArray(members) || !profile) return undefined;
  return members.find(
    (member) =>
      (!!text(profile.klid) && text(member?.klid) === text(profile.klid)) ||
      (!!text(profile.ntId) && text(member?.ntId) === text(profile.ntId)),
  );
}

const teamRecords = {
  teamKey,
  teamLabel,
  teamName,
  unreadByTeam,
  badgeText,
  teamOwner,
  isTeamOwner,
  isTeamOwnerOnDevice,
  ownMember,
};
export type TeamRecords = typeof teamRecords;

socialModule.factory('ciTeamRecords', () => teamRecords);
