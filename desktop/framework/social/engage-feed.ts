// The feeds of the engage page (all activity, a community or sphere, private messages,
// notifications): cards newest first, shown one step at a time from a cache of fetched batches,
// the post input's callbacks, opening a card, deleting a comment, voting, the badges of
// "Notifications" and "Private Messages" and the events that reload the feed. Page scripts reach
// it as `CI.service('EngageFeed').attach(page, { ... })` and call `page.feedSelected(entry)` when
// a feed entry becomes the one shown.
//
// Every item of a batch is registered with the content service before the batch is placed; the
// batch is placed once every registration has settled, so one refused registration cannot leave
// the feed loading. A batch that arrives after another entry was chosen is dropped.
import { socialModule } from './social-module';
import type {
  AppContentItemOperations,
  AppFeedLimits,
  AppFeedMysiteActivitiesOperations,
  AppFeedMysiteNotificationsOperations,
  AppFeedUAOperations,
} from '../../app-layer/contracts';
import type { Modal } from '../components/modal/modal-service';
import type { TimerSet } from '../util/timer-set';
import { cardOf } from './engage-cards';
import { stamp } from './request-stamp';
import { serverLink } from './mysite-model';
import { DELETE_COMMENT_QUESTION } from './social-post';
import { hasCached, nextStep, placeBatch, stepFor, type FeedWindow } from './feed-steps';

export { cardOf };

export const FEED_ERROR_TITLE = 'engage.error.feed.title';
export const FEED_ERROR_MESSAGE = 'engage.error.feed.message';
const ACTIVITY_APP = 'engage.mysite.activity';
const NOTIFICATIONS_APP = 'engage.mysite.notifications';
/** Steps from the cache keep further loads of the entry off for this long. */
export const STEP_PAUSE_MS = 1000;

export interface EngageFeedOptions {
  activities: Pick<
    AppFeedMysiteActivitiesOperations,
    'getItems' | 'getMoreItems' | 'getPagingToken' | 'vote'
  >;
  notifications: Pick<AppFeedMysiteNotificationsOperations, 'getItems' | 'dismissNotifications'>;
  content: Pick<AppContentItemOperations, 'addNewItem' | 'getLoadFlags'>;
  usage: Pick<AppFeedUAOperations, 'trackPageLoad'>;
  limits: Partial<AppFeedLimits> | undefined;
  timers: TimerSet;
  /** Opens a page of the engage feature with its parameter. */
  navigate(pageId: string, param?: string): void;
  /** The current address fragment, which names the shown entry. */
  hash(): string;
  /** The route parameters, where the fragment is kept for the way back. */
  routeParams: Record<string, unknown>;
  /** Subscribes to pushed social replies (ended with the page). */
  subscribe?(topic: string, arrival: (notification: unknown) => void): void;
}

type Item = Record<string, any>;

interface Deps {
  $http: angular.IHttpService;
  $q: angular.IQService;
  $rootScope: angular.IRootScopeService;
  ciModal: Pick<Modal, 'error' | 'info' | 'loading' | 'hide'>;
}

const idOf = (item: Item): string => String(item?.id ?? '');
const sameItem = (a: Item, b: Item) => a === b || (!!idOf(a) && idOf(a) === idOf(b));

/** The private-message badge: distinct new private messages and new private-message notifications. */
export function privateMessageCount(circle: { items?: unknown[] } | undefined): number {
  if (!circle || !Array.isArray(circle.items)) return 0;
  const ids = new Set<string>();
  for (const item of circle.items as Item[]) {
    if (!item || !item._new) continue;
    const privateNotice = item.notification && /privatemessage/i.test(String(item.reasonInternalName ?? ''));
    if (item.pm || privateNotice) ids.add(idOf(item));
  }
  return ids.size;
}

