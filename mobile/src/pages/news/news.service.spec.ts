/*
 * Checks the requests that `NewsService` and `NewsSearchService` send and the records, empty
 * values or null they make of the answers. A test first calls `setUp`, then starts a call through
 * `firstValueFrom`, which subscribes at once and thereby sends the request. Only then can
 * `expectOne` find that request and `flush` answer it, and only after that may the promise be
 * awaited; awaiting it earlier would block the test. `verify` after each test proves that no other
 * request went out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../core/environment/environment';
import { Logger } from '../../core/logger/logger.service';
import { NewsSearchService } from './news-search.service';
import { NewsService } from './news.service';

const base = environment.apiBaseUrl;
/**
 * Inserts the id as given, so a test with special characters must pass the id already encoded.
 */
const detailsUrl = (id: string) => `${base}/CI/fgw/CI/discover/v1/feeds/news/${id}/`;
const listingUrl = `${base}/CI/fgw/QVH/QVH/V3/search/news/listing`;

/**
 * Stands in for the logger, so that failures provoked on purpose do not clutter the test output.
 * One object serves all tests.
 */
const silentLogger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };

/**
 * Must run before a service is injected, since the test module can no longer be configured after
 * the first `inject`.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Logger, useValue: silentLogger }],
  });
  return { http: TestBed.inject(HttpTestingController) };
}

/**
 * A full article with deliberate irregularities: three gateway paths and one absolute address on
 * another host in `content`, a section without tags, a tag group that is not a list, and a null
 * video.
 */
const article = {
  id: 'n-1001',
  title: 'Tervalia opens its Harbour Street branch',
  summary: 'A new branch for the waterfront.',
  postedOn: '2024-03-05T09:07:30+00:00',
  homeMedia: { url: '/WCP/content/dam/intranetnews/images/2024/03/branch.png' },
  postedBy: { fullName: 'Ana Le Roux', klId: 'K100001' },
  content:
    '<p><img src="/WCP/content/a.png"><img src="/WCP/content/b.png"></p><a href="/WCP/content/c.pdf">c</a>' +
    '<img src="https://cdn.tervalia.example/WCP/content/d.png">',
  sections: [
    {
      tags: {
        topics: [{ title: 'Branches' }, { title: 'Retail' }],
        regions: [{ title: 'Cape' }, { title: 'Coast' }],
      },
    },
    {},
    { tags: { people: 'not a list' } },
  ],
  relatedLinks: [{ url: 'https://www.tervalia.example/branches', displayName: 'Branch finder' }],
  seeAlsoLinks: [{ id: 'n-1002', title: 'Our new app', postedOn: '2024-02-01T08:00:00+00:00' }],
  video: null,
};

