/*
 * Drives the per-page list of pending device writes through its whole life: taken from jobs,
 * confirmed by live data, failed by its job, or expired by server time. A host component provides
 * the real service, while the job, station and time stores are replaced by subjects and a mock
 * that the tests control. Pushing a job list or station id runs the service's subscriptions
 * synchronously, so assertions can follow directly. Only the server time check needs the fake
 * clock to be advanced, and live data goes in by calling confirm.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { LiveDataEntry, LiveDataGroup } from '../../core/api/station.records';
import { DeviceDataReference, Job } from '../../core/jobs/job';
import { JobStore } from '../stores/job.store';
import { MetadataStore } from '../stores/metadata.store';
import { StationStore } from '../stores/station.store';
import { PendingDeviceWrites } from './pending-device-writes';

/**
 * Base for all server times here: expiry compares the server's answer with a job's creation, so
 * at(59) is 59,000 ms old and still kept, while at(60) reaches the 60,000 ms limit.
 */
const CREATED = '2026-01-01T10:00:00.000Z';
const at = (seconds: number) => new Date(Date.parse(CREATED) + seconds * 1000).toISOString();

/**
 * Without a reference the job carries no write and is never made pending. The extra fields are
 * spread last, so they override the defaults, such as the station or status.
 */
const job = (id: string, reference?: DeviceDataReference, fields: Partial<Job> = {}): Job => ({
  id,
  type: 'DEVICE_COMMUNICATION',
  status: 'ONGOING',
  createdAt: CREATED,
  stationId: 's-1',
  deviceId: 'd-1',
  deviceDataReference: reference,
  ...fields,
});
/**
 * The default number 2 matches the second machine built by entry(), so a plain pumpStart(3) is
 * confirmed by entry('d-1', 3).
 */
const pumpStart = (value: number, targetNumber = 2): DeviceDataReference => ({
  name: 'startLevel',
  value,
  targetType: 'MACHINE',
  targetNumber,
  label: 'Start level',
});
/**
 * The access mode matters: confirmation and section outcomes look at writable values only, so a
 * merely readable value would never settle a write.
 */
const group = (value: number): LiveDataGroup => ({
  name: 'levels',
  values: [{ name: 'startLevel', value, accessMode: 'READABLE_WRITABLE' }],
});
/** A device with two numbered pumps; pump 2 holds the given start level. */
const entry = (id: string, pump2: number): LiveDataEntry => ({
  id,
  name: id,
  type: 'KPC_210',
  online: true,
  machinesData: [
    { type: 'PUMP', number: 1, groups: [group(0)] },
    { type: 'PUMP', number: 2, groups: [group(pump2)] },
  ],
});

/**
 * Providing the service on the component ties its lifetime to the fixture: destroying the fixture
 * triggers the DestroyRef that ends its subscriptions.
 */
