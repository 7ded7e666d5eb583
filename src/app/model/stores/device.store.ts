import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, map, tap, throwError } from 'rxjs';
import { DeviceApiService } from '../../core/api/device.api';
import {
  ConversionResult,
  Device,
  DeviceDataWriteRequest,
  DeviceUpdate,
} from '../../core/api/device.records';
import { HttpStatus } from '../../core/http/http-status';
import { readJobId } from '../../core/http/response-headers';
import { JobType, isJobOpen } from '../../core/jobs/job';
import { JobPollerStore } from './job-poller.store';
import { JobStore } from './job.store';
import { StationStore } from './station.store';

// Job kinds whose run the device lists show in place of the device's own status.
const SHOWN_JOB_TYPES: readonly string[] = [JobType.DELETE_DEVICE, JobType.CONFIGURE_DEVICE];

/**
 * Every change to a device, each followed as the backend job it starts. Keeps no device
 * records: those come with the selected station, read again when a job ends.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private readonly api = inject(DeviceApiService);
  private readonly stationStore = inject(StationStore);
  private readonly jobStore = inject(JobStore);
  private readonly poller = inject(JobPollerStore);

  readonly loading = new BehaviorSubject<boolean>(false);
  readonly loading$ = this.loading.asObservable();

  /** A failed add reloads the station too: the backend may have created the device anyway. */
  addDevice(device: Device, stationId: string, model: string): Observable<HttpResponse<unknown>> {
    this.loading.next(true);
    return this.api.addDevice(device, stationId, model).pipe(
      tap((response) => {
        this.loading.next(false);
        this.stationStore.getStation(stationId);
        this.follow(response, device);
      }),
      catchError((error: unknown) => {
        this.loading.next(false);
        this.stationStore.getStation(stationId);
        return throwError(() => error);
      }),
    );
  }

  updateDevice(
    device: DeviceUpdate,
    deviceId: string,
    stationId: string,
  ): Observable<HttpResponse<unknown>> {
    return this.api
      .updateDevice(device, deviceId, stationId)
      .pipe(tap((response) => this.follow(response, device)));
  }

  deleteDevice(stationId: string, device: Device): Observable<HttpResponse<unknown>> {
    return this.api
      .deleteDevice(stationId, device.id ?? '')
      .pipe(tap((response) => this.follow(response, device)));
  }

  /** The device record only names the job; the write goes to `deviceId`. */
  setDeviceData(
    stationId: string,
    device: Device,
    deviceId: string,
    request: DeviceDataWriteRequest,
  ): Observable<HttpResponse<unknown>> {
    return this.api
      .setDeviceData(stationId, deviceId, request)
      .pipe(tap((response) => this.follow(response, device)));
  }

  /** A 409 means a configuration is already under way: the station is read again to show it. */
  resendConfiguration(device: Device, stationId: string): Observable<HttpResponse<unknown>> {
    return this.api.resendConfiguration(device, stationId).pipe(
      tap((response) => this.follow(response, device)),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === HttpStatus.CONFLICT)
          this.stationStore.getStation(stationId);
        return throwError(() => error);
      }),
    );
  }

  getDevice(deviceId: string, stationId: string): Observable<Device> {
    return this.api.getDevice(deviceId, stationId);
  }

  convertValue(sensorType: string, toUnit: string, value: number): Observable<ConversionResult> {
    return this.api.convertValue(sensorType, toUnit, value);
  }

  /** The running delete or configuration job's type, else the device's own status. */
  statusCurrentById(device: Device): Observable<string | undefined> {
    return this.jobStore
      .jobActiveByEntityId(device.id ?? '')
      .pipe(
        map((job) =>
          job && isJobOpen(job.status) && SHOWN_JOB_TYPES.includes(job.type)
            ? job.type
            : device.configurationStatus,
        ),
      );
  }

  // No job header, no job: nothing is shown.
  private follow(response: HttpResponse<unknown>, device: Pick<Device, 'name'>): void {
    this.poller.pollJob(readJobId(response.headers), device.name);
  }
}
