import { ROLE_CODES, RoleCode } from '../../core/permissions/role-code';

/** The form control that names the organisation a user of a role is bound to. */
export type OwnerControl = 'customerId' | 'regionalPartnerId' | 'regionId';

export const OWNER_CONTROLS: readonly OwnerControl[] = [
  'customerId',
  'regionId',
  'regionalPartnerId',
];

/** Role code to the owner control it enables; the maker's global roles enable none. */
export const ROLE_OWNER_CONTROLS: Readonly<Record<RoleCode, OwnerControl | null>> =
  Object.fromEntries(ROLE_CODES.map((role) => [role.code, role.ownerField])) as Record<
    RoleCode,
    OwnerControl | null
  >;

/** The owner control a role code enables; none for a code outside the table. */
export function ownerControlOf(code: string | null | undefined): OwnerControl | null {
  return code && Object.hasOwn(ROLE_OWNER_CONTROLS, code)
    ? ROLE_OWNER_CONTROLS[code as RoleCode]
    : null;
}