@Component({
  template: '',
  providers: [PendingDeviceWrites],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly writes = inject(PendingDeviceWrites);
}

describe('PendingDeviceWrites', () => {
  let jobs: BehaviorSubject<Job[]>;
  let stationId: BehaviorSubject<string | null>;
  let getTime: ReturnType<typeof vi.fn>;

  // The service subscribes in its constructor, so whatever the subjects hold at this moment is
  // taken in before open() returns.
  function open(): { writes: PendingDeviceWrites; close: () => void } {
    const fixture = TestBed.createComponent(HostComponent);
    return { writes: fixture.componentInstance.writes, close: () => fixture.destroy() };
  }

  beforeEach(() => {
    // Must come before the service is created, so that its periodic check is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    jobs = new BehaviorSubject<Job[]>([]);
    // A station is selected from the start; the first id never clears anything, only a later,
    // different one does.
    stationId = new BehaviorSubject<string | null>('s-1');
    // Ten seconds after creation, so by default an answer expires nothing.
    getTime = vi.fn(() => of(at(10)));
    TestBed.configureTestingModule({
      providers: [
        { provide: JobStore, useValue: { jobs$: jobs } },
        { provide: MetadataStore, useValue: { getTime$: getTime } },
        { provide: StationStore, useValue: { selectedStationId$: stationId } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('takes each write of the station once from the jobs, and nothing from other jobs', () => {
    const { writes } = open();
    jobs.next([
      job('j-1', pumpStart(3)),
      job('j-2'),
      job('j-3', pumpStart(4), { stationId: 's-9' }),
    ]);
    // j-1 is already known, and j-4 writes the same value to the same target, so neither adds a
    // second pending write. Both still count as running jobs.
    jobs.next([job('j-1', pumpStart(3)), job('j-4', pumpStart(3))]);
    expect(writes.pending().map((write) => write.deviceRequest.value)).toEqual([3]);
    expect(writes.jobs().map((running) => running.id)).toEqual(['j-1', 'j-4']);
  });

  it('is confirmed only by the written device showing the value on the same pump number', () => {
    const { writes } = open();
    jobs.next([job('j-1', pumpStart(3))]);
    // The value and pump number match, but the job wrote to d-1, so d-2 showing 3 proves nothing.
    writes.confirm([entry('d-2', 3)]);
    // The right device, but the 3 is on pump 1 and no machine numbered 2 is present, so the
    // section lookup finds nothing.
    writes.confirm([{ ...entry('d-1', 0), machinesData: [{ number: 1, groups: [group(3)] }] }]);
    expect(writes.pending()).toHaveLength(1);
    writes.confirm([entry('d-1', 3)]);
    expect(writes.pending()).toEqual([]);
  });

  it('finds a machine by its number, not its place in the list', () => {
    const { writes } = open();
    // Number 7 sits at the second place. A lookup by place would find no seventh machine and leave
    // the write waiting.
    jobs.next([job('j-1', pumpStart(3, 7))]);
    writes.confirm([
      {
        ...entry('d-1', 0),
        machinesData: [
          { number: 2, groups: [group(3)] },
          { number: 7, groups: [group(3)] },
        ],
      },
    ]);
    expect(writes.pending()).toEqual([]);
  });

  it('leaves the target types a page does not confirm to expiry', () => {
    const { writes } = open();
    jobs.next([job('j-1', { name: 'startLevel', value: 3, targetType: 'DEVICE' })]);
    const device: LiveDataEntry = { ...entry('d-1', 0), deviceData: { groups: [group(3)] } };
    // The device data already shows 3, yet DEVICE is not among the given types, so the write is
    // kept. The next call omits the list, which defaults to all three types.
    writes.confirm([device], ['STATION', 'MACHINE']);
    expect(writes.pending()).toHaveLength(1);
    writes.confirm([device]);
    expect(writes.pending()).toEqual([]);
  });

  it('marks only the card of the written target while the value differs', () => {
    const { writes } = open();
    jobs.next([job('j-1', pumpStart(3))]);
    const pump = { deviceId: 'd-1', targetType: 'MACHINE' as const };
    // The card shows 0 while 3 is awaited on pump 2. Another pump number, or a card already
    // showing 3, gives false even though the write is still pending.
    expect(writes.groupDataIsNotUpdated(group(0), { ...pump, targetNumber: 2 })).toBe(true);
    expect(writes.groupDataIsNotUpdated(group(0), { ...pump, targetNumber: 1 })).toBe(false);
    expect(writes.groupDataIsNotUpdated(group(3), { ...pump, targetNumber: 2 })).toBe(false);
    // Running jobs are matched by value name and target, not by the written value, so the card's 0
    // makes no difference here.
    expect(writes.groupJobs(group(0), { ...pump, targetNumber: 2 })).toHaveLength(1);
    expect(writes.groupJobs(group(0), { ...pump, targetNumber: 2, deviceId: 'd-2' })).toEqual([]);
  });

  it('asks the server time only while something is pending, and drops writes after 60 s', () => {
    const { writes } = open();
    vi.advanceTimersByTime(10_000);
    expect(getTime).not.toHaveBeenCalled();

    jobs.next([job('j-1', pumpStart(3))]);
    // The job leaving the list does not end the wait; only confirmation, failure, expiry or
    // another station does.
    jobs.next([]);
    getTime.mockReturnValue(of(at(59)));
    vi.advanceTimersByTime(5000);
    expect(getTime).toHaveBeenCalledTimes(1);
    expect(writes.pending()).toHaveLength(1);

    // The error is caught inside the single request. Caught further out, it would end the polling
    // and the next check would never come.
    getTime.mockReturnValue(throwError(() => new Error('down')));
    vi.advanceTimersByTime(5000);
    expect(writes.pending()).toHaveLength(1);

    getTime.mockReturnValue(of(at(60)));
    vi.advanceTimersByTime(5000);
    expect(writes.pending()).toEqual([]);
    // With the list empty again, the checks of these 20 seconds are filtered out, and the count
    // stays at the three requests made while the write waited.
    vi.advanceTimersByTime(20_000);
    expect(getTime).toHaveBeenCalledTimes(3);
  });

  it('asks at once when the page opens with writes already running', () => {
    jobs.next([job('j-1', pumpStart(3))]);
    open();
    // Advancing by 0 runs only what is already due, so the first check must not wait for a full
    // 5-second interval.
    vi.advanceTimersByTime(0);
    expect(getTime).toHaveBeenCalledTimes(1);
  });

  it('starts afresh for another station, not for a reload of the same one', () => {
    const { writes } = open();
    jobs.next([job('j-1', pumpStart(3)), job('j-2', pumpStart(5), { stationId: 's-2' })]);
    // The null is filtered out and the repeated 's-1' is not distinct, so the write survives.
    // Moving to 's-2' clears the list and refills it from the job list already held, which gives
    // 5.
    stationId.next(null);
    stationId.next('s-1');
    expect(writes.pending().map((write) => write.deviceRequest.value)).toEqual([3]);
    stationId.next('s-2');
    expect(writes.pending().map((write) => write.deviceRequest.value)).toEqual([5]);
  });

  it('stops asking when the page is left', () => {
    const { close } = open();
    jobs.next([job('j-1', pumpStart(3))]);
    // Closed before the clock moves, so not even the first check may run.
    close();
    vi.advanceTimersByTime(30_000);
    expect(getTime).not.toHaveBeenCalled();
  });

  describe("the outcome of a section's latest write", () => {
    const pump2 = entry('d-1', 0).machinesData![1];
    const target = { deviceId: 'd-1', targetType: 'MACHINE' as const, targetNumber: 2 };
    // Reduces an outcome to state, written value and error; null means the section has no write to
    // report.
    const outcome = (writes: PendingDeviceWrites) => {
      const found = writes.sectionOutcome(pump2, target);
      return found && [found.state, found.deviceRequest.value, found.error];
    };

    it('is pending while it waits, then confirmed once the device shows it and its job ended', () => {
      const { writes } = open();
      expect(outcome(writes)).toBeNull();
      jobs.next([job('j-1', pumpStart(3))]);
      expect(outcome(writes)).toEqual(['pending', 3, undefined]);
      writes.confirm([entry('d-1', 3)]);
      // Shown already, but its job still runs.
      expect(outcome(writes)).toEqual(['pending', 3, undefined]);
      // Confirming moved the write to the settled outcomes, but a running job takes precedence
      // over those. Once the job is gone, the settled outcome shows through.
      jobs.next([]);
      expect(outcome(writes)).toEqual(['confirmed', 3, undefined]);
      expect(
        writes.sectionOutcome(entry('d-1', 0).machinesData![0], { ...target, targetNumber: 1 }),
      ).toBeNull();
    });

    it('fails with the job, which stops the wait; a new write is pending again', () => {
      const { writes } = open();
      jobs.next([job('j-1', pumpStart(3))]);
      // Failures are settled before new writes are added, and failed jobs are skipped when adding,
      // so the write leaves the pending list without coming straight back.
      jobs.next([job('j-1', pumpStart(3), { status: 'FAILED', errorDescription: 'No answer' })]);
      jobs.next([]);
      expect(writes.pending()).toEqual([]);
      expect(outcome(writes)).toEqual(['failed', 3, 'No answer']);
      // A pending write is looked for before settled ones, so the new 4 hides the earlier failure.
      jobs.next([job('j-2', pumpStart(4))]);
      expect(outcome(writes)).toEqual(['pending', 4, undefined]);
    });

    it('takes nothing from a job first seen already failed, and starts afresh for another station', () => {
      const { writes } = open();
      jobs.next([job('j-1', pumpStart(3), { status: 'FAILED' })]);
      expect(outcome(writes)).toBeNull();
      jobs.next([job('j-2', pumpStart(5))]);
      writes.confirm([entry('d-1', 5)]);
      // Another station clears the settled outcomes too, and j-2 belongs to 's-1', so it no longer
      // counts as running.
      stationId.next('s-2');
      expect(outcome(writes)).toBeNull();
    });
  });
});
