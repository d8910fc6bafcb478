import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, switchMap, throwError } from 'rxjs';
import { BaseApiService } from '../api/base-api.service';
import { answerRequired } from '../api/empty-body';
import { fillPath } from '../api/path-template';
import { CollaborateConstants } from '../collaborate/collaborate-constants';
import { ApiConfig } from '../config/api-config';
import { calendarText, DateInput } from '../date/date';
import { OutsideHtmlService } from '../html/outside-html.service';
import { serverLinkPath } from '../utility/openable-url';
import { UtilityService } from '../utility/utility.service';
import {
  DocumentTokenAnswer,
  SharedFileList,
  SharedFilesPaging,
  TeamFeedItem,
  TeamNotificationPrefs,
  TeamPostContent,
  TeamPostsPage,
  TeamPreferenceCode,
  TeamPreferencesAnswer,
  TeamRecord,
  TeamReplyContent,
  TeamThreadAnswer,
  TeamUpdate,
  Wrapped,
} from './team-records';
import {
  dayLabel,
  firstGroup,
  prettyDate,
  prettyDay,
  prettyMonth,
  sortByUpdate,
  withoutAuthorPrefix,
} from './team-texts';

const paths = ApiConfig.collaborate.teams;
const teams = CollaborateConstants.teams;
const DEFAULT_PAGING: SharedFilesPaging = { skip: 0, limit: 60 };

/**
 * The phone app's client of the engage API for group chats: the group chat itself, its posts and
 * threads, the colleague's notification preferences, its shared files, and the date and content
 * helpers the group chat pages group and show posts with. Ids are encoded into every path. A
 * failed request yields null after it has been logged (spinner hidden); the shared files fail as
 * an error when no document token can be had.
 */
@Injectable()
export class TeamService extends BaseApiService {
  private readonly utility = inject(UtilityService);
  private readonly outsideHtml = inject(OutsideHtmlService);

  private now(): string {
    return String(this.utility.getTimeStamp());
  }

  createTeam(team: TeamRecord): Observable<TeamRecord | null> {
    return this.runToAnswer(this.send(this.http.put<TeamRecord>(this.getFullApiUrl(paths.create), team)));
  }

  /** A failure reaches the caller as the stream's error: its alert shows the server's status text. */
  updateTeam(team: TeamUpdate): Observable<unknown> {
    return this.runToAnswer(this.sendOrFail(this.http.post(this.getFullApiUrl(paths.create), team)));
  }

  getTeamData(sid: string): Observable<TeamRecord | null> {
    const params = new HttpParams().set('sid', sid).set('_t', this.now());
    return this.send(this.http.get<TeamRecord>(this.getFullApiUrl(paths.teamDetail.url), { params }));
  }

  /**
   * The first page of posts ("1;12"), or the page that an earlier answer's `links.next` names
   * (relative to "/CI/fgw/CI", asked as it stands); a next link that is not a plain gateway path
   * is not followed (null).
   */
  getTeamPosts(sid: string, next?: string): Observable<TeamPostsPage | null> {
    if (next) {
      const path = serverLinkPath(next);
      if (path === null)
        return this.handleError(new Error('Refused a next-page link that is not a gateway path'));
      return this.send(this.http.get<TeamPostsPage>(this.getFullApiUrl(teams.baseUrlSuffix + path)));
    }
    const params = new HttpParams()
      .set('cpsid', sid)
      .set('pagingToken', `${teams.startRecord};${teams.numberOfRecords}`)
      .set('timestamp', this.now());
    return this.send(this.http.get<TeamPostsPage>(this.getFullApiUrl(paths.posts.url), { params }));
  }

  /** Posts a message, trimmed, wrapped as `data`. */
  createPosts(post: TeamPostContent, sid: string): Observable<unknown> {
    const body: Wrapped<TeamPostContent> = { data: { ...post, postContent: post.postContent.trim() } };
    const params = new HttpParams().set('_timestamp', this.now());
    return this.runToAnswer(
      this.send(this.http.post(this.postAddress(sid), body, { params }), answerRequired),
    );
  }

  /** Posts a body its caller has wrapped already (system notices of the member pages). */
  postTeamMessage(body: Wrapped<TeamPostContent>, sid: string): Observable<unknown> {
    const params = new HttpParams().set('_t', this.now());
    return this.runToAnswer(this.send(this.http.post(this.postAddress(sid), body, { params })));
  }

  private postAddress(sid: string): string {
    return this.getFullApiUrl(fillPath(paths.posts.create.url, { id: sid }));
  }

  /** One post with its comments, prepared for the thread page. */
  getReplyOnPost(postId: string): Observable<TeamFeedItem | null> {
    const params = new HttpParams().set('_timestamp', this.now());
    const address = this.getFullApiUrl(paths.posts.url + encodeURIComponent(postId) + '/');
    return this.send(this.http.get<TeamThreadAnswer>(address, { params }), (answer) =>
      this.prepareThread(answer?.data),
    );
  }

