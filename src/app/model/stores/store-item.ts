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
import { ReadRefusal, readRefusalOf } from '../../core/http/read-refusal';

/** A read that failed, with the error the client passed on: it tells a passing failure from a refusal. */
export interface ReadFailure {
  readonly failed: true;
  readonly error: unknown;
}

/** How one read ended: it answered, or it failed. */
export type ReadOutcome = { readonly failed: false } | ReadFailure;

const ANSWERED: ReadOutcome = { failed: false };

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
  private readonly failure$$ = new BehaviorSubject<ReadFailure | null>(null);
  private readonly readOutcomes$$ = new Subject<ReadOutcome>();

  /** Every written value except none, current value first. */
  readonly data$: Observable<T>;
  readonly loading$: Observable<boolean>;
  readonly initialCall$: Observable<boolean> = this.initialCall$$.asObservable();
  /** Whether the latest read failed; the next answer clears it. */
  readonly failed$: Observable<boolean> = this.failure$$.pipe(
    map((failure) => failure !== null),
    distinctUntilChanged(),
  );
  /** The latest read's failure while no answer has followed it, current value first. */
  readonly failure$: Observable<ReadFailure | null> = this.failure$$.pipe(distinctUntilChanged());
  /** Each read's end as it happens: answered, or failed with its error. */
  readonly readOutcomes$: Observable<ReadOutcome> = this.readOutcomes$$.asObservable();
  /**
   * Whether the backend refused the latest read for good (not found, no access), current value
   * first; null while it answered or failed in passing.
   */
  readonly refusal$: Observable<ReadRefusal | null> = this.failure$$.pipe(
    map((failure) => readRefusalOf(failure?.error)),
    distinctUntilChanged(),
  );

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
    if (this.failure$$.value) this.failure$$.next(null);
    this.readOutcomes$$.next(ANSWERED);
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
    return this.failure$$.value !== null;
  }

  /** The latest read's failure while no answer has followed it; null otherwise. */
  get failure(): ReadFailure | null {
    return this.failure$$.value;
  }

  /**
   * The store's read failed: loading ends and the data held stays as it was. `error` is what the
   * client passed on; without it the failure cannot be told passing, so nothing reads it again.
   */
  markFailed(error?: unknown): void {
    const failure: ReadFailure = { failed: true, error };
    this.loading$$.next(false);
    this.failure$$.next(failure);
    this.readOutcomes$$.next(failure);
  }

  /** True once written and the current value is empty; silent until data$ gives a value. */
  get showNoData$(): Observable<boolean> {
    return this.data$.pipe(
      map((value) => this.initialCall && isEmptyValue(value)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** A read of something else begins: the failure of the last one no longer speaks for it. */
  clearFailure(): void {
    if (this.failure$$.value) this.failure$$.next(null);
  }
}
