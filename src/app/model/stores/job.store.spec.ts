/*
 * Checks how JobStore orders, updates and looks up jobs, and how isNotInstalled judges a device.
 * Jobs go in through addOrUpdateJob and come out through `current` or the streams, which replay
 * the present list to a new subscriber. The API is an empty object, since no test here reads from
 * the backend. The selected station comes from a subject that starts empty, so a test decides when
 * a station arrives.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, filter, firstValueFrom } from 'rxjs';
import { JobApiService } from '../../core/api/job.api';
import { Station } from '../../core/api/station.records';
import { Job, JobStatus } from '../../core/jobs/job';
import { JobStore } from './job.store';
import { isNotInstalled } from './not-installed';
import { StationStore } from './station.store';

const job = (id: string, extra: Partial<Job> = {}): Job => ({
  id,
  type: 'CONFIGURE_DEVICE',
  status: JobStatus.ONGOING,
  createdAt: '2024-01-01T10:00:00Z',
  ...extra,
});

/**
 * Resolves with the value the stream replays on subscription; a stream that has nothing to give
 * yet would keep the test waiting.
 */
const latest = <T>(stream: Observable<T>) => firstValueFrom(stream);

describe('JobStore', () => {
  let store: JobStore;
  let selected: BehaviorSubject<Station | null>;

  beforeEach(() => {
    // The stub filters null out, so entity streams stay silent until a station is pushed.
    selected = new BehaviorSubject<Station | null>(null);
    TestBed.configureTestingModule({
      providers: [
        { provide: JobApiService, useValue: {} },
        {
          provide: StationStore,
          useValue: { selectedStation$: selected.pipe(filter((s): s is Station => s !== null)) },
        },
      ],
    });
    store = TestBed.inject(JobStore);
  });

  it('keeps jobs sorted by creation, oldest first, and stable for equal times', () => {
    // Jobs b and c share a creation time and keep their order of arrival, while a, added second,
    // moves to the front.
    store.addOrUpdateJob(job('b', { createdAt: '2024-01-02T00:00:00Z' }));
    store.addOrUpdateJob(job('a', { createdAt: '2024-01-01T00:00:00Z' }));
    store.addOrUpdateJob(job('c', { createdAt: '2024-01-02T00:00:00Z' }));
    expect(store.current.map((stored) => stored.id)).toEqual(['a', 'b', 'c']);
  });

  it('publishes an update only when the status changed, keeping what was added', () => {
    const lists: Job[][] = [];
    store.jobs$.subscribe((jobs) => lists.push(jobs));
    store.addOrUpdateJob(job('a', { entityName: 'Pump' }));
    store.addOrUpdateJob(job('a'));
    store.addOrUpdateJob(job('a', { status: JobStatus.COMPLETED, entityName: undefined }));
    // One list on subscription, one for the added job and one for the new status; the repeated
    // ONGOING job in between publishes nothing.
    expect(lists.length).toBe(3);
    expect(store.current[0]).toEqual(expect.objectContaining({ status: 'COMPLETED' }));
  });

  it('gives a device job the device of the selected station as its entity', async () => {
    // Added before any station is selected: the entity is a stream that resolves later, not a
    // value looked up on adding.
    store.addOrUpdateJob(job('a', { deviceId: 'd-1' }));
    selected.next({
      name: 'North',
      modem: {
        serialNumber: '1',
        type: 'GWZ_610',
        devices: [{ id: 'd-1', name: 'P', type: 'KPC_210' }],
      },
    });
    // The fallback only satisfies the optional type: it would give the station, which has no id
    // here, and the expectation would fail.
    expect(await latest(store.current[0].entity$ ?? selected)).toEqual(
      expect.objectContaining({ id: 'd-1' }),
    );
  });

  it('finds the active job of a device before that of a modem', async () => {
    // The modem job comes first in the list, so finding d shows that the device match wins over
    // list position.
    store.addOrUpdateJob(job('m', { modemSerialNumber: 'x' }));
    store.addOrUpdateJob(job('d', { deviceId: 'x' }));
    expect((await latest(store.jobActiveByEntityId('x')))?.id).toBe('d');
    expect(await latest(store.jobActiveByEntityId('y'))).toBeUndefined();
  });

  it('does not fall through to a station job when the device has jobs of another type', async () => {
    // Since x is named as a device by one job, the search stays with the device field and never
    // reaches the REBOOT_MODEM job that names x as a station.
    store.addOrUpdateJob(job('d', { deviceId: 'x', type: 'DELETE_DEVICE' }));
    store.addOrUpdateJob(job('s', { stationId: 'x', type: 'REBOOT_MODEM' }));
    expect(await latest(store.jobByEntityIdAndType('x', 'REBOOT_MODEM'))).toBeUndefined();
    expect((await latest(store.jobByEntityIdAndType('x', 'DELETE_DEVICE')))?.id).toBe('d');
  });

  it('lists jobs by the first field that names the entity', async () => {
    store.addOrUpdateJob(job('s', { stationId: 'x' }));
    // The station field is tried before the alarm field, so only s is found although both jobs
    // name x.
    store.addOrUpdateJob(job('a', { alarmId: 'x' }));
    expect((await latest(store.jobsByEntityId('x'))).map((found) => found.id)).toEqual(['s']);
    expect(await latest(store.jobsByEntityId('none'))).toEqual([]);
  });

  it('follows the children of the modem configuration update and clears them with it', () => {
    const seen: string[][] = [];
    store
      .jobsUpdateModemConfiguration()
      .subscribe((jobs) => seen.push(jobs.map((found) => `${found.id}:${found.status}`)));
    store.addOrUpdateJob(
      job('p', {
        type: 'UPDATE_DEVICES_CONFIGURATION',
        childJobInfos: [{ jobStatusId: 'c1' }, { jobStatusId: 'c2' }],
      }),
    );
    store.addOrUpdateJob(job('c1'));
    // Neither the parent's arrival, which has no stored children yet, nor this unrelated job
    // changes the children, so neither adds an entry to `seen`.
    store.addOrUpdateJob(job('other', { type: 'REBOOT_MODEM' }));
    store.addOrUpdateJob(job('c1', { status: JobStatus.COMPLETED }));
    // A child created a moment earlier still comes in the parent's order.
    store.addOrUpdateJob(job('c2', { createdAt: '2024-01-01T09:59:59Z' }));
    store.addOrUpdateJob(job('c1', { status: JobStatus.FAILED }));
    expect(seen).toEqual([
      [],
      ['c1:ONGOING'],
      ['c1:COMPLETED'],
      ['c1:COMPLETED', 'c2:ONGOING'],
      ['c1:FAILED', 'c2:ONGOING'],
    ]);
    // Takes the parent together with c1 and c2; only the job outside the update remains.
    store.clearJobOfType('UPDATE_DEVICES_CONFIGURATION');
    expect(store.current.map((left) => left.id)).toEqual(['other']);
  });
});

describe('isNotInstalled', () => {
  // The cast lets a device with just these fields stand where the full type is expected.
  const device = (configurationStatus: string) =>
    ({ id: 'd-1', name: 'P', type: 'KPC_210', configurationStatus }) as never;

  // With no jobs, the three error or unconfigured states count as not installed and COMPLETED does
  // not. A job not started or ongoing on the same device turns the answer to false; a failed job,
  // or one on another device, leaves it true.
  it.each([
    ['COM_ERROR', [], true],
    ['NOT_CONFIGURED', [], true],
    ['PROVISIONING_ERROR', [], true],
    ['COMPLETED', [], false],
    ['COM_ERROR', [job('j', { deviceId: 'd-1', status: JobStatus.NOT_STARTED })], false],
    ['COM_ERROR', [job('j', { deviceId: 'd-1', status: JobStatus.ONGOING })], false],
    ['COM_ERROR', [job('j', { deviceId: 'd-1', status: JobStatus.FAILED })], true],
    ['COM_ERROR', [job('j', { deviceId: 'd-2', status: JobStatus.ONGOING })], true],
  ])('a device in %s with jobs %j: %s', (status, jobs, expected) => {
    expect(isNotInstalled(device(status), jobs)).toBe(expected);
  });
});
