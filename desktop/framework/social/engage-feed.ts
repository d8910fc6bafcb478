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
import type { ServerCalls } from '../services/server-calls';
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

const FEED_ERROR_TITLE = 'engage.error.feed.title';
const FEED_ERROR_MESSAGE = 'engage.error.feed.message';
const ACTIVITY_APP = 'engage.mysite.activity';
const NOTIFICATIONS_APP = 'engage.mysite.notifications';
/** Steps from the cache keep further loads of the entry off for this long. */
const STEP_PAUSE_MS = 1000;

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
  ciServer: ServerCalls;
  $q: angular.IQService;
  $rootScope: angular.IRootScopeService;
  ciModal: Pick<Modal, 'error' | 'info' | 'loading' | 'hide'>;
}

const idOf = (item: Item): string => String(item?.id ?? '');
const sameItem = (a: Item, b: Item) => a === b || (!!idOf(a) && idOf(a) === idOf(b));

/** The private-message badge: distinct new private messages and new private-message notifications. */
function privateMessageCount(circle: { items?: unknown[] } | undefined): number {
  if (!circle || !Array.isArray(circle.items)) return 0;
  const ids = new Set<string>();
  for (const item of circle.items as Item[]) {
    if (!item || !item._new) continue;
    const privateNotice = item.notification && /privatemessage/i.test(String(item.reasonInternalName ?? ''));
    if (item.pm || privateNotice) ids.add(idOf(item));
  }
  return ids.size;
}

/** The engage page's scope: the keys its feed templates read. */
type EngageFeedPage = Record<string, any>;

/** A feed entry of the page's filter bar: a community, a sphere, private messages, notifications. */
interface FeedEntry {
  label: string;
  sid?: unknown;
  key?: string;
  type?: string;
  id?: unknown;
  privacyLevel?: unknown;
  template?: unknown;
  _hash?: unknown;
}

/** What the parts of the engage feed share: the page, its options, the services and the feed's state. */
interface FeedContext {
  page: EngageFeedPage;
  options: EngageFeedOptions;
  deps: Deps;
  /** The cards shown and those fetched ahead; whether the notifications were dismissed; whether the page ended. */
  state: { window: FeedWindow<Item>; dismissed: boolean; ended: boolean };
  step(): number;
  selected(): FeedEntry | undefined;
  isNotifications(entry: FeedEntry): boolean;
  keyOf(entry: FeedEntry): string | undefined;
  morePages(entry: FeedEntry): () => boolean;
  feedFailed(): void;
  /** Only shared-file posts and team system messages are not plain; an empty item has nothing to show. */
  plain(item: Item): boolean;
  show(list: Item[]): void;
  countPrivateMessages(): void;
}

function feedContext(page: EngageFeedPage, options: EngageFeedOptions, deps: Deps): FeedContext {
  const { activities } = options;
  const keyOf = (entry: FeedEntry) => (entry?.sid ? String(entry.sid) : entry?.key);
  return {
    page,
    options,
    deps,
    state: { window: { shown: [], cache: [] }, dismissed: false, ended: false },
    step: () => stepFor(options.limits, page.pageSize?.pageWidthName),
    selected: () => page.selectedFilter,
    isNotifications: (entry) => !!entry && entry === page.notificationFilter,
    keyOf,
    morePages: (entry) => () => !!activities.getPagingToken(keyOf(entry)),
    feedFailed: () => deps.ciModal.error(FEED_ERROR_TITLE, FEED_ERROR_MESSAGE),
    plain(item) {
      if (!item || typeof item !== 'object') return false;
      const kind = typeof page.displayFileInfo === 'function' ? page.displayFileInfo(item.content, item) : '';
      return !kind && (typeof item.content === 'string' ? item.content.trim() !== '' : !!item.summary);
    },
    show(list) {
      page.items = list;
      page.itemsId = list.map(idOf).join(',');
    },
    countPrivateMessages() {
      if (!page.circle || !page.pmFilter) return;
      page.pmFilter.countNew = privateMessageCount(page.circle);
    },
  };
}

/** Registers every item; resolves, once all settled, to the items to place in their order. */
function register(ctx: FeedContext, batch: Item[], app: string, label: string) {
  const { $q } = ctx.deps;
  return $q.all(
    batch.map((item) =>
      $q.when(ctx.options.content.addNewItem('engage', app, label, item, !!item?._new)).then(
        (registered) => (registered && typeof registered === 'object' ? (registered as Item) : item),
        () => item,
      ),
    ),
  );
}

