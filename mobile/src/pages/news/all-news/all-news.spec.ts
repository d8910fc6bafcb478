/*
 * Drives the two front-page news cards through a simulated HTTP backend and calls
 * `latestAfterRead` directly for the refill rule. A component test renders a card, answers the
 * request that is then waiting, calls `settle` to refresh the view, and reads the DOM or the
 * recorded navigation calls. The order matters: the role articles are asked for only after a front
 * page containing role items has been answered and shown. Requests and navigation live in the
 * current `TestBed`, so a second render inside one test needs a reset first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { gatewayTestProviders, TEST_GATEWAY } from '../../../core/approvals/testing/gateway-test-providers';
import { Events } from '../../../core/events/events.service';
import { NavStack } from '../../../core/navigation/nav-stack';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { RoleNewsArticle } from '../role-news/role-news-records';
import { AllNewsCardComponent } from './all-news-card.component';
import { latestAfterRead } from './role-news-reads';
import { RoleNewsSummaryCardComponent } from './role-news-summary-card.component';

/**
 * Requests are matched on the full address, query included, so a change to either address fails
 * the tests that expect it.
 */
const allNewsUrl = `${TEST_GATEWAY}/CI/fgw/QVH/QVH/V3/search/news?retrieveDB=false`;
const latestUrl = `${TEST_GATEWAY}/CI/fgw/QVH/QVH/V3/RQV/articles/`;
const keys = {
  headline: 'intranetnews:type/main',
  local: 'intranetnews:type/local-and-community',
  deals: 'intranetnews:type/deals',
  role: 'intranetnews:type/role',
};

/**
 * Ids count from 1, so `items('deals', 2)` gives `deals-1` and `deals-2`. Each item has a picture
 * and an alternative text; when a card lacks either, the cards left it out, not the data.
 */
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    title: `${prefix} article ${i + 1}`,
    summary: 'Summary',
    date: '2026-12-20T08:00:00+00:00',
    image: { home: { url: `/WCP/content/dam/intranetnews/images/${prefix}-${i + 1}.png`, alt: 'A picture' } },
  }));

/**
 * The markup is deliberate: the bold tag in the title has to survive sanitising, while the script
 * in the summary has to disappear.
 */
const article = (guid: string, read = false): RoleNewsArticle => ({
  GUID: guid,
  Title: `<b>Role</b> article ${guid}`,
  Summary: `Summary of ${guid}<script>window.ran = true</script>`,
  PublicationDate: '2026-12-20T08:00:00',
  IsRead: read,
  IsFavourite: false,
});

/**
 * Returns after the first change detection, which runs `ngOnInit`, so the card's first request is
 * already waiting for an answer. The device type is fixed to a phone.
 */
