/*
 * Sends the requests about one station or all of them: records, modem commands, live data, time
 * series, events, pictures and communication links. Paths are built by the station helper, and the
 * shared ApiClient does the sending with a failure text for the operation. Most results are
 * narrowed to the body or the status, and the whole response is kept where a caller may need its
 * headers. Live data is a chain of calls: the caller passes the token from one answer into the
 * next, since the service remembers nothing.
 */
import { HttpEvent, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, QueryValue, toBody, toStatus } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import {
  AnalyticsGroup,
  AnalyticsTimeSeriesRequest,
  CommunicationLinkConfiguration,
  DiagnosticEntry,
  LiveDataEntry,
  OperationType,
  PictureUrl,
  PictureUrlRequest,
  Station,
  StationCreate,
  StationEvents,
  StationSummary,
  StationUpdate,
  TimeSeriesExport,
  TimeSeriesRequest,
  TimeSeriesResponse,
} from './station.records';

/**
 * Puts the given segments under the station root, so station('s-1', 'move', 'c-2') gives
 * api/v1/stations/s-1/move/c-2. Ids must pass through here and not be joined by hand, because a
 * slash inside one is escaped.
 */
const station = (...segments: (string | number)[]) => apiPath(ApiEndpoint.STATION, ...segments);

/**
 * A flag that is false has the same effect as one left out: neither is sent.
 */
export interface LiveDataFlags {
  showAll?: boolean;
  includeWritable?: boolean;
}

@Injectable({ providedIn: 'root' })
export class StationApiService {
  private readonly api = inject(ApiClient);

  getStations(): Observable<StationSummary[]> {
    return this.api
      .get<StationSummary[]>(ApiEndpoint.STATION, ErrorText.GET_STATIONS)
      .pipe(toBody());
  }

  getStation(id: string): Observable<Station> {
    return this.api.get<Station>(station(id), ErrorText.GET_STATION).pipe(toBody());
  }

  /** The answer is 201 with the new station's address in `Location`. */
  addStation(body: StationCreate): Observable<HttpResponse<unknown>> {
    // A 409 shows the conflict text, which says that the customer already has a station of that
    // name.
    return this.api.post(ApiEndpoint.STATION, body, ErrorText.CREATE_STATION, {
      conflictText: ErrorText.CREATE_STATION_CONFLICT,
    });
  }

  /** An emptied address part is sent as the empty text, so that the backend clears it. */
  updateStation(id: string, body: StationUpdate): Observable<Station> {
    // Without keepEmptyText an emptied field would not reach the backend as a change, and the old
    // address part would stay.
    return this.api
      .put<Station>(station(id), body, ErrorText.UPDATE_STATION, { keepEmptyText: true })
      .pipe(toBody());
  }

  deleteStation(id: string): Observable<number> {
    return this.api.delete(station(id), ErrorText.DELETE_STATION).pipe(toStatus());
  }

  moveStation(id: string, customerId: string): Observable<number> {
    // Station and target customer are both named in the path, so the request has no body. Swapped
    // arguments would still compile.
    return this.api
      .put(station(id, 'move', customerId), null, ErrorText.MOVE_STATION)
      .pipe(toStatus());
  }

  // The location update has no text of its own: it fails as a station update.
  updateModemLocation(id: string): Observable<HttpResponse<unknown>> {
    return this.api.put(station(id, 'gateways', 'location'), null, ErrorText.UPDATE_STATION);
  }

  rebootModem(id: string): Observable<HttpResponse<unknown>> {
    // Shares its path prefix with resetModem, and only the last segment tells the two commands
    // apart.
    return this.api.put(station(id, 'gateways', 'reboot'), null, ErrorText.REBOOT_MODEM);
  }

  resetModem(id: string): Observable<HttpResponse<unknown>> {
    return this.api.put(station(id, 'gateways', 'reset'), null, ErrorText.RESET_MODEM);
  }

  /** One live-data read; the previous answer's resume token lets the backend send what changed. */
  getLiveData(
    id: string | null | undefined,
    resumeToken?: string | null,
    flags: LiveDataFlags = {},
  ): Observable<HttpResponse<LiveDataEntry[]>> {
    // Without an id the path would not name a station. The failure comes through the observable,
    // so callers handle it like a failed request, but nothing is sent and ApiClient is not
    // involved.
    if (!id) return throwError(() => new Error('No station to read live data of'));
    // The order of these assignments is the order in the query, for example
    // live=true&showAll=true&includeWritable=true.
    const params: Record<string, QueryValue> = { live: true };
    if (flags.showAll) params['showAll'] = true;
    if (flags.includeWritable) params['includeWritable'] = true;
    // Returns the response and not its body, because the token for the next read is in the header
    // Tevo-Live-Data-Resume-Token.
    return this.api.get<LiveDataEntry[]>(station(id, 'data'), ErrorText.GET_LIVE_DATA, {
      params,
      resumeToken,
    });
  }

