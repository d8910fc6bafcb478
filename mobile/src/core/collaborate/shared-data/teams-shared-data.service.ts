import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { isEmptyBody } from '../../api/empty-body';
import { failToNull } from '../../api/handle-error';
import { injectLogger } from '../../logger/logger.service';
import { MySiteProfile } from '../../profile/profile-records';
import { ProfileService } from '../../profile/profile.service';
import { UtilityService } from '../../utility/utility.service';
import { NotificationServiceProvider } from './notification.service';
import { MySiteNotificationsAnswer, TeamListItem, TeamListSharedDto } from './shared-data-records';
import {
  UnreadEntry,
  byNewestActivity,
  countUnread,
  unreadBadge,
  unreadOf,
  unreadTotal,
  unreadTotalText,
} from './unread-counts';

/**
 * The group chat list with its unread counts, shared by the Collaborate landing and the group chat
 * pages. Built by `initializeTeamList`; afterwards changed only by `resetNotification` (a chat was
 * opened) and `addNewTeamToList` (a chat was created). Nothing refreshes it on a timer.
 */
@Injectable({ providedIn: 'root' })
export class TeamsSharedDataService {
  private readonly profileService = inject(ProfileService);
  private readonly notifications = inject(NotificationServiceProvider);
  private readonly utility = inject(UtilityService);
  private readonly $log = injectLogger();

  teamsList: TeamListItem[] | undefined;
  teamListNotification: UnreadEntry[] = [];
  totalNotificationCount = 0;
  totalNotificationCounttxt: string | undefined;
  teamListSharedDto: TeamListSharedDto | undefined;
  isTeamListInitialise = false;
  /** Set by the group chat management pages so that the group chat page reloads its posts. */
  reloadTeamPosts = false;

  /**
   * Fetches the profile and the notifications together and builds the list and the counts. A
   * failed fetch keeps the earlier values of what it would have changed; a successful
   * notifications answer without any clears the counts.
   */
  initializeTeamList(): Observable<TeamListSharedDto | null> {
    return forkJoin([
      this.profileService.getProfileDetailsfromAPI(),
      this.notifications.getNotifications(),
    ]).pipe(
      map(([profile, notifications]) => this.build(profile, notifications)),
      catchError((error: unknown) => failToNull(error, this.$log, this.utility)),
    );
  }

  getTeamListSharedDto(): TeamListSharedDto | undefined {
    return this.teamListSharedDto;
  }

  /** The chat was opened: its badge empties and the total is counted again. */
  resetNotification(sid: string): void {
    for (const team of this.teamsList ?? []) {
      if (team.sid === sid) team.notificationCount = '';
    }
    const at = this.teamListNotification.findIndex((entry) => Object.hasOwn(entry, sid));
    if (at >= 0) this.teamListNotification.splice(at, 1);
    if (this.teamsList?.length) this.recountTotal(this.teamsList);
    this.teamListSharedDto = this.newDto();
  }

  /** A chat the colleague just created goes first. */
  addNewTeamToList(team: TeamListItem): void {
    team.lastUpdatedString = this.utility.getActivityTime(team.lastUpdated as string);
    if (this.teamsList) this.teamsList.unshift(team);
    else this.teamsList = [team];
    // The shared record names the list it was built from; a first chat makes a new list.
    if (this.teamListSharedDto) this.teamListSharedDto = this.newDto();
  }

  private build(profile: MySiteProfile | null, answer: MySiteNotificationsAnswer | null): TeamListSharedDto {
    const teams = usable(profile)?.data?.mySiteTeams as unknown;
    if (Array.isArray(teams)) {
      const list = (teams as TeamListItem[]).filter((team) => team && typeof team === 'object');
      for (const team of list)
        team.lastUpdatedString = this.utility.getActivityTime(team.lastUpdated as string);
      this.teamsList = byNewestActivity(list);
    }

    // Null is a failed fetch: the earlier counts stay and are shown on the chats just fetched.
    // Any answer (an empty body too) says what is unread now.
    if (answer !== null) {
      this.teamListNotification = countUnread(Array.isArray(answer?.data) ? answer.data : []);
    }
    if (this.teamsList?.length) {
      for (const team of this.teamsList) {
        const count = unreadOf(this.teamListNotification, team.sid);
        if (count === undefined) delete team.notificationCount;
        else team.notificationCount = unreadBadge(count);
      }
      this.recountTotal(this.teamsList);
    } else if (answer !== null) {
      this.totalNotificationCount = 0;
      this.totalNotificationCounttxt = unreadTotalText(0);
    }

    this.teamListSharedDto = this.newDto();
    this.isTeamListInitialise = true;
    return this.teamListSharedDto;
  }

  private recountTotal(teams: readonly TeamListItem[]): void {
    this.totalNotificationCount = unreadTotal(teams, this.teamListNotification);
    this.totalNotificationCounttxt = unreadTotalText(this.totalNotificationCount);
  }

  private newDto(): TeamListSharedDto {
    return new TeamListSharedDto(this.teamsList, this.totalNotificationCounttxt);
  }
}

function usable<T>(answer: T | null): T | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer) || isEmptyBody(answer)) return null;
  return answer;
}
