/*
 * Shows one comment and, when permitted, a button to delete it. The avatar receives the
 * commenter's id and the time text, while the comment body is HTML that goes through the
 * outsideHtml pipe before it is bound, with the links directive on its container. Deleting is left
 * to the host, which hears of the tap and decides what happens.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close } from 'ionicons/icons';
import { ProfileAvatarComponent } from '../../profile/profile-avatar.component';
import { ContentLinksDirective } from '../../../core/html/content-links.directive';
import { OutsideHtmlPipe } from '../../../core/html/outside-html.pipe';
import { NavComponentBase } from '../../../core/navigation/nav-component-base';
import { MySiteFeedItem } from '../../../core/collaborate/communities/community-records';

/** One comment: the commenter with its time, a delete cross when the server allows it, the text. */
@Component({
  selector: 'qv-post-comment',
  imports: [IonIcon, ProfileAvatarComponent, OutsideHtmlPipe, ContentLinksDirective],
  template: `
    <div class="comment-head">
      <profile-avtar
        [ntId]="latestCommentPostedByNtId()"
        [suffixText]="commentedTimeString()"
        [showActivity]="true"
        [showJob]="false"
        [showProfileCard]="true"
      ></profile-avtar>
      @if (showDeleteOption() && item()?.deleteAllowed === true) {
        <button
          type="button"
          class="comment-delete"
          aria-label="delete comment button"
          (click)="deleteComment(item())"
        >
          <ion-icon [icon]="icons.close" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
    <div class="comment-text" qvContentLinks [innerHTML]="commentText() | outsideHtml"></div>
  `,
  styles: [
    `
      :host {
        display: block;
        padding: 8px 12px;
        border-radius: 6px;
        background: #f3f5f7;
      }
      .comment-head {
        display: flex;
        align-items: flex-start;
      }
      .comment-head profile-avtar {
        flex: 1;
        min-width: 0;
      }
      .comment-delete {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        width: 44px;
        height: 44px;
        border: 0;
        background: none;
        color: #4d5b69;
        font-size: 20px;
      }
      .comment-text ::ng-deep a {
        color: #0b4f8a;
        text-decoration: underline;
      }
      .comment-text {
        margin-top: 4px;
        color: #1f2a35;
        font-size: 14px;
        line-height: 1.4;
        overflow-wrap: anywhere;
      }
    `,
  ],
})
export class PostCommentComponent extends NavComponentBase {
  /** Accepted for the hosts' sake; the avatar loads the name itself. */
  readonly commentedBy = input<string | null>();
  /**
   * Shown as given, as a suffix on the avatar, so the host has to format the time beforehand.
   */
  readonly commentedTimeString = input<string | null>();
  /**
   * Identifies the commenter for the avatar, and is passed separately instead of being read from
   * item.
   */
  readonly latestCommentPostedByNtId = input<string | null>();
  readonly commentText = input<string | null>();
  /**
   * One of two conditions for the delete button: the host must switch it on and the item must have
   * deleteAllowed exactly true. A missing item or an absent flag therefore shows no button.
   */
  readonly showDeleteOption = input(false);
  /**
   * Used for the delete permission and as the payload of the delete event; the visible text and
   * time come from their own inputs.
   */
  readonly item = input<MySiteFeedItem | null>();
  readonly onDeleteClicked = output<{ post: MySiteFeedItem | null | undefined }>();
  readonly icons = { close };

  /**
   * Only announces the request; the comment stays on screen until the host takes it away. The item
   * is passed on unchecked, so the host's handler has to accept null and undefined, as the
   * output's type says.
   */
  deleteComment(comment: MySiteFeedItem | null | undefined): void {
    this.onDeleteClicked.emit({ post: comment });
  }
}
