// The news by section: a tab per section and the current section's first six news. A section
// whose news cannot be had says so once and shows empty.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  type NewsItem = import('../../../app-layer/contracts').AppNewsItem;
  const news = CI.service('AppFeedNews');
  const modal = CI.service('Modal');
  const $q = CI.util('q');
  const $location = CI.util('location');

  widget.sections = undefined;
  widget.currentSection = undefined;
  // By section name.
  widget.newsList = {} as Record<string, unknown[]>;
  widget.loading = {} as Record<string, boolean>;

  const failed = () => modal.error('news.error.feed.title', 'news.error.feed.message');

  $q.when(news.getSections()).then(
    (sections: unknown) => {
      // Without sections the loading indicator stays: there is nothing else to show.
      if (!Array.isArray(sections)) return;
      widget.sections = sections;
      for (const section of sections) {
        widget.loading[section.name] = true;
        $q.when(news.getItems(section.id))
          .then((answer: unknown) => {
            if (Array.isArray(answer)) widget.newsList[section.name] = answer;
            else failed();
          }, failed)
          .finally(() => {
            widget.loading[section.name] = false;
          });
      }
      widget.currentSection = sections[0];
    },
    () => undefined,
  );

  widget.selectSection = (section: import('../../../app-layer/contracts').AppNewsSection | undefined) => {
    widget.currentSection = section;
  };

  widget.selectItem = (item: NewsItem | undefined) => {
    if (!item) return;
    item._new = false;
    $location.path('/feature/CI/pages/discover/article/' + encodeURIComponent(String(item.id)));
  };
}