function render<T>(component: Type<T>) {
  const nav = new FakeNavStack();
  TestBed.configureTestingModule({
    providers: [...gatewayTestProviders({ getDeviceType: () => 'M' }), { provide: NavStack, useValue: nav }],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  // Flushing an answer does not redraw the fixture, so this has to run before the DOM is read. It
  // returns the root element to let a query follow directly.
  const settle = () => {
    fixture.detectChanges();
    return element;
  };
  return { fixture, element, http, nav, settle, events: TestBed.inject(Events) };
}

/**
 * Every category key is present in the answer, with an empty list for a name left out.
 * `frontPage({ headline: 1, deals: 1 })` therefore holds one item under each of those two keys and
 * empty arrays for local and role.
 */
function frontPage(lists: Partial<Record<keyof typeof keys, number>>) {
  return {
    data: {
      result: {
        data: Object.fromEntries(
          Object.entries(keys).map(([name, key]) => [
            key,
            items(name, lists[name as keyof typeof keys] ?? 0),
          ]),
        ),
      },
    },
  };
}

/**
 * Titles come in document order, so comparing the array checks the order of the categories as well
 * as their presence.
 */
const headings = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.news-summary-title')).map((heading) => heading.textContent);

describe('the all-news landing cards', () => {
  // Fails a test that leaves a request unanswered, which also catches requests the test did not
  // expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows each category with its first two cards, the first with a picture but not for client successes', () => {
    const { element, http, settle } = render(AllNewsCardComponent);
    expect(element.querySelectorAll('.news-loading-placeholder')).toHaveLength(2);
    http.expectOne(allNewsUrl).flush(frontPage({ headline: 5, local: 3, deals: 2, role: 4 }));
    settle();
    // Role items in the front-page answer lead to this second request, which exists only after the
    // `settle` above has refreshed the view.
    http.expectOne(latestUrl).flush({ Result: 'Success', Articles: [article('r1')], Count: 1 });
    settle();

    expect(headings(element)).toEqual([
      'Headline News',
      'Role News',
      'Local & Community',
      'Client Successes',
    ]);
    // Each card becomes a pair of title and alternative text. An empty string means a picture
    // without a description, and null means there is no picture at all.
    const cards = (key: string) =>
      Array.from(element.querySelectorAll(`[data-category="${key}"] .news-card`)).map((card) => [
        card.querySelector('.news-card-title')!.textContent,
        card.querySelector('img')?.getAttribute('alt') ?? null,
      ]);
    // The landing does not carry the pictures' alternative text over.
    expect(cards(keys.headline)).toEqual([
      ['headline article 1', ''],
      ['headline article 2', null],
    ]);
    // Even the first card has null here, because `showFirstPicture` is false for the deals key.
    expect(cards(keys.deals)).toEqual([
      ['deals article 1', null],
      ['deals article 2', null],
    ]);
    expect(element.querySelector('.news-card-type')).toBeNull();
  });

  it('shows no role news card when the front page has no role news, and skips empty categories', () => {
    const { http, settle } = render(AllNewsCardComponent);
    http.expectOne(allNewsUrl).flush(frontPage({ headline: 1, deals: 1 }));
    // Checks the moment before the view is refreshed. A role request started by the `settle` below
    // would still fail the test, through `verify` in `afterEach`.
    http.expectNone(latestUrl);
    expect(headings(settle())).toEqual(['Headline News', 'Client Successes']);
  });

  it('a failed front page shows the error state, with no category and no role news card', () => {
    const { element, http, settle } = render(AllNewsCardComponent);
    http.expectOne(allNewsUrl).flush('oops', { status: 500, statusText: 'Server Error' });
    settle();
    expect(headings(element)).toEqual([]);
    expect(element.querySelector('.state-card')!.textContent).toContain('News could not be loaded');
  });

  // Neither key is the role key, the one for which `goToIndividualNewsLanding` picks another page,
  // so both rows expect the same landing with their own name and key.
  it.each([
    [keys.local, 'individual-news-landing', 'Local & Community'],
    [keys.headline, 'individual-news-landing', 'Headline News'],
  ])('the heading row of %s opens %s', async (key, page, displayName) => {
    const { http, settle, nav } = render(AllNewsCardComponent);
    http.expectOne(allNewsUrl).flush(frontPage({ headline: 2, local: 2 }));
    settle().querySelector<HTMLElement>(`[data-category="${key}"] .news-summary-heading`)!.click();
    // The click handlers return promises, so one microtask is let through before the recorded
    // calls are read.
    await Promise.resolve();
    expect(nav.calls).toEqual([{ method: 'push', args: [page, { displayName, newsTypeKey: key }] }]);
  });

  it('a card opens its article with the category name', async () => {
    const { http, settle, nav } = render(AllNewsCardComponent);
    http.expectOne(allNewsUrl).flush(frontPage({ local: 2 }));
    // Index 1 is the second card, hence `local-2` in the expected parameters.
    settle().querySelectorAll<HTMLElement>('.news-card')[1].click();
    await Promise.resolve();
    expect(nav.calls).toEqual([
      { method: 'push', args: ['news-details', { newsId: 'local-2', displayName: 'Local & Community' }] },
    ]);
  });
});

