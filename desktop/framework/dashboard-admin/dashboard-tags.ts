// The dashboard form's categories: the tree, ticks and tag splitting are the feature form's
// (`feature-admin/feature-tags.ts`); a dashboard differs in the tag a two-level leaf writes (key,
// colon, TWO_LEVEL_ONLY, colon, leaf), in its middle-level titles (only the first colon becomes
// " » ") and in its panel headings (a key with entries whose leaves were all unticked reads
// "key - ", a long summary is cut with "...").
import {
  categoryPanels,
  changeCategory,
  TWO_LEVEL_ONLY,
  type CategoryPanel,
  type CategoryTree,
  type CategoryWork,
} from '../feature-admin/feature-tags';

/** The longest heading summary shown whole. */
const SUMMARY_LIMIT = 100;

/** A middle level as a title: its first colon written as " » ". */
export const firstArrow = (text: string): string => text.replace(':', ' » ');

/** One key's ticked leaves as its heading summary; each middle level adds one text, maybe empty. */
function dashboardSummary(groups: Record<string, string[]>): string {
  return Object.keys(groups)
    .map((middle) =>
      groups[middle]
        .map((leaf) => firstArrow(middle === TWO_LEVEL_ONLY ? leaf : `${middle} » ${leaf}`))
        .join(', '),
    )
    .join(', ');
}

/** A panel heading: the key and its summary, or "- None" while the dashboard has no entry for it. */
export function dashboardCategoryHeading(key: string, map: CategoryTree | undefined): string {
  const groups = map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (!groups) return `${key} - None`;
  const summary = dashboardSummary(groups);
  return `${key} - ${summary.length > SUMMARY_LIMIT ? summary.slice(0, SUMMARY_LIMIT) + '...' : summary}`;
}

export const dashboardCategoryPanels = (tree: CategoryTree): CategoryPanel[] =>
  categoryPanels(tree).map((panel) => ({
    ...panel,
    groups: panel.groups.map((group) => ({
      ...group,
      label: group.label === null ? null : firstArrow(group.middle),
    })),
  }));

/** Ticks or unticks a leaf; unticking also takes away the tag it was stored as (key:leaf included). */
export const changeDashboardCategory = (
  work: CategoryWork,
  on: boolean,
  key: string,
  middle: string,
  leaf: string,
): void => changeCategory(work, on, key, middle, leaf, true);
