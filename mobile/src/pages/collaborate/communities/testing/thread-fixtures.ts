/*
 * Builds a post whose comments already stand newest first, k-2 at 10:00 before k-1 at 09:30. Each
 * call creates new objects, so a test may change one post without touching another.
 */
import { MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';

/** A release post of the Mobile Guild with two comments, the colleague's own one deletable. */
export function releasePost(fields: Partial<MySiteFeedItem> = {}): MySiteFeedItem {
  // The given fields come last and replace whole top-level values: a commentCount of 0 leaves the
  // two comments in place, and a given comments array is not merged with this one.
  return {
    id: 'a-30412',
    activityType: 'Microblogging',
    content: '<a class="communityLink" href="#">@[Mobile Guild]</a>: Release 4.2 is out',
    updatedOn: '2026-12-29T09:00:00Z',
    postedOn: '2026-12-29T08:00:00Z',
    postedBy: { fullName: 'Thabo Nkosi', ntId: 'tnkosi', mySiteId: 'ms20388' },
    likeCount: 2,
    likedByUser: false,
    commentCount: 2,
    deleteAllowed: true,
    actionLinks: { delete: { url: '/CI/engage/v1/feeds/mysite/a-30412/delete/' } },
    comments: [
      {
        id: 'k-2',
        content: 'Mine, newer',
        updatedOn: '2026-12-29T10:00:00Z',
        postedBy: { fullName: 'Ana Ferreira', ntId: 'aferreira' },
        deleteAllowed: true,
        actionLinks: { delete: { url: '/CI/engage/v1/feeds/mysite/a-30412/comments/k-2/delete/' } },
      },
      {
        id: 'k-1',
        content: 'First!',
        updatedOn: '2026-12-29T09:30:00Z',
        postedBy: { fullName: 'Sipho Dlamini', ntId: 'sdlamini' },
        deleteAllowed: false,
      },
    ],
    ...fields,
  };
}
