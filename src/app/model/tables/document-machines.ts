import { DeviceModel } from './device-models';

/** A path into a record; the last step of a value record is its `value`. */
export type FieldPath = readonly string[];

/**
 * Where a model's device record holds its machines: each entry of a list, or one record at a
 * path, and in each the fields that say which machine it is.
 */
export interface DocumentMachineSource {
  list?: string;
  one?: FieldPath;
  serialNumber: FieldPath;
  brand?: FieldPath;
  salesCode?: FieldPath;
}

const PUMPS_WITH_SALES_CODE: DocumentMachineSource = {
  list: 'pumps',
  serialNumber: ['serialNumber'],
  brand: ['brand'],
  salesCode: ['qdsSalesCode'],
};
const CONTROLLER_MACHINE: DocumentMachineSource = {
  one: ['controller', 'machine'],
  serialNumber: ['serialNumber', 'value'],
};
const CONTROLLER_DRIVE: DocumentMachineSource = {
  one: ['controller'],
  serialNumber: ['driveSerialNumber', 'value'],
};

/** The machines the document search offers per model; models without a row offer none. */
export const documentMachines: Readonly<Partial<Record<DeviceModel, DocumentMachineSource>>> = {
  KPC_210: { list: 'controllers', serialNumber: ['machine', 'serialNumber', 'value'] },
  KPC_220: { list: 'controllers', serialNumber: ['machine', 'serialNumber', 'value'] },
  KPC_330: PUMPS_WITH_SALES_CODE,
  KPC_350: PUMPS_WITH_SALES_CODE,
  TRV_610: PUMPS_WITH_SALES_CODE,
  TRV_620: PUMPS_WITH_SALES_CODE,
  TRV_710: PUMPS_WITH_SALES_CODE,
  TRV_720: PUMPS_WITH_SALES_CODE,
  LINK_BOX: PUMPS_WITH_SALES_CODE,
  CYCLON_GATEWAY: PUMPS_WITH_SALES_CODE,
  WQM_450: PUMPS_WITH_SALES_CODE,
  WQM_560: PUMPS_WITH_SALES_CODE,
  JEB_730: PUMPS_WITH_SALES_CODE,
  QT_380: PUMPS_WITH_SALES_CODE,
  TORVEX_TQ: PUMPS_WITH_SALES_CODE,
  PRESSIX_PMC: PUMPS_WITH_SALES_CODE,
  PANELO_6: { list: 'pumps', serialNumber: ['serialNumber'] },
  // Its machines name a sales code but no brand, so the sales code alone finds nothing.
  TESK: {
    list: 'machines',
    serialNumber: ['serialNumber', 'value'],
    salesCode: ['salesCode', 'value'],
  },
  LMB_520: CONTROLLER_MACHINE,
  HZR_280_290: CONTROLLER_MACHINE,
  HZR_295: CONTROLLER_MACHINE,
  HZR_260_270: { one: ['controller'], serialNumber: ['machineSerialNumber', 'value'] },
  VYN_140: CONTROLLER_DRIVE,
  VORTEM: CONTROLLER_DRIVE,
  PELLHAM_DX440Q: CONTROLLER_DRIVE,
};
