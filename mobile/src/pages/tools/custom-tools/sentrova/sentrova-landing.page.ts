import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../components/header/header.component';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ApprovalRequestTexts } from '../../../../core/approvals/approval-request-texts';
import { ApiConfig } from '../../../../core/config/api-config';
import { ENVIRONMENT } from '../../../../core/environment/environment.token';
import { NativeBridge } from '../../../../core/native/native-bridge.service';
import { PageNameConstants } from '../../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../../core/navigation/tabs-page-base';
import { ToolsService } from '../../../../core/tools/tools.service';
import { SentrovaRegistration } from '../../../../core/tools/tool-records';
import { UtilityService } from '../../../../core/utility/utility.service';
import { SentrovaConstants, sentrovaEnvironment, sentrovaParameters } from './sentrova-launch';

const plugins = ApiConfig.nativePlugins;

/**
 * The personal-safety tool: finds out whether Sentrova is on the device, sends the colleague to
 * the store when it is not, and otherwise registers the colleague and opens Sentrova with the
 * staff id, a fresh registration token and the environment word. The token and the link built
 * from it are never logged.
 */
@Component({
  selector: 'page-sentrova-landing',
  imports: [HeaderComponent, NgTemplateOutlet, IonContent, IonButton],
  templateUrl: './sentrova-landing.page.html',
  styleUrl: './sentrova-landing.page.scss',
})
export class SentrovaLandingPage extends TabsPageBase {
  readonly title = PageNameConstants.tools.customTools.sentrova.landingPage.title;
  isLandingPageProcess = true;
  isSuccessfulProcess = false;
  appAvailable = false;
  fetchingRegistrationToken = false;
  deepLinkQuery = '';

  private readonly native = inject(NativeBridge);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertService);
  private readonly tools = inject(ToolsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  private get isAndroid(): boolean {
    return this.native.is('android');
  }

  ionViewWillEnter(): void {
    this.isAppAvailable();
  }

  /**
   * The installation check. On entering, an installed app shows the ready step; when opening,
   * it goes on to the registration. A failed check (also outside the native shell, where it
   * cannot run) shows the not-installed step.
   */
  isAppAvailable(onEntering = true): void {
    void this.utility.showSpinner({ ...SentrovaConstants.overlays.detecting });
    const target = this.isAndroid
      ? this.environment.sentrovaAndroidPackage
      : `${SentrovaConstants.urlScheme}://connect?`;
    const { pluginName, actionName } = plugins.checkAvailability;
    this.native.exec<unknown>(pluginName, actionName, [target]).then(
      (available) => {
        void this.utility.hideSpinner();
        this.appAvailable = available === true;
        if (this.appAvailable) {
          if (onEntering) this.toSuccesPage();
          else this.registerUser();
        } else if (!onEntering) {
          this.toInitialPage();
        }
      },
      () => {
        void this.utility.hideSpinner();
        this.toInitialPage();
      },
    );
  }

  /** "Download": the store's page of Sentrova, and the ready step at once. */
  toLaunchPage(): void {
    this.launchApplicationStore();
    this.toSuccesPage();
  }

  /** "Open Sentrova". */
  openSentrovaPage(): void {
    if (this.fetchingRegistrationToken) return;
    this.isAppAvailable(false);
  }

  registerUser(): void {
    if (this.fetchingRegistrationToken) return;
    this.fetchingRegistrationToken = true;
    void this.utility.showSpinner({ ...SentrovaConstants.overlays.launching });
    this.tools
      .getSentrovaRegistrationToken()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.fetchingRegistrationToken = false;
          void this.utility.hideSpinner();
          if (!answer) {
            this.showMessage(SentrovaConstants.defaultMessage);
            return;
          }
          const { klid, token } = answer as Partial<SentrovaRegistration>;
          if (typeof klid !== 'string' || klid === '') return;
          this.deepLinkQuery = this.createDeeplinkQueryWith(klid, String(token ?? ''));
          this.launchApp(this.deepLinkQuery, this.getParameters(klid, String(token ?? '')));
        },
        error: (failure: unknown) => {
          this.fetchingRegistrationToken = false;
          void this.utility.hideSpinner();
          this.showMessage(failureMessage(failure) ?? SentrovaConstants.defaultMessage);
        },
      });
  }

  /** The launch target: the package on Android, the deep link itself elsewhere. */
  createDeeplinkQueryWith(klid: string, token: string): string {
    if (this.isAndroid) return this.environment.sentrovaAndroidPackage;
    return `${SentrovaConstants.urlScheme}://${this.getParameters(klid, token)}`;
  }

  getParameters(klid: string, token: string): string {
    return sentrovaParameters(klid, token, sentrovaEnvironment(this.environment));
  }

  launchApp(target: string, parameters: string): void {
    void this.utility.showSpinner();
    const { pluginName, actionName } = plugins.launchApp;
    const done = () => void this.utility.hideSpinner();
    this.native.exec(pluginName, actionName, [target, parameters]).then(done, done);
  }

  showMessage(message: string): void {
    void this.utility.hideSpinner();
    void this.alerts.present({
      title: SentrovaConstants.infoTitle,
      iconName: ApprovalRequestTexts.requestActionMessages.approveUnsuccess.iconName,
      subTitle: message,
    });
  }

  launchApplicationStore(): void {
    const storeId = this.isAndroid
      ? this.environment.sentrovaAndroidPackage
      : this.environment.sentrovaAppStoreId;
    const { pluginName, actionName } = plugins.launchStore;
    const ignore = () => undefined;
    this.native.exec(pluginName, actionName, [storeId]).then(ignore, ignore);
  }

  /** The information link of both steps, in the in-app browser. */
  openInformation(): void {
    this.utility.launchUrl(this.apiBaseUrl + SentrovaConstants.informationPath);
  }

  toSuccesPage(): void {
    this.isLandingPageProcess = false;
    this.isSuccessfulProcess = true;
  }

  toInitialPage(): void {
    this.isLandingPageProcess = true;
    this.isSuccessfulProcess = false;
  }
}

/** The `message` of a failed request's body, when it carries a non-empty one. */
function failureMessage(failure: unknown): string | null {
  const body = (failure as { error?: unknown } | null)?.error;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
