/*
 * Holds the role news service to the requests it sends and to how it reads the answers, with HTTP
 * and the event bus replaced by test doubles. `setUp()` gives a fresh service, the controller that
 * answers its requests, and `published`, the list of what went to the bus. A test calls an
 * operation, answers the captured request and compares the result, often together with the
 * published events. A refused article list becomes an empty one, a refused action passes its own
 * text on, and a failed request gives null for both.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../core/environment/environment';
import { Events } from '../../../core/events/events.service';
import { Logger } from '../../../core/logger/logger.service';
import { RoleNewsArticle } from './role-news-records';
import { RoleNewsService } from './role-news.service';

const api = `${environment.apiBaseUrl}/CI/fgw/QVH/QVH/V3/RQV/articles`;

const article = (GUID: string): RoleNewsArticle => ({
  GUID,
  Title: `<b>${GUID}</b>`,
  Summary: 'Summary',
  PublicationDate: '2024-03-05T09:00:00',
  IsRead: false,
  IsFavourite: false,
});

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Logger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } },
    ],
  });
  const events = TestBed.inject(Events);
  const published: [string, unknown][] = [];
  // Records the topic and the first payload and calls no real handler, so the tests see what the
  // service sends without any subscriber taking part.
  const spy = vi.spyOn(events, 'publish').mockImplementation((topic: string, ...args: unknown[]) => {
    published.push([topic, args[0]]);
    return [];
  });
  return {
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(RoleNewsService),
    published,
    spy,
  };
}

describe('RoleNewsService', () => {
  // Fails a test whose service sent a request that no `expectOne` or `match` has claimed; the
  // cases that should send nothing rely on it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('latest unread: a valid answer publishes the to-do count before the caller gets the articles', async () => {
    const { http, service, published } = setUp();
    const seenAtDelivery: unknown[] = [];
    const answer = new Promise((resolve) =>
      service.getLatestNewsList().subscribe((list) => {
        // Copied at the moment the caller gets the list, so an event published later would be
        // missing here. The count of 12 comes from `Count`, not from the three articles.
        seenAtDelivery.push(...published);
        resolve(list);
      }),
    );
    http
      .expectOne(`${api}/`)
      .flush({ Result: 'Success', Articles: [article('a'), article('b'), article('c')], Count: 12 });
    expect((await answer) as RoleNewsArticle[]).toHaveLength(3);
    expect(seenAtDelivery).toEqual([['roleNews:toDoCount', { count: 12 }]]);
  });

  // The row with a null body is answered with status 503. A caller can tell the outcomes apart: an
  // empty list for a refused answer, null for a failed request.
  it.each([
    ['another Result', { Result: 'Failure', Articles: [article('a')], Count: 12 }, []],
    ['no Articles', { Result: 'Success', Count: 12 }, []],
    ['a failed request', null, null],
  ])('latest unread with %s yields %j and publishes nothing', async (_case, body, expected) => {
    const { http, service, published } = setUp();
    const answer = firstValueFrom(service.getLatestNewsList());
    const request = http.expectOne(`${api}/`);
    if (body) request.flush(body);
    else request.flush({ error: 'x' }, { status: 503, statusText: 'Unavailable' });
    expect(await answer).toEqual(expected);
    expect(published).toEqual([]);
  });

  it.each([
    ['getTodoNewsList', `${api}/unread`],
    ['getFavouriteNewsList', `${api}/Favourite`],
    ['getCompletedNewsList', `${api}/read`],
  ] as const)('%s asks for its list without paging and applies the list rule', async (operation, url) => {
    const { http, service } = setUp();
    const answer = firstValueFrom(service[operation]());
    const request = http.expectOne(url);
    expect(request.request.params.keys()).toEqual([]);
    request.flush({ Result: 'Success', Articles: [article('a')] });
    expect(await answer).toEqual([article('a')]);
  });

  // The section name picks the path; an unknown one asks for unread articles, the same list as To
  // Do.
  it.each([
    ['completed', 40, `${api}/read?skip=40`],
    ['favourites', 20, `${api}/Favourite?skip=20`],
    ['to-do', 20, `${api}/unread?skip=20`],
    ['anything else', 60, `${api}/unread?skip=60`],
  ])('more of %s with skip %s asks %s', (section, skip, url) => {
    const { http, service } = setUp();
    // The subscription is what sends the request. It stays unanswered, which `verify()` accepts
    // because `expectOne` has claimed it.
    service.getMoreRoleNews(section, skip).subscribe();
    expect(http.expectOne((req) => req.urlWithParams === url).request.method).toBe('GET');
  });

  it.each([
    ['newsReadById', 'MarkRead'],
    ['newsFavouriteById', 'MarkFavourite'],
    ['newsUnFavouriteById', 'UndoFavourite'],
  ] as const)('%s posts {} to %s with the article id as query value', async (operation, path) => {
    const { http, service } = setUp();
    // The id would break a query put together by hand: its `&` must become `%26`, or the back end
    // would read a second parameter `x`. Angular leaves `/` and `=` as they are in query values.
    const answer = firstValueFrom(service[operation]('guid/1&x=2'));
    const request = http.expectOne((req) => req.url === `${api}/${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    expect(request.request.params.get('articleid')).toBe('guid/1&x=2');
    expect(request.request.urlWithParams).toBe(`${api}/${path}?articleid=guid/1%26x=2`);
    request.flush({ Result: 'Success' });
    expect(await answer).toBe('Success');
  });

  // A refusal hands on the back end's own text, while null covers the answers without one and the
  // failed request. The star component compares with the success text, so either makes it take the
  // change back.
  it.each([
    ['an answer without Result', { status: 200, body: { Message: 'done' } }, null],
    ['an empty answer', { status: 200, body: null }, null],
    ['a refusal', { status: 200, body: { Result: 'Failure' } }, 'Failure'],
    ['a failed request', { status: 500, body: { error: 'x' } }, null],
  ])('an action with %s yields %s', async (_case, { status, body }, expected) => {
    const { http, service } = setUp();
    const answer = firstValueFrom(service.newsFavouriteById('a'));
    http.expectOne((req) => req.url === `${api}/MarkFavourite`).flush(body, { status, statusText: 'x' });
    expect(await answer).toBe(expected);
  });

  it('moves old articles with a POST of {} and no query', async () => {
    const { http, service } = setUp();
    const answer = firstValueFrom(service.moveOldArticlesToCompleted());
    const request = http.expectOne(`${api}/MoveOldArticlesToCompleted`);
    expect([request.request.method, request.request.body, request.request.params.keys()]).toEqual([
      'POST',
      {},
      [],
    ]);
    request.flush({ Result: 'Success' });
    expect(await answer).toBe('Success');
  });

  describe('team status', () => {
    // An empty team is a valid question with an empty answer; a value that is not a list gives
    // null. Neither reaches the network.
    it.each([
      ['no ids', [], []],
      ['a value that is not a list', 'K1', null],
    ])('with %s sends nothing and yields %j', async (_case, ids, expected) => {
      const { service } = setUp();
      expect(await firstValueFrom(service.getTeamStatusByDirectReports(ids))).toEqual(expected);
    });

    it('sends all ids in one klids parameter, sorts by count and publishes the sum of the subscribed', async () => {
      const { http, service, published } = setUp();
      const answer = firstValueFrom(service.getTeamStatusByDirectReports(['K2', 'K3', 'K4', 'K5', 'K6']));
      const request = http.expectOne((req) => req.url === `${api}/KlidToDoInfo`);
      expect(request.request.urlWithParams).toBe(`${api}/KlidToDoInfo?klids=K2,K3,K4,K5,K6`);
      request.flush({
        Result: 'Success',
        Info: [
          { TeamMember: 'K2', ToDo: '3', LastArticleViewed: '03/15/2024 10:22:11' },
          { TeamMember: 'K3', ToDo: '-1', LastArticleViewed: '' },
          { TeamMember: 'K4', ToDo: '', LastArticleViewed: '2024-03-15' },
          { TeamMember: 'K5', ToDo: 'n/a' },
          { TeamMember: 'K6', ToDo: 12, LastArticleViewed: '03/01/2024 08:00:00' },
        ],
      });
      const entries = (await answer)!;
      // Sorted from 12 down to -1, with the entry without a count last. `LastArticleViewed` loses
      // its time of day; `'2024-03-15'`, which has none, ends as an empty text.
      expect(entries.map((entry) => [entry.TeamMember, entry.ToDoCount, entry.LastArticleViewed])).toEqual([
        ['K6', 12, '03/01/2024'],
        ['K2', 3, '03/15/2024'],
        ['K4', 0, ''],
        ['K3', -1, ''],
        ['K5', undefined, ''],
      ]);
      // 12 + 3 + 0 = 15: the -1 of K3 is left out, and so is K5, which has no number.
      expect(published).toEqual([['roleNews:teamStatusCount', { count: 15 }]]);
    });

    it('publishes a sum of 0 for a team that is not subscribed', async () => {
      const { http, service, published } = setUp();
      const answer = firstValueFrom(service.getTeamStatusByKlidIds(['K3']));
      http
        .expectOne((req) => req.url === `${api}/KlidToDoInfo`)
        .flush({ Result: 'Success', Info: [{ TeamMember: 'K3', ToDo: '-1' }] });
      await answer;
      // The -1 does not pull the sum below 0. The hub page ignores a count of 0, so this event
      // leaves its badge as it was.
      expect(published).toEqual([['roleNews:teamStatusCount', { count: 0 }]]);
    });

    it.each([
      ['another Result', { Result: 'Failure', Info: [] }],
      ['Info that is not a list', { Result: 'Success', Info: {} }],
    ])('%s yields null and publishes nothing', async (_case, body) => {
      const { http, service, published } = setUp();
      const answer = firstValueFrom(service.getTeamStatusByKlidIds(['K2']));
      http.expectOne((req) => req.url === `${api}/KlidToDoInfo`).flush(body);
      expect(await answer).toBeNull();
      expect(published).toEqual([]);
    });

    it('an empty body is an empty list and publishes nothing', async () => {
      const { http, service, published } = setUp();
      const answer = firstValueFrom(service.getTeamStatusByKlidIds(['K2']));
      http
        .expectOne((req) => req.url === `${api}/KlidToDoInfo`)
        .flush(null, { status: 204, statusText: 'No Content' });
      // No content counts as a team without entries, so the caller gets an empty list where a
      // refused answer gives null.
      expect(await answer).toEqual([]);
      expect(published).toEqual([]);
    });
  });

  it('caches nothing and joins nothing: two equal calls send two requests', () => {
    const { http, service } = setUp();
    service.getTodoNewsList().subscribe();
    service.getTodoNewsList().subscribe();
    // `match` returns all open requests for the address and claims them, so `verify()` finds none
    // left.
    expect(http.match(`${api}/unread`)).toHaveLength(2);
  });
});
