import {
  AfterViewChecked,
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  NgZone,
  OnInit,
  Signal,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { closeCircle, ellipseOutline, flash } from '../../core/icons/start-up-icons';
import { ApiConfig } from '../../core/config/api-config';
import { Events } from '../../core/events/events.service';
import { TypedAhead } from '../../core/input/typed-ahead';
import { NativeBridge } from '../../core/native/native-bridge.service';
import { DeepLinkOpener } from '../../core/navigation/deep-link-opener.service';
import { IonNavStack } from '../../core/navigation/ion-nav-stack.directive';
import { NavStack, PageView } from '../../core/navigation/nav-stack';
import { NavStacks, NestedNavHost } from '../../core/navigation/nav-stacks.service';
import { PageDescriptor } from '../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../core/navigation/tabs-page-base';
import { whenIdle } from '../../core/scheduling/when-idle';
import { HomeOutlineComponent } from './home-outline.component';
import { CaptureSettings, captureBridge } from './kfx-bridge';

// Ionic's plain tabs element: this page is part of the first download, and the Angular wrapper
// imports Ionic's index of all component wrappers (so every Ionic component any page uses would
// load at start) and its router outlet. The tabs here switch between their own navigation
// stacks, which the plain element does by itself.
defineTabs();

const tabTable = PageNameConstants.tabs;

/** The four tabs in order; the menu tab's root is chosen per tab page. */
export const TABS = [tabTable.home, tabTable.tools, tabTable.search, tabTable.menu].map((entry) => ({
  id: entry.name,
  title: entry.title,
  icon: entry.icon,
  index: entry.index,
}));

const MENU_TAB_INDEX = tabTable.menu.index;

const NEWS_PREFERENCE_KEY = 'newsArticleId';
const KOFAX_EVENT = ApiConfig.tools.customTools.hrIdv.kofaxEvent;
const profilePage = PageNameConstants.viewProfile;
const preferences = ApiConfig.nativePlugins;

function tabIndexOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < TABS.length
    ? value
    : undefined;
}

