import { Injectable, inject } from '@angular/core';
import { Events } from '../events/events.service';
import { injectLogger } from '../logger/logger.service';
import { addressParams, segmentFromAddress } from './address';
import { NavStacks } from './nav-stacks.service';
import { NavigationService } from './navigation.service';
import { PageDescriptor } from './page-descriptor';
import { PageNameConstants, findPageTableEntry } from './page-name-constants';
import { PageRegistry } from './page-registry';
import { TABS_PAGE_NAME } from './tabs-page-name';

export const APP_INITIALISED_EVENT = 'app-initialised';

/** The last of the tab indexes: a page-table page with a higher one comes in a tab page of its own. */
const MENU_TAB = PageNameConstants.tabs.menu.index;

/**
 * Opens the page of the address the app was started at ("/#/segment", with the query values its
 * deep-link line names as parameters) once the tab page is the root: a tab is selected on it, a menu-tab page gets its own tab page, any other page is pushed
 * on the selected tab's stack once that stack has its root page.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkOpener {
  private readonly stacks = inject(NavStacks);
  private readonly registry = inject(PageRegistry);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly $log = injectLogger();

  /** Read at creation, before any page has rewritten the address. */
  private pending: string | undefined = window.location.hash;

  /**
   * The address the app started at opens a page other than the first tab's root, so that root
   * is out of sight at start-up: the home page then draws its cards only once it is shown.
   */
  readonly startsElsewhere: boolean = this.opensAnotherPage(this.pending);

  /** The name of the page the start address opens, when the table knows it. */
  readonly startPage: string | undefined = this.pageNameOf(this.pending);

  /**
   * The start address opens a page that comes in a tab page of its own, over the first one (a
   * page-table page beyond the tabs): nothing needs the first tab page's home page until then.
   */
  readonly opensOwnTabPage: boolean =
    (findPageTableEntry(this.startPage ?? '')?.index ?? -1) > MENU_TAB && !this.carriesParams(this.pending);

  /** The tab the start address selects, other than the first (see `takeStartTab`). */
  private startTab: number | undefined = this.tabOf(this.pending);

  private markOpened: () => void = () => undefined;
  /** Settles once the page of the start address is open, could not be opened, or there is none. */
  readonly opened = new Promise<void>((resolve) => (this.markOpened = resolve));

  private markOwnPageShown: () => void = () => undefined;
  /** The tab page pushed for the start page has shown it, or could not (`noteOwnPageSettled`). */
  private readonly ownPageShown = new Promise<void>((resolve) => (this.markOwnPageShown = resolve));
  private markDrawn: () => void = () => undefined;
  private startDrawn = false;
  /**
   * Settles once the start page is drawn, or could not be: with `opened`, except for a page in a
   * tab page of its own, whose push settles before the page inside it is in; then once that tab
   * page has shown it. What the start page does not need (the home page beneath it, the services
   * that start at idle) waits for this, so it does not share the network with the page's code.
   */
  readonly drawn = new Promise<void>(
    (resolve) =>
      (this.markDrawn = () => {
        this.startDrawn = true;
        resolve();
      }),
  );

  /** `drawn` has settled. */
  get isStartPageDrawn(): boolean {
    return this.startDrawn;
  }

  /**
   * A tab page given a page of its own has shown it, could not, or is gone. Only the start page's
   * counts; asking again changes nothing.
   */
  noteOwnPageSettled(name: string): void {
    if (name === this.startPage) this.markOwnPageShown();
  }

  private readonly onAppInitialised = () => {
    this.events.unsubscribe(APP_INITIALISED_EVENT, this.onAppInitialised);
    const hash = this.pending;
    this.pending = undefined;
    const segment = segmentFromAddress(hash);
    if (!segment) {
      this.markOpened();
      this.markDrawn();
      return;
    }
    const entry = this.registry.entryForSegment(segment);
    void this.open(segment, addressParams(hash, entry?.addressParams))
      .finally(this.markOpened)
      .then((ownTabPage) => (ownTabPage ? this.ownPageShown : undefined))
      .finally(this.markDrawn);
  };

  constructor() {
    this.events.subscribe(APP_INITIALISED_EVENT, this.onAppInitialised);
  }

  /**
   * The tab the app started at (tools or search), handed out once: the first tab page starts on
   * it, so the home page's code is not fetched beneath a tab that hides it. Selecting it again
   * once start-up is done changes nothing.
   */
  takeStartTab(): number | undefined {
    const tab = this.startTab;
    this.startTab = undefined;
    return tab;
  }

  /** The name of the page the address opens, when the table knows it. */
  private pageNameOf(hash: string | undefined): string | undefined {
    const segment = segmentFromAddress(hash);
    return segment ? this.registry.entryForSegment(segment)?.name : undefined;
  }

  /** The address carries parameters its page takes, which `open` then pushes it with. */
  private carriesParams(hash: string | undefined): boolean {
    const segment = segmentFromAddress(hash);
    const entry = segment ? this.registry.entryForSegment(segment) : undefined;
    return Object.keys(addressParams(hash, entry?.addressParams)).length > 0;
  }

  private tabOf(hash: string | undefined): number | undefined {
    const name = this.pageNameOf(hash);
    const index = name === undefined ? undefined : findPageTableEntry(name)?.index;
    // The menu tab is left out: selecting it toggles the side menu rather than showing a page.
    return index === 1 || index === 2 ? index : undefined;
  }

  private opensAnotherPage(hash: string | undefined): boolean {
    const name = this.pageNameOf(hash);
    return !!name && name !== TABS_PAGE_NAME && name !== PageNameConstants.tabs.home.name;
  }

  /**
   * Opens the page of the segment; with `params` it is pushed on the shown stack, which hands
   * them over. True when a tab page of its own was pushed for it, which shows the page once its
   * code is in.
   */
  async open(segment: string, params: Record<string, string> = {}): Promise<boolean> {
    const entry = this.registry.entryForSegment(segment);
    if (!entry || entry.name === TABS_PAGE_NAME) return false;
    // The page's code is fetched while the pages beneath it load, not after them; a failure is
    // reported when the page itself is opened.
    entry.loadPage().catch(() => undefined);
    try {
      const root = await this.stacks.whenRoot();
      const tablePage = findPageTableEntry(entry.name);
      const index = tablePage?.index;
      if (typeof index === 'number' && index >= 0 && index <= MENU_TAB) {
        const host = this.stacks.hostOf((await root.getActive())?.element);
        if (host?.selectTab) {
          host.selectTab(index);
          return false;
        }
      }
      // A tab page of its own shows its page without parameters: an address that carries some
      // (a colleague's profile, a news article) opens its page on the shown stack with them.
      const withParams = Object.keys(params).length > 0;
      if (typeof index === 'number' && index >= 0 && !withParams) {
        const pushed = await this.navigation.navigateTo(new PageDescriptor({ ...tablePage }));
        return pushed && index > MENU_TAB;
      }
      const target = (await root.getActiveChildNav()) ?? root;
      // A tab's root page loads lazily: the linked page goes above it, never beneath it.
      await target.whenRooted();
      await target.push(entry.name, withParams ? params : undefined);
    } catch (error) {
      this.$log.info('Could not open the address', segment, error);
    }
    return false;
  }
}
