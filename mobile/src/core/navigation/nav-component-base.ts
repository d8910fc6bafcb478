import { Directive, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { failToNull } from '../api/handle-error';
import { ENVIRONMENT } from '../environment/environment.token';
import { LoggerService, injectLogger } from '../logger/logger.service';
import { UtilityService } from '../utility/utility.service';
import { NavParams, NavStack, PageRef } from './nav-stack';
import { PageDescriptor, hasPageIndex } from './page-descriptor';
import { TABS_PAGE_NAME } from './tabs-page-name';

/**
 * Base of components that navigate or call the gateway themselves. Everything comes by
 * `inject`, so a subclass needs no constructor; `navCtrl` is the stack of the page the component
 * sits on (none outside any stack).
 */
@Directive()
export abstract class NavComponentBase {
  protected readonly navCtrl = inject(NavStack, { optional: true });
  protected readonly $log: LoggerService = injectLogger();
  protected readonly utilityService = inject(UtilityService, { optional: true });
  protected readonly apiBaseUrl: string = inject(ENVIRONMENT).apiBaseUrl;

  getFullApiUrl(path: string): string {
    return this.apiBaseUrl + path;
  }

  /** Pushes the page on this component's stack; a failure is logged and the page stays. */
  async navigateTo(page: PageRef, params?: NavParams): Promise<void> {
    try {
      if (!this.navCtrl) throw new Error('no navigation stack');
      await this.navCtrl.push(page, params);
    } catch (error) {
      this.$log.debug('Push failed', page, error);
    }
  }

  /**
   * Opens a page from inside a tab: a page with an index gets a new tab page on the stack above
   * the tabs (then `done` runs); a page without one becomes the root of this component's stack.
   */
  async navigateToSelected(
    page: PageDescriptor,
    done: () => unknown = () => this.navigationCallBack(),
  ): Promise<void> {
    if (hasPageIndex(page)) {
      const above = this.navCtrl?.parent;
      if (!above) return;
      try {
        await above.push(TABS_PAGE_NAME, { tabIndexPage: page, isHomepageNav: true });
        done();
      } catch (error) {
        this.$log.debug('Push of the tab page failed', error);
      }
      return;
    }
    try {
      if (!this.navCtrl || !page.name) throw new Error('nothing to show');
      await this.navCtrl.setRoot(page.name);
    } catch (error) {
      this.$log.debug("Didn't set nav root", error);
    }
  }

  navigationCallBack(): boolean {
    return true;
  }

  readonly handleError = (error: unknown): Observable<null> =>
    failToNull(error, this.$log, this.utilityService);
}
