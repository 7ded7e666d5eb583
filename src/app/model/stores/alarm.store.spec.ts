/*
 * Exercises AlarmStore against a stubbed alarm API, checking what each store item holds after an
 * answer, a failure or overlapping calls. Answers given with `of` or `throwError` arrive within
 * the call itself, so results can be asserted on the next line; a `Subject` holds an answer back
 * where the loading flag or overlapping requests matter. Station-scoped calls take their id from
 * `stationId$`, which starts at '17'. The mocks are shared by the tests and reset before each one,
 * while the store and the station subject are built anew.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { AlarmApiService } from '../../core/api/alarm.api';
import { Alarm, AlarmPriority } from '../../core/api/alarm.model';
import { AlarmStore, countAwaitingAlarms } from './alarm.store';
import { JobPollerStore } from './job-poller.store';
import { StationStore } from './station.store';

/**
 * The content of `acknowledgeInfo` is arbitrary: countAwaitingAlarms looks only at whether it is
 * set. The cast allows the remaining Alarm fields to be left out.
 */
function alarm(id: string, priority: AlarmPriority, acknowledged = false): Alarm {
  return {
    id,
    priority,
    presentationName: `Alarm ${id}`,
    occurredAt: '2026-03-01T00:00:00Z',
    acknowledgeInfo: acknowledged ? { userName: 'u', acknowledgedAt: 'x' } : undefined,
  } as Alarm;
}

/**
 * Wraps alarms as a full response because the store takes its paging numbers from the headers, not
 * from the body. Just the total varies; last 4, self 1 and next 2 are fixed, and the paging test
 * expects exactly these numbers.
 */
function page(body: Alarm[], total: number): HttpResponse<Alarm[]> {
  return new HttpResponse({
    body,
    headers: new HttpHeaders({
      'Tevo-Total-Entities': String(total),
      'Tevo-Page-Last': '4',
      'Tevo-Page-Self': '1',
      'Tevo-Page-Next': '2',
    }),
  });
}

