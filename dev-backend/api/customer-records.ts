/*
 * Serves a single customer and what hangs on it, working directly on the in-memory database.
 * Reading and changing the customer record itself is left to the shared `oneRecordRoutes`, with
 * the updatable fields passed in. The other routes find the customer first and stop without one.
 * Services and external clients are kept in maps by customer id, where a customer without an entry
 * counts as having none, and partner links sit in the customer record.
 */
import { Request, Response } from 'express';
import { CUSTOMER_UPDATE_FIELDS } from '../contract/organisations';
import { ApiModule } from '../context';
import { nextNumber } from '../fixtures';
import { uuid } from '../fixtures/stations';
import { sendError } from '../http/paging';
import {
  nameMissing,
  nameTaken,
  oneRecordRoutes,
  pickFields,
  recordOf,
  stationEntry,
} from './admin-records';

/**
 * The services an update may name; one name outside this set refuses the whole update.
 */
const ENABLED_SERVICES = new Set([
  'SITE_ANALYTICS',
  'MACHINE_TO_MACHINE',
  'DECREASED_CAPACITY_DETECTION',
  'DEVICE_CONTROL',
]);

/** One customer, its services, members, partner links and external clients (the list is apart). */
export const customerRecordsApi: ApiModule = (router, ctx) => {
  const customerOf = (req: Request, res: Response) =>
    recordOf(ctx.db.customers, req, res, 'Customer');

  // `all` and `replace` are functions so that `ctx.db` is read at each call. Passing the array
  // itself would tie the routes to a database that a reset has replaced.
  oneRecordRoutes(
    router,
    '/customers',
    'Customer',
    { all: () => ctx.db.customers, replace: (records) => (ctx.db.customers = records) },
    CUSTOMER_UPDATE_FIELDS,
  );

  router.get('/customers/:id/services', (req, res) => {
    const customer = customerOf(req, res);
    if (customer) res.json(ctx.db.customerServices[customer.id] ?? []);
  });

  router.put('/customers/:id/services', (req, res) => {
    const customer = customerOf(req, res);
    if (!customer) return;
    const services: unknown = req.body?.enabledServices;
    // `every` holds for an empty array, so `[]` is accepted and switches all services off.
    if (!Array.isArray(services) || !services.every((entry) => ENABLED_SERVICES.has(entry)))
      return sendError(res, 400, '', 'Unknown service');
    // Replaces the stored services as a whole and drops duplicates: `DEVICE_CONTROL` sent twice is
    // stored once.
    ctx.db.customerServices[customer.id] = [...new Set(services as string[])];
    res.status(204).end();
  });

  router.get('/customers/:id/stations', (req, res) => {
    const customer = customerOf(req, res);
    if (!customer) return;
    res.json(ctx.db.stations.filter((s) => s.customerId === customer.id).map(stationEntry));
  });

  router.get('/customers/:id/users', (req, res) => {
    const customer = customerOf(req, res);
    if (customer) res.json(ctx.db.users.filter((user) => user.customerId === customer.id));
  });

  for (const action of ['associate', 'dissociate'] as const) {
    router.put(`/customers/:id/regional-partners/:partnerId/${action}`, (req, res) => {
      const customer = customerOf(req, res);
      const partner =
        customer && recordOf(ctx.db.regionalPartners, req, res, 'Partner', 'partnerId');
      if (!customer || !partner) return;
      // The partner is taken out first in both cases. Associating twice therefore leaves one link,
      // moved to the end with the partner's current name, and dissociating a partner that is not
      // linked changes nothing.
      const others = customer.regionalPartners.filter((entry) => entry.id !== partner.id);
      customer.regionalPartners =
        action === 'associate' ? [...others, { id: partner.id, name: partner.name }] : others;
      res.status(204).end();
    });
  }

  router.get('/customers/:id/external-client', (req, res) => {
    const customer = customerOf(req, res);
    if (customer) res.json(ctx.db.externalClients[customer.id] ?? []);
  });

  router.post('/customers/:id/external-client', (req, res) => {
    const customer = customerOf(req, res);
    if (!customer) return;
    // `??=` also stores the new array in the database; with a plain `?? []` the client pushed
    // below would be lost.
    const clients = (ctx.db.externalClients[customer.id] ??= []);
    const body = req.body ?? {};
    // The array holds this customer's clients, so two customers may use the same client name.
    if (nameMissing(body.name, res) || nameTaken(clients, body.name, res)) return;
    const number = nextNumber(ctx.db, 'externalClient');
    const id = uuid('e0000000', number);
    // The client id is `m2m` and the number padded to 29 digits, 32 characters in all; number 7
    // gives 28 zeros and a 7.
    const client = {
      id,
      name: String(body.name),
      description: typeof body.description === 'string' ? body.description : undefined,
      auth0ClientId: `m2m${String(number).padStart(29, '0')}`,
    };
    clients.push(client);
    // The only time the identity provider's client id is handed out.
    res.status(201).setHeader('Location', `api/v1/customers/${customer.id}/external-client/${id}`);
    res.json(client);
  });

  router.put('/customers/:id/external-client/:clientId', (req, res) => {
    const customer = customerOf(req, res);
    // The empty fallback is only searched and not stored, so a customer without clients ends in
    // the lookup's failure.
    const clients = customer ? (ctx.db.externalClients[customer.id] ?? []) : [];
    const client = customer && recordOf(clients, req, res, 'External client', 'clientId');
    if (!client) return;
    // Only these two fields are taken from the body, which leaves the ids as they were created.
    Object.assign(client, pickFields(req.body, ['name', 'description'] as const));
    res.json(client);
  });

  router.delete('/customers/:id/external-client/:clientId', (req, res) => {
    const customer = customerOf(req, res);
    const clients = customer ? (ctx.db.externalClients[customer.id] ?? []) : [];
    const client = customer && recordOf(clients, req, res, 'External client', 'clientId');
    if (!customer || !client) return;
    // Stores a new array without the found object, compared by identity.
    ctx.db.externalClients[customer.id] = clients.filter((entry) => entry !== client);
    res.status(204).end();
  });
};
