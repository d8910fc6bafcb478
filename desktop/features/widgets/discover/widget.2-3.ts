// The news front in two columns: the main section's stories on the left, the local, role and
// deals sections' latest on the right; every story opens its article page.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  const news = CI.service('AppFeedNews');
  const modal = CI.service('Modal');
  const $q = CI.util('q');

  widget.sections = undefined;
  widget.currentSection = undefined;
  // By section name.
  widget.newsList = {} as Record<string, unknown[]>;
  widget.loading = {} as Record<string, boolean>;

  const failed = () => modal.error('news.error.feed.title', 'news.error.feed.message');

  $q.when(news.getSections()).then(
    (sections: unknown) => {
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

  // The article page of this framework: the app layer's own news route is not here.
  widget.articleLink = (item: import('../../../app-layer/contracts').AppNewsItem | undefined) =>
    '#!/feature/CI/pages/discover/article/' + encodeURIComponent(String(item?.id ?? ''));

  widget.columns = [
    { heading: 'Local and community News', section: 'Local and community' },
    { heading: 'Role News', section: 'Role' },
    { heading: 'Deals News', section: 'Deals' },
  ];
}
