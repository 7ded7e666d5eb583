import { PermissionName } from '../../core/permissions/permission-name';
import { CustomerAssociation } from '../../core/permissions/customer-association';
import { OwnerKind } from '../../shared/pickers/owner-picker.component';

/** Who will own a new device type. */
export type DeviceTypeScope = 'CUSTOMER' | 'REGION' | 'REGIONAL_PARTNER' | 'GLOBAL';

export interface ScopeSettings {
  label: string;
  /** The owner field of the scope; a global type has none. */
  owner: { kind: OwnerKind; control: OwnerControlName; fieldId: string } | null;
  createKey: string;
  /** The owner level the picture upload is sent for. */
  level: CustomerAssociation;
  /** The levels of the users (other than administrators) offered the scope. */
  shownTo: readonly CustomerAssociation[];
  /** A new type of this scope is put on the way back before its page opens. */
  recorded: boolean;
}

export type OwnerControlName = 'customerId' | 'regionId' | 'regionalPartnerId';

export const DEVICE_TYPE_SCOPES: Readonly<Record<DeviceTypeScope, ScopeSettings>> = {
  CUSTOMER: {
    label: 'data.strings.u_001426',
    owner: { kind: 'customer', control: 'customerId', fieldId: 'device-type-customer-field' },
    createKey: PermissionName.deviceTypesCreateCustomer,
    level: 'customer',
    shownTo: ['customer', 'regional_partner', 'region', 'none'],
    recorded: true,
  },
  REGION: {
    label: 'data.strings.u_001487',
    owner: { kind: 'region', control: 'regionId', fieldId: 'device-type-region-field' },
    createKey: PermissionName.deviceTypesCreateRegion,
    level: 'region',
    shownTo: ['region', 'none'],
    recorded: false,
  },
  REGIONAL_PARTNER: {
    label: 'data.strings.u_005551',
    owner: {
      kind: 'regionalPartner',
      control: 'regionalPartnerId',
      fieldId: 'device-type-regional-partner-field',
    },
    createKey: PermissionName.deviceTypesCreateRegionalPartner,
    level: 'regional_partner',
    shownTo: ['regional_partner', 'region', 'none'],
    recorded: true,
  },
  GLOBAL: {
    label: 'data.strings.u_001668',
    owner: null,
    createKey: PermissionName.deviceTypesCreateGlobal,
    level: 'none',
    shownTo: [],
    recorded: false,
  },
};

export const SCOPE_ORDER: readonly DeviceTypeScope[] = [
  'CUSTOMER',
  'REGION',
  'REGIONAL_PARTNER',
  'GLOBAL',
];

/** The role that is offered every scope, global included. */
const ADMINISTRATOR_ROLE = 'OADM';

/** Whether the user of this role and level is offered the scope. */
export function isShowOption(
  scope: DeviceTypeScope,
  role: string | null | undefined,
  association: CustomerAssociation | null | undefined,
): boolean {
  if (role === ADMINISTRATOR_ROLE) return true;
  return !!association && DEVICE_TYPE_SCOPES[scope].shownTo.includes(association);
}

/** The scope a new type starts with, by the user's level. */
export function initialScope(association: CustomerAssociation | null | undefined): DeviceTypeScope {
  if (association === 'region') return 'REGION';
  if (association === 'regional_partner') return 'REGIONAL_PARTNER';
  return 'CUSTOMER';
}
