import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { pageLoadEvent } from '../analytics/analytics-event';
import { BaseApiService } from '../api/base-api.service';
import { ApiConfig } from '../config/api-config';
import { InitializerService } from '../initializer/initializer.service';
import { UtilityService } from '../utility/utility.service';

/** The notifications answer as the home collaborate card reads it. */
export interface CollaborateNotifications {
  /** Number of unviewed notifications. */
  dataCount?: number;
  data?: unknown[];
  [field: string]: unknown;
}

interface CircleFeature {
  name?: unknown;
  favourite?: unknown;
}

const COLLABORATE_TAG = 'COLLABORATE|';

/**
 * What every collaboration area shares with the home page: the colleague's unviewed MySite
 * notifications, whether the colleague may use Engage at all, and the area's analytics record.
 */
@Injectable()
export class CollaborateService extends BaseApiService {
  private readonly initializer = inject(InitializerService);
  private readonly utility = inject(UtilityService);

  /** The unviewed notifications; null after a failure (logged, spinner hidden). */
  getCollaborateNotifications(): Observable<CollaborateNotifications | null> {
    const api = ApiConfig.notificationsV2Api;
    const params = new HttpParams()
      .set(api.params.viewed, 'false')
      .set(api.params.timestamp, String(this.utility.getTimeStamp()));
    return this.send(this.http.get<CollaborateNotifications>(this.getFullApiUrl(api.url), { params }));
  }

  /**
   * True while the start-up feature list has not arrived; once it has, true only when its first
   * "Engage" entry is a favourite (a failed load leaves an empty list: false).
   */
  isCurrentUserHasActionPermission(): boolean {
    const features = this.initializer.itemByKey<unknown>(ApiConfig.cacheKeys.tools.feature);
    if (!Array.isArray(features)) return true;
    const engage = (features as CircleFeature[]).find((feature) => feature?.name === ApiConfig.circle.Engage);
    return !!engage && !!engage.favourite;
  }

  /** Sends "COLLABORATE|" followed by the caller's tag as a page-load record. */
  sendDataToAnalytics(tag: string): void {
    this.sendToAnalytics(
      pageLoadEvent(
        COLLABORATE_TAG + tag,
        { prop2: String(this.utility.getTimeStamp()) },
        this.currentWindow,
      ),
    );
  }
}
