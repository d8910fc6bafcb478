import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApiService } from '../../api/base-api.service';
import { ApiConfig } from '../../config/api-config';
import { MySiteProfile } from '../../profile/profile-records';

/** The MySite profile as the posting pages and the community list fetch it, always from the gateway. */
@Injectable({ providedIn: 'root' })
export class CommunitiesListServiceProvider extends BaseApiService {
  /** The profile answer; null after a failure (logged, spinner hidden). */
  getProfileDetails(): Observable<MySiteProfile | null> {
    const { url, params } = ApiConfig.mysite;
    return this.send(
      this.http.get<MySiteProfile>(this.getFullApiUrl(url), { params: this.timeStampParams(params) }),
    );
  }
}
