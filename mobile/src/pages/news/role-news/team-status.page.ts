import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { HeaderComponent } from '../../../components/header/header.component';
import { ProfileAvatarComponent } from '../../../components/profile/profile-avatar.component';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { ProfileService } from '../../../core/profile/profile.service';
import { badgeCount, NewsConstants } from '../news-constants';
import { directReportIds } from './direct-reports';
import { TeamStatusEntry } from './role-news-records';
import { RoleNewsService } from './role-news.service';

const roleNews = NewsConstants.roleNews;

/** What the page says instead of rows. */
export const TeamStatusTexts = Object.freeze({
  noDirectReports: 'You have no direct reports to follow.',
  failed: 'The team status could not be loaded. Please try again later.',
});

/**
 * The role news of the colleague's direct reports: each one's photo and name, the day they last
 * viewed an article, and their unread count or that they are not subscribed, the most unread
 * first. Loading it also renews the Team Status badge of the landing below.
 */
@Component({
  selector: 'page-team-status',
  imports: [HeaderComponent, IonContent, IonSpinner, ProfileAvatarComponent],
  templateUrl: './team-status.page.html',
  styleUrl: './team-status.page.scss',
})
export class RoleNewsTeamStatusPage extends TabsPageBase implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly roleNewsService = inject(RoleNewsService);

  readonly pageTitle = PageNameConstants.news.roleNews.teamStatus.title;
  readonly teamMemberLabel = roleNews.labels.teamMember;
  readonly lastArticleViewedLabel = roleNews.labels.lastArticleViewed;
  readonly toDoLabel = roleNews.labels.toDo;
  readonly notSubscribedRoleNewsMessage = roleNews.messages.notSubscribedRoleNews;
  readonly maxCountLimit = roleNews.maxCountLimit;
  readonly texts = TeamStatusTexts;

  teamStatusList: TeamStatusEntry[] | undefined;
  showLoading = false;
  /** Why there are no rows, once that is known. */
  noRows: keyof typeof TeamStatusTexts | undefined;

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.getTeamStatusList();
  }

  getTeamStatusList(): void {
    this.showLoading = true;
    const finish = (list: TeamStatusEntry[] | null | undefined, why?: keyof typeof TeamStatusTexts) => {
      this.showLoading = false;
      if (Array.isArray(list)) this.teamStatusList = list;
      this.noRows = Array.isArray(list) && list.some((entry) => entry.TeamMember) ? undefined : why;
    };
    this.profileService
      .getProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          const ids = directReportIds(profile);
          if (!ids) {
            finish(undefined, profile ? 'noDirectReports' : 'failed');
            return;
          }
          this.roleNewsService
            .getTeamStatusByDirectReports(ids)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              next: (list) => finish(list, Array.isArray(list) ? 'noDirectReports' : 'failed'),
              error: () => finish(null, 'failed'),
            });
        },
        error: () => finish(undefined, 'failed'),
      });
  }

  /** The end of a row: the unread count above 0, "Not Subscribed" for -1, otherwise nothing. */
  toDoText(entry: TeamStatusEntry): string {
    const count = entry.ToDoCount;
    if (count === -1) return this.notSubscribedRoleNewsMessage;
    return typeof count === 'number' && count > 0 ? badgeCount(count, this.maxCountLimit) : '';
  }
}
