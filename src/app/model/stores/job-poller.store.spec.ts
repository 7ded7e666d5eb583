/*
 * Runs JobPollerStore and the real JobStore against an in-memory backend on a fake clock. A test
 * puts answers into FakeJobApi, starts a poll with pollJob or a station follow with getJobs, then
 * advances time and checks the reads, the notices and the stored jobs. Since StationStore is
 * replaced by a small stub, a test selects a station by pushing it into `selected`, and station
 * reloads show up as calls on `getStation`. The api, the stub and both stores are set up anew
 * before each test, so no counts or polls carry over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, defer, filter, of, throwError } from 'rxjs';
import { JobApiService } from '../../core/api/job.api';
import { Station } from '../../core/api/station.records';
import { Job, JobStatus } from '../../core/jobs/job';
import { COMPLETED_NOTICE_MS, JOB_POLL_INTERVAL_MS, JobPollerStore } from './job-poller.store';
import { JobStore } from './job.store';
import { StationStore } from './station.store';

const job = (id: string, status: JobStatus, extra: Partial<Job> = {}): Job => ({
  id,
  type: 'CONFIGURE_DEVICE',
  status,
  createdAt: '2024-01-01T10:00:00Z',
  stationId: 's-1',
  ...extra,
});

const station: Station = {
  id: 's-1',
  name: 'North',
  modem: {
    serialNumber: '1001',
    type: 'GWZ_610',
    devices: [{ id: 'd-1', name: 'Pump controller', type: 'KPC_210' }],
  },
};

/** The backend's jobs: what each status read answers, with the reads counted. */
class FakeJobApi {
  /**
   * A number stands for an HTTP error status; an id missing from the map answers like 500.
   */
  readonly jobs = new Map<string, Job | number>();
  readonly reads = new Map<string, number>();
  openJobs: Job[] = [];
  stationReads = 0;

  getJob(id: string): Observable<Job> {
    // Counting and lookup happen on subscription, not when the method is called, so a test can
    // change a job's answer between two ticks and the next read sees it.
    return defer(() => {
      this.reads.set(id, (this.reads.get(id) ?? 0) + 1);
      const answer = this.jobs.get(id);
      if (typeof answer === 'number' || answer === undefined)
        return throwError(() => new HttpErrorResponse({ status: answer ?? 500 }));
      return of(answer);
    });
  }

  getJobs(stationId?: string | null): Observable<Job[]> {
    // Without a station id the answer is an empty list and the read is not counted.
    if (!stationId) return of([]);
    return defer(() => {
      this.stationReads++;
      return of(this.openJobs);
    });
  }
}