  getAnalyticsNames(id: string): Observable<AnalyticsGroup[]> {
    return this.api
      .get<AnalyticsGroup[]>(station(id, 'analytics'), ErrorText.GET_ANALYTICS, {
        params: { grouping: true },
      })
      .pipe(toBody());
  }

  getDiagnosticNames(id: string): Observable<DiagnosticEntry[]> {
    return this.api
      .get<DiagnosticEntry[]>(station(id, 'diagnostics'), ErrorText.GET_DIAGNOSTICS)
      .pipe(toBody());
  }

  getTimeSeries(id: string, request: TimeSeriesRequest): Observable<TimeSeriesResponse> {
    // A POST because the request is sent as a body; readsOnly marks it as a read for the client.
    return this.api
      .post<TimeSeriesResponse>(station(id, 'timeseries'), request, ErrorText.GET_TIME_SERIES, {
        readsOnly: true,
      })
      .pipe(toBody());
  }

  /** Failures reach the caller unreported. */
  getTimeSeriesFromList(
    id: string,
    requests: AnalyticsTimeSeriesRequest[],
  ): Observable<TimeSeriesResponse[]> {
    // One request carries the whole list and one answer brings the array of series. With showError
    // false the caller has to deal with a failure, since the user sees no message.
    return this.api
      .post<TimeSeriesResponse[]>(station(id, 'timeseries', 'data'), requests, '', {
        showError: false,
        readsOnly: true,
      })
      .pipe(toBody());
  }

  /** The prepared file's address comes back in `Location`. */
  exportTimeSeries(id: string, request: TimeSeriesExport): Observable<HttpResponse<unknown>> {
    return this.api.post(
      station(id, 'timeseries', 'export'),
      request,
      ErrorText.EXPORT_TIME_SERIES,
      { readsOnly: true },
    );
  }

  getEvents(
    id: string,
    from: string,
    to: string,
    operationTypes: readonly OperationType[],
    includeSelf: boolean,
    userId?: string | null,
  ): Observable<StationEvents> {
    const params: Record<string, QueryValue> = { from, to };
    // An empty list leaves the parameter out. Otherwise the types are joined into one value, so
    // CREATE and DELETE become CREATE,DELETE.
    if (operationTypes.length > 0) params['operationTypes'] = operationTypes.join(',');
    // Sent even when false, unlike the live-data flags.
    params['includeSelf'] = includeSelf;
    // Null, undefined and an empty id all mean that the events are not limited to a user.
    if (userId) params['userId'] = userId;
    return this.api
      .get<StationEvents>(station(id, 'events'), ErrorText.GET_EVENTS, { params })
      .pipe(toBody());
  }

  addPicture(id: string, file: File): Observable<HttpEvent<unknown>> {
    const form = new FormData();
    // The name 'file' is the form field under which the picture is sent, so it is part of the
    // contract with the backend.
    form.append('file', file);
    // Emits HTTP events and not one response, so a caller must pick out the event it needs.
    return this.api.upload(station(id, 'picture'), form, ErrorText.CREATE_STATION_PICTURE);
  }

  deletePicture(id: string, fileId: string): Observable<HttpResponse<unknown>> {
    return this.api.delete(station(id, 'picture', fileId), ErrorText.DELETE_STATION_PICTURE);
  }

  getPictureUrl(requests: PictureUrlRequest[]): Observable<PictureUrl[]> {
    // Here 'picture' stands where other paths have the station id, giving
    // api/v1/stations/picture/url. The list in the body says which pictures are meant, so one call
    // can cover several.
    return this.api
      .post<PictureUrl[]>(station('picture', 'url'), requests, ErrorText.GET_STATION_PICTURE, {
        readsOnly: true,
      })
      .pipe(toBody());
  }

  getCommunicationLinkConfiguration(
    id: string,
    deviceModel: string,
  ): Observable<CommunicationLinkConfiguration> {
    // Asks by device model, sent as the type parameter. getCommunicationLinkDevice returns the
    // same record type but asks by device id in the path.
    return this.api
      .get<CommunicationLinkConfiguration>(
        station(id, 'communication-link'),
        ErrorText.GET_COMM_LINK_CONFIGURATION,
        { params: { type: deviceModel } },
      )
      .pipe(toBody());
  }

  getCommunicationLinkDevice(
    id: string,
    deviceId: string,
  ): Observable<CommunicationLinkConfiguration> {
    // Fails with the same text as the lookup by model, so the message does not show which of the
    // two was made.
    return this.api
      .get<CommunicationLinkConfiguration>(
        station(id, 'devices', deviceId, 'communication-link'),
        ErrorText.GET_COMM_LINK_CONFIGURATION,
      )
      .pipe(toBody());
  }
}
