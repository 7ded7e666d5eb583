import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient, toBody } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';

/** The user's own chart and view settings; their shape belongs to the analytics screens. */
export type InterfacePreferences = Record<string, unknown>;

interface InterfacePreferencesAnswer {
  payload: InterfacePreferences;
}

@Injectable({ providedIn: 'root' })
export class InterfacePreferencesApiService {
  private readonly api = inject(ApiClient);

  /** The user's global preferences; a failure is passed on and shown to nobody. */
  getGlobalPreferences(): Observable<InterfacePreferences> {
    return this.api
      .get<InterfacePreferencesAnswer>(`${ApiEndpoint.USER}/user-interface-preferences/`, '', {
        showError: false,
      })
      .pipe(
        toBody(),
        map((answer) => answer.payload),
      );
  }
}
