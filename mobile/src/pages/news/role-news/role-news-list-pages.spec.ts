/*
 * Checks the To Do, Favourites and Completed lists through their rendered pages, with the back end
 * played by Angular's `HttpTestingController`. A test opens a page, answers its first request,
 * then drives it by scroll calls, taps or events on the bus, and reads either the page's fields or
 * its DOM. Marks that arrive as events wait for `ionViewWillEnter`, so tests call it before they
 * look for a changed list. The second suite covers the star inside a row, where a tap goes to the
 * back end instead of the bus.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { RoleNewsCompletedPage } from './role-news-completed.page';
import { RoleNewsFavouritesPage } from './role-news-favourites.page';
import { RoleNewsListPage } from './role-news-list-page';
import { RoleNewsArticle } from './role-news-records';
import { RoleNewsToDoPage } from './role-news-todo.page';
import { openRoleNewsPage, ROLE_NEWS_API } from './testing/open-role-news-page';

const api = ROLE_NEWS_API;

/** Article n of a list, a day older for every ten. */
const article = (n: number, marks: Partial<RoleNewsArticle> = {}): RoleNewsArticle => ({
  GUID: `rn-${n}`,
  Title: `<b>Article ${n}</b>`,
  Summary: `Summary ${n}`,
  PublicationDate: new Date(Date.UTC(2026, 11, 30, 12) - n * 3_600_000).toISOString(),
  IsRead: false,
  IsFavourite: false,
  ...marks,
});
/**
 * `articles(1, 3)` gives rn-1 to rn-3, each an hour older than the one before, so a batch is
 * already newest first.
 */
const articles = (from: number, count: number, marks: Partial<RoleNewsArticle> = {}) =>
  Array.from({ length: count }, (_, index) => article(from + index, marks));
const ok = (list: RoleNewsArticle[]) => ({ Result: 'Success', Articles: list });

function open<P extends RoleNewsListPage>(page: Type<P>) {
  const opened = openRoleNewsPage(page);
  // Read afresh from the DOM on each call, so a test has to call `render()` first to see a change.
  const titles = () =>
    Array.from(opened.element.querySelectorAll('.role-news-list-title')).map((title) => title.textContent);
  return { ...opened, titles };
}

const ids = (list: RoleNewsArticle[] | null | undefined) => (list ?? []).map((entry) => entry.GUID);

