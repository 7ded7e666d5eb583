/*
 * Checks which partners are offered for linking, by running one fixed partner list against
 * customers with different regions and links.
 */
import { RegionalPartner } from '../../core/api/regional-partner.api';
import { linkablePartners } from './linkable-partners';

const partner = (id: string, regionId: string): RegionalPartner => ({
  id,
  name: `Partner ${id}`,
  regionId,
});
/**
 * Three partners share r-1 and only rp-2 is in r-2, so a lost region check shows up in the
 * results.
 */
const PARTNERS = [
  partner('rp-1', 'r-1'),
  partner('rp-2', 'r-2'),
  partner('rp-3', 'r-1'),
  partner('rp-4', 'r-1'),
];
const linked = (...ids: string[]) => ids.map((id) => ({ id, name: `Partner ${id}` }));

describe('linkablePartners', () => {
  it.each([
    ['drops the linked ones and keeps the region', 'r-1', linked('rp-1'), ['rp-3', 'rp-4']],
    ['offers none when the region has none left', 'r-1', linked('rp-1', 'rp-3', 'rp-4'), []],
    ['offers every region without one', undefined, linked('rp-3'), ['rp-1', 'rp-2', 'rp-4']],
    ['takes a customer without links', 'r-2', undefined, ['rp-2']],
  ])('%s', (_case, regionId, regionalPartners, ids) => {
    const offered = linkablePartners(PARTNERS, { regionId, regionalPartners });
    // Compares ids in sequence, so the list's order is checked as well.
    expect(offered.map((entry) => entry.id)).toEqual(ids);
  });
});
