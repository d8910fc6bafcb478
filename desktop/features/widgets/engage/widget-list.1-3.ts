// The latest social activity: the first six items of the engage circle, each opening its post.
// The app layer's load flags are live: the list shows as the feeds finish loading.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  /** A feed item of a card: its app (which names the card's template) and its keys. */
  interface FeedItem {
    appName?: unknown;
    activityType?: unknown;
    eventKey?: unknown;
    _id?: unknown;
    _new?: boolean;
  }
  const content = CI.service('AppContentItem');
  const circles = CI.service('AppCircle');
  const $q = CI.util('q');
  const $location = CI.util('location');

  widget.loaded = content.getLoadFlags() ?? {};
  widget.circle = undefined;
  widget.apps = [];
  widget.items = [];
  $q.when(circles.getCircle('engage')).then(
    (circle) => {
      widget.circle = circle;
      widget.apps = Array.isArray(circle?.apps) ? circle.apps : [];
      widget.items = Array.isArray(circle?.items) ? circle.items : [];
    },
    () => undefined,
  );

  widget.feedsLoaded = () => !!(widget.loaded.discussions && widget.loaded.activities);
  widget.cardTemplate = (item: FeedItem | undefined) =>
    'features/components/engage/item/' + encodeURIComponent(String(item?.appName ?? '')) + '.html';

  widget.selectItem = (item: FeedItem | undefined) => {
    if (!item || item.activityType === 'SysNotification') return;
    item._new = false;
    const id = item.eventKey || item._id;
    $location.path('/feature/CI/pages/engage/article/' + encodeURIComponent(String(id)));
  };
}