describe('JobPollerStore', () => {
  let api: FakeJobApi;
  let selected: BehaviorSubject<Station | null>;
  let getStation: ReturnType<typeof vi.fn>;
  let poller: JobPollerStore;
  let jobStore: JobStore;

  const notices = () => poller.notifications.data ?? [];
  const reads = (id: string) => api.reads.get(id) ?? 0;

  beforeEach(() => {
    // The fake clock must be in place before the poller schedules anything, or its timers would
    // run in real time.
    vi.useFakeTimers();
    api = new FakeJobApi();
    // Replays the station to late subscribers, so a follow started by getJobs finds a selection at
    // once.
    selected = new BehaviorSubject<Station | null>(station);
    getStation = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: JobApiService, useValue: api },
        {
          provide: StationStore,
          useValue: {
            selectedStation$: selected.pipe(filter((value): value is Station => value !== null)),
            selectedStationId: new BehaviorSubject<string | null>('s-1'),
            getStation,
          },
        },
      ],
    });
    poller = TestBed.inject(JobPollerStore);
    jobStore = TestBed.inject(JobStore);
  });

  afterEach(() => {
    // Polls still open at the end of a test are stopped while the fake clock is installed.
    poller.clearPoller();
    vi.useRealTimers();
  });

  it('reads a job at once and then every 5000 ms while it is open', () => {
    api.jobs.set('j-1', job('j-1', JobStatus.ONGOING));
    poller.pollJob('j-1', 'Pump controller');
    // Advancing by zero runs what is due at the current instant, here the first read.
    vi.advanceTimersByTime(0);
    expect(reads('j-1')).toBe(1);
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS - 1);
    expect(reads('j-1')).toBe(1);
    vi.advanceTimersByTime(1);
    expect(reads('j-1')).toBe(2);
    // Two reads so far, at 0 and 5000 ms; three more intervals bring 3 more, so 5.
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS * 3);
    expect(reads('j-1')).toBe(5);
    expect(notices()).toEqual([
      expect.objectContaining({ id: 'j-1', entityName: 'Pump controller' }),
    ]);
  });

  it.each([
    ['an open job', job('j-1', JobStatus.ONGOING)],
    ['a failed read', 500],
  ] as const)(
    'ends the stream it gives back once the first read of %s has settled',
    (_, answer) => {
      api.jobs.set('j-1', answer);
      const stored: number[] = [];
      let held = 0;
      // Tracks the store's size, so the complete handler records how many jobs were stored at the
      // very moment the stream ended: 1 proves the state was stored first, 0 that a failed read
      // still ends the stream.
      jobStore.jobs$.subscribe((jobs) => (held = jobs.length));
      poller.pollJob('j-1', 'A').subscribe({ complete: () => stored.push(held) });
      vi.advanceTimersByTime(0);
      expect(stored).toEqual([typeof answer === 'number' ? 0 : 1]);
    },
  );

  it('polls one job id once, however often it is asked', () => {
    api.jobs.set('j-1', job('j-1', JobStatus.ONGOING));
    poller.pollJob('j-1', 'A');
    poller.pollJob('j-1', 'B');
    // Reads fall at 0, 5000 and 10000 ms, so 3; a second poll for the same id would double that.
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS * 2);
    expect(reads('j-1')).toBe(3);
    expect(notices()).toHaveLength(1);
  });

  it.each([[''], [null], [undefined]])('starts nothing for the empty job id %j', (id) => {
    poller.pollJob(id, 'A');
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS * 2);
    expect(api.reads.size).toBe(0);
    expect(notices()).toEqual([]);
  });

  it('removes a completed notice 2000 ms after completion and reads the station once', () => {
    api.jobs.set('j-1', job('j-1', JobStatus.COMPLETED));
    poller.pollJob('j-1', 'A');
    vi.advanceTimersByTime(0);
    expect(notices()).toEqual([expect.objectContaining({ status: JobStatus.COMPLETED })]);
    // The job belongs to s-1, the selected station, so that station is read again.
    expect(getStation).toHaveBeenCalledExactlyOnceWith('s-1', { clear: false });
    vi.advanceTimersByTime(COMPLETED_NOTICE_MS - 1);
    expect(notices()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(notices()).toEqual([]);
    // Two more intervals without a read show that completion ended the poll, not just the notice.
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS * 2);
    expect(reads('j-1')).toBe(1);
    expect(jobStore.current).toEqual([]);
  });

  it('keeps a failed notice with its error until it is removed', () => {
    api.jobs.set(
      'j-1',
      job('j-1', JobStatus.FAILED, { errorDescription: 'Device does not answer' }),
    );
    poller.pollJob('j-1', 'A');
    // Far beyond the 2000 ms after which a completed notice goes: a failed job gets no removal
    // timer.
    vi.advanceTimersByTime(60_000);
    expect(notices()).toEqual([
      expect.objectContaining({
        status: JobStatus.FAILED,
        errorDescription: 'Device does not answer',
      }),
    ]);
    expect(reads('j-1')).toBe(1);
    expect(getStation).toHaveBeenCalledTimes(1);
    poller.removeNotification(notices()[0]);
    expect(notices()).toEqual([]);
  });

  it('moves a notice through its statuses as the job progresses', () => {
    api.jobs.set('j-1', job('j-1', JobStatus.NOT_STARTED));
    poller.pollJob('j-1', 'A');
    vi.advanceTimersByTime(0);
    expect(notices()[0].status).toBe(JobStatus.NOT_STARTED);
    // The notice changes only because the status does; a read with the same status leaves it as it
    // is.
    api.jobs.set('j-1', job('j-1', JobStatus.ONGOING));
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS);
    expect(notices()[0].status).toBe(JobStatus.ONGOING);
    api.jobs.set('j-1', job('j-1', JobStatus.COMPLETED));
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS);
    expect(notices()[0].status).toBe(JobStatus.COMPLETED);
  });

  it('ends the poll without retrying when the job is unknown (404)', () => {
    api.jobs.set('j-1', job('j-1', JobStatus.ONGOING));
    poller.pollJob('j-1', 'A');
    vi.advanceTimersByTime(0);
    // The second read, at 5000 ms, meets the 404 and stops the poll, so the other three intervals
    // add nothing and the count stays at 2.
    api.jobs.set('j-1', 404);
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS * 4);
    expect(reads('j-1')).toBe(2);
    expect(notices()).toEqual([]);
  });

  it('keeps polling through other failures', () => {
    api.jobs.set('j-1', 500);
    poller.pollJob('j-1', 'A');
    // All three reads fail, yet the interval goes on; the fourth, at 15000 ms, gets the job and
    // creates the first notice.
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS * 2);
    expect(reads('j-1')).toBe(3);
    api.jobs.set('j-1', job('j-1', JobStatus.ONGOING));
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS);
    expect(notices()).toHaveLength(1);
  });

  it('keeps an ended firmware update in the job store', () => {
    // The same completion as for a device job, but staysAfterEnd holds for this type, so the job
    // is not removed.
    api.jobs.set('j-1', job('j-1', JobStatus.COMPLETED, { type: 'UPDATE_MODEM_FIRMWARE' }));
    poller.pollJob('j-1', 'Modem');
    vi.advanceTimersByTime(0);
    expect(jobStore.current.map((stored) => stored.id)).toEqual(['j-1']);
  });

  it('picks up the open jobs of the selected station once, with their display names', () => {
    // Listed out of order on purpose: ongoing jobs are polled before those not started, so j-1 and
    // j-3 come before j-2. Device d-9 is not on the station and gets the fallback name, and j-4 is
    // of a type that is not polled.
    api.openJobs = [
      job('j-2', JobStatus.NOT_STARTED, { deviceId: 'd-9' }),
      job('j-1', JobStatus.ONGOING, { deviceId: 'd-1' }),
      job('j-3', JobStatus.ONGOING, { type: 'REBOOT_MODEM', modemSerialNumber: '1001' }),
      job('j-4', JobStatus.ONGOING, { type: 'ALARM_SYNCHRONIZE' }),
    ];
    for (const open of api.openJobs) api.jobs.set(open.id, open);
    poller.getJobs();
    // A new object with the same id, as after a station reload, must not cause another read of the
    // jobs.
    selected.next({ ...station });
    vi.advanceTimersByTime(0);
    expect(api.stationReads).toBe(1);
    expect(notices().map((notice) => [notice.id, notice.entityName])).toEqual([
      ['j-1', 'Pump controller'],
      ['j-3', 'Modem'],
      ['j-2', 'Unknown device'],
    ]);
    selected.next({ ...station, id: 's-2' });
    expect(api.stationReads).toBe(2);
  });

  it('serves a second follow with the read on its way, and picks up its open jobs', () => {
    api.openJobs = [job('j-1', JobStatus.ONGOING)];
    api.jobs.set('j-1', api.openJobs[0]);
    const answer = new Subject<Job[]>();
    // The first call gets a subject that stays silent until the test answers, which keeps the read
    // on its way while getJobs is called again.
    const read = vi.spyOn(api, 'getJobs').mockReturnValueOnce(answer);
    poller.getJobs();
    poller.getJobs();
    expect(read).toHaveBeenCalledTimes(1);
    // Still observed means the second call did not cancel the running read.
    expect(answer.observed).toBe(true);
    answer.next(api.openJobs);
    vi.advanceTimersByTime(0);
    expect(notices().map((notice) => notice.id)).toEqual(['j-1']);
  });

  it('reads the station jobs again when a job ends, and keeps one poll for the other job', () => {
    api.openJobs = [job('j-1', JobStatus.ONGOING), job('j-2', JobStatus.ONGOING)];
    for (const open of api.openJobs) api.jobs.set(open.id, open);
    poller.getJobs();
    vi.advanceTimersByTime(0);
    api.jobs.set('j-1', job('j-1', JobStatus.COMPLETED));
    api.openJobs = [job('j-2', JobStatus.ONGOING)];
    // At 5000 ms j-1 completes, which reads the station's jobs a second time and finds j-2 there
    // again, already polled.
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS);
    expect(api.stationReads).toBe(2);
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS);
    // Reads of j-2 at 0, 5000 and 10000 ms; a duplicate poll would raise the count above 3.
    expect(reads('j-2')).toBe(3);
  });

  it('stores an ended child of a modem configuration update without polling it', () => {
    const parent = job('p-1', JobStatus.ONGOING, {
      type: 'UPDATE_DEVICES_CONFIGURATION',
      childJobInfos: [{ jobStatusId: 'c-1' }, { jobStatusId: 'c-2' }],
    });
    // Child c-1 is left out of the open list, which marks it as ended: it is read once, while c-2
    // is polled at 0 and 5000 ms. The parent is stored straight from the list without a read of
    // its own.
    api.openJobs = [parent, job('c-2', JobStatus.ONGOING)];
    api.jobs.set('c-1', job('c-1', JobStatus.COMPLETED));
    api.jobs.set('c-2', job('c-2', JobStatus.ONGOING));
    poller.getJobs();
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS);
    expect(reads('p-1')).toBe(0);
    expect(reads('c-1')).toBe(1);
    expect(reads('c-2')).toBe(2);
    // Sorted by id because the creation times are equal and the stored order would depend on
    // arrival.
    expect(jobStore.current.map((stored) => stored.id).sort()).toEqual(['c-1', 'c-2', 'p-1']);
  });

  it('stops every poll and empties the notices when cleared', () => {
    api.jobs.set('j-1', job('j-1', JobStatus.ONGOING));
    poller.pollJob('j-1', 'A');
    vi.advanceTimersByTime(0);
    poller.clearPoller();
    vi.advanceTimersByTime(JOB_POLL_INTERVAL_MS * 3);
    expect(reads('j-1')).toBe(1);
    expect(notices()).toEqual([]);
  });
});
