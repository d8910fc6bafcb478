/*
 * Runs the real article page against a mocked HTTP backend, with analytics, spinner, menu and
 * navigation replaced. Each test opens the page through openPage, which leaves the article request
 * unanswered, then answers or cancels it and renders again before reading the DOM. The tests
 * follow an article from request to drawn body, through its load and click events, and cover the
 * not-found card and leaving early. Events are read from the analytics mock in the order sent: the
 * page load at index 0, a click at index 1.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { gatewayTestProviders, TEST_GATEWAY } from '../../../core/approvals/testing/gateway-test-providers';
import { NavStack } from '../../../core/navigation/nav-stack';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { NewsContentService } from '../news-content.service';
import { NewsDetailsPage } from './news-details.page';

const detailsUrl = (id: string) => `${TEST_GATEWAY}/CI/fgw/CI/discover/v1/feeds/news/${id}/`;

/**
 * The content mixes plain text with a script, an onerror handler, a javascript: address and a
 * frame, so one article shows both what the sanitiser keeps and what it drops. The id contains
 * 1216 while postedOn is 17 December, so the two can't be confused when the shown date is checked.
 */
const article = {
  id: 'n-2026-1216-phishing',
  title: 'Phishing awareness: spot the fake payslip email',
  summary: 'Every link leads to a page that steals your password.',
  postedOn: '2026-12-17T09:00:00+00:00',
  homeMedia: { url: '/WCP/content/dam/intranetnews/images/2026/12/phishing-awareness.png' },
  postedBy: { fullName: 'Lerato Dlamini', klId: 'K100205' },
  content:
    '<p>Your payslip is ready.<script>window.ran = true</script></p>' +
    '<img src="/WCP/content/dam/x.png" onerror="window.ran = true" alt="A fake notice">' +
    '<a href="javascript:alert(1)">View your payslip</a><a href="https://www.tervalia.co.za/fraud">Report fraud</a>' +
    '<iframe src="https://payroll-tervalia.example/frame"></iframe>',
  sections: [{ tags: { topics: [{ title: 'Security' }, { title: 'Phishing' }] } }],
  relatedLinks: [{ url: 'https://www.tervalia.co.za/security/report-fraud', displayName: 'Report fraud' }],
  seeAlsoLinks: [],
  video: {
    displayName: 'How to report a phishing email',
    url: 'https://video.tervalia.co.za/watch/phishing',
  },
};

/**
 * Returns after the first render, with the article request still open. A param left out is never
 * set as an input, so the page reads it as undefined.
 */
function openPage(params: { newsId?: string; displayName?: string }) {
  const analytics = { sendDataToAnalytics: vi.fn() };
  const spinner = {
    showSpinner: vi.fn(() => Promise.resolve()),
    hideSpinner: vi.fn(() => Promise.resolve(true)),
  };
  // The providers have to be configured before the first inject below, which creates the test
  // module and closes it to further changes.
  TestBed.configureTestingModule({
    providers: [
      ...gatewayTestProviders(spinner),
      provideIonicAngular({ animated: false }),
      { provide: AnalyticsService, useValue: analytics },
      { provide: MenuController, useValue: { toggle: vi.fn(), open: vi.fn(), close: vi.fn() } },
      { provide: NavStack, useValue: new FakeNavStack() },
    ],
  });
  const content = TestBed.inject(NewsContentService);
  // Bound before the spy replaces the method; taken afterwards, it would be the spy itself and the
  // mock would call itself without end.
  const rewriteDrawn = content.modifyNewsContent.bind(content);
  // What the body showed when the rewriter was handed it: it works only on drawn content.
  const drawnWhenRewritten: string[] = [];
  // The text is recorded before the real rewriter runs, so it shows what was drawn at the moment
  // of the call and not what the rewriter made of it.
  const rewrite = vi.spyOn(content, 'modifyNewsContent').mockImplementation((ref) => {
    drawnWhenRewritten.push((ref as { nativeElement: HTMLElement }).nativeElement.textContent ?? '');
    rewriteDrawn(ref);
  });
  const fixture: ComponentFixture<NewsDetailsPage> = TestBed.createComponent(NewsDetailsPage);
  // Inputs go in before the first detectChanges, because ngOnInit runs there and reads newsId and
  // displayName just once.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Returning null keeps a test from opening a window; the page ignores the result of the call.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    http: TestBed.inject(HttpTestingController),
    analytics,
    spinner,
    rewrite,
    drawnWhenRewritten,
    open,
  };
}

/**
 * Takes the first argument of each call, giving the events in sending order.
 */
const sentEvents = (analytics: { sendDataToAnalytics: ReturnType<typeof vi.fn> }) =>
  analytics.sendDataToAnalytics.mock.calls.map(([event]) => event);

