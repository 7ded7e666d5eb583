import { Request, Response } from 'express';
import { PARTNER_UPDATE_FIELDS } from '../contract/organisations';
import { ApiModule } from '../context';
import { nextNumber } from '../fixtures';
import { uuid } from '../fixtures/stations';
import { RegionalPartnerRecord } from '../fixtures/organisations';
import { sendError } from '../http/paging';
import {
  nameMissing,
  nameTaken,
  oneRecordRoutes,
  pickFields,
  recordOf,
  sendCreatedUnder,
  stationEntry,
} from './admin-records';

/** Regional partners with their users, customers and stations. */
export const regionalPartnersApi: ApiModule = (router, ctx) => {
  const partnerOf = (req: Request, res: Response) =>
    recordOf(ctx.db.regionalPartners, req, res, 'Regional partner');

  router.get('/regional-partners', (_req, res) => {
    res.json(ctx.db.regionalPartners);
  });

  router.post('/regional-partners', (req, res) => {
    const body = req.body ?? {};
    if (nameMissing(body.name, res) || nameTaken(ctx.db.regionalPartners, body.name, res)) return;
    const region = ctx.db.regions.find((entry) => entry.id === body.regionId);
    if (!region) return sendError(res, 400, '', 'Unknown region');
    const id = uuid('b0000000', nextNumber(ctx.db, 'regionalPartner'));
    ctx.db.regionalPartners.push({
      ...(pickFields(body, PARTNER_UPDATE_FIELDS) as Omit<RegionalPartnerRecord, 'id'>),
      id,
      regionId: region.id,
      regionName: region.name,
    });
    sendCreatedUnder(res, 'regional-partners', id);
  });

  oneRecordRoutes(
    router,
    '/regional-partners',
    'Regional partner',
    {
      all: () => ctx.db.regionalPartners,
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
