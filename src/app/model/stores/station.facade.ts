import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  catchError,
  combineLatest,
  forkJoin,
  map,
  merge,
  mergeMap,
  of,
  shareReplay,
} from 'rxjs';
import { Device } from '../../core/api/device.records';
import { Station, StationSummary } from '../../core/api/station.records';
import { deviceSorts } from '../tables/device-sorts';
import { DeviceTypeStore } from './device-type.store';
import { StationStore } from './station.store';

/** The station streams several station pages derive alike. */
@Injectable({ providedIn: 'root' })
export class StationFacade {
  private readonly stationStore = inject(StationStore);
  private readonly deviceTypeStore = inject(DeviceTypeStore);
  private readonly translate = inject(TranslateService);

  readonly stationsSortedByDevice$: Observable<StationSummary[]> = this.stationStore.stations$.pipe(
    map((stations) => {
      for (const station of stations) {
        const devices = station.modemSummary?.devices;
        if (devices) deviceSorts.inStationsList(devices, this.translate);
      }
      return stations;
    }),
  );

  readonly stationLoading$: Observable<boolean> = this.stationStore.stationLoading$;
  readonly stationsLoading$: Observable<boolean> = this.stationStore.stationsLoading$;

  readonly stationIsConnected$: Observable<boolean> = this.stationStore.selectedStation$.pipe(
    map((station) => station.modem?.connectivityInfo?.connectivityState === 'CONNECTED'),
  );

  readonly stationLoadedAndConnected$: Observable<boolean> = combineLatest([
    this.stationIsConnected$,
    this.stationLoading$,
  ]).pipe(map(([connected, loading]) => connected && !loading));

  /**
   * Every selected station at once, and again with its devices' type pictures once all are
   * known. Each station's pictures are resolved to the end, also when a newer one arrives. The
   * second emission is a new record, so views that compare records see the change.
   */
  readonly stationWithDeviceImages$: Observable<Station> = merge(
    this.stationStore.selectedStation$,
    this.stationStore.selectedStation$.pipe(
      mergeMap((station) =>
        forkJoin(this.getListOfStreamedDevicePictures(station)).pipe(
          map((urls) => withPictureUrls(station, urls)),
        ),
      ),
    ),
  ).pipe(shareReplay({ bufferSize: 1, refCount: true }));

  /** One picture read per device, in device order; a station without devices gives one null. */
  getListOfStreamedDevicePictures(station: Station): Observable<string | null>[] {
    const devices = station.modem?.devices ?? [];
    if (devices.length === 0) return [of(null)];
    return devices.map((device) => this.getDeviceImage(device));
  }

  /** A picture that cannot be read counts as none; the store has reported the failure. */
  getDeviceImage(device: Device): Observable<string | null> {
    if (!device.deviceTypeId || !device.deviceTypePictureFileId) return of(null);
    return this.deviceTypeStore
      .getDeviceTypeImage(device.deviceTypeId, device.deviceTypePictureFileId)
      .pipe(catchError(() => of(null)));
  }
}

function withPictureUrls(station: Station, urls: (string | null)[]): Station {
  const modem = station.modem;
  if (!modem?.devices?.length) return station;
  return {
    ...station,
    modem: {
      ...modem,
      devices: modem.devices.map((device, index) =>
        urls[index] ? { ...device, deviceTypePictureUrl: urls[index] } : device,
      ),
    },
  };
}
