import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { StationApiService } from '../../core/api/station.api';
import {
  AnalyticsGroup,
  AnalyticsTimeSeriesRequest,
  TimeSeriesResponse,
} from '../../core/api/station.records';
import { StoreItem } from './store-item';

/** Which series a station offers for charting, and their values over a period. */
@Injectable({ providedIn: 'root' })
export class StationAnalyticsStore {
  private readonly api = inject(StationApiService);

  readonly timeSeriesSources = new StoreItem<AnalyticsGroup[]>([], false);

  /** The station's analytics groups; a failure is reported by the client and passed on. */
  getTimeSeriesSources(stationId: string): Observable<AnalyticsGroup[]> {
    this.timeSeriesSources.data = [];
    this.timeSeriesSources.loading = true;
    return this.api.getAnalyticsNames(stationId).pipe(
      tap((groups) => {
        this.timeSeriesSources.data = groups ?? [];
        this.timeSeriesSources.loading = false;
      }),
      catchError((error: unknown) => {
        this.timeSeriesSources.loading = false;
        return throwError(() => error);
      }),
    );
  }

  /** One answer per record, in the records' order; failures reach the caller unreported. */
  getTimeSeriesFromList(
    stationId: string,
    requests: AnalyticsTimeSeriesRequest[],
  ): Observable<TimeSeriesResponse[]> {
    return this.api.getTimeSeriesFromList(stationId, requests);
  }

  clear(): void {
    this.timeSeriesSources.data = null;
  }
}
