// Mentions of the colleagues, communities and spheres a post or a share is written to, and the
// target list that tells the social site which colleagues to notify.
import type { TagCandidate } from './feed-item';

export type Tag = Partial<TagCandidate>;

const isColleague = (tag: Tag | undefined): boolean => tag?.type === 'colleagues';

/** "@(name) " for a colleague, "@[name] " for a community or sphere. */
function mentionOf(tag: Tag): string {
  const name = String(tag.name ?? '');
  return isColleague(tag) ? '@(' + name + ') ' : '@[' + name + '] ';
}

const sameTag = (a: Tag | undefined, b: Tag | undefined) =>
  !!a && !!b && a._id !== undefined && a._id !== null && String(a._id) === String(b._id);

const list = (tags: Tag[] | undefined): Tag[] =>
  Array.isArray(tags) ? tags.filter((tag) => !!tag && typeof tag === 'object') : [];

interface Mentions {
  /** The text that goes before the colleague's own. */
  prefix: string;
  /** `mySiteId:mention` of each colleague, joined by ",". */
  targets: string;
}

/**
 * A new post: the main tag's mention and ": " first when it is among the chosen tags, then every
 * other chosen tag's mention in the order chosen; every chosen colleague is a target, each with
 * its mention as written in the text (trailing blank included).
 */
export function postMentions(mainTag: Tag | undefined, tags: Tag[] | undefined): Mentions {
  const chosen = list(tags);
  const main = chosen.find((tag) => sameTag(tag, mainTag));
  let prefix = main ? mentionOf(main).trimEnd() + ': ' : '';
  for (const tag of chosen) if (tag !== main) prefix += mentionOf(tag);
  const targets = chosen
    .filter(isColleague)
    .map((tag) => String(tag.mySiteId ?? '') + ':' + mentionOf(tag))
    .join(',');
  return { prefix, targets };
}

/** A share: every chosen tag's mention; each colleague a target with its mention without the blank. */
export function shareMentions(tags: Tag[] | undefined): Mentions {
  const chosen = list(tags);
  return {
    prefix: chosen.map(mentionOf).join(''),
    targets: chosen
      .filter(isColleague)
      .map((tag) => String(tag.mySiteId ?? '') + ':' + mentionOf(tag).trimEnd())
      .join(','),
  };
}

/** The feed a tag has of its own: a colleague's MySite id, else a community's or sphere's id. */
export function feedIdOf(tag: Tag): string | undefined {
  const id = tag.mySiteId ?? tag.sid;
  return typeof id === 'string' && id ? id : undefined;
}
