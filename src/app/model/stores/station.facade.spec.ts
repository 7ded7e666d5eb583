/*
 * Feeds StationFacade from hand-held subjects in place of its two stores and checks what the
 * derived streams emit. Before each test the subjects are rebuilt and a facade is injected; a test
 * then subscribes through collect, pushes stations or loading flags, and compares the collected
 * values. The sources emit synchronously, so an expectation can follow a push directly, without
 * timers or waiting.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Observable, Subject, filter, of } from 'rxjs';
import { Device } from '../../core/api/device.records';
import { Station, StationSummary } from '../../core/api/station.records';
import { DeviceTypeStore } from './device-type.store';
import { StationFacade } from './station.facade';
import { StationStore } from './station.store';

/**
 * The type id comes from the device id, so device('b', 'f-b') leads to the picture read dt-b/f-b.
 * Without a file id the facade answers null and asks the store nothing.
 */
const device = (id: string, pictureFileId?: string): Device => ({
  id,
  name: id,
  type: 'KPC_210',
  deviceTypeId: `dt-${id}`,
  deviceTypePictureFileId: pictureFileId,
});

/**
 * An empty array is truthy and gives a modem without devices; undefined leaves the station without
 * a modem.
 */
const station = (devices: Device[] | undefined, state = 'CONNECTED'): Station => ({
  id: 's-1',
  name: 'North',
  modem: devices && {
    serialNumber: '100001',
    type: 'GWZ_610',
    connectivityInfo: { connectivityState: state as 'CONNECTED' },
    devices,
  },
});

describe('StationFacade', () => {
  let selected: BehaviorSubject<Station | null>;
  let loading: BehaviorSubject<boolean>;
  let stations: BehaviorSubject<StationSummary[]>;
  // The provider calls this through a closure, so a test can replace it after the facade is built.
  let pictureAnswer: (typeId: string, fileId: string) => Observable<string | null>;
  let facade: StationFacade;

  beforeEach(() => {
    selected = new BehaviorSubject<Station | null>(null);
    loading = new BehaviorSubject(false);
    stations = new BehaviorSubject<StationSummary[]>([]);
    pictureAnswer = (typeId, fileId) => of(`url/${typeId}/${fileId}`);
    // The facade takes its streams in field initialisers, so the providers must be set before the
    // inject. The filter drops the initial null, so nothing is emitted until a test pushes a
    // station.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StationStore,
          useValue: {
            selectedStation$: selected.pipe(filter((value): value is Station => !!value)),
            stationLoading$: loading,
            stationsLoading$: of(false),
            stations$: stations,
          },
        },
        {
          provide: DeviceTypeStore,
          useValue: { getDeviceTypeImage: (t: string, f: string) => pictureAnswer(t, f) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    facade = TestBed.inject(StationFacade);
  });

  // The returned array keeps filling, so a test can subscribe first and push afterwards.
  function collect<T>(stream: Observable<T>): T[] {
    const seen: T[] = [];
    stream.subscribe((value) => seen.push(value));
    return seen;
  }

  it.each([
    ['a connected modem', station([]), true],
    ['a modem that is not connected', station([], 'NOT_CONNECTED'), false],
    ['no modem', station(undefined), false],
  ])('is connected with %s: %s', (_, given, connected) => {
    const seen = collect(facade.stationIsConnected$);
    selected.next(given);
    expect(seen).toEqual([connected]);
  });

  it('is loaded and connected only while no reload runs', () => {
    const seen = collect(facade.stationLoadedAndConnected$);
    selected.next(station([]));
    loading.next(true);
    loading.next(false);
    // The loading flag alone emits nothing, because combineLatest waits for a station. After that
    // each push gives one value: loaded, reloading, loaded again.
    expect(seen).toEqual([true, false, true]);
  });

  it('gives the station at once, then again with the picture of the one type that has one', () => {
    const seen = collect(facade.stationWithDeviceImages$);
    selected.next(station([device('a'), device('b', 'f-b'), device('c')]));
    expect(seen).toHaveLength(2);
    expect(seen[0].modem?.devices?.map((d) => d.deviceTypePictureUrl)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Urls are matched to devices by index, so the nulls for a and c must keep their places for b
    // to get its own.
    expect(seen[1].modem?.devices?.map((d) => d.deviceTypePictureUrl)).toEqual([
      undefined,
      'url/dt-b/f-b',
      undefined,
    ]);
  });

  it('gives a station without devices twice, unchanged', () => {
    const seen = collect(facade.stationWithDeviceImages$);
    const given = station([]);
    selected.next(given);
    // The second emission depends on the single null read given for a station without devices:
    // forkJoin over an empty array would complete without a value.
    expect(seen).toEqual([given, given]);
  });

  it('gives only the first emission when pictures may not be read', () => {
    // A read that completes without a value makes forkJoin complete without one too, so the second
    // emission never comes.
    pictureAnswer = () => EMPTY;
    const seen = collect(facade.stationWithDeviceImages$);
    selected.next(station([device('a', 'f-a')]));
    expect(seen).toHaveLength(1);
  });

  it('finishes the pictures of an earlier station when a newer one arrives', () => {
    const slow = new Subject<string | null>();
    pictureAnswer = (typeId) => (typeId === 'dt-a' ? slow : of('url-b'));
    const seen = collect(facade.stationWithDeviceImages$);
    selected.next(station([device('a', 'f-a')]));
    selected.next({ ...station([device('b', 'f-b')]), id: 's-2' });
    slow.next('url-a');
    // forkJoin emits on completion, so the value alone would not release the s-1 record. It
    // arrives last because mergeMap keeps the earlier station's reads running; switchMap would
    // have dropped them.
    slow.complete();
    expect(seen.map((s) => [s.id, s.modem?.devices?.[0].deviceTypePictureUrl])).toEqual([
      ['s-1', undefined],
      ['s-2', undefined],
      ['s-2', 'url-b'],
      ['s-1', 'url-a'],
    ]);
  });

  it('counts a failed picture read as no picture', () => {
    pictureAnswer = () => new Observable((subscriber) => subscriber.error(new Error('403')));
    const seen = collect(facade.stationWithDeviceImages$);
    selected.next(station([device('a', 'f-a')]));
    expect(seen).toHaveLength(2);
    expect(seen[1].modem?.devices?.[0].deviceTypePictureUrl).toBeUndefined();
  });

  it('sorts the devices of each listed station, input modules last', () => {
    const seen = collect(facade.stationsSortedByDevice$);
    const types = ['DIGITAL_INPUT', 'TRV_610', 'ANALOG_INPUT', 'KPC_210'];
    stations.next([
      {
        id: 's-1',
        name: 'North',
        modemSummary: { serialNumber: '1', devices: types.map((type) => ({ name: type, type })) },
      },
    ]);
    // Index 1 is the pushed list; index 0 is the empty one the subject starts with.
    expect(seen[1][0].modemSummary?.devices.map((d) => d.type)).toEqual([
      'KPC_210',
      'TRV_610',
      'ANALOG_INPUT',
      'DIGITAL_INPUT',
    ]);
  });
});
