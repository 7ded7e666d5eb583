/*
 * Declares the permission, and where there is one the body, of the routes for customers, regions,
 * regional partners and call lists. The contract index merges this table into API_ROUTES, whose
 * declarations the contract test then holds the double to. The update field lists also serve the
 * create routes, which add the owner: regionalPartnerId for a customer, regionId for a partner. A
 * name added to such a list is therefore accepted by both writes, while the owner is accepted only
 * on create. A customer's partner is changed later through the associate and dissociate routes,
 * which declare no body.
 */
import { BodyDeclaration, RouteDeclarations } from '../http/declared-routes';

/** What a customer update sends: a field it leaves out was cleared. */
export const CUSTOMER_UPDATE_FIELDS = [
  'name',
  'accountId',
  'address',
  'phoneNumber',
  'contactName',
  'contactEmail',
  'orvaneContactPhoneNumber',
  'orvaneContactEmail',
];

/** What a regional-partner update sends: a field it leaves out was cleared. */
export const PARTNER_UPDATE_FIELDS = [
  'name',
  'accountId',
  'address',
  'contactName',
  'contactPhoneNumber',
  'contactEmail',
  'orvaneContactPhoneNumber',
  'orvaneContactEmail',
];

/**
 * Create and update share this shape, so a field added here is accepted by both. An update names
 * the client in its path as :clientId, and the body may carry an id as well.
 */
const EXTERNAL_CLIENT: BodyDeclaration = {
  fields: ['id', 'name', 'description', 'auth0ClientId'],
};

/**
 * Describes one entry, as PUT /call-list/:id/entry takes it. It leaves list unset on purpose of
 * that route: with list set here, the single-entry update would be declared as taking an array.
 * The nested record limits notificationTypes to email and sms.
 */
const CALL_LIST_ENTRY: BodyDeclaration = {
  fields: [
    'userId',
    'userName',
    'iconPictureFileId',
    'notificationTypes',
    'ceaseAlarmNotificationEnabled',
    'iconUrl',
  ],
  records: { notificationTypes: { fields: ['email', 'sms'] } },
};

/**
 * Create and update both send the whole call list in this shape, for example a name with entries:
 * [{ userId, notificationTypes: { email, sms } }]. The spread copies the entry's declaration and
 * marks only the copy as a list, so the single-entry route keeps its own form. A nested name
 * belongs in both places: fields admits it, and records says what its value may hold.
 */
const CALL_LIST: BodyDeclaration = {
  fields: [
    'id',
    'name',
    'customerAssociation',
    'customerId',
    'customerName',
    'regionalPartnerId',
    'regionalPartners',
    'delay',
    'entries',
  ],
  records: {
    entries: { ...CALL_LIST_ENTRY, list: true },
    regionalPartners: { fields: ['id', 'name'], list: true },
  },
};

/** Customers, regions, regional partners and call lists. */
export const ORGANISATION_ROUTES: RouteDeclarations = {
  'GET /customers': { permission: 'customers.getall' },
  'POST /customers': {
    permission: 'customers.create',
    body: { fields: [...CUSTOMER_UPDATE_FIELDS, 'regionalPartnerId'] },
  },
  'GET /customers/:id': { permission: 'customers.get' },
  'PUT /customers/:id': {
    permission: 'customers.update',
    body: { fields: CUSTOMER_UPDATE_FIELDS },
  },
  'DELETE /customers/:id': { permission: 'customers.delete' },
  'GET /customers/:id/services': { permission: 'customers.getEnabledServices' },
  'PUT /customers/:id/services': {
    permission: 'customers.updateEnabledServices',
    body: { fields: ['enabledServices'] },
  },
  'GET /customers/:id/stations': { permission: 'customers.getStations' },
  'GET /customers/:id/users': { permission: 'customers.getUsers' },
  'PUT /customers/:id/regional-partners/:partnerId/associate': {
    permission: 'customers.associate.regionalPartner',
  },
  'PUT /customers/:id/regional-partners/:partnerId/dissociate': {
    permission: 'customers.dissociate.regionalPartner',
  },
  'GET /customers/:id/external-client': { permission: 'externalClient.getAllForCustomer' },
  'POST /customers/:id/external-client': {
    permission: 'externalClient.create',
    body: EXTERNAL_CLIENT,
  },
  'PUT /customers/:id/external-client/:clientId': {
    permission: 'externalClient.update',
    body: EXTERNAL_CLIENT,
  },
  'DELETE /customers/:id/external-client/:clientId': { permission: 'externalClient.delete' },
  'GET /regions': { permission: 'regions.getall' },
  'POST /regions': { permission: 'regions.create', body: { fields: ['name'] } },
  'GET /regions/:id': { permission: 'regions.get' },
  'PUT /regions/:id': { permission: 'regions.update', body: { fields: ['name'] } },
  'DELETE /regions/:id': { permission: 'regions.delete' },
  'GET /regions/:id/regional-partners': { permission: 'regions.getRegionalPartners' },
  'GET /regions/:id/users': { permission: 'regions.getUsers' },
  'GET /regional-partners': { permission: 'regionalPartners.getall' },
  'POST /regional-partners': {
    permission: 'regionalPartners.create',
    body: { fields: [...PARTNER_UPDATE_FIELDS, 'regionId'] },
  },
  'GET /regional-partners/:id': { permission: 'regionalPartners.get' },
  'PUT /regional-partners/:id': {
    permission: 'regionalPartners.update',
    body: { fields: PARTNER_UPDATE_FIELDS },
  },
  'DELETE /regional-partners/:id': { permission: 'regionalPartners.delete' },
  'GET /regional-partners/:id/users': { permission: 'regionalPartners.getUsers' },
  'GET /regional-partners/:id/customers': { permission: 'regionalPartners.getCustomers' },
  'GET /regional-partners/:id/stations': { permission: 'regionalPartners.getStations' },
  'GET /call-list': { permission: 'calllist.get.all' },
  'POST /call-list': { permission: 'calllist.create', body: CALL_LIST },
  'GET /call-list/customer/:customerId': { permission: 'calllist.get.all' },
  'GET /call-list/regional-partner/:partnerId': { permission: 'calllist.get.by.regionalPartner' },
  'GET /call-list/user/:userId': { permission: 'calllist.get.all' },
  'GET /call-list/:id': { permission: 'calllist.get' },
  'PUT /call-list/:id': { permission: 'calllist.update', body: CALL_LIST },
  'PUT /call-list/:id/entry': { permission: 'calllist.updateEntry', body: CALL_LIST_ENTRY },
  'DELETE /call-list/:id': { permission: 'calllist.delete' },
  'DELETE /call-list/:id/entry/:userId': { permission: 'calllist.deleteEntry' },
};
