/*
 * Serves call lists, their entries and the links between stations and lists, all held in the
 * in-memory database. A route that names a list by its id gets it through `listOf`, which joins
 * the lookup with the scope check, while the routes answering several lists mostly filter with
 * `visible`. Helpers that find a fault send the answer themselves, so a handler must return at
 * once when one reports it. Request bodies are rebuilt field by field before they are stored, and
 * deleting a list also clears the station links to it.
 */
import { Request, Response } from 'express';
import { ApiModule, BackendContext } from '../context';
import { nextNumber } from '../fixtures';
import { CallListEntryRecord, CallListRecord } from '../fixtures/call-lists';
import { StationRecord, uuid } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { Scope, customerInScope, scopeOf, sendOutOfScope } from '../scope';
import { stationOf } from './station-access';
import { nameMissing, nameTaken, recordOf, sendCreatedUnder, stationEntry } from './admin-records';

/**
 * Minutes only: `PT5M` and `PT1.5M` pass, `PT1H`, `PT90S` and `PT1H30M` do not.
 */
const DELAY = /^PT\d+(\.\d+)?M$/;

/** A station's link to a partner's list sits beside its customer list link. */
type LinkedStation = StationRecord & { regionalPartnerCallListId?: string };

/**
 * Maps the path segment of a link route to the station field that holds the link. The loop at the
 * end registers its routes from these pairs, and `as const` keeps the field names literal so that
 * `station[field]` can be typed.
 */
const OWNER_LINK = {
  customer: 'callListId',
  'regional-partner': 'regionalPartnerCallListId',
} as const;

/** The entries as the backend keeps them: named after their users, unknown users left out. */
function entriesOf(ctx: BackendContext, given: unknown): CallListEntryRecord[] | undefined {
  // `undefined` stands for no array given and is distinct from an empty one: an update then keeps
  // the stored entries, whereas `[]` clears them.
  if (!Array.isArray(given)) return undefined;
  return given.flatMap((entry: Partial<CallListEntryRecord>) => {
    const user = ctx.db.users.find((candidate) => candidate.id === entry.userId);
    if (!user) return [];
    // Picture and name are taken from the user record, not from the body.
    const iconPictureFileId = user.profilePicture?.iconPictureFileId;
    // Flags count as set only when they are exactly `true`; a missing flag or the text "true" is
    // stored as false.
    return [
      {
        userId: user.id,
        userName: user.name,
        ...(iconPictureFileId ? { iconPictureFileId } : {}),
        notificationTypes: {
          email: entry.notificationTypes?.email === true,
          sms: entry.notificationTypes?.sms === true,
        },
        ceaseAlarmNotificationEnabled: entry.ceaseAlarmNotificationEnabled === true,
      },
    ];
  });
}

/** The owner of a new list: a customer or a regional partner, named in the body. */
function ownerOf(ctx: BackendContext, body: Record<string, unknown>) {
  // The customer is looked up first, so a body naming both a known customer and a partner makes a
  // customer's list.
  const customer = ctx.db.customers.find((entry) => entry.id === body['customerId']);
  if (customer)
    return {
      customerAssociation: 'customer' as const,
      customerId: customer.id,
      customerName: customer.name,
    };
  const partner = ctx.db.regionalPartners.find((entry) => entry.id === body['regionalPartnerId']);
  if (partner)
    return {
      customerAssociation: 'regional_partner' as const,
      regionalPartnerId: partner.id,
      regionalPartners: [{ id: partner.id, name: partner.name }],
    };
  return undefined;
}

/**
 * Whether the caller may see a list, as with stations: a customer's list within the customers
 * of the caller's scope; a partner's list for the partner's own users and for the region whose
 * customers the partner serves; every list for the maker's users.
 */
type ListOwner = Pick<CallListRecord, 'customerAssociation' | 'customerId' | 'regionalPartnerId'>;

/**
 * Goes from the widest right to the narrowest. For example, a caller with a region and customer
 * `c-1` in scope sees the lists of partner `rp-1` if `c-1` names `rp-1` among its regional
 * partners.
 */
