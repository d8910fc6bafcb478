import { CommunityTexts } from '../../../../core/collaborate/communities/community-texts';
import { isEmptyBody } from '../../../../core/api/empty-body';
import { CommunityRow } from '../components/communities-list-item.component';

/**
 * The communities of a directory answer (`{ data: [...] }`) that a row can show: entries with a
 * text `sid` and `name`. Null when the answer holds no list (failed, empty or another shape).
 */
export function communitiesOf(answer: unknown): CommunityRow[] | null {
  if (!answer || isEmptyBody(answer) || typeof answer !== 'object') return null;
  const data = (answer as { data?: unknown }).data;
  if (!Array.isArray(data)) return null;
  return data.filter(
    (entry): entry is CommunityRow =>
      !!entry && typeof entry === 'object' && typeof entry.sid === 'string' && typeof entry.name === 'string',
  );
}

/** The analytics words of a category whose lists are tagged; nothing for the others. */
export function categoryTag(category: string | null | undefined): string | null {
  switch (category) {
    case CommunityTexts.recomendedCommunityCategory:
      return 'Community|Recommended ';
    case CommunityTexts.popularCommunityCategory:
      return 'Community|Popular ';
    default:
      return null;
  }
}
