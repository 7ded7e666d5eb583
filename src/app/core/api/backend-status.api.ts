import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiEndpoint } from '../http/api-endpoint';
import { getHttpHeaders } from '../http/request-options';

/** The values of the backend status the application acts on; other texts pass unchanged. */
export const BackendStatus = {
  Up: 'UP',
  Down: 'DOWN',
} as const;

export interface ApplicationStatus {
  status: string;
}

@Injectable({ providedIn: 'root' })
export class BackendStatusApiService {
  private readonly http = inject(HttpClient);

  /** Failures reach the caller unreported: the off page is their only visible effect. */
  getStatus(): Observable<ApplicationStatus> {
    return this.http
      .get<ApplicationStatus>(ApiEndpoint.BACKEND_STATUS, getHttpHeaders())
      .pipe(map((response) => response.body as ApplicationStatus));
  }
}
