import { CUSTOMER_UPDATE_FIELDS, PARTNER_UPDATE_FIELDS } from '../contract/organisations';
import { ApiModule, BackendContext } from '../context';
import { Db, nextNumber } from '../fixtures';
import { CustomerRecord } from '../fixtures/customers';
import { RegionRecord, RegionalPartnerRecord } from '../fixtures/organisations';
import { uuid } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { nameMissing, nameTaken, pickFields, sendCreatedUnder } from './admin-records';

/**
 * What sets one kind's create apart. Every kind is created the same way: a name no other record
 * of the kind has, the record it belongs to named in the body, the listed fields the body holds,
 * and a 201 with the new record's address.
 */
interface RecordCreate<T extends { id: string; name: string }, Owner> {
  /** The collection under `api/v1`, where the new record's address starts. */
  root: string;
  /** The first block of the kind's ids, and the counter that numbers them. */
  idPrefix: string;
  counter: string;
  fields: readonly string[];
  records(db: Db): T[];
  /** The record the new one belongs to, as the body names it. */
  owner(db: Db, body: Record<string, unknown>): Owner | undefined;
  unknownOwner: string;
  /** What the new record takes from the one it belongs to. */
  fromOwner(owner: Owner): Partial<T>;
}

const CUSTOMER_CREATE: RecordCreate<CustomerRecord, RegionalPartnerRecord> = {
  root: 'customers',
  idPrefix: 'c0000000',
  counter: 'customer',
  fields: CUSTOMER_UPDATE_FIELDS,
  records: (db) => db.customers,
  owner: (db, body) => db.regionalPartners.find((entry) => entry.id === body.regionalPartnerId),
  unknownOwner: 'Unknown regional partner',
  fromOwner: (partner) => ({
    regionalPartners: [{ id: partner.id, name: partner.name }],
    regionId: partner.regionId,
  }),
};

const PARTNER_CREATE: RecordCreate<RegionalPartnerRecord, RegionRecord> = {
  root: 'regional-partners',
  idPrefix: 'b0000000',
  counter: 'regionalPartner',
  fields: PARTNER_UPDATE_FIELDS,
  records: (db) => db.regionalPartners,
  owner: (db, body) => db.regions.find((entry) => entry.id === body.regionId),
  unknownOwner: 'Unknown region',
  fromOwner: (region) => ({ regionId: region.id, regionName: region.name }),
};

function createRoute<T extends { id: string; name: string }, Owner>(
  router: Parameters<ApiModule>[0],
  ctx: BackendContext,
  kind: RecordCreate<T, Owner>,
): void {
  router.post(`/${kind.root}`, (req, res) => {
    const body: Record<string, unknown> = req.body ?? {};
    const records = kind.records(ctx.db);
    if (nameMissing(body.name, res) || nameTaken(records, body.name, res)) return;
    const owner = kind.owner(ctx.db, body);
    if (!owner) return sendError(res, 400, '', kind.unknownOwner);
    const id = uuid(kind.idPrefix, nextNumber(ctx.db, kind.counter));
    const record = { ...pickFields(body, kind.fields), id, ...kind.fromOwner(owner) } as T;
    records.push(record);
    sendCreatedUnder(res, kind.root, id);
  });
}

/** The creates of the organisations that belong to another: customers and regional partners. */
export const organisationCreatesApi: ApiModule = (router, ctx) => {
  createRoute(router, ctx, CUSTOMER_CREATE);
  createRoute(router, ctx, PARTNER_CREATE);
};
