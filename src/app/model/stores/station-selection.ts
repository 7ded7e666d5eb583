import { inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, filter, map, merge, switchMap, take } from 'rxjs';
import { LiveDataFlags, StationApiService } from '../../core/api/station.api';
import { PollGate } from '../../core/polling/poll-gate';
import { LiveDataEntry, Station } from '../../core/api/station.records';
import { Device } from '../../core/api/device.records';
import { StoreItem } from './store-item';
import { LatestRead } from './latest-read';
import { liveDataChain } from './live-data-chain';
import { StationPictureCache } from './station-picture-cache';
import { DEFAULT_STATION_IMAGE } from './station-picture-address';

export interface GetStationOptions {
  /** Clear the shown station while the new one loads (default); job ends reload without. */
  clear?: boolean;
}

/**
 * The half of the station store that is about the selected station: its record, ids, picture
 * and live data. Each cached value is a store item; the three ids stay plain holders because
 * their streams pass "no station" on too.
 */
export abstract class StationSelection {
  protected readonly api = inject(StationApiService);
  private readonly polls = inject(PollGate);
  protected readonly pictures = new StationPictureCache((requests) =>
    this.api.getPictureUrl(requests),
  );

  /** Its loading flag is the station's: true from the start until the first load or write ends. */
  readonly selectedStation = new StoreItem<Station>(null, true);
  readonly selectedStation$ = this.selectedStation.data$;
  readonly stationLoading$ = this.selectedStation.loading$;
  readonly selectedStationId = new BehaviorSubject<string | null>(null);
  readonly selectedStationId$ = this.selectedStationId.asObservable();
  readonly selectedModemSerialNumber = new BehaviorSubject<string | null>(null);
  readonly selectedModemSerialNumber$ = this.selectedModemSerialNumber.asObservable();
  readonly selectedDeviceId = new BehaviorSubject<string | null>(null);
  readonly selectedDeviceId$ = this.selectedDeviceId.asObservable();
  /** The selected station's picture; its loading flag is that of a picture upload. */
  readonly selectedStationImage = new StoreItem<string>(DEFAULT_STATION_IMAGE, false);
  readonly imageLoading$ = this.selectedStationImage.loading$;
  readonly selectedStationImage$ = this.selectedStation$.pipe(
    switchMap((station) => this.getStationImages([station])),
    map((records) => records[0]?.imageUrl),
  );

  /** The latest live-data answer, held here alone; shared, so late subscribers wait. */
  readonly liveData = new StoreItem<LiveDataEntry[]>([], false, true);
  readonly stationLiveDataLoading$ = this.liveData.loading$;
  /** Unlike a store item's own flag, this one starts over with every station load. */
  readonly stationLiveDataInitialCall$ = new BehaviorSubject<boolean>(false);
  liveDataToken: string | null = null;
  private readonly liveDataRetryNow = new Subject<void>();
  readonly showNoStationLiveData$ = merge(
    this.stationLiveDataInitialCall$,
    this.liveData.data$,
  ).pipe(map(() => this.stationLiveDataInitialCall$.value && this.liveData.data?.length === 0));

  /** Live-data chains: one per subscriber, as long as it stays subscribed. */
  readonly stationLiveData$ = this.liveDataStream({});
  readonly stationLiveDataAll$ = this.liveDataStream({ showAll: true });
  readonly stationLiveDataIncludingWritable$ = this.liveDataStream({ includeWritable: true });
  readonly stationLiveDataAllIncludingWritable$ = this.liveDataStream({
    showAll: true,
    includeWritable: true,
  });

  /** The id of a station read still running; a failed read leaves no loaded station behind. */
  private pendingStationId: string | null = null;
  /** The station whose read failed last: asking again for it keeps the failure in sight. */
  private failedStationId: string | null = null;

