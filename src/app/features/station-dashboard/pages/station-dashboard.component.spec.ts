/*
 * Drives the station dashboard's class with stubbed stores and fake timers, leaving its child
 * components out. Subjects feed station and live values, and alarmAnswers queues one answer per
 * alarm request, so a test decides what arrives and when. Answers for the first request must be
 * queued before open(), which creates the page and runs the timers due at once. Station and live
 * values are pushed after it, and the results are read through the Page interface.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { Alarm } from '../../../core/api/alarm.model';
import { LiveDataEntry, Station } from '../../../core/api/station.records';
import { AlarmStore } from '../../../model/stores/alarm.store';
import { JobStore } from '../../../model/stores/job.store';
import { MetadataStore } from '../../../model/stores/metadata.store';
import { StationFacade } from '../../../model/stores/station.facade';
import { StationStore } from '../../../model/stores/station.store';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { setUpWidgetTest } from '../../../shared/testing/test-setup';
import { ALARM_TILES_MS, StationDashboardComponent } from './station-dashboard.component';

const alarm = (id: string, priority: Alarm['priority']) =>
  ({ id, priority, stationId: 's-1', presentationName: id }) as Alarm;
/**
 * Device ids come from the position and the serial number from the station id, so s-1 has the
 * modem m-s-1 that the navigation tests expect in their paths.
 */
const station = (id: string, types: string[] = []): Station => ({
  id,
  name: `Station ${id}`,
  modem: {
    serialNumber: `m-${id}`,
    type: 'GWZ_610',
    devices: types.map((type, n) => ({ id: `d-${n}`, name: type, type })),
  },
});
const entry = (type: string, name: string): LiveDataEntry => ({
  id: name,
  name,
  type,
  online: true,
});

/**
 * The component's protected members as the tests call them. The cast in open() goes through
 * unknown, so the compiler does not notice when a signature here falls behind the component.
 */
interface Page {
  stationAlarms(): readonly Alarm[] | null;
  tilesFailed(): boolean;
  readTilesAgain(): void;
  stationLiveData(): readonly LiveDataEntry[];
  handleNavigationClick(commands: string[], query?: Record<string, number>): void;
}

