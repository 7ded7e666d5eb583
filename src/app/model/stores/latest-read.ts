import { EMPTY, Observable, Subject, catchError, switchMap, tap } from 'rxjs';
import { StoreItem } from './store-item';

export interface LatestReadHandlers<T> {
  answered(value: T): void;
  /** The client has reported the failure already; the holder only stops loading. */
  failed(): void;
}

/**
 * A read that may be asked again before its answer arrives: the latest ask wins, and the
 * answer of an earlier one still running is dropped rather than written over a newer one.
 */
export function latestRead<A, T>(
  read: (arg: A) => Observable<T>,
  handlers: LatestReadHandlers<T>,
): (arg: A) => void {
  const asks = new Subject<A>();
  asks
    .pipe(
      switchMap((arg) =>
        read(arg).pipe(
          catchError(() => {
            handlers.failed();
            return EMPTY;
          }),
        ),
      ),
    )
    .subscribe((value) => handlers.answered(value));
  return (arg) => asks.next(arg);
}

export interface LatestReadOptions<T> {
  /** What the item shows while the record loads; by default it is emptied. */
  clear?: () => void;
  /** Takes the answer; by default it is written to the item. */
  store?: (record: T, id: string) => void;
}

/**
 * Reads one record, or one record's member list, into a store item. The latest request wins:
 * asking for B while A loads drops A's answer. Asking again for the id that is still loading
 * does nothing, so a write's reload and the page's own read send one request.
 */
export class LatestRead<T> {
  private readonly requests = new Subject<string>();
  private inFlight: string | null = null;

  constructor(
    private readonly item: StoreItem<T>,
    fetch: (id: string) => Observable<T>,
    private readonly options: LatestReadOptions<T> = {},
  ) {
    this.requests
      .pipe(
        switchMap((id) =>
          fetch(id).pipe(
            tap((record) => {
              this.inFlight = null;
              (options.store ?? ((answer: T) => (item.data = answer)))(record, id);
              item.loading = false;
            }),
            // The client has reported the failure; the item keeps what it held, marked failed.
            catchError(() => {
              this.inFlight = null;
              item.markFailed();
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
  }

  read(id: string): void {
    if (this.inFlight === id) return;
    this.inFlight = id;
    if (this.options.clear) this.options.clear();
    else this.item.data = null;
    this.item.loading = true;
    this.requests.next(id);
  }
}
