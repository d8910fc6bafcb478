import { MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { oldestFirstBy } from '../../../../core/collaborate/shared-data/newest-first';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { dayLabel } from '../../../../core/teams/team-texts';

const types = CollaborateConstants.teams.messageTypes;
const communityTypes = CollaborateConstants.communities.messageTypes;

/** One day of the conversation: its heading ("" when the date cannot be read) and its posts. */
export interface DayGroup {
  heading: string;
  posts: MySiteFeedItem[];
}

/**
 * Adds a page of posts to those loaded so far (kept oldest first) and groups them by day: days
 * oldest first, "Today" last, posts within a day oldest first, a post id shown once per day.
 */
export function groupByDay(
  loaded: MySiteFeedItem[],
  page: readonly MySiteFeedItem[],
  now?: Date,
): DayGroup[] {
  loaded.unshift(...[...page].reverse());
  oldestFirstBy(loaded, (post) => post.updatedOn);
  const groups = new Map<string, DayGroup>();
  for (const post of loaded) {
    const heading = dayLabel(post.updatedOn ?? null, now) ?? '';
    let group = groups.get(heading);
    if (!group) {
      group = { heading, posts: [] };
      groups.set(heading, group);
    }
    if (!group.posts.some((shown) => shown.id === post.id)) group.posts.push(post);
  }
  return [...groups.values()];
}

/** The conversation kind of a parsed community item: a system notice, a document or a message. */
export function conversationType(parsedType: unknown): string {
  if (parsedType === communityTypes.system) return types.system;
  if (parsedType === communityTypes.document) return types.document;
  return types.message;
}
