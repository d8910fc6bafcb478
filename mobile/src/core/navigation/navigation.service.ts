import { Injectable, inject } from '@angular/core';
import { injectLogger } from '../logger/logger.service';
import { NavStacks } from './nav-stacks.service';
import { PageDescriptor, hasPageIndex } from './page-descriptor';
import { TABS_PAGE_NAME } from './tabs-page-name';

/** Opens pages from the app's root stack. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly stacks = inject(NavStacks);
  private readonly $log = injectLogger();

  /**
   * A page with an index gets a new tab page pushed on the root stack (which selects the tab
   * or shows the page as the menu tab's root); a page without one becomes the root itself.
   * Failures are logged; the current page stays. True when the page went on the root stack.
   */
  async navigateTo(page: PageDescriptor, isHomepageNav = false): Promise<boolean> {
    const root = this.stacks.root;
    this.$log.info('page index', page?.index);
    if (hasPageIndex(page)) {
      try {
        if (!root) throw new Error('no root stack');
        return await root.push(TABS_PAGE_NAME, { tabIndexPage: page, isHomepageNav });
      } catch (error) {
        this.$log.info('Push of the tab page failed', error);
        return false;
      }
    }
    try {
      if (!root || !page?.name) throw new Error('nothing to show');
      return await root.setRoot(page.name);
    } catch (error) {
      this.$log.info("Didn't set nav root", error);
      return false;
    }
  }

  async navigateToHomePage(): Promise<void> {
    try {
      await this.stacks.root?.push(TABS_PAGE_NAME);
    } catch (error) {
      this.$log.info('Push of the tab page failed', error);
    }
  }
}
