/*
 * Mounts the discover list and article pages in the page harness and checks what they draw, which
 * service calls they make and where they navigate. The openers put a fake news service in place
 * before navigation, then run the pages' timers step by step, since the pages ask for their data
 * only from timers. `openList` queues pages of items by section and returns the recorded calls,
 * while `openArticle` and `openItem` open one article and return what was tracked or played.
 * `ARTICLE` is shared between tests, so a test that changes it has to put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { get } from '../../../test/framework';
import { mount } from '../../../test/page';
import { fakeFilters } from '../../../app-layer/fake-app-layer';

// The app layer's picture filter, which the page harness does not load.
const adaptiveImgUrlFilter = fakeFilters.adaptiveImgUrl;

/** News items as the news service gives them: n1 … nN, newest first. */
function newsItems(count: number, from = 1) {
  // `from` shifts the ids, so `newsItems(3, 10)` gives n10, n11 and n12. Only the first item is
  // flagged new, and the titles carry markup so that a test can tell a rendered title from its raw
  // text.
  return Array.from({ length: count }, (_v, i) => ({
    id: `n${from + i}`,
    title: `Story <b>${from + i}</b>`,
    summary: `Summary of story ${from + i}`,
    date: '2017-03-05 09:30',
    image: { home: { url: `/WCP/content/dam/intranetnews/images/${from + i}.png` } },
    _new: i === 0,
  }));
}

/**
 * An array is one page of items. `false` still resolves, so it reaches the page's normal answer
 * handler, while an Error rejects and ends in its catch.
 */
type Answer = unknown[] | false | Error;

/** A news service whose answers the test queues; `false` and errors are failures. */
function fakeNews(
  pages: Record<string, Answer[]>,
  sections: unknown = [
    { id: 'main', name: 'Company news' },
    { id: 'deals', name: 'Deals' },
  ],
) {
  // `$q` is fetched when a call is answered, not when the fake is built, because `openList` builds
  // the fake before it mounts the page.
  const answer = (value: unknown) => {
    const $q = get<angular.IQService>('$q');
    return value instanceof Error ? $q.reject(value) : $q.resolve(value);
  };
  // Holds the loading calls and refreshes in order. Requests for sections, the expected count and
  // single articles are not recorded.
  const calls: string[] = [];
  // First loads and further loads of a section take from the same queue, so `[newsItems(9),
  // newsItems(3, 10)]` answers nine items first and three next, whichever method asks. A used-up
  // or unnamed section answers an empty page.
  const next = (section: string) => answer((pages[section] ?? []).shift() ?? []);
  return {
    calls,
    // Passing `undefined` as sections picks the two default ones, while `false` is kept and stands
    // for a failed request.
    getSections: () => answer(sections),
    getItems: (section: string) => (calls.push('getItems ' + section), next(section)),
    getMoreItems: (section: string) => (calls.push('getMoreItems ' + section), next(section)),
    refresh: () => (calls.push('refresh'), answer(undefined)),
    // The list page takes an answer shorter than this as the section's last: nine items leave
    // paging on, eight or fewer turn it off.
    getExpectedNewsCount: () => 9,
    // Any id but a1 resolves to `false`, which the article page shows as missing.
    getItem: (id: string) => answer(id === 'a1' ? ARTICLE : false),
  };
}

/**
 * The service hands out this very object, so what the page writes to it, such as `_new`, stays for
 * later tests. `postedBy` has no `authorId`, which makes the tracked author fall back to `blId`.
 */
const ARTICLE: Record<string, any> = {
  id: 'a1',
  title: 'Harbour Street <i>opens</i>',
  date: '2017-03-05 09:30',
  postedOnString: '2017-03-05T09:30:00+00:00',
  sectionName: 'Company news',
  content: '<p>Opened on Monday.</p><img src="x" onerror="alert(1)">',
  image: { feature: { url: '/WCP/a1.png' } },
  tagList: [
    { id: 'topics/branches', title: 'Branches' },
    { id: 'regions/ec', title: 'Eastern Cape' },
  ],
  seeAlso: [{ id: 'a2', title: 'Repo rate decision', postedOnString: '2017-03-01T08:00:00+00:00' }],
  related: [{ title: 'Branch page', url: 'https://www.tervalia.co.za/branches/harbour-street' }],
  postedBy: { blId: 'BL77' },
};

/**
 * `registered` decides what the content store hands back for an item. Its default hands back
 * nothing, so the list keeps the item it got from the news service. `fragment` is added to the
 * address with its own #.
 */
