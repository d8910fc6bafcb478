import {
  EnvironmentInjector,
  Injectable,
  Provider,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';

/**
 * A page module: a group of pages that get their own instances of some services. Those
 * instances are created once per module, on the module's first use, and start empty there;
 * every other service stays the app's single instance (the services they inject too, unless
 * the module re-creates them as well).
 */
interface PageModule {
  readonly name: string;
  /** The services this module creates again. */
  readonly services: readonly Type<unknown>[];
}

export function definePageModule(name: string, services: readonly Type<unknown>[]): PageModule {
  return Object.freeze({ name, services: Object.freeze([...services]) });
}

/** Holds one injector per page module, made on first use beneath the app's root injector. */
@Injectable({ providedIn: 'root' })
export class PageModuleInjectors {
  private readonly root = inject(EnvironmentInjector);
  private readonly injectors = new Map<PageModule, EnvironmentInjector>();

  injectorFor(module: PageModule): EnvironmentInjector {
    let injector = this.injectors.get(module);
    if (!injector) {
      injector = createEnvironmentInjector([...module.services], this.root, `page module ${module.name}`);
      this.injectors.set(module, injector);
    }
    return injector;
  }
}

/**
 * The providers a page component of the module declares, so that the page and everything on it
 * receive the module's instances:
 *
 *   @Component({ ..., providers: providePageModule(NewsPageModule) })
 */
export function providePageModule(module: PageModule): Provider[] {
  return module.services.map((service) => ({
    provide: service,
    useFactory: () => inject(PageModuleInjectors).injectorFor(module).get(service),
  }));
}
