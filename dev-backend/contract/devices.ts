import { RouteDeclarations } from '../http/declared-routes';

/** Devices under a station, their software, documents and value conversion. */
export const DEVICE_ROUTES: RouteDeclarations = {
  // A device's fields differ from model to model: its form defines them, not one list.
  'POST /stations/:id/devices': { permission: 'device.create', query: ['type'], body: 'any' },
  'GET /stations/:id/devices/:deviceId': { permission: 'device.get' },
  'PUT /stations/:id/devices/:deviceId': { permission: 'device.update', body: 'any' },
  'DELETE /stations/:id/devices/:deviceId': { permission: 'device.delete' },
  'POST /stations/:id/devices/:deviceId/reattempt': { permission: 'device.reattempt' },
  'PUT /stations/:id/devices/:deviceId/data': {
    permission: 'stations.setDeviceData',
    body: { fields: ['targetType', 'name', 'targetNumber', 'value'] },
  },
  'GET /stations/:id/firmware': { permission: 'stations.getAssetTypeFirmwareInfo' },
  'POST /stations/:id/firmware/:downloadId': { permission: 'stations.createpublicfwdownloadurl' },
  'GET /documents/search': {
    permission: null,
    query: ['brandName', 'salesCode', 'language', 'documentType', 'searchObsoleteDocs'],
  },
  'GET /documents/:id': { permission: null },
  'GET /conversion/convert': { permission: null, query: ['sensorType', 'toUnit', 'value'] },
};
