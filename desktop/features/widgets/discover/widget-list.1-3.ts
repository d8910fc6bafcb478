// The latest news: the first six of all news, each opening its article.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  type NewsItem = import('../../../app-layer/contracts').AppNewsItem;
  const news = CI.service('AppFeedNews');
  const $q = CI.util('q');
  const $location = CI.util('location');

  widget.items = [];
  widget.loading = true;
  widget.failed = false;
  $q.when(news.getItems()).then(
    (answer: unknown) => {
      // A false answer is a failure: neither news nor the no-news text.
      if (Array.isArray(answer)) widget.items = answer;
      else widget.failed = true;
      widget.loading = false;
    },
    () => {
      widget.failed = true;
      widget.loading = false;
    },
  );

  widget.selectItem = (item: NewsItem | undefined) => {
    if (!item) return;
    item._new = false;
    $location.path('/feature/CI/pages/discover/article/' + encodeURIComponent(String(item.id)));
  };
}
