import { Observable, catchError, map, of } from 'rxjs';
import { UserNotification } from '../../core/api/user-notification.records';
import { UserNotificationStore } from '../../model/stores/user-notification.store';
import { customIconMarker, defaultIconOf } from '../../model/tables/announcement-icons';

export const isCustomIcon = (record: UserNotification) => record.message.icon === customIconMarker;

/**
 * The record with its uploaded icon's address; when that cannot be read (the client has said
 * so), with its type's own icon instead. A new record either way: the store's stays as it was.
 */
export function withIconAddress(
  store: UserNotificationStore,
  record: UserNotification,
): Observable<UserNotification> {
  return store.getIconURL$(record.id ?? '').pipe(
    map((url) => ({ ...record, message: { ...record.message, iconRemoteUrl: url } })),
    catchError(() =>
      of({
        ...record,
        message: { ...record.message, icon: defaultIconOf(record.type) ?? record.message.icon },
      }),
    ),
  );
}
