import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { BaseApiService } from '../../../core/api/base-api.service';
import { isEmptyBody } from '../../../core/api/empty-body';
import { ApiConfig } from '../../../core/config/api-config';
import { Events } from '../../../core/events/events.service';
import { NewsConstants } from '../news-constants';
import {
  RoleNewsActionAnswer,
  RoleNewsArticle,
  RoleNewsCountEvent,
  RoleNewsListAnswer,
  TeamStatusAnswer,
  TeamStatusEntry,
} from './role-news-records';

const paths = ApiConfig.roleNews;
const events = ApiConfig.roleNewsEvents;
const sections = NewsConstants.roleNews.sections;
const success = NewsConstants.roleNews.messages.successResponse;

/**
 * The app's only access to role news: the latest unread articles with the unread count, the
 * three lists page by page, read and favourite marks, the team status of direct reports and
 * moving old articles to completed. Nothing is cached; every call sends a new request. The
 * counts travel on the event bus (`roleNews:toDoCount`, `roleNews:teamStatusCount`), published
 * before the caller receives the answer.
 *
 * Failed requests yield null; list answers that are not valid yield an empty list.
 */
@Injectable({ providedIn: 'root' })
export class RoleNewsService extends BaseApiService {
  private readonly events = inject(Events);

  readonly latestUnreadUrl = this.getFullApiUrl(paths.latestUnread.url);
  readonly todoUrl = this.getFullApiUrl(paths.todo.url);
  readonly favouritesUrl = this.getFullApiUrl(paths.favourites.url);
  readonly completedUrl = this.getFullApiUrl(paths.completed.url);
  readonly markAsReadUrl = this.getFullApiUrl(paths.markAsRead.url);
  readonly markAsFavouriteUrl = this.getFullApiUrl(paths.markAsFavourite.url);
  readonly markAsUnfavouriteUrl = this.getFullApiUrl(paths.markAsUnfavourite.url);
  readonly teamStatusUrl = this.getFullApiUrl(paths.teamStatus.url);
  readonly moveOldArticlesUrl = this.getFullApiUrl(paths.moveOldArticlesToCompleted.url);

  /** The latest unread articles; a valid answer first publishes `roleNews:toDoCount`. */
  getLatestNewsList(): Observable<RoleNewsArticle[] | null> {
    return this.send(this.http.get<RoleNewsListAnswer>(this.latestUnreadUrl), (answer) => {
      if (!isValidList(answer)) return [];
      this.events.publish(events.toDoCount, { count: answer.Count } as RoleNewsCountEvent);
      return answer.Articles;
    });
  }

  getTodoNewsList(): Observable<RoleNewsArticle[] | null> {
    return this.getList(this.todoUrl);
  }

  getCompletedNewsList(): Observable<RoleNewsArticle[] | null> {
    return this.getList(this.completedUrl);
  }

  getFavouriteNewsList(): Observable<RoleNewsArticle[] | null> {
    return this.getList(this.favouritesUrl);
  }

  /** A further page of a list: "favourites", "completed", anything else the to-do list. */
  getMoreRoleNews(section: string, skip: number): Observable<RoleNewsArticle[] | null> {
    const url =
      section === sections.favourites
        ? this.favouritesUrl
        : section === sections.completed
          ? this.completedUrl
          : this.todoUrl;
    return this.getList(url, new HttpParams().set('skip', String(skip)));
  }

  /** The back end's `Result` ("Success" when done), or null. */
  newsReadById(articleId: string): Observable<string | null> {
    return this.act(this.markAsReadUrl, articleId);
  }

  newsFavouriteById(articleId: string): Observable<string | null> {
    return this.act(this.markAsFavouriteUrl, articleId);
  }

  newsUnFavouriteById(articleId: string): Observable<string | null> {
    return this.act(this.markAsUnfavouriteUrl, articleId);
  }

