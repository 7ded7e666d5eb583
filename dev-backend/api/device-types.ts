/*
 * Serves the device-type routes of the backend from the in-memory records in ctx.db. A type holds
 * a list of published versions and at most one draft: creating or updating writes the draft, and
 * publishing only records a job. No timer finishes that job. Middleware on /device-types settles
 * finished jobs before the routes below it run, so a request sees a draft turned into a version as
 * soon as its job has ended. Request bodies pass through contentOf on the way in, and view
 * flattens a record into an answer on the way out. Lists are first cut to the caller's scope, then
 * optionally to one customer, then sorted and paged.
 */
import { Request, Response } from 'express';
import { DEVICE_TYPE_CONTENT_FIELDS } from '../contract/service';
import { ApiModule, BackendContext } from '../context';
import {
  DEVICE_TYPE_MODEL,
  DeviceTypeContent,
  DeviceTypeRecord,
  OWNERS,
  Owner,
  deviceTypeId,
} from '../fixtures/device-types';
import { uuid } from '../fixtures/stations';
import { sendCreated, sendError, sendPage } from '../http/paging';
import { jobStatus } from '../jobs';
import { Scope, customerInScope, scopeOf } from '../scope';
import { pictureAddress } from './device-type-pictures';

export const PUBLISH_FAILED = 'The device type could not be published';

/**
 * A job of an owned type carries the one id that fits its owner and a global one carries none, so
 * ownerMatches compares all three.
 */
const OWNER_PARAMETERS = ['customerId', 'regionalPartnerId', 'regionId'] as const;

