import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import {
  Observable,
  catchError,
  combineLatest,
  filter,
  finalize,
  map,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import {
  AnalyticsGroup,
  CommunicationLinkConfiguration,
  DiagnosticEntry,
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
import { idFromLastSegment, readLocation } from '../../core/http/response-headers';
import { StoreItem } from './store-item';
import { LatestRead, answersInto } from './latest-read';
import { StationSelection } from './station-selection';

export type { GetStationOptions } from './station-selection';

/** The filters of one events query; days already written as the backend reads them. */
export interface StationEventsQuery {
  from: string;
  to: string;
  operationTypes: readonly OperationType[];
  includeSelf: boolean;
  userId?: string | null;
}

interface ForStation<T> {
  stationId: string;
  value: T;
}

const byName = (a: StationSummary, b: StationSummary) =>
  a.name.toLowerCase().localeCompare(b.name.toLowerCase());

/**
 * Everything the application holds about stations: the list and the writes here, the selected
 * station and its live data in the half it builds on.
 */
@Injectable({ providedIn: 'root' })
export class StationStore extends StationSelection {
  readonly stations = new StoreItem<StationSummary[]>([], true);
  readonly stations$ = this.stations.data$;
  readonly stationsLoading$ = this.stations.loading$;
  readonly initialCall$ = this.stations.initialCall$;
  /** Written by the stations overview screens as they filter. */
  readonly stationsFiltered = new StoreItem<StationSummary[]>([], false);
  readonly stationsFiltered$ = this.stationsFiltered.data$;
  readonly showNoStations$ = combineLatest([this.initialCall$, this.stations$]).pipe(
    map(([initialCall, stations]) => initialCall && stations.length === 0),
  );

  readonly stationAnalyticsNames = new StoreItem<AnalyticsGroup[]>([], true);
  readonly stationAnalyticsNames$ = this.stationAnalyticsNames.data$;
  readonly stationAnalyticsLoading$ = this.stationAnalyticsNames.loading$;
  readonly stationAnalyticsInitialCall$ = this.stationAnalyticsNames.initialCall$;
  readonly showNoStationAnalytics$ = combineLatest([
    this.stationAnalyticsInitialCall$,
    this.stationAnalyticsNames$,
  ]).pipe(map(([initialCall, names]) => initialCall && names.length === 0));
  readonly stationDiagnosticNames = new StoreItem<DiagnosticEntry[]>([], true);
  readonly stationDiagnosticNames$ = this.stationDiagnosticNames.data$;
  readonly stationDiagnosticLoading$ = this.stationDiagnosticNames.loading$;
  readonly stationEvents = new StoreItem<StationEvents>(null, false);
  readonly stationEvents$ = this.stationEvents.data$;
  readonly stationEventsLoading$ = this.stationEvents.loading$;
  // The station each held answer was read for: both stay across visits and stations.
  private diagnosticsStationId: string | null = null;
  private eventsStationId: string | null = null;
  private lastEventsQuery: StationEventsQuery | null = null;
  readonly selectedStationCommunicationLinkConfiguration =
    new StoreItem<CommunicationLinkConfiguration>(null, false);
  /** The link configuration of the device its page shows, apart from the models' on adding. */
  readonly selectedDeviceCommunicationLinkConfiguration =
    new StoreItem<CommunicationLinkConfiguration>(null, false);

  // Each of these reads may be asked again before its answer: the latest ask wins.
  private readonly readStations = new LatestRead<StationSummary[], void>(
    answersInto(
      this.stations,
      (stations) => (this.stations.data = [...(stations ?? [])].sort(byName)),
    ),
    () => this.api.getStations(),
  );
  private readonly readAnalyticsNames = new LatestRead<AnalyticsGroup[], void>(
    answersInto(this.stationAnalyticsNames),
    () => this.firstSelectedId().pipe(switchMap((id) => this.api.getAnalyticsNames(id))),
  );
  private readonly readDiagnosticNames = new LatestRead<ForStation<DiagnosticEntry[]>, void>(
    {
      answered: ({ stationId, value }) => {
        this.diagnosticsStationId = stationId;
        this.stationDiagnosticNames.data = value;
        this.stationDiagnosticNames.loading = false;
      },
      failed: (error) => this.stationDiagnosticNames.markFailed(error),
    },
    () =>
      this.firstSelectedId().pipe(
        switchMap((id) => this.forStation(id, this.api.getDiagnosticNames(id))),
      ),
  );
  private linkConfigurationModel: string | null = null;
  // A model chosen anew replaces the read of the one before; its answer is never held for it.
  private readonly readLinkConfiguration = new LatestRead<CommunicationLinkConfiguration, string>(
    this.selectedStationCommunicationLinkConfiguration,
    (deviceModel) =>
      this.firstSelectedId().pipe(
        switchMap((id) => this.api.getCommunicationLinkConfiguration(id, deviceModel)),
      ),
  );
  private linkConfigurationDeviceId: string | null = null;
  private readonly readDeviceLinkConfiguration = new LatestRead<
    CommunicationLinkConfiguration,
    string
  >(this.selectedDeviceCommunicationLinkConfiguration, (deviceId) =>
    this.firstSelectedId().pipe(
      switchMap((id) => this.api.getCommunicationLinkDevice(id, deviceId)),
    ),
  );
  // A newer filter replaces the query still running: its answer would be stale.
  private readonly readEvents = new LatestRead<ForStation<StationEvents>, StationEventsQuery>(
    {
      answered: ({ stationId, value }) => {
        this.eventsStationId = stationId;
        this.stationEvents.data = value;
        this.stationEvents.loading = false;
      },
      failed: (error) => this.stationEvents.markFailed(error),
    },
    (query) =>
      this.firstSelectedId().pipe(
        switchMap((id) =>
          this.forStation(
            id,
            this.api.getEvents(
              id,
              query.from,
              query.to,
              query.operationTypes,
              query.includeSelf,
              query.userId,
            ),
          ),
        ),
      ),
  );

  getStations(): void {
    this.stations.loading = true;
    this.readStations.read();
  }

  /** The stations overview's search and chips applied: what its map and list show. */
  setFilteredStations(stations: StationSummary[]): void {
    this.stationsFiltered.data = stations;
  }

  getStationWithoutUpdates(id: string): Observable<Station> {
    return this.api.getStation(id);
  }

  /** The new station's id from `Location`; null unless the answer is 201. */
  addStation(body: StationCreate): Observable<string | null> {
    return this.api.addStation(body).pipe(
      map((response) => idFromLastSegment(response) ?? null),
      tap(() => (this.stations.data = [])),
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
        this.stations.data = [];
        this.stationsFiltered.data = [];
      }),
    );
  }

  checkStationForCallList$(id: string): Observable<boolean> {
    return this.api
      .getStation(id)
      .pipe(map((station) => !!station.callListId || !!station.regionalPartnerCallListId));
  }

  addPicture(id: string, file: File): Observable<unknown> {
    this.selectedStationImage.loading = true;
    return this.api.addPicture(id, file).pipe(
      catchError((error: unknown) => {
        this.selectedStationImage.loading = false;
        return throwError(() => error);
      }),
      tap({ complete: () => this.afterPictureChange(id) }),
    );
  }

  deletePicture(id: string, fileId: string): Observable<HttpResponse<unknown>> {
    return this.api.deletePicture(id, fileId).pipe(tap(() => this.afterPictureChange(id)));
  }

  getAnalyticsNames(): void {
    this.startNames(this.stationAnalyticsNames);
    this.readAnalyticsNames.read();
  }

  getDiagnosticNames(): void {
    this.diagnosticsStationId = null;
    this.startNames(this.stationDiagnosticNames);
    this.readDiagnosticNames.read();
  }

  /** The diagnostic groups held for this station only; an empty list while another's are held. */
  stationDiagnosticNamesOf$(stationId: string): Observable<DiagnosticEntry[]> {
    return this.stationDiagnosticNames$.pipe(
      map((groups) => (this.diagnosticsStationId === stationId ? groups : [])),
    );
  }

  /** Sends the query at once; a query still running is cancelled. */
  getEvents(query: StationEventsQuery): void {
    this.lastEventsQuery = query;
    this.stationEvents.loading = true;
    this.readEvents.read(query);
  }

  /** Sends the last events query again, after its read failed. */
  getEventsAgain(): void {
    if (this.lastEventsQuery) this.getEvents(this.lastEventsQuery);
  }

  /** The events answers for this station only; one kept from another station is not given. */
  stationEventsOf$(stationId: string): Observable<StationEvents> {
    return this.stationEvents$.pipe(filter(() => this.eventsStationId === stationId));
  }

  /**
   * Empties the held configuration and reads the model's. The latest model asked for wins: the
   * answer of one asked before is dropped, never held for the newer model. After a failure the
   * item stays empty and is marked failed, so the screen can say so and read it again.
   */
  getCommunicationLinkConfiguration(deviceModel: string): void {
    // Another model's failure does not speak for this one; a read of the same one keeps it
    // until it answers.
    if (deviceModel !== this.linkConfigurationModel)
      this.selectedStationCommunicationLinkConfiguration.clearFailure();
    this.linkConfigurationModel = deviceModel;
    this.readLinkConfiguration.read(deviceModel);
  }

  /**
   * Empties the held configuration and reads the device's, as the model's read does: the
   * latest device asked for wins, and a failure leaves the item empty and marked failed.
   */
  getCommunicationLinkDevice(deviceId: string): void {
    if (deviceId !== this.linkConfigurationDeviceId)
      this.selectedDeviceCommunicationLinkConfiguration.clearFailure();
    this.linkConfigurationDeviceId = deviceId;
    this.readDeviceLinkConfiguration.read(deviceId);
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

  private forStation<T>(stationId: string, read: Observable<T>): Observable<ForStation<T>> {
    return read.pipe(map((value) => ({ stationId, value })));
  }

  private afterPictureChange(id: string): void {
    this.selectedStationImage.loading = false;
    this.pictures.remove(id);
    this.getStation(id);
  }

  private whileStationLoading<T>(request: Observable<T>): Observable<T> {
    this.selectedStation.loading = true;
    return request.pipe(finalize(() => (this.selectedStation.loading = false)));
  }

  /** The names of the last station stay hidden while the new ones load. */
  private startNames<T>(item: StoreItem<T[]>): void {
    item.loading = true;
    item.data = [];
  }
}
