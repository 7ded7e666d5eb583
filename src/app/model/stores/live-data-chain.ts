import { HttpResponse } from '@angular/common/http';
import {
  Observable,
  defer,
  distinctUntilChanged,
  expand,
  filter,
  map,
  of,
  race,
  retry,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { LiveDataFlags } from '../../core/api/station.api';
import { LiveDataEntry, Station } from '../../core/api/station.records';
import { whileSessionHolds } from '../../core/auth/session-state';
import { readResumeToken } from '../../core/http/response-headers';

/** Waits after a failed read grow from 2 s and never exceed 30 s. */
export const LIVE_DATA_RETRY_FIRST_MS = 2_000;
export const LIVE_DATA_RETRY_MAX_MS = 30_000;

export function liveDataRetryDelay(attempt: number): number {
  return Math.min(LIVE_DATA_RETRY_FIRST_MS * 2 ** (attempt - 1), LIVE_DATA_RETRY_MAX_MS);
}

/** What a chain needs of the station store. */
export interface LiveDataHost {
  selectedStation$: Observable<Station>;
  /** True while the backend refuses the session: the chain pauses and starts over after. */
  sessionEnded$: Observable<boolean>;
  selectedStationId$: Observable<string | null>;
  currentStationId(): string | null;
  read(
    stationId: string,
    token: string | null,
    flags: LiveDataFlags,
  ): Observable<HttpResponse<LiveDataEntry[]>>;
  /** The chain for a station started: no token, waiting for its first answer. */
  started(): void;
  answered(body: LiveDataEntry[], token: string | null): void;
  failed(error: unknown): void;
  /** Asks for the next read at once, without waiting out the pause after a failure. */
  retryNow$: Observable<void>;
  /** The station has nothing to read: an empty answer, published once. */
  empty(): void;
}

/**
 * One live-data chain: each answer is published and at once followed by the next request
 * carrying that answer's resume token, so exactly one request is outstanding. The chain starts
 * over, without a token, for every newly selected station (or modem), drops an answer for a
 * station no longer selected, and after a failed request starts over after a growing pause (or
 * at once when asked to).
 */
export function liveDataChain(
  host: LiveDataHost,
  flags: LiveDataFlags,
): Observable<LiveDataEntry[]> {
  return host.selectedStation$.pipe(
    distinctUntilChanged(
      (previous, next) =>
        previous.id === next.id && previous.modem?.serialNumber === next.modem?.serialNumber,
    ),
    switchMap((station) => {
      const stationId = station.id;
      if (!stationId || !station.modem?.serialNumber) {
        host.empty();
        return of<LiveDataEntry[]>([]);
      }
      return follow(host, stationId, flags).pipe(whileSessionHolds(host.sessionEnded$));
    }),
  );
}

function follow(
  host: LiveDataHost,
  stationId: string,
  flags: LiveDataFlags,
): Observable<LiveDataEntry[]> {
  // The next request goes out while this station is selected; during a reload of it, once the
  // id is back.
  const whileSelected = host.selectedStationId$.pipe(
    filter((id) => id === stationId),
    take(1),
  );
  const chain = defer(() => {
    host.started();
    return host.read(stationId, null, flags);
  }).pipe(
    expand((response) =>
      whileSelected.pipe(
        switchMap(() => host.read(stationId, readResumeToken(response.headers) ?? null, flags)),
      ),
    ),
    filter(() => host.currentStationId() === stationId),
    tap((response) =>
      host.answered(response.body ?? [], readResumeToken(response.headers) ?? null),
    ),
    map((response) => response.body ?? []),
  );
  return chain.pipe(
    retry({
      delay: (error: unknown, attempt) => {
        host.failed(error);
        return race(timer(liveDataRetryDelay(attempt)), host.retryNow$.pipe(take(1)));
      },
      resetOnSuccess: true,
    }),
  );
}
