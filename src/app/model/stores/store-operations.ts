import { EMPTY, Observable, catchError, defer, filter, switchMap, tap, throwError } from 'rxjs';
import { PermissionsService } from '../../core/permissions/permissions.service';

/** Lists of named records are held sorted by name, case and accents compared as people read. */
export function sortedByName<T extends { name?: string | null }>(records: readonly T[]): T[] {
  const key = (record: T) => (record.name ?? '').toLowerCase();
  return [...records].sort((a, b) => key(a).localeCompare(key(b)));
}

/** What a write needs of a store item: its loading flag. */
export interface LoadingFlag {
  loading: boolean;
}

export interface StoreWriteOptions<R> {
  /** Nothing is sent, and no value delivered, while the item loads. */
  refuse?: boolean;
  /** After the loading flag is cleared: the reload, or whatever the write changes. */
  then?: (answer: R) => void;
  /** Further items whose loading flag the write sets and clears with the first. */
  alsoLoading?: readonly LoadingFlag[];
}

/**
 * A write on a store item, sent when subscribed: the item loads while it runs; on success the
 * flag is cleared before `then`, so a reload is not skipped by its own guard; a failure clears
 * the flag and is passed on.
 */
export function storeWrite<R>(
  item: LoadingFlag,
  request: () => Observable<R>,
  options: StoreWriteOptions<R> = {},
): Observable<R> {
  const items = [item, ...(options.alsoLoading ?? [])];
  const setLoading = (loading: boolean) => items.forEach((entry) => (entry.loading = loading));
  return defer(() => {
    if (options.refuse && item.loading) return EMPTY;
    setLoading(true);
    return request().pipe(
      tap((answer) => {
        setLoading(false);
        options.then?.(answer);
      }),
      catchError((error: unknown) => {
        setLoading(false);
        return throwError(() => error);
      }),
    );
  });
}

/** The request, sent once the permission map is known and holds the key; nothing otherwise. */
export function whenPermitted<T>(
  permissions: PermissionsService,
  key: string,
  request: () => Observable<T>,
): Observable<T> {
  return permissions.check(key).pipe(
    filter((allowed) => allowed),
    switchMap(request),
  );
}
