import { NavStack } from './nav-stack';
import { topNamedPage } from './address';

/** How long a page opened from the menu may take to draw its heading before the focus gives up. */
const PAGE_START_WAIT_MS = 5000;

const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"]), ion-button, ion-item[button]';

/** A page's heading (its title bar's), or else its first control that is shown. */
function pageStart(page: HTMLElement): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>('.qv-header-title, h1');
  if (heading?.checkVisibility?.() !== false && heading) return heading;
  return (
    [...page.querySelectorAll<HTMLElement>(CONTROLS)].find(
      (control) => control.checkVisibility?.() !== false,
    ) ?? null
  );
}

/**
 * Puts the focus on the start of the page shown on `root` (its heading, or its first control)
 * once that page is drawn: a page chosen in the side menu begins there, not on the body the
 * closed menu leaves the focus on. A heading is made focusable by code only (tabindex -1), so Tab
 * goes on from it without stopping on it again. Gives up quietly after `PAGE_START_WAIT_MS`.
 */
export async function focusPageStart(root: NavStack, name: string | undefined): Promise<void> {
  const until = performance.now() + PAGE_START_WAIT_MS;
  while (performance.now() < until) {
    const shown = await topNamedPage(root);
    const target = shown?.element && (!name || shown.name === name) ? pageStart(shown.element) : null;
    if (target) {
      if (!target.matches(CONTROLS) && !target.hasAttribute('tabindex'))
        target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
      return;
    }
    await new Promise((drawn) => requestAnimationFrame(drawn));
  }
}
