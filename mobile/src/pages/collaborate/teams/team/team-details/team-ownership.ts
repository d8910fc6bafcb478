import { formatDate } from '../../../../../core/date/date';
import { DateFormats } from '../../../../../core/date/date-formats';
import { MySiteProfile } from '../../../../../core/profile/profile-records';
import { GroupChatMember } from '../../../../../core/teams/team-records';

const login = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** The first member flagged as owner, whether or not a login is known for her. */
export function teamOwner(
  members: readonly GroupChatMember[] | null | undefined,
): GroupChatMember | undefined {
  return Array.isArray(members) ? members.find((member) => member?.isOwner === true) : undefined;
}

/**
 * Whether the signed-in colleague owns the chat: the first member flagged as owner that has a
 * login carries the colleague's login, compared without case. Anything missing means no.
 */
export function isCurrentUserTeamOwner(
  profile: MySiteProfile | null | undefined,
  members: readonly GroupChatMember[] | null | undefined,
): boolean {
  const mine = login(profile?.data?.ntId);
  if (!mine || !Array.isArray(members)) return false;
  const owner = members.find((member) => member?.isOwner === true && login(member.ntId) !== '');
  return !!owner && login(owner.ntId) === mine;
}

/** "5/3/2018": day and month without leading zeros, the full year, in local time; "" when unreadable. */
export function creationDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return '';
  // The app's own date library: Angular's date formatting would put its locale tables into the
  // first download.
  return formatDate(time, DateFormats.shortDate);
}