describe('AlarmStore', () => {
  let store: AlarmStore;
  let stationId$: BehaviorSubject<string | null>;
  const pollJob = vi.fn();
  const api = {
    getAlarms: vi.fn(),
    getStationAlarms: vi.fn(),
    getStationAlarmsAlt: vi.fn(),
    getAlarm: vi.fn(),
    acknowledgeAlarm: vi.fn(),
    resetAlarm: vi.fn(),
    exportAlarms: vi.fn(),
    exportStationAlarms: vi.fn(),
    getAlarmConfiguration: vi.fn(),
    getAlarmsPerDay: vi.fn(),
  };

  // The mocks outlive a single test, so recorded calls and leftover answers must be dropped here.
  // The station subject has to exist before the providers that hand it to the store.
  beforeEach(() => {
    Object.values(api).forEach((fn) => fn.mockReset());
    pollJob.mockReset();
    stationId$ = new BehaviorSubject<string | null>('17');
    TestBed.configureTestingModule({
      providers: [
        { provide: AlarmApiService, useValue: api },
        { provide: StationStore, useValue: { selectedStationId$: stationId$ } },
        { provide: JobPollerStore, useValue: { pollJob } },
      ],
    });
    store = TestBed.inject(AlarmStore);
    // Acknowledging and resetting both end by reading the alarm again, so getAlarm needs a working
    // answer even in tests that are not about it.
    api.getAlarm.mockImplementation((id: string) => of(alarm(id, 'HIGH', true)));
  });

  // The LOW alarm and the acknowledged HIGH one drop out, which leaves the MEDIUM one: 1. An empty
  // list and null both count as 0.
  it('counts only unacknowledged alarms that are not LOW', () => {
    expect(
      countAwaitingAlarms([alarm('1', 'LOW'), alarm('2', 'HIGH', true), alarm('3', 'MEDIUM')]),
    ).toBe(1);
    expect(countAwaitingAlarms([])).toBe(0);
    expect(countAwaitingAlarms(null)).toBe(0);
  });

  it('keeps the alarms per day, and a failed read of them as failed with the data held', () => {
    const answer = new Subject<{ date: string; count: number }[]>();
    api.getAlarmsPerDay.mockReturnValueOnce(answer);
    store.getAlarmsByDay$(7).subscribe();
    expect(store.alarmsPerDay.loading).toBe(true);
    answer.next([{ date: '2026-03-01', count: 2 }]);
    answer.complete();
    expect([store.alarmsPerDay.loading, store.alarmsPerDay.data]).toEqual([
      false,
      [{ date: '2026-03-01', count: 2 }],
    ]);
    const error = new Error('down');
    api.getAlarmsPerDay.mockReturnValueOnce(throwError(() => error));
    // The store notes the failure and still passes it on to the subscriber; without this empty
    // handler RxJS would report it as an unhandled error.
    store.getAlarmsByDay$(7).subscribe({ error: () => undefined });
    expect(store.alarmsPerDay.failure?.error).toBe(error);
    expect(store.alarmsPerDay.data).toEqual([{ date: '2026-03-01', count: 2 }]);
    expect(store.alarmsPerDay.loading).toBe(false);
  });

  it('stores a list page with its paging numbers, loading only while it runs', () => {
    const answer = new Subject<HttpResponse<Alarm[]>>();
    api.getAlarms.mockReturnValue(answer);
    store.getAlarms$({ page: 1 }).subscribe();
    expect(store.alarms.loading).toBe(true);
    answer.next(page([alarm('1', 'HIGH')], 81));
    // The list's loading flag is lowered in `finalize`, so the answer alone is not enough: the
    // request must also complete.
    answer.complete();
    expect(store.alarms.loading).toBe(false);
    expect(store.alarms.data?.map((a) => a.id)).toEqual(['1']);
    expect(store.alarmsPaginationOptions.data).toEqual({ count: 81, last: 4, self: 1, next: 2 });
  });

  // Both list reads write to the same paging item but to separate alarm lists. The station page
  // answers last, so the count goes from 81 to 3 while `alarms` still holds alarm 1.
  it('lets the station page own the paging numbers once it answers last', () => {
    api.getAlarms.mockReturnValue(of(page([alarm('1', 'HIGH')], 81)));
    api.getStationAlarmsAlt.mockReturnValue(of(page([alarm('2', 'LOW')], 3)));
    store.getAlarms$({}).subscribe();
    store.getStationAlarmsAlt({}).subscribe();
    expect(api.getStationAlarmsAlt).toHaveBeenCalledWith('17', {}, {});
    expect(store.alarms.data?.[0].id).toBe('1');
    expect(store.alarmsPaginationOptions.data?.count).toBe(3);
  });

  // A null station id is filtered out, so nothing is sent at first. '5' triggers the request and
  // ends the wait, which is why the later change to '6' sends no second one.
  it('waits for a selected station and then asks only once', () => {
    stationId$.next(null);
    api.getStationAlarms.mockReturnValue(of([alarm('1', 'MEDIUM')]));
    store.countActiveStationAlarms({ showError: false });
    expect(api.getStationAlarms).not.toHaveBeenCalled();
    stationId$.next('5');
    stationId$.next('6');
    expect(api.getStationAlarms).toHaveBeenCalledTimes(1);
    expect(api.getStationAlarms).toHaveBeenCalledWith('5', 'active', { showError: false });
    expect(store.activeStationAlarms.data).toBe(1);
  });

  // The count starts at 0, so the 2 found at the end can only come from the first, successful
  // call. The failed one leaves the data alone but still lowers the loading flag.
  it('keeps the last count when a count fails', () => {
    api.getStationAlarms.mockReturnValueOnce(of([alarm('1', 'HIGH'), alarm('2', 'HIGH')]));
    store.countActiveStationAlarms();
    api.getStationAlarms.mockReturnValueOnce(throwError(() => new Error('down')));
    store.countActiveStationAlarms();
    expect(store.activeStationAlarms.data).toBe(2);
    expect(store.activeStationAlarms.loading).toBe(false);
  });

  // Acknowledgement does not decide the order alone: the unacknowledged MEDIUM alarm comes before
  // the acknowledged HIGH one, yet the unacknowledged LOW alarm comes last.
  it('sorts the station alarms in station order', () => {
    api.getStationAlarms.mockReturnValue(
      of([alarm('ack', 'HIGH', true), alarm('low', 'LOW'), alarm('med', 'MEDIUM')]),
    );
    let ids: string[] = [];
    store.getStationAlarms$('active').subscribe((alarms) => (ids = alarms.map((a) => a.id)));
    expect(ids).toEqual(['med', 'ack', 'low']);
    expect(store.stationAlarms.data).toHaveLength(3);
  });

  // The open `Subject` keeps `alarm.loading` true, and that flag makes the second call return
  // early. Once the answer arrives, the alarm is read again and the station's alarms are counted
  // once.
  it('ignores a second acknowledgement while the first runs', () => {
    const answer = new Subject<number>();
    api.acknowledgeAlarm.mockReturnValue(answer);
    api.getStationAlarms.mockReturnValue(of([]));
    store.acknowledgeAlarm(alarm('a1', 'HIGH'));
    store.acknowledgeAlarm(alarm('a1', 'HIGH'));
    expect(api.acknowledgeAlarm).toHaveBeenCalledTimes(1);
    answer.next(200);
    expect(api.getAlarm).toHaveBeenCalledWith('a1');
    expect(api.getStationAlarms).toHaveBeenCalledTimes(1);
  });

  // A refusal follows the same path as a success: the record is read again and the count renewed,
  // with error display switched off for the recount.
  it('reloads the alarm and recounts after a refused acknowledgement', () => {
    api.acknowledgeAlarm.mockReturnValue(throwError(() => new Error('14001001')));
    api.getStationAlarms.mockReturnValue(of([]));
    store.acknowledgeAlarm(alarm('a1', 'HIGH'));
    expect(api.getAlarm).toHaveBeenCalledWith('a1');
    expect(api.getStationAlarms).toHaveBeenCalledWith('17', 'active', { showError: false });
    expect(store.alarm.data?.id).toBe('a1');
    expect(store.alarm.loading).toBe(false);
  });

  // The job id comes from the response header and the label from the alarm's `presentationName`.
  // Unlike an acknowledgement, a reset reloads the alarm without recounting the station's alarms.
  it('hands a reset job to the poller under the alarm name', () => {
    api.resetAlarm.mockReturnValue(
      of(new HttpResponse({ headers: new HttpHeaders({ 'Tevo-Job-Status-Id': 'j-1' }) })),
    );
    store.resetAlarm(alarm('a2', 'HIGH'));
    expect(pollJob).toHaveBeenCalledWith('j-1', 'Alarm a2');
    expect(api.getAlarm).toHaveBeenCalledWith('a2');
    expect(api.getStationAlarms).not.toHaveBeenCalled();
  });

  it('gives null alarm settings for a station without modem, asking nothing', () => {
    // Starting from a value other than null proves that null was really emitted, not merely left
    // over.
    let answer: unknown = 'unset';
    store.getAlarmConfiguration$({ id: '3' }).subscribe((value) => (answer = value));
    expect(answer).toBeNull();
    expect(api.getAlarmConfiguration).not.toHaveBeenCalled();
  });

  // The address is read from the `Location` header, handed to the subscriber and kept in the store
  // item. The request body is irrelevant here, as the stub ignores it.
  it('keeps the address of an export', () => {
    api.exportStationAlarms.mockReturnValue(
      of(new HttpResponse({ headers: new HttpHeaders({ Location: 'https://files/x.csv' }) })),
    );
    let url: string | undefined;
    store.exportStationAlarms$({} as never).subscribe((value) => (url = value));
    expect(url).toBe('https://files/x.csv');
    expect(store.stationAlarmsUrl.data).toBe(url);
    expect(store.stationAlarmsUrl.loading).toBe(false);
  });

  // The answer for a1 arrives after a2 was asked for, so it is dropped: the record stays empty and
  // loading stays true until a2 answers.
  it('reads the alarm page record latest-wins, its loading flag with it', () => {
    const answers: Record<string, Subject<Alarm>> = { a1: new Subject(), a2: new Subject() };
    api.getAlarm.mockImplementation((id: string) => answers[id]);
    store.getAlarm('a1');
    store.getAlarm('a2');
    answers['a1'].next(alarm('a1', 'HIGH'));
    expect(store.alarm.data).toBeNull();
    expect(store.alarm.loading).toBe(true);
    answers['a2'].next(alarm('a2', 'HIGH'));
    expect(store.alarm.data?.id).toBe('a2');
    expect(store.alarm.loading).toBe(false);
  });

  it('marks a failed alarm read, and the next answer clears it', () => {
    // The failure is queued for one call; the second read falls back to the default answer from
    // the setup.
    api.getAlarm.mockReturnValueOnce(throwError(() => new Error('500')));
    store.getAlarm('a1');
    expect([store.alarm.failed, store.alarm.loading]).toEqual([true, false]);
    store.getAlarm('a1');
    expect([store.alarm.failed, store.alarm.data?.id]).toEqual([false, 'a1']);
  });
});
