import { BodyDeclaration, RouteDeclarations } from '../http/declared-routes';
import { pictureUrlRequests } from './shared';

const OWNER_QUERY = ['customerId', 'regionalPartnerId', 'regionId'];

const LOCALIZED_TEXT: BodyDeclaration = { fields: ['labelId', 'text'] };

const DATA_POINT: BodyDeclaration = {
  fields: [
    'modbusNumber',
    'sizeAndOrder',
    'category',
    'subcategory',
    'objectType',
    'objectNumber',
    'disposition',
    'duration',
    'detailedName',
    'description',
    'unit',
    'scaling',
    'dynamicData',
    'staticData',
    'analyticData',
    'activationMode',
    'activationValue',
    'valueLabels',
  ],
  list: true,
  records: {
    detailedName: LOCALIZED_TEXT,
    description: LOCALIZED_TEXT,
    valueLabels: { fields: ['value', 'name'], list: true, records: { name: LOCALIZED_TEXT } },
  },
};

/** What a device type's create and update write; the id may come along and is not written. */
export const DEVICE_TYPE_CONTENT_FIELDS = [
  'name',
  'description',
  'brand',
  'qdsSalesCode',
  'numberOfPorts',
  'machine',
  'dataPoints',
] as const;

const DEVICE_TYPE: BodyDeclaration = {
  fields: ['id', ...DEVICE_TYPE_CONTENT_FIELDS],
  records: { dataPoints: DATA_POINT, machine: { fields: ['type', 'numberOfMachines'] } },
};

const DEVICE_TYPE_WRITES = Object.fromEntries(
  ['', '/global'].flatMap((prefix) => [
    [`PUT /device-types${prefix}/:id`, { body: DEVICE_TYPE }],
    [`PUT /device-types${prefix}/:id/publish`, {}],
    [`DELETE /device-types${prefix}/:id`, {}],
    [`DELETE /device-types${prefix}/:id/discard-unpublished-updates`, {}],
    [`POST /device-types${prefix}/:id/picture`, {}],
    [`DELETE /device-types${prefix}/:id/picture/:pictureFileId`, {}],
  ]),
);

/** Jobs, device types, reports, site usage and the service's own status and metadata. */
export const SERVICE_ROUTES: RouteDeclarations = {
  'GET /application-status': {},
  'GET /jobs/status/stations/:stationId': { query: ['excludeStatuses'] },
  'GET /jobs/status/:id': {},
  'GET /metadata': { query: ['versionCount'] },
  'GET /metadata/time': {},
  'POST /mobiletoken': { body: { fields: ['token', 'type'] } },
  // The search term stays on the client: the list is filtered where it is shown.
  'GET /device-types': {
    query: ['from', 'age', 'customerId', 'publishedStates', 'ordering', 'orderBy', 'page', 'size'],
  },
  'GET /device-types/global': {},
  'GET /device-types/model': {},
  'GET /device-types/jobs/status': { query: OWNER_QUERY },
  'GET /device-types/validate-unique-name': { query: ['deviceTypeName', 'deviceTypeId'] },
  'POST /device-types/picture/url': { body: pictureUrlRequests('deviceTypeId') },
  'POST /device-types/': { body: DEVICE_TYPE },
  'POST /device-types/customer/:ownerId': { body: DEVICE_TYPE },
  'POST /device-types/regional-partner/:ownerId': { body: DEVICE_TYPE },
  'POST /device-types/region/:ownerId': { body: DEVICE_TYPE },
  'GET /device-types/:id': {},
  'GET /device-types/:id/versions/:version': {},
  ...DEVICE_TYPE_WRITES,
  'POST /reports/invoice': { body: { fields: ['formatType'] } },
  'POST /site-usage': { body: { fields: ['timeSeries', 'duration'] } },
  // The double's stand-in for the map service's reverse geocoding, which takes the map key.
  'GET /_geocode': { query: ['latlng', 'key'] },
};
