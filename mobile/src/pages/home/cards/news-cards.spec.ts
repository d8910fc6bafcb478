/*
 * Checks the Role News and Headline News cards, which work together over the event bus. The
 * headline search tells whether there are role news; if so, `events.load` is published and the
 * role card fetches its articles. `setUp` draws the role card first, so it is already listening
 * when `headlineCard` draws the other one. A queue of prepared answers stands in for the role news
 * service, and tests of the role card alone publish `events.load` themselves. The answers then
 * need to be queued before the publish, since the fetch follows at once.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { gatewayTestProviders } from '../../../core/approvals/testing/gateway-test-providers';
import { ApiConfig } from '../../../core/config/api-config';
import { Events } from '../../../core/events/events.service';
import { NavStack } from '../../../core/navigation/nav-stack';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { AllNewsResult, NewsDto } from '../../news/news-records';
import { NewsSearchService } from '../../news/news-search.service';
import { RoleNewsArticle } from '../../news/role-news/role-news-records';
import { RoleNewsService } from '../../news/role-news/role-news.service';
import { HomeNewsCardComponent } from './home-news-card.component';
import { HomeRoleNewsCardComponent } from './home-role-news-card.component';

/**
 * The topics come from the app's own configuration, so cards and tests cannot drift apart on a
 * name.
 */
const events = ApiConfig.roleNewsEvents;

/**
 * Title and summary carry markup on purpose: the tests check that the card shows the title's plain
 * text and that the `onerror` handler does not reach the page.
 */
const article = (guid: string): RoleNewsArticle => ({
  GUID: guid,
  Title: `<b>Article</b> ${guid}`,
  Summary: `Summary of ${guid}<img src="x" onerror="window.ran = true">`,
  PublicationDate: '2026-12-20T08:00:00',
  IsRead: false,
  IsFavourite: false,
});

const headline = (id: string) =>
  new NewsDto({ newsId: id, title: `Title ${id}`, imageUrl: `https://gw/${id}.png` });

/**
 * The role news service as the card meets it: each call publishes the to-do count first, then
 * answers with the queued articles (or fails when the queue holds null).
 */
function roleNewsStandIn(bus: () => Events) {
  // Answers are taken from the front, one per call. With the queue empty, a call gives a count of
  // 0 and no articles, which is not the same as the failure that null stands for.
  const queue: { count: number; articles: RoleNewsArticle[] | null }[] = [];
  let calls = 0;
  return {
    queue,
    // A function, because a plain number would be copied into the result and stay at 0.
    calls: () => calls,
    service: {
      getLatestNewsList: (): Observable<RoleNewsArticle[] | null> => {
        calls += 1;
        const next = queue.shift() ?? { count: 0, articles: [] };
        // Published before the articles are returned, so a card that listens for the count has it
        // when they arrive. A failed call publishes no count.
        if (next.articles) bus().publish(events.toDoCount, { count: next.count });
        return of(next.articles);
      },
    },
  };
}

function setUp(news: () => Observable<AllNewsResult | null>) {
  const parent = new FakeNavStack();
  const nav = new FakeNavStack(parent);
  // The bus is passed as a function because it can be injected only after
  // `configureTestingModule`; injecting it here would create the module too early and make that
  // call throw.
  const roleNews = roleNewsStandIn(() => TestBed.inject(Events));
  TestBed.configureTestingModule({
    providers: [
      ...gatewayTestProviders({ getDeviceType: () => 'M' }),
      { provide: NavStack, useValue: nav },
      { provide: RoleNewsService, useValue: roleNews.service },
      { provide: NewsSearchService, useValue: { getAllNews: news } },
    ],
  });
  const bus = TestBed.inject(Events);
  const roleFixture = TestBed.createComponent(HomeRoleNewsCardComponent);
  // The role card has to be drawn before a test publishes `events.load`, or nobody would hear it.
  roleFixture.detectChanges();
  // The bus answers one result per listener; the cards ignore a publish without a payload.
  const listeners = (topic: string) => bus.publish(topic).length;
  // Draws again and reads the role card from the page. A missing badge or congratulation gives
  // null, and a hidden card gives no titles.
  const shown = () => {
    roleFixture.detectChanges();
    const element = roleFixture.nativeElement as HTMLElement;
    return {
      badge: element.querySelector('.home-card-badge')?.textContent?.trim() ?? null,
      titles: Array.from(element.querySelectorAll('.home-role-news-title')).map((row) => row.textContent),
      cleared: element.querySelector('.home-role-news-cleared')?.textContent?.trim() ?? null,
      html: element.innerHTML,
    };
  };
  return {
    nav,
    parent,
    bus,
    roleNews,
    roleCard: roleFixture.componentInstance,
    roleFixture,
    shown,
    listeners,
  };
}

