/*
 * Tests the tools landing's loading rules on bare instances, then its template on rendered ones.
 * Each unanswered call to the fake service lands in `requests` in call order, and a test settles
 * it by index with `reply`, where null means a failed load. This lets a test hold a load open,
 * replace it, or answer it late. The page and the tests share one tools state service, whose
 * change count decides whether entering the page loads again.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { FakeNavStack } from '../../core/navigation/testing/fake-nav-stack';
import { pageBaseTestProviders } from '../../core/navigation/testing/page-base-providers';
import { ToolFeature, ToolsFavourites } from '../../core/tools/tool-records';
import { ToolsService } from '../../core/tools/tools.service';
import { ToolsStatePersisterService } from '../../core/tools/tools-state-persister.service';
import { UtilityService } from '../../core/utility/utility.service';
import { ToolsPage } from './tools.page';

/**
 * A function rather than a constant, so each call gives new objects and no test can alter the data
 * of another.
 */
const answer = (): ToolsFavourites => ({
  favourites: [{ id: 1, code: 'leave', name: 'Leave Planner', folderFeatures: [] } as ToolFeature],
  categories: [{ id: 100, name: 'All Tools and Links' }],
});

describe('ToolsPage', () => {
  let requests: { force: boolean; answer: Subject<ToolsFavourites | null> }[];
  let kept: ToolsFavourites | null;
  let stack: FakeNavStack;
  let state: ToolsStatePersisterService;

  beforeEach(() => {
    requests = [];
    kept = null;
    stack = new FakeNavStack();
    // The clone method is borrowed from the real service's prototype, so the copies compared below
    // are made by the real code while the rest of that service stays out.
    TestBed.configureTestingModule({
      providers: [
        ...pageBaseTestProviders(stack),
        {
          provide: UtilityService,
          useValue: { getArrayDeepClone: UtilityService.prototype.getArrayDeepClone },
        },
        {
          provide: ToolsService,
          useValue: {
            getFavourites: (force: boolean): Observable<ToolsFavourites | null> => {
              if (kept && !force) return of(kept);
              const pending = new Subject<ToolsFavourites | null>();
              requests.push({ force, answer: pending });
              return pending;
            },
          },
        },
      ],
    });
    state = TestBed.inject(ToolsStatePersisterService);
  });

  // The page calls `inject`, `effect` and `viewChild` while it is constructed, which needs an
  // injection context. No component is rendered, so Angular runs no lifecycle hooks and the tests
  // call `ngOnInit` and `ionViewWillEnter` themselves.
  const create = () => TestBed.runInInjectionContext(() => new ToolsPage());
  // Emits once and completes, as a single request does. Index 0 is the first request the page
  // made, 1 the one after it.
  const reply = (index: number, value: ToolsFavourites | null) => {
    requests[index].answer.next(value);
    requests[index].answer.complete();
  };

  it('starts empty and loading, then shows copies of the answer’s lists', () => {
    const page = create();
    expect(page.featuresList).toEqual({ categories: [], favourites: null });
    expect(page.pageRefreshing).toEqual({
      refreshingSpinner: 'circles',
      refreshingPullingIcon: 'arrow-dropdown',
    });
    expect([page.carouselSlides, page.carouselItemsPerSlide]).toEqual([99, 3]);
    page.ngOnInit();
    expect(page.loadingCompleted).toBe(false);
    const value = answer();
    reply(0, value);
    expect(page.loadingCompleted).toBe(true);
    expect(page.featuresList.favourites).toEqual(value.favourites);
    // `toEqual` would also pass for the very same objects; these identity checks prove that both
    // the list and its entry are copies.
    expect(page.featuresList.favourites).not.toBe(value.favourites);
    expect(page.featuresList.favourites![0]).not.toBe(value.favourites![0]);
    expect(page.featuresList.categories).toEqual(value.categories);
  });

  it('ends loading with the lists it had when the request fails, and stays in that state on entry', () => {
    const page = create();
    page.ngOnInit();
    reply(0, null);
    expect(page.loadingCompleted).toBe(true);
    expect(page.featuresList).toEqual({ categories: [], favourites: null });
    // The change count is noted when a load starts, and a failure leaves that note alone. Entering
    // therefore finds no difference and does not repeat the failed request; only a retry, a pull
    // or a changed count does.
    page.ionViewWillEnter();
    expect(requests).toHaveLength(1);
  });

  it('turns an answer without categories into an empty list', () => {
    const page = create();
    page.setCategoriesAndFavorites({ favourites: [], categories: null });
    expect(page.featuresList).toEqual({ categories: [], favourites: [] });
  });

  it('reloads once on entering after the favourites changed elsewhere', () => {
    const page = create();
    page.ngOnInit();
    reply(0, answer());
    page.ionViewWillEnter();
    expect(requests).toHaveLength(1);

    // This change moves the count past the one the page noted, so the next entry sends a second
    // request. Its answer notes the new count, and the entry after that stays at two.
    state.addToFavouritesCache({ id: 9, code: 'pay', name: 'Payslips' } as ToolFeature);
    page.ionViewWillEnter();
    expect(requests).toHaveLength(2);
    reply(1, answer());
    page.ionViewWillEnter();
    expect(requests).toHaveLength(2);
  });

  it('does not load twice when first entered after a change', () => {
    // The change comes before the page exists. `ngOnInit` notes the current count as it starts
    // loading, and the load is still busy on entry, so either condition alone prevents a second
    // request.
    state.setFavouritesCache(null);
    const page = create();
    page.ngOnInit();
    page.ionViewWillEnter();
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['an answer', answer()],
    ['a failure', null],
  ])('closes the refresher after a forced reload with %s', (_case, value) => {
    const page = create();
    const refresher = { complete: vi.fn() };
    page.forceRefreshOnPull({ target: refresher });
    // `ngOnInit` was not called, so the pull's own request is the only one in the list.
    expect(requests.map((request) => request.force)).toEqual([true]);
    expect(refresher.complete).not.toHaveBeenCalled();
    reply(0, value);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('closes the refresher also when a retry replaced the load the pull started', () => {
    const page = create();
    const refresher = { complete: vi.fn() };
    page.forceRefreshOnPull({ target: refresher });
    page.retry();
    // No observer is left on the first request, so a late answer to it could no longer reach the
    // page.
    expect(requests[0].answer.observed).toBe(false);
    reply(1, answer());
    // The retry brings no refresher of its own: the pull's callback is carried over to the load
    // that replaced it, and runs once.
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('ends the placeholders when a pull replaces the first load', () => {
    const page = create();
    page.ngOnInit();
    page.forceRefreshOnPull({ target: { complete: vi.fn() } });
    expect(requests[0].answer.observed).toBe(false);
    reply(1, answer());
    // The first load never answered, so the flag must be set by whichever load does, or the
    // placeholders would stay for good.
    expect(page.loadingCompleted).toBe(true);
    expect(page.featuresList.categories).toHaveLength(1);
  });

  it('shows the error state only while nothing has been shown, and a retry asks afresh', () => {
    const page = create();
    page.ngOnInit();
    reply(0, null);
    // The error needs both a null answer and favourites that are still null, which holds here
    // because nothing was loaded before.
    expect(page.loadFailed).toBe(true);
    page.retry();
    expect(requests[1].force).toBe(true);
    reply(1, answer());
    expect(page.loadFailed).toBe(false);
    // A later failure keeps the lists on screen and shows no error.
    page.forceRefreshOnPull(null);
    // Request 2 fails after request 1 filled the favourites. They are no longer null, so
    // `loadFailed` stays false and the one favourite remains.
    reply(2, null);
    expect(page.loadFailed).toBe(false);
    expect(page.featuresList.favourites).toHaveLength(1);
  });

  it('cancels the pending request when the page goes', () => {
    // A real fixture is needed here, because destroying it is what triggers the page's
    // `DestroyRef`. Change detection is never run, so `ngOnInit` is called by hand and runs once.
    const fixture = TestBed.createComponent(ToolsPage);
    fixture.componentInstance.ngOnInit();
    fixture.destroy();
    expect(requests[0].answer.observed).toBe(false);
  });

  it('opens a category on the tab’s stack', async () => {
    const page = create();
    const category = { id: 101, name: 'HR and People' };
    await page.gotoCategoryLandingPage(category);
    expect(stack.names).toEqual(['tool-category']);
    expect(stack.top!.params).toEqual({ 'tool-param': category });
  });

  describe('on screen', () => {
    // The first change detection runs `ngOnInit`, so request 0 is already waiting when this
    // returns.
    const render = () => {
      const fixture = TestBed.createComponent(ToolsPage);
      fixture.detectChanges();
      return { fixture, element: fixture.nativeElement as HTMLElement };
    };

    it('shows the star hint for an empty list of favourites, with the categories below', async () => {
      const { fixture, element } = render();
      expect(element.querySelector('.tools-placeholder')).not.toBeNull();
      reply(0, { favourites: [], categories: [{ id: 100, name: 'All Tools and Links' }] });
      fixture.detectChanges();
      expect(element.querySelector('.tools-placeholder')).toBeNull();
      // The hint's code comes once the empty list is known.
      await vi.waitFor(() => {
        // The hint arrives through a dynamic import, which settles after the current step.
        // Detecting changes on each attempt draws the hint's text once its component has been
        // created.
        fixture.detectChanges();
        expect(element.querySelector('.no-favourites')).not.toBeNull();
      });
      const hint = element.querySelector('.no-favourites')!;
      // The two spaces before "icon" are intended: the star image stands between them and adds
      // nothing to `textContent`.
      expect(hint.textContent).toBe(
        'Mark your tools as favourite by clicking on  icon, so they are easier to find.',
      );
      expect(hint.querySelector('img')!.getAttribute('alt')).toBe('star');
      expect([...element.querySelectorAll('.category-row')].map((row) => row.textContent!.trim())).toEqual([
        'All Tools and Links',
      ]);
    });

    it('after a failure shows both headings and the error, but no hint', () => {
      const { fixture, element } = render();
      reply(0, null);
      fixture.detectChanges();
      expect([...element.querySelectorAll('h2')].map((heading) => heading.textContent)).toEqual([
        'Favourite Tools & Links',
        'Categories',
      ]);
      // A failure leaves the favourites null rather than empty, and the hint is meant only for a
      // list known to be empty.
      expect(element.querySelector('.no-favourites')).toBeNull();
      expect(element.querySelector('.state-card[role="alert"]')!.textContent).toContain(
        'Tools and links could not be loaded.',
      );
    });
  });
});
