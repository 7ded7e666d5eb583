import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  combineLatest,
  filter,
  finalize,
  map,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import { LiveDataFlags, StationApiService } from '../../core/api/station.api';
import {
  AnalyticsGroup,
  CommunicationLinkConfiguration,
  DiagnosticEntry,
  LiveDataEntry,
  OperationType,
  Station,
  StationCreate,
  StationEvents,
  StationSummary,
  StationUpdate,
  TimeSeriesExport,
  TimeSeriesRequest,
  TimeSeriesResponse,
} from '../../core/api/station.records';
import { Device } from '../../core/api/device.records';
import { idFromLastSegment, readLocation } from '../../core/http/response-headers';
import { StoreItem } from './store-item';
import { liveDataChain, LiveDataHost } from './live-data-chain';
import { StationPictureCache } from './station-picture-cache';

export const DEFAULT_STATION_IMAGE = './assets/images/default-station-image.png';

const notNull = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

export interface GetStationOptions {
  /** Clear the shown station while the new one loads (default); job ends reload without. */
  clear?: boolean;
}

const byName = (a: StationSummary, b: StationSummary) =>
  a.name.toLowerCase().localeCompare(b.name.toLowerCase());

/** Everything the application holds about stations, and the selected station's live data. */
@Injectable({ providedIn: 'root' })
export class StationStore {
  private readonly api = inject(StationApiService);
  private readonly pictures = new StationPictureCache((requests) =>
    this.api.getPictureUrl(requests),
  );

  readonly stations = new BehaviorSubject<StationSummary[]>([]);
  readonly stations$ = this.stations.asObservable();
  readonly stationsLoading$ = new BehaviorSubject<boolean>(true);
  readonly initialCall$ = new BehaviorSubject<boolean>(false);
  readonly stationsFiltered = new BehaviorSubject<StationSummary[]>([]);
  readonly stationsFiltered$ = this.stationsFiltered.asObservable();
  readonly showNoStations$ = combineLatest([this.initialCall$, this.stations$]).pipe(
    map(([initialCall, stations]) => initialCall && stations.length === 0),
  );

  readonly selectedStation = new BehaviorSubject<Station | null>(null);
  readonly selectedStation$ = this.selectedStation.pipe(filter(notNull));
  readonly selectedStationId = new BehaviorSubject<string | null>(null);
  readonly selectedStationId$ = this.selectedStationId.asObservable();
  readonly selectedModemSerialNumber = new BehaviorSubject<string | null>(null);
  readonly selectedModemSerialNumber$ = this.selectedModemSerialNumber.asObservable();
  readonly selectedDeviceId = new BehaviorSubject<string | null>(null);
  readonly selectedDeviceId$ = this.selectedDeviceId.asObservable();
  readonly stationLoading$ = new BehaviorSubject<boolean>(true);
  readonly selectedStationImage = new BehaviorSubject<string | null | undefined>(
    DEFAULT_STATION_IMAGE,
  );
  readonly selectedStationImage$ = this.selectedStation$.pipe(
    switchMap((station) => this.getStationImages([station])),
    map((records) => records[0]?.imageUrl),
  );
  readonly imageLoading$ = new BehaviorSubject<boolean>(false);

  readonly stationLiveData = new BehaviorSubject<LiveDataEntry[] | null>(null);
  readonly liveData = new StoreItem<LiveDataEntry[]>([], false, true);
  readonly stationLiveDataLoading$ = new BehaviorSubject<boolean>(false);
  readonly stationLiveDataInitialCall$ = new BehaviorSubject<boolean>(false);
  liveDataToken: string | null = null;
  readonly showNoStationLiveData$ = combineLatest([
    this.stationLiveDataInitialCall$,
    this.stationLiveData,
  ]).pipe(map(([initialCall, data]) => initialCall && data !== null && data.length === 0));

  readonly stationAnalyticsNames = new BehaviorSubject<AnalyticsGroup[]>([]);
  readonly stationAnalyticsNames$ = this.stationAnalyticsNames.asObservable();
  readonly stationAnalyticsLoading$ = new BehaviorSubject<boolean>(true);
  readonly stationAnalyticsInitialCall$ = new BehaviorSubject<boolean>(false);
  readonly showNoStationAnalytics$ = combineLatest([
    this.stationAnalyticsInitialCall$,
    this.stationAnalyticsNames$,
  ]).pipe(map(([initialCall, names]) => initialCall && names.length === 0));
  readonly stationDiagnosticNames = new BehaviorSubject<DiagnosticEntry[]>([]);
  readonly stationDiagnosticNames$ = this.stationDiagnosticNames.asObservable();
  readonly stationDiagnosticLoading$ = new BehaviorSubject<boolean>(true);
  readonly stationEvents = new BehaviorSubject<StationEvents | null>(null);
  readonly stationEvents$ = this.stationEvents.pipe(filter(notNull));
  readonly stationEventsLoading$ = new BehaviorSubject<boolean>(false);
  readonly selectedStationCommunicationLinkConfiguration =
    new StoreItem<CommunicationLinkConfiguration>(null, false);

