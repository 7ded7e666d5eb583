import { CustomerAssociation } from '../permissions/customer-association';

export type MachineType = 'MACHINE' | 'PUMP' | 'MIXER';
export type DataPointObjectType = 'STATION' | 'DEVICE' | 'MACHINE' | 'PORT';
export type ActivationMode = 'ACTIVE_HIGH' | 'ACTIVE_LOW' | 'ACTIVE_VALUE';
export type PublishedState = 'PUBLISHED' | 'NOT_PUBLISHED';

/** Either a label the backend translates (`data.strings.` + id) or a free text. */
export interface LocalizedText {
  labelId?: string | null;
  text?: string | null;
}

export interface ValueLabel {
  value: number;
  name: LocalizedText;
}

/** One register of a device type mapped to a named value of the station, device, machine or port. */
export interface DataPoint {
  modbusNumber?: string | null;
  sizeAndOrder?: string | null;
  category?: string | null;
  subcategory?: string | null;
  objectType?: DataPointObjectType | null;
  objectNumber?: number | null;
  disposition?: string | null;
  duration?: string | null;
  detailedName?: LocalizedText;
  description?: LocalizedText;
  unit?: string | null;
  scaling?: number | null;
  dynamicData?: boolean;
  staticData?: boolean;
  analyticData?: boolean;
  activationMode?: ActivationMode | null;
  activationValue?: number | null;
  valueLabels?: ValueLabel[];
  /** Display name composed by the backend or the editor; never sent. */
  name?: string | null;
}

export interface DeviceTypeMachine {
  type?: MachineType;
  numberOfMachines?: number;
}

export interface DeviceType {
  id?: string;
  name?: string;
  description?: string | null;
  brand?: string;
  qdsSalesCode?: string | null;
  numberOfPorts?: number | null;
  machine?: DeviceTypeMachine;
  dataPoints?: DataPoint[];
  pictureFileId?: string;
  /** In list answers: the address of the type's picture. */
  imageUrl?: string | null;
  published?: boolean;
  instantiatable?: boolean;
  latestPublishedVersion?: number;
  numberOfDeviceInstances?: number;
  customerAssociation?: CustomerAssociation;
  customerId?: string;
  customerName?: string;
  regionalPartnerId?: string;
  regionalPartnerName?: string;
  regionId?: string;
  regionName?: string;
  created?: { at?: string; authorName?: string; authorId?: string };
}

interface ModelUnit {
  value: string;
  name: string;
}

/** The vocabulary of the data-point editor, as the backend defines it. */
export interface DeviceTypeModel {
  categories: {
    value: string;
    name: string;
    nameRequired: boolean;
    units: ModelUnit[];
    subcategories: { value: string; name: string; units: ModelUnit[] }[];
  }[];
  dispositions: unknown[];
  durations: unknown[];
}

/** The device-type list query; `searchTerm` is filtered on the client and never sent. */
export interface DeviceTypeQuery {
  publishedStates?: string;
  ordering?: 'ASCENDING' | 'DESCENDING' | string;
  orderBy?: 'NAME' | 'PUBLISHED' | string;
  page?: number;
  size?: number;
  customerId?: string;
  from?: string;
  age?: string;
  searchTerm?: string;
}

export interface DeviceTypePictureUrlRequest {
  deviceTypeId: string;
  pictureFileId: string;
}

export interface DeviceTypePictureUrl extends DeviceTypePictureUrlRequest {
  url?: string;
}

/** The query parameter that names a device type's owner when its jobs are asked for. */
export type DeviceTypeOwnerParameter = 'customerId' | 'regionalPartnerId' | 'regionId';
