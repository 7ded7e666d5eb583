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

// Linking a call list to a station asks for the key of the list's owner level and action.
const CALL_LIST_LINKS: RouteDeclarations = Object.fromEntries(
  [
    ['customer', 'CustomerCallList'],
    ['regional-partner', 'RegionalPartnerCallList'],
  ].flatMap(([owner, list]) =>
    ['associate', 'dissociate'].map((action) => [
      `PUT /stations/:id/call-list/${owner}/:listId/${action}`,
      { permission: `stations.${action}.${list[0].toLowerCase()}${list.slice(1)}` },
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
  'GET /stations': { permission: 'stations.getall' },
  'POST /stations': {
    permission: 'stations.create',
    body: { fields: ['customerId', ...STATION_FIELDS] },
  },
  'POST /stations/picture/url': {
    permission: 'stations.createpublicpictureurl',
    body: pictureUrlRequests('stationId'),
  },
  'GET /stations/:id': { permission: 'stations.get' },
  // The add wizard sends the whole record as it was read, with the new details copied in;
  // the backend takes the update's fields from it and keeps the rest as it holds them.
  'PUT /stations/:id': {
    permission: 'stations.update',
    body: {
      fields: [...STATION_FIELDS, 'location', ...STATION_RECORD_ONLY],
      records: { location: { fields: ['latitude', 'longitude'] } },
    },
  },
  'DELETE /stations/:id': { permission: 'stations.delete' },
  'PUT /stations/:id/move/:customerId': { permission: 'stations.changeCustomer' },
  'PUT /stations/:id/gateways/location': { permission: 'gateways.updateLocation' },
  'PUT /stations/:id/gateways/reboot': { permission: 'gateways.reboot' },
  'PUT /stations/:id/gateways/reset': { permission: 'gateways.resetConfig' },
  'POST /stations/:id/picture': { permission: 'stations.addpicture' },
  'DELETE /stations/:id/picture/:fileId': { permission: 'stations.deletepicture' },
  'GET /stations/:id/communication-link': {
    permission: 'stations.getCommunicationLinkConfiguration',
    query: ['type'],
  },
  'GET /stations/:id/devices/:deviceId/communication-link': {
    permission: 'stations.getCommunicationLinkSolutionForUpdateDevice',
  },
  'POST /stations/validate-gateway-availability': {
    permission: 'gateways.add',
    query: ['type'],
    body: { fields: ['serialNumber'] },
  },
  'POST /stations/:id/gateways': {
    permission: 'gateways.add',
    query: ['type'],
    body: { fields: ['serialNumber'] },
  },
  'DELETE /stations/:id/gateways': { permission: 'gateways.delete' },
  'PUT /stations/:id/replace-gateway': {
    permission: 'stations.replaceGateway',
    query: ['type'],
    body: { fields: ['serialNumber'] },
  },
  'PUT /stations/:id/update-devices-configuration': {
    permission: 'stations.deviceconfigurations.update',
  },
  'PUT /stations/:id/gateways/update-firmware': { permission: 'gateways.updateFirmware' },
  'GET /stations/:id/data': {
    permission: 'stations.getDeviceData',
    query: ['live', 'showAll', 'includeWritable'],
  },
  'GET /stations/:id/analytics': { permission: 'stations.get.analytics', query: ['grouping'] },
  'POST /stations/:id/timeseries/data': {
    permission: 'stations.get.analytics',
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
  'GET /stations/:id/diagnostics': { permission: 'stations.get.diagnostics' },
  'POST /stations/:id/timeseries': {
    permission: 'stations.get.diagnostics',
    body: { fields: ['timeSeries', 'duration', 'from', 'to'] },
  },
  'POST /stations/:id/timeseries/export': {
    permission: 'stations.get.analytics',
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
  'GET /stations/:id/events': {
    permission: 'stations.get.diagnostics',
    query: ['from', 'to', 'operationTypes', 'includeSelf', 'userId'],
  },
  'GET /stations/:id/notes': { permission: 'stations.getAllNotes' },
  'POST /stations/:id/notes': {
    permission: 'stations.addNote',
    body: { fields: ['title', 'value'] },
  },
  'GET /stations/:id/notes/:noteId': { permission: 'stations.getAllNotes' },
  'PUT /stations/:id/notes/:noteId': {
    permission: 'stations.updateNote',
    body: { fields: ['title', 'value'] },
  },
  'DELETE /stations/:id/notes/:noteId': { permission: 'stations.deleteNote' },
  'GET /stations/call-list/:id': { permission: 'calllist.get' },
  ...CALL_LIST_LINKS,
  'GET /stations/device-type/:id': { permission: 'stations.get.by.deviceType' },
};