describe('the role news summary card', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The badge follows `Count`, not the list: two articles are sent in both cases, yet 150 reads
  // 99+ and 5 reads 5.
  it.each([
    [150, '99+'],
    [5, '5'],
  ])('with %i unread articles the badge reads %s, and titles and summaries are sanitised', (count, badge) => {
    const { element, http, settle } = render(RoleNewsSummaryCardComponent);
    expect(element.querySelector('.home-news-placeholder')).not.toBeNull();
    http
      .expectOne(latestUrl)
      .flush({ Result: 'Success', Articles: [article('r1'), article('r2')], Count: count });
    settle();
    expect(element.querySelector('.role-news-badge-count')!.textContent).toBe(badge);
    expect(element.querySelector('.role-news-title b')!.textContent).toBe('Role');
    // Comparing `innerHTML` rather than the text shows that the script element is gone together
    // with its content.
    expect(element.querySelector('.item-summary')!.innerHTML).toBe('Summary of r1');
  });

  it('an empty list shows the congratulation; a failed request shows nothing', () => {
    const cleared = render(RoleNewsSummaryCardComponent);
    cleared.http.expectOne(latestUrl).flush({ Result: 'Success', Articles: [], Count: 0 });
    expect(cleared.settle().querySelector('.role-news-cleared')!.textContent).toContain(
      'Congratulations. You’ve cleared all your Role News!',
    );
    // A count of 0 leaves `roleNewsToDoCount` at its initial 0, for which `badge` is empty.
    expect(cleared.element.querySelector('.role-news-badge')).toBeNull();
    // A testing module cannot be configured again once it is in use, so the second `render` needs
    // a fresh one.
    TestBed.resetTestingModule();

    const failed = render(RoleNewsSummaryCardComponent);
    failed.http.expectOne(latestUrl).flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(failed.settle().textContent!.trim()).toBe('');
  });

  it('reading an article on the page above takes it off the card and may bring the next ones in', () => {
    const { element, http, settle, events, fixture } = render(RoleNewsSummaryCardComponent);
    http
      .expectOne(latestUrl)
      .flush({ Result: 'Success', Articles: ['a', 'b', 'c', 'd'].map((id) => article(id)), Count: 10 });
    // Three of the four articles stay unread, which is not below the refill limit of three, so no
    // request follows even though the count is 10.
    events.publish('roleNews:read', { newsId: 'a', read: true });
    const rows = () => settle().querySelectorAll('.role-news-row').length;
    expect(rows()).toBe(3);
    // Now two are left while the count of 10 is above three, so the card loads again.
    events.publish('roleNews:read', { newsId: 'b', read: true });
    http.expectOne(latestUrl).flush({ Result: 'Success', Articles: [article('e')], Count: 8 });
    // The new answer replaces the list instead of adding to it: one row, not the two remaining
    // plus one.
    expect(rows()).toBe(1);
    expect(element.querySelector('.role-news-badge-count')!.textContent).toBe('8');

    fixture.destroy();
    // On a living card this read would leave no unread article with a count of 8, which means a
    // reload. The absence of a request shows that destroying the card ended its subscription.
    events.publish('roleNews:read', { newsId: 'e', read: true });
    http.expectNone(latestUrl);
  });

  it('a row opens the role news details with the article state; the heading opens the landing', async () => {
    const { http, settle, nav } = render(RoleNewsSummaryCardComponent);
    http.expectOne(latestUrl).flush({ Result: 'Success', Articles: [article('r1')], Count: 1 });
    const element = settle();
    element.querySelector<HTMLElement>('.role-news-row')!.click();
    element.querySelector<HTMLElement>('.news-summary-heading')!.click();
    await Promise.resolve();
    // The heading passes no parameters, which is recorded as undefined.
    expect(nav.calls).toEqual([
      { method: 'push', args: ['details', { newsId: 'r1', favourite: false, read: false }] },
      { method: 'push', args: ['role-news', undefined] },
    ]);
  });
});

describe('latestAfterRead', () => {
  // Builds unread articles first, then read ones, with ids counted from 0: `list(1, 1)` gives `u0`
  // unread and `r0` already read.
  const list = (unread: number, read = 0) => [
    ...Array.from({ length: unread }, (_, i) => article(`u${i}`)),
    ...Array.from({ length: read }, (_, i) => article(`r${i}`, true)),
  ];

  // A reload needs both fewer than three unread and a count above three. Rows two and three both
  // end with two unread articles, but only the count of 10 passes; 3 is not above 3. The last row
  // ends with none and still returns an empty list, because its count is 2.
  it.each([
    ['four shown, count 10, one read: keeps three', list(4), 'u0', 10, ['u1', 'u2', 'u3']],
    ['three shown, count 10, one read: two left, loads again', list(3), 'u0', 10, 'reload'],
    ['three shown, count 3, one read: keeps two', list(3), 'u0', 3, ['u1', 'u2']],
    ['two shown, count 2, both read: empty', list(1, 1), 'u0', 2, []],
  ])('%s', (_case, articles, newsId, count, expected) => {
    const outcome = latestAfterRead(articles, newsId, true, count);
    expect(outcome === 'reload' ? outcome : outcome.map((entry) => entry.GUID)).toEqual(expected);
  });

  it('an id the card does not hold changes nothing', () => {
    const articles = list(2);
    // `toBe` compares identity: the very same array comes back, neither filtered nor copied.
    expect(latestAfterRead(articles, 'elsewhere', true, 10)).toBe(articles);
  });
});
