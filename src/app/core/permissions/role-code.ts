import { associationIdField } from './customer-association';

/** The role of a user, in the backend's order. */
export type RoleCode =
  'SP' | 'SPRO' | 'CA' | 'OCA' | 'OPM' | 'OSE' | 'OADM' | 'OMNI' | 'RPSP' | 'RPA' | 'ORSP' | 'ORA';

type OwnerField = (typeof associationIdField)[keyof typeof associationIdField];

export interface RoleDefinition {
  code: RoleCode;
  /** The field a user of this role must have set; none for the maker's global roles. */
  ownerField: OwnerField | null;
  /** Translation key of the role's name. */
  displayKey: string;
}

export const ROLE_CODES: readonly RoleDefinition[] = [
  { code: 'SP', ownerField: 'customerId', displayKey: 'data.strings.u_005826' },
  { code: 'SPRO', ownerField: 'customerId', displayKey: 'data.strings.u_005827' },
  { code: 'CA', ownerField: 'customerId', displayKey: 'data.strings.u_005466' },
  { code: 'OCA', ownerField: null, displayKey: 'data.strings.u_005465' },
  { code: 'OPM', ownerField: null, displayKey: 'data.strings.u_005464' },
  { code: 'OSE', ownerField: null, displayKey: 'data.strings.u_005469' },
  { code: 'OADM', ownerField: null, displayKey: 'data.strings.u_005470' },
  { code: 'OMNI', ownerField: null, displayKey: 'data.strings.u_005471' },
  { code: 'RPSP', ownerField: 'regionalPartnerId', displayKey: 'data.strings.u_005828' },
  { code: 'RPA', ownerField: 'regionalPartnerId', displayKey: 'data.strings.u_005829' },
  { code: 'ORSP', ownerField: 'regionId', displayKey: 'data.strings.u_005830' },
  { code: 'ORA', ownerField: 'regionId', displayKey: 'data.strings.u_005831' },
];
