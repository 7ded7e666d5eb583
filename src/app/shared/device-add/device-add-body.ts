import { Device } from '../../core/api/device.records';
import { withoutPortIdentifiers } from '../../model/forms/port-forms';
import { DeviceModelOption } from '../../model/tables/device-models';

/**
 * What is posted for a new device: a new object from the form's value (so nothing of the
 * form changes), the device type's id for a `GENERIC` entry, and ports without the auxiliary
 * `identifier` that only the port editors read.
 */
export function deviceAddBody(value: Record<string, unknown>, option: DeviceModelOption): Device {
  const body = withoutPortIdentifiers(value);
  if (option.value === 'GENERIC') body['deviceTypeId'] = option.deviceTypeId;
  return body as Device;
}
