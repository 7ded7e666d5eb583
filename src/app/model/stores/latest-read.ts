import { EMPTY, Observable, Subject, catchError, switchMap, tap } from 'rxjs';
import { StoreItem } from './store-item';

/** Where a read puts what it gets, for a holder that sets its own loading state. */
export interface LatestReadHandlers<T, A> {
  answered(value: T, arg: A): void;
  /** The client has reported the failure already; the error tells a passing one from a refusal. */
  failed(error: unknown): void;
}

export interface LatestReadOptions<T, A> {
  /** What the item shows while the record loads; by default it is emptied. */
  clear?: () => void;
  /** Takes the answer; by default it is written to the item. */
  store?: (record: T, arg: A) => void;
}

/**
 * Writes an answer into the item, or hands it to `store`, and ends the item's loading; a failure
 * keeps the data held, marked failed.
 */
export function answersInto<T, A>(
  item: StoreItem<T>,
  store: (record: T, arg: A) => void = (record) => (item.data = record),
): LatestReadHandlers<T, A> {
  return {
    answered: (record, arg) => {
      store(record, arg);
      item.loading = false;
    },
    failed: (error) => item.markFailed(error),
  };
}

/**
 * A read that may be asked again before its answer arrives: the latest ask wins, and the answer
 * of an earlier one still running is dropped rather than written over a newer one.
 *
 * Given a store item, it reads one record, or one record's member list, into it: each ask
 * empties the item (or does what `clear` says) and sets it loading, and asking again for the id
 * that is still loading does nothing, so a write's reload and the page's own read send one
 * request. Given handlers, every ask is sent and the holder keeps its own loading state.
 */
export class LatestRead<T, A = string> {
  private readonly asks = new Subject<A>();
  private readonly item: StoreItem<T> | null;
  /** The ask of an item read still running; none for handlers, whose every ask is sent. */
  private inFlight: { arg: A } | null = null;

  constructor(
    item: StoreItem<T>,
    fetch: (arg: A) => Observable<T>,
    options?: LatestReadOptions<T, A>,
  );
  constructor(handlers: LatestReadHandlers<T, A>, fetch: (arg: A) => Observable<T>);
  constructor(
    holder: StoreItem<T> | LatestReadHandlers<T, A>,
    fetch: (arg: A) => Observable<T>,
    private readonly options: LatestReadOptions<T, A> = {},
  ) {
    this.item = holder instanceof StoreItem ? holder : null;
    const handlers = holder instanceof StoreItem ? answersInto(holder, options.store) : holder;
    this.asks
      .pipe(
        switchMap((arg) =>
          fetch(arg).pipe(
            tap((value) => {
              this.inFlight = null;
              handlers.answered(value, arg);
            }),
            catchError((error: unknown) => {
              this.inFlight = null;
              handlers.failed(error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
  }

  read(arg: A): void {
    if (this.item) {
      if (this.inFlight && this.inFlight.arg === arg) return;
      this.inFlight = { arg };
      if (this.options.clear) this.options.clear();
      else this.item.data = null;
      this.item.loading = true;
    }
    this.asks.next(arg);
  }
}
