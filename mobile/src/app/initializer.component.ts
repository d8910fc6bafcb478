import { HttpParams } from '@angular/common/http';
import { Component, NgZone, OnInit, inject } from '@angular/core';
import { ActionService } from '../core/approvals/action.service';
import { ApiConfig } from '../core/config/api-config';
import { Events } from '../core/events/events.service';
import { InitializerService } from '../core/initializer/initializer.service';
import { NativeBridge } from '../core/native/native-bridge.service';
import { DeepLinkOpener } from '../core/navigation/deep-link-opener.service';
import { NavComponentBase } from '../core/navigation/nav-component-base';
import { PageNameConstants } from '../core/navigation/page-name-constants';
import { UtilityService } from '../core/utility/utility.service';

const DESKTOP_DEEP_LINK_MARKERS = ['/CI_S/index.html#!', '/CI_S/device.html#!'];

/**
 * Desktop-form deep links open the framework page inside the app: everything behind the first
 * "#!" is kept, scheme and host are dropped. Any other address is left as it is.
 */
export function rewriteDeepLink(address: string): string {
  if (!DESKTOP_DEEP_LINK_MARKERS.some((marker) => address.includes(marker))) return address;
  return ApiConfig.toolsLaunchBaseUrl + address.slice(address.indexOf('#!') + 2);
}

/**
 * Decides when the app starts: inside the native shell when the shell calls `startCI`, in a plain
 * browser at once. Shows nothing.
 */
@Component({ selector: 'qv-initializer', template: '' })
export class InitializerComponent extends NavComponentBase implements OnInit {
  private readonly zone = inject(NgZone);
  private readonly events = inject(Events);
  private readonly native = inject(NativeBridge);
  private readonly initializer = inject(InitializerService);
  private readonly utility = inject(UtilityService);
  private readonly opener = inject(DeepLinkOpener);
  private readonly actions = inject(ActionService);

  ngOnInit(): void {
    if (this.native.isShell()) {
      const target = window as unknown as Record<string, unknown>;
      this.zone.runOutsideAngular(() => {
        target[ApiConfig.appInitialize.callbackFunctionName] = () => this.startAppServices();
        target[ApiConfig.appInitialize.deeplinkFunctionName] = (address: string, parameters?: unknown) =>
          this.launchURL(address, parameters);
      });
    } else {
      this.initializeOnAppLoad();
    }
  }

  startAppServices(): void {
    this.zone.run(() => this.initializeOnAppLoad());
  }

  /** Opens a deep link from the shell; the parameters are accepted and not used. */
  launchURL(address: string, _parameters?: unknown): void {
    this.zone.run(() => this.utility.launchUrl(rewriteDeepLink(String(address ?? ''))));
  }

  initializeOnAppLoad(): void {
    const timeStamp = String(this.utility.getTimeStamp());
    this.events.publish(ApiConfig.appInitializerEventName, true);
    this.$log.info('Loading QV prerequisites for App');
    this.addNotificationApiList(timeStamp);
    this.addProfileDetailsApiList(timeStamp);
    this.addFeatureFiltersList();
    this.initializer.start().subscribe({
      complete: () => this.$log.info('Loaded QV prerequisites for App'),
    });
    // Behind the initial loads: the requests of the page the address opens, sent while its
    // code is still on its way.
    if (this.opener.startPage === PageNameConstants.action.name) this.actions.askLandingCountsEarly();
  }

  addNotificationApiList(timeStamp: string): void {
    this.initializer.registerApiRequest({
      key: ApiConfig.cacheKeys.profile.notification,
      apiUrl: this.getFullApiUrl(ApiConfig.notifications.url),
      httpOptions: { params: new HttpParams().set(ApiConfig.notifications.params, timeStamp) },
    });
  }

  addProfileDetailsApiList(timeStamp: string): void {
    this.initializer.registerApiRequest({
      key: ApiConfig.cacheKeys.profile.details,
      apiUrl: this.getFullApiUrl(ApiConfig.mysite.url),
      httpOptions: { params: new HttpParams().set(ApiConfig.mysite.params, timeStamp) },
    });
  }

  addFeatureFiltersList(): void {
    const { name, value } = ApiConfig.circle.features.params;
    this.initializer.registerApiRequest({
      key: ApiConfig.cacheKeys.tools.feature,
      apiUrl: this.getFullApiUrl(ApiConfig.circle.features.url),
      httpOptions: { params: new HttpParams().set(name, value) },
    });
  }
}
