import { MySiteFeedItem } from '../../../core/collaborate/communities/community-records';
import { newestFirst } from '../../../core/collaborate/shared-data/newest-first';
import { MySiteNotification } from '../../../core/collaborate/shared-data/shared-data-records';
import { unreadTotalText } from '../../../core/collaborate/shared-data/unread-counts';
import { CollaborateConstants } from '../../../core/collaborate/collaborate-constants';

const texts = CollaborateConstants.privateMessage;
/** The notification a private message raises. */
const PRIVATE_MESSAGE_REASON = 'PrivateMessage';

/** A feed item's id mapped to the id of the notification about it. */
export type NotificationIdMap = Record<string, string>;

/**
 * The private conversations of a feed answer, newest update first: only private microblog items
 * (others are neither shown nor counted). Items whose time cannot be read keep their order last.
 */
export function keptPrivateMessages(data: unknown): MySiteFeedItem[] {
  if (!Array.isArray(data)) return [];
  const kept = (data as MySiteFeedItem[]).filter(
    (item) =>
      !!item &&
      typeof item === 'object' &&
      item.privacy === texts.private &&
      item.activityType === texts.microblogging,
  );
  return newestFirst(kept, (item) => item.updatedOn);
}

/** The unviewed private-message notifications: the feed items they concern and their own ids. */
export function unreadPrivateMessages(notifications: unknown): {
  unreadIds: string[];
  mapping: NotificationIdMap[];
} {
  const unreadIds: string[] = [];
  const mapping: NotificationIdMap[] = [];
  if (!Array.isArray(notifications)) return { unreadIds, mapping };
  for (const note of notifications as MySiteNotification[]) {
    if (!note || typeof note !== 'object') continue;
    if (note.activityTypeName !== texts.microblogging) continue;
    if (note['reasonInternalName'] !== PRIVATE_MESSAGE_REASON || note.viewed !== false) continue;
    const id = note['id'];
    const notificationId = note['notificationId'];
    if (typeof id !== 'string') continue;
    unreadIds.push(id);
    if (typeof notificationId === 'string') mapping.push({ [id]: notificationId });
  }
  return { unreadIds, mapping };
}

/** How many kept messages are unread (each once), and the badge text ("10+" above 10). */
export function unreadLabel(messages: readonly MySiteFeedItem[], unreadIds: readonly string[]) {
  const unread = new Set(unreadIds);
  const count = messages.filter((message) => message.id !== undefined && unread.has(message.id)).length;
  return { count, label: unreadTotalText(count) };
}

/** The notification id mapped to a feed item; the last map naming it wins. */
export function notificationIdOf(mapping: readonly NotificationIdMap[], id: string): string | undefined {
  let found: string | undefined;
  for (const entry of mapping) if (Object.hasOwn(entry, id)) found = entry[id];
  return found;
}
