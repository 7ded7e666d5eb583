import { EMPTY, Observable, Subject, catchError, switchMap } from 'rxjs';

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
