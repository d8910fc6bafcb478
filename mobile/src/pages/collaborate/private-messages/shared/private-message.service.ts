import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  DataBody,
  FeedItemAnswer,
  FeedPage,
} from '../../../../core/collaborate/communities/community-records';
import { BaseApiService } from '../../../../core/api/base-api.service';
import { fillPath } from '../../../../core/api/path-template';
import { ApiConfig } from '../../../../core/config/api-config';
import { serverLinkPath } from '../../../../core/utility/openable-url';
import { UtilityService } from '../../../../core/utility/utility.service';
import { answerRequired } from '../../../../core/api/empty-body';

const paths = ApiConfig.collaborate.privateMessage;
/** The first feed page: start record 1, eight messages. */
const FIRST_PRIVATE_MESSAGE_PAGE = '1;8';

/** A reply, and (both empty) the body of a like or an unlike. */
interface PrivateReplyRecord {
  UserData: string;
  SocialGroups: '';
}

const LIKE_BODY: DataBody<PrivateReplyRecord> = { data: { UserData: '', SocialGroups: '' } };

/** What a new private message sends: the mentions in front of the text, and the recipients. */
export interface NewPrivateMessageRecord {
  postContent: string;
  mySiteTargetProfiles: string;
}

/**
 * The private-message pages' client of the MySite feed: the colleague's messages page by page,
 * one message with its replies, like and unlike, a new message, a reply and deletes. Every
 * operation answers once: the gateway's answer (`EMPTY_BODY` for an empty success) or null after
 * a failure, logged with the spinner hidden. Ids are encoded into paths; the server's next-page
 * queries and delete links are followed only when they stay plain gateway queries and paths.
 * Each page module lists its own instance; nothing is kept between calls.
 */
@Injectable()
export class PrivateMessageService extends BaseApiService {
  private readonly utility = inject(UtilityService);

  readonly feedUrl = this.getFullApiUrl(paths.get.url);
  readonly threadUrl = this.getFullApiUrl(paths.getThread.url);
  readonly createUrl = this.getFullApiUrl(paths.create.url);
  readonly replyUrl = this.getFullApiUrl(paths.comment.url);
  readonly deleteBaseUrl = this.getFullApiUrl(ApiConfig.functionGatewayUrl);

  private now(): string {
    return String(this.utility.getTimeStamp());
  }

  private stamped(): { params: HttpParams } {
    return { params: new HttpParams().set('_t', this.now()) };
  }

  /** The first feed page ("1;8") for an empty id, otherwise that one message with all its replies. */
  getPrivateMessages(threadId: string): Observable<FeedPage | FeedItemAnswer | null> {
    if (!threadId) {
      const params = new HttpParams()
        .set('type', 'message')
        .set('pagingToken', FIRST_PRIVATE_MESSAGE_PAGE)
        .set('_timestamp', this.now());
      return this.send(this.http.get<FeedPage>(this.feedUrl, { params }));
    }
    const params = new HttpParams().set('_timestamp', this.now());
    return this.send(this.http.get<FeedItemAnswer>(fillPath(this.threadUrl, { id: threadId }), { params }));
  }

  /**
   * The page a server's next link names, given as its query part ("?…"); `type` and
   * `_timestamp` follow the server's own keys. An empty query asks the plain feed. A query that
   * could change the path (anything but a plain "?…") is not followed: the answer is null.
   */
  getMorePrivateMessages(nextQuery: string): Observable<FeedPage | null> {
    const query = nextQuery ?? '';
    if (query && (!query.startsWith('?') || /[#\s\\]/.test(query)))
      return this.handleError(new Error('Refused a next-page query that is not a plain query'));
    const params = new HttpParams().set('type', 'message').set('_timestamp', this.now());
    return this.send(this.http.get<FeedPage>(this.feedUrl + query, { params }));
  }

  /** Likes (true) or unlikes (false) a message; the answer is not read. */
  likeMessage(like: boolean, postId: string): Observable<unknown> {
    const template = like ? paths.like.url : paths.unlike.url;
    const address = fillPath(this.getFullApiUrl(template), { id: postId });
    return this.runToAnswer(this.send(this.http.post(address, LIKE_BODY, this.stamped())));
  }

  postPrivateMessage(body: DataBody<NewPrivateMessageRecord>): Observable<unknown> {
    return this.runToAnswer(this.send(this.http.post(this.createUrl, body, this.stamped()), answerRequired));
  }

  postReply(body: DataBody<PrivateReplyRecord>, postId: string): Observable<unknown> {
    return this.runToAnswer(
      this.send(this.http.post(fillPath(this.replyUrl, { postId }), body, this.stamped()), answerRequired),
    );
  }

  /**
   * Deletes a message or a reply through its `actionLinks.delete.url`, a path below "/CI/fgw";
   * `_t` follows the link's own query. A link that is not a plain gateway path is not followed.
   */
  deletePrivateMessage(deleteLink: string): Observable<unknown> {
    const path = serverLinkPath(deleteLink);
    if (path === null) return this.handleError(new Error('Refused a delete link that is not a gateway path'));
    return this.runToAnswer(this.send(this.http.post(this.deleteBaseUrl + path, null, this.stamped())));
  }
}
