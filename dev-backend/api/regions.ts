/*
 * Serves regions with create, read, rename and delete, plus the partners and users whose
 * `regionId` points at them. The handlers work directly on `ctx.db`, and the checks they call
 * receive `res`, so a handler stops as soon as a check has reported a problem.
 */
import { ApiModule } from '../context';
import { nextNumber } from '../fixtures';
import { uuid } from '../fixtures/stations';
import { nameMissing, nameTaken, recordOf, sendCreatedUnder } from './admin-records';

/** Regions with their regional partners and users. */
export const regionsApi: ApiModule = (router, ctx) => {
  router.get('/regions', (_req, res) => {
    res.json(ctx.db.regions);
  });

  router.post('/regions', (req, res) => {
    const name = req.body?.name;
    // The `||` keeps the order: a missing name ends the request before the comparison with the
    // other regions, so one answer is sent and no number is drawn from the counter.
    if (nameMissing(name, res) || nameTaken(ctx.db.regions, name, res, undefined, true)) return;
    const id = uuid('a0000000', nextNumber(ctx.db, 'region'));
    ctx.db.regions.push({ id, name });
    sendCreatedUnder(res, 'regions', id);
  });

  router.get('/regions/:id', (req, res) => {
    const region = recordOf(ctx.db.regions, req, res, 'Region');
    if (region) res.json(region);
  });

  router.put('/regions/:id', (req, res) => {
    const region = recordOf(ctx.db.regions, req, res, 'Region');
    const name = req.body?.name;
    // An unknown region ends the chain first, so `region.id` is not read from undefined. The id
    // tells the check which record is being renamed.
    if (!region || nameMissing(name, res) || nameTaken(ctx.db.regions, name, res, region.id, true))
      return;
    region.name = name;
    // Partners hold a copy of the region's name beside its id, so the copy has to follow the
    // rename or partner reads would show the old name.
    for (const partner of ctx.db.regionalPartners)
      if (partner.regionId === region.id) partner.regionName = name;
    // The rename is acknowledged without a body; the client reads the region again.
    res.status(204).end();
  });

  router.delete('/regions/:id', (req, res) => {
    const region = recordOf(ctx.db.regions, req, res, 'Region');
    if (!region) return;
    // Compares by reference and assigns a new array; code holding the earlier array would still
    // see the region.
    ctx.db.regions = ctx.db.regions.filter((entry) => entry !== region);
    res.status(204).end();
  });

  router.get('/regions/:id/regional-partners', (req, res) => {
    const region = recordOf(ctx.db.regions, req, res, 'Region');
    if (region) res.json(ctx.db.regionalPartners.filter((p) => p.regionId === region.id));
  });

  router.get('/regions/:id/users', (req, res) => {
    const region = recordOf(ctx.db.regions, req, res, 'Region');
    if (region) res.json(ctx.db.users.filter((user) => user.regionId === region.id));
  });
};
