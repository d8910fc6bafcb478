import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MenuController } from '@ionic/angular/menu-controller';
import { chevronForward, close } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { ApiConfig } from '../../core/config/api-config';
import { InitializerService } from '../../core/initializer/initializer.service';
import { NativeBridge } from '../../core/native/native-bridge.service';
import { NavComponentBase } from '../../core/navigation/nav-component-base';
import { PageDescriptor } from '../../core/navigation/page-descriptor';
import { PageNameConstants } from '../../core/navigation/page-name-constants';
import { SIDE_MENU_ID } from '../../core/navigation/tabs-page-name';
import { UtilityService } from '../../core/utility/utility.service';
import { ProfileAvatarComponent } from '../profile/profile-avatar.component';
import {
  LOGOUT_INDEX,
  SideMenuEntry,
  SideMenuSection,
  applyAccessRestriction,
  isCircleUnfavourited,
  sideMenuPages,
} from './side-menu-pages';
import { SideMenuService } from './side-menu.service';

/** What the shell answers for "getApplicationInfo"; only the version is shown. */
export interface ApplicationInformation {
  appVersion?: string;
  [field: string]: unknown;
}

const appInfo = ApiConfig.nativePlugins.appInfo;

/**
 * The app's main menu, sliding in from the right over the root navigation: the colleague's
 * avatar (their own profile), the areas that are not tabs, help, settings and logging out, and
 * the app version. Manage and Collaborate are left out for colleagues outside their circles.
 */
@Component({
  selector: 'qv-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, IonIcon, IonSpinner, ProfileAvatarComponent],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent extends NavComponentBase implements OnInit {
  /** Id of the element the menu slides over (the root navigation). */
  readonly content = input.required<string>();
  readonly onNavigate = output<[PageDescriptor | SideMenuEntry]>();

  private readonly initializer = inject(InitializerService);
  private readonly native = inject(NativeBridge);
  private readonly menu = inject(MenuController);
  private readonly sideMenuService = inject(SideMenuService);
  private readonly authService = inject(AuthService);
  private readonly utility = inject(UtilityService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly menuId = SIDE_MENU_ID;
  readonly icons = { close, chevronForward };
  isAccessRoleApplied = false;
  appInformation: ApplicationInformation | null = null;
  rightMenuPages: SideMenuSection[] = sideMenuPages();
  /** Whether the menu has opened once; its entries and avatar are drawn from then on. */
  contentShown = false;

  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The control outside the menu that had the focus last: the one that opened it. */
  private opener: HTMLElement | null = null;
  /** A page was chosen since the menu opened: the focus goes to that page, not back. */
  private pageChosen = false;
  private readonly closedWaiters: (() => void)[] = [];

  /** The menu blurs the focused control as it opens, so the opener is noted on every focus outside it. */
  private readonly noteFocus = (event: FocusEvent): void => {
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement && !this.host.contains(target)) this.opener = target;
  };

  ngOnInit(): void {
    document.addEventListener('focusin', this.noteFocus, true);
    this.destroyRef.onDestroy(() => document.removeEventListener('focusin', this.noteFocus, true));
    this.initializer
      .getOrLoadDataByKey(ApiConfig.cacheKeys.tools.feature)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (features) => {
          this.applyAccessRestriction(features);
          this.isAccessRoleApplied = true;
          this.changeDetector.markForCheck();
        },
        error: () => {
          this.isAccessRoleApplied = true;
          this.changeDetector.markForCheck();
        },
      });
    if (this.native.isShell()) {
      this.native.exec<ApplicationInformation>(appInfo.pluginName, appInfo.actionName).then(
        (information) => {
          this.appInformation = information && typeof information === 'object' ? information : null;
          this.changeDetector.markForCheck();
        },
        (error) => this.$log.error('Unable to retrieve application from container', error),
      );
    }
  }

  /**
   * The first opening draws the content before the menu slides in, so start-up does not spend a
   * long task on a menu nobody sees yet.
   */
  showContent(): void {
    this.pageChosen = false;
    if (this.contentShown) return;
    this.contentShown = true;
    this.changeDetector.detectChanges();
  }

  applyAccessRestriction(features: unknown): void {
    applyAccessRestriction(this.rightMenuPages, features);
  }

  isCircleUnfavourited(circle: string, features: unknown): boolean {
    return isCircleUnfavourited(circle, features);
  }

  isLogoutClicked(entry: SideMenuEntry): boolean {
    return entry.index === LOGOUT_INDEX;
  }

  onNavigateClick(entry: SideMenuEntry): void {
    entry.isClickFromSideMenu = true;
    if (entry.link) {
      this.sideMenuService.sendDataToAnalytics(entry.title);
      this.utility.launchUrl(entry.link);
      return;
    }
    if (this.isLogoutClicked(entry)) {
      this.sideMenuService.sendDataToAnalytics('Logout');
      void this.logoutUser();
      return;
    }
    this.sideMenuService.sendDataToAnalytics(entry.title);
    this.pageChosen = true;
    this.onNavigate.emit([entry]);
  }

  onProfileClicked(): void {
    this.navigateToViewProfilePage();
  }

  navigateToViewProfilePage(): void {
    const profile = PageNameConstants.viewProfile;
    this.pageChosen = true;
    this.onNavigate.emit([
      new PageDescriptor({ name: profile.name, title: profile.title, index: profile.index }),
    ]);
  }

  logoutUser(): Promise<void> {
    return this.authService.logoutUser();
  }

  closeMenu(): void {
    void this.menu.close(this.menuId);
  }

  /**
   * The menu has closed (Escape, its close control, the backdrop or a chosen page). Without a
   * chosen page the focus goes back to the control that opened it. That waits a moment: the
   * menu holds the focus inside itself until just after this event.
   */
  onClosed(): void {
    this.closedWaiters.splice(0).forEach((wake) => wake());
    const opener = this.opener;
    if (this.pageChosen || !opener) return;
    queueMicrotask(() => {
      if (opener.isConnected && opener.checkVisibility?.() !== false) opener.focus({ preventScroll: true });
    });
  }

  /** Settles once the menu is closed (at once when it is). */
  async whenClosed(): Promise<void> {
    if (!(await this.menu.isOpen(this.menuId))) return;
    await new Promise<void>((closed) => this.closedWaiters.push(closed));
  }

  /** The section without a header waits for the circle restriction; the others show at once. */
  sectionShown(section: SideMenuSection): boolean {
    return section.sectionHeader !== '' || this.isAccessRoleApplied;
  }
}
