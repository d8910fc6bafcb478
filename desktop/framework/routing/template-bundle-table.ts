// The template bundles' table, without registrations of its own: the start-up step that asks for
// the first page's bundle early runs before any module exists.
import TEMPLATE_BUNDLE_TABLE from '../../build/template-bundles.json';

export interface TemplateBundle {
  /** Every cache key of the group starts with this. */
  prefix: string;
  /** The script holding the group, next to framework.js. */
  script: string;
}

/** The window property under which a bundle script leaves its templates, by script name. */
export const TEMPLATE_BUNDLE_GLOBAL = 'ciTemplateBundles';

export const TEMPLATE_BUNDLES: readonly TemplateBundle[] = TEMPLATE_BUNDLE_TABLE;

/** The group a cache key belongs to: the longest matching prefix, or none. */
export function bundleFor(
  key: unknown,
  bundles: readonly TemplateBundle[] = TEMPLATE_BUNDLES,
): TemplateBundle | undefined {
  if (typeof key !== 'string') return undefined;
  let found: TemplateBundle | undefined;
  for (const bundle of bundles) {
    if (key.startsWith(bundle.prefix) && (!found || bundle.prefix.length > found.prefix.length))
      found = bundle;
  }
  return found;
}
