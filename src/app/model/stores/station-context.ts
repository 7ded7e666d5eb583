import { InjectionToken } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * What the alarm store and the navigation need of the station selection and of the job
 * machinery: the selected station and modem, and where a started job is handed to be followed.
 */
export interface StationContext {
  readonly selectedStationId$: Observable<string | null | undefined>;
  readonly selectedModemSerialNumber$: Observable<string | null | undefined>;
  pollJob(jobId: string | undefined, name: string): void;
}

export const STATION_CONTEXT = new InjectionToken<StationContext>('STATION_CONTEXT', {
  providedIn: 'root',
  factory: () => ({
    selectedStationId$: new BehaviorSubject<string | null>(null),
    selectedModemSerialNumber$: new BehaviorSubject<string | null>(null),
    pollJob: () => undefined,
  }),
});
