import { BehaviorSubject, Observable, filter, map, share, shareReplay } from 'rxjs';

function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value !== null && typeof value === 'object') return Object.keys(value).length === 0;
  // Numbers, texts and flags have no own fields: they count as empty.
  return true;
}

/**
 * Observable holder of one cached value: its data, whether it is loading, whether it was ever
 * written, and whether it is written but empty. Screens bind to its streams directly.
 */
export class StoreItem<T> {
  private readonly data$$: BehaviorSubject<T | null | undefined>;
  private readonly loading$$: BehaviorSubject<boolean>;
  private readonly initialCall$$ = new BehaviorSubject<boolean>(false);

  /** Every written value except none, current value first. */
  readonly data$: Observable<T>;
  readonly loading$: Observable<boolean>;
  readonly initialCall$: Observable<boolean> = this.initialCall$$.asObservable();

  constructor(initial: T | null | undefined, loading: boolean, shared = false) {
    this.data$$ = new BehaviorSubject<T | null | undefined>(initial);
    this.loading$$ = new BehaviorSubject<boolean>(loading);
    this.loading$ = this.loading$$.asObservable();
    const values = this.data$$.pipe(
      filter((value): value is T => value !== null && value !== undefined),
    );
    // Shared: one subscription for all; a subscriber joining later waits for the next write.
    this.data$ = shared ? values.pipe(share()) : values;
  }

  get data(): T | null | undefined {
    return this.data$$.value;
  }

  set data(value: T | null | undefined) {
    if (!this.initialCall$$.value) this.initialCall$$.next(true);
    this.data$$.next(value);
  }

  get loading(): boolean {
    return this.loading$$.value;
  }

  set loading(value: boolean) {
    this.loading$$.next(value);
  }

  get initialCall(): boolean {
    return this.initialCall$$.value;
  }

  /** True once written and the current value is empty; silent until data$ gives a value. */
  get showNoData$(): Observable<boolean> {
    return this.data$.pipe(
      map((value) => this.initialCall && isEmptyValue(value)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