  /** Live-data chains: one per subscriber, as long as it stays subscribed. */
  readonly stationLiveData$ = this.liveDataStream({});
  readonly stationLiveDataAll$ = this.liveDataStream({ showAll: true });
  readonly stationLiveDataIncludingWritable$ = this.liveDataStream({ includeWritable: true });
  readonly stationLiveDataAllIncludingWritable$ = this.liveDataStream({
    showAll: true,
    includeWritable: true,
  });

  // The latest station read wins: an older answer never overwrites a newer one.
  private readonly stationReads = new Subject<string>();
  /** The station being read; asking for it again meanwhile sends nothing more. */
  private readingStationId: string | null = null;

  constructor() {
    this.stationReads
      .pipe(
        switchMap((id) =>
          this.api.getStation(id).pipe(
            switchMap((station) => this.getStationImages([station])),
            map((records) => records[0]),
            catchError(() => {
              this.readingStationId = null;
              this.stationLoading$.next(false);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((station) => {
        this.readingStationId = null;
        this.selectedStationImage.next(station.imageUrl);
        // The new record replaces the held one whole: whatever the backend removed goes.
        this.setSelectedStation(station);
        this.selectedStationId.next(station.id ?? null);
        this.stationLoading$.next(false);
      });
  }

  getStations(): void {
    this.stationsLoading$.next(true);
    this.api.getStations().subscribe({
      next: (stations) => {
        this.stations.next([...(stations ?? [])].sort(byName));
        if (!this.initialCall$.value) this.initialCall$.next(true);
        this.stationsLoading$.next(false);
      },
      error: () => this.stationsLoading$.next(false),
    });
  }

  getStation(id: string, options: GetStationOptions = {}): void {
    if (this.readingStationId === id) return;
    this.readingStationId = id;
    this.stationLoading$.next(true);
    if (options.clear ?? true) {
      this.setSelectedStation(null);
      this.selectedStationId.next(null);
      this.selectedStationImage.next(null);
    }
    this.stationLiveDataInitialCall$.next(false);
    this.stationReads.next(id);
  }

  getStationWithoutUpdates(id: string): Observable<Station> {
    return this.api.getStation(id);
  }

  /** The new station's id from `Location`; null unless the answer is 201. */
  addStation(body: StationCreate): Observable<string | null> {
    return this.api.addStation(body).pipe(
      map((response) => idFromLastSegment(response) ?? null),
      tap(() => this.stations.next([])),
    );
  }

  updateStation(id: string, body: StationUpdate): Observable<Station> {
    return this.whileStationLoading(this.api.updateStation(id, body));
  }

  moveStation(id: string, customerId: string): Observable<number> {
    return this.whileStationLoading(this.api.moveStation(id, customerId));
  }

  deleteStation(id: string): Observable<number> {
    return this.whileStationLoading(this.api.deleteStation(id)).pipe(
      tap(() => {
        this.setSelectedStation(null);
        this.stations.next([]);
        this.stationsFiltered.next([]);
      }),
    );
  }

  checkStationForCallList$(id: string): Observable<boolean> {
    return this.api
      .getStation(id)
      .pipe(map((station) => !!station.callListId || !!station.regionalPartnerCallListId));
  }

  getStationImages<T extends { id?: string; pictureFileId?: string; imageUrl?: string }>(
    records: readonly T[],
  ): Observable<T[]> {
    return this.pictures.withImages(records);
  }

  addPicture(id: string, file: File): Observable<unknown> {
    this.imageLoading$.next(true);
    return this.api.addPicture(id, file).pipe(
      catchError((error: unknown) => {
        this.imageLoading$.next(false);
        return throwError(() => error);
      }),
      tap({ complete: () => this.afterPictureChange(id) }),
    );
  }

  deletePicture(id: string, fileId: string): Observable<HttpResponse<unknown>> {
    return this.api.deletePicture(id, fileId).pipe(tap(() => this.afterPictureChange(id)));
  }

  getAnalyticsNames(): void {
    this.stationAnalyticsLoading$.next(true);
    this.stationAnalyticsNames.next([]);
    if (!this.stationAnalyticsInitialCall$.value) this.stationAnalyticsInitialCall$.next(true);
    this.firstSelectedId()
      .pipe(switchMap((id) => this.api.getAnalyticsNames(id)))
      .subscribe({
        next: (names) => {
          this.stationAnalyticsNames.next(names);
          this.stationAnalyticsLoading$.next(false);
        },
        error: () => this.stationAnalyticsLoading$.next(false),
      });
  }

  getDiagnosticNames(): void {
    this.stationDiagnosticLoading$.next(true);
    this.stationDiagnosticNames.next([]);
    this.firstSelectedId()
      .pipe(switchMap((id) => this.api.getDiagnosticNames(id)))
      .subscribe({
        next: (names) => {
          this.stationDiagnosticNames.next(names);
          this.stationDiagnosticLoading$.next(false);
        },
        error: () => this.stationDiagnosticLoading$.next(false),
      });
  }

  getEvents(
    from: string,
    to: string,
    operationTypes: readonly OperationType[],
    includeSelf: boolean,
    userId?: string | null,
  ): void {
    if (this.stationEventsLoading$.value) return;
    this.stationEventsLoading$.next(true);
    this.firstSelectedId()
      .pipe(
        switchMap((id) => this.api.getEvents(id, from, to, operationTypes, includeSelf, userId)),
        finalize(() => this.stationEventsLoading$.next(false)),
      )
      .subscribe({ next: (events) => this.stationEvents.next(events), error: () => undefined });
  }

  getCommunicationLinkConfiguration(deviceModel: string): void {
    const item = this.selectedStationCommunicationLinkConfiguration;
    item.data = null;
    this.firstSelectedId()
      .pipe(switchMap((id) => this.api.getCommunicationLinkConfiguration(id, deviceModel)))
      .subscribe((configuration) => (item.data = configuration));
  }

  getCommunicationLinkDevice(deviceId: string): Observable<CommunicationLinkConfiguration> {
    return this.firstSelectedId().pipe(
      switchMap((id) => this.api.getCommunicationLinkDevice(id, deviceId)),
      tap(
        (configuration) =>
          (this.selectedStationCommunicationLinkConfiguration.data = configuration),
      ),
    );
  }

  getTimeSeries(id: string, request: TimeSeriesRequest): Observable<TimeSeriesResponse> {
    return this.api.getTimeSeries(id, request);
  }

  /** The prepared file's address. */
  exportTimeSeries$(request: TimeSeriesExport): Observable<string | undefined> {
    return this.firstSelectedId().pipe(
      switchMap((id) => this.api.exportTimeSeries(id, request)),
      map((response) => readLocation(response)),
    );
  }

  /** Puts a changed device record into the selected station in place of the one of its id. */
  updateDeviceState(device: Device): void {
    const station = this.selectedStation.value;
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

  private setSelectedStation(station: Station | null): void {
    this.selectedStation.next(station);
    this.selectedModemSerialNumber.next(station?.modem?.serialNumber ?? null);
  }

  private afterPictureChange(id: string): void {
    this.imageLoading$.next(false);
    this.pictures.remove(id);
    this.getStation(id);
  }

  private firstSelectedId(): Observable<string> {
    return this.selectedStationId.pipe(filter(notNull), take(1));
  }

  private whileStationLoading<T>(request: Observable<T>): Observable<T> {
    this.stationLoading$.next(true);
    return request.pipe(finalize(() => this.stationLoading$.next(false)));
  }

  private liveDataStream(flags: LiveDataFlags): Observable<LiveDataEntry[]> {
    const host: LiveDataHost = {
      selectedStation$: this.selectedStation$,
      selectedStationId$: this.selectedStationId$,
      currentStationId: () => this.selectedStationId.value,
      read: (stationId, token, requestFlags) =>
        this.api.getLiveData(stationId, token, requestFlags),
      started: () => {
        this.stationLiveDataLoading$.next(true);
        this.liveDataToken = null;
      },
      answered: (body, token) => {
        this.publishLiveData(body);
        this.liveDataToken = token;
      },
      failed: () => this.stationLiveDataLoading$.next(false),
      empty: () => this.publishLiveData([]),
    };
    return liveDataChain(host, flags);
  }

  private publishLiveData(body: LiveDataEntry[]): void {
    this.stationLiveData.next(body);
    if (!this.stationLiveDataInitialCall$.value) this.stationLiveDataInitialCall$.next(true);
    this.liveData.data = body;
    this.stationLiveDataLoading$.next(false);
  }
}
