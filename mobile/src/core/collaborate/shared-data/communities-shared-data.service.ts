import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { isEmptyBody } from '../../api/empty-body';
import { CollaborateConstants } from '../collaborate-constants';
import { ApiConfig } from '../../config/api-config';
import { DateInput, calendarText } from '../../date/date';
import { InitializerService } from '../../initializer/initializer.service';
import { MySiteProfile } from '../../profile/profile-records';
import { CommunitiesListServiceProvider } from './communities-list.service';
import { FollowedCommunity } from './shared-data-records';
import { byNewestActivity } from './unread-counts';

/**
 * The signed-in colleague's followed communities, newest activity first, the flag that a
 * Follow or Unfollow tap sets so that the lists showing them reload, and what each follow or
 * unfollow the gateway agreed to made of a community: that outranks the `isMember` of any list
 * answer kept from before it, so every row and page shows one state.
 */
@Injectable({ providedIn: 'root' })
export class CommunitiesSharedDataService {
  private readonly listService = inject(CommunitiesListServiceProvider);
  private readonly initializer = inject(InitializerService);

  communitiesList: FollowedCommunity[] | undefined;
  profileDetails: MySiteProfile | null | undefined;
  noCommunities = true;
  isCommunityListChanged = false;
  private readonly follows = signal<ReadonlyMap<string, boolean>>(new Map());

  /** Whether the colleague follows the community: as their last agreed tap left it, else as listed. */
  isFollowing(sid: string, listed: boolean | undefined): boolean {
    return this.follows().get(sid) ?? listed === true;
  }

  /** Keeps what an agreed follow (true) or unfollow (false) made of the community. */
  setFollowing(sid: string, following: boolean): void {
    this.follows.update((known) => new Map(known).set(sid, following));
  }

  /**
   * Fetches the profile and delivers the followed communities: the new list, or after a failure
   * or an answer without communities the list of an earlier fetch (or nothing).
   */
  getProfileDetails(): Observable<FollowedCommunity[] | undefined> {
    return this.listService.getProfileDetails().pipe(
      map((answer) => {
        this.profileDetails = answer;
        const communities = usableProfile(answer)?.data?.mySiteCommunities as unknown;
        if (Array.isArray(communities)) {
          const list = (communities as FollowedCommunity[]).filter(
            (community) => community && typeof community === 'object',
          );
          for (const community of list)
            community.lastUpdatedString = this.getActivityTime(community.lastUpdated);
          if (list.length > 0) {
            this.noCommunities = false;
            byNewestActivity(list);
          }
          this.communitiesList = list;
          this.updateProfileCommunities(list);
        }
        return this.communitiesList;
      }),
    );
  }

  /**
   * Writes the list into the start-up MySite profile when that holds a list of another length,
   * so that the picker, which reads the start-up profile, offers the communities now followed.
   */
  updateProfileCommunities(list: FollowedCommunity[]): void {
    const startUp = this.initializer.itemByKey<MySiteProfile>(ApiConfig.cacheKeys.profile.details);
    const kept = usableProfile(startUp)?.data;
    if (!kept || !Array.isArray(kept.mySiteCommunities)) return;
    if (list.length === 0 || kept.mySiteCommunities.length === list.length) return;
    kept.mySiteCommunities = list as NonNullable<typeof kept.mySiteCommunities>;
  }

  /** "Today", "Yesterday", the date as DD/MM/YYYY beyond a week, the date library's words between. */
  getActivityTime(time: DateInput): string {
    return calendarText(time, CollaborateConstants.momentCalendarSpecs.teamList);
  }

  getCommunityList(): FollowedCommunity[] | undefined {
    return this.communitiesList;
  }
}

function usableProfile(answer: unknown): MySiteProfile | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer) || isEmptyBody(answer)) return null;
  return answer as MySiteProfile;
}
