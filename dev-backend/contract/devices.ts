import { RouteDeclarations } from '../http/declared-routes';

/** Devices under a station, their software, documents and value conversion. */
export const DEVICE_ROUTES: RouteDeclarations = {
  // A device's fields differ from model to model: its form defines them, not one list.
  'POST /stations/:id/devices': { query: ['type'], body: 'any' },
  'GET /stations/:id/devices/:deviceId': {},
  'PUT /stations/:id/devices/:deviceId': { body: 'any' },
  'DELETE /stations/:id/devices/:deviceId': {},
  'POST /stations/:id/devices/:deviceId/reattempt': {},
  'PUT /stations/:id/devices/:deviceId/data': {
    body: { fields: ['targetType', 'name', 'targetNumber', 'value'] },
  },
  'GET /stations/:id/firmware': {},
  'POST /stations/:id/firmware/:downloadId': {},
  'GET /documents/search': {
    query: ['brandName', 'salesCode', 'language', 'documentType', 'searchObsoleteDocs'],
  },
  'GET /documents/:id': {},
  'GET /conversion/convert': { query: ['sensorType', 'toUnit', 'value'] },
};
