import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { tap } from 'rxjs/operators';
import { BaseApiService } from '../api/base-api.service';
import { TimesheetConstants, TimesheetSummary } from './timesheet';

/**
 * The colleague's timesheet summary, kept until a forced read replaces it. The home page's
 * Manage card and the manage pages each create their own instance.
 */
@Injectable()
export class NavigatorService extends BaseApiService {
  private kept: TimesheetSummary | null = null;

  getOverdueCount(force = false): Observable<TimesheetSummary | null> {
    if (this.kept && !force) return of(this.kept);
    return this.send(this.http.get<TimesheetSummary>(this.getFullApiUrl(TimesheetConstants.summaryUrl))).pipe(
      tap((summary) => {
        if (summary) this.kept = summary;
      }),
    );
  }
}
