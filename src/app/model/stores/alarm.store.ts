import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, finalize, first, map, switchMap, tap, defer, of } from 'rxjs';
import { AlarmApiService } from '../../core/api/alarm.api';
import {
  Alarm,
  AlarmConfiguration,
  AlarmExportRequest,
  AlarmQuery,
  AlarmRequestOptions,
  AlarmStationRef,
  AlarmsPerDay,
} from '../../core/api/alarm.model';
import { PageInfo, readJobId, readLocation, readPageInfo } from '../../core/http/response-headers';
import { alarmSorts } from '../tables/alarm-sorts';
import { JobPollerStore } from './job-poller.store';
import { StationStore } from './station.store';
import { StoreItem } from './store-item';
import { LatestRead } from './latest-read';

/** Alarms of one station that still wait for someone: unacknowledged and not LOW. */
export function countAwaitingAlarms(alarms: readonly Alarm[] | null | undefined): number {
  return (alarms ?? []).filter((alarm) => alarm.priority !== 'LOW' && !alarm.acknowledgeInfo)
    .length;
}

/** The application's cache of alarms and the two alarm actions. */
@Injectable({ providedIn: 'root' })
export class AlarmStore {
  private readonly api = inject(AlarmApiService);
  private readonly stations = inject(StationStore);
  private readonly jobPoller = inject(JobPollerStore);

  readonly alarms = new StoreItem<Alarm[]>(null, false);
  readonly alarmsPaginationOptions = new StoreItem<PageInfo>(null, false);
  /** The new alarms of each of the last days, as the dashboard last read them. */
  readonly alarmsPerDay = new StoreItem<AlarmsPerDay[]>(null, false);
  readonly stationAlarms = new StoreItem<Alarm[]>(null, false);
  readonly alarm = new StoreItem<Alarm>(null, false);
  readonly alarmId = new StoreItem<string>(null, false);
  readonly activeStationAlarms = new StoreItem<number>(0, false);
  readonly stationAlarmsUrl = new StoreItem<string>(null, false);
  readonly alarmsUrl = new StoreItem<string>(null, false);

  // The alarm page's record: asking for another alarm drops the answer of the one before.
  private readonly alarmRead = new LatestRead(this.alarm, (id) => this.api.getAlarm(id));

  // Station-scoped reads go to the first selected station and do not follow later changes.
  private readonly stationId$ = defer(() =>
    this.stations.selectedStationId$.pipe(
      filter((id): id is string => !!id),
      first(),
    ),
  );

  getAlarms$(query: AlarmQuery, options: AlarmRequestOptions = {}): Observable<Alarm[]> {
    this.alarms.loading = true;
    return this.api.getAlarms(query, options).pipe(
      map((response) => this.storePage(this.alarms, response)),
      tap({ error: (error: unknown) => this.alarms.markFailed(error) }),
      finalize(() => (this.alarms.loading = false)),
    );
  }

  /** One page matching the query, for counting; nothing is stored. */
  getActiveAlarmsCount(
    query: AlarmQuery,
    options: AlarmRequestOptions = {},
  ): Observable<HttpResponse<Alarm[]>> {
    return this.api.getAlarms(query, options);
  }

  getStationAlarmsAlt(query: AlarmQuery, options: AlarmRequestOptions = {}): Observable<Alarm[]> {
    return this.stationId$.pipe(
      tap(() => (this.stationAlarms.loading = true)),
      switchMap((id) => this.api.getStationAlarmsAlt(id, query, options)),
      map((response) => this.storePage(this.stationAlarms, response)),
      finalize(() => (this.stationAlarms.loading = false)),
    );
  }

  /** How many of the selected station's alarms match the query, unreported; nothing is stored. */
  countStationAlarms$(query: AlarmQuery): Observable<number> {
    return this.stationId$.pipe(
      switchMap((id) =>
        this.api.getStationAlarmsAlt(id, { ...query, page: 0, size: 1 }, { showError: false }),
      ),
      map((response) => readPageInfo(response.headers).count),
    );
  }

  getStationAlarms$(state: string, options: AlarmRequestOptions = {}): Observable<Alarm[]> {
    return this.stationId$.pipe(
      tap(() => (this.stationAlarms.loading = true)),
      switchMap((id) => this.api.getStationAlarms(id, state, options)),
      map((alarms) => {
        const sorted = alarmSorts.accFirstThenPriority(alarms ?? []);
        this.stationAlarms.data = sorted;
        return sorted;
      }),
      finalize(() => (this.stationAlarms.loading = false)),
    );
  }

