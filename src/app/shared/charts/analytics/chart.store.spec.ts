/*
 * Drives the real chart store against mocked stores and checks what it requests, what it writes to
 * the preferences and which chart records it holds. Each test builds the list through getCharts,
 * acts on a chart and reads the outcome from store.charts.data, because a change replaces the held
 * record and leaves the one handed out earlier as it was. The mocks answer synchronously unless a
 * test changes them, so most results can be read right after subscribing. Tests of the retry
 * ladder use fake timers, and the translation mock returns the key itself, which is why expected
 * texts are keys.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { AnalyticsGroup, TimeSeriesResponse } from '../../../core/api/station.records';
import { InterfacePreferencesStore } from '../../../model/stores/interface-preferences.store';
import { StationAnalyticsStore } from '../../../model/stores/station-analytics.store';
import { StationStore } from '../../../model/stores/station.store';
import { StoreItem } from '../../../model/stores/store-item';
import { GuiService } from '../../services/gui.service';
import { AlarmLimitUpdate } from './alarm-limits/alarm-limit-update';
import { LimitPlotLine } from './alarm-limits/limit-values';
import { AnalyticsChart } from './analytics-chart';
import { ChartStore, MAX_ATTEMPTS_TEXT } from './chart.store';

/**
 * Chart ids are built from these sources: the first gives "d-1::FLOW::", the second, which has no
 * device, "::RSSI::". The station below has no device d-1, so neither chart gets limit lines from
 * it.
 */
const GROUPS: AnalyticsGroup[] = [
  {
    name: 'Pumps',
    timeSeriesCharts: [
      { timeSeriesSources: [{ timeSeries: 'FLOW', deviceId: 'd-1', nameLabels: ['Flow'] }] },
      { timeSeriesSources: [{ timeSeries: 'RSSI', nameLabels: ['Signal'] }] },
    ],
  },
];

/**
 * Only the lower alarm value is set, at 2 in a range of 0 to 10; the limit tests start from these
 * numbers.
 */
const STATION = {
  id: '1',
  name: 'North',
  modem: {
    serialNumber: '100001',
    devices: [
      {
        id: 'd-83',
        name: 'Pressure sensor',
        type: 'ANALOG_INPUT',
        sensor: { normalizedRangeMin: 0, normalizedRangeMax: 10, normalizedAlarmMin: 2 },
      },
    ],
  },
};

/**
 * The device id matches the station's device, which lets the store attach the device to the chart.
 */
const SENSOR_GROUPS: AnalyticsGroup[] = [
  {
    name: 'Pressure sensor',
    timeSeriesCharts: [
      {
        timeSeriesSources: [
          {
            timeSeries: 'ANALOG_INPUT_VALUE',
            deviceId: 'd-83',
            nameLabels: ['Pressure'],
            configurableAlarm: true,
          },
        ],
      },
    ],
  },
];

/**
 * A function, so that each call hands out fresh objects. The span is a week in daily steps with a
 * single point, enough for a chart to count as having data.
 */
const answer = (): TimeSeriesResponse[] => [
  {
    name: 'Flow',
    from: '2026-03-01T00:00:00+01:00',
    to: '2026-03-08T00:00:00+01:00',
    groupingInterval: 'PT24H',
    data: [{ timestamp: '2026-03-01T00:00:00+01:00', values: [1] }],
  },
];

