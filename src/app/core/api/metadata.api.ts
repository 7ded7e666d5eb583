/*
 * Asks the backend about itself, its version and its clock, and registers a phone's push token.
 * All three calls go through ApiClient and deliver the body alone.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { ENVIRONMENT } from '../settings/environment.token';

/** What the backend tells about itself. */
export interface Metadata {
  version: string;
}

export type MobileTokenType = 'ios' | 'android';

/** A phone's push registration. */
export interface MobileToken {
  token: string;
  type: MobileTokenType;
}

@Injectable({ providedIn: 'root' })
export class MetadataApiService {
  private readonly api = inject(ApiClient);
  /**
   * Read once, when the service is created, and sent with every metadata request after that.
   */
  private readonly versionCount = inject(ENVIRONMENT).meta.version;

  /** The build's version count goes along unchanged. */
  getMetadata(): Observable<Metadata> {
    return this.api
      .get<Metadata>(ApiEndpoint.METADATA, ErrorText.GET_METADATA, {
        params: { versionCount: this.versionCount },
      })
      .pipe(toBody());
  }

  /** The backend's current time, an ISO 8601 date-time text. */
  getTime(): Observable<string> {
    return this.api
      .get<string>(apiPath(ApiEndpoint.METADATA, 'time'), ErrorText.GET_METADATA)
      .pipe(toBody());
  }

  /**
   * Android registrations fail with the same ADD_IOS_TOKEN text as iOS ones; the type is told
   * apart only in the request body.
   */
  addToken(token: string, type: MobileTokenType): Observable<unknown> {
    const body: MobileToken = { token, type };
    return this.api.post(ApiEndpoint.TOKEN, body, ErrorText.ADD_IOS_TOKEN).pipe(toBody());
  }
}
