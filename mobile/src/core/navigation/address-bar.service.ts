import { DestroyRef, Injectable, inject } from '@angular/core';
import { addressFor, addressParams, keptParams, segmentFromAddress, topNamedPage } from './address';
import { PageView } from './nav-stack';
import { DeepLinkOpener } from './deep-link-opener.service';
import { NavStacks } from './nav-stacks.service';
import { PageRegistry } from './page-registry';
import { TABS_PAGE_NAME } from './tabs-page-name';

/**
 * Keeps the address bar on the segment of the page on top ("/#/segment"), with the parameters its
 * deep-link line names ("#/private-message?id=a-1"), so a reload (a web view restoring itself)
 * opens the same record; and the page on the address when someone else changes it.
 *
 * Nothing is written while the start address is still opening: the pages beneath it (the tab
 * page, the first tab's root) come first, and an address naming one of them would send a reload
 * in that moment (a web view restoring itself) to Home instead of the asked-for page. For a page
 * in a tab page of its own that lasts until the page is drawn there, not only until its tab page
 * is pushed, which is on top while the page's code is still on its way.
 *
 * An address changed from outside while the app runs (a hash change: typed, or set by the shell)
 * opens its page as a deep link would, also when only its parameters differ from those of the page
 * shown; an address that names no page is put back to the page shown. The rest of the location
 * (the query the web view was started with, such as the simulated shell's "?shell=") stays.
 */
@Injectable({ providedIn: 'root' })
export class AddressBarService {
  private readonly stacks = inject(NavStacks);
  private readonly registry = inject(PageRegistry);
  private readonly opener = inject(DeepLinkOpener);
  private refreshes = 0;

  private readonly onHashChange = () => void this.follow(window.location.hash);

  constructor() {
    const subscription = this.stacks.changes.subscribe(() => void this.refresh());
    void this.opener.drawn.then(() => void this.refresh());
    window.addEventListener('hashchange', this.onHashChange);
    // Ended by hand rather than takeUntilDestroyed: a start-up service keeps rxjs-interop out of
    // the first download.
    inject(DestroyRef).onDestroy(() => {
      subscription.unsubscribe();
      window.removeEventListener('hashchange', this.onHashChange);
    });
  }

  async refresh(): Promise<void> {
    const root = this.stacks.root;
    if (!root || !this.opener.isStartPageDrawn) return;
    const run = ++this.refreshes;
    const page = await topNamedPage(root);
    // A later change has started its own refresh: its answer is the newer one.
    if (run !== this.refreshes || !page) return;
    const address = this.addressOf(page);
    if (!address) return;
    // Replaced, not pushed: the stacks, not the browser history, say what "back" means. Written
    // whole: a bare "#/x" is read against the page's base address, which has no query.
    const { pathname, search } = window.location;
    if (window.location.hash !== address)
      window.history.replaceState(window.history.state, '', pathname + search + address);
  }

  /** The address that opens the page again: its segment and the parameters its line keeps. */
  private addressOf(page: PageView): string | undefined {
    const entry = page.name ? this.registry.entry(page.name) : undefined;
    return entry && addressFor(entry.segment, keptParams(page.params, entry.addressParams));
  }

  /** Opens the page an address changed from outside names, then puts the address on the page on top. */
  async follow(hash: string): Promise<void> {
    // During start-up the start address is opened already; the address follows once it is.
    const root = this.stacks.root;
    if (!root || !this.opener.isStartPageDrawn) return;
    const segment = segmentFromAddress(hash);
    const entry = segment === undefined ? undefined : this.registry.entryForSegment(segment);
    if (segment !== undefined && entry && entry.name !== TABS_PAGE_NAME) {
      const params = addressParams(hash, entry.addressParams);
      const shown = await topNamedPage(root);
      if (!shown || this.addressOf(shown) !== addressFor(entry.segment, params))
        await this.opener.open(segment, params);
    }
    await this.refresh();
  }
}
