import { Customer } from '../../core/api/customer.api';
import { RegionalPartner } from '../../core/api/regional-partner.api';

/**
 * The partners a customer can still be linked to: those not linked yet, of the customer's own
 * region when it has one, of every region otherwise. The list keeps its order.
 */
export function linkablePartners(
  partners: readonly RegionalPartner[],
  customer: Pick<Customer, 'regionId' | 'regionalPartners'>,
): RegionalPartner[] {
  const linked = new Set((customer.regionalPartners ?? []).map((partner) => partner.id));
  return partners.filter(
    (partner) =>
      !linked.has(partner.id) && (!customer.regionId || partner.regionId === customer.regionId),
  );
}
