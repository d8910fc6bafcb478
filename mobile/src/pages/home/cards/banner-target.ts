import { PageDescriptor } from '../../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { gatewayPageUrl } from '../../../core/utility/openable-url';
import { BannerItem } from '../services/banner-item';

const LINK_TYPE = 'link';
const INTEGRATED_TOOL_PREFIX = 'IntegratedTool:';

/** Where a tapped banner leads: an address for the in-app browser, a page of the page table, or nowhere. */
type BannerTarget = { browser: string } | { page: PageDescriptor } | null;

/**
 * A "link" banner names an address: a full http(s) address, an integrated tool's address after
 * "IntegratedTool:", or a path on the gateway. Any other banner names a page by its dotted path
 * of page-table keys ("collaborate", "news.allNews"). An empty link, a gateway path that would
 * leave the gateway, or a key path that ends on no page leads nowhere.
 */
export function bannerTarget(
  banner: Pick<BannerItem, 'link' | 'type'>,
  gatewayBaseUrl: string,
): BannerTarget {
  const link = typeof banner.link === 'string' ? banner.link : '';
  if (!link) return null;
  if (banner.type === LINK_TYPE) {
    if (link.includes('http')) return { browser: link };
    if (link.includes(INTEGRATED_TOOL_PREFIX)) return { browser: link.slice(INTEGRATED_TOOL_PREFIX.length) };
    // Only a path that stays on the gateway: "@host" or "//host" joined to the base would not.
    const address = gatewayPageUrl(link, gatewayBaseUrl);
    return address ? { browser: address } : null;
  }
  const entry = pageTableEntryAt(link);
  return entry
    ? { page: new PageDescriptor({ name: entry.name, title: entry.title, index: entry.index }) }
    : null;
}

/** The page-table entry a dotted key path leads to; only the table's own keys are followed. */
export function pageTableEntryAt(path: string): { name: string; title?: string; index?: number } | null {
  let node: unknown = PageNameConstants;
  for (const key of path.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return null;
    node = (node as Record<string, unknown>)[key];
  }
  if (typeof node !== 'object' || node === null) return null;
  const entry = node as { name?: unknown; title?: unknown; index?: unknown };
  if (typeof entry.name !== 'string' || !entry.name) return null;
  return {
    name: entry.name,
    title: typeof entry.title === 'string' ? entry.title : undefined,
    index: typeof entry.index === 'number' ? entry.index : undefined,
  };
}
