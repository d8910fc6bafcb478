// The local demo's engage services on the framework's social feeds (`ciFeedMysiteFeed`, the
// gateway's social area): the activity feeds in pages, the community newsfeed, the colleague's
// notifications (team messages for the team badges, and the social site's own) and the engage
// circle that registers what the feeds show.
import type { ServerCalls } from '../framework/services/server-calls';
import { escapeHtml } from '../framework/i18n/translate';
import type { FeedMysiteFeed } from '../framework/social/feed-mysite-feed';
import type {
  AppCircle,
  AppContentApp,
  AppContentItemOperations,
  AppFeedMysiteActivitiesOperations,
  AppFeedMysiteNotificationsOperations,
} from './contracts';

/** Posts the demo asks for at a time: more than a step of the widest page, so some stay cached. */
const DEMO_FEED_PAGE = 12;
/** Posts of a followed community that its newsfeed entry carries. */
const NEWSFEED_POSTS = 12;
const NOTIFICATIONS = '/CI/engage/notifications/mysite/';
const COMMUNITY_SEARCH = '/CI/engage/communities/mysite/?search=';
const NOTIFICATIONS_APP = 'engage.mysite.notifications';

type Record_ = Record<string, unknown>;

export function demoActivities(
  $q: angular.IQService,
  ciServer: ServerCalls,
  feed: FeedMysiteFeed,
  fake: AppFeedMysiteActivitiesOperations,
): AppFeedMysiteActivitiesOperations {
  // The member count is the directory's: the community found by its name.
  const membersOf = (community: Record_) =>
    ciServer
      .sendOrFail<{ data?: Record_[] }>({
        method: 'GET',
        url: COMMUNITY_SEARCH + encodeURIComponent(String(community.name ?? '')),
      })
      .then(
        (answer) => answer?.data?.find((found) => found?.sid === community.sid)?.followerCount,
        () => undefined,
      );
  const overviewOf = (community: Record_) =>
    $q
      .all([feed.getCommunityItems(String(community.sid), NEWSFEED_POSTS), membersOf(community)])
      .then(([posts, members]) => {
        const list = Array.isArray(posts) ? posts : [];
        return {
          sid: community.sid,
          name: community.name,
          isMember: true,
          numberOfMembers: members,
          numberOfActivities: list.length,
          latestActivityISO: list[0]?.postedOnString,
          posts: list,
        };
      });
  return {
    ...fake,
    getItems: (key, reload) => feed.getItems(key, DEMO_FEED_PAGE, undefined, reload),
    getMoreItems: (key) => feed.getMoreItems(key, DEMO_FEED_PAGE),
    getPagingToken: (key) => feed.getPagingToken(key) || undefined,
    getItemIfAvailable: (id) => feed.getItemIfAvailable(id) || undefined,
    getItem: (id, force) => feed.getItem(id, force),
    getCommentList: (post) => feed.getCommentList(post as never),
    comment: (post, text) => feed.comment(post as never, text),
    vote: (item, option) => feed.vote(item as never, option as never),
    refresh: () => $q.resolve(feed.refresh()),
    parseNewItem: (post) => feed.parseNewItem(post as never),
    getCommunitiesOverviewFeeds: (overviews) =>
      $q.all(
        (Array.isArray(overviews) ? overviews : [])
          .filter((community) => community?.sid)
          .map((community) => overviewOf(community)),
      ),
  };
}

/** A social-site notification as a feed item: its summary is text, shown as escaped markup. */
function notificationItem(raw: Record_): Record_ {
  const text = escapeHtml(String(raw.summary ?? ''));
  return {
    ...raw,
    notification: true,
    _new: raw.viewed !== true,
    activityType: raw.activityType ?? raw.activityTypeName,
    name: raw.actorName,
    date: raw.createdOn,
    content: text,
    trimmedDescription: text,
  };
}

/** Newest first by date; what has no date (the team messages) after, in the order given. */
function newestFirst(items: Record_[]): Record_[] {
  const time = (item: Record_) => {
    const at = Date.parse(String(item.date ?? ''));
    return Number.isNaN(at) ? -Infinity : at;
  };
  return items
    .map((item, at) => ({ item, at, time: time(item) }))
    .sort((a, b) => (a.time === b.time ? a.at - b.at : b.time - a.time))
    .map(({ item }) => item);
}