describe('the role news lists', () => {
  it.each([
    ['To Do, two articles read', RoleNewsToDoPage, 'unread', { newsId: 'rn-2', read: true }, 'roleNews:read'],
    [
      'Favourites, one unstarred',
      RoleNewsFavouritesPage,
      'Favourite',
      { newsId: 'rn-2', favouriteStatus: false },
      'roleNews:favourite',
    ],
  ] as const)(
    '%s: pages by 20 after the articles still held, so none is stepped over, until a short page',
    (_case, kind, path, change, event) => {
      const { page, http, events } = open(kind as Type<RoleNewsListPage>);
      const marks = path === 'Favourite' ? { IsFavourite: true } : {};
      http.expectOne(`${api}/${path}`).flush(ok(articles(1, 20, marks)));
      // To Do loses rn-1 and rn-2, Favourites just rn-2. The lists then hold 18 and 19 articles,
      // which shows that `skip` follows the held count and not a multiple of 20.
      if (path === 'unread') events.publish(event, { newsId: 'rn-1', read: true });
      events.publish(event, change);
      page.ionViewWillEnter();
      const held = page.roleNewsList!.length;
      expect(held).toBe(path === 'unread' ? 18 : 19);
      const complete = vi.fn();
      const scroll = { target: { complete } } as never;
      // With 18 held, `skip=18` makes the back end start at article 21, because rn-1 and rn-2 have
      // left its unread list too. Asking with 20 would step over rn-21 and rn-22.
      page.loadMoreRoleNews(scroll);
      // The back end's list has lost what the page dropped: its article 21 now follows the held ones.
      http.expectOne(`${api}/${path}?skip=${held}`).flush(ok(articles(21, 20, marks)));
      // A full page of 20 may have another one behind it, so `loadMore` stays true; the 5 articles
      // of the next answer end the paging.
      expect([page.loadMore, page.currentPageNumber, page.roleNewsList!.length]).toEqual([
        true,
        2,
        held + 20,
      ]);
      page.loadMoreRoleNews(scroll);
      http.expectOne(`${api}/${path}?skip=${held + 20}`).flush(ok(articles(41, 5, marks)));
      expect([page.loadMore, page.currentPageNumber, page.roleNewsList!.length]).toEqual([
        false,
        3,
        held + 25,
      ]);
      // Each load has to finish its scroll event, the last short one included, or Ionic's infinite
      // scroll would stay in its loading state.
      expect(complete).toHaveBeenCalledTimes(2);
    },
  );

  it('a failed further page changes nothing and is asked for again; repeated articles show once', () => {
    const { page, http } = open(RoleNewsCompletedPage);
    http.expectOne(`${api}/read`).flush(ok(articles(1, 20, { IsRead: true })));
    page.loadMoreRoleNews();
    // The page number and the held count stay as they were, so the retry below sends the same
    // `skip=20`.
    http.expectOne(`${api}/read?skip=20`).flush({}, { status: 500, statusText: 'Server Error' });
    expect([page.loadMore, page.currentPageNumber, page.roleNewsList!.length]).toEqual([true, 1, 20]);
    page.loadMoreRoleNews();
    http.expectOne(`${api}/read?skip=20`).flush(ok(articles(19, 4, { IsRead: true })));
    expect(ids(page.roleNewsList).slice(-3)).toEqual(['rn-20', 'rn-21', 'rn-22']);
  });

  // An empty list and an answer without articles end in the section's own text; the loading error
  // is kept for a request that fails.
  it.each([
    [
      'an empty list',
      RoleNewsFavouritesPage,
      (http: HttpTestingController) => http.expectOne(`${api}/Favourite`).flush(ok([])),
      'Save all your useful News items in here by clicking on an article’s star',
    ],
    [
      'an answer that is not a list',
      RoleNewsCompletedPage,
      (http: HttpTestingController) => http.expectOne(`${api}/read`).flush({ Result: 'Failed' }),
      'You have not read any Role News yet.Role news articles which have been read will automatically appear in this list.',
    ],
    [
      'a failed request',
      RoleNewsToDoPage,
      (http: HttpTestingController) =>
        http.expectOne(`${api}/unread`).flush({}, { status: 502, statusText: 'Bad Gateway' }),
      'News could not be loaded. Please try again later.',
    ],
  ] as const)('%s shows its message instead of rows', (_case, kind, answer, message) => {
    const { element, http, render } = open(kind as Type<RoleNewsListPage>);
    // Before the answer the page shows placeholders, which must go in every outcome, failure
    // included.
    expect(element.querySelector('.role-news-list-placeholder')).not.toBeNull();
    answer(http);
    render();
    expect(element.querySelector('.role-news-list-placeholder')).toBeNull();
    expect(element.querySelector('ion-content')!.textContent).toContain(message);
    expect(element.querySelectorAll('.role-news-list-row')).toHaveLength(0);
  });

  it('To Do drops an article read on its details page when shown again, and keeps the rest as they were', () => {
    const { page, http, events, titles, render } = open(RoleNewsToDoPage);
    http.expectOne(`${api}/unread`).flush(ok(articles(1, 4)));
    render();
    events.publish('roleNews:read', { newsId: 'rn-2', read: true });
    events.publish('roleNews:favourite', { newsId: 'rn-3', favouriteStatus: true });
    expect(page.roleNewsList).toHaveLength(4);
    page.ionViewWillEnter();
    render();
    expect(titles()).toEqual(['Article 1', 'Article 3', 'Article 4']);
    // The star lands on rn-3 alone; rn-1 and rn-4 keep their own marks although two events were
    // waiting when the page was shown again.
    expect(page.roleNewsList!.map((entry) => [entry.IsRead, entry.IsFavourite])).toEqual([
      [false, false],
      [false, true],
      [false, false],
    ]);
  });

  it('Favourites follows stars only: an unstarred article leaves on return, a read one stays', () => {
    const { page, http, events } = open(RoleNewsFavouritesPage);
    http.expectOne(`${api}/Favourite`).flush(ok(articles(1, 3, { IsFavourite: true })));
    events.publish('roleNews:read', { newsId: 'rn-1', read: true });
    events.publish('roleNews:favourite', { newsId: 'rn-2', favouriteStatus: false });
    page.ionViewWillEnter();
    expect(ids(page.roleNewsList)).toEqual(['rn-1', 'rn-3']);
  });

  it('stops following the events once closed', () => {
    const { fixture, http, events } = open(RoleNewsToDoPage);
    http.expectOne(`${api}/unread`).flush(ok(articles(1, 2)));
    fixture.destroy();
    // The empty array is taken as the sign that no handler is left for the event. A handler that
    // outlived its page would go on storing marks for a closed list.
    expect(events.publish('roleNews:read', { newsId: 'rn-1', read: true })).toEqual([]);
    expect(events.publish('roleNews:favourite', { newsId: 'rn-1', favouriteStatus: true })).toEqual([]);
  });

  it('a row opens its article with its read and favourite state', () => {
    const { element, http, nav, render } = open(RoleNewsCompletedPage);
    http.expectOne(`${api}/read`).flush(ok([article(7, { IsRead: true, IsFavourite: true })]));
    render();
    element.querySelector<HTMLElement>('.role-news-list-text')!.click();
    expect(nav.calls.at(-1)).toEqual({
      method: 'push',
      args: ['details', { newsId: 'rn-7', favourite: true, read: true }],
    });
  });
});

