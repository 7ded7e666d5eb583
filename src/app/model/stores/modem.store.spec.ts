import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, EMPTY, Subject, of, throwError } from 'rxjs';
import { JobApiService } from '../../core/api/job.api';
import { ModemApiService } from '../../core/api/modem.api';
import { StationApiService } from '../../core/api/station.api';
import { Station } from '../../core/api/station.records';
import { Job } from '../../core/jobs/job';
import { JobPollerStore } from './job-poller.store';
import { JobStore } from './job.store';
import { ModemStore } from './modem.store';
import { StationStore } from './station.store';

const withJob = (id?: string) =>
  of(new HttpResponse({ headers: id ? new HttpHeaders({ 'Tevo-Job-Status-Id': id }) : undefined }));

/**
 * The creation second is the length of the id, so 'jm' gets 02 and 'jd-longer' gets 09. Ids must
 * stay under ten characters for the timestamp to remain well formed. `fields` is spread last and
 * can override any default.
 */
const job = (id: string, fields: Partial<Job>): Job => ({
  id,
  type: 'INITIALIZE_MODEM',
  status: 'ONGOING',
  createdAt: `2024-01-01T00:00:0${id.length}Z`,
  ...fields,
});

describe('ModemStore', () => {
  let modemApi: Record<string, ReturnType<typeof vi.fn>>;
  let stationApi: Record<string, ReturnType<typeof vi.fn>>;
  let poller: { pollJob: ReturnType<typeof vi.fn>; getJobsOnStation: ReturnType<typeof vi.fn> };
  let selectedStationId: BehaviorSubject<string | null>;
  let selectedModemSerialNumber: BehaviorSubject<string | null>;
  let jobStore: JobStore;
  let store: ModemStore;
  const station: Station = { id: 's-1', name: 'North' };

  beforeEach(() => {
    modemApi = {
      addModem: vi.fn(() => withJob('j-add')),
      deleteModem: vi.fn(() => withJob('j-delete')),
      updateVersion: vi.fn(() => withJob('j-ignored')),
      replaceModem: vi.fn(() => withJob('j-ignored')),
      updateFirmware: vi.fn(() => withJob()),
    };
    stationApi = { rebootModem: vi.fn(() => withJob('j-reboot')) };
    // Starts with no station, so a command on the selected station is held back until a test
    // pushes an id.
    selectedStationId = new BehaviorSubject<string | null>(null);
    selectedModemSerialNumber = new BehaviorSubject<string | null>(null);
    poller = {
      pollJob: vi.fn(() => of(undefined)),
      getJobsOnStation: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModemApiService, useValue: modemApi },
        { provide: StationApiService, useValue: stationApi },
        { provide: JobApiService, useValue: {} },
        { provide: JobPollerStore, useValue: poller },
        {
          provide: StationStore,
          useValue: {
            selectedStationId,
            selectedStationId$: selectedStationId.asObservable(),
            selectedModemSerialNumber,
            selectedStation$: EMPTY,
          },
        },
      ],
    });
    jobStore = TestBed.inject(JobStore);
    store = TestBed.inject(ModemStore);
  });

  it('selects the new serial before the job of the added modem is followed', () => {
    // The expectation runs at the moment the job is handed over, which is what pins the order. The
    // later check on `pollJob` makes sure it ran at all.
    poller.pollJob.mockImplementation(() => expect(selectedModemSerialNumber.value).toBe('100042'));
    store.addModem('s-1', { serialNumber: '100042' });
    expect(modemApi['addModem']).toHaveBeenCalledWith('s-1', { serialNumber: '100042' });
    expect(poller.pollJob).toHaveBeenCalledWith('j-add', 'Modem');
  });

  it('tells the caller of an added modem whether the request was taken', () => {
    const outcomes: string[] = [];
    // The mocked request has already answered by the time this subscribes; the outcome still
    // arrives because the store keeps it in an `AsyncSubject`.
    store.addModem('s-1', { serialNumber: '100042' }).subscribe({
      complete: () => outcomes.push('taken'),
      error: () => outcomes.push('failed'),
    });
    modemApi['addModem'].mockReturnValueOnce(throwError(() => new Error('refused')));
    store.addModem('s-1', { serialNumber: '100043' }).subscribe({
      complete: () => outcomes.push('taken'),
      error: () => outcomes.push('failed'),
    });
    expect(outcomes).toEqual(['taken', 'failed']);
  });

  it('sends a command on the selected station once one is selected, and follows its job', () => {
    // The returned stream is not subscribed to: the command subscribes internally and goes out
    // regardless.
    store.rebootModem();
    expect(stationApi['rebootModem']).not.toHaveBeenCalled();
    selectedStationId.next('s-7');
    // A second selection must not send the command again, because only the first non-empty id is
    // taken.
    selectedStationId.next('s-8');
    expect(stationApi['rebootModem']).toHaveBeenCalledTimes(1);
    expect(stationApi['rebootModem']).toHaveBeenCalledWith('s-7');
    expect(poller.pollJob).toHaveBeenCalledWith('j-reboot', 'Modem');
  });

  it.each(['rebootModem', 'resetModem'] as const)(
    '%s ends its stream on a failure, or once the started job has been read',
    (command) => {
      const answer = new Subject<HttpResponse<unknown>>();
      // Replacing the method after the store was created works because the store holds this same
      // object and looks the method up on each call.
      stationApi[command] = vi.fn(() => answer);
      selectedStationId.next('s-1');
      let ended = 0;
      // Only completion is counted, since these commands turn a failed request into a normal end
      // rather than an error.
      store[command]().subscribe({ complete: () => (ended += 1) });
      expect(ended).toBe(0);
      answer.error(new Error('refused'));
      expect(ended).toBe(1);
      expect(poller.pollJob).not.toHaveBeenCalled();
      // Answered, but the job not yet read: the page cannot tell yet that it runs.
      const firstRead = new Subject<void>();
      // Holds the first read of the job open, so the gap between the request's answer and the end
      // of the stream can be observed.
      poller.pollJob.mockReturnValueOnce(firstRead);
      stationApi[command] = vi.fn(() => withJob('j-1'));
      store[command]().subscribe({ complete: () => (ended += 1) });
      expect(poller.pollJob).toHaveBeenCalledWith('j-1', 'Modem');
      expect(ended).toBe(1);
      firstRead.complete();
      expect(ended).toBe(2);
    },
  );

  it('follows nothing when the answer names no job', () => {
    selectedStationId.next('s-1');
    store.updateFirmware().subscribe();
    // The store passes the missing id on as undefined and leaves it to the poller to deal with.
    expect(poller.pollJob).toHaveBeenCalledWith(undefined, 'Modem');
  });

  // The actions are wrapped in functions because `store` is assigned only in `beforeEach`, after
  // this table is built. `updateModemVersion` sends nothing until subscribed to, whereas
  // `replaceModem` subscribes by itself.
  it.each([
    ['updateModemVersion', () => store.updateModemVersion(station).subscribe()],
    ['replaceModem', () => store.replaceModem(station, '100099')],
  ])('%s reads the open jobs of the station instead of following one job', (_, act) => {
    act();
    expect(poller.getJobsOnStation).toHaveBeenCalledWith(station);
    expect(poller.pollJob).not.toHaveBeenCalled();
  });

  it('follows the job of a deleted modem', () => {
    store.deleteModem('s-1').subscribe();
    expect(poller.pollJob).toHaveBeenCalledWith('j-delete', 'Modem');
  });

  it('tells the job of a serial: a device job of that id first, else the modem job, else null', () => {
    const seen: (string | null)[] = [];
    store.statusCurrentBySerialnumber('100042').subscribe((found) => seen.push(found?.id ?? null));
    jobStore.addOrUpdateJob(job('jm', { modemSerialNumber: '100042' }));
    jobStore.addOrUpdateJob(job('jd-longer', { deviceId: '100042', type: 'CONFIGURE_DEVICE' }));
    jobStore.addOrUpdateJob(job('jm', { modemSerialNumber: '100042', status: 'FAILED' }));
    jobStore.clearJobs();
    // One entry on subscribing and one per change: nothing yet, the modem job, then the device job
    // taking over. Failing the modem job emits the device job again, and clearing gives null.
    expect(seen).toEqual([null, 'jm', 'jd-longer', 'jd-longer', null]);
  });
});
