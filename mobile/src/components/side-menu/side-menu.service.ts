/*
 * Builds the analytics event for a side menu tap and passes it to the inherited sender.
 */
import { Injectable } from '@angular/core';
import { AnalyticsEvent } from '../../core/analytics/analytics.service';
import { BaseApiService } from '../../core/api/base-api.service';
import { sideMenuTag } from './side-menu-pages';

/** The usage record of a tap in the side menu. */
@Injectable({ providedIn: 'root' })
export class SideMenuService extends BaseApiService {
  /**
   * Without a utility service the time comes from the device clock and the platform prefix is
   * empty, which leaves '_Menu_tab' as the component id.
   */
  sendDataToAnalytics(title: string): void {
    this.sendToAnalytics(
      new AnalyticsEvent({
        applicationCode: 'QVAPP',
        pageSearch: this.currentWindow.location.hash,
        pageTitle: sideMenuTag(title),
        prop4: 'c',
        prop2: String(this.utilityService?.getTimeStamp() ?? Date.now()),
        componentName: 'SideMenu',
        componentId: (this.utilityService?.getPlatform() ?? '') + '_Menu_tab',
      }),
    );
  }
}
