import type { SocialProfile, TagCandidate } from './feed-item';

const byName = (a: TagCandidate, b: TagCandidate) => String(a.name ?? '').localeCompare(String(b.name ?? ''));
const sorted = (list: TagCandidate[] | undefined) => (Array.isArray(list) ? [...list].sort(byName) : []);

/**
 * The colleagues, communities and spheres of the social profile whose names hold every word of
 * the query. Once a private (or public) community is chosen, only communities and spheres of the
 * same privacy are offered; colleagues always are.
 */
export function filterTags(
  query: unknown,
  profile: SocialProfile | undefined,
  chosen: Array<Partial<TagCandidate>> | undefined,
): TagCandidate[] {
  if (!profile) return [];
  const tags = Array.isArray(chosen) ? chosen : [];
  const privacy = tags.some((t) => t?.privacyLevel === 'Private')
    ? 'Private'
    : tags.some((t) => t?.privacyLevel === 'Public')
      ? 'Public'
      : undefined;
  const narrowed = (list: TagCandidate[]) =>
    privacy ? list.filter((entry) => entry.privacyLevel === privacy) : list;
  const candidates = [
    ...sorted(profile.mySiteColleagues),
    ...narrowed(sorted(profile.mySiteCommunities)),
    ...narrowed(sorted(profile.mySiteSpheres)),
  ];
  const text = String(query ?? '').trim();
  const words = text.indexOf(' ') > 0 ? text.split(' ') : [text];
  const matches = (name: unknown) => {
    const lower = String(name ?? '').toLowerCase();
    return words.every((word) => lower.indexOf(word.toLowerCase()) >= 0);
  };
  return candidates.filter((entry) => matches(entry.name));
}
