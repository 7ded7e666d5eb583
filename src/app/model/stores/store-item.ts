import {
  BehaviorSubject,
  Observable,
  Subject,
  distinctUntilChanged,
  filter,
  map,
  share,
  shareReplay,
} from 'rxjs';

function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value !== null && typeof value === 'object') return Object.keys(value).length === 0;
  // Numbers, texts and flags have no own fields: they count as empty.
  return true;
}

/**
 * Observable holder of one cached value: its data, whether it is loading, whether it was ever
 * written, whether it is written but empty, and whether its latest read failed. Screens bind to
 * its streams directly.
 */
export class StoreItem<T> {
  private readonly data$$: BehaviorSubject<T | null | undefined>;
  private readonly loading$$: BehaviorSubject<boolean>;
  private readonly initialCall$$ = new BehaviorSubject<boolean>(false);
  private readonly failed$$ = new BehaviorSubject<boolean>(false);
  private readonly readOutcomes$$ = new Subject<boolean>();

  /** Every written value except none, current value first. */
  readonly data$: Observable<T>;
  readonly loading$: Observable<boolean>;
  readonly initialCall$: Observable<boolean> = this.initialCall$$.asObservable();
  /** Whether the latest read failed; the next answer clears it. */
  readonly failed$: Observable<boolean> = this.failed$$.pipe(distinctUntilChanged());
  /** Each read's end as it happens: true when it failed, false when it answered. */
  readonly readOutcomes$: Observable<boolean> = this.readOutcomes$$.asObservable();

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
    if (value === null || value === undefined) return;
    if (this.failed$$.value) this.failed$$.next(false);
    this.readOutcomes$$.next(false);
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

  get failed(): boolean {
    return this.failed$$.value;
  }

  /** The store's read failed: loading ends and the data held stays as it was. */
  markFailed(): void {
    this.loading$$.next(false);
    this.failed$$.next(true);
    this.readOutcomes$$.next(true);
  }

  /** True once written and the current value is empty; silent until data$ gives a value. */
  get showNoData$(): Observable<boolean> {
    return this.data$.pipe(
      map((value) => this.initialCall && isEmptyValue(value)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
