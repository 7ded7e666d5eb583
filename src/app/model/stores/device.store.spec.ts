/*
 * Runs the device store against stubbed collaborators and checks what it passes on: job ids to the
 * poller, station reloads after failed writes, and the status shown while a job is active. The
 * stubbed API calls answer or fail synchronously, so each test can assert right after subscribing.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { DeviceApiService } from '../../core/api/device.api';
import { Device } from '../../core/api/device.records';
import { Job, JobStatus } from '../../core/jobs/job';
import { DeviceStore } from './device.store';
import { JobPollerStore } from './job-poller.store';
import { JobStore } from './job.store';
import { StationStore } from './station.store';

const device: Device = {
  id: 'd-1',
  name: 'Pump controller',
  type: 'KPC_210',
  configurationStatus: 'COMPLETED',
};
/**
 * Without an id the response carries no job header at all, as for a write that started no job.
 */
const withJob = (id?: string) =>
  new HttpResponse({ headers: id ? new HttpHeaders({ 'Tevo-Job-Status-Id': id }) : undefined });

describe('DeviceStore', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let pollJob: ReturnType<typeof vi.fn>;
  let getStation: ReturnType<typeof vi.fn>;
  let active: BehaviorSubject<Job | undefined>;
  let store: DeviceStore;

  beforeEach(() => {
    api = {
      updateDevice: vi.fn(() => of(withJob('j-1'))),
      setDeviceData: vi.fn(() => of(withJob())),
      addDevice: vi.fn(() => throwError(() => new HttpErrorResponse({ status: 500 }))),
      resendConfiguration: vi.fn(() => throwError(() => new HttpErrorResponse({ status: 409 }))),
    };
    pollJob = vi.fn();
    getStation = vi.fn();
    // A BehaviorSubject replays its current value, so a job set before the store subscribes is
    // still seen.
    active = new BehaviorSubject<Job | undefined>(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceApiService, useValue: api },
        { provide: JobPollerStore, useValue: { pollJob } },
        { provide: StationStore, useValue: { getStation } },
        { provide: JobStore, useValue: { jobActiveByEntityId: () => active } },
      ],
    });
    store = TestBed.inject(DeviceStore);
  });

  it('follows the job a write starts under the device name', () => {
    store.updateDevice(device, 'd-1', 's-1').subscribe();
    expect(pollJob).toHaveBeenCalledWith('j-1', 'Pump controller');
  });

  it('hands an absent job id on, which the poller ignores', () => {
    store.setDeviceData('s-1', device, 'd-1', { targetType: 'DEVICE', name: 'x' }).subscribe();
    expect(api['setDeviceData']).toHaveBeenCalledWith('s-1', 'd-1', {
      targetType: 'DEVICE',
      name: 'x',
    });
    // `HttpHeaders.get` gives null for an absent header, and this match does not accept null for
    // undefined, so the poller has to receive undefined.
    expect(pollJob).toHaveBeenCalledWith(undefined, 'Pump controller');
  });

  it('reloads the station after a failed add and clears loading', () => {
    // The empty error handler is needed: RxJS would otherwise report the 500 as an unhandled error
    // outside the test.
    store.addDevice(device, 's-1', 'KPC_210').subscribe({ error: () => undefined });
    expect(getStation).toHaveBeenCalledWith('s-1');
    expect(store.loading.value).toBe(false);
  });

  it('reloads the station when a reattempt is refused with 409', () => {
    let failed = false;
    store.resendConfiguration(device, 's-1').subscribe({ error: () => (failed = true) });
    // The reload does not swallow the refusal; the caller still gets the error.
    expect(failed).toBe(true);
    expect(getStation).toHaveBeenCalledWith('s-1');
  });

  // A CONFIGURE_DEVICE or DELETE_DEVICE job that is ongoing or not yet started replaces the
  // device's own status with its type. With no job, a completed one or an ongoing modem firmware
  // update, the device's COMPLETED stays.
  it.each([
    [undefined, 'COMPLETED'],
    [{ type: 'CONFIGURE_DEVICE', status: JobStatus.ONGOING }, 'CONFIGURE_DEVICE'],
    [{ type: 'DELETE_DEVICE', status: JobStatus.NOT_STARTED }, 'DELETE_DEVICE'],
    [{ type: 'CONFIGURE_DEVICE', status: JobStatus.COMPLETED }, 'COMPLETED'],
    [{ type: 'UPDATE_MODEM_FIRMWARE', status: JobStatus.ONGOING }, 'COMPLETED'],
  ])('with the job %j shows %s', (job, shown) => {
    active.next(job ? ({ id: 'j', createdAt: '', ...job } as Job) : undefined);
    let status: string | undefined;
    store.statusCurrentById(device).subscribe((value) => (status = value));
    expect(status).toBe(shown);
  });
});