export function attachEngageFeed(page: any, options: EngageFeedOptions, deps: Deps): void {
  const { activities, notifications, content, timers } = options;
  const { $q, $rootScope, ciModal } = deps;
  let window: FeedWindow<Item> = { shown: [], cache: [] };
  let dismissed = false;
  let ended = false;
  page.$on('$destroy', () => {
    ended = true;
  });

  page.items = [];
  page.itemsId = '';
  page.loading = {};
  page.noMoreContent = {};
  page.loadingNotifications = false;
  page.tags = [];
  page.showPostInput = true;

  const step = () => stepFor(options.limits, page.pageSize?.pageWidthName);
  const selected = () => page.selectedFilter;
  const isNotifications = (entry: any) => !!entry && entry === page.notificationFilter;
  const keyOf = (entry: any) => (entry?.sid ? String(entry.sid) : entry?.key);
  const morePages = (entry: any) => () => !!activities.getPagingToken(keyOf(entry));
  const feedFailed = () => ciModal.error(FEED_ERROR_TITLE, FEED_ERROR_MESSAGE);

  /** Only shared-file posts and team system messages are not plain; an empty item has nothing to show. */
  const plain = (item: Item) => {
    if (!item || typeof item !== 'object') return false;
    const kind = typeof page.displayFileInfo === 'function' ? page.displayFileInfo(item.content, item) : '';
    return !kind && (typeof item.content === 'string' ? item.content.trim() !== '' : !!item.summary);
  };

  function show(list: Item[]): void {
    page.items = list;
    page.itemsId = list.map(idOf).join(',');
  }
  function countPrivateMessages(): void {
    if (!page.circle || !page.pmFilter) return;
    page.pmFilter.countNew = privateMessageCount(page.circle);
  }

  /** Registers every item; resolves, once all settled, to the items to place in their order. */
  function register(batch: Item[], app: string, label: string, isNew: (item: Item) => boolean) {
    return $q.all(
      batch.map((item) =>
        $q.when(content.addNewItem('engage', app, label, item, isNew(item))).then(
          (registered) => (registered && typeof registered === 'object' ? (registered as Item) : item),
          () => item,
        ),
      ),
    );
  }

  function loadNotifications(entry: any, reload: boolean): void {
    if (page.loadingNotifications) return;
    page.loadingNotifications = true;
    timers.later(() => {
      const done = (answer: unknown) => {
        if (ended) return;
        if (selected() === entry) show([]);
        if (!Array.isArray(answer)) {
          page.loadingNotifications = false;
          feedFailed();
          return;
        }
        page.noMoreContent[entry.label] = answer.length === 0;
        register(answer as Item[], NOTIFICATIONS_APP, 'Notification', (item) => !!item?._new).then((list) => {
          page.loadingNotifications = false;
          if (ended || selected() !== entry) return;
          show(list.filter(plain));
          countPrivateMessages();
        });
      };
      $q.when(notifications.getItems(reload)).then(done, () => done(false));
    });
  }

  function place(entry: any, batch: Item[]): void {
    const label = entry.label;
    batch.forEach((item) => {
      if (item && typeof item === 'object' && typeof page.displayFileInfo === 'function')
        page.displayFileInfo(item.content, item);
    });
    register(batch, ACTIVITY_APP, 'Discussion', (item) => !!item?._new).then((list) => {
      if (ended) return;
      if (selected() === entry) {
        const placed = placeBatch(window, list, step(), plain, morePages(entry), sameItem);
        window = { shown: placed.shown, cache: placed.cache };
        if (placed.noMore !== undefined) page.noMoreContent[label] = placed.noMore;
        show(window.shown);
        countPrivateMessages();
      }
      page.loading[label] = false;
    });
  }

  function load(more: boolean, reload: boolean): void {
    const entry = selected();
    if (!entry || entry.template) return;
    if (isNotifications(entry)) return loadNotifications(entry, reload);
    const label = entry.label;
    if (page.loading[label]) return;
    page.loading[label] = true;
    timers.later(() => {
      const key = keyOf(entry);
      const asked = more ? activities.getMoreItems(key, reload) : activities.getItems(key, reload);
      const done = (answer: unknown) => {
        if (ended) return;
        if (!Array.isArray(answer)) {
          page.loading[label] = false;
          feedFailed();
          return;
        }
        page.noMoreContent[label] = answer.length === 0;
        if (!answer.length || selected() !== entry) {
          page.loading[label] = false;
          return;
        }
        place(entry, answer as Item[]);
      };
      $q.when(asked).then(done, () => done(false));
    });
  }

  /** The post tag of a community or sphere entry (also handed to the new-post page). */
  const tagOf = (page.postTagOf = (entry: any): Item | undefined => {
    if (entry?.type !== 'communities' && entry?.type !== 'spheres') return undefined;
    return {
      name: entry.id,
      type: entry.type,
      private: false,
      privacyLevel: entry.privacyLevel,
      sid: entry.sid,
      _id: entry.sid,
    };
  });

  /** A feed entry became the one shown: start afresh and load its first page. */
  page.feedSelected = (entry: any) => {
    window = { shown: [], cache: [] };
    page.tag = tagOf(entry);
    page.postTag = page.tag;
    page.tags = page.tag ? [page.tag] : [];
    if (entry?.type === 'spheres') options.usage.trackPageLoad('CIRCLE', 'engage', 'Spheres', 'Spheres');
    show([]);
    if (isNotifications(entry)) {
      if (Number(page.notificationTotal) > 0) {
        notifications.dismissNotifications()?.catch?.(() => undefined);
        dismissed = true;
        page.notificationTotal = 0;
      }
      const hash = typeof entry._hash === 'string' ? entry._hash : options.hash();
      options.usage.trackPageLoad('CIRCLE', 'engage', hash, 'Notifications');
    }
    load(false, true);
  };

  page.loadMoreItems = () => {
    const entry = selected();
    if (!entry || entry.template || isNotifications(entry)) return;
    const label = entry.label;
    if (!hasCached(window)) return load(true, false);
    if (page.loading[label]) return;
    page.loading[label] = true;
    const next = nextStep(window, step(), !!page.backFromOtherPage, morePages(entry));
    window = { shown: next.shown, cache: next.cache };
    if (next.noMore !== undefined) page.noMoreContent[label] = next.noMore;
    show(window.shown);
    timers.later(() => {
      page.loading[label] = false;
    }, STEP_PAUSE_MS);
  };

  page.refreshActivityFeed = () => {
    page.pageError = '';
    window = { shown: [], cache: [] };
    show([]);
    load(false, true);
  };
  page.completePost = () => {
    page.hidePost();
    page.refreshActivityFeed();
  };
  page.hidePost = () => {
    page.showPostInput = false;
    // The input comes back empty for the next post.
    timers.later(() => {
      page.showPostInput = true;
    });
  };

  page.getItemTemplate = (item: Item) => {
    if (!item) return '';
    if (!item.template) item.template = cardOf(item);
    return item.template;
  };

  page.selectItem = (item: Item, suffix?: unknown) => {
    if (!item) return;
    page.pageError = '';
    options.routeParams._hash = options.hash();
    if (item.activityType !== 'SysNotification') {
      const id = String(item.eventKey || item._id || item.id || '');
      const tail = typeof suffix === 'string' && /^[#/][\w-]*$/.test(suffix) ? suffix : '';
      if (id) options.navigate('article', id + tail);
    }
    item._new = false;
    item.unread = false;
    const app = item.notification ? NOTIFICATIONS_APP : ACTIVITY_APP;
    $rootScope.$emit(app + 'UpdateCount', app);
  };

  page.vote = (item: Item) => (item ? activities.vote(item, item.userVoteId) : undefined);

  // Deleting a comment: asked first; only an address of the gateway's own is written to.
  page.deleteComment = (event: Event | undefined, comment: Item) => {
    event?.stopPropagation?.();
    const address = serverLink({ url: comment?.deleteUrl });
    if (!address) return;
    ciModal.info(DELETE_COMMENT_QUESTION, '', undefined, undefined, [
      {
        label: 'Delete',
        cssCls: 'ci-btn-main',
        callback: () => {
          ciModal.loading();
          deps.$http.post(stamp(address, '_t'), {}).then(
            () => {
              // The feed service keeps a post's comments between pages: take this one off now.
              for (const item of page.items as Item[]) {
                for (const field of ['commentList', 'comments']) {
                  const list = item?.[field];
                  const at = Array.isArray(list) ? list.indexOf(comment) : -1;
                  if (at >= 0) list.splice(at, 1);
                }
              }
              page.refreshActivityFeed();
              ciModal.hide();
            },
            () => ciModal.error('engage.error.action.title', 'engage.error.delete-comment.message'),
          );
        },
      },
      { label: 'Cancel', callback: () => ciModal.hide() },
    ]);
  };

  // Badges: "Notifications" shows its spinner until its app has loaded and while it loads.
  const notificationsBusy = () =>
    page.loadingNotifications || !(content.getLoadFlags() ?? {})[NOTIFICATIONS_APP];
  if (page.notificationFilter) {
    const count = page.notificationFilter.count;
    page.notificationFilter.count = (entry: unknown) =>
      dismissed || notificationsBusy() ? 0 : typeof count === 'function' ? count(entry) : count;
    page.$watch(notificationsBusy, (busy: boolean) => {
      page.notificationFilter.loading = !!busy;
    });
  }
  page.$watch('circle', countPrivateMessages);

  const listeners = [
    $rootScope.$on('engageListUpdated', countPrivateMessages),
    $rootScope.$on('ciSocial-Refresh', () => page.refreshActivityFeed()),
    $rootScope.$on('engage.mysite.activityAppRefreshed', () => page.completePost()),
  ];
  page.$on('$destroy', () => listeners.forEach((off) => off()));
  // A reply pushed while the app was in the background means the feed shown is behind; one that
  // arrives in the foreground is announced and the colleague reloads when he chooses.
  options.subscribe?.('CI.mysite', (notification) => {
    const foreground = !!(notification as { foreground?: unknown } | undefined)?.foreground;
    if (!ended && !foreground) page.refreshActivityFeed();
  });
}

socialModule.factory('ciEngageFeed', [
  '$http',
  '$q',
  '$rootScope',
  'ciModal',
  (
    $http: angular.IHttpService,
    $q: angular.IQService,
    $rootScope: angular.IRootScopeService,
    ciModal: Modal,
  ) => ({
    attach(page: unknown, options: EngageFeedOptions) {
      attachEngageFeed(page, options, { $http, $q, $rootScope, ciModal });
    },
  }),
]);