  /** The thread post marked as such, its author prefix cut off and its times written for the thread. */
  prepareThread(post: TeamFeedItem | undefined): TeamFeedItem | null {
    if (!post || typeof post !== 'object') return null;
    post.thread = true;
    post.originalContent = post.content;
    const text = this.getFormattedTeamFeedContent(post.content ?? '').trim();
    if (text) post.content = text;
    post.postedOnTimeLocaleString = this.threadTime(post.postedOnString);
    if ((post.commentCount ?? 0) > 0 && Array.isArray(post.comments)) {
      for (const comment of post.comments) {
        comment.postedOnTimeLocaleString = this.threadTime(comment.updatedOnString);
        comment.thread = true;
      }
    }
    return post;
  }

  private threadTime(value: DateInput): string {
    return calendarText(value, CollaborateConstants.momentCalendarSpecs.thread);
  }

  postReply(body: Wrapped<TeamReplyContent>, sid: string, postId: string): Observable<unknown> {
    const address = this.getFullApiUrl(
      `${paths.posts.url}${encodeURIComponent(sid)}/${encodeURIComponent(postId)}/comment/`,
    );
    return this.runToAnswer(this.send(this.http.post(address, body), answerRequired));
  }

  getTeamNotificationSetting(sid: string): Observable<TeamPreferencesAnswer | null> {
    const address = this.getFullApiUrl(fillPath(paths.getTeamNotification, { teamSid: sid }));
    return this.send(this.http.get<TeamPreferencesAnswer>(address));
  }

  /** Saves every preference of one group chat; `category` names the one just changed. */
  saveTeamNotificationSetting(
    prefs: TeamNotificationPrefs,
    category: TeamPreferenceCode,
  ): Observable<unknown> {
    const params = new HttpParams().set('_timestamp', this.now()).set('category', category);
    return this.runToAnswer(
      this.send(this.http.post(this.getFullApiUrl(paths.saveTeamNotification), prefs, { params })),
    );
  }

  getDocumentTokenForSharedFilesView(sid: string): Observable<DocumentTokenAnswer | null> {
    const params = new HttpParams().set('action', 'View').set('sid', sid).set('_t', this.now());
    return this.send(this.http.get<DocumentTokenAnswer>(this.getFullApiUrl(paths.documentToken), { params }));
  }

  getSharedFilesByToken(
    token: string,
    sid: string,
    paging: SharedFilesPaging = DEFAULT_PAGING,
  ): Observable<SharedFileList | null> {
    const params = new HttpParams()
      .set('q', 'Team_name==' + sid)
      .set('l', String(paging.limit))
      .set('s', String(paging.skip))
      .set('sort', 'Creation_date:-1')
      .set('teamId', sid)
      .set('token', token);
    return this.send(this.http.get<SharedFileList>(this.getFullApiUrl(paths.sharedFiles), { params }));
  }

  /**
   * The group chat's shared files: a document token first, then the files with it. Without a
   * token the stream fails (with no value) once that has been logged.
   */
  getTeamSharedFiles(sid: string, paging?: SharedFilesPaging): Observable<SharedFileList | null> {
    return this.getDocumentTokenForSharedFilesView(sid).pipe(
      switchMap((answer) => {
        const token = answer && typeof answer.token === 'string' ? answer.token : '';
        if (!token) {
          this.$log.error('No document token for the shared files of a group chat');
          return throwError(() => null);
        }
        return this.getSharedFilesByToken(token, sid, paging);
      }),
    );
  }

  /** The address that opens one shared file in the document store (every value encoded). */
  buildSharedFileLaunchUrl(sid: string, metaId: string, contentId: string, token: string): string {
    return this.utility.buildFileViewUrl(
      this.getFullApiUrl(ApiConfig.vavorevodovAPIDevice),
      ApiConfig.vavorevodovFilePathDevice,
      metaId,
      contentId,
      sid,
      token,
    );
  }

  leaveTeam(sid: string): Observable<unknown> {
    const params = new HttpParams().set('_t', this.now());
    const address = this.getFullApiUrl(`${paths.leaveTeam.url}${encodeURIComponent(sid)}/leave/`);
    return this.runToAnswer(this.send(this.http.post(address, {}, { params })));
  }

  // ---- Helpers of the group chat pages (no requests)

  getFormattedTeamFeedContent(content: string): string {
    return withoutAuthorPrefix(content);
  }

  /** The message after the author link, sanitised; undefined when the content is not a message. */
  getThreadContent(content: string): string | undefined {
    return this.regExpExtract(content, teams.regExpStrings.message);
  }

  /** The first group of the pattern's first match, sanitised; undefined when it does not match. */
  regExpExtract(text: string, pattern: string | RegExp): string | undefined {
    const found = firstGroup(text, pattern);
    return found === undefined ? undefined : this.outsideHtml.sanitize(found);
  }

  dateDiff(date: DateInput): string | undefined {
    return dayLabel(date);
  }

  prettyDate(date: DateInput): string {
    return prettyDate(date);
  }

  prettyMonth(index: number): string | undefined {
    return prettyMonth(index);
  }

  prettyDay(index: number): string | undefined {
    return prettyDay(index);
  }

  sortMessages<T>(list: T, newestFirst: boolean): T {
    return sortByUpdate(list, newestFirst);
  }

  isDateExists(list: readonly string[] | null | undefined, label: string): boolean {
    return Array.isArray(list) && list.includes(label);
  }

  isPostExists(
    list: readonly TeamFeedItem[] | null | undefined,
    post: TeamFeedItem | null | undefined,
  ): boolean {
    return Array.isArray(list) && !!post && list.some((item) => item?.id === post.id);
  }
}
