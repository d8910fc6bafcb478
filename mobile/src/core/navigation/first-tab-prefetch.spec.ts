import { TestBed } from '@angular/core/testing';
import { Logger, LoggerService } from '../logger/logger.service';
import { prefetchFirstTab } from './first-tab-prefetch';
import { DeepLinkEntry, provideDeepLinks } from './page-registry';

class Dummy {}

describe('prefetchFirstTab', () => {
  function startAt(hash: string, loadHome: () => Promise<typeof Dummy>) {
    window.history.replaceState(null, '', hash || window.location.pathname);
    const entries: DeepLinkEntry[] = ['home', 'team', 'TabsPage:tabs'].map((line) => {
      const [name, segment = name] = line.split(':');
      return { name, segment, priority: 'low', defaultHistory: [], loadPage: async () => Dummy };
    });
    entries[0] = { ...entries[0], loadPage: loadHome };
    TestBed.configureTestingModule({
      providers: [
        provideDeepLinks(entries),
        { provide: Logger, useValue: { info: vi.fn() } as unknown as LoggerService },
      ],
    });
    TestBed.runInInjectionContext(prefetchFirstTab);
  }

  afterEach(() => window.history.replaceState(null, '', window.location.pathname));

  it.each([
    ['', true],
    ['#/home', true],
    ['#/tabs', true],
    ['#/unknown', true],
    ['#/team', false],
  ])('at %j asks for the first tab’s page: %s', (hash, asked) => {
    const loadHome = vi.fn(async () => Dummy);
    startAt(hash, loadHome);
    expect(loadHome).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
