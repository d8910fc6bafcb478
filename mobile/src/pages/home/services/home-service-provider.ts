import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { pageLoadEvent } from '../../../core/analytics/analytics-event';
import { BaseApiService } from '../../../core/api/base-api.service';
import { isEmptyBody } from '../../../core/api/empty-body';
import { ActiveIntegrationFlags, keptOrFetchedFlags } from '../../../core/approvals/active-integration';
import { CacheService } from '../../../core/cache/cache.service';
import { ApiConfig } from '../../../core/config/api-config';
import { EarlyAnswers } from '../../../core/initializer/early-answers';
import { InitializerService } from '../../../core/initializer/initializer.service';
import { BannerAnswerEntry, BannerItem } from './banner-item';
import { HomeConstants } from './home-constants';

const banners = HomeConstants.promoBanner;
const BANNER_TAG = 'BANNER|';
const BANNER_COMPONENT_ID = '_BANNER_Title_';

/**
 * The home page's own service: the promotional banners, the active-integration flags that gate
 * the Manage card's counts, and the analytics record of a banner tap.
 */
@Injectable()
export class HomeServiceProvider extends BaseApiService {
  private readonly initializer = inject(InitializerService);
  private readonly early = inject(EarlyAnswers);
  private readonly cache = inject(CacheService);

  readonly webContentProviderPrefix = banners.webContentProviderPrefix;
  readonly bannerDataURL = this.getFullApiUrl(banners.bannerDataURL);

  /**
   * The banners, always fetched afresh (a call made while one runs shares its answer); null after
   * a failure or an answer that is not a list.
   */
  getHomePageBannerData(): Observable<BannerItem[] | null> {
    return this.cache.get<BannerItem[] | null>(
      banners.bannerDataURL,
      this.send(this.http.get<BannerAnswerEntry[]>(this.bannerDataURL), (answer) =>
        this.transformBanerData(answer),
      ),
      this.cache.DEFAULT_MAX_AGE,
      true,
    );
  }

  /**
   * Banner records in the answer's order; no answer or an empty body gives none. Throws for an
   * answer that is not a list.
   */
  transformBanerData(answer: BannerAnswerEntry[] | null | undefined): BannerItem[] {
    if (answer === null || answer === undefined || isEmptyBody(answer)) return [];
    if (!Array.isArray(answer)) throw new TypeError('The banners answer is not a list');
    return answer.map((entry) =>
      Object.assign(new BannerItem(), {
        description: entry.description,
        link: entry.link,
        title: entry.title,
        text: entry.text,
        type: entry.type,
        path: this.getFullPath(entry.path),
      }),
    );
  }

  /** The gateway base address, "/WCP" and the path, joined as they stand. */
  getFullPath(path: string): string {
    return this.apiBaseUrl + this.webContentProviderPrefix + path;
  }

  getActiveIntegration(): Observable<ActiveIntegrationFlags | null> {
    return keptOrFetchedFlags(
      this.initializer,
      this.early,
      this.send(
        this.http.get<ActiveIntegrationFlags>(
          this.getFullApiUrl(ApiConfig.action.approvals.activeIntegrationUrl),
        ),
      ),
    );
  }

  sendDataToAnalytics(title: string, link: string): void {
    const event = pageLoadEvent(
      BANNER_TAG + title,
      {
        prop2: String(this.utilityService?.getTimeStamp() ?? Date.now()),
        text: this.apiBaseUrl + link,
        componentName: 'Home',
        componentId: (this.utilityService?.getPlatform() ?? '') + BANNER_COMPONENT_ID + title,
      },
      this.currentWindow,
    );
    this.sendToAnalytics(event);
  }
}
