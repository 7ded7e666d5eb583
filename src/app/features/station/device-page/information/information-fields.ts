import { Device } from '../../../../core/api/device.records';
import { deviceTypeTranslationKeyOrName } from '../../../../shared/pipes/device-type-translation-key-or-name.pipe';

/** One read-only field of an information view. */
export interface InformationField {
  /** A translation key, or with `fixedLabel` the text itself. */
  label: string;
  /** The label is shown as written, in every language. */
  fixedLabel?: boolean;
  value: (device: Device) => unknown;
  /** The value is looked up in the translations (a display name may be a translation key). */
  translate?: boolean;
  /** The field's element id; its value element carries it followed by "-field". */
  id?: string;
  /** The field is left out for a device this answers false for. */
  shownWhen?: (device: Device) => boolean;
}

/** A heading over more fields of the read-only view; `noCollapse` keeps them a row on phones. */
export interface InformationSection {
  heading: string;
  fields: readonly InformationField[];
  noCollapse?: boolean;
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

/** The same field under an element id of its own. */
export const withId = (field: InformationField, id: string): InformationField => ({
  ...field,
  id,
});