  // A station read asked while another runs wins: the older answer is dropped.
  private readonly readStation = new LatestRead<Station, string>(
    {
      answered: (station) => {
        this.pendingStationId = null;
        this.selectedStationImage.data = station.imageUrl;
        // The new record replaces the held one whole: whatever the backend removed goes.
        this.setSelectedStation(station);
        this.selectedStationId.next(station.id ?? null);
        this.selectedStation.loading = false;
      },
      failed: (error) => {
        this.failedStationId = this.pendingStationId;
        this.pendingStationId = null;
        this.selectedStation.markFailed(error);
      },
    },
    (id) =>
      this.api.getStation(id).pipe(
        switchMap((station) => this.getStationImages([station])),
        map((records) => records[0]),
      ),
  );

  /** Asking again for the station being read sends nothing more; another id wins over it. */
  getStation(id: string, options: GetStationOptions = {}): void {
    if (this.pendingStationId === id) return;
    if (id !== this.failedStationId) this.selectedStation.clearFailure();
    this.selectedStation.loading = true;
    if (options.clear ?? true) {
      this.setSelectedStation(null);
      this.selectedStationId.next(null);
      this.selectedStationImage.data = null;
    }
    this.stationLiveDataInitialCall$.next(false);
    this.pendingStationId = id;
    this.readStation.read(id);
  }

  /**
   * Reads the station unless it is the one loaded or being read. A read that failed loaded
   * nothing, so asking again for the same id reads again.
   */
  ensureStation(id: string): void {
    if (this.pendingStationId === id || this.selectedStation.data?.id === id) return;
    this.getStation(id);
  }

  /** After a failed live-data read: the next one goes at once, not after its pause. */
  readLiveDataAgain(): void {
    this.liveDataRetryNow.next();
  }

  getStationImages<T extends { id?: string; pictureFileId?: string; imageUrl?: string }>(
    records: readonly T[],
  ): Observable<T[]> {
    return this.pictures.withImages(records);
  }

  /** Forgets the selected station, its modem serial number and its id; nothing more is read. */
  clearSelectedStation(): void {
    this.setSelectedStation(null);
    this.selectedStationId.next(null);
  }

  /** Puts a changed device record into the selected station in place of the one of its id. */
  updateDeviceState(device: Device): void {
    const station = this.selectedStation.data;
    const devices = station?.modem?.devices;
    if (!station?.modem || !devices?.some((candidate) => candidate.id === device.id)) return;
    this.setSelectedStation({
      ...station,
      modem: {
        ...station.modem,
        devices: devices.map((candidate) => (candidate.id === device.id ? device : candidate)),
      },
    });
  }

  protected setSelectedStation(station: Station | null): void {
    this.selectedStation.data = station;
    this.selectedModemSerialNumber.next(station?.modem?.serialNumber ?? null);
  }

  protected firstSelectedId(): Observable<string> {
    return this.selectedStationId.pipe(
      filter((id): id is string => id !== null),
      take(1),
    );
  }

  private liveDataStream(flags: LiveDataFlags): Observable<LiveDataEntry[]> {
    return liveDataChain(
      {
        selectedStation$: this.selectedStation$,
        // Paused while the page is hidden or the session has ended; started afresh on return.
        sessionEnded$: this.polls.open$.pipe(map((open) => !open)),
        selectedStationId$: this.selectedStationId$,
        currentStationId: () => this.selectedStationId.value,
        read: (stationId, token, requestFlags) =>
          this.api.getLiveData(stationId, token, requestFlags),
        started: () => {
          this.liveData.loading = true;
          this.liveDataToken = null;
        },
        answered: (body, token) => {
          this.publishLiveData(body);
          this.liveDataToken = token;
        },
        failed: (error) => this.liveData.markFailed(error),
        retryNow$: this.liveDataRetryNow,
        empty: () => this.publishLiveData([]),
      },
      flags,
    );
  }

  private publishLiveData(body: LiveDataEntry[]): void {
    if (!this.stationLiveDataInitialCall$.value) this.stationLiveDataInitialCall$.next(true);
    this.liveData.data = body;
    this.liveData.loading = false;
  }
}
