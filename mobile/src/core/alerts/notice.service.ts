import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { OverlayControllers } from '../overlays/overlay-controllers';

/** What a caller may await of a shown notice. */
interface ShownNotice {
  onDidDismiss(): Promise<{ role?: string }>;
}

/** Brief notices (Ionic's toast): shown for their time, or until their own button closes them. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly overlays = inject(OverlayControllers);

  async show(options: ToastOptions): Promise<ShownNotice> {
    const toasts = await this.overlays.toasts();
    const toast = await toasts.create(options);
    await toast.present();
    return toast;
  }
}