/**
 * Makes a search answer with ids counted from 1, `h-` for headlines and `r-` for role news. The
 * other two categories stay empty.
 */
const result = (headlines: number, roles: number) =>
  of(
    new AllNewsResult({
      headline: Array.from({ length: headlines }, (_, i) => headline(`h-${i + 1}`)),
      role: Array.from({ length: roles }, (_, i) => headline(`r-${i + 1}`)),
      localAndCommunity: [],
      deals: [],
    }),
  );

describe('the Role News card', () => {
  it('stays hidden until role news are announced, then shows the latest unread with their count', () => {
    const { bus, roleNews, shown } = setUp(() => result(0, 0));
    expect(shown().titles).toEqual([]);
    roleNews.queue.push({ count: 150, articles: [article('a'), article('b')] });
    bus.publish(events.load, true);
    const card = shown();
    // The badge shows the published count of 150, capped, not the number of articles, which is 2.
    expect(card.badge).toBe('99+');
    expect(card.titles).toEqual(['Article a', 'Article b']);
    // Outside markup goes through the sanitiser: the handler is gone.
    expect(card.html).not.toContain('onerror');
  });

  // The last column is the number of fetches. Of four articles shown, one read leaves three and
  // they stay; two read leaves two, and the card fetches again as long as more are unread. With 2
  // of 2 read nothing is left to fetch, so the congratulation comes after a single call.
  it.each<[string, number, string[], string[] | 'cleared', number]>([
    ['4 unread of 10, one read: keeps the 3 left', 10, ['a'], ['Article b', 'Article c', 'Article d'], 1],
    ['4 unread of 10, two read: fetches the latest again', 10, ['a', 'b'], ['Article e'], 2],
    ['2 unread of 2, both read: the congratulation', 2, ['a', 'b'], 'cleared', 1],
  ])('%s', (_case, count, read, expected, calls) => {
    const { bus, roleNews, shown } = setUp(() => result(0, 0));
    // No more articles than the count allows: two when two are unread, otherwise four.
    const total = count === 2 ? 2 : 4;
    roleNews.queue.push({ count, articles: ['a', 'b', 'c', 'd'].slice(0, total).map(article) });
    // Queued in every case, so it is the number of calls that tells whether the card took it.
    roleNews.queue.push({ count: count - 2, articles: [article('e')] });
    bus.publish(events.load, true);
    // One event per article, as the card has to decide anew after each read.
    for (const id of read) bus.publish(events.read, { newsId: id, read: true });
    const card = shown();
    if (expected === 'cleared') {
      expect(card.cleared).toBe('Congratulations. You’ve cleared all your Role News!');
      // Still the 2 that came with the fetch, as no other count has been published since.
      expect(card.badge).toBe('2');
    } else {
      expect(card.titles).toEqual(expected);
    }
    expect(roleNews.calls()).toBe(calls);
  });

  it('listens to the count and the reads once per card life, however often role news load', () => {
    const { bus, roleNews, roleCard, listeners, roleFixture } = setUp(() => result(0, 0));
    // Taken before the first load, so that the differences below show just what the loads added.
    const before = { count: listeners(events.toDoCount), read: listeners(events.read) };
    for (let i = 0; i < 3; i++) {
      roleNews.queue.push({ count: 5, articles: [article('a')] });
      bus.publish(events.load, true);
      // A load listener ends with the load it hears, so without this reload the next pass would
      // find nobody listening.
      roleCard.reload();
    }
    expect(listeners(events.toDoCount) - before.count).toBe(1);
    expect(listeners(events.read) - before.read).toBe(1);
    // A reload listens for one more load, never for two.
    expect(listeners(events.load)).toBe(1);
    // Destroying the card has to take its listeners off the bus, or they would go on reacting for
    // a card that is gone.
    roleFixture.destroy();
    expect([listeners(events.toDoCount), listeners(events.read), listeners(events.load)]).toEqual([
      before.count,
      before.read,
      0,
    ]);
  });

  it('hides after a reload until the next load', () => {
    const { bus, roleNews, roleCard, shown } = setUp(() => result(0, 0));
    roleNews.queue.push({ count: 3, articles: [article('a')] });
    bus.publish(events.load, true);
    expect(shown().titles).toHaveLength(1);
    // The articles must go at once, without waiting for a new answer, and the badge with them.
    roleCard.reload();
    expect(shown().titles).toEqual([]);
    expect(shown().badge).toBeNull();
  });

  it('opens an article on the Home stack and the landing through a new tab page', async () => {
    const { bus, roleNews, roleCard, nav, parent } = setUp(() => result(0, 0));
    roleNews.queue.push({ count: 3, articles: [article('a')] });
    bus.publish(events.load, true);
    await roleCard.navigateToNewsDetailsPage(article('a'));
    // The title travels with its markup, and the record's `IsFavourite` and `IsRead` become
    // `favourite` and `read`.
    expect(nav.calls.at(-1)).toEqual({
      method: 'push',
      args: ['details', { newsId: 'a', favourite: false, read: false, displayName: '<b>Article</b> a' }],
    });
    await roleCard.navigateToNewsPage();
    // The landing is looked up on the parent stack, whereas the article above was pushed on the
    // card's own.
    expect(parent.calls.at(-1)?.args[1]).toMatchObject({ tabIndexPage: { name: 'role-news', index: 206 } });
  });
});

