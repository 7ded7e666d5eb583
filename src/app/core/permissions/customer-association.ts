/** The owner level of a user, role, device type or call list, from the narrowest. */
export type CustomerAssociation = 'customer' | 'regional_partner' | 'region' | 'none';

export const CUSTOMER_ASSOCIATIONS: readonly CustomerAssociation[] = [
  'customer',
  'regional_partner',
  'region',
  'none',
];

/** Translation key of each level's name. */
export const associationLabel: Readonly<Record<CustomerAssociation, string>> = {
  customer: 'data.strings.u_001426',
  regional_partner: 'data.strings.u_005551',
  region: 'data.strings.u_005550',
  none: 'data.strings.u_001668',
};

/** The record field that names the owner at each level; global records have none. */
export const associationNameField = {
  customer: 'customerName',
  regional_partner: 'regionalPartnerName',
  region: 'regionName',
} as const satisfies Partial<Record<CustomerAssociation, string>>;

/** The record field that holds the owner's id at each level; global records have none. */
export const associationIdField = {
  customer: 'customerId',
  regional_partner: 'regionalPartnerId',
  region: 'regionId',
} as const satisfies Partial<Record<CustomerAssociation, string>>;

/** A record owned at some level, with the owner ids it may carry. */
export interface AssociatedRecord {
  customerAssociation?: CustomerAssociation | string | null;
  customerId?: string | null;
  regionalPartnerId?: string | null;
  regionId?: string | null;
}

/**
 * Whether a user at one level may act on an object owned at another: at or below the user's
 * own level. A level outside the four allows nothing.
 */
export function isWithinUserScope(
  userLevel: CustomerAssociation | string | null | undefined,
  objectLevel: CustomerAssociation | string | null | undefined,
): boolean {
  const user = CUSTOMER_ASSOCIATIONS.indexOf(userLevel as CustomerAssociation);
  const object = CUSTOMER_ASSOCIATIONS.indexOf(objectLevel as CustomerAssociation);
  return user >= 0 && object >= 0 && object <= user;
}

/** The owner id of a record for its own level; none for global records. */
export function associationOwnerId(record: AssociatedRecord): string | null {
  const level = record.customerAssociation;
  if (level !== 'customer' && level !== 'regional_partner' && level !== 'region') return null;
  return record[associationIdField[level]] ?? null;
}
