import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { TimeSeriesResponse } from './station.records';

/** The series of the service's own growth figures. */
export type SiteUsageTimeSeries = 'STATION_COUNT' | 'ASSET_COUNT' | 'USER_COUNT' | 'CUSTOMER_COUNT';

export interface SiteUsageRequest {
  timeSeries: SiteUsageTimeSeries;
  /** ISO 8601 period; without it the backend picks the period and its grouping. */
  duration?: string;
}

/** The service's growth figures, as the backend counts them. */
@Injectable({ providedIn: 'root' })
export class SiteUsageApiService {
  private readonly api = inject(ApiClient);

  getSiteUsageCharts(request: SiteUsageRequest): Observable<TimeSeriesResponse> {
    return this.api
      .post<TimeSeriesResponse>(ApiEndpoint.SITE_USAGE, request, ErrorText.SITE_USAGE_CHARTS_GET, {
        readsOnly: true,
      })
      .pipe(toBody());
  }
}