function loadNotifications(ctx: FeedContext, entry: FeedEntry, reload: boolean): void {
  const { page, state } = ctx;
  if (page.loadingNotifications) return;
  page.loadingNotifications = true;
  ctx.options.timers.later(() => {
    const done = (answer: unknown) => {
      if (state.ended) return;
      if (ctx.selected() === entry) ctx.show([]);
      if (!Array.isArray(answer)) {
        page.loadingNotifications = false;
        ctx.feedFailed();
        return;
      }
      page.noMoreContent[entry.label] = answer.length === 0;
      register(ctx, answer as Item[], NOTIFICATIONS_APP, 'Notification').then((list) => {
        page.loadingNotifications = false;
        if (state.ended || ctx.selected() !== entry) return;
        ctx.show(list.filter(ctx.plain));
        ctx.countPrivateMessages();
      });
    };
    ctx.deps.$q.when(ctx.options.notifications.getItems(reload)).then(done, () => done(false));
  });
}

function place(ctx: FeedContext, entry: FeedEntry, batch: Item[]): void {
  const { page, state } = ctx;
  const label = entry.label;
  batch.forEach((item) => {
    if (item && typeof item === 'object' && typeof page.displayFileInfo === 'function')
      page.displayFileInfo(item.content, item);
  });
  register(ctx, batch, ACTIVITY_APP, 'Discussion').then((list) => {
    if (state.ended) return;
    if (ctx.selected() === entry) {
      const placed = placeBatch(state.window, list, ctx.step(), ctx.plain, ctx.morePages(entry), sameItem);
      state.window = { shown: placed.shown, cache: placed.cache };
      if (placed.noMore !== undefined) page.noMoreContent[label] = placed.noMore;
      ctx.show(state.window.shown);
      ctx.countPrivateMessages();
    }
    page.loading[label] = false;
  });
}

/** Loads the shown entry's first (or next) batch; a batch for another entry is dropped. */
function load(ctx: FeedContext, more: boolean, reload: boolean): void {
  const { page, options } = ctx;
  const entry = ctx.selected();
  if (!entry || entry.template) return;
  if (ctx.isNotifications(entry)) return loadNotifications(ctx, entry, reload);
  const label = entry.label;
  if (page.loading[label]) return;
  page.loading[label] = true;
  options.timers.later(() => {
    const key = ctx.keyOf(entry);
    const asked = more
      ? options.activities.getMoreItems(key, reload)
      : options.activities.getItems(key, reload);
    const done = (answer: unknown) => {
      if (ctx.state.ended) return;
      if (!Array.isArray(answer)) {
        page.loading[label] = false;
        ctx.feedFailed();
        return;
      }
      page.noMoreContent[label] = answer.length === 0;
      if (!answer.length || ctx.selected() !== entry) {
        page.loading[label] = false;
        return;
      }
      place(ctx, entry, answer as Item[]);
    };
    ctx.deps.$q.when(asked).then(done, () => done(false));
  });
}

/** The post tag of a community or sphere entry (also handed to the new-post page). */
function tagOf(entry: FeedEntry): Item | undefined {
  if (entry?.type !== 'communities' && entry?.type !== 'spheres') return undefined;
  return {
    name: entry.id,
    type: entry.type,
    private: false,
    privacyLevel: entry.privacyLevel,
    sid: entry.sid,
    _id: entry.sid,
  };
}

/** `feedSelected`, `loadMoreItems`, the refresh and the post input's callbacks. */
function attachFeedSteps(ctx: FeedContext): void {
  const { page, options, state } = ctx;
  page.postTagOf = tagOf;

  /** A feed entry became the one shown: start afresh and load its first page. */
  page.feedSelected = (entry: FeedEntry) => {
    state.window = { shown: [], cache: [] };
    page.tag = tagOf(entry);
    page.postTag = page.tag;
    page.tags = page.tag ? [page.tag] : [];
    if (entry?.type === 'spheres') options.usage.trackPageLoad('CIRCLE', 'engage', 'Spheres', 'Spheres');
    ctx.show([]);
    if (ctx.isNotifications(entry)) {
      if (Number(page.notificationTotal) > 0) {
        options.notifications.dismissNotifications()?.catch?.(() => undefined);
        state.dismissed = true;
        page.notificationTotal = 0;
      }
      const hash = typeof entry._hash === 'string' ? entry._hash : options.hash();
      options.usage.trackPageLoad('CIRCLE', 'engage', hash, 'Notifications');
    }
    load(ctx, false, true);
  };

  page.loadMoreItems = () => {
    const entry = ctx.selected();
    if (!entry || entry.template || ctx.isNotifications(entry)) return;
    const label = entry.label;
    if (!hasCached(state.window)) return load(ctx, true, false);
    if (page.loading[label]) return;
    page.loading[label] = true;
    const next = nextStep(state.window, ctx.step(), !!page.backFromOtherPage, ctx.morePages(entry));
    state.window = { shown: next.shown, cache: next.cache };
    if (next.noMore !== undefined) page.noMoreContent[label] = next.noMore;
    ctx.show(state.window.shown);
    options.timers.later(() => {
      page.loading[label] = false;
    }, STEP_PAUSE_MS);
  };

  page.refreshActivityFeed = () => {
    page.pageError = '';
    state.window = { shown: [], cache: [] };
    ctx.show([]);
    load(ctx, false, true);
  };
  page.completePost = () => {
    page.hidePost();
    page.refreshActivityFeed();
  };
  page.hidePost = () => {
    page.showPostInput = false;
    // The input comes back empty for the next post.
    options.timers.later(() => {
      page.showPostInput = true;
    });
  };
}

