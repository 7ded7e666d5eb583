import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, Observable, of, tap, throwError } from 'rxjs';
import { Alarm, AlarmQuery, AlarmsPerDay } from '../../../core/api/alarm.model';
import { StationSummary } from '../../../core/api/station.records';
import { AlarmStore } from '../../../model/stores/alarm.store';
import { StationStore } from '../../../model/stores/station.store';
import { StoreItem } from '../../../model/stores/store-item';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { DASHBOARD_REFRESH_MS, DashboardPhoneComponent } from './dashboard-phone.component';

const alarm = (id: string, priority = 'HIGH') => ({ id, priority }) as Alarm;

describe('DashboardPhoneComponent', () => {
  let alarmItem: StoreItem<Alarm[]>;
  let perDayItem: StoreItem<AlarmsPerDay[]>;
  let answers: Observable<Alarm[]>[];
  let perDay: Observable<AlarmsPerDay[]>[];
  const getAlarms = vi.fn();
  const getAlarmsByDay = vi.fn();
  const getStations = vi.fn();
  let stations$: BehaviorSubject<StationSummary[]>;
  let stationItem: StoreItem<StationSummary[]>;
  let toolbar: ToolbarService;

  // Runs the first change detection as well as the constructor, so subscriptions and polling are
  // in place on return; answers meant for the first reads must be queued before this call.
  function create(): DashboardPhoneComponent {
    const fixture = TestBed.createComponent(DashboardPhoneComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The page's view state is protected: tests read it as the template does.
  const view = (page: DashboardPhoneComponent) =>
    page as unknown as {
      alarms(): readonly Alarm[];
      stations(): readonly StationSummary[];
      alarmsTotal(): number | null;
      stationsFailed(): boolean;
      alarmsFailed(): boolean;
      perDayFailed(): boolean;
      showNoAlarms(): boolean;
      chartDailyAlarms(): readonly number[];
    };

  beforeEach(() => {
    // Faked before the page is created, so that the timers it starts belong to the clock the tests
    // advance.
    vi.useFakeTimers();
    // The page measures its slides; the test document lays nothing out.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
    alarmItem = new StoreItem<Alarm[]>(null, false);
    perDayItem = new StoreItem<AlarmsPerDay[]>(null, false);
    answers = [];
    perDay = [];
    stations$ = new BehaviorSubject<StationSummary[]>([]);
    stationItem = new StoreItem<StationSummary[]>([], false);
    // Takes one queued answer per request, in order. With an empty queue the request stays
    // pending, so it changes no figures and marks no failure.
    getAlarms.mockReset().mockImplementation(() => answers.shift() ?? NEVER);
    getAlarmsByDay.mockReset().mockImplementation(() => perDay.shift() ?? NEVER);
    getStations.mockReset();
    const pagination = new StoreItem<{ count: number }>(null, false);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlarmStore,
          useValue: {
            alarms: alarmItem,
            alarmsPaginationOptions: pagination,
            getAlarms$: (query: AlarmQuery, options: unknown) => {
              const answer: Observable<Alarm[]> = getAlarms(query, options);
              // Writes to the store items happen inside this subscription, and the inner
              // subscription is returned as its teardown. When the page drops a request, a late
              // answer therefore reaches neither the item nor the page.
              return new Observable<Alarm[]>((subscriber) =>
                answer.subscribe({
                  next: (alarms) => {
                    // Set before `next`, because the page reads the count from here while handling
                    // the answer. The extra 100 makes the total differ from the number of alarms
                    // received: two alarms give 102.
                    pagination.data = { count: alarms.length + 100 };
                    alarmItem.data = alarms;
                    subscriber.next(alarms);
                  },
                  error: (error) => {
                    alarmItem.markFailed(error);
                    subscriber.error(error);
                  },
                }),
              );
            },
            alarmsPerDay: perDayItem,
            // As the store does: the answer or the failure lands in its item.
            getAlarmsByDay$: (days: number, options: unknown) =>
              (getAlarmsByDay(days, options) as Observable<AlarmsPerDay[]>).pipe(
                tap({
                  next: (answer) => (perDayItem.data = answer),
                  error: (error: unknown) => perDayItem.markFailed(error),
                }),
              ),
          },
        },
        {
          provide: StationStore,
          useValue: {
            stations$,
            stations: stationItem,
            stationsLoading$: of(false),
            showNoStations$: of(false),
            getStations,
          },
        },
      ],
    });
    // With an empty template no child components or slides are rendered, so the tests cover the
    // page's own state and requests.
    TestBed.overrideComponent(DashboardPhoneComponent, { set: { imports: [], template: '' } });
    toolbar = TestBed.inject(ToolbarService);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('reads the stations once and asks for every active alarm at once and every 30 s', async () => {
    create();
    await vi.advanceTimersByTimeAsync(0);
    expect(getStations).toHaveBeenCalledTimes(1);
    expect(getAlarms).toHaveBeenCalledTimes(1);
    expect(getAlarms).toHaveBeenCalledWith(
      {
        states: 'ACTIVE',
        orderBy: 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
        ordering: 'DESCENDING',
        priorities: 'HIGH,MEDIUM,LOW',
        size: 1000,
      },
      { showError: false },
    );
    expect(getAlarmsByDay).toHaveBeenCalledWith(7, { showError: false });
    // One full interval brings the second tick: both alarm reads are asked again, while the
    // station read stays at its single call from the constructor.
    await vi.advanceTimersByTimeAsync(DASHBOARD_REFRESH_MS);
    expect(getAlarms).toHaveBeenCalledTimes(2);
    expect(getAlarmsByDay).toHaveBeenCalledTimes(2);
    expect(getStations).toHaveBeenCalledTimes(1);
    expect(toolbar.routeHistory.at(-1)).toBe('/dashboard');
    expect([toolbar.hideBack, toolbar.logoVisible, toolbar.footerVisible]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('takes the total from the answer, never less than the alarms received', async () => {
    answers.push(of([alarm('1'), alarm('2')]));
    const page = create();
    await vi.advanceTimersByTimeAsync(0);
    expect(view(page).alarms().length).toBe(2);
    expect(view(page).alarmsTotal()).toBe(102);
  });

  it('replaces the lists only when they differ: an equal list rebuilds nothing', async () => {
    const page = create();
    alarmItem.data = [alarm('1')];
    // The signal's array is kept to compare by reference below: an equal list must leave this very
    // object in place, so nothing computed from it runs again.
    const first = view(page).alarms();
    alarmItem.data = [alarm('1')];
    expect(view(page).alarms()).toBe(first);
    alarmItem.data = [alarm('1', 'LOW')];
    expect(view(page).alarms()).not.toBe(first);

    stations$.next([{ id: '1', name: 'a' }]);
    const stations = view(page).stations();
    stations$.next([{ id: '1', name: 'a' }]);
    expect(view(page).stations()).toBe(stations);
  });

  it('drops an unanswered refresh when the next tick comes, and keeps figures after a failure', async () => {
    let late!: (alarms: Alarm[]) => void;
    // `void` keeps the arrow from returning the assigned function, which RxJS would otherwise take
    // as the teardown and call on unsubscribing.
    answers.push(new Observable<Alarm[]>((s) => void (late = (a) => s.next(a))));
    answers.push(of([alarm('new')]));
    answers.push(throwError(() => new Error('down')));
    // The UTC text is converted back to local time when it is parsed, so the entry lands in
    // today's column in whatever time zone the test runs.
    perDay.push(of([{ date: new Date().toISOString(), count: 3 }]));
    perDay.push(throwError(() => new Error('down')));
    const page = create();
    const shown = () => [
      view(page)
        .alarms()
        .map((a) => a.id),
      view(page).chartDailyAlarms().at(-1),
    ];
    await vi.advanceTimersByTimeAsync(DASHBOARD_REFRESH_MS);
    // The first request answers after the second tick has replaced it. The switch has already
    // unsubscribed, so 'old' must not overwrite 'new'.
    late([alarm('old')]);
    expect(shown()).toEqual([['new'], 3]);

    // The per-day read of the second tick and the alarm read of the third fail: figures stay.
    await vi.advanceTimersByTimeAsync(DASHBOARD_REFRESH_MS);
    expect(shown()).toEqual([['new'], 3]);
    await vi.advanceTimersByTimeAsync(DASHBOARD_REFRESH_MS);
    // The four calls are the ticks at 0, 30, 60 and 90 s; the plain `Error` at 60 s adds no read
    // in between.
    expect(getAlarms).toHaveBeenCalledTimes(4);
  });

  it('shows failed reads as failed, not empty, and each heals by itself with the common waits', async () => {
    const unavailable = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    answers.push(unavailable());
    perDay.push(unavailable());
    const page = create();
    await vi.advanceTimersByTimeAsync(0);
    // The mocked `getStations` does nothing, so the failure is put into the item by hand; for the
    // same reason the stations still count as failed after being read again.
    stationItem.markFailed(new HttpErrorResponse({ status: 500 }));
    const failed = () => [
      view(page).alarmsFailed(),
      view(page).perDayFailed(),
      view(page).stationsFailed(),
    ];
    expect(failed()).toEqual([true, true, true]);
    // A failed read must not look like an empty list, so the empty notice stays hidden while the
    // failed flag is set.
    expect(view(page).showNoAlarms()).toBe(false);

    answers.push(unavailable());
    perDay.push(of([]));
    await vi.advanceTimersByTimeAsync(5_000);
    // Each count is the first read plus one repeat after 5 s, well before the 30 s tick, so the
    // repeats come from the recovery and not from polling.
    expect([getAlarms, getAlarmsByDay, getStations].map((read) => read.mock.calls.length)).toEqual([
      2, 2, 2,
    ]);
    expect(failed()).toEqual([true, false, true]);

    // The second wait is 10 s, still before the next refresh.
    answers.push(of([]));
    // Stops one millisecond short of the second wait to pin its length: the third alarm read comes
    // at 5 + 10 = 15 s after the start.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(getAlarms).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(getAlarms).toHaveBeenCalledTimes(3);
    expect([view(page).alarmsFailed(), view(page).showNoAlarms()]).toEqual([false, true]);
  });
});
