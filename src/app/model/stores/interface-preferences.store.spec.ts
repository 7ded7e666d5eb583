/*
 * Runs the preferences store with fake read and write calls, while the permission check follows
 * the keys of the signed-in user. A read answers at once with one chart entry named after the
 * station, such as c-1 for station 1. Each write gets its own Subject in `answers`, at the index
 * of its `update` call, so a test decides when and how it ends. Tests sign in, then load with
 * getStationUIP, and only then change charts, because loading fixes the station that writes go to.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, filter, of } from 'rxjs';
import { InterfacePreferencesApiService } from '../../core/api/interface-preferences.api';
import { Station } from '../../core/api/station.records';
import { activeUserWith } from '../../core/permissions/active-user.testing';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PreferenceChart } from '../preferences/chart-preferences';
import { InterfacePreferencesStore } from './interface-preferences.store';
import { StationStore } from './station.store';

const READ = 'userInterfacePreferences.getForStation';
const WRITE = 'userInterfacePreferences.storeForStation';
/**
 * The second series has only a name, which exercises the defaults for missing styles. Each call
 * builds a new object, so a fresh one can serve as the untouched copy to compare with.
 */
const chart = (chartId: string): PreferenceChart => ({
  chartId,
  multipleSeriesConfiguration: [],
  options: { series: [{ type: 'area', typeName: 'a', visible: false }, { name: 'b' }] },
});

