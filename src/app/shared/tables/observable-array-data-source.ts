import { DataSource } from '@angular/cdk/collections';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * A table's data source over one list of rows. Screens build a new one for every list they
 * get; the table disconnects the one it replaces.
 */
export class ObservableArrayDataSource<T> extends DataSource<T> {
  private readonly rows$$: BehaviorSubject<readonly T[]>;

  constructor(rows: readonly T[] = []) {
    super();
    this.rows$$ = new BehaviorSubject(rows);
  }

  get data(): readonly T[] {
    return this.rows$$.value;
  }

  set data(rows: readonly T[]) {
    this.rows$$.next(rows);
  }

  connect(): Observable<readonly T[]> {
    return this.rows$$.asObservable();
  }

  disconnect(): void {
    this.rows$$.complete();
  }
}