/** Deleting a comment: asked first; only an address of the gateway's own is written to. */
function deleteComment(ctx: FeedContext, comment: Item): void {
  const { page } = ctx;
  const { ciModal } = ctx.deps;
  const address = serverLink({ url: comment?.deleteUrl });
  if (!address) return;
  const deleted = () => {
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
  };
  ciModal.info(DELETE_COMMENT_QUESTION, '', undefined, undefined, [
    {
      label: 'Delete',
      cssCls: 'ci-btn-main',
      callback: () => {
        ciModal.loading();
        ctx.deps.ciServer
          .sendOrFail({ method: 'POST', url: stamp(address, '_t'), data: {} })
          .then(deleted, () =>
            ciModal.error('engage.error.action.title', 'engage.error.delete-comment.message'),
          );
      },
    },
    { label: 'Cancel', callback: () => ciModal.hide() },
  ]);
}

/** A card's template, opening it, voting and deleting one of its comments. */
function attachCardActions(ctx: FeedContext): void {
  const { page, options } = ctx;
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
    ctx.deps.$rootScope.$emit(app + 'UpdateCount', app);
  };

  page.vote = (item: Item) => (item ? options.activities.vote(item, item.userVoteId) : undefined);

  page.deleteComment = (event: Event | undefined, comment: Item) => {
    event?.stopPropagation?.();
    deleteComment(ctx, comment);
  };
}

/** The badges of "Notifications" and "Private Messages", and the events that reload the feed. */
function attachBadgesAndEvents(ctx: FeedContext): void {
  const { page, options, state } = ctx;
  const { $rootScope } = ctx.deps;
  // Badges: "Notifications" shows its spinner until its app has loaded and while it loads.
  const notificationsBusy = () =>
    page.loadingNotifications || !(options.content.getLoadFlags() ?? {})[NOTIFICATIONS_APP];
  if (page.notificationFilter) {
    const count = page.notificationFilter.count;
    page.notificationFilter.count = (entry: unknown) =>
      state.dismissed || notificationsBusy() ? 0 : typeof count === 'function' ? count(entry) : count;
    page.$watch(notificationsBusy, (busy: boolean) => {
      page.notificationFilter.loading = !!busy;
    });
  }
  page.$watch('circle', ctx.countPrivateMessages);

  const listeners = [
    $rootScope.$on('engageListUpdated', ctx.countPrivateMessages),
    $rootScope.$on('ciSocial-Refresh', () => page.refreshActivityFeed()),
    $rootScope.$on('engage.mysite.activityAppRefreshed', () => page.completePost()),
  ];
  page.$on('$destroy', () => listeners.forEach((off) => off()));
  // A reply pushed while the app was in the background means the feed shown is behind; one that
  // arrives in the foreground is announced and the colleague reloads when he chooses.
  options.subscribe?.('CI.mysite', (notification) => {
    const foreground = !!(notification as { foreground?: unknown } | undefined)?.foreground;
    if (!state.ended && !foreground) page.refreshActivityFeed();
  });
}

function attachEngageFeed(page: EngageFeedPage, options: EngageFeedOptions, deps: Deps): void {
  const ctx = feedContext(page, options, deps);
  page.$on('$destroy', () => {
    ctx.state.ended = true;
  });

  page.items = [];
  page.itemsId = '';
  page.loading = {};
  page.noMoreContent = {};
  page.loadingNotifications = false;
  page.tags = [];
  page.showPostInput = true;

  attachFeedSteps(ctx);
  attachCardActions(ctx);
  attachBadgesAndEvents(ctx);
}

socialModule.factory('ciEngageFeed', [
  'ciServer',
  '$q',
  '$rootScope',
  'ciModal',
  (ciServer: ServerCalls, $q: angular.IQService, $rootScope: angular.IRootScopeService, ciModal: Modal) => ({
    attach(page: unknown, options: EngageFeedOptions) {
      attachEngageFeed(page as EngageFeedPage, options, { ciServer, $q, $rootScope, ciModal });
    },
  }),
]);
