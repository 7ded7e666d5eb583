import { User } from '../../core/api/user.api';
import { PermissionName } from '../../core/permissions/permission-name';
import { OwnerControl } from '../../model/tables/role-owner-controls';
import { PickableRecord } from '../pickers/record-picker.component';

/** The list key and the user's own owner fields of each kind. */
const OWN: Readonly<Record<OwnerControl, { readKey: string; id: keyof User; name: keyof User }>> = {
  customerId: { readKey: PermissionName.customersGetAll, id: 'customerId', name: 'customerName' },
  regionId: { readKey: PermissionName.regionsGetAll, id: 'regionId', name: 'regionName' },
  regionalPartnerId: {
    readKey: PermissionName.regionalPartnersGetAll,
    id: 'regionalPartnerId',
    name: 'regionalPartnerName',
  },
};

/**
 * The organisations offered for a kind: the store's list for a user who may read it; otherwise
 * the user's own organisation of that kind, the one a user of that level creates records for
 * (a regional partner's administrator its customers and users, a region's its partners).
 */
export function ownerCandidates(
  control: OwnerControl,
  list: readonly PickableRecord[] | null | undefined,
  user: User | null | undefined,
  holds: (key: string) => boolean,
): readonly PickableRecord[] {
  const own = OWN[control];
  if (holds(own.readKey)) return list ?? [];
  const id = user?.[own.id];
  return typeof id === 'string' && id ? [{ id, name: String(user?.[own.name] ?? '') }] : [];
}

/** The user's own organisation id of the kind, to start the owner field with. */
export function ownOwnerId(control: OwnerControl, user: User | null | undefined): string | null {
  const id = user?.[OWN[control].id];
  return typeof id === 'string' && id ? id : null;
}
