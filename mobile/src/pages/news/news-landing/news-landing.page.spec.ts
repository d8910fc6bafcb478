/*
 * Runs the landing page component against Angular's HTTP test backend and checks which listing
 * requests it sends and what its list then shows. `openLanding` renders the page, which asks for
 * page 1 during its first change detection. A test then replies through `answer` and asks for more
 * by handing a `scrollEvent` to `doInfinite`. Replies have to come in step with the requests,
 * because the page keeps one request running at a time. After each test `verify` fails on a
 * listing request that was neither answered nor taken out with `open`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { gatewayTestProviders, TEST_GATEWAY } from '../../../core/approvals/testing/gateway-test-providers';
import { NavStack } from '../../../core/navigation/nav-stack';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { UtilityService } from '../../../core/utility/utility.service';
import { NewsLandingPage } from './news-landing.page';
import { MAX_CHAINED_PAGES } from './news-paging';

/**
 * Compared with `request.url`, which has no query string, so one address matches every page and
 * section.
 */
const listingUrl = `${TEST_GATEWAY}/CI/fgw/QVH/QVH/V3/search/news/listing`;
const LOCAL = 'intranetnews:type/local-and-community';
const DEALS = 'intranetnews:type/deals';

/** Listing items with the given numbers as ids ("n-3"), each with a picture. */
const items = (...numbers: number[]) =>
  numbers.map((n) => ({
    id: `n-${n}`,
    title: `Article ${n}`,
    summary: `Summary ${n}`,
    date: '2026-12-20T08:00:00+00:00',
    image: { home: { url: `/WCP/content/dam/intranetnews/images/${n}.png` } },
  }));
/**
 * Both ends are included: `range(7, 9)` has length 9 - 7 + 1 = 3 and gives 7, 8, 9.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function openLanding(params: { newsTypeKey?: string; displayName?: string }) {
  const nav = new FakeNavStack();
  // `getUnique` comes from the real `UtilityService` prototype, so the tests with repeated
  // articles exercise the merging the page relies on.
  TestBed.configureTestingModule({
    providers: [
      ...gatewayTestProviders({
        getUnique: UtilityService.prototype.getUnique,
        getDeviceType: () => 'M',
      }),
      provideIonicAngular({ animated: false }),
      { provide: AnalyticsService, useValue: { sendDataToAnalytics: vi.fn() } },
      { provide: MenuController, useValue: { toggle: vi.fn(), open: vi.fn(), close: vi.fn() } },
      { provide: NavStack, useValue: nav },
    ],
  });
  const fixture: ComponentFixture<NewsLandingPage> = TestBed.createComponent(NewsLandingPage);
  // The inputs must be set before the first `detectChanges`: `ngOnInit` reads them once and sends
  // the request for page 1 with them. A parameter left out stays undefined, as with a bare deep
  // link.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    http,
    nav,
    /** Takes the listing requests still open, oldest first. */
    open: (): TestRequest[] => http.match((request) => request.url === listingUrl),
    // Replies to the oldest open request: a list of numbers becomes a page of articles, null a
    // 503. An empty list is still a successful page. `flush` is synchronous, so a chained request
    // is already open when this returns. With no request open, `request` is undefined and the test
    // fails here.
    answer(numbers: number[] | null) {
      const [request] = this.open();
      if (numbers) request.flush({ data: { result: { data: items(...numbers) } } });
      else request.flush({}, { status: 503, statusText: 'Unavailable' });
      fixture.detectChanges();
      return request;
    },
    // Gives the card titles in display order, such as "Article 3", not the "n-3" ids.
    cardIds: () => Array.from(element.querySelectorAll('.news-card-title')).map((title) => title.textContent),
  };
}

/**
 * The page calls `event.target.complete()`; the same mock is also placed on the event itself, so
 * that a test can count the calls.
 */
function scrollEvent(): InfiniteScrollCustomEvent & { complete: ReturnType<typeof vi.fn> } {
  const complete = vi.fn(() => Promise.resolve());
  return { target: { complete }, complete } as never;
}

