import { InjectionToken } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

/** What the push service needs of a shown toast. */
export interface ShownToast {
  onDidDismiss(): Promise<{ role?: string }>;
}

export type ToastPresenter = (options: ToastOptions) => Promise<ShownToast>;

/**
 * Shows the iOS foreground announcement. The toast component loads with the first one, so it
 * stays out of the app's first bundle.
 */
export const FOREGROUND_TOAST = new InjectionToken<ToastPresenter>('ForegroundToast', {
  providedIn: 'root',
  factory: () => async (options) => {
    const [{ toastController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-toast.js'),
    ]);
    defineCustomElement();
    const toast = await toastController.create(options);
    await toast.present();
    return toast;
  },
});
