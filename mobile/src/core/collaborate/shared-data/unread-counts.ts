import { newestFirst } from './newest-first';
import { MySiteNotification, TeamListItem } from './shared-data-records';

/** The one kind of notification a group chat message is. */
const GROUP_CHAT_NOTIFICATION = 'Microblogging';
const BADGE_CAP = 10;
const ID_MARKER = 'id=';
const ID_LENGTH = 36;

/** One entry per group chat with unread messages: its key (the id without hyphens) and the count. */
export type UnreadEntry = Record<string, number>;

/** The 36 characters after the first "id=" of a summary; undefined without one. */
function groupChatIdOf(summary: unknown): string | undefined {
  if (typeof summary !== 'string') return undefined;
  const at = summary.indexOf(ID_MARKER);
  return at < 0 ? undefined : summary.slice(at + ID_MARKER.length, at + ID_MARKER.length + ID_LENGTH);
}

/**
 * Counts the unviewed group chat messages per chat, keyed by the chat's id without hyphens, in the
 * order the keys are first met. Each counted notification gets its `sid`.
 */
export function countUnread(notifications: readonly MySiteNotification[]): UnreadEntry[] {
  const entries: UnreadEntry[] = [];
  const byKey = new Map<string, UnreadEntry>();
  for (const notification of notifications) {
    if (!notification || typeof notification !== 'object') continue;
    const sid = groupChatIdOf(notification.summary);
    if (sid !== undefined) notification.sid = sid;
    if (notification.activityTypeName !== GROUP_CHAT_NOTIFICATION || notification.viewed === true) continue;
    if (sid === undefined) continue;
    const key = sid.replace(/-/g, '');
    let entry = byKey.get(key);
    if (!entry) {
      entry = { [key]: 0 };
      byKey.set(key, entry);
      entries.push(entry);
    }
    entry[key] += 1;
  }
  return entries;
}

/** The count of one chat's entry, or undefined when it has none. */
export function unreadOf(entries: readonly UnreadEntry[], sid: string | undefined): number | undefined {
  if (sid === undefined) return undefined;
  const entry = entries.find((candidate) => Object.hasOwn(candidate, sid));
  return entry?.[sid];
}

/** A chat's badge: the count, or "10+" above 10. */
export function unreadBadge(count: number): number | string {
  return count > BADGE_CAP ? '10+' : count;
}

/** The total's text: "10+" above 10, else the number as text. */
export function unreadTotalText(total: number): string {
  return total > BADGE_CAP ? '10+' : String(total);
}

/** Whether a badge value shows at all: a count of 0, "0", "" or none shows no badge. */
export function showsBadge(value: unknown): boolean {
  if (typeof value === 'number') return value > 0;
  return typeof value === 'string' && value !== '' && value !== '0';
}

/** The sum of the (uncapped) counts of the listed chats. */
export function unreadTotal(teams: readonly TeamListItem[], entries: readonly UnreadEntry[]): number {
  return teams.reduce((sum, team) => sum + (unreadOf(entries, team.sid) ?? 0), 0);
}

/** Newest activity first; a list of fewer than two stays as it is. */
export function byNewestActivity<T extends { lastUpdated?: unknown }>(list: T[]): T[] {
  return newestFirst(list, (item) => item.lastUpdated);
}
