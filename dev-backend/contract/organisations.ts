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

const EXTERNAL_CLIENT: BodyDeclaration = {
  fields: ['id', 'name', 'description', 'auth0ClientId'],
};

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
  'GET /customers': {},
  'POST /customers': { body: { fields: [...CUSTOMER_UPDATE_FIELDS, 'regionalPartnerId'] } },
  'GET /customers/:id': {},
  'PUT /customers/:id': { body: { fields: CUSTOMER_UPDATE_FIELDS } },
  'DELETE /customers/:id': {},
  'GET /customers/:id/services': {},
  'PUT /customers/:id/services': { body: { fields: ['enabledServices'] } },
  'GET /customers/:id/stations': {},
  'GET /customers/:id/users': {},
  'PUT /customers/:id/regional-partners/:partnerId/associate': {},
  'PUT /customers/:id/regional-partners/:partnerId/dissociate': {},
  'GET /customers/:id/external-client': {},
  'POST /customers/:id/external-client': { body: EXTERNAL_CLIENT },
  'PUT /customers/:id/external-client/:clientId': { body: EXTERNAL_CLIENT },
  'DELETE /customers/:id/external-client/:clientId': {},
  'GET /regions': {},
  'POST /regions': { body: { fields: ['name'] } },
  'GET /regions/:id': {},
  'PUT /regions/:id': { body: { fields: ['name'] } },
  'DELETE /regions/:id': {},
  'GET /regions/:id/regional-partners': {},
  'GET /regions/:id/users': {},
  'GET /regional-partners': {},
  'POST /regional-partners': { body: { fields: [...PARTNER_UPDATE_FIELDS, 'regionId'] } },
  'GET /regional-partners/:id': {},
  'PUT /regional-partners/:id': { body: { fields: PARTNER_UPDATE_FIELDS } },
  'DELETE /regional-partners/:id': {},
  'GET /regional-partners/:id/users': {},
  'GET /regional-partners/:id/customers': {},
  'GET /regional-partners/:id/stations': {},
  'GET /call-list': {},
  'POST /call-list': { body: CALL_LIST },
  'GET /call-list/customer/:customerId': {},
  'GET /call-list/regional-partner/:partnerId': {},
  'GET /call-list/user/:userId': {},
  'GET /call-list/:id': {},
  'PUT /call-list/:id': { body: CALL_LIST },
  'PUT /call-list/:id/entry': { body: CALL_LIST_ENTRY },
  'DELETE /call-list/:id': {},
  'DELETE /call-list/:id/entry/:userId': {},
};
