import { SerialLinkSettings } from './station.records';

/** Serial settings as read back; `parityName` is a display text, removed before sending. */
export type SerialLink = SerialLinkSettings & { parityName?: string };

/** One of the three link kinds, by the field that is present. */
export interface CommunicationLink {
  rs485?: SerialLink;
  rs232?: SerialLink;
  ethernet?: { ipAddress: string; tcpPort: number };
}

/** A value of the device information; the text in `value`. */
export interface DeviceInfoValue {
  value?: string;
}

/** A controller of a device, described directly or through the machine it drives. */
export interface DeviceController {
  partNumber?: DeviceInfoValue;
  softwareVersion?: DeviceInfoValue;
  machine?: {
    controllerPartNumber?: DeviceInfoValue;
    controllerSoftwareVersion?: DeviceInfoValue;
  };
}

export type DeviceConfigurationStatus =
  'PROVISIONING_ERROR' | 'NOT_CONFIGURED' | 'COM_ERROR' | 'COMPLETED' | 'CONFIGURE_DEVICE';

/**
 * A device behind a station's modem. Each model carries further fields of its own (pumps,
 * ports, sensors); the client sends and receives the whole record unchanged.
 */
export interface Device {
  id?: string;
  name: string;
  /** The device model key. */
  type: string;
  deviceTypeId?: string;
  deviceTypeName?: string;
  deviceTypePictureFileId?: string;
  configurationStatus?: DeviceConfigurationStatus;
  /** The picture of the device's type, filled in by the station facade; never sent. */
  deviceTypePictureUrl?: string;
  /** Device information: the controllers and their software, where the model has them. */
  controllers?: DeviceController[];
  controller?: DeviceController;
  modbusAddress?: number;
  serialNumber?: string;
  softwareVersion?: string;
  communicationLink?: CommunicationLink;
  [field: string]: unknown;
}

/** The body of a device update: the device's own fields, its model not required. */
export interface DeviceUpdate {
  name: string;
  type?: string;
  [field: string]: unknown;
}

export type WriteTargetType = 'STATION' | 'DEVICE' | 'MACHINE';

export interface DeviceDataWriteRequest {
  targetType: WriteTargetType;
  name: string;
  targetNumber?: number;
  value?: unknown;
}

export interface FirmwareInfo {
  version: string;
  latest: boolean;
  /** Absent for a version that is listed but can no longer be downloaded. */
  downloadId?: string;
}

/** One controller or machine of a device and the firmware versions offered for it. */
export interface AssetFirmware {
  assetCategory: 'CONTROLLER' | 'MACHINE';
  partNumber: string;
  firmwareInfos: FirmwareInfo[];
}

export interface AssetFirmwareInfo {
  deviceId: string;
  assetFirmwares: AssetFirmware[];
}

export interface PreparedSoftware {
  url: string;
  filename: string;
}

export interface TechnicalDocument {
  id: string;
  documentType: string;
  versionCode: string;
  revision: string;
  language: string;
  validFrom: string;
  filename: string;
}

export interface TechnicalDocumentSearch {
  documents: TechnicalDocument[];
}

export interface ConversionResult {
  value: number;
}