describe('the Headline News card', () => {
  // Adds the headline card to the context of `setUp`. Its first drawing starts the search, and as
  // `result` answers at once, the announcement and the role news fetch are over when this returns.
  function headlineCard(news: () => Observable<AllNewsResult | null>) {
    const context = setUp(news);
    const fixture = TestBed.createComponent(HomeNewsCardComponent);
    fixture.detectChanges();
    return { ...context, card: fixture.componentInstance, fixture };
  }

  it('shows the first four headlines and announces role news once, ending every load listener', () => {
    const { card, roleNews, listeners } = headlineCard(() => result(6, 2));
    // Six headlines are cut to the first four, in their order.
    expect(card.newsItem?.map((item) => item.newsId)).toEqual(['h-1', 'h-2', 'h-3', 'h-4']);
    // `headline` sets no type, yet the items have one by the time the card holds them.
    expect(card.newsItem?.[0]).toMatchObject({ type: 'Headline News', imageUrl: 'https://gw/h-1.png' });
    expect(roleNews.calls()).toBe(1);
    // The role card stopped listening after the load it heard, and the headline card leaves no
    // listener of its own on this topic.
    expect(listeners(events.load)).toBe(0);
  });

  // An empty list and null differ: with `[]` the header stays, with null it goes as well.
  it.each<[string, () => Observable<AllNewsResult | null>, unknown[] | null]>([
    ['without role news it announces nothing', () => result(2, 0), ['h-1', 'h-2']],
    ['without headlines it keeps its header over an empty carousel', () => result(0, 1), []],
    ['after a failure it shows nothing and announces nothing', () => of(null), null],
  ])('%s', (_case, news, ids) => {
    const { card, roleNews, fixture } = headlineCard(news);
    fixture.detectChanges();
    // Set in all three cases, so a failure too ends the loading state.
    expect(card.loadingCompleted).toBe(true);
    expect(card.newsItem?.map((item) => item.newsId) ?? null).toEqual(ids);
    expect((fixture.nativeElement as HTMLElement).querySelector('.home-card-title') !== null).toBe(
      ids !== null,
    );
    // The expected number hangs on the name of the row: the one that starts with "without
    // headlines" is the one with role news to announce. Rename that row only together with this
    // check.
    expect(roleNews.calls()).toBe(_case.startsWith('without headlines') ? 1 : 0);
  });

  it('shows its placeholder while the search runs and reloads from empty', () => {
    // A subject holds the answer back until `next`, which leaves time to look at the placeholder.
    const answers = new Subject<AllNewsResult>();
    const { card, fixture } = headlineCard(() => answers);
    expect((fixture.nativeElement as HTMLElement).querySelector('.home-news-placeholder')).not.toBeNull();
    answers.next(
      new AllNewsResult({ headline: [headline('h-1')], role: [], localAndCommunity: [], deals: [] }),
    );
    card.reload();
    answers.next(
      new AllNewsResult({ headline: [headline('h-2')], role: [], localAndCommunity: [], deals: [] }),
    );
    // Only the second answer is left: a reload replaces the headlines and does not add to them.
    expect(card.newsItem?.map((item) => item.newsId)).toEqual(['h-2']);
  });

  it('opens an article on the Home stack with the category name', async () => {
    const { card, nav } = headlineCard(() => result(1, 0));
    await card.navigateToNewsDetailsPage('h-1');
    // The article opens on the card's own stack, not on the parent.
    expect(nav.calls.at(-1)).toEqual({
      method: 'push',
      args: ['news-details', { newsId: 'h-1', displayName: 'Headline News' }],
    });
  });
});
