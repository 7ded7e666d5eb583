/**
 * Ids that come from outside the address bar's own navigation (alarms, push data, headers,
 * route parameters) are checked for their form before they steer a request or a route.
 */
const ENTITY_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
const MODEM_SERIAL = /^[0-9]{1,20}$/;

/** A backend record id: letters, digits, "-" and "_" (UUIDs and numbered ids). */
export function isEntityId(value: unknown): value is string {
  return typeof value === 'string' && ENTITY_ID.test(value);
}

/** A modem serial number: digits only. */
export function isModemSerialNumber(value: unknown): value is string {
  return typeof value === 'string' && MODEM_SERIAL.test(value);
}
