import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, retry, switchMap, timer } from 'rxjs';
import { DeviceTypeQuery } from '../../core/api/device-type.records';

/** A burst of changes within this time of each other sends one request. */
export const DEVICE_TYPE_LOAD_DELAY_MS = 300;

/** After a failed read the list reads again by itself, waiting longer each time. */
export function deviceTypeRetryDelay(attempt: number): number {
  return Math.min(5_000 * 2 ** (attempt - 1), 60_000);
}

/**
 * The list's reads: each one drops the read still waiting or running, leaves after a short
 * wait, and after a failure (reported by the REST layer) is tried again until it succeeds or a
 * newer read takes its place. The store publishes what arrives.
 */
export class DeviceTypeListLoads {
  private readonly loads$$ = new Subject<DeviceTypeQuery>();

  constructor(load: (query: DeviceTypeQuery) => Observable<unknown>, destroyRef: DestroyRef) {
    this.loads$$
      .pipe(
        switchMap((query) =>
          timer(DEVICE_TYPE_LOAD_DELAY_MS).pipe(
            switchMap(() => load(query)),
            retry({ delay: (_error, attempt) => timer(deviceTypeRetryDelay(attempt)) }),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
  }

  load(query: DeviceTypeQuery): void {
    this.loads$$.next(query);
  }
}