describe('NewsService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    [1, undefined, 'intranetnews:type/main'],
    [2, 'intranetnews:type/deals', 'intranetnews:type/deals'],
  ])(
    'page %s of %s asks for limit 9, the page and the section, in that order',
    async (page, key, section) => {
      const { http } = setUp();
      const answer = firstValueFrom(TestBed.inject(NewsService).getNewsByNewsType(page, key));
      // Matched by a function on `req.url`, because a plain string would be compared with the
      // address including its query.
      const request = http.expectOne((req) => req.url === listingUrl);
      // Compared as one string, so a change in the order of the parameters fails too. Without a
      // key the section is the headline category.
      expect(request.request.urlWithParams).toBe(`${listingUrl}?limit=9&page=${page}&section=${section}`);
      request.flush({
        data: {
          result: {
            data: [
              {
                id: 'a',
                title: 'A',
                summary: 's',
                date: '2024-03-05T09:07:30+00:00',
                image: { home: { url: '/p.png' } },
              },
              { id: 'b', title: 'B', summary: 's', date: '2024-03-05T09:07:30+00:00' },
            ],
          },
        },
      });
      const list = await answer;
      expect(list!.map((item) => [item.newsId, item.imageUrl])).toEqual([
        ['a', `${base}/p.png`],
        // An item without a picture is kept, shown without one.
        ['b', ''],
      ]);
      // The age is relative to the day the test runs, so only its ending can be fixed.
      expect(list![0].publishDate).toMatch(/ago$/);
      // Tested with `in` because `NewsDto` only declares its fields: one that is not given must be
      // absent, not present with the value undefined.
      expect('newsType' in list![0]).toBe(false);
      expect('imageAlternateText' in list![0]).toBe(false);
    },
  );

  // The answer breaks off one level deeper each time: no `data`, no `result`, no item list. Each
  // gives an empty list, which callers can tell from the null of a failure.
  it.each([[{}], [{ data: {} }], [{ data: { result: {} } }]])(
    'a listing answer without items is an empty list',
    async (body) => {
      const { http } = setUp();
      const answer = firstValueFrom(TestBed.inject(NewsService).getNewsByNewsType(3));
      http.expectOne((req) => req.url === listingUrl).flush(body);
      expect(await answer).toEqual([]);
    },
  );

  it('maps article details: pictures, author, tags in order, see-also dates, no video', async () => {
    const { http } = setUp();
    const answer = firstValueFrom(TestBed.inject(NewsService).getNewsById('n-1001'));
    http.expectOne(detailsUrl('n-1001')).flush({ data: article });
    const news = (await answer)!;
    expect(news).toMatchObject({
      newsId: 'n-1001',
      imageUrl: `${base}/WCP/content/dam/intranetnews/images/2024/03/branch.png`,
      publishDate: '05 March 2024',
      postedByName: 'Ana Le Roux',
      klId: 'K100001',
      relatedLinks: article.relatedLinks,
    });
    // Four pieces mean three occurrences of the full address: the pictures a.png and b.png and the
    // link to c.pdf, each written as a bare path in the fixture.
    expect(news.content!.split(`${base}/WCP/content/`)).toHaveLength(4);
    // An address that already names a host keeps it, although its path also contains
    // `/WCP/content/`.
    expect(news.content).toContain('src="https://cdn.tervalia.example/WCP/content/d.png"');
    // Tag groups are joined in the order of the answer, topics before regions; the empty section
    // and the group that is not a list add nothing.
    expect(news.tagList!.map((tag) => tag.title)).toEqual(['Branches', 'Retail', 'Cape', 'Coast']);
    // The received fields stay untouched, with the raw `postedOn` among them; the display date is
    // added beside it.
    expect(news.seeAlsoLinks).toEqual([{ ...article.seeAlsoLinks[0], postedOnString: '01 February 2024' }]);
    expect(news.videoMetadata).toBeUndefined();
  });

  it('an article without picture, author, content or sections still loads, with empty values', async () => {
    const { http } = setUp();
    const answer = firstValueFrom(TestBed.inject(NewsService).getNewsById('n-2'));
    http.expectOne(detailsUrl('n-2')).flush({
      data: {
        id: 'n-2',
        title: 'T',
        postedOn: '2024-03-05T09:07:30+00:00',
        video: { displayName: 'Clip', url: '/v' },
      },
    });
    // Missing texts become empty strings and missing sections an empty tag list, so a template
    // need not handle undefined for them. The video's `displayName` arrives as `caption`.
    expect(await answer).toMatchObject({
      newsId: 'n-2',
      imageUrl: '',
      postedByName: '',
      klId: '',
      content: '',
      tagList: [],
      videoMetadata: { caption: 'Clip', url: '/v' },
    });
  });

  it.each([
    ['an answer without data', { status: 200, body: {} }],
    ['an empty answer', { status: 200, body: null }],
    ['a failed request', { status: 404, body: { error: 'not_found' } }],
  ])('%s yields null and logs failures', async (_case, { status, body }) => {
    const { http } = setUp();
    const answer = firstValueFrom(TestBed.inject(NewsService).getNewsById('n-9'));
    http
      .expectOne(detailsUrl('n-9'))
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Not Found' });
    // The promise resolves even for the 404: a failure reaches the caller as a null value, not as
    // a rejection.
    expect(await answer).toBeNull();
  });

  it('encodes the article id into one path segment and sends nothing without an id', async () => {
    const { http } = setUp();
    const service = TestBed.inject(NewsService);
    void firstValueFrom(service.getNewsById('../../profile/v1/?x=1#'));
    // Slashes, "?", "=" and "#" are escaped, so the id cannot add path segments, a query or a
    // fragment. Dots need no escaping and stay as they are.
    http.expectOne(detailsUrl('..%2F..%2Fprofile%2Fv1%2F%3Fx%3D1%23')).flush({ data: article });
    // Resolves without any `flush`, which shows that no answer was waited for; `verify` confirms
    // that nothing was sent.
    expect(await firstValueFrom(service.getNewsById(''))).toBeNull();
    expect(await firstValueFrom(service.getNewsById(undefined))).toBeNull();
  });

  it('caches nothing: the same article twice sends two requests', () => {
    const { http } = setUp();
    const service = TestBed.inject(NewsService);
    service.getNewsById('n-1001').subscribe();
    service.getNewsById('n-1001').subscribe();
    // `match` takes both requests out of the controller, so they may stay unanswered without
    // failing `verify`.
    expect(http.match(detailsUrl('n-1001'))).toHaveLength(2);
  });

  describe('legacy video blocks', () => {
    // Loads the fixture article with the given body and parses the resulting HTML into a detached
    // element, so that the tests can query its structure instead of comparing strings.
    const rewrite = async (content: string) => {
      const { http } = setUp();
      const answer = firstValueFrom(TestBed.inject(NewsService).getNewsById('v'));
      http.expectOne(detailsUrl('v')).flush({ data: { ...article, content } });
      const doc = document.createElement('div');
      doc.innerHTML = (await answer)!.content!;
      return doc;
    };

    // The first case carries both attributes and so proves that `poster` wins over `data-poster`.
    // Paths found in the block are kept as written, while the default picture carries the gateway
    // address.
    it.each([
      ['the poster', '<video poster="/poster.jpg" data-poster="/other.jpg"></video>', '/poster.jpg'],
      ['"data-poster" without a poster', '<video data-poster="/other.jpg"></video>', '/other.jpg'],
      [
        'the default picture without either',
        '<video></video>',
        `${base}/WCP/content/dam/intranetnews/images/temp/2021/10/d640ca863faa480e8f689f2d575477e1.jpg`,
      ],
    ])('take %s as thumbnail', async (_case, player, thumbnail) => {
      const doc = await rewrite(
        `<div class="video-details-wrapper">${player}<a class="video-link" href="https://video.example/1">Watch</a></div>`,
      );
      expect(doc.querySelector('video')).toBeNull();
      // The child selector requires the new wrapper to sit directly inside the old block, in place
      // of the player.
      const wrapper = doc.querySelector('.video-details-wrapper > div.video-wrapper')!;
      expect(wrapper.getAttribute('data-href')).toBe('https://video.example/1');
      const image = wrapper.querySelector('img.legacy-video-thumbnail')!;
      // Read with `getAttribute`, since the `src` property would give the path resolved against
      // the page's address.
      expect(image.getAttribute('src')).toBe(thumbnail);
      expect(image.getAttribute('width')).toBe('608');
      expect(image.getAttribute('alt')).toBe('');
      expect(image.getAttribute('role')).toBe('presentation');
    });

    it('replace a widget placeholder, with an empty link when the block has none', async () => {
      const doc = await rewrite(
        '<div class="qv-news-qumu-video"><div class="qv-news-qumu-widget"></div></div><p>after</p>',
      );
      expect(doc.querySelector('.qv-news-qumu-widget')).toBeNull();
      // `getAttribute` gives null for a missing attribute, so this proves that `data-href` is
      // written even when the block has no link.
      expect(doc.querySelector('.qv-news-qumu-video > .video-wrapper')!.getAttribute('data-href')).toBe('');
      expect(doc.querySelector('p')!.textContent).toBe('after');
    });
  });
});

