import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CallListEntryForm } from './priority-user-detail.component';

/** A name in a group built from a stored entry: empty, or some character beside blanks. */
const entryNameRule = Validators.pattern(/^$|\S/);

/** An entry as read, or as a form group holds it (where every value may be null). */
export interface EntryValues {
  userId?: string | null;
  userName?: string | null;
  iconUrl?: string | null;
  notificationTypes?: { email?: boolean | null; sms?: boolean | null };
  ceaseAlarmNotificationEnabled?: boolean | null;
}

/** The form group of one call-list entry, as the entry dialog edits it. */
export function entryGroup(entry: EntryValues): CallListEntryForm {
  return new FormGroup({
    userId: new FormControl(entry.userId ?? null),
    userName: new FormControl(entry.userName ?? null, entryNameRule),
    notificationTypes: new FormGroup({
      email: new FormControl(entry.notificationTypes?.email ?? false),
      sms: new FormControl(entry.notificationTypes?.sms ?? false),
    }),
    iconUrl: new FormControl(entry.iconUrl ?? null),
    ceaseAlarmNotificationEnabled: new FormControl(entry.ceaseAlarmNotificationEnabled ?? false),
  });
}
