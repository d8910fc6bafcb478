import { Injectable, inject } from '@angular/core';
import { fillPath } from '../../api/path-template';
import { CollaborateConstants } from '../collaborate-constants';
import { ApiConfig } from '../../config/api-config';
import { calendarText } from '../../date/date';
import { DateFormats } from '../../date/date-formats';
import { ENVIRONMENT } from '../../environment/environment.token';
import { OutsideHtmlService } from '../../html/outside-html.service';
import { withoutAuthorPrefix } from '../../teams/team-texts';
import { MySiteFeedItem, PostDocument } from './community-records';
import { sanitisedGroup } from './sanitised-group';

const communities = CollaborateConstants.communities;
const patterns = communities.regExpStrings;
const types = communities.messageTypes;
const paths = ApiConfig.collaborate.communities;

/** A tag link whole: its opening, the name, its closing. */
const TAGGED_ENTITY = `${patterns.taggedContentStart}([^<]*?)${patterns.taggedContentEnd}`;

/**
 * The parser every collaboration page runs over each MySite feed item it receives: it classifies
 * the item, takes out the community, the message, a shared document or a system notice, writes
 * the date, and adds the like and unlike addresses. Feed content is outside HTML: what the parser
 * extracts by pattern passes through the app's sanitiser, and the pages sanitise what they show.
 */
@Injectable()
export class CommunityUtilityService {
  private readonly outsideHtml = inject(OutsideHtmlService);
  private readonly apiBaseUrl = inject(ENVIRONMENT).apiBaseUrl;

  /** The gateway address of a path. */
  getFullApiUrl(path: string): string {
    return this.apiBaseUrl + path;
  }

  /** Parses the item in place. */
  parsePostItem(item: MySiteFeedItem): void {
    const content = item.content ?? '';
    item.summary = item.content;
    const community = this.regExpExtract(content, patterns.communityName);
    if (community !== null) item.communityName = community;

    if (item.activityType === types.picture) item.type = types.picture;
    else if (item.activityType === types.editDocument) item.type = types.editDocument;
    else if (item.activityType === types.documentActivityType) item.type = types.documentActivityType;
    else if (new RegExp(patterns.typeChecking.system).test(content)) this.parseSystemNotification(item);
    else if (new RegExp(patterns.typeChecking.document).test(content)) this.parseDocument(item);
    else {
      item.message = this.messageOf(content);
      item.type = this.postType(item);
    }

    item.postedOnString = calendarText(item.updatedOn, DateFormats.postDateTimeFormat);
    item.like = this.getFullApiUrl(fillPath(paths.likePost.url, { id: item.id }));
    item.unlike = this.getFullApiUrl(fillPath(paths.unLikePost.url, { id: item.id }));
    item.likes = Array.isArray(item.likes) ? item.likes : [];
    for (const attachment of item.links?.attachments ?? []) {
      if (
        attachment &&
        typeof attachment.url === 'string' &&
        !attachment.url.includes(CollaborateConstants.https)
      ) {
        attachment.url = this.getFullApiUrl(attachment.url);
      }
    }
  }

  /** The like and unlike addresses of a comment on the post `postId`. */
  addLikeUrlToComment(postId: string | undefined, comment: MySiteFeedItem): void {
    const ids = { postId, commentId: comment.id };
    comment.like = this.getFullApiUrl(fillPath(paths.likeComment.url, ids));
    comment.unlike = this.getFullApiUrl(fillPath(paths.unlikeComment.url, ids));
  }

  parseDocument(item: MySiteFeedItem): MySiteFeedItem {
    const content = item.content ?? '';
    const fields = patterns.document;
    item.document = new PostDocument({
      documentContentId: this.regExpExtract(content, fields.documentContentId),
      documentMetaTagId: this.regExpExtract(content, fields.documentMetaTagId),
      documentType: this.regExpExtract(content, fields.docType),
      documentName: this.regExpExtract(content, fields.documentName),
      documentCaption: this.regExpExtract(content, fields.documentCaption),
      documentSize: this.regExpExtract(content, fields.documentSize),
    });
    item.type = types.document;
    return item;
  }

  parseSystemNotification(item: MySiteFeedItem): MySiteFeedItem {
    item.systemMessage = (this.regExpExtract(item.content ?? '', patterns.system) ?? '').trim();
    item.type = types.system;
    return item;
  }

  /** The first group of the pattern's first match, sanitised; null when the pattern does not match. */
  regExpExtract(text: string | null | undefined, pattern: string | RegExp): string | null {
    return sanitisedGroup(this.outsideHtml, text, pattern);
  }

  /** True for a poll, false for a question or an ordinary post, nothing for any other type. */
  isPoll(messageType: string | undefined): boolean | undefined {
    if (messageType === types.poll) return true;
    if (messageType === types.question || messageType === types.communityPost) return false;
    return undefined;
  }

  /**
   * Every tag link ("@(name)" for a colleague, "@[name]" for a community) becomes a span of class
   * `taggedUser` holding the bare name. Opening and closing are replaced as one pair, so the
   * closing of an ordinary link whose text happens to end in ")" or "]" stays a link's closing.
   */
  formatTaggedEntity(html: string | null | undefined): string {
    if (!html) return '';
    return html.replace(new RegExp(TAGGED_ENTITY, 'g'), '<span class="taggedUser">$2</span>');
  }

  /** The text after the leading part of a feed line (see `withoutAuthorPrefix`), tags formatted when asked. */
  getFormattedFeedContent(html: string | null | undefined, formatTags: boolean): string {
    return withoutAuthorPrefix(formatTags ? this.formatTaggedEntity(html) : html);
  }

  /**
   * The text after the post's community tag (sanitised, later tags kept), or without a tag the
   * text after the leading part; a question's text after its "question:".
   */
  private messageOf(content: string): string {
    const afterTag = new RegExp(patterns.message).exec(content)?.[1];
    let message =
      afterTag === undefined
        ? this.getFormattedFeedContent(content, false)
        : this.outsideHtml.sanitize(afterTag);
    const question = this.regExpExtract(message, patterns.questionAsked);
    if (question !== null) message = question;
    return message;
  }

  private postType(item: MySiteFeedItem): string {
    if (item.activityType !== 'NewsGatorQA') return types.communityPost;
    return item.activitySubType === 'Poll' ? types.poll : types.question;
  }
}
