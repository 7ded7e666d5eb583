/*
 * Runs the live-data chain on fake time against a hand-built host and records the token each
 * request carries. That list shows when requests go out, that they stop while the session is
 * refused, and that the first one afterwards carries no token.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { BehaviorSubject, NEVER, map, of, timer } from 'rxjs';
import { LiveDataEntry, Station } from '../../core/api/station.records';
import { LiveDataHost, liveDataChain } from './live-data-chain';

const station: Station = {
  id: '1',
  name: 'North',
  modem: { serialNumber: '100001', type: 'GWZ_610', devices: [] },
};

describe('liveDataChain and a refused session', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends nothing while the session is refused and starts over without a token after', () => {
    const ended = new BehaviorSubject(false);
    const tokens: (string | null)[] = [];
    // Counts across restarts, so a token's number tells how many answers have arrived in total.
    let answers = 0;
    const host: LiveDataHost = {
      selectedStation$: of(station),
      selectedStationId$: new BehaviorSubject<string | null>('1'),
      sessionEnded$: ended,
      currentStationId: () => '1',
      // Each answer takes a second, as a held live-data request does.
      read: (_id, token) => {
        tokens.push(token);
        return timer(1000).pipe(
          map(
            () =>
              new HttpResponse<LiveDataEntry[]>({
                body: [],
                headers: new HttpHeaders({ 'Tevo-Live-Data-Resume-Token': `t-${++answers}` }),
              }),
          ),
        );
      },
      started: () => undefined,
      answered: () => undefined,
      failed: () => undefined,
      retryNow$: NEVER,
      empty: () => undefined,
    };
    const subscription = liveDataChain(host, {}).subscribe();
    // Requests go out at 0, 1000 and 2000 ms. The third would answer at 3000 ms, so it is still
    // outstanding here.
    vi.advanceTimersByTime(2500);
    expect(tokens).toEqual([null, 't-1', 't-2']);

    ended.next(true);
    vi.advanceTimersByTime(10_000);
    expect(tokens).toEqual([null, 't-1', 't-2']);

    ended.next(false);
    // The restart asks with null at once; its answer after 1000 ms is the third overall, hence
    // 't-3', as the request cut off earlier never produced one.
    vi.advanceTimersByTime(1500);
    expect(tokens).toEqual([null, 't-1', 't-2', null, 't-3']);
    subscription.unsubscribe();
  });
});
