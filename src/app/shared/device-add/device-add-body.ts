import { Device } from '../../core/api/device.records';
import { DeviceModelOption } from '../../model/tables/device-models';

/**
 * What is posted for a new device: a new object from the form's value (so nothing of the
 * form changes), the device type's id for a `GENERIC` entry, and ports without the auxiliary
 * `identifier` that only the port editors read.
 */
export function deviceAddBody(value: Record<string, unknown>, option: DeviceModelOption): Device {
  const body: Record<string, unknown> = { ...value };
  if (option.value === 'GENERIC') body['deviceTypeId'] = option.deviceTypeId;
  if (Array.isArray(body['ports']))
    body['ports'] = (body['ports'] as unknown[]).map((port) => {
      if (!port || typeof port !== 'object') return port;
      const { identifier: _identifier, ...rest } = port as Record<string, unknown>;
      return rest;
    });
  return body as Device;
}