describe('the single-category news landing', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for page 1 of its category, then the next page when the colleague scrolls near the end', () => {
    const landing = openLanding({ newsTypeKey: LOCAL, displayName: 'Local & Community' });
    expect(landing.element.querySelectorAll('.news-loading-placeholder')).toHaveLength(2);
    const first = landing.answer(range(1, 9));
    // `HttpParams` keeps the order in which parameters were added and leaves ":" and "/" readable,
    // so the section key appears unchanged.
    expect(first.request.params.toString()).toBe(`limit=9&page=1&section=${LOCAL}`);
    expect(landing.cardIds()).toHaveLength(9);
    expect(landing.element.querySelector('qv-header')!.textContent).toContain('Local & Community');

    const scroll = scrollEvent();
    landing.page.doInfinite(scroll);
    // Nine articles, of which 7 and 8 are repeats: seven are added, the list grows from 9 to 16,
    // and the step is `more`.
    const second = landing.answer([7, 8, ...range(10, 16)]);
    expect(second.request.params.get('page')).toBe('2');
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // Two of page 2's articles were shown already: they stay where page 1 put them.
    expect(landing.cardIds()).toEqual(range(1, 16).map((n) => `Article ${n}`));
  });

  it('asks for the following page at once when a full page brings only articles already shown', () => {
    const landing = openLanding({ newsTypeKey: LOCAL });
    landing.answer(range(1, 9));
    landing.page.doInfinite(scrollEvent());
    // Nothing is added but the page is full (9 of 9), so the step is `chain` and page 3 is
    // requested without another scroll.
    landing.answer(range(1, 9));
    const third = landing.answer(range(10, 12));
    expect(third.request.params.get('page')).toBe('3');
    expect(landing.cardIds()).toHaveLength(12);
  });

  it.each([
    ['an empty page', [] as number[]],
    ['a short page of repeats', [8, 9]],
  ])('ends the category at %s: nothing more is asked, also not on scroll', (_case, lastPage) => {
    const landing = openLanding({ newsTypeKey: LOCAL });
    landing.answer(range(1, 9));
    landing.page.doInfinite(scrollEvent());
    // Nothing is added, and 0 or 2 articles are fewer than the limit of 9, so `nextPageStep` gives
    // `end`.
    landing.answer(lastPage);

    const scroll = scrollEvent();
    landing.page.doInfinite(scroll);
    expect(landing.open()).toHaveLength(0);
    // Even an ended listing must complete the event, or the loading indicator would keep waiting.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(landing.element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled).toBe(
      true,
    );
  });

  it(`stops after ${MAX_CHAINED_PAGES} chained pages of repeats, so a faulty gateway is not asked without end`, () => {
    const landing = openLanding({ newsTypeKey: LOCAL });
    landing.answer(range(1, 9));
    landing.page.doInfinite(scrollEvent());
    // Four replies for pages 2 to 5. Pages 2, 3 and 4 chain with 0, 1 and 2 chained pages so far;
    // page 5 meets the limit of 3 and ends the listing, which leaves `pageNo` at 2 + 3 = 5.
    for (let page = 0; page <= MAX_CHAINED_PAGES; page++) landing.answer(range(1, 9));
    expect(landing.open()).toHaveLength(0);
    expect(landing.page.pageNo).toBe(2 + MAX_CHAINED_PAGES);
    expect(landing.page.endReached).toBe(true);
  });

  it('a page 1 without articles shows the empty state and asks for no page 2', () => {
    const landing = openLanding({ newsTypeKey: LOCAL });
    landing.answer([]);
    expect(landing.open()).toHaveLength(0);
    expect(landing.element.querySelector('.state-card')!.textContent).toContain('There is no news here yet.');
  });

  it('a failed page keeps the list, and the next scroll asks for the same page again', () => {
    const landing = openLanding({ newsTypeKey: LOCAL });
    landing.answer(range(1, 9));
    const scroll = scrollEvent();
    landing.page.doInfinite(scroll);
    // The failure sets `pageNo` back from 2 to 1, so the next scroll counts up to 2 again and no
    // page is skipped.
    landing.answer(null);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(landing.cardIds()).toHaveLength(9);

    landing.page.doInfinite(scrollEvent());
    expect(landing.answer(range(10, 12)).request.params.get('page')).toBe('2');
    expect(landing.cardIds()).toHaveLength(12);
  });

  it('a failed first page shows the error state instead of an empty screen', () => {
    const landing = openLanding({ newsTypeKey: LOCAL });
    landing.answer(null);
    expect(landing.element.querySelectorAll('.news-loading-placeholder')).toHaveLength(0);
    expect(landing.element.querySelector('.state-card')!.textContent).toContain(
      'News could not be loaded. Please try again later.',
    );
  });

  it('a scroll while a page is loading waits for that page instead of asking for another', () => {
    const landing = openLanding({ newsTypeKey: LOCAL });
    landing.answer(range(1, 9));
    landing.page.doInfinite(scrollEvent());
    const early = scrollEvent();
    landing.page.doInfinite(early);
    const running = landing.open();
    expect(running).toHaveLength(1);
    // Flushed directly because `open` has already taken this request out of the controller;
    // `answer` would no longer find it. The one reply completes both waiting scroll events.
    running[0].flush({ data: { result: { data: items(...range(10, 18)) } } });
    expect(early.complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    [LOCAL, 9],
    [DEALS, 0],
  ])('cards of %s show %i pictures and never a type label', (newsTypeKey, pictures) => {
    const landing = openLanding({ newsTypeKey });
    landing.answer(range(1, 9));
    expect(landing.element.querySelectorAll('img.news-card-image')).toHaveLength(pictures);
    expect(landing.element.querySelector('.news-card-type')).toBeNull();
  });

  it('opened without parameters lists headline news under the page title', () => {
    const landing = openLanding({});
    expect(landing.answer(range(1, 3)).request.params.get('section')).toBe('intranetnews:type/main');
    expect(landing.element.querySelector('qv-header')!.textContent).toContain('News');
  });

  it('a tapped card opens the article with the category name', async () => {
    const landing = openLanding({ newsTypeKey: LOCAL, displayName: 'Local & Community' });
    landing.answer(range(1, 2));
    landing.element.querySelector<HTMLElement>('.news-card')!.click();
    // Opening the article is asynchronous, so one microtask passes before the recorded calls are
    // read.
    await Promise.resolve();
    expect(landing.nav.calls).toEqual([
      { method: 'push', args: ['news-details', { newsId: 'n-1', displayName: 'Local & Community' }] },
    ]);
  });

  it('cancels its running request when the page is unloaded', () => {
    const landing = openLanding({ newsTypeKey: LOCAL });
    // Taken out before the page is destroyed: the test keeps a handle to inspect, and `verify`,
    // which also counts cancelled requests, finds nothing left.
    const [request] = landing.open();
    landing.fixture.destroy();
    expect(request.cancelled).toBe(true);
  });
});