describe('StationDashboardComponent', () => {
  let stationId: BehaviorSubject<string | null>;
  // Plain subjects replay nothing: a value pushed before the page subscribes is lost.
  let stations: Subject<Station>;
  let live: Subject<LiveDataEntry[]>;
  let liveAll: Subject<LiveDataEntry[]>;
  let alarmAnswers: Observable<Alarm[]>[];
  let getStationAlarms: ReturnType<typeof vi.fn>;
  let clearAlarms: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Has to come before the page is made, so that its polling runs on the fake clock.
    vi.useFakeTimers();
    stationId = new BehaviorSubject<string | null>('s-1');
    stations = new Subject();
    live = new Subject();
    liveAll = new Subject();
    alarmAnswers = [];
    // Each request takes the next queued answer. With the queue empty it completes without a
    // value, which changes neither the tiles nor the failure flag.
    getStationAlarms = vi.fn(() => alarmAnswers.shift() ?? EMPTY);
    clearAlarms = vi.fn();
    // With no imports, the schema is what lets the child elements stay in the template as unknown
    // tags.
    TestBed.overrideComponent(StationDashboardComponent, {
      set: { imports: [], schemas: [NO_ERRORS_SCHEMA] },
    });
    // The cards are a deferred block, whose code is resolved before the page can be made.
    await TestBed.compileComponents();
    setUpWidgetTest({}, [
      provideRouter([]),
      {
        provide: StationStore,
        useValue: {
          selectedStationId$: stationId,
          selectedStationImage$: of(null),
          stationLiveDataIncludingWritable$: live,
          stationLiveDataAllIncludingWritable$: liveAll,
          liveData: { failed$: of(false) },
          stationLiveDataLoading$: of(false),
        },
      },
      {
        provide: StationFacade,
        useValue: {
          stationWithDeviceImages$: stations,
          stationLoading$: of(false),
          stationLoadedAndConnected$: of(true),
        },
      },
      {
        provide: AlarmStore,
        useValue: {
          stationAlarms: { loading: false },
          getStationAlarms$: getStationAlarms,
          clearAlarms,
        },
      },
      { provide: JobStore, useValue: { jobs$: of([]) } },
      { provide: MetadataStore, useValue: { getTime$: () => EMPTY } },
    ]);
  });
  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture = TestBed.createComponent(StationDashboardComponent);
    fixture.detectChanges();
    // Moves no time forward but runs timers due at once; the tests count on the first alarm
    // request having gone out when open() returns.
    vi.advanceTimersByTime(0);
    return { fixture, page: fixture.componentInstance as unknown as Page };
  }

  it('tiles the first five active alarms of every priority, in the store order, every 60 s', () => {
    // One answer for each of three firings. Of the eight alarms the first five stay, so g is
    // dropped although it is HIGH, while a and d stay as LOW.
    alarmAnswers.push(
      of([
        alarm('a', 'LOW'),
        alarm('b', 'HIGH'),
        alarm('c', 'MEDIUM'),
        alarm('d', 'LOW'),
        alarm('e', 'HIGH'),
        alarm('f', 'OFF'),
        alarm('g', 'HIGH'),
        alarm('h', 'MEDIUM'),
      ]),
      throwError(() => new Error('down')),
      of([alarm('x', 'HIGH')]),
    );
    const { page } = open();
    expect(getStationAlarms).toHaveBeenCalledWith('active', { showError: false });
    expect(page.stationAlarms()?.map((tile) => tile.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The second firing fails, and the five tiles already held must survive it.
    vi.advanceTimersByTime(ALARM_TILES_MS);
    expect(page.stationAlarms()).toHaveLength(5);
    vi.advanceTimersByTime(ALARM_TILES_MS);
    expect(page.stationAlarms()?.map((tile) => tile.id)).toEqual(['x']);
  });

  it('shows failed tiles as failed, never as no alarms, and a retry asks at once', () => {
    alarmAnswers.push(
      throwError(() => new Error('down')),
      of([]),
    );
    const { page } = open();
    expect(page.tilesFailed()).toBe(true);
    // The clock is not advanced, so the second request can only come from the retry.
    page.readTilesAgain();
    expect(getStationAlarms).toHaveBeenCalledTimes(2);
    // An empty list means an answer without alarms; null would mean no answer yet.
    expect([page.tilesFailed(), page.stationAlarms()]).toEqual([false, []]);
  });

  it('never lets a late answer overwrite the tiles of a newer firing', () => {
    // Stays unanswered past the next firing. By then switchMap has unsubscribed from it, so its
    // value reaches nobody.
    const late = new Subject<Alarm[]>();
    alarmAnswers.push(late, of([alarm('new', 'HIGH')]));
    const { page } = open();
    vi.advanceTimersByTime(ALARM_TILES_MS);
    late.next([alarm('old', 'HIGH')]);
    expect(page.stationAlarms()?.map((tile) => tile.id)).toEqual(['new']);
  });

  it('chooses all values for a panel, once per station, and starts afresh for another', () => {
    const { page } = open();
    stations.next(station('s-1', ['PANELO_6']));
    liveAll.next([entry('KPC_210', 'b'), entry('ANALOG_INPUT', 'z'), entry('KPC_210', 'a')]);
    // Sorted by type and then by name: z leads because ANALOG_INPUT comes before KPC_210, then a
    // comes before b.
    expect(page.stationLiveData().map((value) => value.name)).toEqual(['z', 'a', 'b']);
    // A panel added later does not switch the stream.
    stations.next(station('s-1', []));
    liveAll.next([entry('KPC_210', 'c')]);
    expect(page.stationLiveData()).toHaveLength(1);

    // The new id alone must empty the values, before any station or live answer for it arrives.
    stationId.next('s-2');
    expect(page.stationLiveData()).toEqual([]);
    stations.next(station('s-2', ['KPC_210']));
    // Station s-2 has no panel, so the page now listens to the other stream and must ignore this
    // value.
    liveAll.next([entry('KPC_210', 'stale')]);
    expect(page.stationLiveData()).toEqual([]);
    live.next([entry('KPC_210', 'fresh')]);
    expect(page.stationLiveData().map((value) => value.name)).toEqual(['fresh']);
  });

  it('records the way back with its query, except for the add-device page', () => {
    const { page } = open();
    // The add-device path is built from the loaded station's id and serial number, so the station
    // has to be there first.
    stations.next(station('s-1'));
    const toolbar = TestBed.inject(ToolbarService);
    const history = vi.spyOn(toolbar, 'setRouteHistory');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.handleNavigationClick(['/stations', 's-1', 'live'], { pump: 2, tab: 1 });
    // The history entry carries the query as JSON behind a hash, while the router gets it as
    // ordinary query parameters.
    expect(history).toHaveBeenCalledWith('/stations/s-1/live#{"pump":2,"tab":1}');
    expect(navigate).toHaveBeenCalledWith(['/stations', 's-1', 'live'], {
      queryParams: { pump: 2, tab: 1 },
      replaceUrl: true,
    });
    // Forgets the call made above, so the next expectation speaks of the add-device page alone.
    history.mockClear();
    page.handleNavigationClick(['/stations', 's-1', 'modems', 'm-s-1', 'devices', 'add']);
    expect(history).not.toHaveBeenCalled();
    // One segment shorter than the add-device path, and recorded again: the exception holds for
    // the exact path only.
    page.handleNavigationClick(['/stations', 's-1', 'modems', 'm-s-1', 'devices']);
    expect(history).toHaveBeenCalledWith('/stations/s-1/modems/m-s-1/devices');
  });

  it('puts itself into the way back before the page it opens, once', () => {
    const { page } = open();
    stations.next(station('s-1'));
    const router = TestBed.inject(Router);
    // navigate is mocked and never changes the address, so the current url has to be given by
    // hand.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/stations/s-1');
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const toolbar = TestBed.inject(ToolbarService);
    // The history already ends with this page, which must not be entered a second time.
    toolbar.routeHistory = ['/stations', '/stations/s-1'];
    page.handleNavigationClick(['/stations', 's-1', 'modems', 'm-s-1', 'devices']);
    expect(toolbar.routeHistory).toEqual([
      '/stations',
      '/stations/s-1',
      '/stations/s-1/modems/m-s-1/devices',
    ]);
    // With an empty history the page enters itself first, so the way back from the settings leads
    // here.
    toolbar.routeHistory = [];
    page.handleNavigationClick(['/stations', 's-1', 'settings']);
    expect(toolbar.routeHistory).toEqual(['/stations/s-1', '/stations/s-1/settings']);
  });

  it('clears the alarms held for it when left', () => {
    const { fixture } = open();
    fixture.destroy();
    expect(clearAlarms).toHaveBeenCalled();
    // A whole period passes after the page is gone; the count stays at the one request made on
    // opening, so the polling ended with it.
    vi.advanceTimersByTime(ALARM_TILES_MS);
    expect(getStationAlarms).toHaveBeenCalledTimes(1);
  });
});
