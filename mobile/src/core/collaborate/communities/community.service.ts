import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { take, tap } from 'rxjs/operators';
import { BaseApiService } from '../../api/base-api.service';
import { fillPath } from '../../api/path-template';
import { CollaborateConstants } from '../collaborate-constants';
import { CollaborateService } from '../collaborate.service';
import { ApiConfig } from '../../config/api-config';
import { OutsideHtmlService } from '../../html/outside-html.service';
import { ProfileService } from '../../profile/profile.service';
import { serverLinkPath } from '../../utility/openable-url';
import { UtilityService } from '../../utility/utility.service';
import {
  CommunityPostRecord,
  DataBody,
  FeedItemAnswer,
  FeedPage,
  MySiteFeedItem,
  PollRecord,
  ReplyRecord,
  ShareRecord,
  VoteRecord,
} from './community-records';
import { sanitisedGroup } from './sanitised-group';
import { CommunitiesSharedDataService } from '../shared-data/communities-shared-data.service';
import { answerRequired } from '../../api/empty-body';

const paths = ApiConfig.collaborate.communities;
const communityTexts = CollaborateConstants.communities;

/**
 * The phone app's client of the MySite social endpoints for communities: following (join,
 * leave), posts, questions and polls, likes, votes, a community's feed page by page, one post
 * with its comments, comments, shares and deletes. Every operation answers once: the gateway's
 * answer (`EMPTY_BODY` for an empty success) or null after a failure, which has been logged with
 * the spinner hidden. Ids are encoded into paths; links the gateway hands out (next pages,
 * deletes) are followed only as paths below their gateway prefix. Listed by the page modules
 * that use it; it keeps no state between calls, and hands what a follow made of a community
 * to `CommunitiesSharedDataService`.
 */
@Injectable()
export class CommunityService extends BaseApiService {
  private readonly utility = inject(UtilityService);
  private readonly outsideHtml = inject(OutsideHtmlService);
  private readonly profileService = inject(ProfileService);
  private readonly collaborateService = inject(CollaborateService);
  private readonly communities = inject(CommunitiesSharedDataService);

  readonly joinCommunityUrl = this.getFullApiUrl(paths.join.url);
  readonly leaveCommunityUrl = this.getFullApiUrl(paths.leave.url);
  readonly postQuestionUrl = this.getFullApiUrl(paths.postQuestion.url);
  readonly addApostUrl = this.getFullApiUrl(paths.addApostUrl.url);
  readonly createPollApi = this.getFullApiUrl(ApiConfig.collaborate.poll.url);
  readonly votePollApi = this.getFullApiUrl(ApiConfig.collaborate.vote.url);
  readonly feedUrl = this.getFullApiUrl(ApiConfig.collaborate.teams.posts.url);
  readonly nextBaseUrl = this.getFullApiUrl(CollaborateConstants.teams.baseUrlSuffix);
  readonly shareApiUrl = this.getFullApiUrl(paths.share.url);
  readonly completePostApi = this.getFullApiUrl(paths.completePost.url);
  readonly replyToPostApi = this.getFullApiUrl(paths.replyToPost.url);
  readonly apiBaseUrlWithFunctionGateway = this.getFullApiUrl(ApiConfig.functionGatewayUrl);

  readonly paginationTokenStart = communityTexts.startRecord;
  readonly paginationTokenEnd = communityTexts.numberOfRecords;

  private now(): string {
    return String(this.utility.getTimeStamp());
  }

  /** The `_t` time stamp as a query parameter of the HTTP client. */
  private stamped(): { params: HttpParams } {
    return { params: new HttpParams().set('_t', this.now()) };
  }

  /** The address followed by the literal "?_t=" and the time stamp. */
  private withStamp(address: string): string {
    return `${address}?_t=${this.now()}`;
  }

  joinCommunity(communityId: string): Observable<unknown> {
    return this.follow(communityId, this.joinCommunityUrl, true);
  }

  leaveCommunity(communityId: string): Observable<unknown> {
    return this.follow(communityId, this.leaveCommunityUrl, false);
  }

  /** A follow or unfollow that the gateway agrees to lands in the state every list reads, even after its page has gone. */
  private follow(communityId: string, address: string, following: boolean): Observable<unknown> {
    return this.runToAnswer(
      this.send(this.http.post(fillPath(address, { id: communityId }), null)).pipe(
        tap((answer) => {
          if (answer) this.communities.setFollowing(communityId, following);
        }),
      ),
    );
  }

  postQuestion(record: CommunityPostRecord): Observable<unknown> {
    const body: DataBody<CommunityPostRecord> = { data: record };
    return this.runToAnswer(
      this.send(this.http.post(this.withStamp(this.postQuestionUrl), body), answerRequired),
    );
  }

  addAPost(record: CommunityPostRecord): Observable<unknown> {
    const body: DataBody<CommunityPostRecord> = { data: record };
    return this.runToAnswer(
      this.send(this.http.post(this.withStamp(this.addApostUrl), body), answerRequired),
    );
  }

