import {
  Component,
  ComponentRef,
  Injector,
  NgZone,
  OnDestroy,
  OnInit,
  Type,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { ApiConfig } from '../core/config/api-config';
import { Events } from '../core/events/events.service';
import { Logger, LoggerService } from '../core/logger/logger.service';
import { NativeBridge } from '../core/native/native-bridge.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { PageDescriptor, PageDescriptorFields } from '../core/navigation/page-descriptor';
import { whenIdle } from '../core/scheduling/when-idle';
import { TABS, TabsPage } from '../pages/tabs/tabs.page';
import { PageRegistry } from '../core/navigation/page-registry';
import { APP_INITIALISED_EVENT, DeepLinkOpener } from '../core/navigation/deep-link-opener.service';
import { IonNavStack } from '../core/navigation/ion-nav-stack.directive';
import { SideMenuShown } from '../core/navigation/side-menu-shown';
import { focusPageStart } from '../core/navigation/page-focus';
import type { SideMenuComponent } from '../components/side-menu/side-menu.component';
import { InitializerComponent } from './initializer.component';

/**
 * The longest the services nobody sees at start (usage analytics with its click tracker, push
 * registration) wait for the browser to be idle once the tab page is in.
 */
const START_SERVICES_IDLE_TIMEOUT_MS = 3000;

@Component({
  selector: 'qv-root',
  imports: [IonApp, IonNav, IonNavStack, InitializerComponent],
  template: `
    <ion-app>
      <ion-nav [id]="rootNavId" qvNavStack [swipeGesture]="false"></ion-nav>
      <ng-container #sideMenuHost></ng-container>
      <qv-initializer></qv-initializer>
    </ion-app>
  `,
})
export class RootComponent implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly native = inject(NativeBridge);
  private readonly analytics = inject(AnalyticsService);
  private readonly injector = inject(Injector);
  private readonly navigation = inject(NavigationService);
  private readonly $log = inject(Logger) as LoggerService;
  private readonly registry = inject(PageRegistry);
  private readonly opener = inject(DeepLinkOpener);
  private readonly zone = inject(NgZone);
  private readonly sideMenuShown = inject(SideMenuShown);

  private readonly rootNav = viewChild.required(IonNavStack);
  private readonly sideMenuHost = viewChild.required('sideMenuHost', { read: ViewContainerRef });
  private sideMenu: ComponentRef<SideMenuComponent> | null = null;
  private sideMenuRequested = false;
  private markStartedAtIdle: () => void = () => undefined;
  /** Settles once the start page is drawn and the browser has had a moment (`showApp`). */
  private readonly startedAtIdle = new Promise<void>((resolve) => (this.markStartedAtIdle = resolve));

  readonly rootNavId = 'root-nav';
  appReady = false;
  rootPage: Type<unknown> | null = null;

  private readonly onInitializerCompleted = (ready: unknown) => {
    if (ready !== true) return;
    this.$log.info('Loading Qorv App');
    this.appReady = true;
    this.prefetchStartPage();
    // The menu is hidden until asked for: its code and the colleague's avatar wait with the
    // services nobody sees (see `showApp`), so they neither share the network with the start
    // page's code and answers nor lengthen the tasks that draw it. A Menu tap before then asks
    // for it at once.
    void Promise.race([this.startedAtIdle, this.sideMenuShown.wanted]).then(() =>
      this.zone.run(() => this.showSideMenu()),
    );
    this.initializeApp();
  };

  ngOnInit(): void {
    this.events.subscribe(ApiConfig.appInitializerEventName, this.onInitializerCompleted);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(ApiConfig.appInitializerEventName, this.onInitializerCompleted);
    this.sideMenu?.destroy();
  }

  /** The side menu's choice: opened from the root, never as home-page navigation. */
  async navigateTo(page: PageDescriptor | PageDescriptorFields): Promise<void> {
    await this.navigation.navigateTo(page instanceof PageDescriptor ? page : new PageDescriptor(page), false);
  }

  /** A page chosen in the side menu opens, and once the menu has closed the focus starts on it. */
  private async openChosen(page: PageDescriptor | PageDescriptorFields): Promise<void> {
    await this.navigateTo(page);
    await this.sideMenu?.instance.whenClosed();
    await focusPageStart(this.rootNav(), page.name);
  }

  /**
   * The side menu (`qv-side-menu`) slides over the root navigation. Its code is fetched with the
   * services started at idle (or at the first Menu tap), so it stays out of the first download.
   */
  private async showSideMenu(): Promise<void> {
    if (this.sideMenuRequested) return;
    this.sideMenuRequested = true;
    try {
      const { SideMenuComponent } = await import('../components/side-menu/side-menu.component');
      const menu = this.sideMenuHost().createComponent(SideMenuComponent);
      menu.setInput('content', this.rootNavId);
      // The menu element looks for its content as soon as it is attached: give it the id now,
      // not at the next check, or it finds none and logs an error.
      menu.changeDetectorRef.detectChanges();
      menu.instance.onNavigate.subscribe(([page]) => void this.openChosen(page));
      this.sideMenu = menu;
      this.sideMenuShown.markShown();
    } catch (error) {
      this.$log.error('Could not show the side menu', error);
    }
  }

  /**
   * The page the app opens first is fetched while the initial loads are under way, so it is
   * there when the tab page shows instead of starting its download only then: the page the
   * address names, otherwise the first tab's. A failure is left to the page's own navigation,
   * which fetches it again and reports it.
   */
  private prefetchStartPage(): void {
    this.registry
      .entry(this.opener.startPage ?? TABS[0].id)
      ?.loadPage()
      .catch(() => undefined);
  }

  initializeApp(): void {
    this.native.ready().then(() => this.showApp());
  }

  private async showApp(): Promise<void> {
    this.native.exec('StatusBar', 'styleLightContent').catch(() => undefined);
    this.rootPage = TabsPage;
    try {
      await this.rootNav().setRoot(TabsPage);
    } catch (error) {
      this.$log.error('Could not show the tab page', error);
    }
    this.events.publish(APP_INITIALISED_EVENT);
    // Nothing on screen waits for these: they start once the start page has been drawn and the
    // browser has a moment, so they do not lengthen the tasks that draw it, nor does their code
    // share the network with that page's. Analytics events sent meanwhile wait for its start,
    // and the push plugin holds the tap that launched the app until its listener is there. The
    // push code is fetched only then, so the first download does not carry it. The idle callback
    // runs outside Angular's zone; their callbacks must run inside it.
    void this.opener.drawn.then(() =>
      whenIdle(() => {
        this.markStartedAtIdle();
        this.zone.run(() => {
          this.analytics.initializeAnalytics();
          void this.startPush();
        });
      }, START_SERVICES_IDLE_TIMEOUT_MS),
    );
  }

  private async startPush(): Promise<void> {
    try {
      const { PushNotificationService } = await import('../core/push/push-notification.service');
      this.zone.run(() => this.injector.get(PushNotificationService).initializeNotifications());
    } catch (error) {
      this.$log.error('Could not start the push notifications', error);
    }
  }
}
