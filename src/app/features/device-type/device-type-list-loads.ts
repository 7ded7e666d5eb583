import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, switchMap, timer } from 'rxjs';
import { DeviceTypeQuery } from '../../core/api/device-type.records';

/** A burst of changes within this time of each other sends one request. */
export const DEVICE_TYPE_LOAD_DELAY_MS = 300;

/**
 * The list's reads: each one drops the read still waiting or running and leaves after a short
 * wait. A failure (reported by the REST layer, marked on the store's list) ends only that read;
 * the screen's recovery reads again.
 */
export class DeviceTypeListLoads {
  private readonly loads$$ = new Subject<DeviceTypeQuery>();

  constructor(load: (query: DeviceTypeQuery) => Observable<unknown>, destroyRef: DestroyRef) {
    this.loads$$
      .pipe(
        switchMap((query) =>
          timer(DEVICE_TYPE_LOAD_DELAY_MS).pipe(
            switchMap(() => load(query)),
            catchError(() => EMPTY),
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
