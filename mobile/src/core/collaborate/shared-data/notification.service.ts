import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApiService } from '../../api/base-api.service';
import { fillPath } from '../../api/path-template';
import { ApiConfig } from '../../config/api-config';
import { MySiteNotificationsAnswer } from './shared-data-records';

/** The dismiss body: no options. */
const DISMISS_BODY = Object.freeze({ params: Object.freeze({}) });

/** The colleague's MySite notifications: read them, dismiss all, dismiss one. */
@Injectable({ providedIn: 'root' })
export class NotificationServiceProvider extends BaseApiService {
  /** Always asks the gateway; null after a failure (logged, spinner hidden). */
  getNotifications(): Observable<MySiteNotificationsAnswer | null> {
    const { url, params } = ApiConfig.notifications;
    return this.send(
      this.http.get<MySiteNotificationsAnswer>(this.getFullApiUrl(url), {
        params: this.timeStampParams(params),
      }),
    );
  }

  dismissNotifications(): Observable<unknown> {
    return this.runToAnswer(
      this.send(this.http.put(this.getFullApiUrl(ApiConfig.notificationDismiss.url), DISMISS_BODY)),
    );
  }

  dismissNotificationsByID(id: string): Observable<unknown> {
    const path = fillPath(ApiConfig.notificationDismissbyID.url, { id });
    return this.runToAnswer(this.send(this.http.put(this.getFullApiUrl(path), DISMISS_BODY)));
  }
}