describe('interface preferences store', () => {
  let selected: BehaviorSubject<Station | null>;
  let answers: Subject<boolean>[];
  let update: ReturnType<typeof vi.fn>;
  let read: ReturnType<typeof vi.fn>;
  let store: InterfacePreferencesStore;

  beforeEach(() => {
    selected = new BehaviorSubject<Station | null>({ id: '1', name: 'North' });
    answers = [];
    update = vi.fn(() => {
      const answer = new Subject<boolean>();
      answers.push(answer);
      return answer;
    });
    read = vi.fn((id: string) =>
      of({
        common: {
          analytics: { charts: { [`c-${id}`]: { durationName: 'data.strings.u_001772' } } },
        },
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        {
          provide: InterfacePreferencesApiService,
          useValue: {
            getStationInterfacePreferences: read,
            updateStationInterfacePreferences: update,
          },
        },
        {
          provide: StationStore,
          useValue: { selectedStation: selected, selectedStation$: selected.pipe(filter(Boolean)) },
        },
      ],
    });
    store = TestBed.inject(InterfacePreferencesStore);
  });

  const signIn = (keys: string[]) =>
    (TestBed.inject(AppStoreService).activeUser = activeUserWith(keys));

  // The entry read for station 1 has a durationName and no duration, yet the chart's own PT24H is
  // replaced: the name alone decides here.
  it('restores the All period from its name when no duration is stored', () => {
    signIn([READ]);
    store.getStationUIP().subscribe();
    const restored = store.appendUserAnalytics({ ...chart('c-1'), duration: 'PT24H' });
    expect(restored.duration).toBe('');
  });

  // Selecting station 2 without loading it leaves the document of station 1 held, so both writes
  // go to 1. The second waits in the queue and carries the whole document: the durationName that
  // was read plus the latest resolution, PT10M.
  it('writes one at a time, in order, to the station whose document it is', () => {
    signIn([READ, WRITE]);
    store.getStationUIP().subscribe();
    selected.next({ id: '2', name: 'Harbour' });
    store.updateAnalyticsChart(chart('c-1'), { resolution: 'PT1M' });
    store.updateAnalyticsChart(chart('c-1'), { resolution: 'PT10M' });
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][1]).toBe('1');
    answers[0].next(true);
    // Completion is what starts the next queued write; the value alone would not release it.
    answers[0].complete();
    expect(update).toHaveBeenCalledTimes(2);
    expect(update.mock.calls[1][0]).toEqual({
      common: {
        analytics: {
          charts: { 'c-1': { durationName: 'data.strings.u_001772', resolution: 'PT10M' } },
        },
      },
    });
    answers[1].next(true);
    answers[1].complete();
    expect(store.stationPreferences.data?.common?.analytics?.charts?.['c-1']?.resolution).toBe(
      'PT10M',
    );
    expect(store.stationPreferences.loading).toBe(false);
  });

  // Without the write permission no request is sent, so `answers` stays empty. An answer of false
  // completes the stream without a value, and a failure errors it. The patch goes into the held
  // document before the write is queued, so it outlasts all three.
  it.each([
    ['refused', [READ], null],
    ['answered 200', [READ, WRITE], false],
    ['failed', [READ, WRITE], 'error'],
  ])(
    'ends the wait of a write that is %s, keeping the change in memory',
    (_case, keys, outcome) => {
      signIn(keys as string[]);
      store.getStationUIP().subscribe();
      const ends = vi.fn();
      // A refused write is over before this subscription starts; the store's replaying result
      // still passes the end on.
      store.updateAnalyticsChartStream(chart('c-1'), { isSelected: false }).subscribe({
        next: () => ends('stored'),
        error: () => ends('ended'),
        complete: () => ends('ended'),
      });
      if (outcome === 'error') answers[0].error(new Error('500'));
      else if (outcome === false) {
        answers[0].next(false);
        answers[0].complete();
      }
      expect(ends).toHaveBeenCalledWith('ended');
      expect(ends).not.toHaveBeenCalledWith('stored');
      expect(store.stationPreferences.data?.common?.analytics?.charts?.['c-1']?.isSelected).toBe(
        false,
      );
      expect(store.stationPreferences.loading).toBe(false);
    },
  );

  it('stores the series styles, and drops every entry of a station without charts', () => {
    signIn([READ, WRITE]);
    store.getStationUIP().subscribe();
    store.updateAnalyticsChartSeries(chart('c-1'));
    expect(update.mock.calls[0][0].common.analytics.charts['c-1'].series).toEqual([
      { type: 'area', typeName: 'a', visible: false },
      { type: 'line', typeName: '', visible: true },
    ]);
    // Ends the first write without a value, which frees the queue; until then the second `update`
    // call would not exist.
    answers[0].complete();
    const emitted = vi.fn();
    // No chart is left, so the only entry goes and the document is pruned to an empty object. The
    // given list is held back until that write ends.
    store.validateUserCharts([]).subscribe(emitted);
    expect(update.mock.calls[1][0]).toEqual({});
    expect(emitted).not.toHaveBeenCalled();
    answers[1].next(true);
    answers[1].complete();
    expect(emitted).toHaveBeenCalledWith([]);
  });

  // The first load holds the c-1 entry of station 1. If it were still held after the second load,
  // PT24H would be replaced; that it stays shows the old document is gone.
  it('holds an empty document for a station whose preferences the user may not read', () => {
    signIn([READ]);
    store.getStationUIP().subscribe();
    signIn(['any']);
    selected.next({ id: '2', name: 'Harbour' });
    const payloads: unknown[] = [];
    TestBed.inject(InterfacePreferencesStore)
      .getStationUIP()
      .subscribe((p) => payloads.push(p));
    expect(payloads).toEqual([null]);
    expect(store.appendUserAnalytics({ ...chart('c-1'), duration: 'PT24H' }).duration).toBe(
      'PT24H',
    );
  });

  it('restores stored series styles and compare entries onto new charts, leaving the given ones', () => {
    const stored = (id: string) => ({
      chartId: id,
      multiSeriesOrder: 0,
      seriesOrder: 0,
      timeSeries: 'X',
      yAxis: null,
    });
    read.mockReturnValue(
      of({
        common: {
          analytics: {
            charts: {
              'c-1': { series: [{ type: 'column', typeName: 'c', visible: true }] },
              'c-2': { multipleSeriesConfiguration: [stored('c-1')] },
              'c-3': { multipleSeriesConfiguration: [stored('gone')] },
            },
          },
        },
      }),
    );
    signIn([READ, WRITE]);
    store.getStationUIP().subscribe();
    const given = chart('c-1');
    // One style is stored for two series, so the first is restyled and b stays as drawn.
    const styled = store.appendUserSeries(given);
    expect(styled.options.series).toEqual([
      { type: 'column', typeName: 'c', visible: true },
      { name: 'b' },
    ]);
    expect(given).toEqual(chart('c-1'));

    const restored: PreferenceChart[] = [];
    const alone = vi.fn((own: PreferenceChart) => own);
    // c-2 compares with c-1, which the station has, and comes back at once. c-3 names a lost
    // chart, so it waits for its write and returns with no compare entries and no series. Both
    // have a stored configuration, so `alone` is not called.
    for (const id of ['c-2', 'c-3'])
      store
        .appendMultiSeries(chart(id), ['c-1', 'c-2', 'c-3'], alone)
        .subscribe((c) => restored.push(c));
    answers.forEach((answer) => (answer.next(true), answer.complete()));
    expect(restored.map((c) => c.multipleSeriesConfiguration.map((e) => e.chartId))).toEqual([
      ['c-1'],
      [],
    ]);
    expect(restored[1].options.series).toEqual([]);
    expect(alone).not.toHaveBeenCalled();
  });
});
