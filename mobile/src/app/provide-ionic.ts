import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import type { provideIonicAngular } from '@ionic/angular/provide';
import { initialize } from '@ionic/core/components';

/** Ionic's settings and the Angular features it opts into, as `provideIonicAngular` takes them. */
type IonicSettings = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * What `provideIonicAngular` sets up, without its modal and popover controllers: providing them
 * would put both overlay elements into the first download. The modal controller comes through
 * `OverlayControllers` on first use; the app shows no popover. Nor its router input binding: it
 * serves Ionic's router outlet, which the app has none of (its stacks are `ion-nav`s), and it
 * names Angular's router, which would put the whole router into the first download.
 */
export function provideIonic(config: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-element build: nothing is hydrated, so Ionic must not hide elements waiting for it.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
