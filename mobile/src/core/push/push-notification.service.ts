import { Injectable } from '@angular/core';

/**
 * Push registration and routing. Start-up calls `initializeNotifications` once the tab page shows;
 * until registration lands here it only marks that it was asked.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  initialized = false;

  initializeNotifications(): void {
    this.initialized = true;
  }
}
