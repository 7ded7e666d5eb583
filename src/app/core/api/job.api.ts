import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { Job, JobStatus } from '../jobs/job';

export const JOB_STATUS_ERROR_TEXT = 'Error getting job status.';
export const JOBS_ERROR_TEXT = 'Error getting jobs.';

export interface GetJobOptions {
  showError?: boolean;
}

@Injectable({ providedIn: 'root' })
export class JobApiService {
  private readonly api = inject(ApiClient);

  /** One status read; a failure is passed on, so the caller can tell a vanished job (404). */
  getJob(id: string, options: GetJobOptions = {}): Observable<Job> {
    const showError = options.showError ?? true;
    return this.api
      .get<Job>(apiPath(ApiEndpoint.JOB, 'status', id), JOB_STATUS_ERROR_TEXT, { showError })
      .pipe(toBody());
  }

  /** The station's open jobs; no request without a station. */
  getJobs(stationId?: string | null): Observable<Job[]> {
    if (!stationId) return of([]);
    return this.api
      .get<Job[]>(apiPath(ApiEndpoint.JOB, 'status', 'stations', stationId), JOBS_ERROR_TEXT, {
        params: { excludeStatuses: `${JobStatus.COMPLETED},${JobStatus.FAILED}` },
      })
      .pipe(toBody());
  }
}
