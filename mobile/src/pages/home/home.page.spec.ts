/*
 * Checks what the home page itself decides: which card it calls, in what order and with which
 * flags. The page is built without its template, and recorders take the place of its cards,
 * writing to one shared list. `setUp` takes the answer for the flags and a function that tells
 * whether the Manage card is drawn yet, so a test can let the flags come first. Tests that depend
 * on time switch to fake timers before they touch the page.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ActiveIntegrationFlags } from '../../core/approvals/active-integration';
import { pageBaseTestProviders } from '../../core/navigation/testing/page-base-providers';
import { ToolsStatePersisterService } from '../../core/tools/tools-state-persister.service';
import { HomePage, REFRESH_CLOSE_MS } from './home.page';
import { HomeServiceProvider } from './services/home-service-provider';

/** The page with its six cards replaced by recorders, so its own decisions show in the order it made them. */
function setUp(flags: () => Observable<ActiveIntegrationFlags | null>, manageCardDrawn = () => true) {
  // Shared by all the recorders, so the order across cards shows as well.
  const calls: string[] = [];
  let flagRequests = 0;
  TestBed.configureTestingModule({
    providers: [
      ...pageBaseTestProviders(),
      {
        provide: HomeServiceProvider,
        useValue: {
          getActiveIntegration: () => {
            flagRequests += 1;
            return flags();
          },
        },
      },
    ],
  });
  const state = TestBed.inject(ToolsStatePersisterService);
  // The injection context lets the page's fields inject their services although Angular does not
  // create it as a component. No view is drawn, so the card fields have to be filled by hand
  // below.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  // Makes a recorder that writes the card's name, the operation and, if there is one, the first
  // argument as JSON, such as `manage.loadOtherContents {}`. Further arguments are not recorded.
  const card = (name: string, operations: string[]) =>
    Object.fromEntries(
      operations.map((operation) => [
        operation,
        (...args: unknown[]) =>
          calls.push(`${name}.${operation}${args.length ? ' ' + JSON.stringify(args[0]) : ''}`),
      ]),
    );
  // The keys must be the names of the page's own fields, since the loop below puts each recorder
  // in the field of that name.
  const cards = {
    toolsCardComponent: card('tools', ['reload', 'showCurrentFavourites']),
    actionCardListComponent: card('manage', ['reload', 'loadOtherContents']),
    roleNewsCardComponent: card('roleNews', ['reload']),
    newsCardComponent: card('news', ['reload']),
    collaborateCardComponent: card('collaborate', ['reload']),
  };
  for (const [field, fake] of Object.entries(cards))
    Object.defineProperty(page, field, {
      // The page reads a card by calling its field, so the value is a function. It asks
      // `manageCardDrawn` at each read, which lets the Manage card appear in the middle of a test.
      value: () => (field !== 'actionCardListComponent' || manageCardDrawn() ? fake : undefined),
    });
  return { page, calls, state, flagRequests: () => flagRequests };
}

describe('the home page', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());
  // Drawing the first screen starts the fetch of the cards below it: it ends before the file does,
  // not after the test environment is gone.
  afterAll(() =>
    Promise.all([
      import('./cards/home-role-news-card.component'),
      import('./cards/home-news-card.component'),
      import('./cards/home-collaborate-card.component'),
    ]),
  );

  it('on entry has the Tools card show the current favourites and hands the flags to the Manage card', () => {
    const { page, calls } = setUp(() => of({ QV_MANAGE_COUPA: true }));
    page.ionViewWillEnter();
    expect(calls).toEqual([
      'tools.showCurrentFavourites',
      'manage.loadOtherContents {"QV_MANAGE_COUPA":true}',
    ]);
    expect(page.activeIntegrationResponse).toEqual({ QV_MANAGE_COUPA: true });
  });

  it('hands flags that came before the Manage card was drawn to it once it is, and only once', () => {
    vi.useFakeTimers();
    // Read by the function given to `setUp`, so setting it to true later is enough to make the
    // card appear.
    let drawn = false;
    const { page, calls } = setUp(
      () => of({ QV_MANAGE_COUPA: true }),
      () => drawn,
    );
    page.ionViewWillEnter();
    // The flags have already been answered, but there is no Manage card to take them yet; the page
    // has to keep them.
    expect(calls).toEqual(['tools.showCurrentFavourites']);
    drawn = true;
    // The first screen's parts, one task each.
    const app = TestBed.inject(ApplicationRef);
    // Each round draws and then runs only the timers already waiting, so a timer set meanwhile is
    // left to the next round. Five rounds are more than the three parts need, and the surplus
    // shows that the flags are not handed over again.
    for (let task = 0; task < 5; task += 1) {
      app.tick();
      vi.runOnlyPendingTimers();
    }
    expect(page.turns.drawn()).toBe(3);
    expect(calls).toEqual([
      'tools.showCurrentFavourites',
      'manage.loadOtherContents {"QV_MANAGE_COUPA":true}',
    ]);
  });

  it('hands nothing on when the flags cannot be had, and asks again at the next entry', () => {
    const { page, calls, flagRequests } = setUp(() => of(null));
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Null means the flags are unknown, which is not the same as all off: `{}` would be handed on.
    expect(calls.filter((call) => call.startsWith('manage.'))).toEqual([]);
    // A failed answer is not kept, so each entry asks anew.
    expect(flagRequests()).toBe(2);
    expect(page.activeIntegrationResponse).toBeNull();
  });

  it('on pull-to-refresh reloads every card but the banner, in order, and closes the control after 3 s', () => {
    vi.useFakeTimers();
    const { page, calls, state } = setUp(() => of({}));
    // An empty list rather than null, so that the null below proves that the refresh emptied the
    // cache.
    state.setFavouritesCache([]);
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    expect(state.getFavouritesCache()).toBeNull();
    // The flags answer at once here, so `loadOtherContents` stands right after the Manage card's
    // reload. It must not come before it, because that reload sets the flag-gated counts back to
    // -1.
    expect(calls).toEqual([
      'tools.reload',
      'manage.reload',
      'manage.loadOtherContents {}',
      'roleNews.reload',
      'news.reload',
      'collaborate.reload',
    ]);
    // Checks both sides of the limit: still open one millisecond before, closed exactly on it.
    vi.advanceTimersByTime(REFRESH_CLOSE_MS - 1);
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('closes the control after 3 s even when the flags never answer', () => {
    vi.useFakeTimers();
    // An observable made without a function neither answers nor ends, so the closing can depend on
    // the timer alone.
    const { page } = setUp(() => new Observable());
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    vi.advanceTimersByTime(REFRESH_CLOSE_MS);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });
});
