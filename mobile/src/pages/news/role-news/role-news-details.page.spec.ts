/*
 * Runs the role news article page against a fake HTTP backend. Each test opens the page with the
 * inputs an opener would pass, answers the article request and then checks what follows: the read
 * mark, star requests, published events, analytics and the rendered text. The article has to
 * arrive first, because the page sends its read mark only from articleArrived.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { gatewayTestProviders, TEST_GATEWAY } from '../../../core/approvals/testing/gateway-test-providers';
import { Events } from '../../../core/events/events.service';
import { NavStack } from '../../../core/navigation/nav-stack';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { RoleNewsDetailsPage } from './role-news-details.page';

const articleUrl = (id: string) => `${TEST_GATEWAY}/CI/fgw/CI/discover/v1/feeds/news/${id}/`;
const api = `${TEST_GATEWAY}/CI/fgw/QVH/QVH/V3/RQV/articles`;

/**
 * The content carries a script element and an onerror attribute on purpose, so that the body test
 * has something for the sanitiser to remove.
 */
const article = {
  id: 'rn-2026-001',
  title: 'Complaints handling: updated timelines from January',
  postedOn: '2026-12-30T09:00:00+00:00',
  postedBy: { fullName: 'Ruan Steyn', klId: 'K100142' },
  content:
    '<p>Clients now get a first answer.<script>window.ran = true</script></p><img src="x" onerror="window.ran = true">',
  sections: [],
  relatedLinks: [],
  seeAlsoLinks: [],
  video: null,
};

/**
 * Builds the page with only the given inputs; a parameter left out stays undefined, as when an
 * opener does not pass it.
 */
function open(params: { newsId?: string; favourite?: boolean; read?: boolean }) {
  const analytics = { sendDataToAnalytics: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...gatewayTestProviders({ showSpinner: () => Promise.resolve() }),
      provideIonicAngular({ animated: false }),
      { provide: AnalyticsService, useValue: analytics },
      { provide: MenuController, useValue: { toggle: vi.fn(), open: vi.fn(), close: vi.fn() } },
      { provide: NavStack, useValue: new FakeNavStack() },
    ],
  });
  const published: [string, unknown][] = [];
  // The spy records each topic with its payload and calls no subscribers, so a test sees just what
  // this page sends, in order.
  vi.spyOn(TestBed.inject(Events), 'publish').mockImplementation((topic: string, payload?: unknown) => {
    published.push([topic, payload]);
    return [];
  });
  const fixture: ComponentFixture<RoleNewsDetailsPage> = TestBed.createComponent(RoleNewsDetailsPage);
  // Inputs must be set before the first detectChanges: ngOnInit copies favourite into isFavourite
  // and requests the article by newsId, and it runs only once.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  return {
    fixture,
    element,
    http,
    analytics,
    published,
    render: () => fixture.detectChanges(),
    star: () => element.querySelector<HTMLButtonElement>('.news-details-star .role-news-star')!,
    // Also proves that exactly one article request was sent, since expectOne throws on none or
    // several. The flush answers synchronously, so one more render shows the article.
    arrive: () => {
      http.expectOne(articleUrl(article.id)).flush({ data: article });
      fixture.detectChanges();
    },
  };
}

