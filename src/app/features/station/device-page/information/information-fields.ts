import { Device } from '../../../../core/api/device.records';
import { deviceTypeTranslationKeyOrName } from '../../../../shared/pipes/device-type-translation-key-or-name.pipe';

/** One read-only field of an information view. */
export interface InformationField {
  label: string;
  value: (device: Device) => unknown;
  /** The value is looked up in the translations (a display name may be a translation key). */
  translate?: boolean;
  /** The field's element id; its value element carries it followed by "-field". */
  id?: string;
}

export const NAME_FIELD: InformationField = {
  label: 'data.strings.u_001441',
  value: (device) => device.name,
};

export const TYPE_FIELD: InformationField = {
  label: 'data.strings.u_005066',
  value: (device) => deviceTypeTranslationKeyOrName(device.type, device.deviceTypeName),
  translate: true,
};

export const MODBUS_ADDRESS_FIELD: InformationField = {
  label: 'data.strings.u_005124',
  value: (device) => device.modbusAddress,
};