/**
 * The frame of the app: the bottom tab bar, one navigation stack per tab, the menu tab that
 * opens the side menu or shows a page chosen elsewhere, the news hand-over from the shell and
 * the capture overlay of the HR identity tool's camera.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonTab, IonTabBar, IonTabButton, IonLabel, IonIcon, IonNav, IonNavStack, HomeOutlineComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage
  extends TabsPageBase
  implements OnInit, AfterViewInit, AfterViewChecked, OnDestroy, NestedNavHost
{
  /** The page to show, as `NavigationService` or `navigateToSelected` hand it over. */
  readonly tabIndexPage = input<PageDescriptor>(new PageDescriptor());

  readonly tabList = TABS;
  /** Glyphs of the capture panel, given as data so nothing has to be fetched. */
  readonly captureIcons = { close: closeCircle, shutter: ellipseOutline, flash };
  tabSelectedIndex: number | undefined;
  readonly sideMenuRootIndex = MENU_TAB_INDEX;
  sideMenuRoot = '';
  /** The page given as `tabIndexPage` for the menu tab's root, until it has settled there. */
  private ownPage = '';
  pageParams: Record<string, unknown> = {};
  kofax = false;
  config: CaptureSettings = { btnClose: true, btnTakePicture: true, btnFlash: true, flash: false };

  /**
   * The home page's outline, drawn in the first tab with the tab bar when the app opens on the
   * home page, until that page is shown (or could not be).
   */
  readonly homeOutline = signal(false);

  /** The tab that is shown (the first until another is selected). */
  selectedIndex = 0;

  /**
   * At start-up at the address of a page that comes in a tab page of its own, this tab page lies
   * beneath that one: the first tab's root page (the home page and its cards' code) is put off
   * until that page is open and the browser has a moment, so the linked page does not wait for it.
   */
  private readonly firstRootHeld = signal(false);

  // Plain members so unit tests can put fakes in their place.
  tabs: Signal<{ select(tab: string): Promise<boolean> } | undefined> = computed(
    () => this.tabsElement()?.nativeElement,
  );
  tabNavs: Signal<readonly NavStack[]> = viewChildren(IonNavStack);
  private readonly tabsElement = viewChild<ElementRef<HTMLIonTabsElement>>('tabs');

  protected readonly events = inject(Events);
  protected readonly native = inject(NativeBridge);
  private readonly stacks = inject(NavStacks);
  private readonly deepLinks = inject(DeepLinkOpener);
  private readonly zone = inject(NgZone);
  private readonly typedAhead = inject(TypedAhead);
  private readonly host: HTMLElement | undefined = inject(ElementRef, { optional: true })?.nativeElement;

  /** Tabs that have been shown: a tab's root page is created on its first selection only. */
  private readonly visited = new Set<number>();
  /** The tabs element selects the first tab itself before this page has chosen; that selection is not ours. */
  private initialSelectionDone = false;
  /** The menu tab's root came neither from the side menu nor from the home page. */
  private menuRootFromAddress = false;
  private announceSwitches = false;
  private stopResume: (() => void) | undefined;
  /** The news hand-over that runs; enter and resume arriving together share it. */
  private handOver: Promise<void> | undefined;

  private readonly onViewFullProfile = (profile: { klId?: unknown } | null | undefined) =>
    void this.openProfile(profile);
  private readonly onKofax = (running: unknown) => this.showCaptureOverlay(running === true);
  /**
   * Each tab button carries its tab's address, which puts it in the Tab order. Enter on it clicks
   * it, selecting the tab; the button would select once more on the key's release, toggling the
   * side menu back. That release is stopped here, on its way down to the button.
   */
  private readonly onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && (event.target as Element | null)?.tagName === 'ION-TAB-BUTTON')
      event.stopPropagation();
  };

  ngOnInit(): void {
    this.validateSideMenuTabIndex();
    // The first tab page of a start at a tab's address starts on that tab.
    const startTab = this.deepLinks.takeStartTab();
    this.tabSelectedIndex ??= startTab;
    this.visited.add(this.initialTab());
    this.homeOutline.set(this.initialTab() === 0 && !this.deepLinks.startsElsewhere);
    if (this.deepLinks.opensOwnTabPage && !this.deepLinks.isStartPageDrawn) this.holdFirstRoot();
    // Given a page that it does not show as its menu tab's root, it has nothing of its own to wait for.
    if (!this.ownPage) this.noteOwnPageSettled(this.tabIndexPage()?.name);
    this.events.subscribe(profilePage.eventName, this.onViewFullProfile);
    this.events.subscribe(KOFAX_EVENT, this.onKofax);
    if (this.host) this.stacks.registerHost(this.host, this);
    this.host?.addEventListener('keyup', this.onKeyUp, true);
  }

  ngAfterViewInit(): void {
    this.initialSelectionDone = true;
    this.selectTab(this.tabSelectedIndex ?? 0);
    // The first tab's stack announces its own first page.
    this.announceSwitches = true;
  }

  ngAfterViewChecked(): void {
    // Each tab is announced by its title alone.
    this.host?.querySelectorAll('ion-tab-bar .qv-tab-icon').forEach((icon) => {
      if (icon.getAttribute('aria-label') !== '') icon.setAttribute('aria-label', '');
    });
  }

  ngOnDestroy(): void {
    this.noteOwnPageSettled(this.ownPage);
    this.events.unsubscribe(profilePage.eventName, this.onViewFullProfile);
    this.events.unsubscribe(KOFAX_EVENT, this.onKofax);
    this.dropResume();
    if (this.host) this.stacks.unregisterHost(this.host);
    this.host?.removeEventListener('keyup', this.onKeyUp, true);
  }

  ionViewDidEnter(): void {
    this.checkAppPreference();
    this.dropResume();
    this.stopResume = this.native.on('resume', () => this.checkAppPreference());
  }

  ionViewDidLeave(): void {
    this.dropResume();
  }

  private holdFirstRoot(): void {
    this.firstRootHeld.set(true);
    void this.deepLinks.drawn.then(() =>
      // The idle callback runs outside Angular's zone; the root page must be set inside it.
      whenIdle(() => this.zone.run(() => this.firstRootHeld.set(false))),
    );
  }

  /** A tab's first page is drawn over the outline by now, or could not be loaded. */
  onRootSettled(index: number): void {
    if (index === 0) this.homeOutline.set(false);
    if (index === MENU_TAB_INDEX) this.noteOwnPageSettled(this.ownPage);
  }

  /** Tells the start-up step once the page this tab page was given is shown, or never will be. */
  private noteOwnPageSettled(name: string | undefined): void {
    this.ownPage = '';
    if (name) this.deepLinks.noteOwnPageSettled(name);
  }

  /** The root page of a tab's stack; empty until the tab has been shown (or while held, above). */
  rootOf(index: number): string {
    if (!this.visited.has(index) || (index === 0 && this.firstRootHeld())) return '';
    return index === MENU_TAB_INDEX ? this.sideMenuRoot : TABS[index].id;
  }

  getSelectedNav(): NavStack | undefined {
    return this.tabNavs()[this.selectedIndex];
  }

  /**
   * Selects a tab as a tap would. The menu tab without a root page is not switched to: only
   * its handler runs (the side menu opens or closes).
   */
  selectTab(index: number): void {
    const tab = TABS[index];
    if (!tab) return;
    if (index === MENU_TAB_INDEX && !this.sideMenuRoot) {
      this.onTabSelected(index);
      return;
    }
    this.visited.add(index);
    void this.tabs()?.select(tab.id);
  }

  /**
   * A tab button was pressed; the menu tab without a root page stays where it is. A tap on the
   * menu tab while it shows its root is no change for the tabs, so it toggles the side menu here.
   */
  onTabButtonClick(event: Event & { detail?: { tab?: string } }): void {
    // Typing straight after the tap belongs in the search bar, which has the focus only once the
    // page is in.
    if (event.detail?.tab === tabTable.search.name && this.selectedIndex !== tabTable.search.index)
      this.typedAhead.start();
    else this.typedAhead.stop();
    if (event.detail?.tab !== tabTable.menu.name) return;
    if (!this.sideMenuRoot) {
      event.stopPropagation();
      this.onTabSelected(MENU_TAB_INDEX);
    } else if (this.selectedIndex === MENU_TAB_INDEX) {
      this.onTabSelected(MENU_TAB_INDEX);
    }
  }

  /** The tabs have shown a tab (a tap or `selectTab`). */
  onTabsDidChange(event: { tab?: string }): void {
    if (!this.initialSelectionDone) return;
    const index = TABS.findIndex((tab) => tab.id === event?.tab);
    if (index < 0) return;
    const left = this.selectedIndex;
    const shownBefore = this.visited.has(index);
    this.selectedIndex = index;
    this.visited.add(index);
    this.onTabSelected(index);
    if (left !== index && this.announceSwitches)
      void this.announceTabSwitch(left, shownBefore ? index : undefined);
    this.stacks.notifyChanged();
  }

  onTabSelected(index: number): void {
    if (index === MENU_TAB_INDEX && this.menuRootFromAddress) {
      this.menuRootFromAddress = false;
      // A page opened by its address or a notification: the side menu is closed, and toggling it
      // here would open it over the page.
      this.closeMenu();
      return;
    }
    if (index === MENU_TAB_INDEX) this.ionSelected(TABS[index].title);
    else this.resetMenuRootPage();
  }

  resetMenuRootPage(): void {
    this.sideMenuRoot = '';
    this.isHomepageNav.set(false);
    this.unlockOrientationofDevice();
  }

  unlockOrientationofDevice(): void {
    if (!this.native.isShell() || !this.native.is('ios')) return;
    const { pluginName, actionName } = preferences.unLockOrientation;
    this.native.exec(pluginName, actionName, []).catch(() => undefined);
  }

  /** Chooses the selected tab and the menu tab's root from `tabIndexPage`. */
  validateSideMenuTabIndex(): void {
    const page = this.tabIndexPage();
    if (!page || (page.name === undefined && page.index === undefined)) return;
    if (page.name && typeof page.index === 'number' && page.index > 4) {
      this.setSideMenuTabPage(page.name);
      this.ownPage = page.name;
      this.menuRootFromAddress = page.isClickFromSideMenu !== true && this.isHomepageNav() !== true;
      return;
    }
    this.tabSelectedIndex = tabIndexOf(page.index);
    if (page.isClickFromSideMenu === true) this.toggleMenu();
  }

  setSideMenuTabPage(name: string): void {
    this.sideMenuRoot = name;
    this.tabSelectedIndex = MENU_TAB_INDEX;
    this.unlockOrientationofDevice();
  }

  /**
   * Opens the news the shell has left in its shared preferences, once its tab has its root page,
   * then forgets it. A call made while one runs (enter and resume together) joins that one, so
   * the news opens once.
   */
  checkAppPreference(): Promise<void> {
    if (!this.native.isShell()) return Promise.resolve();
    this.handOver ??= this.takeOverNews().finally(() => (this.handOver = undefined));
    return this.handOver;
  }

  private async takeOverNews(): Promise<void> {
    const { pluginName, actionName } = preferences.getSharedPreference;
    let answer: { newsArticleId?: unknown } | null | undefined;
    try {
      answer = await this.native.exec(pluginName, actionName, [NEWS_PREFERENCE_KEY]);
    } catch {
      return;
    }
    const newsId = answer?.newsArticleId;
    if (newsId === null || newsId === undefined) return;
    const opened =
      newsId === NEWS_PREFERENCE_KEY
        ? await this.navigateToNewsPage()
        : await this.navigateToNewsDetailsPage(String(newsId));
    // Kept when the page could not be opened, so the next resume tries again.
    if (opened) await this.removeSharedPreference(NEWS_PREFERENCE_KEY);
  }

  removeSharedPreference(key: string): Promise<void> {
    const { pluginName, actionName } = preferences.removeSharedPreference;
    return this.native.exec(pluginName, actionName, [key]).then(
      () => undefined,
      () => undefined,
    );
  }

  /** True once the news landing is shown. */
  navigateToNewsPage(): Promise<boolean> {
    return this.openOnSelectedTab(PageNameConstants.news.allNews.name);
  }

  /** The id travels as a navigation parameter, never inside an address. True once it is shown. */
  navigateToNewsDetailsPage(newsId: string): Promise<boolean> {
    return this.openOnSelectedTab(PageNameConstants.news.newsDetails.name, { newsId });
  }

  kofaxStopScan(): void {
    this.kofax = false;
    try {
      captureBridge()?.stopScan?.();
    } catch (error) {
      this.$log.debug('Stopping the camera failed', error);
    }
  }

  kofaxTakePicture(): void {
    captureBridge()?.takePicture?.();
  }

  /** Flips the torch in the panel's settings record itself, so the choice lasts for the app run. */
  kofaxToggleFlash(): void {
    this.config.flash = !this.config.flash;
    captureBridge()?.toggleFlash?.(this.config.flash === true);
  }

  private showCaptureOverlay(running: boolean): void {
    this.kofax = running;
    let settings: CaptureSettings | undefined;
    try {
      settings = captureBridge()?.getConfig?.()?.kofaxSettings;
    } catch (error) {
      this.$log.debug('Capture settings unavailable', error);
    }
    // The settings file's own record: what the panel changes stays in the settings.
    if (settings) this.config = settings;
  }

  private initialTab(): number {
    const index = this.tabSelectedIndex ?? 0;
    return index === MENU_TAB_INDEX && !this.sideMenuRoot ? 0 : index;
  }

  /** Opens the page above the selected tab's root page, once the tab has one. */
  private async openOnSelectedTab(page: string, params?: Record<string, unknown>): Promise<boolean> {
    const nav = this.getSelectedNav() ?? this.tabNavs()[0];
    if (!nav) return false;
    try {
      await nav.whenRooted();
      await nav.popToRoot();
      await nav.push(page, params);
      return true;
    } catch (error) {
      this.$log.info('Could not open the news page', page, error);
      return false;
    }
  }

  /** Only the tab page the colleague sees opens the profile; tab pages beneath it stay as they are. */
  private async openProfile(profile: { klId?: unknown } | null | undefined): Promise<void> {
    const nav = this.getSelectedNav();
    if (!nav || !(await this.isShownPage())) return;
    this.pageParams = { ...this.pageParams, [profilePage.paramKey]: profile?.klId };
    try {
      await nav.push(profilePage.name, { ...this.pageParams });
    } catch (error) {
      this.$log.info('Could not open the profile page', error);
    }
  }

  private async isShownPage(): Promise<boolean> {
    if (!this.navCtrl || !this.host) return true;
    const active = await this.navCtrl.getActive();
    return !active?.element || active.element === this.host;
  }

  /**
   * Switching tabs moves no stack, so the stacks fire no page events: the pages on top of the
   * two tabs get them here, as they would from a push or a pop. A tab shown for the first time
   * gets them from its stack when its root page arrives.
   */
  private async announceTabSwitch(left: number, entered: number | undefined): Promise<void> {
    const [leaving, entering] = await Promise.all([
      this.tabNavs()[left]?.getActive(),
      entered === undefined ? undefined : this.tabNavs()[entered]?.getActive(),
    ]);
    const fire = (view: PageView | undefined, name: string) =>
      view?.element?.dispatchEvent(new CustomEvent(name));
    fire(leaving, 'ionViewWillLeave');
    fire(entering, 'ionViewWillEnter');
    fire(leaving, 'ionViewDidLeave');
    fire(entering, 'ionViewDidEnter');
  }

  private dropResume(): void {
    this.stopResume?.();
    this.stopResume = undefined;
  }
}
