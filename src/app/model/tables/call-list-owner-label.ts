import { CustomerAssociation } from '../../core/permissions/customer-association';

/** The label of a call list's owner kind, by the owner level the backend sends. */
export const callListOwnerLabel: Readonly<Partial<Record<CustomerAssociation, string>>> = {
  regional_partner: 'data.strings.u_005981',
  customer: 'data.strings.u_005982',
};
