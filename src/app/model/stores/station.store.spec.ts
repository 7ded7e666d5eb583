/*
 * Checks StationStore against a fake station service whose answers are mostly released by hand.
 * The fake records live-data, station and picture requests and gives an open subject for each of
 * the first two, so a test decides in which order reads answer or fail. Operations it lacks are
 * added by the tests that need them, through Object.assign or a cast. The tests cover the
 * live-data chain with its resume token and retry pause, the rule that the latest read wins, and
 * what is kept or cleared after a failure. Answers arrive synchronously; where time matters, a
 * fake clock moves it.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LiveDataFlags, StationApiService } from '../../core/api/station.api';
import {
  CommunicationLinkConfiguration,
  LiveDataEntry,
  PictureUrlRequest,
  Station,
  StationSummary,
} from '../../core/api/station.records';
import {
  LIVE_DATA_RETRY_FIRST_MS,
  LIVE_DATA_RETRY_MAX_MS,
  liveDataRetryDelay,
} from './live-data-chain';
import { StationStore } from './station.store';

/**
 * One recorded request. Whether its subject is still observed tells a test if the chain has let go
 * of the read.
 */
interface LiveRead {
  id: string;
  token: string | null | undefined;
  flags: LiveDataFlags;
  answer: Subject<HttpResponse<LiveDataEntry[]>>;
}

/**
 * The modem matters: for a station without one the chain sends no request and gives an empty list.
 */
const withModem = (id: string, serialNumber = `sn-${id}`): Station => ({
  id,
  name: id,
  modem: { serialNumber, type: 'GWZ_610' },
});

const entry = (name: string): LiveDataEntry => ({ id: 'd', name, type: 'KPC_210', online: true });

/** Answers the open live-data read of the chain with a body and a resume token. */
function answer(read: LiveRead, name: string, token?: string): void {
  // The chain takes the token of its next read from this response header.
  const headers = token ? new HttpHeaders({ 'Tevo-Live-Data-Resume-Token': token }) : undefined;
  read.answer.next(new HttpResponse({ body: [entry(name)], headers }));
  // Completes after one value, as an HttpClient call does. When this returns, a chain that is
  // still subscribed has already sent its next read.
  read.answer.complete();
}

class FakeStationApi {
  readonly liveReads: LiveRead[] = [];
  /**
   * Keyed by id and the running number of all station reads, not of the reads for that id: reading
   * s-1 and then s-2 gives s-1#1 and s-2#2.
   */
  readonly stationAnswers = new Map<string, Subject<Station>>();
  stationReads: string[] = [];
  pictureRequests: PictureUrlRequest[][] = [];
  stations: StationSummary[] = [];

  getLiveData(id: string, token: string | null | undefined, flags: LiveDataFlags) {
    const read: LiveRead = { id, token, flags, answer: new Subject() };
    this.liveReads.push(read);
    return read.answer.asObservable();
  }

  getStation(id: string): Observable<Station> {
    this.stationReads.push(id);
    const answer = new Subject<Station>();
    this.stationAnswers.set(`${id}#${this.stationReads.length}`, answer);
    return answer;
  }

  getStations() {
    return of(this.stations);
  }

  /**
   * Answers at once, so a station read waits for nothing but its own subject. The spread keeps the
   * station and file ids, which the picture cache needs to find the record and to notice a changed
   * file.
   */
  getPictureUrl(requests: PictureUrlRequest[]) {
    this.pictureRequests.push(requests);
    return of(requests.map((request) => ({ ...request, url: `url-${request.pictureFileId}` })));
  }
}

