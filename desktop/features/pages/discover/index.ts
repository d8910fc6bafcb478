// The news list: one news section at a time, loaded page by page from the app layer's news service.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const news = CI.service('AppFeedNews');
  const contentStore = CI.service('AppContentItem');
  const modal = CI.service('Modal');
  const $timeout = CI.util('timeout');
  const $document = CI.util('document');

  page.filters = [];
  page.currentFilter = undefined;
  page.defaultFilter = undefined;
  page.items = [];
  // Section id -> a load runs. The entry for "no section yet" holds every load off until one is chosen.
  page.loading = { undefined: true };
  page.noMoreNews = false;
  // Section id -> the section has no further news (kept while the colleague moves between sections).
  const noMore: Record<string, boolean> = {};

  function showNewsError() {
    modal.error('news.error.feed.title', 'news.error.feed.message');
  }

  function sectionKey(filter: any): string {
    return filter ? String(filter.section) : 'undefined';
  }

  function load(more: boolean, refresh: boolean) {
    const filter = page.currentFilter;
    const key = sectionKey(filter);
    if (!filter || page.loading[key]) return;
    page.loading[key] = true;
    if (!more) page.items = [];
    const start = refresh ? CI.util('q').when(news.refresh()) : CI.util('q').when(undefined);
    return start
      .then(() => (more ? news.getMoreItems(filter.section) : news.getItems(filter.section)))
      .then((answer: unknown) => {
        if (answer === false || !Array.isArray(answer)) {
          page.loading[key] = false;
          showNewsError();
          return;
        }
        // A section the colleague has left meanwhile keeps nothing of this answer.
        if (page.currentFilter !== filter) {
          page.loading[key] = false;
          return;
        }
        const added = answer.map((item: any) =>
          CI.util('q')
            .when(contentStore.addNewItem('discover', 'discover.news', 'news', item, item._new === true))
            .then(
              () => item,
              () => item,
            ),
        );
        return CI.util('q')
          .all([CI.util('q').all(added), CI.util('q').when(news.getExpectedNewsCount())])
          .then(([items, expected]: [any[], unknown]) => {
            if (page.currentFilter === filter) for (const item of items) page.items.push(item);
            if (answer.length < Number(expected)) {
              noMore[key] = true;
              if (page.currentFilter === filter) page.noMoreNews = true;
            }
            page.loading[key] = false;
          });
      })
      .catch(() => {
        page.loading[key] = false;
        showNewsError();
      });
  }

  page.selectFilter = function (filter: any) {
    if (!filter || filter === page.currentFilter) return;
    const content = $document[0].querySelector('[ci-content]');
    if (content) content.scrollTop = 1;
    page.currentFilter = filter;
    page.noMoreNews = !!noMore[sectionKey(filter)];
    page.items = [];
    load(false, false);
  };

  page.refresh = function () {
    const key = sectionKey(page.currentFilter);
    noMore[key] = false;
    page.noMoreNews = false;
    return load(false, true);
  };

  page.loadMoreItems = function () {
    if (page.noMoreNews) return;
    return load(true, false);
  };

  page.selectItem = function (item: any) {
    if (!item) return;
    item._new = false;
    CI.feature.navigate('discover', 'article', encodeURIComponent(String(item.id)));
  };

  $timeout(() => {
    CI.util('q')
      .when(news.getSections())
      .then(
        (sections: any) => {
          if (sections === false || !Array.isArray(sections)) {
            // The list shows its empty state instead of a spinner that never ends.
            page.loading = {};
            showNewsError();
            return;
          }
          page.filters = sections.map((section: any) => ({ label: section.name, section: section.id }));
          page.defaultFilter = page.filters[0];
          if (!page.defaultFilter) page.loading = {};
        },
        () => {
          page.loading = {};
          showNewsError();
        },
      );
  }, 500);
}
