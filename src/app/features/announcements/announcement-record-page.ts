import { Provider, inject } from '@angular/core';
import { UserNotificationStore } from '../../model/stores/user-notification.store';
import { provideRecordPage, routeRecordId } from '../../shared/record-page/record-page-frame';
import { ANNOUNCEMENTS_PATH } from './announcement-paths';

/** The record-page frame of an announcement's page and of its form: the route's announcement. */
export function provideAnnouncementPage(): Provider[] {
  return provideRecordPage(() => {
    const store = inject(UserNotificationStore);
    return {
      id: routeRecordId(),
      item: store.selectedNotification,
      read: (id: string) => store.getNotification(id),
      listLink: ANNOUNCEMENTS_PATH,
    };
  });
}
