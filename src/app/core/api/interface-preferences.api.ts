import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { HttpStatus } from '../http/http-status';
import { apiPath } from '../http/api-path';

/** The user's own chart and view settings; their shape belongs to the analytics screens. */
export type InterfacePreferences = Record<string, unknown>;

interface InterfacePreferencesAnswer {
  payload: InterfacePreferences;
}

const PREFERENCES = `${ApiEndpoint.USER}/user-interface-preferences`;
const GLOBAL_PREFERENCES = `${PREFERENCES}/`;
const stationPreferences = (stationId: string) => apiPath(PREFERENCES, 'stations', stationId);

/** Every failure reaches the caller unreported: the settings are the user's, not an error. */
@Injectable({ providedIn: 'root' })
export class InterfacePreferencesApiService {
  private readonly api = inject(ApiClient);

  // The global document lives at the collection's own address, trailing slash included.
  getInterfacePreferences(): Observable<InterfacePreferences> {
    return this.api
      .get<InterfacePreferencesAnswer>(GLOBAL_PREFERENCES, '', { showError: false })
      .pipe(
        toBody(),
        map((answer) => answer.payload),
      );
  }

  getStationInterfacePreferences(stationId: string): Observable<InterfacePreferences> {
    return this.api
      .get<InterfacePreferencesAnswer>(stationPreferences(stationId), '', { showError: false })
      .pipe(
        toBody(),
        map((answer) => answer?.payload ?? {}),
      );
  }

  /** The document as a whole, not wrapped; true only for 204, as for a station's document. */
  updateInterfacePreferences(document: object): Observable<boolean> {
    return this.stored(this.api.put(GLOBAL_PREFERENCES, document, '', { showError: false }));
  }

  /** True only for 204: any other success status is not taken as stored. */
  updateStationInterfacePreferences(document: object, stationId: string): Observable<boolean> {
    return this.stored(
      this.api.put(stationPreferences(stationId), document, '', { showError: false }),
    );
  }

  private stored(answer: Observable<HttpResponse<unknown>>): Observable<boolean> {
    return answer.pipe(map((response) => response.status === HttpStatus.NO_CONTENT));
  }
}
