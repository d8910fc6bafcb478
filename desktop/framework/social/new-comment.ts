// Stand-in for the new-comment marker of the engage article page, which lives inside that page's
// own script: a new comment (and the page's item) is highlighted for a few seconds.
import type { MysiteComment, MysiteFeedItem } from './feed-item';

export const NEW_COMMENT_MS = 5000;

export type NewCommentMarker = (comment: MysiteComment, item?: MysiteFeedItem, done?: () => void) => void;

angular.module('CI.core.service').factory('ciMarkNewComment', [
  '$timeout',
  ($timeout: angular.ITimeoutService): NewCommentMarker =>
    (comment, item, done) => {
      if (!comment) return;
      comment._new = true;
      $timeout(() => {
        comment._new = false;
        if (item) item._new = false;
        done?.();
      }, NEW_COMMENT_MS);
    },
]);
