import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, concatMap, filter, map, switchMap, take, tap } from 'rxjs';
import { ModemApiService } from '../../core/api/modem.api';
import { StationApiService } from '../../core/api/station.api';
import { Station } from '../../core/api/station.records';
import { readJobId } from '../../core/http/response-headers';
import { Job } from '../../core/jobs/job';
import { JobPollerStore, MODEM_ENTITY_NAME } from './job-poller.store';
import { JobStore } from './job.store';
import { StationStore } from './station.store';

type Response = HttpResponse<unknown>;

// A failure has been reported by the client; a command started here ends with it.
const ignoreFailure = { error: () => undefined };

/**
 * Every action on a station's modem. Each one that starts a backend job has the job poller
 * follow it, so the jobs panel shows it and the station is read again when it ends.
 */
@Injectable({ providedIn: 'root' })
export class ModemStore {
  private readonly api = inject(ModemApiService);
  private readonly stationApi = inject(StationApiService);
  private readonly stationStore = inject(StationStore);
  private readonly poller = inject(JobPollerStore);
  private readonly jobStore = inject(JobStore);

  /** The job working on the modem of this serial (a device job of that id first), or null. */
  statusCurrentBySerialnumber(serialNumber: string): Observable<Job | null> {
    return this.jobStore.jobActiveByEntityId(serialNumber).pipe(map((job) => job ?? null));
  }

  updateFirmware(): Observable<Response> {
    return this.onSelectedStation((id) => this.api.updateFirmware(id)).pipe(
      tap((response) => this.follow(response)),
    );
  }

  /** Names its station: a delayed update concerns the station saved, not the one open now. */
  updateModemLocation(stationId: string): void {
    this.stationApi.updateModemLocation(stationId).subscribe({
      next: (response) => this.follow(response),
      ...ignoreFailure,
    });
  }

  /**
   * Sends at once; the stream given back ends when the request has failed, or has answered and
   * the job it started has been read once.
   */
  rebootModem(): Observable<void> {
    return this.startOnSelectedStation((id) => this.stationApi.rebootModem(id));
  }

  /** As `rebootModem`. */
  resetModem(): Observable<void> {
    return this.startOnSelectedStation((id) => this.stationApi.resetModem(id));
  }

  /**
   * Sends at once. The new serial is selected before the job is known, so the modem card follows
   * it at once. The stream given back completes once the request was taken, or fails with its
   * failure; callers that only start the installation may ignore it.
   */
  addModem(stationId: string, form: { serialNumber: string }): Observable<void> {
    const answered = new AsyncSubject<void>();
    this.api.addModem(stationId, { serialNumber: form.serialNumber }).subscribe({
      next: (response) => {
        this.stationStore.selectedModemSerialNumber.next(form.serialNumber);
        this.follow(response);
        answered.next();
      },
      error: (error: unknown) => answered.error(error),
      complete: () => answered.complete(),
    });
    return answered.asObservable();
  }

  /** Its jobs run per device; the station's open jobs are read instead of one job id. */
  updateModemVersion(station: Station): Observable<Response> {
    return this.api
      .updateVersion(station.id ?? '')
      .pipe(tap(() => this.poller.getJobsOnStation(station)));
  }

  replaceModem(station: Station, serialNumber: string): void {
    this.api.replaceModem(station.id ?? '', serialNumber).subscribe({
      next: () => this.poller.getJobsOnStation(station),
      ...ignoreFailure,
    });
  }

  /** The client says the removal was asked for; the job tells whether it happened. */
  deleteModem(stationId: string): Observable<Response> {
    return this.api.deleteModem(stationId).pipe(tap((response) => this.follow(response)));
  }

  /** Succeeds when the serial number is free; fails with 409 when a station already has it. */
  validateModemSerialNumberIsAvailable(serialNumber: string): Observable<Response> {
    return this.api.validateModemSerialNumberIsAvailable(serialNumber);
  }

  private startOnSelectedStation(
    request: (stationId: string) => Observable<Response>,
  ): Observable<void> {
    const answered = new AsyncSubject<void>();
    const end = () => {
      answered.next();
      answered.complete();
    };
    // Ends only once the started job has been read: until then the page cannot tell that a
    // restart runs, and a second one could be sent.
    this.onSelectedStation(request)
      .pipe(concatMap((response) => this.follow(response)))
      .subscribe({ error: end, complete: end });
    return answered.asObservable();
  }

  /** Waits for the first selected station, so a command asked for early goes out then. */
  private onSelectedStation(request: (stationId: string) => Observable<Response>) {
    return this.stationStore.selectedStationId$.pipe(
      filter((id): id is string => !!id),
      take(1),
      switchMap(request),
    );
  }

  /** Ends once the job the answer names has been read for the first time. */
  private follow(response: Response): Observable<void> {
    return this.poller.pollJob(readJobId(response.headers), MODEM_ENTITY_NAME);
  }
}
