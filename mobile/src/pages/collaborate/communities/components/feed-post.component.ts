/*
 * Draws one feed post and passes taps on to the page that holds it. The record comes in through
 * `post`, the template picks a branch with isPoll and isDocument, and the events of the child
 * components leave again as outputs. The class keeps no state of its own beyond its inputs. isPoll
 * is asked first, so a poll never reaches the document check or shownText. The metrics row and the
 * latest comment stand outside that choice and can follow either kind of post.
 */
import { Component, inject, input, output } from '@angular/core';
import { MySiteFeedItem, isSystemNotice } from '../../../../core/collaborate/communities/community-records';
import { CommunityUtilityService } from '../../../../core/collaborate/communities/community-utility.service';
import { CollaboratePostDocumentComponent } from '../../../../components/collaborate/conversation/collaborate-post.component';
import { CommunityPollComponent } from '../../../../components/collaborate/poll/community-poll.component';
import { PostCommentComponent } from '../../../../components/collaborate/post/post-comment.component';
import {
  PostClick,
  PostContentComponent,
} from '../../../../components/collaborate/post/post-content.component';
import { PostMetricsComponent } from '../../../../components/collaborate/post/post-metrics.component';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { FeedPost } from '../latest-comment';

/**
 * Read once when the module loads, since isDocument runs again whenever the template is refreshed.
 */
const documentType = CollaborateConstants.communities.messageTypes.document;

/**
 * One post of a feed: the poll or the post's text, its metrics row, and its latest comment with
 * that comment's likes. A shared document shows its caption as the text and the group chat's
 * document row under it; a tap on that row opens the post, as a tap on its text does. The feed
 * pages decide what each tap does.
 */
@Component({
  selector: 'qv-feed-post',
  imports: [
    PostContentComponent,
    PostMetricsComponent,
    PostCommentComponent,
    CommunityPollComponent,
    CollaboratePostDocumentComponent,
  ],
  template: `
    @let item = post();
    @if (isPoll(item)) {
      <qv-community-poll
        [postItem]="item"
        [showCommentedByContainer]="showCommentedByContainer()"
        (onPollSelect)="pollSelected.emit($event)"
      ></qv-community-poll>
    } @else {
      <qv-post-content
        [lastCommentedBy]="item.latestCommentBy"
        [lastCommentedByNtId]="item.latestCommentByNtId"
        [communityPostBy]="item.postedBy?.fullName"
        [postedOnString]="item.postedOnString"
        [contentText]="shownText(item)"
        [summary]="item.summary"
        [imageSource]="item.postedBy?.photoUrl"
        [ntId]="item.postedBy?.ntId"
        [systemAuthor]="isSystemNotice(item)"
        [type]="item.type"
        [commentCount]="item.commentCount"
        [postID]="item.id"
        [communityName]="item.communityName"
        [showCommentedByContainer]="showCommentedByContainer()"
        [attachments]="item.links?.attachments"
        [truncatePostContent]="true"
        (onPostClicked)="postClicked.emit($event)"
      ></qv-post-content>
      @if (isDocument(item)) {
        <qv-collaborate-post-document
          class="feed-document"
          [post]="item"
          (documentClicked)="
            postClicked.emit({ communityName: item.communityName, communityPostId: item.id })
          "
        ></qv-collaborate-post-document>
      }
    }
    <qv-post-metrics
      [likeCount]="item.likeCount"
      [likeText]="item.likedByUser"
      [commentCount]="item.commentCount"
      [item]="item"
      [postType]="item.type"
      [postID]="item.id"
      [communityName]="item.communityName"
      (onCommentClicked)="commentClicked.emit($event)"
      (onMetricIconClicked)="moreClicked.emit(item)"
    ></qv-post-metrics>
    @if ((item.commentCount ?? 0) > 0 && item.latestComment; as latest) {
      <div class="feed-comment">
        <qv-post-comment
          [commentedBy]="item.latestCommentBy"
          [commentedTimeString]="item.latestCommentPostedOn"
          [latestCommentPostedByNtId]="item.latestCommentPostedByNtId"
          [commentText]="item.latestCommentText"
          [showDeleteOption]="latest.deleteAllowed === true"
          [item]="latest"
          (onDeleteClicked)="deleteCommentClicked.emit(item)"
        ></qv-post-comment>
        <qv-post-metrics
          class="comment-metrics"
          [likeCount]="item.latestCommentLikeCount"
          [likeText]="item.latestCommentLikedByUser"
          [item]="latest"
          [showCommentButton]="false"
          [showMoreOptions]="false"
        ></qv-post-metrics>
      </div>
    }
  `,
  styles: [
    `
      :host {
        display: contents;
      }
      .feed-comment {
        display: flex;
        flex-direction: column;
        gap: 2px;
      }
    `,
  ],
})
export class FeedPostComponent {
  private readonly parser = inject(CommunityUtilityService);

  /**
   * Reading a required input before the parent has bound it throws, so it must not be read in the
   * constructor or in a field initializer.
   */
  readonly post = input.required<FeedPost>();
  /**
   * The template reaches only members of the class, so the imported function is made one here.
   */
  readonly isSystemNotice = isSystemNotice;
  /**
   * Goes to the poll and the post's text only. The latest comment block ignores it and depends on
   * the comment count being above 0 and on `latestComment` being there.
   */
  readonly showCommentedByContainer = input(true);
  /**
   * Sent for a tap on the text and for one on the document row. The row's event is rebuilt from
   * `communityName` and `id` into the same shape, so a page needs one handler for both.
   */
  readonly postClicked = output<PostClick>();
  readonly commentClicked = output<PostClick>();
  readonly pollSelected = output<MySiteFeedItem>();
  /**
   * Carries the whole post. It is bound on the post's own metrics row only; the comment's row is
   * told to show no more options.
   */
  readonly moreClicked = output<FeedPost>();
  /**
   * Carries the post that holds the comment, not the comment itself. The delete option is switched
   * on only when `deleteAllowed` is exactly true, so a missing flag counts as no.
   */
  readonly deleteCommentClicked = output<FeedPost>();

  isPoll(post: MySiteFeedItem): boolean {
    // Any result other than true, undefined included, becomes false, and the post is then drawn as
    // text.
    return this.parser.isPoll(post.type) === true;
  }

  /** A post the parser read as a shared document (its markers taken out into `document`). */
  isDocument(post: MySiteFeedItem): boolean {
    // Both parts are needed: a post of the document type whose `document` is missing is drawn as
    // text alone, without a document row.
    return post.type === documentType && !!post.document;
  }

  /** A document's caption, else the message or the notice's text. */
  shownText(post: MySiteFeedItem): string {
    // A document without a caption gives an empty text here and does not fall through to the
    // message.
    if (this.isDocument(post)) return post.document?.documentCaption ?? '';
    // `??` passes over null and undefined only, so an empty message stays empty and does not bring
    // in `systemMessage`.
    return post.message ?? post.systemMessage ?? '';
  }
}
