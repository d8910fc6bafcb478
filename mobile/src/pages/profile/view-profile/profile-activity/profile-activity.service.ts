import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin } from 'rxjs';
import { take } from 'rxjs/operators';
import { FeedPage, MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { BaseApiService } from '../../../../core/api/base-api.service';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { ApiConfig } from '../../../../core/config/api-config';
import { OutsideHtmlService } from '../../../../core/html/outside-html.service';
import { MySiteProfile, MySiteProfileData } from '../../../../core/profile/profile-records';
import { ProfileService } from '../../../../core/profile/profile.service';
import { UtilityService } from '../../../../core/utility/utility.service';
import { newestFirst } from '../../../collaborate/communities/comment-order';
import { FeedPost, takeLatestComment } from '../../../collaborate/communities/latest-comment';

const config = ApiConfig.profileActivity;
const types = CollaborateConstants.communities.messageTypes;
const patterns = CollaborateConstants.communities.regExpStrings;

/** An activity item as the tab shows it: a feed post with its group chats and latest comment. */
export interface ActivityItem extends FeedPost {
  socialGroups?: string;
}

/** A group chat the signed-in colleague belongs to. */
interface MemberTeam {
  sid?: string;
}

/**
 * The `pagingToken` a next link names: the value of its own `pagingToken` query when it is an
 * address, else the link itself.
 */
export function pagingTokenOf(next: string): string {
  const at = next.indexOf('?');
  if (at < 0) return next;
  return new URLSearchParams(next.slice(at + 1)).get(config.params.pagingToken) ?? next;
}

/**
 * The Activity tab's client: one colleague's items of the MySite feed, five at a time, and the
 * preparation of each item for display (its kind, its text, its latest comment).
 */
@Injectable()
export class ProfileActivityService extends BaseApiService {
  private readonly profiles = inject(ProfileService);
  private readonly parser = inject(CommunityUtilityService);
  private readonly utility = inject(UtilityService);
  private readonly outsideHtml = inject(OutsideHtmlService);

  readonly activityUrl = this.getFullApiUrl(config.url);

  /** One page of the colleague's items (the first for no token); null after a failure. */
  getProfileActivity(mySiteUserId: string, pagingToken?: string | null): Observable<FeedPage | null> {
    const params = new HttpParams()
      .set(config.params.postedById, mySiteUserId)
      .set(
        config.params.pagingToken,
        pagingToken ? pagingTokenOf(pagingToken) : CollaborateConstants.profileActivity.defaultPagingToken,
      )
      .set(config.params.timestamp, String(this.utility.getTimeStamp()));
    return this.send(this.http.get<FeedPage>(this.activityUrl, { params }));
  }

  /** The shown colleague's MySite record and the signed-in colleague's MySite profile, once both answered. */
  getMySiteUserDetails(klId: string): Observable<[MySiteProfileData | null, MySiteProfile | null]> {
    return forkJoin([
      this.profiles.getMySiteUserDetailsByKlid(klId).pipe(take(1)),
      this.profiles.getProfileDetails().pipe(take(1)),
    ]);
  }

  /** Prepares each item in place, in answer order, and answers the same list. */
  groupActivityPosts(items: ActivityItem[]): ActivityItem[] {
    for (const item of items) {
      if (!item || typeof item !== 'object') continue;
      this.parser.parsePostItem(item);
      this.updatePostType(item);
      this.configureComments(item);
      this.configureMessage(item);
    }
    return items;
  }

  isPrivateMessage(item: MySiteFeedItem | null | undefined): boolean {
    return item?.activitySubType === 'DirectMessage';
  }

  /** A group chat post: one of the item's groups is a team the signed-in colleague belongs to. */
  isTeamPost(
    item: ActivityItem | null | undefined,
    teams: readonly MemberTeam[] | null | undefined,
  ): boolean {
    const groups = typeof item?.socialGroups === 'string' ? item.socialGroups.split(',') : [];
    return (teams ?? []).some((team) => typeof team?.sid === 'string' && groups.includes(team.sid));
  }

  isCommunityNameWithHashCode(text: string | null | undefined): RegExpExecArray | null {
    return new RegExp(patterns.communityNameWithHash).exec(text ?? '');
  }

  /** Sorts the comments in place (newest first when asked) and answers the first. */
  getLatestComment(comments: MySiteFeedItem[], newestFirstOrder: boolean): MySiteFeedItem | undefined {
    if (newestFirstOrder) newestFirst(comments);
    else newestFirst(comments).reverse();
    return comments[0];
  }

  updatePostType(item: ActivityItem): void {
    if (item.activityType === 'Microblogging' && this.isPrivateMessage(item))
      item.type = types.privateMessage;
    else if (item.activityType === 'JoinCommunity') {
      item.type = types.joinCommunity;
      item.communityName = this.parser.regExpExtract(item.content, patterns.communityJoinedMessage) ?? '';
    }
  }

  configureComments(item: ActivityItem): void {
    takeLatestComment(item, this.parser, (updatedOn) => this.utility.getActivityTime(updatedOn));
  }

  /**
   * The text to show. A private message shows from its first mention on; an item of a community
   * (or group chat) from that link on, the link's "#suffix" taken out of the name. Everything
   * after the link is kept: a later mention or a second line is part of the message. A shared
   * document or a notice keeps what the post parser read: its markers are no text to show.
   */
  configureMessage(item: ActivityItem): void {
    if (item.type === types.document || item.type === types.system) return;
    const content = item.content ?? '';
    if (item.type === types.privateMessage) {
      const from = content.search(/<a\s[^>]*>/i);
      if (from >= 0) {
        item.message = this.shown(content.slice(from));
        return;
      }
    } else if (item.communityName && item.type !== types.joinCommunity) {
      const link = /<a\s[^>]+>(@\[[^<]*\])<\/a>/i.exec(content);
      if (link) {
        let markup = link[0];
        const hashed = this.isCommunityNameWithHashCode(link[1]);
        if (hashed) markup = markup.replace(hashed[2], '');
        item.message = this.shown(markup + content.slice(link.index + link[0].length));
        return;
      }
    }
    if (typeof item.message === 'string') item.message = this.parser.formatTaggedEntity(item.message);
  }

  private shown(markup: string): string {
    return this.parser.formatTaggedEntity(this.outsideHtml.sanitize(markup));
  }
}
