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
  page.noMoreContent = {} as Record<string, boolean>;
  page.circle = undefined;
  // Counts first-page loads, so that items of a list emptied since do not join the new one.
  let listNumber = 0;

  function showNewsError() {
    modal.error('news.error.feed.title', 'news.error.feed.message');
  }

  /** A filter entry: a news section. */
  interface SectionFilter {
    section?: string;
  }
  function sectionKey(filter: SectionFilter | undefined): string {
    return filter ? String(filter.section) : 'undefined';
  }

  function load(more: boolean, refresh: boolean) {
    const filter = page.currentFilter;
    const key = sectionKey(filter);
    if (!filter || page.loading[key]) return;
    page.loading[key] = true;
    if (!more) {
      page.items = [];
      listNumber++;
    }
    const list = listNumber;
    const $q = CI.util('q');
    const start = refresh ? $q.when(news.refresh()) : $q.when(undefined);
    return start
      .then(() => (more ? news.getMoreItems(filter.section) : news.getItems(filter.section)))
      .then((answer: unknown) => {
        if (answer === false || !Array.isArray(answer)) {
          page.loading[key] = false;
          showNewsError();
          return;
        }
        // A section the colleague has left meanwhile keeps only its flags of this answer.
        const shown = () => page.currentFilter === filter && list === listNumber;
        if (shown()) {
          // Each item joins the list as the app layer hands it back (the item itself when it
          // hands back nothing or refuses it: a story is not lost to a failed registration).
          for (const item of answer) {
            $q.when(contentStore.addNewItem('discover', 'discover.news', 'news', item, item._new === true))
              .catch(() => item)
              .then((registered: unknown) => {
                if (shown())
                  page.items.push(registered && typeof registered === 'object' ? registered : item);
              });
          }
        }
        return $q.when(news.getExpectedNewsCount()).then((expected: unknown) => {
          const last = answer.length < Number(expected);
          page.noMoreContent[key] = last;
          if (page.currentFilter === filter) page.noMoreNews = last;
          page.loading[key] = false;
        });
      })
      .catch(() => {
        page.loading[key] = false;
        showNewsError();
      });
  }

  page.selectFilter = function (filter: SectionFilter | undefined) {
    if (!filter || filter === page.currentFilter) return;
    const content = $document[0].querySelector('[ci-content]');
    if (content) content.scrollTop = 1;
    page.currentFilter = filter;
    page.noMoreNews = !!page.noMoreContent[sectionKey(filter)];
    page.items = [];
    load(false, false);
  };

  page.refresh = function () {
    page.noMoreContent[sectionKey(page.currentFilter)] = false;
    page.noMoreNews = false;
    return load(false, true);
  };

  page.loadMoreItems = function () {
    if (page.noMoreNews) return;
    return load(true, false);
  };

  page.selectItem = function (item: import('../../../app-layer/contracts').AppNewsItem | undefined) {
    if (!item) return;
    item._new = false;
    CI.feature.navigate('discover', 'article', encodeURIComponent(String(item.id)));
  };

  // The app layer keeps the discover circle (its news apps and counts) for the pages that show it.
  $timeout(() => {
    CI.util('q')
      .when(contentStore.getCircle('discover'))
      .then(
        (circle: unknown) => {
          page.circle = circle;
        },
        () => undefined,
      );
  }, 500);

  $timeout(() => {
    CI.util('q')
      .when(news.getSections())
      .then(
        (sections) => {
          if (sections === false || !Array.isArray(sections)) {
            // The list shows its empty state instead of a spinner that never ends.
            page.loading = {};
            showNewsError();
            return;
          }
          page.filters = sections.map((section) => ({ label: section.name, section: section.id }));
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