function openList(
  pages: Record<string, Answer[]>,
  sections?: unknown,
  registered: (item: any) => unknown = () => undefined,
  fragment = '',
) {
  const news = fakeNews(pages, sections);
  const added: unknown[] = [];
  const circles: string[] = [];
  const app = mount(
    {},
    {
      values: {
        adaptiveImgUrlFilter,
        ciAppFeedNews: news,
        ciAppContentItem: {
          // Records the whole argument list before answering; the item itself is the fourth
          // argument.
          addNewItem: (...args: any[]) => (
            added.push(args),
            get<angular.IQService>('$q').resolve(registered(args[3]))
          ),
          getCircle: (name: string) => (
            circles.push(name),
            get<angular.IQService>('$q').resolve({ name, apps: [] })
          ),
        },
      },
    },
  );
  const modal = get<any>('ciModal');
  // The spy is set before navigation, so an error during the very first load is recorded and no
  // dialogue opens.
  const error = vi.spyOn(modal, 'error').mockImplementation(() => undefined);
  app.go('/feature/CI/discover/index' + fragment);
  // The page script starts after 300 ms, and asks for the sections 500 ms later.
  app.$timeout.flush(300);
  app.$timeout.flush(500);
  app.settle();
  // Runs whatever timers the load left behind. The mock's flush throws when nothing is pending,
  // which is no failure here.
  try {
    app.$timeout.flush();
  } catch {
    // No timers left.
  }
  const cards = (kind: string) => app.view.find(`.ci-news-${kind}`);
  return {
    app,
    news,
    added,
    circles,
    error,
    cards,
    // Looked up at each call, so a test gets the scope of the page that is drawn at that moment.
    scope: () => app.view.find('[ci-feature-page]').scope<any>(),
  };
}