  createPoll(body: DataBody<PollRecord>): Observable<unknown> {
    return this.runToAnswer(
      this.send(this.http.post(this.createPollApi, body, this.stamped()), answerRequired),
    );
  }

  /**
   * Likes the post through its `like` link, or unlikes it through its `unlike` link (the caller
   * picks by `likedByUser`). On success the flag and the count change at once and the colleague's
   * entry in `likes` follows when the MySite profile is known; the answer is the same record. A
   * failure changes nothing and answers null.
   */
  like(link: string, post: MySiteFeedItem): Observable<MySiteFeedItem | null> {
    const body = { ...paths.likePost.params };
    return this.runToAnswer(
      this.send(this.http.post(this.withStamp(link), body), () => this.countLike(post)),
    );
  }

  private countLike(post: MySiteFeedItem): MySiteFeedItem {
    const wasLiked = post.likedByUser === true;
    if (Array.isArray(post.likes) && wasLiked) {
      this.withProfile((me) => {
        const at = post.likes!.findIndex((entry) => entry?.mySiteId === me.userId);
        if (at >= 0) post.likes!.splice(at, 1);
      });
    } else if (!wasLiked) {
      this.collaborateService.sendDataToAnalytics(`Community|MyCommunity|${post.communityName ?? ''}|Like`);
      this.withProfile((me) => {
        const entry = { fullName: me.name, photoUrl: me.pictureUrl, mySiteId: me.userId, ntId: me.ntId };
        if (Array.isArray(post.likes)) post.likes.unshift(entry);
        else post.likes = [entry];
      });
    }
    post.likedByUser = !wasLiked;
    post.likeCount = (post.likeCount ?? 0) + (wasLiked ? -1 : 1);
    return post;
  }

  /** Runs `use` with the signed-in colleague's MySite profile once it is known; nothing when it fails. */
  private withProfile(
    use: (me: { userId?: string; name?: string; pictureUrl?: string; ntId?: string }) => void,
  ): void {
    this.profileService
      .getProfileDetails()
      .pipe(take(1))
      .subscribe((profile) => {
        if (profile?.data) use(profile.data);
      });
  }

  vote(body: DataBody<VoteRecord>, postId: string): Observable<unknown> {
    return this.runToAnswer(
      this.send(this.http.post(fillPath(this.votePollApi, { id: postId }), body, this.stamped())),
    );
  }

  /**
   * A community's first feed page ("1;12"), or the page an earlier answer's `links.next` names,
   * asked below "/CI/fgw/CI" as it stands (the community id is then not used). A next link that
   * is not a plain gateway path is not followed: the answer is null.
   */
  getCommunityPosts(communityId: string, next?: string | null): Observable<FeedPage | null> {
    if (next) {
      const path = serverLinkPath(next);
      if (path === null)
        return this.handleError(new Error('Refused a next-page link that is not a gateway path'));
      return this.send(this.http.get<FeedPage>(this.nextBaseUrl + path));
    }
    return this.send(this.http.get<FeedPage>(this.feedUrl, { params: this.params(communityId) }));
  }

  /** The query of a community's first feed page: `cpsid`, `pagingToken` and `timestamp`, in this order. */
  params(communityId: string): HttpParams {
    return new HttpParams()
      .set('cpsid', communityId)
      .set('pagingToken', `${this.paginationTokenStart};${this.paginationTokenEnd}`)
      .set('timestamp', this.now());
  }

  share(body: DataBody<ShareRecord>, postId: string): Observable<unknown> {
    return this.runToAnswer(
      this.send(this.http.post(fillPath(this.shareApiUrl, { id: postId }), body, this.stamped())),
    );
  }

  /** One post with all its comments, as `{ data }`. */
  completeCommunityPost(postId: string): Observable<FeedItemAnswer | null> {
    return this.send(
      this.http.get<FeedItemAnswer>(fillPath(this.completePostApi, { id: postId }), this.stamped()),
    );
  }

  replyToCommunityPost(body: DataBody<ReplyRecord>, postId: string): Observable<unknown> {
    return this.runToAnswer(
      this.send(
        this.http.post(fillPath(this.replyToPostApi, { id: postId }), body, this.stamped()),
        answerRequired,
      ),
    );
  }

  /**
   * Deletes through an item's `actionLinks.delete.url`, a path below "/CI/fgw". A link that is
   * not a plain gateway path is not followed: the answer is null.
   */
  deletePost(deleteLink: string): Observable<unknown> {
    const path = serverLinkPath(deleteLink);
    if (path === null) return this.handleError(new Error('Refused a delete link that is not a gateway path'));
    return this.runToAnswer(
      this.send(this.http.post(this.apiBaseUrlWithFunctionGateway + path, null, this.stamped())),
    );
  }

  /** The first group of the pattern's first match, sanitised; null when the pattern does not match. */
  regExpExtract(text: string | null | undefined, pattern: string | RegExp): string | null {
    return sanitisedGroup(this.outsideHtml, text, pattern);
  }
}
