import { Directive, inject, model } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, of } from 'rxjs';
import { AnalyticsEvent, AnalyticsService } from '../analytics/analytics.service';
import { openInNewWindow } from '../api/base-api.service';
import { ENVIRONMENT } from '../environment/environment.token';
import { LoggerService, injectLogger } from '../logger/logger.service';
import { NavParams, NavStack, PageRef } from './nav-stack';
import { PageNameConstants } from './page-name-constants';
import { SIDE_MENU_ID } from './tabs-page-name';
import { SideMenuShown } from './side-menu-shown';

/**
 * Base of the app's pages: the side menu, plain navigation, analytics and the page table.
 * Everything comes by `inject`; `navCtrl` is the stack that holds the page.
 */
@Directive()
export abstract class TabsPageBase {
  /**
   * Set by home-page navigation: the menu tab then shows its page without the side menu. A
   * model, not a plain input: the tab page clears it when a first tab is chosen.
   */
  readonly isHomepageNav = model<boolean | ''>(false);
  readonly pageNameConstants = PageNameConstants;
  pageHasNavigated = false;
  readonly currentWindow: Window = window;

  protected readonly navCtrl = inject(NavStack, { optional: true });
  protected readonly menu = inject(MenuController);
  private readonly sideMenuShown = inject(SideMenuShown);
  private waitingForSideMenu = false;
  protected readonly analyticsService = inject(AnalyticsService);
  protected readonly apiBaseUrl: string = inject(ENVIRONMENT).apiBaseUrl;
  protected readonly $log: LoggerService = injectLogger();

  /** Called when the tab holding the page is selected, with that tab's title. */
  ionSelected(tabTitle?: string): void {
    if (tabTitle === PageNameConstants.tabs.menu.title) this.toggleMenu();
  }

  toggleMenu(): void {
    if (this.isHomepageNav() === true) return;
    void Promise.resolve(this.menu.toggle(SIDE_MENU_ID)).then((toggled) =>
      toggled ? undefined : this.toggleLater(),
    );
  }

  /** A toggle the menu did not take: made once its code is there, or once its slide has ended. */
  private async toggleLater(): Promise<void> {
    if (this.sideMenuShown.isShown) return this.toggleAfterSlide();
    // Taps made meanwhile open it once, not open and close it again.
    if (this.waitingForSideMenu) return;
    this.waitingForSideMenu = true;
    this.sideMenuShown.want();
    await this.sideMenuShown.shown;
    this.waitingForSideMenu = false;
    await this.menu.toggle(SIDE_MENU_ID);
  }

  /**
   * The menu takes no toggle while it slides: an entry chosen during the opening slide would leave
   * it open over the page it opened. Such a toggle is made once the slide has ended.
   */
  private async toggleAfterSlide(): Promise<void> {
    const element = await this.menu.get?.(SIDE_MENU_ID);
    if (!element) return;
    // Listening starts before the question, so a slide that ends in between is not missed. A
    // toggle can also be refused after waiting for the slide to end; it is made at once then,
    // or the menu would stay open over the page chosen in it.
    let end = (): void => undefined;
    const slideEnded = new Promise<void>((ended) => (end = ended));
    element.addEventListener('ionDidOpen', end);
    element.addEventListener('ionDidClose', end);
    try {
      if (await this.menu.isAnimating?.()) await slideEnded;
    } finally {
      element.removeEventListener('ionDidOpen', end);
      element.removeEventListener('ionDidClose', end);
    }
    await this.menu.toggle(SIDE_MENU_ID);
  }

  openMenu(): void {
    this.menu.open(SIDE_MENU_ID);
  }

  closeMenu(): void {
    this.menu.close(SIDE_MENU_ID);
  }

  /** Pushes the page on this page's stack; a failure is logged and the page stays. */
  async navigateTo(page: PageRef, params?: NavParams): Promise<void> {
    try {
      if (!this.navCtrl) throw new Error('no navigation stack');
      await this.navCtrl.push(page, params);
      this.pageHasNavigated = true;
    } catch (error) {
      this.$log.debug('Push failed', page, error);
    }
  }

  trackAnalyticsEvent(event: AnalyticsEvent): void {
    this.analyticsService.sendDataToAnalytics(event);
  }

  /** Pages show their own error state: null, nothing logged, the spinner left alone. */
  readonly handleError = (_error: unknown): Observable<null> => of(null);

  openInNewTab(address: string): void {
    openInNewWindow(this.currentWindow, address, this.apiBaseUrl, this.$log);
  }
}
