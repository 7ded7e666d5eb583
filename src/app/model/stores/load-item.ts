import { Observable } from 'rxjs';
import { StoreItem } from './store-item';

/**
 * A plain load: the item is loading until the read answers; the answer becomes its data. A
 * failure clears loading, keeps the data and marks the item failed (the client has already
 * reported it).
 */
export function loadItem<T>(item: StoreItem<T>, request: Observable<T>): void {
  item.loading = true;
  request.subscribe({
    next: (value) => {
      item.data = value;
      item.loading = false;
    },
    error: (error: unknown) => item.markFailed(error),
  });
}
