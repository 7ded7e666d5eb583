import { moveItemInArray } from '@angular/cdk/drag-drop';
import { CallList } from '../../../../core/api/call-list.api';
import { User } from '../../../../core/api/user.api';

export type NewCallListType = 'CUSTOMER' | 'REGIONAL_PARTNER';

/** Any value but a regional partner list counts as a customer list. */
export function callListTypeOf(value: unknown): NewCallListType {
  return value === 'REGIONAL_PARTNER' ? 'REGIONAL_PARTNER' : 'CUSTOMER';
}

/** The users an owner's list may alert: the owner's own, or everyone while no owner is chosen. */
export function candidateUsers(
  users: readonly User[],
  type: NewCallListType,
  ownerId: string | null | undefined,
): User[] {
  if (!ownerId) return [...users];
  return users.filter((user) =>
    type === 'CUSTOMER' ? user.customerId === ownerId : user.regionalPartnerId === ownerId,
  );
}

/**
 * The entries after a confirmed pick: users no longer picked go, the others keep their place
 * and switches, and newly picked users come last in the pick's order.
 */
export function entriesAfterPick<T extends { userId: string | null }>(
  entries: readonly T[],
  picked: readonly User[],
  create: (user: User) => T,
): T[] {
  const pickedIds = new Set(picked.map((user) => user.id));
  const kept = entries.filter((entry) => entry.userId !== null && pickedIds.has(entry.userId));
  const present = new Set(kept.map((entry) => entry.userId));
  return [...kept, ...picked.filter((user) => !present.has(user.id)).map(create)];
}

/** The entries in the order a drag produced. */
export function reordered<T>(entries: readonly T[], from: number, to: number): T[] {
  const copy = [...entries];
  moveItemInArray(copy, from, to);
  return copy;
}

/** The delay field takes whole minutes only. */
export const WHOLE_MINUTES = /^\d+$/;

export interface NewCallListEntryValue {
  userId: string | null;
  notificationTypes: { email: boolean | null; sms: boolean | null };
  ceaseAlarmNotificationEnabled: boolean | null;
}

export interface NewCallListValue {
  name: string;
  customerId: string | null;
  regionalPartnerId: string | null;
  delay: string;
  entries: readonly NewCallListEntryValue[];
}

/**
 * What the form hands over: only the owner of its own type, the delay as typed, and per entry
 * only the user and the three switches.
 */
export function newCallListRecord(value: NewCallListValue, type: NewCallListType): CallList {
  const owner =
    type === 'CUSTOMER'
      ? { customerId: value.customerId ?? undefined }
      : { regionalPartnerId: value.regionalPartnerId ?? undefined };
  return {
    name: value.name,
    ...owner,
    delay: value.delay.trim(),
    entries: value.entries.map((entry) => ({
      userId: entry.userId ?? '',
      notificationTypes: {
        email: entry.notificationTypes.email === true,
        sms: entry.notificationTypes.sms === true,
      },
      ceaseAlarmNotificationEnabled: entry.ceaseAlarmNotificationEnabled === true,
    })),
  };
}
