import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SiteUsageApiService, SiteUsageRequest } from '../../core/api/site-usage.api';
import { TimeSeriesResponse } from '../../core/api/station.records';

/** The growth figures pass straight through: every opening of the page counts afresh. */
@Injectable({ providedIn: 'root' })
export class SiteUsageStore {
  private readonly api = inject(SiteUsageApiService);

  getSiteUsageCharts$(request: SiteUsageRequest): Observable<TimeSeriesResponse> {
    return this.api.getSiteUsageCharts(request);
  }
}