describe('chart store', () => {
  let data: ReturnType<
    typeof vi.fn<(id: string, body: unknown[]) => Observable<TimeSeriesResponse[]>>
  >;
  let groups: ReturnType<typeof vi.fn<() => Observable<AnalyticsGroup[]>>>;
  // The two append functions are plain pass-through functions that a test may replace before
  // building; the others are mocks whose calls are counted or whose answers are changed.
  let preferences: {
    getStationUIP: ReturnType<typeof vi.fn>;
    validateUserCharts: ReturnType<typeof vi.fn>;
    appendMultiSeries: ReturnType<typeof vi.fn>;
    appendUserAnalytics: (chart: AnalyticsChart) => AnalyticsChart;
    appendUserSeries: (chart: AnalyticsChart) => AnalyticsChart;
    updateAnalyticsChart: ReturnType<typeof vi.fn>;
    updateAnalyticsChartSeries: ReturnType<typeof vi.fn>;
    updateAnalyticsChartStream: ReturnType<typeof vi.fn>;
    clearChartObject: ReturnType<typeof vi.fn>;
  };
  let store: ChartStore;
  let limitUpdate: { run: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    limitUpdate = { run: vi.fn() };
    data = vi.fn(() => of(answer()));
    groups = vi.fn(() => of(GROUPS));
    preferences = {
      getStationUIP: vi.fn(() => of(null)),
      validateUserCharts: vi.fn((charts: AnalyticsChart[]) => of(charts)),
      // As the store does for a chart without a stored compare: drawn alone.
      appendMultiSeries: vi.fn(
        (chart: AnalyticsChart, _ids: string[], alone: (chart: AnalyticsChart) => AnalyticsChart) =>
          of(alone(chart)),
      ),
      appendUserAnalytics: (chart) => chart,
      appendUserSeries: (chart) => chart,
      updateAnalyticsChart: vi.fn(),
      updateAnalyticsChartSeries: vi.fn(),
      updateAnalyticsChartStream: vi.fn(() => of({})),
      clearChartObject: vi.fn(() => of({})),
    };
    // The providers capture the mocks created above, so this has to follow them. Tests then change
    // the behaviour of data and groups through the mock itself, as assigning a new function to the
    // variable would not reach the store.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StationAnalyticsStore,
          useValue: {
            getTimeSeriesSources: groups,
            getTimeSeriesFromList: data,
            clear: vi.fn(),
            timeSeriesSources: new StoreItem([], false),
          },
        },
        { provide: InterfacePreferencesStore, useValue: preferences },
        {
          provide: StationStore,
          useValue: {
            selectedStation$: of(STATION),
            selectedStationId: new BehaviorSubject('1'),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: GuiService, useValue: { isMobile: false } },
        { provide: AlarmLimitUpdate, useValue: limitUpdate },
      ],
    });
    store = TestBed.inject(ChartStore);
  });
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Works because the mocked reads emit during subscribe; had getCharts not emitted by then, the
  // list would be empty. The records returned are those of the build and do not follow later
  // changes.
  function built(): AnalyticsChart[] {
    let list: AnalyticsChart[] = [];
    store.getCharts().subscribe((charts) => (list = charts));
    return list;
  }

  it('reads the preferences before the groups and checks the stored charts after building', () => {
    const order: string[] = [];
    preferences.getStationUIP.mockImplementation(() => {
      order.push('preferences');
      return of(null);
    });
    groups.mockImplementation(() => {
      order.push('groups');
      return of(GROUPS);
    });
    const list = built();
    // The order is recorded by the mocks themselves, since separate call counts could not show
    // which read came first.
    expect(order).toEqual(['preferences', 'groups']);
    expect(list.map((chart) => chart.chartId)).toEqual(['d-1::FLOW::', '::RSSI::']);
    expect(preferences.validateUserCharts).toHaveBeenCalledWith(list);
    expect(store.charts.loading).toBe(false);
    // A chart not read yet (below the fold) says nothing of its data.
    for (const chart of store.charts.data ?? [])
      expect([chart.options.lang, chart.options$.data?.lang]).toEqual([
        { noData: '' },
        { noData: '' },
      ]);
  });

  it('fails, keeping the charts it held and the stored settings, when the groups cannot be read', () => {
    const [held] = built();
    groups.mockImplementation(() => throwError(() => new Error('down')));
    // The first build has already checked the stored charts; without this reset the last
    // expectation on the mock would see that call.
    preferences.validateUserCharts.mockClear();
    let failure: unknown;
    store.getCharts().subscribe({ error: (error) => (failure = error) });
    expect(failure).toEqual(new Error('down'));
    expect(store.charts.data).toEqual([held, expect.anything()]);
    expect(store.chartGroups.failed).toBe(true);
    // A failed read says nothing about which charts exist, so the stored settings must not be
    // checked against it.
    expect(preferences.validateUserCharts).not.toHaveBeenCalled();
    expect(store.charts.loading).toBe(false);
    groups.mockReturnValue(of(GROUPS));
    // A later successful build takes the failed mark away again.
    built();
    expect(store.chartGroups.failed).toBe(false);
    expect(store.chartGroups.data).toEqual(['Pumps']);
  });

  it('asks a week at daily resolution without range, then the delivered span for a new resolution', () => {
    const [chart] = built();
    store.setChartDuration({ name: 'week', value: 'PT168H' }, chart).subscribe();
    // Index 0 is the first call and index 1 its second argument, the list of requests.
    expect(data.mock.calls[0][1]).toEqual([
      expect.objectContaining({ duration: 'PT168H', resolution: 'PT24H', from: null, to: null }),
    ]);
    expect(preferences.updateAnalyticsChart).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 'PT168H', resolution: 'PT24H', from: null, to: null }),
    );
    // The record passed in is still the one from the build. The store has to find its own chart by
    // id, as only that one knows the span of the last answer, which is sent here without its zone
    // offset.
    store.setChartResolution({ value: 'PT1H' }, chart).subscribe();
    expect(data.mock.calls[1][1]).toEqual([
      expect.objectContaining({
        from: '2026-03-01T00:00:00',
        to: '2026-03-08T00:00:00',
        resolution: 'PT1H',
      }),
    ]);
  });

  it('asks a chosen range to the minute at the resolution of its span, keeping the period name', () => {
    const [chart] = built();
    // Months count from zero, so 2 is March. The 42 seconds are there to show that the request
    // carries 08:15:00; the span of two days leads to hourly resolution.
    const range = { from: new Date(2026, 2, 1, 8, 15, 42), to: new Date(2026, 2, 3, 8, 15) };
    store.setCustomRangeValue(range, chart).subscribe();
    expect(data.mock.calls[0][1]).toEqual([
      expect.objectContaining({
        from: '2026-03-01T08:15:00',
        to: '2026-03-03T08:15:00',
        resolution: 'PT1H',
        duration: 'PT24H',
      }),
    ]);
    // The stored entry drops the period, while the request and the held chart keep theirs.
    expect(preferences.updateAnalyticsChart).toHaveBeenCalledWith(expect.anything(), {
      durationIsCustom: true,
      duration: null,
      durationName: null,
      resolution: 'PT1H',
      from: '2026-03-01T08:15:00',
      to: '2026-03-03T08:15:00',
    });
    expect(store.charts.data![0]).toMatchObject({
      durationIsCustom: true,
      durationName: 'data.strings.u_001553',
    });
  });

  it('climbs the ladder: four requests 1000 ms apart, two writes, then the failure, never the no-data text', () => {
    // Has to come before the load, so that the waits between attempts are scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const [chart] = built();
    data.mockImplementation(() => throwError(() => new Error('500')));
    let failure: unknown;
    const outcomes: boolean[] = [];
    store.loadOutcomes$(chart.chartId).subscribe((outcome) => outcomes.push(outcome.failed));
    store.updateChart(chart.chartId).subscribe({ error: (error) => (failure = error) });
    expect(data).toHaveBeenCalledTimes(1);
    const own = () => store.charts.data![0];
    expect(own().options.loading).toBe(true);
    // One millisecond short of the wait nothing more may be sent; the next one releases the second
    // request.
    vi.advanceTimersByTime(999);
    expect(data).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(data).toHaveBeenCalledTimes(2);
    expect(own().durationName).toBe('data.strings.u_001553');
    // After the second failure the one-day period is set at once, but its write waits out the
    // second and goes ahead of the third request.
    vi.advanceTimersByTime(1000);
    expect(preferences.updateAnalyticsChartStream).toHaveBeenCalledTimes(1);
    expect(data).toHaveBeenCalledTimes(3);
    // The third wait ends with the stored entry being cleared and the fourth request, whose
    // failure ends the load without a further wait.
    vi.advanceTimersByTime(1000);
    expect(preferences.clearChartObject).toHaveBeenCalledTimes(1);
    expect(data).toHaveBeenCalledTimes(4);
    expect(failure).toEqual(new Error(MAX_ATTEMPTS_TEXT));
    expect(own().loadFailed).toBe(true);
    expect(own().options).toMatchObject({ loading: false, lang: { noData: '' } });
    // Published by reference, so the card draws exactly the options the list holds.
    expect(own().options$.data).toBe(own().options);
    expect(outcomes).toEqual([true]);
    vi.advanceTimersByTime(5000);
    expect(data).toHaveBeenCalledTimes(4);

    // A reread enters at the last attempt: one request, and its failure is reported without moving
    // the clock. The write counts stay at one each.
    store.rereadChart(chart.chartId).subscribe({ error: () => undefined });
    expect(data).toHaveBeenCalledTimes(5);
    expect(outcomes).toEqual([true, true]);
    expect(preferences.updateAnalyticsChartStream).toHaveBeenCalledTimes(1);
    expect(preferences.clearChartObject).toHaveBeenCalledTimes(1);

    data.mockImplementation(() => of(answer()));
    store.rereadChart(chart.chartId).subscribe();
    expect(own().loadFailed).toBe(false);
    // The no-data text appears only once an answer has arrived; while loading or after a failure
    // it stays empty.
    expect(own().options.lang).toEqual({ noData: 'data.strings.u_005181' });
    expect(outcomes).toEqual([true, true, false]);
  });

  it('replaces a chart on every change and leaves the charts it handed out as they were', () => {
    const [chart] = built();
    const series = chart.options.series;
    // Collects each list the store publishes, to prove below that a change brings a new list as
    // well as a new chart.
    const lists: AnalyticsChart[][] = [];
    store.charts.data$.subscribe((list) => lists.push(list));
    store.setChartDuration({ name: 'week', value: 'PT168H' }, chart).subscribe();
    store.toggleSeriesVisibility(chart, 0);
    store.setSeriesColorIndex(5, chart, 0);
    store.selectedChartToggle(chart);
    // All calls above were given the old record, yet their changes add up in the one held chart,
    // so each started from the held state.
    const own = store.charts.data![0];
    expect(own).not.toBe(chart);
    expect(own).toMatchObject({ duration: 'PT168H', hasData: true, isSelected: false });
    expect(own.options.series[0]).toMatchObject({ visible: false, colorIndex: 5 });
    expect(chart).toMatchObject({ duration: 'PT24H', hasData: false, isSelected: true });
    expect(chart.options.series).toBe(series);
    expect(series[0]).toMatchObject({ visible: true, colorIndex: 0 });
    // The chart that was not changed is carried over as the same object.
    expect(store.charts.data![1]).toBe(lists[0][1]);
    // A list published twice would make the set smaller than the array.
    expect(new Set(lists).size).toBe(lists.length);
    // The four calls together make a single series write.
    expect(preferences.updateAnalyticsChartSeries).toHaveBeenCalledTimes(1);
  });

  it('lays the axes out for a phone and back, as new charts', () => {
    const [chart] = built();
    store.applyDeviceSize(true);
    const phone = store.charts.data![0];
    // The title is blanked for the phone and has to return when the size changes back.
    expect(phone.options.yAxis[0]).toMatchObject({ name: '', axisLabel: { inside: true } });
    expect(phone.options$.data).toBe(phone.options);
    expect(chart.options.yAxis[0].name).toBe('Flow');
    store.applyDeviceSize(false);
    expect(store.charts.data![0].options.yAxis[0].name).toBe('Flow');
  });

  // An of() without values completes without emitting, and a plain switchMap after it would never
  // send the next request. Both cases must therefore still reach the fourth request.
  it.each([
    ['refused', () => of()],
    ['failed', () => throwError(() => new Error('write'))],
  ])('goes on up the ladder when a preference write is %s', (_case, write) => {
    vi.useFakeTimers();
    preferences.updateAnalyticsChartStream.mockImplementation(write);
    preferences.clearChartObject.mockImplementation(write);
    const [chart] = built();
    data.mockImplementation(() => throwError(() => new Error('500')));
    store.updateChart(chart.chartId).subscribe({ error: () => undefined });
    // Three waits of 1000 ms, each scheduled by the failure before it.
    vi.advanceTimersByTime(3000);
    expect(data).toHaveBeenCalledTimes(4);
    expect(store.charts.data![0].options.loading).toBe(false);
  });

  it('gives a sensor chart its limit lines, hidden as stored, and switches them', () => {
    groups.mockReturnValue(of(SENSOR_GROUPS));
    // Set before the build, because stored settings are applied while the list is built.
    preferences.appendUserAnalytics = (chart) => ({ ...chart, showAlarmLimits: false });
    const [chart] = built();
    // A function, since each change puts a new chart and a new axis into the list.
    const axis = () => store.charts.data![0].options.yAxis[0];
    expect(chart.device?.id).toBe('d-83');
    // Four lines exist although the device has only one alarm value set; hidden ones also leave
    // the axis without soft bounds.
    expect(axis().plotLines?.map((line) => line.hidden)).toEqual([true, true, true, true]);
    expect(axis().softMin).toBeNull();

    store.toggleAlarmLimits(chart).subscribe();
    expect(preferences.updateAnalyticsChart).toHaveBeenCalledWith(
      expect.objectContaining({ chartId: chart.chartId, showAlarmLimits: true }),
      { showAlarmLimits: true },
    );
    // The build itself requests no data, so this one request comes from the switch. With the lines
    // shown, the bounds lie one below and one above the sensor's 0 to 10.
    expect(data).toHaveBeenCalledTimes(1);
    expect(axis()).toMatchObject({ softMin: -1, softMax: 11 });
    expect(axis().plotLines?.map((line) => line.hidden)).toEqual([false, false, false, false]);
  });

  it('keeps a dropped limit line where it was dropped, then draws the device as read again', () => {
    groups.mockReturnValue(of(SENSOR_GROUPS));
    const [chart] = built();
    const lines = () => store.charts.data![0].options.yAxis[0].plotLines as LimitPlotLine[];
    // A value typed with a decimal comma is read as 3.5. The line moves at once, before the mocked
    // update has reported anything.
    store.getAnalogDeviceData({ chartId: chart.chartId, newValue: '3,5', type: 'ALARM_MIN' });
    expect(lines()[0]).toMatchObject({ value: 3.5, label: { text: 'data.strings.u_005087: 3.5' } });
    expect(chart.options.yAxis[0].plotLines?.[0].value).toBe(2);
    // The second argument is the chart as held after the move, the fourth the callbacks through
    // which the update reports its end.
    const [, held, , end] = limitUpdate.run.mock.calls[0];
    expect(held).toBe(store.charts.data![0]);
    const read = {
      ...STATION.modem.devices[0],
      sensor: { normalizedRangeMax: 10, normalizedAlarmMin: 4 },
    };
    // Plays the end of the update by hand. The device read again wins over the dropped value: the
    // line goes from 2 to 3.5 and then to 4, and the chart is loaded once.
    end.updated(read);
    expect(store.charts.data![0].device).toBe(read);
    expect(data).toHaveBeenCalledTimes(1);
    expect(lines()[0].value).toBe(4);
  });

  it('draws no answer into a list built anew, and forgets everything on clear', () => {
    // A subject holds the answer back until the test releases it, here after the second build.
    const pending = new Subject<TimeSeriesResponse[]>();
    data.mockImplementation(() => pending);
    const [old] = built();
    store.updateChart(old.chartId).subscribe();
    // The new list has a chart of the same id, so only the list's stamp can tell that the waiting
    // answer belongs to the earlier one.
    const [fresh] = built();
    pending.next(answer());
    expect(fresh.hasData).toBe(false);
    store.clearCharts();
    expect(store.charts.data).toBeNull();
    expect(TestBed.inject(StationAnalyticsStore).clear).toHaveBeenCalled();
    data.mockImplementation(() => NEVER);
    let emitted = false;
    // After the clear no chart has this id, so the load ends without a request and without a
    // value.
    store.updateChart(old.chartId).subscribe(() => (emitted = true));
    expect(emitted).toBe(false);
  });
});
