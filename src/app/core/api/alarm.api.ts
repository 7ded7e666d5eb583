/*
 * Turns each alarm operation into one HTTP request through the shared ApiClient. A method builds
 * its address with apiPath or takes the bare endpoint, names the text a failure is reported with,
 * and returns the client's observable. toBody or toStatus narrows the answer where only that part
 * is needed; paged lists, exports and the reset keep the full response so that callers can read
 * its headers. Paged lists take their parameters from alarmListParams, which fills in what the
 * query leaves open.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ErrorText } from '../errors/error-text';
import { ApiClient, toBody, toStatus } from '../http/api-client';
import { ApiEndpoint } from '../http/api-endpoint';
import { apiPath } from '../http/api-path';
import { alarmListParams } from './alarm-list-query';
import {
  Alarm,
  AlarmConfiguration,
  AlarmConfigurationUpdate,
  AlarmExportRequest,
  AlarmQuery,
  AlarmRequestOptions,
  AlarmStationRef,
  AlarmsPerDay,
} from './alarm.model';

/** Every alarm request; stateless, its one caller is the alarm store. */
@Injectable({ providedIn: 'root' })
export class AlarmApiService {
  private readonly api = inject(ApiClient);

  getAlarms(
    query: AlarmQuery,
    options: AlarmRequestOptions = {},
  ): Observable<HttpResponse<Alarm[]>> {
    // An empty query still filters: without priorities it asks for HIGH and MEDIUM, so LOW and OFF
    // have to be requested by name.
    return this.api.get<Alarm[]>(ApiEndpoint.ALARMS, ErrorText.GET_ALARMS, {
      params: alarmListParams(query),
      showError: options.showError,
    });
  }

  getAlarm(id: string): Observable<Alarm> {
    // The id is its own apiPath argument so that it is encoded as one segment: "s/1" becomes
    // "s%2F1".
    return this.api.get<Alarm>(apiPath(ApiEndpoint.ALARMS, id), ErrorText.GET_ALARM).pipe(toBody());
  }

  acknowledgeAlarm(id: string): Observable<number> {
    // The path alone names the alarm, so the body is null.
    return this.api
      .put<void>(apiPath(ApiEndpoint.ALARMS, 'acknowledge', id), null, ErrorText.ACKNOWLEDGE_ALARM)
      .pipe(toStatus());
  }

  /** Reports with the acknowledge text: resetting has none of its own. */
  resetAlarm(id: string): Observable<HttpResponse<void>> {
    // Not narrowed to the status, because the job id arrives in a response header and would be
    // lost.
    return this.api.put<void>(
      apiPath(ApiEndpoint.ALARMS, 'reset', id),
      null,
      ErrorText.ACKNOWLEDGE_ALARM,
    );
  }

  /** The file is prepared by the backend; its address comes in `Location`. */
  exportAlarms(request: AlarmExportRequest): Observable<HttpResponse<void>> {
    return this.api.post<void>(
      apiPath(ApiEndpoint.ALARMS, 'export'),
      request,
      ErrorText.GET_ALARMS,
    );
  }

  getAlarmsPerDay(days: number, options: AlarmRequestOptions = {}): Observable<AlarmsPerDay[]> {
    // A value of 7 is sent as ?days=7.
    return this.api
      .get<AlarmsPerDay[]>(apiPath(ApiEndpoint.ALARMS, 'per-day'), ErrorText.GET_ALARMS, {
        params: { days },
        showError: options.showError,
      })
      .pipe(toBody());
  }

  getStationAlarms(
    stationId: string,
    state?: string,
    options: AlarmRequestOptions = {},
  ): Observable<Alarm[]> {
    // Sends no list defaults, unlike getStationAlarmsAlt on the same address. The truthiness test
    // drops an empty state as well as a missing one, so "state=" is never sent.
    return this.api
      .get<Alarm[]>(apiPath(ApiEndpoint.STATION, stationId, 'alarms'), ErrorText.GET_ALARMS, {
        params: state ? { state } : undefined,
        showError: options.showError,
      })
      .pipe(toBody());
  }

  getStationAlarmsAlt(
    stationId: string,
    query: AlarmQuery,
    options: AlarmRequestOptions = {},
  ): Observable<HttpResponse<Alarm[]>> {
    // Same address as getStationAlarms; the filter and paging parameters make the difference, and
    // the full response is kept.
    return this.api.get<Alarm[]>(
      apiPath(ApiEndpoint.STATION, stationId, 'alarms'),
      ErrorText.GET_ALARMS,
      { params: alarmListParams(query), showError: options.showError },
    );
  }

  exportStationAlarms(
    stationId: string,
    request: AlarmExportRequest,
  ): Observable<HttpResponse<void>> {
    return this.api.post<void>(
      apiPath(ApiEndpoint.STATION, stationId, 'alarms', 'export'),
      request,
      ErrorText.GET_ALARMS,
    );
  }

  getAlarmConfiguration(station: AlarmStationRef): Observable<AlarmConfiguration[]> {
    return this.api
      .get<AlarmConfiguration[]>(
        apiPath(ApiEndpoint.STATION, station.id, 'alarms', 'configuration'),
        ErrorText.GET_ALARM_CONFIGURATION,
      )
      .pipe(toBody());
  }

  updateAlarmConfiguration(
    entry: AlarmConfiguration,
    station: AlarmStationRef,
  ): Observable<number> {
    // Copied field by field, since the names differ from the entry's and its default values and
    // display texts must not be sent. Renaming a key here changes what the backend receives.
    const body: AlarmConfigurationUpdate = {
      deviceId: entry.deviceId,
      alarmPriority: entry.priority,
      alarmTypeName: entry.typeName,
      notificationActivationDelay: entry.notificationActivationDelay,
      activationDelay: entry.activationDelay,
      deactivationDelay: entry.deactivationDelay,
    };
    return this.api
      .put<void>(
        apiPath(ApiEndpoint.STATION, station.id, 'alarms', 'configuration'),
        body,
        ErrorText.SET_ALARM_CONFIGURATION,
        // A cleared delay travels as null: the backend then takes its default.
        { keepNull: true },
      )
      .pipe(toStatus());
  }
}
