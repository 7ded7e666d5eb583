import { DestroyRef } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/**
 * Lets a request's answer reach its screen only while the screen is open. Unlike an
 * unsubscription at its end, the request itself goes on: a write the user started is not
 * cancelled by leaving the screen.
 */
export function answersWhileOpen<T>(destroyRef: DestroyRef): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      source.subscribe({
        next: (value) => destroyRef.destroyed || subscriber.next(value),
        error: (error: unknown) => destroyRef.destroyed || subscriber.error(error),
        complete: () => destroyRef.destroyed || subscriber.complete(),
      });
    });
}
