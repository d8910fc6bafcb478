import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's overlay controllers, fetched on first use. Each brings its overlay element (`ion-modal`,
 * `ion-loading`, `ion-toast`), which no first screen shows, so start-up neither
 * downloads nor parses them. A controller provided by the app (a test's fake) is taken as it is.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private modal: Promise<ModalController> | undefined;
  private loading: Promise<LoadingController> | undefined;
  private toast: Promise<ToastController> | undefined;

  modals(): Promise<ModalController> {
    this.modal ??= this.retryable(
      import('@ionic/angular/modal-controller').then(
        ({ ModalController: Controller }) =>
          this.injector.get(Controller, null) ??
          // Its own injector, so the components a modal shows find the controller that made it
          // (they close themselves through it).
          createEnvironmentInjector([Controller], this.injector).get(Controller),
      ),
      () => (this.modal = undefined),
    );
    return this.modal;
  }

  loadings(): Promise<LoadingController> {
    this.loading ??= this.retryable(
      import('@ionic/angular/loading-controller').then(({ LoadingController: Controller }) =>
        this.injector.get(Controller),
      ),
      () => (this.loading = undefined),
    );
    return this.loading;
  }

  toasts(): Promise<ToastController> {
    this.toast ??= this.retryable(
      import('@ionic/angular/toast-controller').then(({ ToastController: Controller }) =>
        this.injector.get(Controller),
      ),
      () => (this.toast = undefined),
    );
    return this.toast;
  }

  /** A fetch that failed (the network dropped) is tried again on the next use. */
  private retryable<T>(loaded: Promise<T>, forget: () => void): Promise<T> {
    return loaded.catch((error: unknown) => {
      forget();
      throw error;
    });
  }
}