describe('StationStore', () => {
  let api: FakeStationApi;
  let store: StationStore;

  /** Selects a station as the station pages do: the id at once, the record when it arrives. */
  function select(station: Station): void {
    store.getStation(station.id ?? '');
    // The call above has just raised the read count, so this key names the subject made for that
    // very call. It holds as long as no read of the same id is still pending, since getStation
    // would then send nothing.
    const key = `${station.id}#${api.stationReads.length}`;
    // With this answer the store sets the record first and the selected id after it; until then
    // both are null, because getStation clears them by default.
    api.stationAnswers.get(key)?.next(station);
  }

  beforeEach(() => {
    // The fake has to be provided before the inject, because the store takes its service in a
    // field initialiser.
    api = new FakeStationApi();
    TestBed.configureTestingModule({ providers: [{ provide: StationApiService, useValue: api }] });
    store = TestBed.inject(StationStore);
  });

  describe('live-data chain', () => {
    it('sends its first request without a token and each next one with the last answer token', () => {
      select(withModem('s-1'));
      const seen: string[] = [];
      const subscription = store.stationLiveDataIncludingWritable$.subscribe((data) =>
        seen.push(data[0].name),
      );
      // The record is loaded before the subscription, so subscribing sends the first read without
      // a further push.
      expect(api.liveReads).toHaveLength(1);
      expect(api.liveReads[0]).toEqual(
        expect.objectContaining({ id: 's-1', token: null, flags: { includeWritable: true } }),
      );
      answer(api.liveReads[0], 'first', 't-1');
      expect(api.liveReads).toHaveLength(2);
      expect(api.liveReads[1].token).toBe('t-1');
      answer(api.liveReads[1], 'second', 't-2');
      expect(api.liveReads[2].token).toBe('t-2');
      expect(seen).toEqual(['first', 'second']);
      // The store holds the token and entries of the latest answer, while the third read is still
      // open.
      expect(store.liveDataToken).toBe('t-2');
      expect(store.liveData.data?.[0].name).toBe('second');
      subscription.unsubscribe();
    });

    it('sends nothing after its subscriber leaves', () => {
      select(withModem('s-1'));
      const subscription = store.stationLiveData$.subscribe();
      subscription.unsubscribe();
      // The subscriber left while this read was open, so the answer reaches no observer and brings
      // no second request. With a real HttpClient call, unsubscribing also aborts the request.
      answer(api.liveReads[0], 'late', 't-1');
      expect(api.liveReads).toHaveLength(1);
      expect(api.liveReads[0].answer.observed).toBe(false);
    });

    it('starts over without a token when another station is selected, dropping the old answer', () => {
      select(withModem('s-1'));
      const seen: string[] = [];
      const subscription = store.stationLiveData$.subscribe((data) => seen.push(data[0].name));
      answer(api.liveReads[0], 'one', 't-1');
      // The reads run in this order: 0 for s-1 without a token, 1 for s-1 with t-1, 2 for s-2
      // without a token, 3 for s-2 with t-9. A token belongs to one station's chain and must not
      // be carried over to the next.
      const pending = api.liveReads[1];
      select(withModem('s-2'));
      expect(pending.answer.observed).toBe(false);
      const restarted = api.liveReads[2];
      expect(restarted).toEqual(expect.objectContaining({ id: 's-2', token: null }));
      answer(restarted, 'two', 't-9');
      expect(seen).toEqual(['one', 'two']);
      expect(api.liveReads[3]).toEqual(expect.objectContaining({ id: 's-2', token: 't-9' }));
      subscription.unsubscribe();
    });

    it('drops an answer that arrives while another station id is selected', () => {
      select(withModem('s-1'));
      const seen: string[] = [];
      const subscription = store.stationLiveData$.subscribe((data) => seen.push(data[0].name));
      // Moves the id alone and leaves the s-1 record in place. The answer for s-1 no longer
      // matches the selected id, so it is neither passed on nor followed by another read.
      store.selectedStationId.next('s-2');
      answer(api.liveReads[0], 'stale', 't-1');
      expect(seen).toEqual([]);
      expect(api.liveReads).toHaveLength(1);
      subscription.unsubscribe();
    });

    it('gives a station without modem an empty list and the no-data state, with no request', () => {
      select({ id: 's-3', name: 'Bare' });
      const seen: LiveDataEntry[][] = [];
      const noData: boolean[] = [];
      store.showNoStationLiveData$.subscribe((value) => noData.push(value));
      store.stationLiveData$.subscribe((data) => seen.push(data));
      expect(api.liveReads).toHaveLength(0);
      expect(seen).toEqual([[]]);
      // The stream emits whenever the initial-call flag or the data changes, so just the last
      // value is checked. It is true because the empty list was published, which sets the flag
      // that getStation had reset.
      expect(noData.at(-1)).toBe(true);
    });

    /** A chain for station s-1 whose second read failed, under fake timers. */
    function afterFailedSecondRead(check: () => void): void {
      // Switched on before the read fails, so that the retry pause runs on the fake clock.
      vi.useFakeTimers();
      try {
        select(withModem('s-1'));
        const subscription = store.stationLiveData$.subscribe();
        answer(api.liveReads[0], 'one', 't-1');
        api.liveReads[1].answer.error(new HttpErrorResponse({ status: 500 }));
        // Runs before the unsubscribe, since a chain without its subscriber would not retry.
        check();
        subscription.unsubscribe();
      } finally {
        // In a finally block, so that a failed expectation does not leave the fake clock to later
        // tests.
        vi.useRealTimers();
      }
    }

    it('after a failure clears loading and starts over, without a token, after a pause', () => {
      afterFailedSecondRead(() => {
        expect(store.liveData.loading).toBe(false);
        // One millisecond short of the pause there are still two reads; the next millisecond
        // brings the third. Its token is null although t-1 had been received, because a retry
        // starts the chain over.
        vi.advanceTimersByTime(LIVE_DATA_RETRY_FIRST_MS - 1);
        expect(api.liveReads).toHaveLength(2);
        vi.advanceTimersByTime(1);
        expect(api.liveReads[2]).toEqual(expect.objectContaining({ id: 's-1', token: null }));
      });
    });

    it('marks the live data failed, keeps what it held, and reads at once when asked', () => {
      afterFailedSecondRead(() => {
        expect([store.liveData.failed, store.liveData.data?.[0].name]).toEqual([true, 'one']);
        // The clock is not moved here, so the third read comes from this call and not from the end
        // of the pause.
        store.readLiveDataAgain();
        expect(api.liveReads).toHaveLength(3);
        answer(api.liveReads[2], 'two', 't-2');
        expect(store.liveData.failed).toBe(false);
      });
    });

    // The pause doubles with each attempt: attempt 4 waits 2 000 · 2 · 2 · 2 = 16 000 ms. Attempt
    // 5 already gives the maximum, and attempt 40 shows that a very large power stays capped as
    // well.
    it.each([
      [1, 2_000],
      [2, 4_000],
      [4, 16_000],
      [5, LIVE_DATA_RETRY_MAX_MS],
      [40, LIVE_DATA_RETRY_MAX_MS],
    ])('waits a bounded time before attempt %i', (attempt, ms) => {
      expect(liveDataRetryDelay(attempt)).toBe(ms);
    });
  });

  describe('stations and the selected station', () => {
    it('sorts the list by name without regard to case', () => {
      api.stations = ['beta', 'Alpha', 'alpha 2'].map((name) => ({ id: name, name }));
      store.getStations();
      expect(store.stations.data?.map((station) => station.name)).toEqual([
        'Alpha',
        'alpha 2',
        'beta',
      ]);
      expect(store.stations.loading).toBe(false);
    });

    it('follows the latest station read: an older answer never overwrites a newer one', () => {
      store.getStation('s-1');
      store.getStation('s-2');
      expect(api.stationReads).toEqual(['s-1', 's-2']);
      // The newer read answers first, so the late answer for s-1 would overwrite s-2 if the store
      // did not drop it.
      api.stationAnswers.get('s-2#2')?.next(withModem('s-2'));
      api.stationAnswers.get('s-1#1')?.next(withModem('s-1'));
      expect(store.selectedStation.data?.id).toBe('s-2');
      expect(store.selectedStationId.value).toBe('s-2');
    });

    it('ignores a repeated read of the station being read, and reads it again once answered', () => {
      store.getStation('s-1');
      store.getStation('s-1');
      expect(api.stationReads).toEqual(['s-1']);
      api.stationAnswers.get('s-1#1')?.next(withModem('s-1'));
      // The answer has reset the pending id, so the call goes through. Unlike ensureStation,
      // getStation also reads a station that is already loaded.
      store.getStation('s-1');
      expect(api.stationReads).toEqual(['s-1', 's-1']);
    });

    it('replaces the held station on a reload without clearing, so removed fields go', () => {
      select(withModem('s-1'));
      store.getStation('s-1', { clear: false });
      expect(store.selectedStation.data?.modem).toBeDefined();
      // This record has no modem. Merging it into the held one would keep the old modem, and with
      // it a serial number that no longer applies.
      api.stationAnswers.get('s-1#2')?.next({ id: 's-1', name: 's-1' });
      expect(store.selectedStation.data?.modem).toBeUndefined();
      expect(store.selectedModemSerialNumber.value).toBeNull();
    });

    it('keeps the held station when a read fails, and clears loading', () => {
      select(withModem('s-1'));
      // Without clear: false the held record would be gone before the read fails, and there would
      // be nothing left to keep.
      store.getStation('s-1', { clear: false });
      api.stationAnswers.get('s-1#2')?.error(new HttpErrorResponse({ status: 500 }));
      expect(store.selectedStation.data?.id).toBe('s-1');
      expect(store.selectedStation.loading).toBe(false);
    });

    it('fetches a picture address again only when the file changed or 12 minutes passed', () => {
      // The picture cache calls Date.now at each check, so the fake clock also ages entries of a
      // store that was built before this line.
      vi.useFakeTimers();
      try {
        const record = (pictureFileId: string): StationSummary[] => [
          { id: 's-1', name: 'North', pictureFileId },
        ];
        store.getStationImages(record('f-1')).subscribe();
        store
          .getStationImages(record('f-1'))
          .subscribe((found) => expect(found[0].imageUrl).toBe('url-f-1'));
        expect(api.pictureRequests).toHaveLength(1);
        // The entry is found by station id but holds the url of f-1. The differing file id counts
        // as missing, and the answer replaces the entry.
        store.getStationImages(record('f-2')).subscribe();
        expect(api.pictureRequests).toHaveLength(2);
        // An entry aged exactly 720 000 ms is already expired, because the cache compares with >=.
        vi.advanceTimersByTime(720_000);
        store.getStationImages(record('f-2')).subscribe();
        expect(api.pictureRequests).toHaveLength(3);
      } finally {
        vi.useRealTimers();
      }
    });

    it('emits null as the new id unless the create is answered 201', () => {
      const fake = api as unknown as { addStation: () => Observable<HttpResponse<unknown>> };
      fake.addStation = () => of(new HttpResponse({ status: 200 }));
      const ids: (string | null)[] = [];
      store.addStation({ name: 'x' }).subscribe((id) => ids.push(id));
      // Swapped between the two calls. The expected id n-1 is the last segment of the Location
      // path.
      fake.addStation = () =>
        of(
          new HttpResponse({
            status: 201,
            headers: new HttpHeaders({ Location: 'api/v1/stations/n-1' }),
          }),
        );
      store.addStation({ name: 'y' }).subscribe((id) => ids.push(id));
      expect(ids).toEqual([null, 'n-1']);
    });

    it('reads a station again after its read failed, and not while it is loaded', () => {
      store.getStation('s-1');
      api.stationAnswers.get('s-1#1')?.error(new HttpErrorResponse({ status: 500 }));
      // Sets the id by hand to show that ensureStation does not go by it: it compares the pending
      // id and the loaded record, and after the failure neither is s-1.
      store.selectedStationId.next('s-1');
      store.ensureStation('s-1');
      expect(api.stationReads).toEqual(['s-1', 's-1']);
      // Skipped because the read is pending; the call after the answer is skipped because the
      // record is loaded.
      store.ensureStation('s-1');
      expect(api.stationReads).toHaveLength(2);
      api.stationAnswers.get('s-1#2')?.next(withModem('s-1'));
      store.ensureStation('s-1');
      expect(api.stationReads).toHaveLength(2);
      expect(store.selectedStation.data?.id).toBe('s-1');
    });

    // The const assertion keeps the names as literal types, so that store[operation] and
    // store[item] type-check.
    it.each([
      ['getStations', 'stations'],
      ['getAnalyticsNames', 'stationAnalyticsNames'],
      ['getDiagnosticNames', 'stationDiagnosticNames'],
    ] as const)('%s keeps the latest answer when asked twice', (operation, item) => {
      const answers: Subject<{ name: string }[]>[] = [];
      const next = () => {
        const answer = new Subject<{ name: string }[]>();
        answers.push(answer);
        return answer;
      };
      Object.assign(api, { getStations: next, getAnalyticsNames: next, getDiagnosticNames: next });
      store.selectedStationId.next('s-1');
      store[operation]();
      store[operation]();
      // Answered in reverse order. The first subject has lost its observer by then, so the older
      // list is dropped by unsubscribing rather than by comparing answers.
      answers[1].next([{ name: 'newer' }]);
      answers[0].next([{ name: 'older' }]);
      expect(answers[0].observed).toBe(false);
      expect(store[item].data).toEqual([{ name: 'newer' }]);
      expect(store[item].loading).toBe(false);
    });

    it('keeps the list and clears loading when the list read fails', () => {
      (api as unknown as { getStations: () => Observable<never> }).getStations = () =>
        throwError(() => new HttpErrorResponse({ status: 500 }));
      store.getStations();
      expect(store.stations.loading).toBe(false);
      // No list was read before, so what is kept is the empty list the store starts with.
      expect(store.stations.data).toEqual([]);
    });
  });

  describe('communication-link configuration of a model', () => {
    let linkAnswers: Map<string, Subject<CommunicationLinkConfiguration>>;

    beforeEach(() => {
      linkAnswers = new Map();
      Object.assign(api, {
        getCommunicationLinkConfiguration: (_id: string, model: string) => {
          const answer = new Subject<CommunicationLinkConfiguration>();
          // A repeated read of the same model replaces its subject, so after a retry the map gives
          // the one that is still open.
          linkAnswers.set(model, answer);
          return answer;
        },
      });
      // The id is enough for these reads; no station record has to be loaded.
      store.selectedStationId.next('s-1');
    });

    it('holds only the answer for the model asked for last', () => {
      const item = store.selectedStationCommunicationLinkConfiguration;
      store.getCommunicationLinkConfiguration('KPC_330');
      store.getCommunicationLinkConfiguration('VORTEM');
      // Answers the model asked for first, after another was asked for, so the item must stay
      // empty.
      linkAnswers.get('KPC_330')!.next({ rs485Configuration: {} });
      expect(item.data).toBeNull();
      linkAnswers.get('VORTEM')!.next({ ethernetConfiguration: {} });
      expect(item.data).toEqual({ ethernetConfiguration: {} });
    });

    it('stays empty and marked failed after a failed read, until a read again answers', () => {
      const item = store.selectedStationCommunicationLinkConfiguration;
      store.getCommunicationLinkConfiguration('KPC_330');
      const error = new HttpErrorResponse({ status: 500 });
      linkAnswers.get('KPC_330')!.error(error);
      // The failure holds the error itself, and loading is cleared, so a view can tell a failed
      // read from a running one.
      expect([item.data, item.loading, item.failure?.error]).toEqual([null, false, error]);
      store.getCommunicationLinkConfiguration('KPC_330');
      linkAnswers.get('KPC_330')!.next({ modbusAddressRange: { lower: 1, upper: 9 } });
      expect(item.data).toEqual({ modbusAddressRange: { lower: 1, upper: 9 } });
      expect(item.failed).toBe(false);
    });
  });

  describe('communication-link configuration of a device', () => {
    let linkAnswers: Map<string, Subject<CommunicationLinkConfiguration>>;

    beforeEach(() => {
      linkAnswers = new Map();
      Object.assign(api, {
        getCommunicationLinkDevice: (_id: string, deviceId: string) => {
          const answer = new Subject<CommunicationLinkConfiguration>();
          linkAnswers.set(deviceId, answer);
          return answer;
        },
      });
      store.selectedStationId.next('s-1');
    });

    it('holds the answer for the device asked last, apart from the models’ item', () => {
      const item = store.selectedDeviceCommunicationLinkConfiguration;
      store.getCommunicationLinkDevice('d-1');
      store.getCommunicationLinkDevice('d-2');
      linkAnswers.get('d-1')!.next({ defaultModbusAddress: 1 });
      expect(item.data).toBeNull();
      linkAnswers.get('d-2')!.next({ defaultModbusAddress: 2 });
      expect([item.data, item.loading]).toEqual([{ defaultModbusAddress: 2 }, false]);
      // Models and devices have separate items, so a device's answer must not show up as that of a
      // model.
      expect(store.selectedStationCommunicationLinkConfiguration.data).toBeNull();
    });

    it('keeps a failure for its device until it answers, and drops it for another device', () => {
      const item = store.selectedDeviceCommunicationLinkConfiguration;
      store.getCommunicationLinkDevice('d-1');
      linkAnswers.get('d-1')!.error(new HttpErrorResponse({ status: 500 }));
      expect([item.data, item.loading, item.failed]).toEqual([null, false, true]);
      store.getCommunicationLinkDevice('d-1');
      // Asking again for the same device keeps the failure in sight while the new read runs.
      // Asking for d-2 clears it at once, before any answer, because the failure was that of d-1.
      expect(item.failed).toBe(true);
      store.getCommunicationLinkDevice('d-2');
      expect(item.failed).toBe(false);
    });
  });

  describe('diagnostics and events of one station', () => {
    // Queries differ in their from value alone, which is how the recorded reads are told apart.
    const query = (from: string) => ({ from, to: 't', operationTypes: [], includeSelf: false });
    let eventAnswers: { id: string; from: string; answer: Subject<{ events: [] }> }[];

    beforeEach(() => {
      eventAnswers = [];
      Object.assign(api, {
        getEvents: (id: string, from: string) => {
          const answer = new Subject<{ events: [] }>();
          eventAnswers.push({ id, from, answer });
          return answer;
        },
        getDiagnosticNames: (id: string) =>
          of([{ timeSeriesSources: [{ name: id, timeSeries: 'RSSI' }] }]),
      });
      store.selectedStationId.next('s-1');
    });

    it('cancels an events query still running when a newer filter comes, and keeps loading until it answers', () => {
      store.getEvents(query('first'));
      store.getEvents(query('second'));
      expect(eventAnswers.map((read) => read.from)).toEqual(['first', 'second']);
      // The newer query unsubscribes from the older one at once, yet loading stays true, because
      // the second read is still open.
      expect(eventAnswers[0].answer.observed).toBe(false);
      expect(store.stationEvents.loading).toBe(true);
      eventAnswers[1].answer.next({ events: [] });
      expect(store.stationEvents.loading).toBe(false);
    });

    it('clears loading and keeps the last answer when the events query fails', () => {
      store.getEvents(query('first'));
      eventAnswers[0].answer.next({ events: [] });
      store.getEvents(query('second'));
      eventAnswers[1].answer.error(new HttpErrorResponse({ status: 500 }));
      expect(store.stationEvents.loading).toBe(false);
      // This is the first query's answer: the failed second one clears loading but leaves the data
      // alone.
      expect(store.stationEvents.data).toEqual({ events: [] });
    });

    it('gives a page only the answers read for its own station', () => {
      store.getEvents(query('first'));
      eventAnswers[0].answer.next({ events: [] });
      store.getDiagnosticNames();
      const events: string[] = [];
      const groups: unknown[][] = [];
      store.stationEventsOf$('s-2').subscribe(() => events.push('s-2'));
      store.stationEventsOf$('s-1').subscribe(() => events.push('s-1'));
      store.stationDiagnosticNamesOf$('s-2').subscribe((list) => groups.push(list));
      // Both answers were read for s-1. For another station the events stream emits nothing at
      // all, whereas the diagnostic names stream emits an empty list.
      expect(events).toEqual(['s-1']);
      expect(groups).toEqual([[]]);
    });
  });
});
