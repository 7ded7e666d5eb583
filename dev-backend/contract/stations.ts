import { RouteDeclarations } from '../http/declared-routes';
import { pictureUrlRequests } from './shared';

/** What a station create and update send beside the customer and the position. */
export const STATION_FIELDS = [
  'name',
  'address',
  'zipcode',
  'city',
  'state',
  'country',
  'alarmMonitoring',
  'automaticLocationUpdate',
];

const CALL_LIST_LINKS = Object.fromEntries(
  ['customer', 'regional-partner'].flatMap((owner) =>
    ['associate', 'dissociate'].map((action) => [
      `PUT /stations/:id/call-list/${owner}/:listId/${action}`,
      {},
    ]),
  ),
);

/** Fields of a station record that only the backend writes. */
const STATION_RECORD_ONLY = [
  'id',
  'customerId',
  'customerName',
  'maintenanceMode',
  'createdAt',
  'pictureFileId',
  'regionalPartnerIds',
  'callListId',
  'callListName',
  'regionalPartnerCallListId',
  'regionalPartnerCallListName',
  'modem',
];

/** Stations, their modems, pictures, live data, diagnostics and analytics. */
export const STATION_ROUTES: RouteDeclarations = {
  'GET /stations': {},
  'POST /stations': { body: { fields: ['customerId', ...STATION_FIELDS] } },
  'POST /stations/picture/url': { body: pictureUrlRequests('stationId') },
  'GET /stations/:id': {},
  // The add wizard sends the whole record as it was read, with the new details copied in;
  // the backend takes the update's fields from it and keeps the rest as it holds them.
  'PUT /stations/:id': {
    body: {
      fields: [...STATION_FIELDS, 'location', ...STATION_RECORD_ONLY],
      records: { location: { fields: ['latitude', 'longitude'] } },
    },
  },
  'DELETE /stations/:id': {},
  'PUT /stations/:id/move/:customerId': {},
  'PUT /stations/:id/gateways/location': {},
  'PUT /stations/:id/gateways/reboot': {},
  'PUT /stations/:id/gateways/reset': {},
  'POST /stations/:id/picture': {},
  'DELETE /stations/:id/picture/:fileId': {},
  'GET /stations/:id/communication-link': { query: ['type'] },
  'GET /stations/:id/devices/:deviceId/communication-link': {},
  'POST /stations/validate-gateway-availability': {
    query: ['type'],
    body: { fields: ['serialNumber'] },
  },
  'POST /stations/:id/gateways': { query: ['type'], body: { fields: ['serialNumber'] } },
  'DELETE /stations/:id/gateways': {},
  'PUT /stations/:id/replace-gateway': { query: ['type'], body: { fields: ['serialNumber'] } },
  'PUT /stations/:id/update-devices-configuration': {},
  'PUT /stations/:id/gateways/update-firmware': {},
  'GET /stations/:id/data': { query: ['live', 'showAll', 'includeWritable'] },
  'GET /stations/:id/analytics': { query: ['grouping'] },
  'POST /stations/:id/timeseries/data': {
    body: {
      fields: [
        'duration',
        'from',
        'to',
        'deviceId',
        'pumpNumber',
        'timeSeries',
        'resolution',
        'valueModel',
        'dataPointId',
      ],
      list: true,
    },
  },
  'GET /stations/:id/diagnostics': {},
  'POST /stations/:id/timeseries': { body: { fields: ['timeSeries', 'duration', 'from', 'to'] } },
  'POST /stations/:id/timeseries/export': {
    body: {
      fields: [
        'timeSeries',
        'duration',
        'from',
        'to',
        'deviceId',
        'pumpNumber',
        'resolution',
        'valueModel',
        'dataPointId',
        'formatType',
      ],
    },
  },
  'GET /stations/:id/events': { query: ['from', 'to', 'operationTypes', 'includeSelf', 'userId'] },
  'GET /stations/:id/notes': {},
  'POST /stations/:id/notes': { body: { fields: ['title', 'value'] } },
  'GET /stations/:id/notes/:noteId': {},
  'PUT /stations/:id/notes/:noteId': { body: { fields: ['title', 'value'] } },
  'DELETE /stations/:id/notes/:noteId': {},
  'GET /stations/call-list/:id': {},
  ...CALL_LIST_LINKS,
  'GET /stations/device-type/:id': {},
};
