// Which engage card draws a feed item: the engage page's feeds and the app layer's activity list
// draw the same cards.
const CARDS = 'features/components/engage/card/';

/** The card of an item, by what it is. */
export function cardOf(item: Record<string, unknown>): string {
  if (item.notification) return CARDS + 'notification.html';
  if (item.activityType === 'SysNotification') return CARDS + 'sys-notification.html';
  if (!item._large) return CARDS + 'noise.html';
  return CARDS + 'activities.html';
}
