import { NavStack, PageView } from './nav-stack';

/** The hash address of a page segment: "#/segment" (the segment encoded). */
export function addressFor(segment: string): string {
  return '#/' + encodeURIComponent(segment);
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
