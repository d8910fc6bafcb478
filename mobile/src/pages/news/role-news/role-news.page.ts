/*
 * Shows the entry rows of role news and keeps two badge counts current. Opening the page starts
 * two independent chains: one asks for the latest unread articles, the other loads the profile
 * and, for a manager with direct reports, the team status. The article and status answers are
 * dropped here; their numbers come back through the event bus, so the handlers are subscribed
 * before anything is asked. Requests end with the page through `takeUntilDestroyed`, while the bus
 * handlers are removed by hand in `ngOnDestroy`.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { HeaderComponent } from '../../../components/header/header.component';
import { ApiConfig } from '../../../core/config/api-config';
import { Events } from '../../../core/events/events.service';
import { PageNameConstants } from '../../../core/navigation/page-name-constants';
import { TabsPageBase } from '../../../core/navigation/tabs-page-base';
import { ProfileService } from '../../../core/profile/profile.service';
import { badgeCount, NewsConstants } from '../news-constants';
import { directReportIds } from './direct-reports';
import { RoleNewsCountEvent } from './role-news-records';
import { RoleNewsService } from './role-news.service';

const events = ApiConfig.roleNewsEvents;
const roleNews = NewsConstants.roleNews;
const pages = PageNameConstants.news.roleNews;

type SectionKey = 'todo' | 'favourites' | 'completed' | 'teamstatus';

interface Section {
  key: SectionKey;
  label: string;
  icon: string;
}

/**
 * Typed as a full record, so a new section key does not compile until it has a page name here.
 */
const sectionPages: Record<SectionKey, string> = {
  todo: pages.todo.name,
  favourites: pages.favourites.name,
  completed: pages.completed.name,
  teamstatus: pages.teamStatus.name,
};

/** A count event's count, when it is one worth showing. */
function positiveCount(payload?: Partial<RoleNewsCountEvent>): number | undefined {
  const count = payload?.count;
  // A missing payload, a text such as `'12'`, NaN and infinity give undefined, as do 0 and -1, and
  // the handlers then leave their badge alone.
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : undefined;
}

/**
 * The hub of role news: To Do, Favourites and Completed for everyone, Team Status for a manager,
 * with the unread counts as badges, and the action that moves old articles to completed. The
 * badges follow the count events that the role news service publishes, from whichever page
 * asked; a count of 0 leaves a badge as it was.
 */
@Component({
  selector: 'page-role-news',
  imports: [HeaderComponent, NgTemplateOutlet, IonContent, IonList, IonItem, IonLabel, IonBadge, IonButton],
  templateUrl: './role-news.page.html',
  styleUrl: './role-news.page.scss',
})
export class RoleNewsPage extends TabsPageBase implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly profileService = inject(ProfileService);
  private readonly roleNewsService = inject(RoleNewsService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly pageTitle = pages.title;
  readonly pageTitles = roleNews.pageTitles;
  readonly maxCountLimit = roleNews.maxCountLimit;
  readonly moveOldArticlesText = 'Move old articles to completed';
  readonly sections: readonly Section[] = [
    { key: 'todo', label: roleNews.pageTitles.todo, icon: roleNews.icons.todo },
    { key: 'favourites', label: roleNews.pageTitles.favourites, icon: roleNews.icons.favourite },
    { key: 'completed', label: roleNews.pageTitles.completed, icon: roleNews.icons.completed },
  ];
  readonly teamStatusSection: Section = {
    key: 'teamstatus',
    label: roleNews.pageTitles.teamStatus,
    icon: roleNews.icons.teamStatus,
  };

  roleNewsToDoCount = 0;
  roleNewsTeamStatusCount = 0;
  isManager = false;

  private readonly destroyRef = inject(DestroyRef);
  private moving = false;

  /**
   * Kept as an arrow function in a field: `this` stays the page, and `ngOnDestroy` can pass the
   * very same function to `unsubscribe`.
   */
  private readonly onToDoCount = (payload?: Partial<RoleNewsCountEvent>) => {
    const count = positiveCount(payload);
    if (count === undefined) return;
    this.roleNewsToDoCount = count;
    this.changeDetector.markForCheck();
  };

  private readonly onTeamStatusCount = (payload?: Partial<RoleNewsCountEvent>) => {
    const count = positiveCount(payload);
    if (count === undefined) return;
    this.roleNewsTeamStatusCount = count;
    this.changeDetector.markForCheck();
  };

  ngOnInit(): void {
    // The order matters: the service publishes the count before the caller of the request gets its
    // answer, and a handler subscribed later could miss it.
    this.events.subscribe(events.toDoCount, this.onToDoCount);
    this.events.subscribe(events.teamStatusCount, this.onTeamStatusCount);
    this.askForToDoCount();
    this.checkManager();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(events.toDoCount, this.onToDoCount);
    this.events.unsubscribe(events.teamStatusCount, this.onTeamStatusCount);
  }

  /** The badge text of a count: none at 0, "99+" above the limit. */
  badge(count: number): string {
    return count > 0 ? badgeCount(count, this.maxCountLimit) : '';
  }

  navigateToPage(section: string): Promise<void> {
    // An unknown section name leads to To Do.
    const page = sectionPages[section as SectionKey] ?? sectionPages.todo;
    return this.navigateTo(page);
  }

  /** Taps while the move runs are ignored; afterwards the unread count is asked for again. */
  onClickMoveOldArticlesToCompleted(): void {
    if (this.moving) return;
    this.moving = true;
    // Runs for an answer and for an error alike; otherwise a failed move could leave `moving` set,
    // and further taps would be ignored until the page is opened anew.
    const after = () => {
      this.moving = false;
      this.askForToDoCount();
    };
    this.roleNewsService
      .moveOldArticlesToCompleted()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: after, error: after });
  }

  /** Only for the `roleNews:toDoCount` that a valid answer publishes. */
  private askForToDoCount(): void {
    // The returned articles are not used. The empty error handler keeps a failure from surfacing
    // as an unhandled error, and the badge stays at its last count.
    this.roleNewsService
      .getLatestNewsList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  private checkManager(): void {
    this.profileService
      .getProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          const ids = directReportIds(profile);
          // Null means that the profile is not a manager's, while an empty list still makes a
          // manager. With no ids there is nobody to ask about, so the request below is skipped.
          this.isManager = ids !== null;
          this.changeDetector.markForCheck();
          if (ids && ids.length > 0) {
            // What matters here is the event behind the answer: the service adds up the subscribed
            // members' counts, for example 12 + 3 + 0 = 15, and publishes the sum that
            // `onTeamStatusCount` picks up.
            this.roleNewsService
              .getTeamStatusByDirectReports(ids)
              .pipe(takeUntilDestroyed(this.destroyRef))
              .subscribe({ error: () => undefined });
          }
        },
        error: () => (this.isManager = false),
      });
  }
}
