import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApiService } from '../../core/api/base-api.service';
import { UserPreferenceUpdate } from './settings-records';
import { SettingsTexts } from './settings-texts';

/**
 * The colleague's notification preferences at the gateway's notification service: the list, and
 * a write of one preference. Both answer once, null after a failure. Listed by the settings page.
 */
@Injectable()
export class NotificationPreferencesService extends BaseApiService {
  private readonly address = this.getFullApiUrl(SettingsTexts.IncidentManagementURL);

  read(): Observable<unknown> {
    return this.send(this.http.get<unknown>(this.address, { params: this.timeStampParams('_timestamp') }));
  }

  /** Writes one feature preference; the answer is not read beyond success or failure. */
  write(code: string, value: boolean): Observable<unknown> {
    const body: UserPreferenceUpdate[] = [{ system: SettingsTexts.preferenceSystem, code, prefValue: value }];
    return this.runToAnswer(
      this.send(this.http.post(this.address, body, { params: this.timeStampParams('_timestamp') })),
    );
  }
}
