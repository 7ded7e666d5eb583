import { AssetFirmware } from '../../core/api/device.records';

/** The firmware asset categories as the translation keys of their names. */
export const assetCategoryNames: Readonly<Record<AssetFirmware['assetCategory'], string>> = {
  MACHINE: 'data.strings.u_000883',
  CONTROLLER: 'data.strings.u_000479',
};