/**
 * The colleague's notifications, newest first: the social site's notifications and the team
 * messages the team badges count (with no text or date of their own). Either failing fails the
 * list. One id is marked seen where it came from: a team message's at the team list, any other
 * (a post's) marks the social site's notifications about that post.
 */
export function demoNotifications(
  ciServer: ServerCalls,
  $q: angular.IQService,
  teams: AppFeedMysiteNotificationsOperations,
): AppFeedMysiteNotificationsOperations {
  const teamIds = new Set<string>();
  return {
    ...teams,
    getItems: (reload) =>
      $q
        .all([
          teams.getItems(reload),
          ciServer.sendOrFail<{ data?: unknown[] } | undefined>({ method: 'GET', url: NOTIFICATIONS }),
        ])
        .then(([team, social]) => {
          const own = social?.data;
          if (!Array.isArray(team) || !Array.isArray(own)) return false;
          const teamItems = team.filter((raw): raw is Record_ => !!raw && typeof raw === 'object');
          for (const item of teamItems) if (item.id !== undefined) teamIds.add(String(item.id));
          return newestFirst([
            ...own.filter((raw): raw is Record_ => !!raw && typeof raw === 'object').map(notificationItem),
            ...teamItems,
          ]);
        }),
    dismissNotifications: () =>
      ciServer.sendOrFail({ method: 'PUT', url: NOTIFICATIONS + 'dismiss/', data: {} }),
    dismissNotification: (id) =>
      teamIds.has(id)
        ? teams.dismissNotification(id)
        : ciServer.sendOrFail({
            method: 'PUT',
            url: NOTIFICATIONS + 'dismiss/' + encodeURIComponent(id),
            data: {},
          }),
  };
}

/**
 * The engage circle beside the approvals circle: items registered by the engage page, and the
 * notifications app whose new ones make the "Notifications" badge (loaded when first asked for).
 */
export function demoEngageCircle(
  $q: angular.IQService,
  inner: AppContentItemOperations,
  notifications: () => AppFeedMysiteNotificationsOperations,
): AppContentItemOperations {
  const notificationsApp: AppContentApp = { name: NOTIFICATIONS_APP, label: 'Notifications', countNew: 0 };
  const activityApp: AppContentApp = { name: 'engage.mysite.activity', label: 'Discussion', countNew: 0 };
  const circle: AppCircle = { name: 'engage', apps: [activityApp, notificationsApp], items: [] };
  const items = circle.items as Record_[];
  let notificationsLoaded = false;
  let loading: angular.IPromise<AppContentApp> | undefined;

  const loadNotifications = () =>
    (loading ??= $q.when(notifications().getItems()).then(
      (list) => {
        notificationsApp.countNew = Array.isArray(list)
          ? list.filter((entry) => {
              const marks = entry as { notification?: unknown; _new?: unknown } | null;
              return marks?.notification && marks._new;
            }).length
          : 0;
        notificationsLoaded = true;
        return notificationsApp;
      },
      () => {
        notificationsLoaded = true;
        return notificationsApp;
      },
    ));

  return {
    ...inner,
    getCircle: (name) => (name === 'engage' ? $q.resolve(circle) : inner.getCircle(name)),
    getApp: (name) => (name === NOTIFICATIONS_APP ? loadNotifications() : inner.getApp(name)),
    addNewItem: (circleName, app, label, item, isNew) => {
      if (circleName !== 'engage' || !item || typeof item !== 'object')
        return inner.addNewItem(circleName, app, label, item, isNew);
      const entry = item as Record_;
      entry._new = !!isNew;
      entry.appName = app;
      const at = items.findIndex((known) => known.id !== undefined && known.id === entry.id);
      if (at >= 0) items[at] = entry;
      else items.push(entry);
      return $q.resolve(entry);
    },
    getLoadFlags: () => {
      const flags = inner.getLoadFlags() ?? {};
      if (notificationsLoaded) flags[NOTIFICATIONS_APP] = true;
      return flags;
    },
  };
}
