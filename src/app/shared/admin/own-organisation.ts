import { User } from '../../core/api/user.api';
import { PermissionName } from '../../core/permissions/permission-name';
import { PickableRecord } from '../../shared/pickers/record-picker.component';
import { OwnerControlName } from './device-type-scope';

/** The list key and the user's own owner fields of each kind. */
const OWN: Readonly<
  Record<OwnerControlName, { readKey: string; id: keyof User; name: keyof User }>
> = {
  customerId: { readKey: PermissionName.customersGetAll, id: 'customerId', name: 'customerName' },
  regionId: { readKey: PermissionName.regionsGetAll, id: 'regionId', name: 'regionName' },
  regionalPartnerId: {
    readKey: PermissionName.regionalPartnersGetAll,
    id: 'regionalPartnerId',
    name: 'regionalPartnerName',
  },
};

/**
 * The owners offered for a kind: the store's list for a user who may read it; otherwise the
 * user's own owner of that kind, the one a user below that level may create for.
 */
export function ownerCandidates(
  control: OwnerControlName,
  list: readonly PickableRecord[] | null | undefined,
  user: User | null | undefined,
  holds: (key: string) => boolean,
): readonly PickableRecord[] {
  const own = OWN[control];
  if (holds(own.readKey)) return list ?? [];
  const id = user?.[own.id];
  return typeof id === 'string' && id ? [{ id, name: String(user?.[own.name] ?? '') }] : [];
}

/** The user's own owner id of the kind, to start the owner field with. */
export function ownOwnerId(
  control: OwnerControlName,
  user: User | null | undefined,
): string | null {
  const id = user?.[OWN[control].id];
  return typeof id === 'string' && id ? id : null;
}