describe('the star of a row', () => {
  const star = (element: HTMLElement) => element.querySelector<HTMLButtonElement>('.role-news-star')!;

  // `rowsLeftAfter` counts the articles whose `IsFavourite` is set at the end: 1 when the change
  // stands, 0 when it was taken back. The row itself stays in To Do either way.
  it.each([
    ['the back end agrees', { Result: 'Success' }, 200, 'favourite', 1],
    ['the back end refuses', { Result: 'Failed' }, 200, 'unfavourite', 0],
    ['the request fails', {}, 500, 'unfavourite', 0],
  ])('changes at once; when %s it ends as %s', (_case, body, status, label, rowsLeftAfter) => {
    const { element, http, render, page } = open(RoleNewsToDoPage);
    http.expectOne(`${api}/unread`).flush(ok([article(1)]));
    render();
    star(element).click();
    render();
    // The label names the state, not the action, and turns before any answer has come.
    expect(star(element).getAttribute('aria-label')).toBe('favourite');
    // A second tap while the change runs is ignored.
    star(element).click();
    // Without the busy guard the second tap would undo the first and send `UndoFavourite`, a
    // request that `http.verify()` below would report.
    const request = http.expectOne(`${api}/MarkFavourite?articleid=rn-1`);
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    render();
    expect(star(element).getAttribute('aria-label')).toBe(label);
    expect(page.roleNewsList!.filter((entry) => entry.IsFavourite)).toHaveLength(rowsLeftAfter);
    http.verify();
  });

  it('in Favourites, an unstarred row leaves once the back end agrees, and stays when it refuses', () => {
    const { element, http, render, titles } = open(RoleNewsFavouritesPage);
    http.expectOne(`${api}/Favourite`).flush(ok(articles(1, 2, { IsFavourite: true })));
    render();
    star(element).click();
    // A refusal puts the star back and frees the button, so the same tap can be repeated and sends
    // the same request again.
    http.expectOne(`${api}/UndoFavourite?articleid=rn-1`).flush({ Result: 'Failed' });
    render();
    expect(titles()).toEqual(['Article 1', 'Article 2']);
    star(element).click();
    http.expectOne(`${api}/UndoFavourite?articleid=rn-1`).flush({ Result: 'Success' });
    render();
    // The row goes without `ionViewWillEnter`: a star tapped in the list acts on it directly.
    expect(titles()).toEqual(['Article 2']);
  });

  it('publishes nothing on the event bus', () => {
    const { element, http, render, events } = open(RoleNewsCompletedPage);
    const publish = vi.spyOn(events, 'publish');
    http.expectOne(`${api}/read`).flush(ok([article(1, { IsRead: true })]));
    render();
    star(element).click();
    http.expectOne(`${api}/MarkFavourite?articleid=rn-1`).flush({ Result: 'Success' });
    expect(publish).not.toHaveBeenCalled();
  });
});
