import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApiService } from '../api/base-api.service';
import { keptOrFetched } from '../initializer/kept-or-fetched';
import { TimesheetConstants, TimesheetSummary } from './timesheet';

/**
 * The colleague's timesheet summary, kept until a forced read replaces it. The home page's
 * Manage card and the manage pages each create their own instance.
 */
@Injectable()
export class NavigatorService extends BaseApiService {
  private kept: TimesheetSummary | null = null;

  getOverdueCount(force = false): Observable<TimesheetSummary | null> {
    return keptOrFetched({
      kept: this.kept,
      force,
      fetch: () =>
        this.send(this.http.get<TimesheetSummary>(this.getFullApiUrl(TimesheetConstants.summaryUrl))),
      keep: (summary) => (this.kept = summary),
    });
  }
}