function listInScope(ctx: BackendContext, scope: Scope, list: ListOwner): boolean {
  if (scope.all) return true;
  if (list.customerAssociation === 'customer') return customerInScope(scope, list.customerId);
  const partner = list.regionalPartnerId;
  // Must come before the next comparison: a missing partner id would equal the missing
  // `regionalPartnerId` of a caller without a partner, and the list would be shown.
  if (!partner) return false;
  if (partner === scope.regionalPartnerId) return true;
  // Without the condition on the region, any caller with customers in scope would see the lists of
  // the partners serving them.
  return (
    !!scope.regionId &&
    ctx.db.customers.some(
      (customer) =>
        scope.customerIds.has(customer.id) &&
        customer.regionalPartners.some((served) => served.id === partner),
    )
  );
}

/** Call lists, their entries, and the links of stations to them. */
export const callListsApi: ApiModule = (router, ctx) => {
  // Works out the scope once and returns a predicate, so that filtering many lists does not repeat
  // that work.
  const visible = (res: Response) => {
    const scope = scopeOf(ctx, res);
    return (list: CallListRecord) => listInScope(ctx, scope, list);
  };
  /** The list named by the path, or a 404 answered, or a 403 when it lies outside the scope. */
  const listOf = (req: Request, res: Response, param = 'id') => {
    const list = recordOf(ctx.db.callLists, req, res, 'Call list', param);
    // A missing list is returned before the scope is looked at, because its 404 has been sent and
    // a second answer must not follow.
    if (!list || visible(res)(list)) return list;
    sendOutOfScope(res);
    return undefined;
  };
  // Answers the 400 itself and returns true, which lets callers chain it with other checks.
  const badDelay = (delay: unknown, res: Response) => {
    const bad = typeof delay !== 'string' || !DELAY.test(delay);
    if (bad) sendError(res, 400, '', 'Delay must be minutes');
    return bad;
  };

  router.get('/call-list', (_req, res) => {
    res.json(ctx.db.callLists.filter(visible(res)));
  });

  router.post('/call-list', (req, res) => {
    const body = req.body ?? {};
    // `||` stops at the first failing check, so one answer is sent even when both name and delay
    // are bad.
    if (nameMissing(body.name, res) || badDelay(body.delay, res)) return;
    if (nameTaken(ctx.db.callLists, body.name, res)) return;
    const owner = ownerOf(ctx, body);
    if (!owner) return sendError(res, 400, '', 'Unknown owner');
    // The owner is checked before the number is drawn and the list stored, so a refused request
    // leaves the database as it was.
    if (!listInScope(ctx, scopeOf(ctx, res), owner)) return sendOutOfScope(res);
    const id = uuid('c1000000', nextNumber(ctx.db, 'callList'));
    ctx.db.callLists.push({
      id,
      name: body.name,
      delay: body.delay,
      entries: entriesOf(ctx, body.entries) ?? [],
      ...owner,
    });
    sendCreatedUnder(res, 'call-list', id);
  });

  router.get('/call-list/customer/:customerId', (req, res) => {
    const id = req.params['customerId'];
    // The customer id itself is checked, so a customer out of scope is refused even when no list
    // exists for it.
    if (!customerInScope(scopeOf(ctx, res), id)) return sendOutOfScope(res);
    res.json(ctx.db.callLists.filter((list) => list.customerId === id));
  });

  router.get('/call-list/regional-partner/:partnerId', (req, res) => {
    const id = req.params['partnerId'];
    // Filters instead of refusing: a partner whose lists are out of scope gives an empty array,
    // not a 403.
    res.json(ctx.db.callLists.filter((list) => list.regionalPartnerId === id).filter(visible(res)));
  });

  router.get('/call-list/user/:userId', (req, res) => {
    const id = req.params['userId'];
    const member = ctx.db.callLists.filter((list) => list.entries.some((e) => e.userId === id));
    res.json(member.filter(visible(res)));
  });

  router.get('/call-list/:id', (req, res) => {
    const list = listOf(req, res);
    if (list) res.json(list);
  });

  router.put('/call-list/:id', (req, res) => {
    const list = listOf(req, res);
    const body = req.body ?? {};
    if (!list || nameMissing(body.name, res) || badDelay(body.delay, res)) return;
    if (nameTaken(ctx.db.callLists, body.name, res, list.id)) return;
    const entries = entriesOf(ctx, body.entries);
    // Changes the stored record in place. The owner stays as it is, whatever the body says, and so
    // do the entries when the body has no array of them.
    Object.assign(list, { name: body.name, delay: body.delay }, entries ? { entries } : {});
    res.status(204).end();
  });

  router.put('/call-list/:id/entry', (req, res) => {
    const list = listOf(req, res);
    if (!list) return;
    // Wraps the single entry to reuse the list's conversion; an unknown user leaves the result
    // empty and `entry` undefined.
    const [entry] = entriesOf(ctx, [req.body]) ?? [];
    if (!entry) return sendError(res, 400, '', 'Unknown user');
    const known = list.entries.some((candidate) => candidate.userId === entry.userId);
    // A known user's entry is replaced where it stands, so the order is kept; a new user goes to
    // the end.
    list.entries = known
      ? list.entries.map((candidate) => (candidate.userId === entry.userId ? entry : candidate))
      : [...list.entries, entry];
    res.status(204).end();
  });

  router.delete('/call-list/:id', (req, res) => {
    const list = listOf(req, res);
    if (!list) return;
    ctx.db.callLists = ctx.db.callLists.filter((entry) => entry !== list);
    // Both link fields are cleared, or stations would go on pointing at a list that no longer
    // exists.
    for (const station of ctx.db.stations as LinkedStation[]) {
      if (station.callListId === list.id) station.callListId = undefined;
      if (station.regionalPartnerCallListId === list.id)
        station.regionalPartnerCallListId = undefined;
    }
    res.status(204).end();
  });

  router.delete('/call-list/:id/entry/:userId', (req, res) => {
    const list = listOf(req, res);
    if (!list) return;
    const kept = list.entries.filter((entry) => entry.userId !== req.params['userId']);
    // Nothing was removed if the length is unchanged: 3 entries and 3 kept means the user was not
    // on the list.
    if (kept.length === list.entries.length) return sendError(res, 404, '', 'Entry not found');
    list.entries = kept;
    res.status(200).json(list);
  });

  router.get('/stations/call-list/:id', (req, res) => {
    const list = listOf(req, res);
    if (!list) return;
    const linked = (ctx.db.stations as LinkedStation[]).filter(
      (station) => station.callListId === list.id || station.regionalPartnerCallListId === list.id,
    );
    res.json(linked.map(stationEntry));
  });

  // Registers an associate and a dissociate route for each owner level, for instance
  // `/stations/:id/call-list/customer/:listId/associate`.
  for (const [segment, field] of Object.entries(OWNER_LINK)) {
    // The path writes the partner level with a hyphen, the records with an underscore.
    const level = segment === 'customer' ? 'customer' : 'regional_partner';
    for (const action of ['associate', 'dissociate'] as const) {
      router.put(`/stations/:id/call-list/${segment}/:listId/${action}`, (req, res) => {
        const station: LinkedStation | undefined = stationOf(ctx, req, res);
        // The list is looked up only once the station is found, so that a request failing on both
        // is answered once.
        const list = station && listOf(req, res, 'listId');
        if (!station || !list) return;
        if (list.customerAssociation !== level)
          return sendError(res, 400, '', 'The list belongs to another owner level');
        // A new link replaces the station's earlier list of the same level.
        if (action === 'associate') station[field] = list.id;
        else if (station[field] === list.id) station[field] = undefined;
        // Dissociating a list that the station is not linked to changes nothing and is answered
        // 204 all the same.
        res.status(204).end();
      });
    }
  }
};
