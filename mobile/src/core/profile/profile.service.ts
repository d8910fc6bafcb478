import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { BaseApiService } from '../api/base-api.service';
import { isEmptyBody } from '../api/empty-body';
import { CacheService } from '../cache/cache.service';
import { ApiConfig } from '../config/api-config';
import { Events } from '../events/events.service';
import { InitializerService } from '../initializer/initializer.service';
import { keptOrFetched } from '../initializer/kept-or-fetched';
import { ProfileConstants } from './profile-constants';
import { chooseColleagueId, toPhonebookProfileDetail, toUserProfile } from './profile-mapping';
import { MySiteProfile, MySiteProfileData, PhonebookProfileDetail, UserProfile } from './profile-records';

/**
 * The one source of colleague data: phonebook profiles (through the cache), phonebook details and
 * MySite profiles. Created once for the app and again by page modules; each instance looks the
 * signed-in colleague up when it is created and publishes `ProfileService-ProfileLoaded` with
 * the record (null when the lookup failed). Every result is one answer, null on failure.
 */

@Injectable({ providedIn: 'root' })
export class ProfileService extends BaseApiService {
  private readonly cache = inject(CacheService);
  private readonly initializer = inject(InitializerService);
  private readonly events = inject(Events);
  private readonly profileUrl = this.getFullApiUrl(ApiConfig.profileApiUrl);
  private readonly detailUrl = this.getFullApiUrl(ApiConfig.profileDetailApiUrl);

  private userProfile: UserProfile | null = null;
  private mysiteUserProfile: MySiteProfile | undefined;

  constructor() {
    super();
    this.getProfile().subscribe((profile) => {
      this.userProfile = profile;
      this.events.publish(ProfileConstants.eventNames.profileLoaded, profile);
    });
  }

  /** The signed-in colleague as first loaded; null until then, and for good when that failed. */
  get currentUserProfile(): UserProfile | null {
    return this.userProfile;
  }

  /**
   * The colleague named by the first non-empty id (phonebook id, staff id, network login), or the
   * signed-in colleague when none is given. The id itself is the cache key ("currentUser" for
   * none), so the three kinds share one key space; a colleague without photo gets
   * `placeholderImage`, and the cached record keeps the placeholder of the lookup that filled it.
   */
  getProfile(
    pbId?: string | null,
    klId?: string | null,
    ntId?: string | null,
    placeholderImage: string = ProfileConstants.profilePhoto.placeholderImage,
  ): Observable<UserProfile | null> {
    const chosen = chooseColleagueId(pbId, klId, ntId);
    let params = new HttpParams().set('includes', 'phonebook');
    if (chosen) params = params.set(chosen.name, chosen.value);
    // Someone the phonebook does not know (a system account, someone who has left) is answered
    // with the empty answer: nobody to show, not a fault to report.
    const request = this.send(this.http.get<unknown>(this.profileUrl, { params }), (answer) =>
      isEmptyBody(answer) ? null : toUserProfile(answer, placeholderImage),
    );
    return this.cache.get<UserProfile | null>(chosen?.value ?? ProfileConstants.currentUserKey, request);
  }

  /** What `getProfile` gives for the same ids with the default placeholder (same cache entry). */
  getProfileAvtar(pbId?: string | null, klId?: string | null, ntId?: string | null) {
    return this.getProfile(pbId, klId, ntId);
  }

  /** `getProfile` by staff id, asked only when subscribed. */
  getProfileByKlid(klId: string): Observable<UserProfile | null> {
    return defer(() => this.getProfile(undefined, klId));
  }

  /** The phonebook detail of a colleague (without picture), through the cache. */
  getProfileDetail(klId: string): Observable<PhonebookProfileDetail | null> {
    const params = new HttpParams().set('klId', klId).set('photo', 'false');
    const request = this.send(this.http.get<unknown>(this.detailUrl, { params }), (answer) =>
      isEmptyBody(answer) ? null : toPhonebookProfileDetail(answer),
    );
    return this.cache.get<PhonebookProfileDetail | null>(
      ProfileConstants.detailKeyPrefix + params.toString(),
      request,
    );
  }

  /**
   * The signed-in colleague's MySite profile: the one held, else the start-up item, else asked
   * for. The start-up item is kept as it is (the same object other areas change). When the
   * start-up load failed its key holds an empty list, which is no profile: then the gateway is
   * asked, so one failed start-up does not leave the colleague without teams and communities.
   */
  getProfileDetails(): Observable<MySiteProfile | null> {
    const startUp = this.initializer.itemByKey<MySiteProfile | unknown[]>(
      ApiConfig.cacheKeys.profile.details,
    );
    if (!this.mysiteUserProfile && startUp && !Array.isArray(startUp)) this.mysiteUserProfile = startUp;
    return this.keptMySiteProfile(false);
  }

  /** Asks the gateway for the signed-in colleague's MySite profile and keeps the answer. */
  getProfileDetailsfromAPI(): Observable<MySiteProfile | null> {
    return this.keptMySiteProfile(true);
  }

  private keptMySiteProfile(force: boolean): Observable<MySiteProfile | null> {
    const { url, params } = ApiConfig.mysite;
    return keptOrFetched<MySiteProfile>({
      kept: this.mysiteUserProfile,
      force,
      fetch: () =>
        this.send(
          this.http.get<MySiteProfile>(this.getFullApiUrl(url), { params: this.timeStampParams(params) }),
          (answer) => {
            if (!isProfileAnswer(answer)) throw new Error('The MySite profile is not a record');
            return answer;
          },
        ),
      keep: (answer) => (this.mysiteUserProfile = answer),
    });
  }

  /** The `data` of another colleague's MySite profile; not kept. */
  getMySiteUserDetailsByKlid(klId: string): Observable<MySiteProfileData | null> {
    const params = new HttpParams()
      .set('includes', 'mysite')
      .set('klId', klId)
      .set(ApiConfig.mysite.params, String(this.utilityService?.getTimeStamp() ?? Date.now()));
    return this.send(this.http.get<MySiteProfile>(this.profileUrl, { params }), (answer) => {
      if (!isProfileAnswer(answer) || !answer.data) throw new Error('The MySite profile has no data');
      return answer.data;
    });
  }
}

function isProfileAnswer(answer: unknown): answer is MySiteProfile {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && !isEmptyBody(answer);
}
