import { TeamFeedItem } from '../../../../core/teams/team-records';
import { dayLabel, sortByUpdate } from '../../../../core/teams/team-texts';

/** The posts (or replies) of one day, oldest first, under the day's label. */
export interface DayGroup<T> {
  day: string;
  posts: T[];
}

/**
 * What is held after an answer (newest first, as the gateway sends posts and replies): one copy
 * per `id`, the answer's copy replacing an older one (a post whose reply moved it to another day
 * is shown there only), held oldest first so that items of the same time keep the order they were
 * written in. Items without an id are kept.
 */
export function mergeAnswer<T extends TeamFeedItem>(held: readonly T[], answer: readonly T[]): T[] {
  const fresh = new Set(answer.map((item) => item.id).filter((id) => id !== undefined));
  return [...answer].reverse().concat(held.filter((item) => item.id === undefined || !fresh.has(item.id)));
}

/** The day label of an item: its `updatedOnString` up to the first blank; '' when unreadable. */
export function dayOf(item: TeamFeedItem, now?: Date): string {
  const text = typeof item.updatedOnString === 'string' ? item.updatedOnString.split(' ')[0] : undefined;
  return (text && dayLabel(text, now)) || '';
}

/** Days oldest first, each day's items oldest first (by `updatedOn`, ties in held order). */
export function groupByDay<T extends TeamFeedItem>(items: readonly T[], now?: Date): DayGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of sortByUpdate([...items], false)) {
    const day = dayOf(item, now);
    const list = groups.get(day) ?? [];
    list.push(item);
    groups.set(day, list);
  }
  return [...groups].map(([day, posts]) => ({ day, posts }));
}