  /**
   * Team status of the given direct reports in one request. Not a list: null, nothing sent. An
   * empty list: an empty list, nothing sent.
   */
  getTeamStatusByDirectReports(klIds: unknown): Observable<TeamStatusEntry[] | null> {
    if (!Array.isArray(klIds)) return of(null);
    if (klIds.length === 0) return of([]);
    return this.getTeamStatusByKlidIds(klIds as string[]);
  }

  /**
   * Entries sorted by unread count (highest first, ties in answer order), with the last view cut
   * to its date; publishes the team's unread total first. Null for an invalid answer; an empty
   * body is no one to show (an empty list, nothing published).
   */
  getTeamStatusByKlidIds(klIds: readonly string[]): Observable<TeamStatusEntry[] | null> {
    const params = new HttpParams().set(paths.teamStatus.params, klIds.join(','));
    return this.send(this.http.get<TeamStatusAnswer>(this.teamStatusUrl, { params }), (answer) => {
      if (isEmptyBody(answer)) return [];
      if (answer?.Result !== success || !Array.isArray(answer.Info)) return null;
      const entries = sortByCount(answer.Info.map(toTeamStatusEntry));
      const count = entries.reduce((sum, entry) => sum + Math.max(entry.ToDoCount ?? 0, 0), 0);
      this.events.publish(events.teamStatusCount, { count } as RoleNewsCountEvent);
      return entries;
    });
  }

  moveOldArticlesToCompleted(): Observable<string | null> {
    return this.runToAnswer(
      this.send(this.http.post<RoleNewsActionAnswer>(this.moveOldArticlesUrl, {}), actionResult),
    );
  }

  private getList(url: string, params?: HttpParams): Observable<RoleNewsArticle[] | null> {
    return this.send(this.http.get<RoleNewsListAnswer>(url, { params }), (answer) =>
      isValidList(answer) ? answer.Articles : [],
    );
  }

  private act(url: string, articleId: string): Observable<string | null> {
    const params = new HttpParams().set('articleid', String(articleId ?? ''));
    return this.runToAnswer(
      this.send(this.http.post<RoleNewsActionAnswer>(url, {}, { params }), actionResult),
    );
  }
}

function isValidList(
  answer: RoleNewsListAnswer | null,
): answer is RoleNewsListAnswer & { Articles: RoleNewsArticle[] } {
  return !!answer && Array.isArray(answer.Articles) && answer.Result === success;
}

function actionResult(answer: RoleNewsActionAnswer | null): string | null {
  return answer && Object.prototype.hasOwnProperty.call(answer, 'Result') ? (answer.Result ?? null) : null;
}

/** The leading decimal integer of `ToDo`: 0 when empty or absent, none when it is not a number. */
function toDoCountOf(toDo: unknown): number | undefined {
  if (toDo === undefined || toDo === null || toDo === '') return 0;
  const leading = /^[+-]?\d+/.exec(String(toDo).trim());
  return leading ? parseInt(leading[0], 10) : undefined;
}

function toTeamStatusEntry(raw: unknown): TeamStatusEntry {
  const entry = (raw && typeof raw === 'object' ? raw : {}) as Partial<TeamStatusEntry>;
  const lastViewed = typeof entry.LastArticleViewed === 'string' ? entry.LastArticleViewed : '';
  const blank = lastViewed.indexOf(' ');
  return {
    ...entry,
    TeamMember:
      typeof entry.TeamMember === 'string' || typeof entry.TeamMember === 'number'
        ? String(entry.TeamMember)
        : '',
    LastArticleViewed: blank >= 0 ? lastViewed.slice(0, blank) : '',
    ToDoCount: toDoCountOf(entry.ToDo),
  };
}

// Stable: equal counts keep the order of the answer. Entries without a count go last.
function sortByCount(entries: TeamStatusEntry[]): TeamStatusEntry[] {
  const rank = (entry: TeamStatusEntry) => entry.ToDoCount ?? Number.NEGATIVE_INFINITY;
  return entries.sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? 1 : -1));
}
