import { orderByField } from '../utility/order-by';
import { ToolsConstants } from './tools-constants';
import { ToolCategory, ToolFeature } from './tool-records';

/** Shown anywhere in the app: live (exactly true) and of the given category code. */
export function isMobileTool(
  tool: ToolFeature | null | undefined,
  categoryCode: string = ToolsConstants.categoryCode,
): boolean {
  return !!tool && tool.accessibleInLive === true && tool.categoryCode === categoryCode;
}

/**
 * The favourites the app can show: mobile tools, and folders with only their mobile tools
 * (a folder left without any is dropped). New folder records; the answer is not changed.
 */
export function mobileFavourites(favourites: ToolFeature[] | null | undefined): ToolFeature[] {
  if (!Array.isArray(favourites)) return [];
  const kept: ToolFeature[] = [];
  for (const entry of favourites) {
    if (!entry || typeof entry !== 'object') continue;
    if (entry.featureType === ToolsConstants.folderFeatureCode) {
      const tools = (Array.isArray(entry.folderFeatures) ? entry.folderFeatures : []).filter((tool) =>
        isMobileTool(tool),
      );
      if (tools.length) kept.push({ ...entry, folderFeatures: tools });
    } else if (isMobileTool(entry)) {
      kept.push(entry);
    }
  }
  return kept;
}

/**
 * Categories by name without regard to case, "All Tools and Links" first and "Others" last.
 * An empty or missing list gives null (no categories).
 */
export function sortToolCategories(categories: ToolCategory[] | null | undefined): ToolCategory[] | null {
  if (!Array.isArray(categories) || categories.length === 0) return null;
  const sorted = orderByField([...categories], 'name');
  moveTo(sorted, ToolsConstants.allToolsCategory, 0);
  moveTo(sorted, ToolsConstants.othersToolCategory, sorted.length - 1);
  return sorted;
}

function moveTo(list: ToolCategory[], name: string, target: number): void {
  const index = list.findIndex((category) => category?.name === name);
  if (index < 0) return;
  const [category] = list.splice(index, 1);
  list.splice(target, 0, category);
}
