import { NavStack, PageView } from './nav-stack';

/**
 * The hash address of a page segment: "#/segment" (the segment encoded), followed by the given
 * query values ("?id=a-1") when there are any.
 */
export function addressFor(segment: string, params: Readonly<Record<string, string>> = {}): string {
  const query = new URLSearchParams(params).toString();
  return '#/' + encodeURIComponent(segment) + (query ? '?' + query : '');
}

/**
 * The values among a shown page's navigation parameters that its address keeps: those its
 * deep-link line names (`keys`), when they are text or a number and not empty. A record handed
 * over in code has no place in an address; its page shows its own empty state when opened bare.
 */
export function keptParams(
  params: Readonly<Record<string, unknown>> | undefined,
  keys: readonly string[] | undefined,
): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const key of keys ?? []) {
    const value = params?.[key];
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)))
      kept[key] = String(value);
  }
  return kept;
}

/** The segment of a hash address ("#/segment", optionally followed by more), or undefined. */
export function segmentFromAddress(hash: string | null | undefined): string | undefined {
  const match = /^#\/([^/?#]+)/.exec(hash ?? '');
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}

/**
 * The named query values of a hash address ("#/segment?id=a-1"), as navigation parameters. Only
 * the keys asked for are read; a key given more than once counts once (its first value), and
 * empty values are left out.
 */
export function addressParams(
  hash: string | null | undefined,
  keys: readonly string[] | undefined,
): Record<string, string> {
  const params: Record<string, string> = {};
  if (!keys?.length) return params;
  const match = /^#\/[^/?#]+(?:\/[^?#]*)?\?([^#]*)/.exec(hash ?? '');
  if (!match) return params;
  const query = new URLSearchParams(match[1]);
  for (const key of keys) {
    const value = query.get(key);
    if (value) params[key] = value;
  }
  return params;
}

/**
 * The page the colleague sees: the active page of the root stack, or of the stack shown inside
 * it (a tab's stack), and so on down. A stack whose active page has no name (or no page at all)
 * leaves the last named page above it.
 */
export async function topNamedPage(root: NavStack): Promise<PageView | undefined> {
  let found: PageView | undefined;
  let nav: NavStack | undefined = root;
  for (let depth = 0; nav && depth < 10; depth++) {
    const active = await nav.getActive();
    if (active?.name) found = active;
    nav = await nav.getActiveChildNav();
  }
  return found;
}
