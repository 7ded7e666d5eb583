import { Request, Response } from 'express';
import { ApiModule, BackendContext } from '../context';
import { nextNumber } from '../fixtures';
import { uuid } from '../fixtures/stations';
import { UserRecord } from '../fixtures/users';
import { sendError } from '../http/paging';
import { roleExceptionsOf } from '../permissions';
import { scopeOf, userInScope } from '../scope';
import { nameMissing, pickFields, recordOf, sendCreatedUnder } from './admin-records';

const EDIT_FIELDS = ['name', 'phoneNumber', 'language', 'mobileAlarmNotificationPolicy'] as const;

type OrganisationLevel = Exclude<UserRecord['customerAssociation'], 'none'>;

// Which organisation a role works at; the maker's roles are global.
const LEVEL_OF_ROLE: Record<string, OrganisationLevel | undefined> = {
  SP: 'customer',
  SPRO: 'customer',
  CA: 'customer',
  RPSP: 'regional_partner',
  RPA: 'regional_partner',
  ORSP: 'region',
  ORA: 'region',
};

type Association = Pick<
  UserRecord,
  | 'role'
  | 'customerAssociation'
  | 'customerId'
  | 'customerName'
  | 'regionalPartnerId'
  | 'regionalPartnerName'
  | 'regionId'
  | 'regionName'
>;

// Where each level's organisations are, and the fields that name one on a user.
const ORGANISATION_OF_LEVEL: Record<
  OrganisationLevel,
  {
    records: (ctx: BackendContext) => readonly { id: string; name: string }[];
    idField: 'customerId' | 'regionalPartnerId' | 'regionId';
    nameField: 'customerName' | 'regionalPartnerName' | 'regionName';
  }
> = {
  customer: {
    records: (ctx) => ctx.db.customers,
    idField: 'customerId',
    nameField: 'customerName',
  },
  regional_partner: {
    records: (ctx) => ctx.db.regionalPartners,
    idField: 'regionalPartnerId',
    nameField: 'regionalPartnerName',
  },
  region: { records: (ctx) => ctx.db.regions, idField: 'regionId', nameField: 'regionName' },
};

/** The role with the one organisation it needs, or undefined when that is missing. */
function associationOf(
  ctx: BackendContext,
  body: Record<string, unknown>,
): Association | undefined {
  const role = String(body['role'] ?? '');
  if (!ctx.db.roles.some((entry) => entry.abbreviation === role)) return undefined;
  const level = LEVEL_OF_ROLE[role];
  if (!level) return { role, customerAssociation: 'none' };
  const { records, idField, nameField } = ORGANISATION_OF_LEVEL[level];
  const organisation = records(ctx).find((record) => record.id === body[idField]);
  return (
    organisation && {
      role,
      customerAssociation: level,
      [idField]: organisation.id,
      [nameField]: organisation.name,
    }
  );
}

// A new role replaces the old organisation whole.
const NO_ASSOCIATION: Omit<Association, 'role' | 'customerAssociation'> = {
  customerId: undefined,
  customerName: undefined,
  regionalPartnerId: undefined,
  regionalPartnerName: undefined,
  regionId: undefined,
  regionName: undefined,
};

/**
 * Whether the signed-in user's role exceptions name the role being handed out: the screens only
 * hide such roles, so the backend refuses them itself.
 */
function handsOutExceptedRole(ctx: BackendContext, res: Response, role: unknown): boolean {
  const exceptions = roleExceptionsOf(ctx, String(res.locals['userId']));
  return Object.hasOwn(exceptions, String(role ?? ''));
}

/** The user list and the writes on users (one user's read and the pictures are apart). */
export const userAdminApi: ApiModule = (router, ctx) => {
  const userOf = (req: Request, res: Response) => recordOf(ctx.db.users, req, res, 'User');

  // The users of the caller's customers and organisation, as the other lists are scoped.
  router.get('/users', (_req, res) => {
    const scope = scopeOf(ctx, res);
    res.json(ctx.db.users.filter((user) => userInScope(scope, user)));
  });

  router.post('/users', (req, res) => {
    const body = req.body ?? {};
    if (nameMissing(body.name, res)) return;
    // The e-mail signs the user in, so it names one account only.
    if (ctx.db.users.some((user) => user.email === body.email))
      return sendError(res, 409, '', 'User already exists');
    if (handsOutExceptedRole(ctx, res, body.role))
      return sendError(res, 403, '', 'Role may not be handed out');
    const association = associationOf(ctx, body);
    if (!association) return sendError(res, 400, '', 'Role or organisation unknown');
    const id = uuid('d0000000', nextNumber(ctx.db, 'user'));
    ctx.db.users.push({
      language: 'en',
      mobileAlarmNotificationPolicy: 'ALL',
      ...(pickFields(body, EDIT_FIELDS) as Partial<UserRecord>),
      id,
      name: String(body.name),
      email: String(body.email ?? ''),
      ...association,
    });
    sendCreatedUnder(res, 'users', id);
  });

  router.put('/users/:id', (req, res) => {
    const user = userOf(req, res);
    if (!user) return;
    // The edit sends its four fields: one it leaves out was cleared.
    for (const field of EDIT_FIELDS)
      if (!(field in (req.body ?? {}))) delete (user as Partial<UserRecord>)[field];
    Object.assign(user, pickFields(req.body, EDIT_FIELDS));
    res.json(user);
  });

  router.put('/users/:id/role', (req, res) => {
    const user = userOf(req, res);
    if (!user) return;
    if (handsOutExceptedRole(ctx, res, req.body?.role))
      return sendError(res, 403, '', 'Role may not be handed out');
    const association = associationOf(ctx, req.body ?? {});
    if (!association) return sendError(res, 400, '', 'Role or organisation unknown');
    Object.assign(user, NO_ASSOCIATION, association);
    res.json(user);
  });

  router.delete('/users/:id', (req, res) => {
    const user = userOf(req, res);
    if (!user) return;
    ctx.db.users = ctx.db.users.filter((entry) => entry !== user);
    res.status(204).end();
  });
};