describe('the role news article page', () => {
  afterEach(() => vi.restoreAllMocks());

  // The page compares the result text, not the HTTP status: "Failed" arrives here as a normal 200
  // answer and still publishes nothing, so the lists are not told of a read that was not stored.
  it.each([
    ['Success', [['roleNews:read', { newsId: 'rn-2026-001', read: true }]]],
    ['Failed', []],
  ])('opened unread, marks the article read; a "%s" answer publishes %j', (result, events) => {
    const { http, arrive, published } = open({ newsId: 'rn-2026-001', favourite: false, read: false });
    arrive();
    http.expectOne(`${api}/MarkRead?articleid=rn-2026-001`).flush({ Result: result });
    expect(published).toEqual(events);
  });

  it('opened from Completed sends no read mark; without parameters the star is an outline', () => {
    const read = open({ newsId: 'rn-2026-001', read: true });
    read.arrive();
    // The article request is already answered, so verify() would fail only on an extra one, such
    // as MarkRead.
    read.http.verify();
    // The favourite input is undefined here; the page tests it with === true, so it counts as not
    // starred. The label names the current state, not what a click would do.
    expect(read.star().getAttribute('aria-label')).toBe('unfavourite tool');
  });

  // NewsService only rewrites addresses in the content, so the markup is still in it when it
  // reaches the template. The paragraph text must survive while the script element and the onerror
  // attribute go.
  it('shows the body only as the sanitiser gives it back', () => {
    const { element, arrive } = open({ newsId: 'rn-2026-001', read: true });
    arrive();
    const body = element.querySelector('.news-detail-content')!;
    expect(body.textContent).toContain('Clients now get a first answer.');
    expect(body.innerHTML).not.toMatch(/script|onerror/);
    expect(element.querySelector('.news-details-title')!.textContent).toBe(article.title);
  });

  // Each row starts starred and is unstarred by one click. "Success" keeps the outline star and
  // publishes favouriteStatus false; "Failed" with status 200 and a plain 500 both bring back
  // "favourite tool" and publish nothing.
  it.each([
    [
      'Success',
      200,
      'unfavourite tool',
      [['roleNews:favourite', { newsId: 'rn-2026-001', favouriteStatus: false }]],
    ],
    ['Failed', 200, 'favourite tool', []],
    ['', 500, 'favourite tool', []],
  ])('unstarring answered "%s" (%s) ends as %s and publishes %j', (result, status, label, events) => {
    const { http, arrive, star, render, published } = open({
      newsId: 'rn-2026-001',
      favourite: true,
      read: true,
    });
    arrive();
    expect(star().getAttribute('aria-label')).toBe('favourite tool');
    star().click();
    render();
    // Checked before the request is answered: the star changes at once and does not wait for the
    // back end.
    expect(star().getAttribute('aria-label')).toBe('unfavourite tool');
    http
      .expectOne(`${api}/UndoFavourite?articleid=rn-2026-001`)
      .flush({ Result: result }, { status, statusText: status === 200 ? 'OK' : 'Error' });
    render();
    expect(star().getAttribute('aria-label')).toBe(label);
    expect(published).toEqual(events);
  });

  // pageTitle carries the article id, while the title itself goes in prop2 and the author's klId
  // in prop5. Destroying the fixture stands for leaving the page, and the count of one shows that
  // it adds no event.
  it('sends one page-load event with the article and the address, and nothing on leaving', () => {
    const { fixture, arrive, analytics } = open({ newsId: 'rn-2026-001', read: true });
    arrive();
    fixture.destroy();
    expect(analytics.sendDataToAnalytics).toHaveBeenCalledTimes(1);
    expect({ ...analytics.sendDataToAnalytics.mock.calls[0][0] }).toEqual({
      pageTitle: 'rn-2026-001',
      applicationCode: 'RO5DovevureDizu',
      pageSearch: window.location.hash,
      prop2: article.title,
      prop5: 'K100142',
    });
  });

  // read is false, so a MarkRead request would be due if the article had arrived. After the 404
  // articleArrived must not run, and verify() shows that no such request went out.
  it('an article the news feed does not know shows the not-found card, with no read mark', () => {
    const { element, http, render, analytics } = open({ newsId: 'rn-gone', read: false });
    http.expectOne(articleUrl('rn-gone')).flush({}, { status: 404, statusText: 'Not Found' });
    render();
    expect(element.querySelector('.news-not-found')!.textContent).toContain('Oops, something not right.');
    http.verify();
    expect(analytics.sendDataToAnalytics).not.toHaveBeenCalled();
  });
});
