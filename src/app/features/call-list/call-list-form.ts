import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import {
  CallList,
  CallListEntry,
  callListDelay,
  callListDelayMinutes,
} from '../../core/api/call-list.api';
import { User } from '../../core/api/user.api';
import { noLineBreaksValidator, notBlankValidator } from '../../model/forms/form-validators';
import { EntryValues, entryGroup } from '../../shared/dialogs/call-list-entry-form';
import { CallListEntryForm } from '../../shared/dialogs/priority-user-detail.component';

export const CALL_LIST_NAME_LIMIT = 1024;

/** The rules of a call list's name, on the add page and the call list's page alike. */
export const callListNameRules = [
  Validators.required,
  Validators.maxLength(CALL_LIST_NAME_LIMIT),
  noLineBreaksValidator,
  notBlankValidator,
];

/** The delay in minutes: required, never negative. */
export const callListDelayRules = [Validators.required, Validators.min(0)];

export type CallListForm = FormGroup<{
  name: FormControl<string | null>;
  customerId: FormControl<string | null>;
  regionalPartnerId: FormControl<string | null>;
  delay: FormControl<number | null>;
  entries: FormArray<CallListEntryForm>;
  id: FormControl<string | null>;
}>;

/**
 * The page's form of a stored call list. A delay that is missing or not an ISO 8601 duration
 * leaves the field empty, so nothing can be saved until one is typed.
 */
export function callListForm(list: CallList | null): CallListForm {
  return new FormGroup({
    name: new FormControl(list?.name ?? null, callListNameRules),
    customerId: new FormControl(list?.customerId ?? null),
    regionalPartnerId: new FormControl(list?.regionalPartners?.[0]?.id ?? null),
    delay: new FormControl(callListDelayMinutes(list?.delay), callListDelayRules),
    entries: new FormArray((list?.entries ?? []).map(entryGroup)),
    id: new FormControl(''),
  });
}

/** What a save sends: the name, the delay as "PT<minutes>M" and the entries in their order. */
export function callListBody(form: CallListForm): CallList {
  const { name, delay, entries } = form.getRawValue();
  return {
    name: name ?? '',
    delay: callListDelay(delay) ?? '',
    entries: entries.map((entry) => ({
      notificationTypes: {
        email: entry.notificationTypes.email === true,
        sms: entry.notificationTypes.sms === true,
      },
      userId: entry.userId ?? '',
      ceaseAlarmNotificationEnabled: entry.ceaseAlarmNotificationEnabled === true,
    })),
  };
}

/**
 * Whether a user may be alerted by the call list: global users always; partner and customer
 * users only of the list's own owner; region users never, the list naming no region.
 */
export function userCanBeAdded(user: User, list: CallList): boolean {
  switch (user.customerAssociation) {
    case 'none':
      return true;
    case 'regional_partner':
      return (list.regionalPartners ?? []).some((partner) => partner.id === user.regionalPartnerId);
    case 'customer':
      return !!list.customerId && list.customerId === user.customerId;
    default:
      return false;
  }
}

/** The entries after the user picker: unticked offered users go, new users come last. */
export function entriesAfterPicker(
  entries: readonly EntryValues[],
  offered: readonly User[],
  chosen: readonly User[],
): EntryValues[] {
  const chosenIds = new Set(chosen.map((user) => user.id));
  const offeredIds = new Set(offered.map((user) => user.id));
  const kept = entries.filter(
    (entry) => chosenIds.has(entry.userId ?? '') || !offeredIds.has(entry.userId ?? ''),
  );
  const present = new Set(kept.map((entry) => entry.userId));
  const added = chosen
    .filter((user) => !present.has(user.id))
    .map((user): CallListEntry => ({
      userId: user.id,
      userName: user.name,
      notificationTypes: { email: false, sms: false },
      ceaseAlarmNotificationEnabled: false,
    }));
  return [...kept, ...added];
}
