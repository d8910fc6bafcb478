// The marketplace: articles of the colleague's region in a master/detail reader, one article type
// at a time. The open article's id stays in the address (`?id=`), so a link reopens it.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const marketplace = CI.service('Marketplace');
  const profiles = CI.service('Profile');
  const $q = CI.util('q');
  const $location = CI.util('location');
  const $timeout = CI.util('timeout');
  const translator = CI.service('Translate');

  page.items = [];
  page.loading = true;
  page.item = false;
  page.filters = [];
  page.selectedFilter = undefined;
  page.region = undefined;
  page.regions = [];
  /** An article as the marketplace lists it: what the page reads of it. */
  interface Article {
    id?: unknown;
    articleType?: unknown;
    files?: unknown;
  }
  /** A filter entry: one article type. */
  interface TypeFilter {
    label: unknown;
  }
  // Every article of the first load, which the type filters choose from.
  let articles: Article[] = [];

  /** The marketplace's name for a profile region: only two are its own, the rest is EMEA. */
  const marketRegion = (region: unknown) =>
    region === 'Americas' || region === 'Asia Pacific' ? region : 'EMEA';

  const ofType = (list: Article[], filter: TypeFilter | undefined) =>
    filter ? list.filter((article) => article && article.articleType === filter.label) : list.slice();

  function addFilters(list: Article[]) {
    for (const article of list) {
      const type = article?.articleType;
      if (type === undefined || type === null || type === '') continue;
      if (!page.filters.some((filter: TypeFilter) => filter.label === type))
        page.filters.push({ label: type });
    }
  }

  function routeCheck() {
    const id = $location.search().id;
    if (id === undefined || id === null || !Array.isArray(page.items)) return;
    const found = page.items.find(
      (article: Article | undefined) => article && String(article.id) === String(id),
    );
    if (found) page.itemSelected(found);
  }

  /** The attachments that have an address: a blank entry is no file. */
  page.filesOf = (article: Article | undefined): { url: string }[] =>
    Array.isArray(article?.files)
      ? article.files.filter(
          (file): file is { url: string } => file && typeof file.url === 'string' && file.url.trim() !== '',
        )
      : [];

  /** "1 Attachment:", "2 Attachments:". */
  page.attachmentsHeading = (article: Article | undefined) => {
    const count = page.filesOf(article).length;
    return count + ' ' + translator.instant('marketplace.attachment') + (count > 1 ? 's' : '') + ':';
  };

  function failed() {
    page.failed = true;
    page.failedMessage = String(translator.instant('feed.error.message')).replace(
      'APP_FEED',
      'the marketplace',
    );
  }

  page.itemSelected = function (article: Article | undefined) {
    if (article) {
      page.item = article;
      $location.search('id', String(article.id));
    } else {
      page.item = undefined;
      $location.search('id', null);
    }
  };

  page.selectFilter = function (filter: TypeFilter | undefined) {
    page.selectedFilter = filter;
    page.items = ofType(articles, filter);
    routeCheck();
  };

  page.updateRegion = function (region: string | undefined, refresh: boolean) {
    page.item = false;
    page.loading = true;
    page.failed = false;
    page.items = [];
    return $q
      .when(marketplace.getItems(region, refresh))
      .then((answer: unknown) => {
        const fresh = Array.isArray(answer) ? answer : [];
        // The list keeps the chosen type: a refresh brings that type's articles afresh, and
        // the other types' ones for when they are chosen next.
        articles = fresh;
        addFilters(fresh);
        page.items = ofType(fresh, page.selectedFilter);
        routeCheck();
      }, failed)
      .finally(() => {
        page.loading = false;
      });
  };

  $timeout(() => {
    $q.when(profiles.getCurrentUserDetails()).then(
      (details) => {
        if (details) page.region = marketRegion(details.region);
      },
      () => undefined,
    );
    $q.when(marketplace.getRegionList()).then(
      (regions: unknown) => {
        page.regions = Array.isArray(regions) ? regions : [];
      },
      () => undefined,
    );
    page.item = false;
    page.loading = true;
    page.failed = false;
    $q.when(marketplace.getItems())
      .then((answer: unknown) => {
        articles = Array.isArray(answer) ? answer : [];
        addFilters(articles);
      }, failed)
      .finally(() => {
        page.loading = false;
      });
  }, 500);
}
