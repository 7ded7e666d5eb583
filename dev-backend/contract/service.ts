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

// A global type's writes ask for the key ending in ".global", an owned type's for the plain one.
const DEVICE_TYPE_WRITES: RouteDeclarations = Object.fromEntries(
  [
    ['', ''],
    ['/global', '.global'],
  ].flatMap(([prefix, scope]) => [
    [
      `PUT /device-types${prefix}/:id`,
      { permission: `deviceType.update${scope}`, body: DEVICE_TYPE },
    ],
    [`PUT /device-types${prefix}/:id/publish`, { permission: `deviceType.publish${scope}` }],
    [`DELETE /device-types${prefix}/:id`, { permission: `deviceType.delete${scope}` }],
    [
      `DELETE /device-types${prefix}/:id/discard-unpublished-updates`,
      { permission: `deviceType.discardUnpublishedUpdates${scope}` },
    ],
    [`POST /device-types${prefix}/:id/picture`, { permission: `deviceType.addPicture${scope}` }],
    [
      `DELETE /device-types${prefix}/:id/picture/:pictureFileId`,
      { permission: `deviceType.deletePicture${scope}` },
    ],
  ]),
);

/** The list is read under the general key or under one of the owner levels' keys. */
const DEVICE_TYPE_LISTS = [
  'deviceType.get',
  'deviceType.getByCustomerId',
  'deviceType.getByRegionalPartnerId',
  'deviceType.getByRegionId',
];

/** Jobs, device types, reports, site usage and the service's own status and metadata. */
export const SERVICE_ROUTES: RouteDeclarations = {
  'GET /application-status': { permission: null },
  'GET /jobs/status/stations/:stationId': {
    permission: 'jobs.status.getBy.stationId',
    query: ['excludeStatuses'],
  },
  'GET /jobs/status/:id': { permission: 'jobs.status.get' },
  'GET /metadata': { permission: null, query: ['versionCount'] },
  'GET /metadata/time': { permission: null },
  'POST /mobiletoken': { permission: null, body: { fields: ['token', 'type'] } },
  // The search term stays on the client: the list is filtered where it is shown.
  'GET /device-types': {
    permission: DEVICE_TYPE_LISTS,
    query: ['from', 'age', 'customerId', 'publishedStates', 'ordering', 'orderBy', 'page', 'size'],
  },
  'GET /device-types/global': { permission: 'deviceType.getByGlobal' },
  'GET /device-types/model': { permission: null },
  'GET /device-types/jobs/status': { permission: 'deviceType.getJobStatuses', query: OWNER_QUERY },
  'GET /device-types/validate-unique-name': {
    permission: null,
    query: ['deviceTypeName', 'deviceTypeId'],
  },
  'POST /device-types/picture/url': {
    permission: 'deviceType.createPublicPictureUrl',
    body: pictureUrlRequests('deviceTypeId'),
  },
  'POST /device-types/': { permission: 'deviceType.create.global', body: DEVICE_TYPE },
  'POST /device-types/customer/:ownerId': {
    permission: 'deviceType.create.customer',
    body: DEVICE_TYPE,
  },
  'POST /device-types/regional-partner/:ownerId': {
    permission: 'deviceType.create.regionalPartner',
    body: DEVICE_TYPE,
  },
  'POST /device-types/region/:ownerId': {
    permission: 'deviceType.create.region',
    body: DEVICE_TYPE,
  },
  'GET /device-types/:id': { permission: 'deviceType.getById' },
  'GET /device-types/:id/versions/:version': { permission: 'deviceType.getById' },
  ...DEVICE_TYPE_WRITES,
  'POST /reports/invoice': {
    permission: 'reports.create.invoice',
    body: { fields: ['formatType'] },
  },
  'POST /site-usage': {
    permission: 'siteUsage.post',
    body: { fields: ['timeSeries', 'duration'] },
  },
  // The double's stand-in for the map service's reverse geocoding, which takes the map key.
  'GET /_geocode': { permission: null, query: ['latlng', 'key'] },
};