describe('discover news list', { timeout: 20_000 }, () => {
  // Each row gives the item count, the cards expected per size and whether the previous-news
  // heading shows. The grid holds 1 + 4 + 4 + 4 = 13 items, so 14 items leave one for the plain
  // list and 20 leave seven.
  it.each([
    [1, { lg: 1, md: 0, sm: 0, xs: 0, list: 0 }, false],
    [5, { lg: 1, md: 4, sm: 0, xs: 0, list: 0 }, false],
    [13, { lg: 1, md: 4, sm: 4, xs: 4, list: 0 }, false],
    [14, { lg: 1, md: 4, sm: 4, xs: 4, list: 1 }, true],
    [20, { lg: 1, md: 4, sm: 4, xs: 4, list: 7 }, true],
  ])('%i items: the grid takes each item once, in order', (count, expected, previous) => {
    const { app, cards } = openList({ main: [newsItems(count)] });
    for (const [kind, n] of Object.entries(expected)) expect(cards(kind).length, kind).toBe(n);
    expect(app.view.text().includes('Previous news...')).toBe(previous);
    const titles = app.view
      .find('.ci-news-title')
      .toArray()
      .map((el) => el.textContent);
    // Titles are compared over all card sizes in document order, so an item drawn twice, dropped
    // or out of place fails here. The expected text loses its b tags because the page renders them
    // as markup.
    expect(titles).toEqual(newsItems(count).map((item) => item.title.replace(/<\/?b>/g, '')));
    // Two cards per row for positions 2 to 13.
    if (count >= 5) expect(app.view.find('.ci-discover-pairs').first().find('.ci-news-md').length).toBe(2);
  });

  it('registers each item with the content store and opens an article from a card', () => {
    const { app, added, scope } = openList({ main: [newsItems(2)] });
    // The last argument is the item's new flag, true for n1 alone.
    expect(added.map((args: any) => [args[0], args[1], args[2], args[3].id, args[4]])).toEqual([
      ['discover', 'discover.news', 'news', 'n1', true],
      ['discover', 'discover.news', 'news', 'n2', false],
    ]);
    // Kept before the click, because the click leaves the list page and its flag must still be
    // readable afterwards.
    const first = scope().items[0];
    expect(app.view.find('.ci-news-lg').hasClass('ci-news-card-new')).toBe(true);
    app.view.find('a.ci-discover-lead').trigger('click');
    app.settle();
    expect(first._new).toBe(false);
    expect(app.$location.path()).toBe('/feature/CI/discover/article/n1');
  });

  it('keeps the discover circle and shows each item as the app layer hands it back', () => {
    // n1 comes back as a changed copy and n2 as nothing, which covers both branches of the list:
    // show the returned object, or fall back to the news item.
    const { app, circles, scope } = openList({ main: [newsItems(2)] }, undefined, (item) =>
      item.id === 'n1' ? { ...item, title: 'Registered <b>1</b>' } : undefined,
    );
    expect(circles).toEqual(['discover']);
    expect(scope().circle).toEqual({ name: 'discover', apps: [] });
    expect(
      app.view
        .find('.ci-news-title')
        .toArray()
        .map((el) => el.textContent),
    ).toEqual(['Registered 1', 'Story 2']);
  });

  // The columns after the name are the fragment, the expected service calls and the number of lead
  // cards. In the second row no section is chosen, so no load starts and the page's loading entry
  // for "no section yet" stays set.
  it.each([
    ['its name with _ for blanks opens that section', '#Company_news', ['getItems main'], 1],
    ['no section loads nothing and keeps loading until one is picked', '#Nothing_here', [], 0],
  ])('an address fragment naming %s', (_name, fragment, calls, cards) => {
    // Company news is not the default section here: only the fragment can open it.
    const sections = [
      { id: 'deals', name: 'Deals' },
      { id: 'main', name: 'Company news' },
    ];
    const { app, news, cards: cardsOf } = openList({ main: [newsItems(1)] }, sections, undefined, fragment);
    expect(news.calls).toEqual(calls);
    expect(cardsOf('lg').length).toBe(cards);
    // With one card the spinner is gone, and with no card it is still there, hence the
    // subtraction.
    expect(app.view.find('[ci-loading]').length).toBe(1 - cards);
    expect(app.view.find('.ci-discover-empty').length).toBe(0);
  });

  // Three items are fewer than the expected nine, so main is at its end, while the nine of deals
  // leave paging on. Back in main the flag comes from `noMoreContent`, and the emptied queue
  // answers zero items, which keeps it set.
  it('keeps paging off for a section whose last page was reached, also after visiting another', () => {
    const { app, news, scope } = openList({
      main: [newsItems(3)],
      deals: [newsItems(9, 50), newsItems(9, 60)],
    });
    // The digest of `$apply` settles the fake's `$q` promises, so the load has finished when the
    // next line reads the scope.
    app.$rootScope.$apply(() => scope().selectFilter(scope().filters[1]));
    expect(scope().noMoreNews).toBe(false);
    app.$rootScope.$apply(() => scope().selectFilter(scope().filters[0]));
    expect([scope().noMoreNews, scope().noMoreContent]).toEqual([true, { main: true, deals: false }]);
    // Returns before asking the service, so the call list ends with the first-page load of main.
    app.$rootScope.$apply(() => scope().loadMoreItems());
    expect(news.calls).toEqual(['getItems main', 'getItems deals', 'getItems main']);
  });

  it('says a section has no news once its load ends, and keeps loading off after a short page', () => {
    const { app, news, scope } = openList({ main: [[]] });
    expect(app.view.find('.ci-discover-empty').text().trim()).toBe('There is no news in this section now.');
    expect(scope().noMoreNews).toBe(true);
    // Zero items already count as a last page, so this call must add nothing to the recorded
    // calls.
    scope().loadMoreItems();
    expect(news.calls).toEqual(['getItems main']);
  });

  // Main's three queued pages are used in turn: nine items, three more that make 12 and end
  // paging, then n20 and n21 for the refresh. The refreshed list holds just those two, since a
  // first-page load empties the list.
  it('pages on with more news, refreshes from the first page, and changes section', () => {
    const { app, news, scope } = openList({
      main: [newsItems(9), newsItems(3, 10), newsItems(2, 20)],
      deals: [newsItems(1, 50)],
    });
    app.$rootScope.$apply(() => scope().loadMoreItems());
    expect(scope().items.length).toBe(12);
    expect(scope().noMoreNews).toBe(true);
    app.$rootScope.$apply(() => scope().refresh());
    expect(scope().items.map((i: any) => i.id)).toEqual(['n20', 'n21']);
    app.$rootScope.$apply(() => scope().selectFilter(scope().filters[1]));
    expect(scope().items.map((i: any) => i.id)).toEqual(['n50']);
    // The refresh has to reach the service before the items are asked for again, and it restarts
    // with `getItems`, not `getMoreItems`.
    expect(news.calls).toEqual([
      'getItems main',
      'getMoreItems main',
      'refresh',
      'getItems main',
      'getItems deals',
    ]);
  });

  // The three rows fail at different points: no sections at all, a rejected load and a load that
  // resolves to `false`. An `undefined` in the second column means the default sections.
  it.each([
    ['sections answer false', false, {}],
    ['a section load fails', undefined, { main: [new Error('down')] }],
    ['a section load answers false', undefined, { main: [false] }],
  ])('shows the news error dialogue when %s, and ends with the empty text', (_name, sections, pages) => {
    const { app, error } = openList(pages as Record<string, Answer[]>, sections);
    expect(error).toHaveBeenCalledWith('news.error.feed.title', 'news.error.feed.message');
    expect(app.view.find('.ci-discover-empty').length).toBe(1);
    expect(app.view.find('[ci-loading]').length).toBe(0);
  });
});

