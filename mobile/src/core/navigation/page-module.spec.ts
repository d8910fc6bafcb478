/*
 * Checks which instance of a service a page gets when its component declares `providePageModule`.
 * Two modules list the same `RecreatedService`, and two pages of one module, a page of the other,
 * a child component and the app's root injector each ask for it. The instances are then compared
 * by identity, with `loaded` as a mark that must not show up in the other module.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CacheService } from '../cache/cache.service';
import { InitializerService } from '../initializer/initializer.service';
import { definePageModule, providePageModule } from './page-module';

/** Stands for a service page modules create again (the profile or tools service). */
@Injectable({ providedIn: 'root' })
class RecreatedService {
  /**
   * Neither module lists this service or the next, so the module's injector has no provider for
   * them and passes the request up to the app's root injector.
   */
  readonly cache = inject(CacheService);
  readonly store = inject(InitializerService);
  loaded: string[] = [];
}

/**
 * Both modules list the same class; `PageModuleInjectors` keys its map by the module object, so
 * that alone separates their instances.
 */
const NewsModule = definePageModule('news', [RecreatedService]);
const ToolsModule = definePageModule('tools', [RecreatedService]);

@Component({ selector: 'qv-test-child', template: '' })
class ChildComponent {
  readonly recreated = inject(RecreatedService);
}

@Component({
  selector: 'page-test-news',
  imports: [ChildComponent],
  template: '<qv-test-child />',
  providers: providePageModule(NewsModule),
})
class NewsPage {
  readonly recreated = inject(RecreatedService);
  readonly cache = inject(CacheService);
}

@Component({ selector: 'page-test-news-details', template: '', providers: providePageModule(NewsModule) })
class NewsDetailsPage {
  readonly recreated = inject(RecreatedService);
}

@Component({ selector: 'page-test-tools', template: '', providers: providePageModule(ToolsModule) })
class ToolsPage {
  readonly recreated = inject(RecreatedService);
  readonly cache = inject(CacheService);
}

describe('page modules', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  it('give each module its own instance, made once on first use, while shared services stay one', () => {
    const news = TestBed.createComponent(NewsPage);
    // The child component exists only once the template is rendered, and
    // `debugElement.children[0]` below needs it.
    news.detectChanges();
    news.componentInstance.recreated.loaded.push('news');
    const details = TestBed.createComponent(NewsDetailsPage).componentInstance;
    const tools = TestBed.createComponent(ToolsPage).componentInstance;
    // `TestBed.inject` does not look at a page's own providers, so this gives a third instance,
    // separate from both modules.
    const appWide = TestBed.inject(RecreatedService);

    // One instance per module, shared by its pages and the components on them.
    expect(details.recreated).toBe(news.componentInstance.recreated);
    expect(news.debugElement.children[0].componentInstance.recreated).toBe(news.componentInstance.recreated);
    // Another module and the app start empty with instances of their own.
    expect(tools.recreated).not.toBe(news.componentInstance.recreated);
    expect(tools.recreated.loaded).toEqual([]);
    expect(appWide).not.toBe(tools.recreated);
    expect(appWide).not.toBe(news.componentInstance.recreated);
    // What is not re-created is the app's single instance, inside the module's services too.
    for (const service of [news.componentInstance.recreated, tools.recreated]) {
      expect(service.cache).toBe(TestBed.inject(CacheService));
      expect(service.store).toBe(TestBed.inject(InitializerService));
    }
    expect(tools.cache).toBe(news.componentInstance.cache);
  });
});