describe('the news details page', () => {
  // The window.open spy sits on the global window, which outlives the test module, so it must be
  // undone between tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows the article with the body as the sanitiser gives it back, then rewrites it once', async () => {
    const { fixture, element, http, analytics, spinner, rewrite, drawnWhenRewritten } = openPage({
      newsId: 'n-2026-1216-phishing',
      displayName: 'Local & Community',
    });
    expect(spinner.showSpinner).toHaveBeenCalledTimes(1);
    http.expectOne(detailsUrl('n-2026-1216-phishing')).flush({ data: article });
    // The flush stores the article synchronously; this tick draws it and then runs the
    // after-render effect that calls the rewriter.
    TestBed.tick();

    const body = element.querySelector('.news-detail-content')!;
    expect(element.querySelector('.news-details-title')!.textContent).toBe(article.title);
    expect(element.querySelector('.news-details-date')!.textContent!.trim()).toBe('17 December 2026');
    expect(body.textContent).toContain('Your payslip is ready.');
    expect(body.querySelector('script, iframe')).toBeNull();
    expect(body.innerHTML).not.toMatch(/onerror|javascript:/);
    // Both the script and the onerror handler of the article would set this flag if they ran.
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    expect(Array.from(element.querySelectorAll('.news-tag-title')).map((tag) => tag.textContent)).toEqual([
      'Security',
      'Phishing',
    ]);
    expect(element.querySelector('.news-video-caption')!.textContent).toBe('How to report a phishing email');
    expect(spinner.hideSpinner).toHaveBeenCalledTimes(1);

    // The whole list is compared, so a second event sent while the article is shown would fail
    // here too.
    expect(sentEvents(analytics)).toEqual([
      expect.objectContaining({
        pageTitle: 'n-2026-1216-phishing',
        pageSearch: 'Local & Community|' + article.title,
        prop5: 'K100205',
        eventType: 'Page Load',
      }),
    ]);
    // The rewriter ran on the drawn body, and later renders leave it alone.
    expect(rewrite).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ nativeElement: body }));
    expect(drawnWhenRewritten).toEqual([expect.stringContaining('Your payslip is ready.')]);
    // A further render finds the same article in drawnArticle, which the page has already noted as
    // rewritten.
    TestBed.tick();
    expect(rewrite).toHaveBeenCalledTimes(1);

    // Destroying the page sends the click event without a DOM event, hence the empty text and the
    // "unknown element" tag.
    fixture.destroy();
    expect(sentEvents(analytics)[1]).toEqual(
      expect.objectContaining({ eventType: 'c', text: '', elementTag: 'unknown element' }),
    );
  });

  it('a tap on the video panel sends the click event, then opens the video outside the app', () => {
    const { fixture, element, http, analytics, open } = openPage({ newsId: 'n-2026-1216-phishing' });
    http.expectOne(detailsUrl('n-2026-1216-phishing')).flush({ data: article });
    fixture.detectChanges();

    element.querySelector<HTMLElement>('.news-video-thumbnail')!.click();

    // The tag is that of the tapped element itself, the image. No displayName was given, so the
    // search text starts with the bar.
    expect(sentEvents(analytics)[1]).toEqual(
      expect.objectContaining({
        eventType: 'c',
        text: 'click',
        elementTag: 'IMG',
        pageSearch: '|' + article.title,
      }),
    );
    expect(open).toHaveBeenCalledExactlyOnceWith(article.video.url, '_blank', 'noopener');
  });

  it('a link of the body opens outside the app instead of replacing it', () => {
    const { fixture, element, http, open } = openPage({ newsId: 'n-2026-1216-phishing' });
    http.expectOne(detailsUrl('n-2026-1216-phishing')).flush({ data: article });
    fixture.detectChanges();

    // Limited to the body, because the article's related links hold another "Report fraud" link
    // outside it.
    const links = Array.from(element.querySelectorAll<HTMLAnchorElement>('.news-detail-content a'));
    // dispatchEvent returns false when a handler called preventDefault, which needs a cancelable
    // event; bubbling lets the tap reach a listener above the link.
    const taps = links.map((link) =>
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
    );

    // The sanitiser took the script address away: that link has nothing to follow.
    expect(links.map((link) => link.hasAttribute('href'))).toEqual([false, true]);
    // Without an href the first link isn't matched by "a[href]", so its tap passes untouched
    // (true); the second is taken over by the page (false).
    expect(taps).toEqual([true, false]);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.tervalia.co.za/fraud', '_blank', 'noopener');
  });

  // An error and an empty result both set newsNotFound and close the spinner, so the two answers
  // must look the same to the reader.
  it.each([
    [
      'an unknown article',
      (http: HttpTestingController) =>
        http.expectOne(detailsUrl('n-gone')).flush({}, { status: 404, statusText: 'Not Found' }),
    ],
    [
      'an answer without data',
      (http: HttpTestingController) => http.expectOne(detailsUrl('n-gone')).flush({}),
    ],
  ])('%s shows the not-found card, and leaving sends nothing', (_case, answer) => {
    const { fixture, element, http, analytics, spinner, rewrite } = openPage({ newsId: 'n-gone' });
    answer(http);
    fixture.detectChanges();

    expect(element.querySelector('.news-not-found')!.textContent).toContain('Oops, something not right.');
    expect(element.textContent).toContain(
      'No data found for this news item, please try reading another news.',
    );
    expect(spinner.hideSpinner).toHaveBeenCalled();
    // No article was stored, so ngOnDestroy has nothing to report and no click event goes out.
    fixture.destroy();
    expect(analytics.sendDataToAnalytics).not.toHaveBeenCalled();
    expect(rewrite).not.toHaveBeenCalled();
  });

  it('opened without an article id shows its header and the not-found card, and asks nothing', () => {
    const { fixture, element, http } = openPage({});
    fixture.detectChanges();
    // The predicate matches any request, so this holds for all addresses and not just the
    // article's.
    http.expectNone(() => true);
    expect(element.querySelector('qv-header')!.textContent).toContain('News Details');
    expect(element.querySelector('.news-not-found')).not.toBeNull();
  });

  it('left while the article loads: the request ends and the spinner closes', () => {
    const { fixture, http, spinner, analytics } = openPage({ newsId: 'n-2026-1216-phishing' });
    const request = http.expectOne(detailsUrl('n-2026-1216-phishing'));
    // Destroying unsubscribes from the request, which cancels it. Neither the next nor the error
    // callback runs then, so the one hideSpinner call comes from ngOnDestroy, which finds the load
    // still pending.
    fixture.destroy();
    expect(request.cancelled).toBe(true);
    expect(spinner.hideSpinner).toHaveBeenCalledTimes(1);
    expect(analytics.sendDataToAnalytics).not.toHaveBeenCalled();
  });
});
