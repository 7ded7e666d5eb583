/*
 * Maps each method and path for users, roles, announcements and inbox entries to the permission it
 * asks for and, where declared, the body or query fields it takes. The table is data; the one
 * check written out here, `ownPicturesOnly`, is attached as `self`, beside others built by helpers
 * from `./shared`. Shared field lists keep related routes in step, so an edit to one list changes
 * every route that uses it.
 */
import { Request } from 'express';
import { RouteDeclarations } from '../http/declared-routes';
import { ownRecord, pictureUrlRequests } from './shared';

/**
 * Taken together with `role`, both on creation and by `PUT /users/:id/role`. `PUT /users/:id`
 * leaves them out, so changing them asks for `users.updateRole` and not merely `users.update`.
 */
const OWNER_IDS = ['customerId', 'regionId', 'regionalPartnerId'];
/**
 * The whole body of `PUT /users/:id` and the start of the body of `POST /users`. A name added here
 * opens on both routes; `role` in this list would let `users.update` alone cover a role change.
 */
const USER_EDIT = ['name', 'phoneNumber', 'language', 'mobileAlarmNotificationPolicy'];

/**
 * Body of both `POST` and `PUT /user-notifications`. The `PUT` path carries no id, so `id` is
 * among the fields, and creation therefore accepts it too. `message` is a nested record with its
 * own list of names, and no field is declared nullable.
 */
const ANNOUNCEMENT = {
  fields: ['id', 'type', 'message', 'validFrom', 'validUntil'],
  records: { message: { fields: ['title', 'body', 'icon', 'link'] } },
};

// An icon goes up after the announcement was created or changed.
const ANNOUNCEMENT_WRITES = ['usernotification.create', 'usernotification.update'];

/** A batch of picture addresses that asks for the caller's own picture alone. */
const ownPicturesOnly = (req: Request, userId: string) =>
  Array.isArray(req.body) &&
  req.body.length > 0 &&
  req.body.every((entry: { userId?: unknown }) => entry?.userId === userId);

/** Users, roles, pictures, preferences, announcements and the inbox. */
export const USER_ROUTES: RouteDeclarations = {
  'GET /users': { permission: 'users.getall' },
  'POST /users': {
    permission: 'users.create',
    body: { fields: [...USER_EDIT, 'email', 'role', ...OWNER_IDS] },
  },
  'GET /users/languages': { permission: 'users.languages' },
  'GET /users/termsandconditions': { permission: null },
  // Documents of the screens' own making: the backend keeps them as they come.
  'GET /users/user-interface-preferences/': { permission: 'userInterfacePreferences.get' },
  'PUT /users/user-interface-preferences/': {
    permission: 'userInterfacePreferences.store',
    body: 'any',
  },
  'GET /users/user-interface-preferences/stations/:id': {
    permission: 'userInterfacePreferences.getForStation',
  },
  'PUT /users/user-interface-preferences/stations/:id': {
    permission: 'userInterfacePreferences.storeForStation',
    body: 'any',
  },
  'POST /users/picture/url': {
    permission: 'users.create.public.picture.url',
    self: ownPicturesOnly,
    body: pictureUrlRequests('userId'),
  },
  'GET /users/:id': { permission: 'users.get', self: ownRecord('id') },
  'PUT /users/:id': { permission: 'users.update', body: { fields: USER_EDIT } },
  'PUT /users/:id/role': {
    permission: 'users.updateRole',
    body: { fields: ['role', ...OWNER_IDS] },
  },
  'DELETE /users/:id': { permission: 'users.delete' },
  'POST /users/:id/picture': { permission: 'users.add.picture' },
  'DELETE /users/:id/picture': { permission: 'users.delete.picture' },
  'GET /roles': { permission: null },
  'GET /roles/:userId': { permission: 'roles.get', self: ownRecord('userId') },
  'GET /user-notifications': { permission: 'usernotifications.getall' },
  'GET /user-notifications/active': { permission: null },
  'POST /user-notifications': { permission: 'usernotification.create', body: ANNOUNCEMENT },
  'PUT /user-notifications': { permission: 'usernotification.update', body: ANNOUNCEMENT },
  'GET /user-notifications/:id': { permission: 'usernotification.get' },
  'DELETE /user-notifications/:id': { permission: 'usernotification.delete' },
  'PATCH /user-notifications/:id': { permission: null },
  'POST /user-notifications/:id/icon': { permission: ANNOUNCEMENT_WRITES },
  'GET /user-notifications/:id/icon/url': { permission: null },
  'GET /notifications': { permission: null, query: ['includeAcknowledged'] },
  'PUT /notifications/acknowledge': { permission: null, body: 'texts' },
  'PUT /notifications/acknowledge/clear': { permission: null },
};
