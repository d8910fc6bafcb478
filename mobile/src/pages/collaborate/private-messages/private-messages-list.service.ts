import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { FeedPage } from '../../../core/collaborate/communities/community-records';
import { BaseApiService } from '../../../core/api/base-api.service';
import { ApiConfig } from '../../../core/config/api-config';

/** How many private conversations the landing asks for. */
const PRIVATE_MESSAGES_PAGE = '1;8';

/** The colleague's latest private conversations for the Collaborate landing. */
@Injectable()
export class PrivateMessagesListComponentServiceProvider extends BaseApiService {
  /** The first eight private messages; null after a failure (logged, spinner hidden). */
  getPrivateMessages(): Observable<FeedPage | null> {
    const params = this.timeStampParams('_timestamp')
      .set('type', 'message')
      .set('pagingToken', PRIVATE_MESSAGES_PAGE);
    return this.send(
      this.http.get<FeedPage>(this.getFullApiUrl(ApiConfig.collaborate.privateMessage.get.url), { params }),
    );
  }
}