describe('discover article', { timeout: 20_000 }, () => {
  function openArticle(id: string, desktop = true) {
    const track = vi.fn(() => get<angular.IQService>('$q').resolve());
    const app = mount(
      {},
      {
        values: {
          adaptiveImgUrlFilter,
          ciAppFeedNews: fakeNews({}),
          ciAppFeedUA: { trackAppPageLoad: track },
        },
      },
    );
    // Set after mounting, which makes the service available, and before navigation, so the page is
    // drawn for the chosen kind of screen.
    get<any>('ciResponsive').desktop = desktop;
    app.go('/feature/CI/discover/article/' + id);
    app.$timeout.flush(300);
    // The article page waits 500 ms before it reads the id from the route and asks for the item.
    app.$timeout.flush(500);
    app.settle();
    return { app, track, scope: () => app.view.find('[ci-feature-page]').scope<any>() };
  }

  it('shows the article with its date, picture, sanitised body, tags, see-also and related links', () => {
    const { app, track, scope } = openArticle('a1');
    expect(app.view.find('.ci-news-article-title').text()).toBe('Harbour Street opens');
    expect(app.view.find('[ci-feature-page-header], .ci-feature-page-header').text()).toContain(
      'Company news',
    );
    expect(app.view.find('.ci-news-article-date').text()).toBe('05 Mar 2017');
    expect(app.view.find('.ci-news-article-picture').attr('src')).toBe('/WCP/a1.png');
    expect(app.view.find('.ci-news-article-text img').attr('onerror')).toBeUndefined();
    expect(
      app.view
        .find('.ci-news-tag-label')
        .toArray()
        .map((el) => el.textContent),
    ).toEqual(['Branches', 'Eastern Cape']);
    expect(app.view.find('.ci-news-see-also h2').text()).toBe('See Also');
    expect(app.view.find('.ci-news-related h2').text()).toBe('Related Links');
    expect(app.view.find('.ci-news-related a').attr('target')).toBe('_blank');
    expect(app.view.find('.ci-news-video').hasClass('ng-hide')).toBe(true);
    expect(scope().item._new).toBe(false);
    // The tracked title is the raw one with its markup, followed by the first ten characters of
    // `postedOnString`. The tag ids are joined by a comma.
    expect(track).toHaveBeenCalledWith(
      'RO5DovevureDizu',
      'a1',
      'mobile',
      'Harbour Street <i>opens</i> (2017-03-05)',
      'Company news',
      'topics/branches,regions/ec',
      'BL77',
    );
    app.view.find('.ci-news-see-also a').trigger('click');
    app.settle();
    expect(app.$location.path()).toBe('/feature/CI/discover/article/a2');
  });

  it.each([
    ['desktop, with a section', true, 'Company news', 'Company news', false],
    ['desktop, without a section', true, undefined, 'News', false],
    ['device, with a section', false, 'Company news', 'News', true],
  ])('names the header on %s', (_name, desktop, sectionName, header, subHeader) => {
    // Changes the shared article, as the fake service hands out that same object. The `finally`
    // below restores it even when an expectation fails, so later tests still find a section name.
    ARTICLE.sectionName = sectionName as string;
    try {
      const { app } = openArticle('a1', desktop);
      expect(app.view.find('.ci-feature-page-header').text()).toContain(header);
      // The match is case-sensitive, so "News" is not found inside "Company news"; this line also
      // rules out that the section name stands beside it.
      if (header === 'News')
        expect(app.view.find('.ci-feature-page-header').text()).not.toContain('Company news');
      expect(app.view.find('.ci-discover-article-section').text().trim()).toBe(
        subHeader ? 'Company news' : '',
      );
    } finally {
      ARTICLE.sectionName = 'Company news';
    }
  });

  // Serves the given item for any id and sets a news media host, which `openArticle` does not.
  function openItem(item: Record<string, any>) {
    const track = vi.fn((..._args: unknown[]) => get<angular.IQService>('$q').resolve());
    const app = mount(
      {},
      {
        values: {
          adaptiveImgUrlFilter,
          ciAppFeedNews: { ...fakeNews({}), getItem: () => get<angular.IQService>('$q').resolve(item) },
          ciAppFeedUA: { trackAppPageLoad: track },
          CILinkURL_NewsMedia: 'https://media.tervalia.co.za',
        },
      },
    );
    // The page looks for its video area with `querySelector` on the document, so a view that is
    // not attached would never get its player.
    document.body.appendChild(app.view[0]);
    app.go('/feature/CI/discover/article/' + item.id);
    app.$timeout.flush(300);
    app.$timeout.flush(500);
    app.settle();
    // The player is put in by a timer that is set only once the item has arrived, so it needs this
    // further flush.
    app.$timeout.flush();
    const source = app.view.find('.ci-news-video video source').attr('src');
    const bodyMedia = app.view
      .find('.ci-news-article-text')
      .find('video[src], audio[src], source')
      .toArray()
      .map((element) => element.getAttribute('src'));
    // Removed after the addresses are read, so that the next test's document search finds its own
    // video area.
    app.view.remove();
    return { track, source, bodyMedia };
  }

  // The path of a video is kept behind the host's own `/media`, so `/media/harbour.mp4` becomes
  // `/media/media/harbour.mp4`. The .mov file is asked for as .mp4, and the audio address stays as
  // it was.
  it("plays the body's own videos from the news media host, the kept item unchanged", () => {
    const content =
      '<video controls><source src="https://video.tervalia.co.za/media/harbour.mp4" type="video/mp4"></video>' +
      '<video src="/clips/ceo.mov" controls></video><audio src="/podcasts/ceo.mp3" controls></audio>';
    const item = { ...ARTICLE, content };
    const { bodyMedia } = openItem(item);
    expect(bodyMedia).toEqual([
      'https://media.tervalia.co.za/media/media/harbour.mp4',
      'https://media.tervalia.co.za/media/clips/ceo.mp4',
      '/podcasts/ceo.mp3',
    ]);
    // The page puts the rewritten body in `page.content` and leaves the item's own content alone.
    expect(item.content).toBe(content);
  });

  // The host and the file ending are replaced and the path is kept. A name without an ending gets
  // .mp4, and the dot in the folder `v1.2` is not taken for an ending.
  it.each([
    [
      'https://video.tervalia.co.za/clips/welcome.m3u8',
      'https://media.tervalia.co.za/media/clips/welcome.mp4',
    ],
    ['https://video.example.co.za/welcome', 'https://media.tervalia.co.za/media/welcome.mp4'],
    ['https://video.tervalia.co.za/v1.2/welcome', 'https://media.tervalia.co.za/media/v1.2/welcome.mp4'],
    ['/clips/town-hall.mov', 'https://media.tervalia.co.za/media/clips/town-hall.mp4'],
  ])('plays the video %s from the news media host as %s', (url, played) => {
    const { source } = openItem({ ...ARTICLE, video: { url } });
    expect(source).toBe(played);
  });

  // A label of `undefined` means the title is not checked in that row. In the second row the first
  // tag gets its comma because it is not the last entry, and the null after it adds nothing, so
  // the comma stays at the end.
  it.each([
    [
      'an 81-character title, cut to 80',
      { title: 'T'.repeat(81) },
      'T'.repeat(80) + ' (2017-03-05)',
      'topics/branches,regions/ec',
    ],
    [
      'a tag list whose last entry is missing',
      { tagList: [{ id: 'topics/branches' }, null] },
      undefined,
      'topics/branches,',
    ],
    ['no tag list', { tagList: undefined }, undefined, ''],
  ])('tracks the view of an article with %s', (_name, change, label, tags) => {
    const { track } = openItem({ ...ARTICLE, ...change });
    expect(track).toHaveBeenCalledTimes(1);
    const args = track.mock.calls[0];
    if (label) expect(args[3]).toBe(label);
    expect(args[5]).toBe(tags);
  });

  // The id is unknown to the fake service, which answers `false`.
  it('ends an article that cannot be loaded in its message, not a spinner', () => {
    const { app } = openArticle('missing');
    expect(app.view.find('[ci-loading]').length).toBe(0);
    expect(app.view.find('.ci-discover-article-missing').text()).toContain('trouble retrieving your news');
  });
});