  /** Recounts the selected station's waiting alarms; a failure keeps the last count. */
  countActiveStationAlarms(options: AlarmRequestOptions = {}): void {
    this.stationId$
      .pipe(
        tap(() => (this.activeStationAlarms.loading = true)),
        switchMap((id) => this.api.getStationAlarms(id, 'active', options)),
        finalize(() => (this.activeStationAlarms.loading = false)),
      )
      .subscribe({
        next: (alarms) => (this.activeStationAlarms.data = countAwaitingAlarms(alarms)),
        error: () => undefined,
      });
  }

  /** The alarm the alarm page shows: its record is read by the page. */
  selectAlarm(id: string): void {
    this.alarmId.data = id;
  }

  /** The record is emptied while it loads; the latest asked-for id wins. */
  getAlarm(id: string): void {
    this.alarmRead.read(id);
  }

  /**
   * Acknowledges, then shows the server's current state of the alarm whatever the answer: a
   * refused acknowledgement (a ceased alarm, say) was already reported with the server's text.
   */
  acknowledgeAlarm(alarm: Alarm): void {
    if (this.alarm.loading) return;
    this.alarm.loading = true;
    this.api.acknowledgeAlarm(alarm.id).subscribe({
      next: () => this.afterAcknowledge(alarm),
      error: () => this.afterAcknowledge(alarm),
    });
  }

  resetAlarm(alarm: Alarm): void {
    if (this.alarm.loading) return;
    this.alarm.loading = true;
    this.api.resetAlarm(alarm.id).subscribe({
      next: (response) => {
        this.alarm.loading = false;
        this.getAlarm(alarm.id);
        this.jobPoller.pollJob(readJobId(response.headers), alarm.presentationName);
      },
      error: () => {
        this.alarm.loading = false;
        this.getAlarm(alarm.id);
      },
    });
  }

  exportAlarms$(request: AlarmExportRequest): Observable<string | undefined> {
    return this.exportTo(this.alarmsUrl, this.api.exportAlarms(request));
  }

  exportStationAlarms$(request: AlarmExportRequest): Observable<string | undefined> {
    return this.stationId$.pipe(
      switchMap((id) =>
        this.exportTo(this.stationAlarmsUrl, this.api.exportStationAlarms(id, request)),
      ),
    );
  }

  getAlarmsByDay$(days: number, options: AlarmRequestOptions = {}): Observable<AlarmsPerDay[]> {
    this.alarmsPerDay.loading = true;
    return this.api.getAlarmsPerDay(days, options).pipe(
      tap({
        next: (answer) => (this.alarmsPerDay.data = answer ?? []),
        error: (error: unknown) => this.alarmsPerDay.markFailed(error),
      }),
      finalize(() => (this.alarmsPerDay.loading = false)),
    );
  }

  /** Null at once for a station without modem: it has no alarm settings to ask for. */
  getAlarmConfiguration$(station: AlarmStationRef): Observable<AlarmConfiguration[] | null> {
    return station.modem ? this.api.getAlarmConfiguration(station) : of(null);
  }

  updateAlarmConfiguration$(
    entry: AlarmConfiguration,
    station: AlarmStationRef,
  ): Observable<number> {
    return this.api.updateAlarmConfiguration(entry, station);
  }

  clearAlarms(): void {
    this.alarms.data = null;
    this.stationAlarms.data = null;
    this.alarmsPaginationOptions.data = null;
  }

  private storePage(item: StoreItem<Alarm[]>, response: HttpResponse<Alarm[]>): Alarm[] {
    const body = response.body ?? [];
    this.alarmsPaginationOptions.data = readPageInfo(response.headers);
    item.data = body;
    return body;
  }

  private afterAcknowledge(alarm: Alarm): void {
    this.alarm.loading = false;
    this.getAlarm(alarm.id);
    this.countActiveStationAlarms({ showError: false });
  }

  private exportTo(
    item: StoreItem<string>,
    request: Observable<HttpResponse<void>>,
  ): Observable<string | undefined> {
    return defer(() => {
      item.loading = true;
      return request.pipe(
        map((response) => {
          const url = readLocation(response);
          item.data = url;
          return url;
        }),
        finalize(() => (item.loading = false)),
      );
    });
  }
}