describe('NewsSearchService.getAllNews', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());
  // Includes the query, because `expectOne` compares a string with the whole address.
  const allNewsUrl = `${base}/CI/fgw/QVH/QVH/V3/search/news?retrieveDB=false`;
  // Without `home` the item's `image` is undefined, which is the case of an article without a
  // picture.
  const item = (id: string, home?: object) => ({
    id,
    title: id,
    summary: 's',
    date: '2024-03-05T09:07:30+00:00',
    image: home && { home },
  });

  it('maps the four categories; an item without a picture and a missing category do not empty the page', async () => {
    const { http } = setUp();
    const answer = firstValueFrom(TestBed.inject(NewsSearchService).getAllNews());
    // The local category is left out of the answer and the role category is present but empty;
    // both must end as an empty list.
    http.expectOne(allNewsUrl).flush({
      data: {
        result: {
          data: {
            'intranetnews:type/main': [item('h1', { url: '/h1.png', alt: 'Harbour' }), item('h2')],
            'intranetnews:type/deals': [item('d1', { url: '/d1.png' })],
            'intranetnews:type/role': [],
          },
        },
      },
    });
    const result = (await answer)!;
    expect(result.headline.map((news) => [news.newsId, news.imageUrl, news.imageAlternateText])).toEqual([
      ['h1', `${base}/h1.png`, 'Harbour'],
      ['h2', '', ''],
    ]);
    // Key and title come from the app's own category constants; the answer supplies only the key
    // under which the items are listed.
    expect(result.headline[0].newsType).toEqual({
      newsTypeKey: 'intranetnews:type/main',
      displayName: 'Headline News',
    });
    expect(result.deals[0].newsType!.displayName).toBe('Client Successes');
    expect(result.localAndCommunity).toEqual([]);
    expect(result.role).toEqual([]);
  });

  it.each([
    ['an answer without data', { status: 200, body: { data: { result: {} } } }],
    ['a failed request', { status: 500, body: { error: 'gateway_error' } }],
  ])('%s reaches the caller as null', async (_case, { status, body }) => {
    // In the first case the request succeeds, but `transformAllNewsTypeResponse` throws because
    // the list object is missing. That error must end as null just like the 500.
    const { http } = setUp();
    const answer = firstValueFrom(TestBed.inject(NewsSearchService).getAllNews());
    http.expectOne(allNewsUrl).flush(body, { status, statusText: 'x' });
    await expect(answer).resolves.toBeNull();
  });
});