/** Category, subcategory in lower case, and the detailed name's text or key, comma-separated. */
function displayName(point: Record<string, unknown>): string {
  // An unknown category leaves both lookups undefined, because the subcategory is searched only
  // inside the category found. The name then consists of the detailed part alone, or is empty.
  const category = DEVICE_TYPE_MODEL.categories.find((entry) => entry.value === point['category']);
  const subcategory = (category?.subcategories ?? []).find(
    (entry) => entry.value === point['subcategory'],
  );
  const detailed = point['detailedName'] as { text?: string; labelId?: string } | undefined;
  // The OTHER category adds no word of its own, though its subcategory still does. Empty parts are
  // dropped before joining so that no stray comma appears: a category "Pressure" with subcategory
  // "Inlet" and text "North" gives "Pressure, inlet, North", and without a subcategory "Pressure,
  // North".
  return [
    category && category.value !== 'OTHER' ? category.name : '',
    subcategory?.name.toLowerCase() ?? '',
    detailed?.text || detailed?.labelId || '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * Builds complete content from a request body: only the fields in DEVICE_TYPE_CONTENT_FIELDS are
 * taken over, and a few missing ones get defaults. The result replaces a whole draft, so a field
 * left out of an update is not carried over from the previous draft.
 */
function contentOf(body: Record<string, unknown>): DeviceTypeContent {
  // Undefined fields are left out here because spreading them below would overwrite the defaults
  // with undefined. A null counts as given and does replace a default.
  const given = Object.fromEntries(
    DEVICE_TYPE_CONTENT_FIELDS.filter((field) => body[field] !== undefined).map((field) => [
      field,
      body[field],
    ]),
  );
  const dataPoints = ((given['dataPoints'] as Record<string, unknown>[] | undefined) ?? []).map(
    // The display name is the backend's: composed from category, subcategory and name.
    (point) => ({ ...point, name: displayName(point) }),
  );
  // The order matters: the defaults come first, the given fields override them, and dataPoints
  // comes last so that the points with composed names win over the raw ones in given.
  return {
    name: '',
    brand: 'na',
    numberOfPorts: 0,
    machine: { type: 'MACHINE', numberOfMachines: 1 },
    ...given,
    dataPoints,
  };
}

/** The type as the backend answers it: the draft when there is one, else the newest version. */
function view(type: DeviceTypeRecord): Record<string, unknown> {
  // The version list, the draft and the station ids stay inside the backend; only what remains is
  // spread into the answer.
  const { versions, draft, stationIds: _stations, ...rest } = type;
  // Versions are numbered from 1 by their position, so the length of the list is also the newest
  // number. It stays undefined before the first publication, and JSON then leaves the field out.
  const latest = versions.length > 0 ? versions.length : undefined;
  const shown = draft ?? versions[versions.length - 1];
  // The content comes after the record's own fields and wins where names coincide. A type with two
  // versions and a draft shows the draft's content with published false, instantiatable true and
  // latestPublishedVersion 2.
  return {
    ...rest,
    ...shown,
    published: !draft,
    instantiatable: versions.length > 0,
    latestPublishedVersion: latest,
  };
}

/**
 * Each owner id must equal its parameter, and an absent or empty parameter requires the id to be
 * absent too. With customerId=7 alone, only entries of customer 7 match; with no parameter at all,
 * only global ones do.
 */
const ownerMatches = (owner: Owner, query: Request['query']) =>
  OWNER_PARAMETERS.every((parameter) => owner[parameter] === (query[parameter] || undefined)) &&
  (OWNER_PARAMETERS.some((parameter) => query[parameter]) || owner.customerAssociation === 'none');

/** Who made the type and when: the signed-in user, as the backend records its author. */
function authorship(ctx: BackendContext, res: Response): DeviceTypeRecord['created'] {
  // When the id matches no user, the record is still written, with an empty author name.
  const authorId = String(res.locals['userId'] ?? '');
  const author = ctx.db.users.find((user) => user.id === authorId);
  return { at: new Date().toISOString(), authorName: author?.name ?? '', authorId };
}

/** Applies each publish job's end once: the draft becomes the newest version. */
function settlePublishJobs(ctx: BackendContext): void {
  for (const job of ctx.db.deviceTypeJobs) {
    // A settled job is skipped for good. Without this flag, a later draft of the same type would
    // be published by an old job on the next request.
    if (job.settled) continue;
    const status = jobStatus(job, ctx.db.jobSettings);
    if (status === 'NOT_STARTED' || status === 'ONGOING') continue;
    // Failed jobs are marked as well, but their draft stays in place, so the type can be published
    // again.
    job.settled = true;
    const type = ctx.db.deviceTypes.find((candidate) => candidate.id === job.deviceTypeId);
    // The type may have been deleted, or its draft discarded, while the job ran; then there is
    // nothing to move. The job keeps no copy of the content, so the draft standing at this moment
    // becomes the version.
    if (!job.fails && type?.draft) {
      type.versions.push(type.draft);
      type.draft = undefined;
    }
  }
}

// The types a customer's devices may use: its own, its partners', its region's and the global.
function usableBy(ctx: BackendContext, customerId: string): (type: DeviceTypeRecord) => boolean {
  // The customer and its partners are looked up once, and the returned predicate reuses them for
  // each type. For an unknown customer the partner set is empty and the region test fails.
  const customer = ctx.db.customers.find((candidate) => candidate.id === customerId);
  const partners = new Set(customer?.regionalPartners.map((partner) => partner.id));
  return (type) =>
    type.customerAssociation === 'none' ||
    type.customerId === customerId ||
    (!!type.regionalPartnerId && partners.has(type.regionalPartnerId)) ||
    (!!type.regionId && type.regionId === customer?.regionId);
}

/**
 * The types a caller may list: the maker's users all; others the global ones and those of the
 * customers, partners and regions of their scope, and of their own organisation.
 */
function visibleTo(ctx: BackendContext, scope: Scope): (type: DeviceTypeRecord) => boolean {
  // These sets are likewise built once per request, before the predicate runs over the types.
  const customers = ctx.db.customers.filter((customer) => customerInScope(scope, customer.id));
  const partners = new Set(customers.flatMap((c) => c.regionalPartners.map((p) => p.id)));
  const regions = new Set(customers.map((customer) => customer.regionId));
  // The caller's own partner or region is added separately, because it may have no customer in
  // scope that would bring it in.
  if (scope.regionalPartnerId) partners.add(scope.regionalPartnerId);
  if (scope.regionId) regions.add(scope.regionId);
  return (type) => {
    if (scope.all || type.customerAssociation === 'none') return true;
    if (type.customerAssociation === 'customer') return customerInScope(scope, type.customerId);
    if (type.customerAssociation === 'regional_partner')
      return !!type.regionalPartnerId && partners.has(type.regionalPartnerId);
    // What remains here is owned by a region. Testing regionId first keeps a type without one from
    // matching an undefined entry in the set.
    return !!type.regionId && regions.has(type.regionId);
  };
}

/** A list entry carries its picture's address, as the backend hands it out with the list. */
function listEntry(ctx: BackendContext, type: DeviceTypeRecord): Record<string, unknown> {
  const picture = type.pictureFileId;
  // The imageUrl key is absent, not null, when the type has no picture.
  return { ...view(type), ...(picture ? { imageUrl: pictureAddress(ctx, picture) } : {}) };
}

function sorted(
  ctx: BackendContext,
  types: DeviceTypeRecord[],
  query: Request['query'],
): Record<string, unknown>[] {
  // Without the parameter both states are kept. The states are compared with the published flag of
  // the view, so a type with versions and a newer draft counts as NOT_PUBLISHED.
  const states = String(query['publishedStates'] ?? 'PUBLISHED,NOT_PUBLISHED').split(',');
  const byPublished = query['orderBy'] === 'PUBLISHED';
  const direction = query['ordering'] === 'DESCENDING' ? -1 : 1;
  // Mapping first yields a new array, so sorting leaves the order of ctx.db.deviceTypes alone.
  return types
    .map((type) => listEntry(ctx, type))
    .filter((type) => states.includes(type['published'] ? 'PUBLISHED' : 'NOT_PUBLISHED'))
    .sort((a, b) => {
      // Ordering by PUBLISHED compares the texts "false" and "true", so unpublished types come
      // first when ascending. Names are compared without regard to case, and entries with equal
      // keys keep their stored order.
      const key = (type: Record<string, unknown>) =>
        byPublished ? String(type['published']) : String(type['name']).toLowerCase();
      return key(a).localeCompare(key(b)) * direction;
    });
}

/** The type of the path, answered 404 when it is missing or lies at the other kind of path. */
export function deviceTypeAt(
  ctx: BackendContext,
  req: Request,
  res: Response,
  global: boolean,
): DeviceTypeRecord | undefined {
  const type = ctx.db.deviceTypes.find((candidate) => candidate.id === String(req.params['id']));
  // A global type is found only with global set, and an owned type only without it. The error is
  // sent here, so a caller that gets undefined just returns.
  if (!type || (type.customerAssociation === 'none') !== global) {
    sendError(res, 404, '', 'Device type not found');
    return undefined;
  }
  return type;
}

/** Device types at every owner level: drafts, versions, publish jobs (pictures are apart). */
export const deviceTypesApi: ApiModule = (router, ctx) => {
  // This must be registered before the routes below, since Express runs handlers in order of
  // registration; otherwise they would answer from unsettled jobs.
  router.use('/device-types', (_req, _res, next) => {
    settlePublishJobs(ctx);
    next();
  });

  const find = (id: string) => ctx.db.deviceTypes.find((type) => type.id === id);
  const typeAt = (req: Request, res: Response, global: boolean) =>
    deviceTypeAt(ctx, req, res, global);
  // A name counts as taken when a draft or any version uses it, old versions included. Passing
  // exceptId leaves one type out, so that it can keep its own name when updated.
  const nameTaken = (name: unknown, exceptId?: unknown) =>
    ctx.db.deviceTypes.some(
      (type) =>
        type.id !== exceptId &&
        [type.draft, ...type.versions].some((version) => version?.name === name),
    );

  router.get('/device-types', (req, res) => {
    const customerId = req.query['customerId'];
    // The scope filter applies in either case; customerId can only narrow the list further.
    const list = ctx.db.deviceTypes
      .filter(visibleTo(ctx, scopeOf(ctx, res)))
      .filter(customerId ? usableBy(ctx, String(customerId)) : () => true);
    sendPage(req, res, sorted(ctx, list, req.query));
  });
  // This route, /model and /validate-unique-name have to stand before /device-types/:id, which
  // would otherwise take their last segment as an id.
  router.get('/device-types/global', (_req, res) => {
    res.json(ctx.db.deviceTypes.filter((type) => type.customerAssociation === 'none').map(view));
  });
  router.get('/device-types/model', (_req, res) => res.json(DEVICE_TYPE_MODEL));
  router.get('/device-types/jobs/status', (req, res) => {
    const jobs = ctx.db.deviceTypeJobs
      .filter((job) => ownerMatches(job, req.query))
      .map((job) => {
        // The start time, the planned outcome and the settled flag serve the simulation only and
        // are kept out of the answer. The status is worked out anew on each request.
        const { startedAt: _startedAt, fails: _fails, settled: _settled, ...fields } = job;
        const status = jobStatus(job, ctx.db.jobSettings);
        const failure = status === 'FAILED' ? { errorDescription: PUBLISH_FAILED } : {};
        return { ...fields, status, ...failure };
      });
    res.json(jobs);
  });
  router.get('/device-types/validate-unique-name', (req, res) => {
    // The form for an existing type sends its deviceTypeId, so the type's own name is not reported
    // as a clash.
    if (nameTaken(req.query['deviceTypeName'], req.query['deviceTypeId']))
      return sendError(res, 409, '', 'Device type name already exists');
    res.status(200).end();
  });

  // Takes the owner first and returns the request handler, so the fixed global route and the
  // routes with an owner in the path share one body.
  const create = (owner: Owner) => (req: Request, res: Response) => {
    const body = contentOf(req.body ?? {});
    // A missing name arrives as the empty default from contentOf and is refused with the same 409
    // as a duplicate.
    if (!body.name || nameTaken(body.name))
      return sendError(res, 409, '', 'Device type name already exists');
    // The sequence advances only after the checks, so a refused request uses up no number.
    const id = deviceTypeId(++ctx.db.deviceTypeSequence.types);
    // A new type starts as a draft without versions, and is therefore not instantiatable until a
    // publish job succeeds.
    ctx.db.deviceTypes.push({
      id,
      ...owner,
      versions: [],
      draft: body,
      numberOfDeviceInstances: 0,
      created: authorship(ctx, res),
      stationIds: [],
    });
    sendCreated(res, `api/v1/device-types/${id}`);
  };
  // Every organisation of the fleet can own a type, under its own name.
  const ownerOf = (
    field: 'customerId' | 'regionalPartnerId' | 'regionId',
    id: string,
  ): Owner | undefined => {
    // Each branch yields undefined for an unknown id, which createAt turns into a 404.
    if (field === 'customerId') {
      const customer = ctx.db.customers.find((entry) => entry.id === id);
      return (
        customer && {
          customerAssociation: 'customer',
          customerId: customer.id,
          customerName: customer.name,
        }
      );
    }
    if (field === 'regionalPartnerId') {
      const partner = ctx.db.regionalPartners.find((entry) => entry.id === id);
      return (
        partner && {
          customerAssociation: 'regional_partner',
          regionalPartnerId: partner.id,
          regionalPartnerName: partner.name,
        }
      );
    }
    const region = ctx.db.regions.find((entry) => entry.id === id);
    return (
      region && { customerAssociation: 'region', regionId: region.id, regionName: region.name }
    );
  };
  // The owner is looked up on each request, so the name stored with the type is the one current at
  // creation.
  const createAt =
    (field: 'customerId' | 'regionalPartnerId' | 'regionId') => (req: Request, res: Response) => {
      const owner = ownerOf(field, String(req.params['ownerId']));
      if (!owner) return sendError(res, 404, '', 'Owner not found');
      create(owner)(req, res);
    };
  router.post('/device-types/', create(OWNERS['global']));
  router.post('/device-types/customer/:ownerId', createAt('customerId'));
  router.post('/device-types/regional-partner/:ownerId', createAt('regionalPartnerId'));
  router.post('/device-types/region/:ownerId', createAt('regionId'));

  router.get('/device-types/:id', (req, res) => {
    // Reading makes no difference between global and owned types, so this uses find and not
    // typeAt.
    const type = find(req.params['id']);
    if (!type) return sendError(res, 404, '', 'Device type not found');
    res.json(view(type));
  });
  router.get('/device-types/:id/versions/:version', (req, res) => {
    // Versions count from 1 in the path and from 0 in the array: version 1 reads index 0. Zero, a
    // number past the end or a text that is no number finds nothing and gives 404.
    const version = find(req.params['id'])?.versions[Number(req.params['version']) - 1];
    if (!version) return sendError(res, 404, '', 'Version not found');
    res.json({ id: req.params['id'], ...version, published: true, instantiatable: true });
  });

  // Writes to an existing type, at its plain path and at its global path.
  for (const [prefix, global] of [
    ['', false],
    ['/global', true],
  ] as const) {
    // With the empty prefix this serves owned types, with /global the global ones; typeAt answers
    // 404 when the type belongs to the other path.
    router.put(`/device-types${prefix}/:id`, (req, res) => {
      const type = typeAt(req, res, global);
      if (!type) return;
      const body = contentOf(req.body ?? {});
      if (nameTaken(body.name, type.id))
        return sendError(res, 409, '', 'Device type name already exists');
      // Only the draft is replaced. Published versions stay as they are, and view shows the draft
      // from now on.
      type.draft = body;
      res.json(view(type));
    });
    router.put(`/device-types${prefix}/:id/publish`, (req, res) => {
      const type = typeAt(req, res, global);
      if (!type) return;
      // Without a draft there is nothing to publish: the answer is 200 without a job, while a
      // started job answers 202 with its id in a header.
      if (!type.draft) return res.status(200).end();
      const now = Date.now();
      // The owner ids are copied into the job so that ownerMatches can filter jobs without looking
      // up the type. The value of fails is also copied now, and settlePublishJobs later decides by
      // this copy.
      const job = {
        id: uuid('10d70000', ++ctx.db.deviceTypeSequence.jobs),
        type: 'PUBLISH_DEVICE_TYPE' as const,
        deviceTypeId: type.id,
        customerAssociation: type.customerAssociation,
        customerId: type.customerId,
        regionalPartnerId: type.regionalPartnerId,
        regionId: type.regionId,
        createdAt: new Date(now).toISOString(),
        startedAt: now,
        fails: ctx.db.jobSettings.fail,
        settled: false,
      };
      ctx.db.deviceTypeJobs.push(job);
      res.status(202).setHeader('Tevo-Job-Status-Id', job.id);
      res.end();
    });
    router.delete(`/device-types${prefix}/:id`, (req, res) => {
      const type = typeAt(req, res, global);
      if (!type) return;
      if (type.numberOfDeviceInstances > 0) return sendError(res, 409, '', 'Device type is in use');
      // Deleting puts a new array in place of the old one, so code must read ctx.db.deviceTypes
      // afresh and not hold on to an earlier reference.
      ctx.db.deviceTypes = ctx.db.deviceTypes.filter((candidate) => candidate !== type);
      res.status(204).end();
    });
    router.delete(`/device-types${prefix}/:id/discard-unpublished-updates`, (req, res) => {
      const type = typeAt(req, res, global);
      if (!type) return;
      // Discarding the draft of a type that was never published would leave it without any
      // content, so this is refused.
      if (type.versions.length === 0)
        return sendError(res, 400, '', 'Nothing published to return to');
      type.draft = undefined;
      res.status(204).end();
    });
  }

  // This path lies outside /device-types, so the settling middleware does not run for it. It needs
  // only the station ids, which publishing does not change.
  router.get('/stations/device-type/:id', (req, res) => {
    const type = find(req.params['id']);
    if (!type) return sendError(res, 404, '', 'Device type not found');
    const stations = ctx.db.stations.filter((station) => type.stationIds.includes(station.id));
    res.json(stations.map(({ id, name, pictureFileId }) => ({ id, name, pictureFileId })));
  });
};
