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

/** Whether `a` was updated before `b`, as `sortByUpdate` orders them. */
function updatedBefore(a: TeamFeedItem, b: TeamFeedItem): boolean {
  return (a.updatedOn as number | string) < (b.updatedOn as number | string);
}

/**
 * The day groups after an answer (newest first), the same as `groupByDay(mergeAnswer(...))` of
 * everything held but without regrouping it: only the answer is grouped, each of its days takes
 * its items among the ones it holds (an answer's item before a held one of the same time), an
 * older copy of an answered id leaves its day, and every day the answer does not touch is the
 * same object as before.
 */
export function placeAnswer<T extends TeamFeedItem>(
  groups: readonly DayGroup<T>[],
  answer: readonly T[],
  now?: Date,
): DayGroup<T>[] {
  const fresh = new Set(answer.map((item) => item.id).filter((id) => id !== undefined));
  let placed = groups
    .map((group) => {
      const kept = group.posts.filter((item) => item.id === undefined || !fresh.has(item.id));
      return kept.length === group.posts.length ? group : { day: group.day, posts: kept };
    })
    .filter((group) => group.posts.length > 0);
  for (const { day, posts } of groupByDay([...answer].reverse(), now)) {
    const at = placed.findIndex((group) => group.day === day);
    if (at >= 0) {
      placed[at] = { day, posts: mergeByUpdate(posts, placed[at].posts) };
      continue;
    }
    // A new day goes before the first day whose first item is later than its own.
    const before = placed.findIndex((group) => updatedBefore(posts[0], group.posts[0]));
    placed =
      before < 0
        ? [...placed, { day, posts }]
        : [...placed.slice(0, before), { day, posts }, ...placed.slice(before)];
  }
  return placed;
}

/** Two lists oldest first as one; on equal times the item of `first` goes first. */
function mergeByUpdate<T extends TeamFeedItem>(first: readonly T[], second: readonly T[]): T[] {
  const merged: T[] = [];
  let left = 0;
  let right = 0;
  while (left < first.length && right < second.length) {
    merged.push(updatedBefore(second[right], first[left]) ? second[right++] : first[left++]);
  }
  return merged.concat(first.slice(left), second.slice(right));
}
