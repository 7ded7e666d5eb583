import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  concatMap,
  defaultIfEmpty,
  map,
  of,
  take,
} from 'rxjs';
import { CallList } from '../../core/api/call-list.api';

/** What the queue needs of the call-list store. */
export interface CallListSaver {
  updateCallList(id: string, callList: CallList, reload: boolean): Observable<number>;
  getCallList(id: string): void;
}

interface QueuedSave {
  id: string;
  body: CallList;
  done: ReplaySubject<boolean>;
}

/**
 * The saves of one page, sent one after another in the order they were made, so a later body
 * never overtakes an earlier one. Once the last save has settled, well or not, the list is read
 * again, so the page shows what the backend holds after all of them.
 */
export class CallListSaveQueue {
  private readonly queue = new Subject<QueuedSave>();
  private waiting = 0;

  constructor(
    private readonly store: CallListSaver,
    destroyRef: DestroyRef,
  ) {
    this.queue
      .pipe(
        concatMap((save) =>
          this.store.updateCallList(save.id, save.body, false).pipe(
            take(1),
            map(() => true),
            // The client has reported the failure.
            catchError(() => of(false)),
            defaultIfEmpty(false),
            map((ok) => ({ save, ok })),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(({ save, ok }) => {
        save.done.next(ok);
        save.done.complete();
        this.waiting -= 1;
        if (this.waiting === 0) this.store.getCallList(save.id);
      });
  }

  /** True while a save is waiting or under way. */
  get busy(): boolean {
    return this.waiting > 0;
  }

  /** Queues a save; the answer says once whether it succeeded. */
  save(id: string, body: CallList): Observable<boolean> {
    const done = new ReplaySubject<boolean>(1);
    this.waiting += 1;
    this.queue.next({ id, body, done });
    return done.asObservable();
  }
}
