/*
 * Answers the reads of regional partners and of the users, customers and stations tied to one of
 * them, and hands the single-record routes to the shared helper. The sub-lists are filtered from
 * the fixtures at request time, so nothing is kept per partner. A handler that finds no partner
 * returns without answering, which relies on the lookup having answered through `res`.
 */
import { Request, Response } from 'express';
import { PARTNER_UPDATE_FIELDS } from '../contract/organisations';
import { ApiModule } from '../context';
import { oneRecordRoutes, recordOf, stationEntry } from './admin-records';

/** Regional partners with their users, customers and stations. */
export const regionalPartnersApi: ApiModule = (router, ctx) => {
  const partnerOf = (req: Request, res: Response) =>
    recordOf(ctx.db.regionalPartners, req, res, 'Regional partner');

  router.get('/regional-partners', (_req, res) => {
    res.json(ctx.db.regionalPartners);
  });

  oneRecordRoutes(
    router,
    '/regional-partners',
    'Regional partner',
    {
      all: () => ctx.db.regionalPartners,
      // Swaps in a whole new array, so handlers must read `ctx.db.regionalPartners` per request
      // and not hold on to the array.
      replace: (records) => (ctx.db.regionalPartners = records),
    },
    PARTNER_UPDATE_FIELDS,
  );

  router.get('/regional-partners/:id/users', (req, res) => {
    const partner = partnerOf(req, res);
    if (partner) res.json(ctx.db.users.filter((user) => user.regionalPartnerId === partner.id));
  });

  router.get('/regional-partners/:id/customers', (req, res) => {
    const partner = partnerOf(req, res);
    if (!partner) return;
    res.json(
      ctx.db.customers.filter((customer) =>
        customer.regionalPartners.some((entry) => entry.id === partner.id),
      ),
    );
  });

  router.get('/regional-partners/:id/stations', (req, res) => {
    const partner = partnerOf(req, res);
    if (!partner) return;
    const served = ctx.db.stations.filter((s) => s.regionalPartnerIds.includes(partner.id));
    res.json(served.map(stationEntry));
  });
};
